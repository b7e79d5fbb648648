import { memo, type CSSProperties } from 'react';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { element, slot } from '@/ui/cardRows';
import { QzImageTool } from '@/ui/qzImageTool';
import { TabBar } from '@/ui/TabBar';
import { teamAvatarUrl } from './teamValues';
import './team.css';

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
    <TabBar
      labels={labels}
      selected={selected}
      onSelect={onSelect}
      style={styles.bar}
      tabStyle={(on) => ({ ...styles.tab, color: on ? red : ColorsUtil.hexToColor('666666') })}
      mark={(on) => on && <span style={styles.mark} />}
    />
  );
}

/**
 * The variables of the team rows' class rules (team.css): the design unit of the 750 design and
 * the colours. Set on each team page, after its G.initScreen(750).
 */
export function teamVars(): CSSProperties {
  return {
    '--team-u': `${G.fontsize(1)}px`,
    '--team-red': ColorsUtil.hexToColor(TEAM_RED),
    '--team-gold': ColorsUtil.hexToColor(TEAM_GOLD),
    '--team-text': ColorsUtil.hexToColor('333333'),
    '--team-grey': ColorsUtil.hexToColor('999999'),
    '--team-line': ColorsUtil.hexToColor('EEEEEE'),
    '--team-crown': `url(${QzImageTool.getAssetImage('huangguan')})`,
    '--team-coin': `url(${QzImageTool.getAssetImage('team_order_j')})`,
  } as CSSProperties;
}

export const PARTNER_TEXT = 'Tarvela合伙人';

/** The light-gold "Tarvela合伙人" tag with its crown; `className` places it in a row. */
export const PartnerBadge = memo(function PartnerBadge({ className }: { className?: string }) {
  return <span className={className ? `team-partner ${className}` : 'team-partner'}>{PARTNER_TEXT}</span>;
});

/**
 * A member or order row of the team lists (team.css) as the model of a card (`CardRows`): square
 * avatar, two lines of text, the right-hand column `end`, a thin line under it. One grid without
 * wrappers, copied per row: a team can run to a thousand members. `end` is placed by its own
 * classes: "team-row-end" for one item centred, or "team-row-end1" over "team-row-end2".
 */
export function teamRowCard(className: string, ...end: HTMLElement[]): HTMLElement {
  return element(
    'div',
    `team-row ${className}`,
    // A background, not an image element: cheaper in a long list, and put in only once its block
    // of cards comes near the screen (`fillTeamAvatar` as the template's `fillDrawn`).
    slot('avatar', element('span', 'team-row-avatar')),
    slot('title', element('div', 'team-row-title')),
    slot('sub', element('div', 'team-row-sub')),
    ...end,
  );
}

/** The height of a team row (its avatar, paddings and line), for `CardTemplate.estimate`. */
export const TEAM_ROW_HEIGHT = 'calc(144 * var(--team-u) + 1px)';

/** The slots of every team row: the avatar and the two lines. */
export const TEAM_ROW_SLOTS = ['avatar', 'title', 'sub'] as const;
export type TeamRowSlot = (typeof TEAM_ROW_SLOTS)[number];

/** Puts a row's two lines into the slots of a copy of `teamRowCard`, as text. */
export function fillTeamRow(s: Record<TeamRowSlot, HTMLElement>, title: string, sub: string): void {
  s.title.textContent = title;
  s.sub.textContent = sub;
}

/** Puts a row's avatar into its copy of `teamRowCard` once the row is drawn (`fillDrawn`). */
export function fillTeamAvatar(s: Record<TeamRowSlot, HTMLElement>, avatar: string): void {
  const src = teamAvatarUrl(avatar);
  if (src) s.avatar.style.backgroundImage = `url("${src}")`;
}

/** The team lists' rows do nothing when tapped. */
export const noTap = () => {};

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
