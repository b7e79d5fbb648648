import { Popup, SafeArea } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useBackLayer } from '@/hooks/useBackLayer';
import type { BottomSheetOptions } from './sheetHost';

/** The rising sheet around a static call's content; loaded with the first sheet a page opens. */
export function SheetFrame({
  content,
  options,
  dispose,
}: {
  content: (close: () => void) => ReactNode;
  options: BottomSheetOptions;
  dispose: () => void;
}) {
  // Shown after the first paint so the sheet rises instead of appearing.
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);
  const close = () => setVisible(false);
  // The system back action closes the sheet as a tap outside it does.
  useBackLayer(visible, () => {
    options.onMaskClick?.();
    close();
  });
  return (
    <Popup
      visible={visible}
      onMaskClick={() => {
        options.onMaskClick?.();
        close();
      }}
      afterClose={dispose}
      bodyStyle={options.bodyStyle}
      bodyClassName={options.className}
    >
      {content(close)}
      <SafeArea position="bottom" />
    </Popup>
  );
}
