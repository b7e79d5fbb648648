import '@testing-library/jest-dom/vitest';
import './src/testing/jsdomFetchBodies';
import 'antd-mobile/es/global';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setAntdRender } from './src/ui/antdRender';
import { cancelImagePick } from './src/platform/imagePicker';
import { disposeAllSheets } from './src/ui/sheetHost';

// Page tests wait for lazy pages and sheet animations; on a loaded machine a second is not enough.
configure({ asyncUtilTimeout: 4000 });

setAntdRender();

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
