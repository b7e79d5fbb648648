import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile's imperative APIs (Dialog.show, ActionSheet.show...) render through this hook; on
 * React 19 it has to be given createRoot. Call once, before the first sheet opens.
 */
export function setAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { __root?: Root };
    c.__root ??= createRoot(container);
    c.__root.render(node);
    return async () => {
      c.__root?.unmount();
      delete c.__root;
    };
  });
}
