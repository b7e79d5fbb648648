import { useMemo, useState } from 'react';
import { ColorsUtil } from '@/lib/color';
import { recycleKeyboard } from './keyboard';
import { titleWidget } from './titleWidget';
import './publishKit.css';
import { ds } from '@/ui/sizes';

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

export interface KitTextFieldProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The hint's size, in pixels. */
  hintSize: number;
  /** Six hex digits, or null for the field's default hint colour (default null). */
  hintColor?: string | null;
  /** Six hex digits for the caret (default the browser's). */
  caret?: string;
  /** Whether a tap into the field drops the keyboard when a field already holds it (default false). */
  dropKeyboardOnTap?: boolean;
}

/**
 * The forms' single-line field, text aligned to the end, filling the rest of its row. With
 * `dropKeyboardOnTap`, a tap while a field (this one or another) holds the keyboard closes it;
 * the next tap enters the field.
 */
export function KitTextField({
  label,
  hint,
  value,
  onChange,
  hintSize,
  hintColor = null,
  caret,
  dropKeyboardOnTap = false,
}: KitTextFieldProps) {
  const style = {
    flex: 1,
    minWidth: 0,
    marginLeft: 10,
    '--hint-color': hintColor === null ? undefined : ColorsUtil.hexToColor(hintColor),
    '--hint-size': `${hintSize}px`,
    caretColor: caret === undefined ? undefined : ColorsUtil.hexToColor(caret),
  } as React.CSSProperties;
  return (
    <input
      className="kit-text-field kit-text-field-end"
      style={style}
      type="text"
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onPointerDown={(e) => {
        if (dropKeyboardOnTap) e.currentTarget.dataset.keyboardUp = String(keyboardIsUp());
      }}
      onClick={(e) => {
        if (dropKeyboardOnTap && e.currentTarget.dataset.keyboardUp === 'true') recycleKeyboard();
      }}
    />
  );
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
 * `KitTextField` filling the rest. Any text is taken: a number row still uses the ordinary
 * keyboard and has no length limit.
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
      height: ds(50),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
  };
  return (
    <div className="kit-text-row" style={styles.row}>
      {titleWidget(required, title)}
      <KitTextField
        label={title}
        hint={hint}
        value={controller.text}
        onChange={(text) => {
          controller.setText(text);
          onChanged?.(text);
        }}
        hintSize={ds(14)}
        hintColor={hintColor}
        caret="F44336"
        dropKeyboardOnTap={dropKeyboardOnTap}
      />
    </div>
  );
}
