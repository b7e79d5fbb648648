import '@testing-library/jest-dom/vitest';
import './src/testing/jsdomFetchBodies';
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { cleanup, configure } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';
import { cancelImagePick } from './src/untils/imagePicker';
import { disposeAllSheets } from './src/untils/sheetHost';

// Page tests wait for lazy pages and sheet animations; on a loaded machine a second is not enough.
configure({ asyncUtilTimeout: 4000 });

unstableSetRender((node, container) => {
  const c = container as Element & { __root?: Root };
  c.__root ??= createRoot(container);
  c.__root.render(node);
  return async () => {
    c.__root?.unmount();
    delete c.__root;
  };
});

// antd-mobile's sheets and wheels capture the pointer on a drag, which jsdom does not implement.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype))
    Object.defineProperty(Element.prototype, name, { value() {}, configurable: true });
}

afterEach(() => {
  cleanup();
  disposeAllSheets();
  cancelImagePick();
  localStorage.clear();
});
