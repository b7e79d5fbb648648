import { ds } from '@/ui/sizes';
import type { TextController } from '@/ui/textwidget';
import './publishKit.css';

export interface BoxFieldProps {
  /** Names the field for assistive technology and tests. */
  label: string;
  hint: string;
  controller: TextController;
  /** The white box's height in design units. */
  height: number;
  /** Plain pixels around the box (default 0). */
  margin?: number;
  /** Where the text stands (default "start"). */
  align?: 'start' | 'end';
  /** A CSS colour for the cursor (default the field's). */
  cursor?: string;
  /** Drawn over the box's lower part (the vehicle form's counter). */
  children?: React.ReactNode;
}

/**
 * A single-line field without underline in a white box of its own (remarks and detail-address
 * boxes); its tap does nothing more than enter the field.
 */
export function BoxField({
  label,
  hint,
  controller,
  height,
  margin = 0,
  align = 'start',
  cursor,
  children,
}: BoxFieldProps) {
  const styles = {
    box: {
      position: 'relative' as const,
      alignSelf: 'stretch',
      background: '#ffffff',
      height: ds(height),
      margin,
    },
    field: {
      width: '100%',
      height: 'auto',
      lineHeight: '24px',
      caretColor: cursor,
      '--hint-size': `${ds(14)}px`,
    } as React.CSSProperties,
  };
  return (
    <div style={styles.box}>
      <input
        className={align === 'end' ? 'kit-text-field kit-text-field-end' : 'kit-text-field'}
        style={styles.field}
        type="text"
        aria-label={label}
        placeholder={hint}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value)}
      />
      {children}
    </div>
  );
}
