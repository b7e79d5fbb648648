import { whenIdle } from '@/lib/whenIdle';
import { mountLazy } from './sheetHost';

const loadView = () => import('./photoSheetView');
whenIdle(loadView);

export interface PhotoSheetOptions {
  /** Font size of the two actions, in CSS pixels. */
  actionFontSize?: number;
  /** Font size of "取消", in CSS pixels. */
  cancelFontSize?: number;
}

/**
 * The photo action sheet: "打开相机拍照", "打开相册，选取照片" and "取消". Resolves with the
 * picked photo, untouched, or null when the sheet or the pick was cancelled. The pick starts
 * inside the tap on the action (browsers open a file chooser only then) and the sheet closes
 * without waiting for it.
 */
export function showPhotoSheet(options: PhotoSheetOptions = {}): Promise<File | null> {
  return new Promise((resolve) => {
    mountLazy(loadView, ({ PhotoSheet }, dispose) => (
      <PhotoSheet options={options} onDone={resolve} dispose={dispose} />
    ));
  });
}
