import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';

export interface PublishButtonProps {
  /** The form's text ("确定发布货源"). */
  text: string;
  /** The form's publish: the press drops no keyboard by itself, so the form starts with that where it should. */
  onPress: () => void;
  /** Plain pixels left and right of the button, beside the plain 45 above (default: centred). */
  sideMargin?: number;
  /**
   * The confirm button of a choice sheet: no space above, centred in the sheet's column, and never
   * squeezed when the sheet's list runs long.
   */
  inSheet?: boolean;
  /** While the form's publish request runs (`useBusy`). */
  disabled?: boolean;
}

/** `_publishBtn`: plain 48 high, the screen's width less plain 40, theme colour, white text, radius plain 24. */
export function PublishButton({ text, onPress, sideMargin, inSheet = false, disabled }: PublishButtonProps) {
  const side = sideMargin === undefined ? 'auto' : `${sideMargin}px`;
  const styles = {
    box: {
      height: 48,
      width: 'calc(100vw - 40px)',
      maxWidth: '100%',
      ...(inSheet ? { flex: 'none', alignSelf: 'center' } : { margin: `45px ${side} 0` }),
    },
    button: {
      width: '100%',
      height: '100%',
      border: 'none',
      borderRadius: 24,
      background: ColorsUtil.hexToColor(G.themColor),
      color: '#ffffff',
      fontSize: 16,
      fontFamily: 'inherit',
      cursor: 'pointer',
    },
  };
  return (
    <div style={styles.box}>
      <button
        type="button"
        className="kit-publish-button"
        style={styles.button}
        disabled={disabled}
        onClick={onPress}
      >
        {text}
      </button>
    </div>
  );
}
