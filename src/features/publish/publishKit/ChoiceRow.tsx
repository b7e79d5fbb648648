import { ds } from '@/ui/sizes';
import type { ReactNode } from 'react';
import { ColorsUtil } from '@/lib/color';
import { QzImageTool } from '@/ui/qzImageTool';

export interface ChoiceRowProps {
  /** The label at the start ("货物品名", "车型"); also names the tappable pair. */
  label: ReactNode;
  /** Names the tappable pair when the label is not a plain text. */
  name?: string;
  /** The chosen value, or undefined/null while nothing is chosen. */
  value: string | null | undefined;
  /** Shown in "CCCCCC" while nothing is chosen. */
  hint: string;
  /** The arrow image's asset name (default "more"). */
  arrow?: string;
  onTap: () => void;
}

/** A row 50 high: the label at one end, at the other a tappable value or hint and an arrow 8 by 16. */
export function ChoiceRow({ label, name, value, hint, arrow = 'more', onTap }: ChoiceRowProps) {
  const empty = value === undefined || value === null;
  const styles = {
    row: { height: ds(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
    label: { fontSize: ds(14), color: '#000000' },
    choice: { display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: ds(14) },
    text: { color: empty ? ColorsUtil.hexToColor('CCCCCC') : '#000000' },
    arrow: { width: ds(8), height: ds(16), marginLeft: 4 },
  };
  return (
    <div style={styles.row}>
      {typeof label === 'string' ? <span style={styles.label}>{label}</span> : label}
      <div
        role="button"
        aria-label={name ?? (typeof label === 'string' ? label : undefined)}
        style={styles.choice}
        onClick={onTap}
      >
        <span style={styles.text}>{empty ? hint : value}</span>
        <img src={QzImageTool.getAssetImage(arrow)} alt="" style={styles.arrow} />
      </div>
    </div>
  );
}
