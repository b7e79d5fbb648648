import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { ds } from './sizes';
import { TitleWidget } from './titleWidget';
import './textwidget.css';

/** A text row's text and its setter: a form holds one per text row, for the life of the page. */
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

export interface TextwidgetProps {
  required?: boolean;
  title: string;
  hint: string;
  /** The row's text: a controller, or a value with its change handler. */
  controller?: TextController;
  value?: string;
  /** Called with each new text (after the controller has taken it, when there is one). */
  onChange?: (text: string) => void;
  /** Names the field for assistive technology and tests (default the title). */
  name?: string;
  /** Six hex digits, or null for the field's default hint colour (default "cccccc"). */
  hintColor?: string | null;
  /** The hint's size in pixels (default the design's 14). */
  hintSize?: number;
  /** The typed text's size in pixels (default plain 16). */
  textSize?: number;
  /** Six hex digits for the caret (default "F44336"), or null for the browser's. */
  caret?: string | null;
  /** Whether a tap into the field drops the keyboard when a field already holds it (default true). */
  dropKeyboardOnTap?: boolean;
  /** A thin line under the row, inside its height (the rows of the simple forms). */
  underline?: boolean;
  /** Pixels between the row's pieces, beside the field's own 10 (the merchant's address rows). */
  gap?: number;
  /** Stands before the title (the merchant's remove icon) and after the field (its add button). */
  before?: ReactNode;
  after?: ReactNode;
}

/**
 * `textwidget(required, title, hint, controller)`: the forms' text row, 50 high, the title at one
 * end (`TitleWidget`) and a one-line field filling the rest, its text at the end. Any text is
 * taken: a number row still uses the ordinary keyboard and has no length limit. A form passes
 * options where its rows differ; it does not build a row of its own.
 */
export function Textwidget({
  required = false,
  title,
  hint,
  controller,
  value,
  onChange,
  name,
  hintColor = 'cccccc',
  hintSize = ds(14),
  textSize,
  caret = 'F44336',
  dropKeyboardOnTap = true,
  underline = false,
  gap,
  before,
  after,
}: TextwidgetProps) {
  const row = { height: ds(50), gap } as CSSProperties;
  const field = {
    '--hint-color': hintColor === null ? undefined : ColorsUtil.hexToColor(hintColor),
    '--hint-size': `${hintSize}px`,
    fontSize: textSize,
    caretColor: caret === null ? undefined : ColorsUtil.hexToColor(caret),
  } as CSSProperties;
  return (
    <div className={underline ? 'text-row text-row-underline' : 'text-row'} style={row}>
      {before}
      <TitleWidget required={required} title={title} />
      <input
        className="text-row-field"
        style={field}
        type="text"
        aria-label={name ?? title}
        placeholder={hint}
        value={controller ? controller.text : (value ?? '')}
        onChange={(e) => {
          controller?.setText(e.target.value);
          onChange?.(e.target.value);
        }}
        onPointerDown={(e) => {
          if (dropKeyboardOnTap) e.currentTarget.dataset.keyboardUp = String(keyboardIsUp());
        }}
        onClick={(e) => {
          if (dropKeyboardOnTap && e.currentTarget.dataset.keyboardUp === 'true') G.gRecycleKeyboard();
        }}
      />
      {after}
    </div>
  );
}
