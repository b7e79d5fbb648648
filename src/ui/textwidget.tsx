import {
  useMemo,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';
import { stepRowStyle } from './ChoiceRow';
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

/** The field's text and its change: through the controller when there is one, then to `onChange`. */
function bound(
  controller: TextController | undefined,
  value: string | undefined,
  onChange?: (text: string) => void,
) {
  return {
    value: controller ? controller.text : (value ?? ''),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      controller?.setText(e.target.value);
      onChange?.(e.target.value);
    },
  };
}

export interface TextwidgetProps {
  /**
   * `form` (default): the publishing and certification forms' row, the `TitleWidget` label.
   * `step`: the registration steps' white row with a line under it, on the 750 design.
   * `profile`: a row of the personal-information card, dark grey at 14.
   * `filled`: the wallet's light rounded box, the label grey and 5 characters wide, or with
   * `strong`, the amount row's large black sign.
   * `contact`: the new booking contact's row, its label right-aligned in 60 plain pixels.
   * `box`: a field alone in a white box of `boxHeight` design units (remarks, detail addresses),
   * the title naming it only; `after` is drawn over the box (the vehicle form's counter).
   */
  look?: 'form' | 'step' | 'profile' | 'filled' | 'box' | 'contact';
  required?: boolean;
  title: string;
  hint?: string;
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
  /** The `box` look: its height in design units, plain pixels around it, where the text stands (default start). */
  boxHeight?: number;
  boxMargin?: number;
  align?: 'start' | 'end';
  /** The keyboard the field asks for (the withdrawal amount's decimal keypad). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The `filled` amount row: its sign large, bold and black, its text larger. */
  strong?: boolean;
}

/**
 * `textwidget(required, title, hint, controller)`: the forms' text row, 50 high, the title at one
 * end (`TitleWidget`) and a one-line field filling the rest, its text at the end. Any text is
 * taken: a number row still uses the ordinary keyboard and has no length limit. A form passes
 * options where its rows differ; it does not build a row of its own.
 */
export function Textwidget(props: TextwidgetProps) {
  const { look = 'form' } = props;
  if (look === 'box') return <BoxTextField {...props} />;
  if (look !== 'form') return <PlainTextRow {...props} look={look} />;
  return <FormTextRow {...props} />;
}

function FormTextRow({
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
        className="text-field text-field-end text-row-field"
        style={field}
        type="text"
        aria-label={name ?? title}
        placeholder={hint}
        {...bound(controller, value, onChange)}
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

/** The rows whose label is plain text in the row's own colour: the registration steps, the profile card, the wallet. */
function PlainTextRow(props: TextwidgetProps & { look: 'step' | 'profile' | 'filled' | 'contact' }) {
  const { look, title, hint, name, inputMode, strong = false } = props;
  const s = plainStyles(look, strong);
  const field = (
    <input
      className={s.fieldClass}
      style={s.field}
      type={look === 'profile' ? undefined : 'text'}
      aria-label={look === 'filled' ? name : (name ?? title)}
      inputMode={inputMode}
      placeholder={hint}
      {...bound(props.controller, props.value, props.onChange)}
    />
  );
  const label = <span style={s.label}>{title}</span>;
  return look === 'profile' ? (
    <div style={s.row}>
      {label}
      {field}
    </div>
  ) : (
    <label style={s.row}>
      {label}
      {field}
    </label>
  );
}

function plainStyles(look: 'step' | 'profile' | 'filled' | 'contact', strong: boolean) {
  if (look === 'contact') {
    return {
      row: { display: 'flex', alignItems: 'center', height: 48, padding: '0 15px' },
      label: { width: 60, textAlign: 'right', fontSize: 15, color: '#000000', flex: 'none' },
      fieldClass: undefined,
      field: {
        flex: 1,
        minWidth: 0,
        marginLeft: 10,
        border: 'none',
        outline: 'none',
        fontSize: 15,
        fontFamily: 'inherit',
        background: 'transparent',
      },
    } satisfies Record<string, CSSProperties | string | undefined>;
  }
  if (look === 'step') {
    return {
      row: stepRowStyle(),
      label: { flex: 'none' },
      fieldClass: 'text-row-step-field',
      field: { flex: 1, minWidth: 0, fontSize: G.fontsize(28) },
    } satisfies Record<string, CSSProperties | string>;
  }
  if (look === 'profile') {
    const text = ColorsUtil.hexToColor('272727');
    return {
      row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
      label: { color: text, fontSize: G.fontsize(28), whiteSpace: 'nowrap' },
      fieldClass: 'text-row-profile-field',
      field: { flex: 1, minWidth: 0, textAlign: 'right', color: text, fontSize: G.fontsize(28) },
    } satisfies Record<string, CSSProperties | string>;
  }
  return {
    row: {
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
    fieldClass: undefined,
    field: {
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
  } satisfies Record<string, CSSProperties | string | undefined>;
}

/** A field without underline alone in a white box; its tap does nothing more than enter the field. */
function BoxTextField({
  title,
  hint,
  controller,
  value,
  onChange,
  boxHeight = 50,
  boxMargin = 0,
  align = 'start',
  caret = null,
  after,
}: TextwidgetProps) {
  const styles = {
    box: {
      position: 'relative',
      alignSelf: 'stretch',
      background: '#ffffff',
      height: ds(boxHeight),
      margin: boxMargin,
    },
    field: {
      width: '100%',
      height: 'auto',
      lineHeight: '24px',
      caretColor: caret === null ? undefined : ColorsUtil.hexToColor(caret),
      '--hint-size': `${ds(14)}px`,
    } as CSSProperties,
  } satisfies Record<string, CSSProperties>;
  return (
    <div style={styles.box}>
      <input
        className={align === 'end' ? 'text-field text-field-end' : 'text-field'}
        style={styles.field}
        type="text"
        aria-label={title}
        placeholder={hint}
        {...bound(controller, value, onChange)}
      />
      {after}
    </div>
  );
}
