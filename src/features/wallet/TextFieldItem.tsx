import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';

export interface TextFieldItemProps {
  /** What stands before the field: a row title ("开户银行") or the currency sign. */
  label: ReactNode;
  /** Names the field for assistive technology and tests where the label is no word ("¥"). */
  name?: string;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The amount row's larger, black label. */
  strongLabel?: boolean;
}

/** A label and a one-line text field on a light box with rounded corners. */
export function TextFieldItem({
  label,
  name,
  value,
  onChange,
  hint,
  inputMode,
  strongLabel,
}: TextFieldItemProps) {
  const styles = fieldStyles(strongLabel === true);
  return (
    <label style={styles.box}>
      <span style={styles.label}>{label}</span>
      <input
        style={styles.input}
        type="text"
        aria-label={name}
        inputMode={inputMode}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

function fieldStyles(strong: boolean) {
  return {
    box: {
      display: 'flex',
      alignItems: 'center',
      height: G.fontsize(96),
      padding: `0 ${G.fontsize(24)}px`,
      borderRadius: G.fontsize(12),
      background: ColorsUtil.hexToColor('F5F6F8'),
      gap: G.fontsize(20),
    },
    label: strong
      ? { flex: 'none', color: ColorsUtil.hexToColor('000000'), fontSize: G.fontsize(44), fontWeight: 'bold' }
      : { flex: 'none', width: '5em', color: ColorsUtil.hexToColor('999999'), fontSize: G.fontsize(28) },
    input: {
      flex: 1,
      minWidth: 0,
      height: '100%',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: ColorsUtil.hexToColor('333333'),
      fontSize: G.fontsize(strong ? 36 : 28),
      fontFamily: 'inherit',
      padding: 0,
    },
  } satisfies Record<string, CSSProperties>;
}
