import { memo, useEffect, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '@/ui/AppBar';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useNavigator } from '@/ui/navigator';
import { stylesPerScale } from '../rowStyles';

/**
 * The one layout of the three money lists: a white page, the centred title with the back arrow
 * that closes it, "暂无内容" while there are no rows, then the rows, which scroll with the page.
 */
export function MoneyList({
  title,
  empty,
  children,
}: {
  title: string;
  empty: boolean;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  G.initScreen(750);
  const styles = listStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title={title} shadow={false} onBack={() => navigator.pop()} />
      {empty ? (
        <div style={styles.empty}>暂无内容</div>
      ) : (
        <div role="list" aria-label={title}>
          {children}
        </div>
      )}
    </div>
  );
}

/** Loads a list once, when its page opens. */
export function useLoadOnce(load: () => void): void {
  useEffect(() => {
    // What the load returns (a request's promise) is no clean-up.
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface MoneyRowProps {
  /** The left column's first line and, smaller, its second. */
  title: string;
  subtitle: string;
  /** The amount, shown followed by "元". */
  amount: string;
  /** The amount's colour, six hex digits. */
  color: string;
  /** The withdrawal records' middle column: the review state, in the amount's colour. */
  status?: string;
}

/**
 * One row of a money list, all of the same height with a thin line below. Memoised: a list of a
 * thousand movements renders each row once.
 */
export const MoneyRow = memo(function MoneyRow({ title, subtitle, amount, color, status }: MoneyRowProps) {
  const styles = rowStyles();
  const tint = { color: ColorsUtil.hexToColor(color) };
  return (
    <div role="listitem" style={styles.row}>
      <div style={status === undefined ? styles.left : styles.leftOfThree}>
        <div style={styles.title}>{title}</div>
        <div style={styles.subtitle}>{subtitle}</div>
      </div>
      {status !== undefined && <div style={{ ...styles.status, ...tint }}>{status}</div>}
      <div style={{ ...(status === undefined ? styles.amount : styles.amountOfThree), ...tint }}>
        {amount}元
      </div>
    </div>
  );
});

function listStyles() {
  return {
    page: { background: ColorsUtil.hexToColor('FFFFFF') },
    empty: {
      padding: `${G.fontsize(120)}px 0`,
      textAlign: 'center',
      color: ColorsUtil.hexToColor('999999'),
      fontSize: G.fontsize(28),
    },
  } satisfies Record<string, CSSProperties>;
}

const rowStyles = stylesPerScale(makeRowStyles);

function makeRowStyles() {
  const line = {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } satisfies CSSProperties;
  return {
    row: {
      display: 'flex',
      alignItems: 'center',
      height: G.fontsize(130),
      padding: `0 ${G.fontsize(30)}px`,
      borderBottom: `1px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
      boxSizing: 'border-box',
      gap: G.fontsize(16),
    },
    left: { flex: 1, minWidth: 0 },
    leftOfThree: { flex: 2, minWidth: 0 },
    title: { ...line, color: ColorsUtil.hexToColor('333333'), fontSize: G.fontsize(30) },
    subtitle: {
      ...line,
      color: ColorsUtil.hexToColor('999999'),
      fontSize: G.fontsize(24),
      marginTop: G.fontsize(10),
    },
    status: { ...line, flex: 1, minWidth: 0, textAlign: 'right', fontSize: G.fontsize(28) },
    amount: { flex: 'none', maxWidth: '50%', ...line, fontSize: G.fontsize(30) },
    amountOfThree: { ...line, flex: 1, minWidth: 0, textAlign: 'right', fontSize: G.fontsize(30) },
  } satisfies Record<string, CSSProperties>;
}
