import { ActionSheet } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { pickImageFiles } from '@/platform/imagePicker';
import { mountDetached } from './sheetHost';
import './photoSheet.css';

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
    mountDetached((dispose) => <PhotoSheet options={options} onDone={resolve} dispose={dispose} />);
  });
}

function PhotoSheet({
  options: { actionFontSize = 14, cancelFontSize = 13 },
  onDone,
  dispose,
}: {
  options: PhotoSheetOptions;
  onDone: (file: File | null) => void;
  dispose: () => void;
}) {
  // Shown after the first paint so the sheet rises instead of appearing.
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);

  return (
    <ActionSheet
      visible={visible}
      actions={[
        { key: 'camera', text: '打开相机拍照' },
        { key: 'gallery', text: '打开相册，选取照片' },
      ]}
      cancelText="取消"
      closeOnMaskClick
      safeArea
      popupClassName="photo-sheet"
      style={
        {
          '--photo-sheet-action-size': `${actionFontSize}px`,
          '--photo-sheet-cancel-size': `${cancelFontSize}px`,
          '--photo-sheet-cancel-color': ColorsUtil.hexToColor('666666'),
        } as CSSProperties
      }
      onAction={(action) => {
        void pickImageFiles({ camera: action.key === 'camera' }).then((files) => onDone(files[0] ?? null));
        setVisible(false);
      }}
      onClose={() => {
        onDone(null);
        setVisible(false);
      }}
      afterClose={dispose}
    />
  );
}
