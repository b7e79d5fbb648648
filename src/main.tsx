import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './MyApp';
import { hostBridge } from './untils/hostBridge';
import './app.css';

// antd-mobile's imperative APIs (Dialog.show, ActionSheet.show...) render through this hook.
unstableSetRender((node, container) => {
  const c = container as Element & { __root?: Root };
  c.__root ??= createRoot(container);
  c.__root.render(node);
  return async () => {
    c.__root?.unmount();
    delete c.__root;
  };
});

hostBridge.start();
createRoot(document.getElementById('root')!).render(<MyApp />);
