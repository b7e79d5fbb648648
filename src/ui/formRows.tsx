import type { CSSProperties, ReactNode } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import './formRows.css';

/**
 * Rows of the module's simple forms (certification, partner application), on the 750 design:
 * sizes are the layout's design units doubled, as everywhere (`G.fontsize(2 * n)`).
 */
const du = (n: number) => G.fontsize(n * 2);

/** A field's label: a red "*" when it is required, then the title in black, both at size 14. */
export function FieldTitle({ required, title }: { required: boolean; title: string }) {
  return (
    <span style={{ fontSize: du(14), color: ColorsUtil.hexToColor('000000'), whiteSpace: 'nowrap' }}>
      {required && <span style={{ color: ColorsUtil.hexToColor('F44336') }}>*</span>}
      {title}
    </span>
  );
}

export interface TextFieldRowProps {
  required: boolean;
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Six hex digits for the caret (default the browser's). */
  caret?: string;
}

/** A row 50 high: the label at the left, a one-line field filling the rest, its text at the right. */
export function TextFieldRow({ required, title, hint, value, onChange, caret }: TextFieldRowProps) {
  const style = {
    '--hint-size': `${du(14)}px`,
    fontSize: du(14),
    caretColor: caret === undefined ? undefined : ColorsUtil.hexToColor(caret),
  } as CSSProperties;
  return (
    <FormRow>
      <FieldTitle required={required} title={title} />
      <input
        className="form-row-field"
        style={style}
        type="text"
        aria-label={title}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </FormRow>
  );
}

/** A row 50 high with a thin divider under it. */
export function FormRow({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <div className="form-row" style={{ height: du(50) }} onClick={onClick}>
      {children}
    </div>
  );
}

/** The forms' main button: as wide as the screen less 40, 48 high, white on the theme colour, radius 24. */
export function RoundButton({
  text,
  onPress,
  disabled = false,
  marginTop = 45,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** Plain pixels above the button. */
  marginTop?: number;
}) {
  const style: CSSProperties = {
    display: 'block',
    // The screen's width, not the padded column's: the pages that use it inset their rows.
    width: 'calc(100vw - 40px)',
    maxWidth: '100vw',
    height: 48,
    margin: `${marginTop}px auto 0`,
    border: 'none',
    borderRadius: 24,
    background: ColorsUtil.hexToColor(G.themColor),
    color: ColorsUtil.hexToColor('FFFFFF'),
    fontSize: 16,
    fontFamily: 'inherit',
    opacity: disabled ? 0.6 : 1,
    cursor: disabled ? 'default' : 'pointer',
  };
  return (
    <button type="button" style={style} disabled={disabled} onClick={onPress}>
      {text}
    </button>
  );
}
