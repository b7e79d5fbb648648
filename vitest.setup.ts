import '@testing-library/jest-dom/vitest';
import './src/testing/jsdomFetchBodies';
import 'antd-mobile/es/global';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setAntdRender } from './src/ui/antdRender';
import { cancelImagePick } from './src/platform/imagePicker';
import { disposeAllSheets } from './src/ui/sheetHost';
import { resetModuleState } from './src/testing/moduleState';
// The sheets' and pickers' code loads at their first open in the app; evaluated here once, so a
// sheet's first frames in a test are not counted from a module's evaluation.
import './src/ui/sheetFrame';
import './src/ui/photoSheetView';
import './src/ui/qzPickerSheet';
import './src/ui/regionPickerView';
import 'antd-mobile/es/components/popup';

// Page tests wait for lazy pages and sheet animations; on a loaded machine a second is not enough.
configure({ asyncUtilTimeout: 4000 });

setAntdRender();

// antd-mobile's sheets and wheels capture the pointer on a drag, which jsdom does not implement.
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype))
    Object.defineProperty(Element.prototype, name, { value() {}, configurable: true });
}

beforeEach(() => resetModuleState());

afterEach(() => {
  cleanup();
  disposeAllSheets();
  cancelImagePick();
  localStorage.clear();
});
