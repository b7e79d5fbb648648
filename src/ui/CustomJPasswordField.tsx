import { useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { ColorsUtil } from '@/lib/color';
import { useFocusAfterPaint } from '@/hooks/useFocusAfterPaint';
import './CustomJPasswordField.css';

/** The look of the entered cells: a middle dot for each digit, never the digit itself. */
export class CodeDecoration {
  readonly obscureText = '·';
  readonly obscureFontSize = 40;
  readonly obscureColor = ColorsUtil.hexToColor('333333');
}

/** Six short underlines; the underline of a cell that holds a digit is darker. */
export class UnderlineDecoration extends CodeDecoration {
  constructor(
    /** Gap between two cells. */
    readonly gapSpace = 16,
    /** Underline of an empty cell. */
    readonly color = ColorsUtil.hexToColor('666666'),
    readonly lineHeight = 1,
    /** Underline of a cell that holds a digit. */
    readonly enteredColor = ColorsUtil.hexToColor('333333'),
  ) {
    super();
  }
}

export interface CodeInputTextFieldProps {
  /** The control is drawn for six cells; the only caller passes 6. */
  codeLength?: number;
  /** The digits: on each change while six stand, and on the keyboard's done key with any number. */
  onSubmit: (text: string) => void;
  autoFocus?: boolean;
  decoration?: UnderlineDecoration;
  /** The width is the caller's. */
  style?: CSSProperties;
}

// Heights of the hidden field, the gap below it and the empty line under that: the drawn area.
const FIELD_HEIGHT = 48;
const AREA_HEIGHT = FIELD_HEIGHT + 16 + 20;
/** Top of the dots and of the cursor. */
const TOP = 28;

/**
 * A six-digit entry that shows no digits: the member types into a hidden field and sees
 * underlines, a dot per digit and a blinking cursor in the next empty cell.
 */
export function CodeInputTextField({
  codeLength = 6,
  onSubmit,
  autoFocus = true,
  decoration = new UnderlineDecoration(),
  style,
}: CodeInputTextFieldProps) {
  const [text, setText] = useState('');
  const lastSelection = useRef<[number | null, number | null]>([0, 0]);
  const focusRef = useFocusAfterPaint<HTMLInputElement>(autoFocus);

  const changed = (next: string) => {
    if (next.length > codeLength - 1) onSubmit(next.slice(0, codeLength));
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // Digits only, and the other characters dropped before the length is cut.
    const next = e.target.value.replace(/[^0-9]/g, '').slice(0, codeLength);
    lastSelection.current = [next.length, next.length];
    setText(next);
    changed(next);
  };

  // A caret moved by a tap is a change of the field's value too.
  const onSelect = (e: { currentTarget: HTMLInputElement }) => {
    const { selectionStart, selectionEnd } = e.currentTarget;
    const [start, end] = lastSelection.current;
    if (selectionStart === start && selectionEnd === end) return;
    lastSelection.current = [selectionStart, selectionEnd];
    changed(text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      onSubmit(text);
    }
  };

  const shown = text.trim();
  const gap = decoration.gapSpace;
  const cell = `((100% - ${gap * (codeLength - 1)}px) / ${codeLength})`;
  const cursorLeft = `calc(${shown.length} * (${cell} + ${gap}px) + ${cell} / 2 - 1px)`;

  return (
    <div className="code-input" style={{ ...styles.area, ...style }}>
      <div style={styles.column}>
        <input
          className="code-input-field"
          type="password"
          inputMode="numeric"
          pattern="[0-9]*"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          ref={focusRef}
          value={text}
          onChange={onChange}
          onSelect={onSelect}
          onKeyDown={onKeyDown}
          onCopy={(e) => e.preventDefault()}
          onCut={(e) => e.preventDefault()}
          style={styles.field}
        />
        <div style={styles.emptyLine} />
      </div>
      <div style={{ ...styles.painter, gap }} aria-hidden="true">
        {Array.from({ length: codeLength }, (_, i) => (
          <div key={i} className="code-input-cell" style={styles.cell}>
            {i < shown.length && (
              <span
                className="code-input-dot"
                style={{
                  ...styles.dot,
                  fontSize: decoration.obscureFontSize,
                  color: decoration.obscureColor,
                }}
              >
                {decoration.obscureText}
              </span>
            )}
            <div
              className="code-input-underline"
              style={{
                ...styles.underline,
                height: decoration.lineHeight,
                background: i < shown.length ? decoration.enteredColor : decoration.color,
              }}
            />
          </div>
        ))}
        {shown.length < codeLength && (
          <div
            className="code-input-cursor"
            data-cell={shown.length}
            style={{ ...styles.cursor, left: cursorLeft, background: decoration.enteredColor }}
          />
        )}
      </div>
    </div>
  );
}

const styles = {
  area: { position: 'relative', height: AREA_HEIGHT },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  field: {
    height: FIELD_HEIGHT,
    width: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    color: 'transparent',
    caretColor: 'transparent',
    textAlign: 'center',
    padding: 0,
    fontSize: 16,
  },
  emptyLine: { height: 20, marginTop: 16 },
  painter: { position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' },
  cell: { position: 'relative', flex: '1 1 0', minWidth: 0 },
  dot: { position: 'absolute', top: TOP, left: '50%', transform: 'translateX(-50%)', lineHeight: 1 },
  underline: { position: 'absolute', left: 0, right: 0, top: AREA_HEIGHT - 28 },
  cursor: { position: 'absolute', top: TOP, height: AREA_HEIGHT - 36 - TOP, width: 2 },
} satisfies Record<string, CSSProperties>;
