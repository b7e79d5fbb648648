import { useMemo, useState } from 'react';
import { ColorsUtil } from '../../untils/color';
import { G } from '../../untils/global';
import { recycleKeyboard } from './keyboard';
import { titleWidget } from './titleWidget';
import './publishKit.css';

/** A text row's text and its setter: the form holds one per text row, for the life of the page. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/** Whether a text field holds the focus, which on a phone means the keyboard is up. */
export function keyboardIsUp(): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) return true;
  return active instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'file'].includes(active.type);
}

export interface TextwidgetOptions {
  /** Six hex digits, or null for the field's default hint colour (default "cccccc"). */
  hintColor?: string | null;
  /** Whether a tap into the field drops the keyboard when a field already holds it (default true). */
  dropKeyboardOnTap?: boolean;
  /** Called with each new text after the controller has taken it (the merchant's address rows). */
  onChanged?: (text: string) => void;
}

/**
 * `textwidget(required, title, hint, controller)`: a row 50 high with the label at one end and a
 * single-line field, text aligned to the end, filling the rest. Any text is taken: a number row
 * still uses the ordinary keyboard and has no length limit.
 *
 * With `dropKeyboardOnTap`, a tap while a field (this one or another) holds the keyboard closes
 * it; the next tap enters the field.
 */
export function textwidget(
  required: boolean,
  title: string,
  hint: string,
  controller: TextController,
  { hintColor = 'cccccc', dropKeyboardOnTap = true, onChanged }: TextwidgetOptions = {},
) {
  const styles = {
    row: {
      height: G.fontsize(50),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    field: {
      flex: 1,
      minWidth: 0,
      marginLeft: 10,
      '--hint-color': hintColor === null ? undefined : ColorsUtil.hexToColor(hintColor),
      '--hint-size': `${G.fontsize(14)}px`,
      caretColor: ColorsUtil.hexToColor('F44336'),
    } as React.CSSProperties,
  };
  return (
    <div className="kit-text-row" style={styles.row}>
      {titleWidget(required, title)}
      <input
        className="kit-text-field kit-text-field-end"
        style={styles.field}
        type="text"
        aria-label={title}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        onPointerDown={(e) => {
          e.currentTarget.dataset.keyboardUp = String(keyboardIsUp());
        }}
        onClick={(e) => {
          if (dropKeyboardOnTap && e.currentTarget.dataset.keyboardUp === 'true') recycleKeyboard();
        }}
      />
    </div>
  );
}
