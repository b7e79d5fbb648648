/*
 * Shows a member's direct and indirect team orders under two profit share totals. Opening the page
 * sends one request; its decoded answer lands in a single state object holding both totals and
 * both lists, and the tab index merely picks a list, a label and a card template from it. Each
 * template fills the shared team row and adds a time and an amount, with the amount chosen by a
 * function handed to the template's factory. Sizes are computed at render time, after the screen
 * has been initialised.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { decodeTeamOrders, type TeamOrderView, type TeamOrdersView } from '@/api/answers/team';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { CardRows, element, slot, type CardTemplate } from '@/ui/cardRows';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import {
  EmptyText,
  fillTeamAvatar,
  fillTeamRow,
  TEAM_ROW_HEIGHT,
  TEAM_ROW_SLOTS,
  type TeamRowSlot,
  noTap,
  TEAM_RED,
  teamRowCard,
  TeamTabs,
  teamVars,
} from '../shared/teamParts';

export interface TeamOrderPageProps {
  /** The member id and the role type ("1" driver, "2" shipper, or "") as the team page holds them. */
  uid: string | undefined;
  type: string;
}

/**
 * The position is the tab index: 0 goes with orders.one and the first entry of ORDER_CARDS, 1 with
 * orders.two and the second. Reordering one means reordering all three.
 */
const TABS = ['直接订单', '间接订单'] as const;

/**
 * Empty strings rather than zeros, so no amount is claimed while the answer is outstanding or
 * after a failure.
 */
const BEFORE_ANSWER: TeamOrdersView = { oneAllMoney: '', twoAllMoney: '', one: [], two: [] };

/**
 * The orders through which the member earns a profit share, of direct and of indirect members,
 * under the two totals. Loaded once when the page opens; switching tabs loads nothing.
 */
export function TeamOrderPage({ uid, type }: TeamOrderPageProps) {
  const navigator = useNavigator();
  const latest = useLatestAnswer();
  const [orders, setOrders] = useState(BEFORE_ANSWER);
  const [tab, setTab] = useState(0);

  // Depends on the member and the role type but not on the tab, which is why switching tabs sends
  // nothing.
  useEffect(() => {
    latest(G.req.reqMycenter.getteamorderlist(uid, type).then(decodeTeamOrders), (view) => {
      // Without a view the previous state stays, so after a failed first request the totals are
      // still blank and the list still reads as empty.
      if (view) setOrders(view);
    });
  }, [latest, uid, type]);

  const shown = tab === 0 ? orders.one : orders.two;

  // Has to come before pageStyles(), which takes its sizes from G.fontsize. The Total children
  // render after this component, so their own pageStyles() call is covered as well.
  G.initScreen(750);
  const styles = pageStyles();
  return (
    <div className="page" style={{ ...teamVars(), ...styles.page }}>
      <AppBar title="团队订单" onBack={() => navigator.pop()} />
      <div style={styles.totals}>
        <Total value={orders.oneAllMoney} label="直接分润总额（元）" />
        <Total value={orders.twoAllMoney} label="间接分润总额（元）" />
      </div>
      <div style={styles.block}>
        <TeamTabs labels={TABS} selected={tab} onSelect={setTab} />
        {shown.length === 0 ? (
          <EmptyText />
        ) : (
          <CardRows
            rows={shown}
            template={ORDER_CARDS[tab]}
            onTap={noTap}
            label={TABS[tab]}
            className="team-list"
          />
        )}
      </div>
    </div>
  );
}

/**
 * The amount is drawn with a blank in front, '21.00' as ' 21.00', and the style's whiteSpace 'pre'
 * keeps that blank from collapsing beside the icon. With an empty value the line still holds the
 * blank.
 */
function Total({ value, label }: { value: string; label: string }) {
  const styles = pageStyles();
  return (
    <div style={styles.half}>
      <div style={styles.totalLine}>
        <img src={QzImageTool.getAssetImage('team_order_j')} alt="" style={styles.totalIcon} />
        <span style={styles.totalValue}>{' ' + value}</span>
      </div>
      <div style={styles.totalLabel}>{label}</div>
    </div>
  );
}

/** An order's row: its confirmation time over the member's share, direct (tab 0) or indirect. */
function orderCard(
  share: (order: TeamOrderView) => string,
): CardTemplate<TeamOrderView, TeamRowSlot | 'time' | 'share'> {
  return {
    build: () =>
      teamRowCard(
        'team-order',
        slot('time', element('span', 'team-row-time team-row-end1')),
        slot('share', element('span', 'team-share team-row-end2')),
      ),
    estimate: TEAM_ROW_HEIGHT,
    slots: [...TEAM_ROW_SLOTS, 'time', 'share'],
    // Name and order code go into the slots shared by the team rows; time and share are this
    // card's own. All are set as text, so markup in a server value stays visible as characters.
    fill(s, order) {
      fillTeamRow(s, order.username, order.orderCode);
      s.time.textContent = order.sureTime;
      s.share.textContent = share(order);
    },
    fillDrawn: (s, order) => fillTeamAvatar(s, order.avatar),
  };
}

/**
 * Built once for the module, so CardRows gets the same template object on every render of a tab. A
 * record with comMoney '1.10' and twoComMoney '2.20' shows 1.10 under tab 0 and 2.20 under tab 1.
 */
const ORDER_CARDS = [orderCard((o) => o.comMoney), orderCard((o) => o.twoComMoney)];

/**
 * Called on each render, since the sizes depend on G.fontsize at that moment.
 */
function pageStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    totals: {
      display: 'flex',
      margin: G.fontsize(20),
      padding: `${G.fontsize(36)}px 0`,
      borderRadius: G.fontsize(16),
      background: white,
      boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
    },
    half: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: G.fontsize(12) },
    totalLine: { display: 'flex', alignItems: 'center' },
    totalIcon: { width: G.fontsize(36), height: G.fontsize(36) },
    totalValue: {
      whiteSpace: 'pre',
      fontSize: G.fontsize(36),
      fontWeight: 700,
      color: ColorsUtil.hexToColor(TEAM_RED),
    },
    totalLabel: { fontSize: G.fontsize(24), color: ColorsUtil.hexToColor('999999') },
    block: {
      background: white,
      margin: `0 ${G.fontsize(20)}px ${G.fontsize(20)}px`,
      borderRadius: G.fontsize(16),
      overflow: 'hidden',
    },
  } satisfies Record<string, CSSProperties>;
}
