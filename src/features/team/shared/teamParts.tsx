import { memo, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { QzImageTool } from '@/ui/qzImageTool';

/** The team pages' own colours: dark red labels and figures, the light-gold partner ground. */
export const TEAM_RED = 'B10001';
export const TEAM_GOLD = 'FFD07E';

export interface TeamTabsProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The two-label tab bar of the team page and the team orders: dark red with a short bar under it when selected. */
export function TeamTabs({ labels, selected, onSelect }: TeamTabsProps) {
  const red = ColorsUtil.hexToColor(TEAM_RED);
  const styles = {
    bar: {
      display: 'flex',
      height: G.fontsize(96),
      borderBottom: `1px solid ${ColorsUtil.hexToColor('F0F0F0')}`,
    },
    tab: {
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: G.fontsize(30),
      cursor: 'pointer',
      position: 'relative',
    },
    mark: {
      position: 'absolute',
      bottom: G.fontsize(10),
      width: G.fontsize(44),
      height: G.fontsize(6),
      borderRadius: G.fontsize(3),
      background: red,
    },
  } satisfies Record<string, CSSProperties>;
  return (
    <div role="tablist" style={styles.bar}>
      {labels.map((label, i) => (
        <div
          key={label}
          role="tab"
          tabIndex={0}
          aria-selected={i === selected}
          style={{ ...styles.tab, color: i === selected ? red : ColorsUtil.hexToColor('666666') }}
          onClick={() => onSelect(i)}
        >
          {label}
          {i === selected && <span style={styles.mark} />}
        </div>
      ))}
    </div>
  );
}

/**
 * Styles made once per screen scale and shared by every caller: a long team list draws its rows
 * from one set of style objects instead of making them again for each row.
 */
export function perScale<T>(make: () => T): () => T {
  let unit = Number.NaN;
  let made: T;
  return () => {
    const now = G.fontsize(100);
    if (now !== unit) {
      unit = now;
      made = make();
    }
    return made;
  };
}

const badgeStyles = perScale(
  () =>
    ({
      tag: {
        display: 'inline-flex',
        alignItems: 'center',
        gap: G.fontsize(6),
        padding: `${G.fontsize(2)}px ${G.fontsize(14)}px`,
        borderRadius: G.fontsize(40),
        background: ColorsUtil.hexToColor(TEAM_GOLD),
        color: ColorsUtil.hexToColor(TEAM_RED),
        fontSize: G.fontsize(24),
        lineHeight: 1.4,
        whiteSpace: 'nowrap',
        flex: 'none',
      },
      crown: { width: G.fontsize(26), height: G.fontsize(26), flex: 'none' },
    }) satisfies Record<string, CSSProperties>,
);

/** The light-gold "Tarvela合伙人" tag with its crown. */
export const PartnerBadge = memo(function PartnerBadge() {
  const styles = badgeStyles();
  return (
    <span className="team-partner" style={styles.tag}>
      <img src={QzImageTool.getAssetImage('huangguan')} alt="" style={styles.crown} />
      Tarvela合伙人
    </span>
  );
});

/** "暂无内容" in place of an empty list. */
export function EmptyText() {
  return (
    <div
      style={{
        padding: `${G.fontsize(80)}px 0`,
        textAlign: 'center',
        color: ColorsUtil.hexToColor('999999'),
        fontSize: G.fontsize(28),
      }}
    >
      暂无内容
    </div>
  );
}
