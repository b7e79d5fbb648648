import { whenIdle } from '@/lib/whenIdle';
import { IconTextRow } from './IconTextRow';
import { recycleKeyboard } from './keyboard';

// The picker (with its date library) is only needed at a tap: it loads while the form idles, or
// at the first tap, not before the form's first render.
const loadPicker = () => import('@/ui/qzPickerTool');
whenIdle(loadPicker);

export interface TimeRowProps {
  /** The time display text ("2025年6月5日9时5分"), or undefined before a time is chosen. */
  text: string | undefined;
  /**
   * The picker's two texts on "确定": the display text and the value text
   * ("2025-06-05 09:05:00.000"); the form keeps what its request sends (see `releaseTimeFromValueText`).
   */
  onPicked: (display: string, value: string) => void;
  /** Whether the tap drops the keyboard first (default true). */
  dropKeyboard?: boolean;
}

/** The time row: "请选择时间" until a time is chosen; a tap opens the picker from now on. */
export function TimeRow({ text, onPicked, dropKeyboard = true }: TimeRowProps) {
  const open = () => {
    if (dropKeyboard) recycleKeyboard();
    const now = new Date();
    void loadPicker().then(({ DateType, QzPickerTool }) =>
      QzPickerTool.showDatePicker({
        dateType: DateType.YMD_HM,
        title: '请选择时间',
        minValue: now,
        value: now,
        clickCallback: onPicked,
      }),
    );
  };
  return <IconTextRow icon="time" label="时间" text={text ?? '请选择时间'} onTap={open} />;
}
