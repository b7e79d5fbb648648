import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';

/**
 * The merchant form's styles, shared by its blocks. Its own texts are drawn at twice the design
 * units that the rows' labels use (the 750 design's convention): at the plain units they would
 * fall under 6 px on a phone. The small texts (buttons, notes, the lines' texts) are held at 24 on
 * the 750 design: the layout's smaller numbers would draw them under 12 px on a 390-wide phone.
 */
export function shangjiaStyles() {
  const theme = ColorsUtil.hexToColor(G.themColor);
  const grey = ColorsUtil.hexToColor('999999');
  const lineGrey = ColorsUtil.hexToColor('9b9b9b');
  return {
    block: { background: '#ffffff', padding: `0 ${G.fontsize(10)}px` },
    spaced: { background: '#ffffff', padding: `0 ${G.fontsize(10)}px`, marginTop: G.fontsize(10) },
    row: {
      height: G.fontsize(50),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: G.fontsize(16),
    },
    smallButton: {
      flex: 'none',
      border: `1px solid ${theme}`,
      color: theme,
      background: 'transparent',
      fontSize: G.fontsize(24),
      borderRadius: G.fontsize(6),
      padding: `${G.fontsize(4)}px ${G.fontsize(12)}px`,
      fontFamily: 'inherit',
    },
    close: { width: G.fontsize(32), height: G.fontsize(32), flex: 'none', cursor: 'pointer' },
    introBox: {
      background: '#ffffff',
      height: G.fontsize(200),
      margin: `${G.fontsize(8)}px 0`,
      display: 'flex',
      flexDirection: 'column' as const,
    },
    introField: {
      flex: 1,
      width: '100%',
      resize: 'none' as const,
      '--hint-size': `${G.fontsize(28)}px`,
      fontSize: G.fontsize(28),
    },
    counter: { textAlign: 'right' as const, fontSize: G.fontsize(24), color: grey },
    note: { fontSize: G.fontsize(24), color: grey },
    photoSquare: {
      width: G.fontsize(160),
      height: G.fontsize(160),
      objectFit: 'cover' as const,
      display: 'block',
      margin: `${G.fontsize(8)}px 0`,
      cursor: 'pointer',
    },
    lineRow: { display: 'flex', alignItems: 'center', gap: G.fontsize(12), paddingTop: G.fontsize(8) },
    lineText: { fontSize: G.fontsize(24), color: lineGrey },
    lineArrow: { width: G.fontsize(60), height: G.fontsize(32) },
    lineCities: {
      fontSize: G.fontsize(24),
      color: lineGrey,
      paddingBottom: G.fontsize(8),
      wordBreak: 'break-all' as const,
    },
    brandNames: { fontSize: G.fontsize(24), color: grey, padding: `${G.fontsize(15)}px 0` },
    heading: {
      fontSize: G.fontsize(28),
      color: '#000000',
      margin: `${G.fontsize(15)}px 0 ${G.fontsize(10)}px`,
    },
  };
}

export type ShangjiaStyles = ReturnType<typeof shangjiaStyles>;
