import type { CSSProperties } from 'react';
import { G } from '@/globals/global';
import { ColorsUtil } from '@/lib/color';

export interface RoundButtonProps {
  text: string;
  onPress: () => void;
  /** While the page's request runs (`useBusy`). */
  disabled?: boolean;
  /** Whether a disabled button shows it, at 60 % (default true). */
  dimWhenDisabled?: boolean;
  /** An image drawn before the text (the detail pages' phone), with its size and the gap after it. */
  icon?: { src: string; size: number; gap: number };
  /** Plain pixels (default 48). */
  height?: number;
  /** Plain pixels (default 24). */
  radius?: number;
  /** Plain pixels (default 16). */
  textSize?: number;
  /** CSS width (default the screen's width less plain 40). */
  width?: string;
  /** CSS margin (default plain 45 above, centred). */
  margin?: string | number;
  /** Six hex digits: the fill (default the theme colour), and a border (default none). */
  fill?: string;
  border?: string;
  /** The text's font: the page's (default), or the system's button font. */
  pageFont?: boolean;
  /** A child of a flex column: centred in it and never squeezed (a sheet's confirm). */
  centredInColumn?: boolean;
}

/**
 * The module's button: white text on the theme colour, rounded, by default 48 high and as wide as
 * the screen less 40, 45 below what stands above it. Every form's main button is this one piece;
 * a page passes options where its button differs.
 */
export function RoundButton({
  text,
  onPress,
  disabled = false,
  dimWhenDisabled = true,
  icon,
  height = 48,
  radius = 24,
  textSize = 16,
  width = 'calc(100vw - 40px)',
  margin = '45px auto 0',
  fill = G.themColor,
  border,
  pageFont = true,
  centredInColumn = false,
}: RoundButtonProps) {
  const dim = dimWhenDisabled && disabled;
  const style: CSSProperties = {
    ...(icon ? { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: icon.gap } : {}),
    ...(icon ? {} : { display: 'block' }),
    ...(centredInColumn ? { flex: 'none', alignSelf: 'center' } : {}),
    margin,
    width,
    maxWidth: '100%',
    height,
    border: border === undefined ? 'none' : `1px solid ${ColorsUtil.hexToColor(border)}`,
    borderRadius: radius,
    background: ColorsUtil.hexToColor(fill),
    color: '#ffffff',
    fontSize: textSize,
    fontFamily: pageFont ? 'inherit' : undefined,
    opacity: dim ? 0.6 : undefined,
    cursor: dim ? 'default' : 'pointer',
  };
  return (
    <button type="button" style={style} disabled={disabled} onClick={onPress}>
      {icon && (
        <img alt="" src={icon.src} style={{ width: icon.size, height: icon.size, objectFit: 'contain' }} />
      )}
      {icon ? <span>{text}</span> : text}
    </button>
  );
}
