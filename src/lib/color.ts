/** Six hex digits (no "#") to an opaque colour; anything else is the grey 999999. */
export class ColorsUtil {
  /** The colour as a 32-bit ARGB number, always fully opaque. */
  static hexToValue(s: string | null | undefined): number {
    const hex = s != null && s.length === 6 && /^[0-9a-fA-F]{6}$/.test(s) ? s : '999999';
    return (0xff000000 + parseInt(hex, 16)) >>> 0;
  }

  /** The colour as CSS text ("#25a2fe"). */
  static hexToColor(s: string | null | undefined): string {
    return '#' + (ColorsUtil.hexToValue(s) & 0xffffff).toString(16).padStart(6, '0');
  }
}
