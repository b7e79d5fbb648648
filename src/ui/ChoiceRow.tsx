import type { CSSProperties, ReactNode } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { QzImageTool } from './qzImageTool';
import { ds } from './sizes';

export interface ChoiceRowProps {
  /** The label at the start ("货物品名", "车型"); also names the tappable part. */
  label: ReactNode;
  /** Names the tappable part when the label is not a plain text. */
  name?: string;
  /** The chosen value, or undefined/null while nothing is chosen. */
  value: string | null | undefined;
  /** Shown in "CCCCCC" while nothing is chosen. */
  hint?: string;
  /** The arrow image's asset name (default: "more" on a form, "jiantou" on a step). */
  arrow?: string;
  onTap: () => void;
  /**
   * `form` (the publishing forms): 50 high, the value and its arrow are the tappable part.
   * `step` (the registration steps, on the 750 design): a white row with a line under it, all of
   * it tappable, the keyboard dropped before the choice opens.
   */
  look?: 'form' | 'step';
}

/** A label at one end and, at the other, the chosen value (or a hint) with an arrow: a tap opens the choice. */
export function ChoiceRow({ label, name, value, hint = '', arrow, onTap, look = 'form' }: ChoiceRowProps) {
  const empty = value === undefined || value === null;
  const shown = empty ? hint : value;
  const accessibleName = name ?? (typeof label === 'string' ? label : undefined);

  if (look === 'step') {
    const s = stepStyles();
    return (
      <div
        role="button"
        tabIndex={0}
        aria-label={accessibleName}
        style={s.row}
        onClick={() => {
          G.gRecycleKeyboard();
          onTap();
        }}
      >
        <span style={s.label}>{label}</span>
        <span style={s.choice}>
          {shown}
          <img src={QzImageTool.getAssetImage(arrow ?? 'jiantou')} alt="" style={s.arrow} />
        </span>
      </div>
    );
  }

  const s = formStyles(empty);
  return (
    <div style={s.row}>
      {typeof label === 'string' ? <span style={s.label}>{label}</span> : label}
      <div role="button" aria-label={accessibleName} style={s.choice} onClick={onTap}>
        <span style={s.text}>{shown}</span>
        <img src={QzImageTool.getAssetImage(arrow ?? 'more')} alt="" style={s.arrow} />
      </div>
    </div>
  );
}

function formStyles(empty: boolean) {
  return {
    row: { height: ds(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
    label: { fontSize: ds(14), color: '#000000' },
    choice: { display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: ds(14) },
    text: { color: empty ? ColorsUtil.hexToColor('CCCCCC') : '#000000' },
    arrow: { width: ds(8), height: ds(16), marginLeft: 4 },
  } satisfies Record<string, CSSProperties>;
}

/** The row of the registration steps, on the 750 design; their text rows take it too. */
export function stepRowStyle(): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: G.fontsize(20),
    minHeight: G.fontsize(100),
    padding: `0 ${G.fontsize(30)}px`,
    background: '#ffffff',
    borderBottom: `0.5px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
    fontSize: G.fontsize(28),
    color: '#333333',
  };
}

function stepStyles() {
  return {
    row: { ...stepRowStyle(), cursor: 'pointer' },
    label: { flex: 'none' },
    choice: { display: 'flex', alignItems: 'center', gap: G.fontsize(10), color: '#666666' },
    arrow: { height: G.fontsize(24) },
  } satisfies Record<string, CSSProperties>;
}
