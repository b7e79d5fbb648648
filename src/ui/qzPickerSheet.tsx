import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import type { DateTimePickerAdapter } from './qzPickerTool';
import './qzPickerTool.css';

/** The wheels' sheet content; loaded while the page idles or at the first open. */
export function PickerSheet({
  adapter,
  title,
  onCancel,
  onConfirm,
}: {
  adapter: DateTimePickerAdapter;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const [, setVersion] = useState(0);
  // The wheels keep their own rows while the member turns them; when the adapter moves off the
  // rows they rest on (day cut to the month, fall back to the minimum), a new key remounts them
  // on the adapter's time. Holding them to a `value` instead would undo a second wheel turned
  // before the first one's change has come through.
  const [wheelsKey, setWheelsKey] = useState(0);

  const onWheelsChange = (selected: PickerValue[]) => {
    adapter.settle(selected);
    const shown = adapter.selection();
    if (shown.some((v, i) => v !== selected[i])) setWheelsKey((k) => k + 1);
    setVersion((v) => v + 1);
  };

  return (
    <div className="qz-picker">
      <div className="qz-picker-header">
        <button type="button" style={styles.button} onClick={onCancel}>
          取消
        </button>
        <div style={styles.title}>{title}</div>
        <button type="button" style={styles.button} onClick={onConfirm}>
          确定
        </button>
      </div>
      <PickerView
        key={wheelsKey}
        columns={adapter.columns()}
        defaultValue={adapter.selection()}
        onChange={onWheelsChange}
        style={styles.wheels}
      />
    </div>
  );
}

const styles = {
  button: { color: ColorsUtil.hexToColor('323232'), fontSize: 17 },
  title: { color: ColorsUtil.hexToColor('787878'), fontSize: 17 },
  wheels: { '--height': '216px', '--item-height': '40px', '--item-font-size': '20px' } as CSSProperties,
} satisfies Record<string, CSSProperties>;
