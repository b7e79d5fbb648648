import { ActionSheet } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { pickImageFiles } from '@/platform/imagePicker';
import { useBackLayer } from '@/hooks/useBackLayer';
import type { PhotoSheetOptions } from './photoSheet';
import './photoSheet.css';

/** The photo sheet itself; loaded while the page idles or at its first open. */
export function PhotoSheet({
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
  // The system back action cancels, as "取消" does.
  useBackLayer(visible, () => {
    onDone(null);
    setVisible(false);
  });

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
