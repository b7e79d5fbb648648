import { memo, useEffect, useState, type CSSProperties } from 'react';
import { decodeTeamOrders, type TeamOrderView, type TeamOrdersView } from '@/api/answers/team';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { EmptyText, perScale, TEAM_RED, TeamTabs } from '../shared/teamParts';
import { teamAvatarUrl } from '../shared/teamValues';
import './teamOrder.css';

export interface TeamOrderPageProps {
  /** The member id and the role type ("1" driver, "2" shipper, or "") as the team page holds them. */
  uid: string | undefined;
  type: string;
}

const TABS = ['直接订单', '间接订单'] as const;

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

  useEffect(() => {
    latest(G.req.reqMycenter.getteamorderlist(uid, type).then(decodeTeamOrders), (view) => {
      if (view) setOrders(view);
    });
  }, [latest, uid, type]);

  const shown = tab === 0 ? orders.one : orders.two;

  G.initScreen(750);
  const styles = pageStyles();
  return (
    <div className="page" style={styles.page}>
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
          <div role="list" aria-label={TABS[tab]}>
            {shown.map((order, i) => (
              <OrderRow key={i} order={order} share={tab === 0 ? order.comMoney : order.twoComMoney} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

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

const OrderRow = memo(function OrderRow({ order, share }: { order: TeamOrderView; share: string }) {
  const styles = rowStyles();
  const avatar = teamAvatarUrl(order.avatar);
  return (
    <div role="listitem" className="team-order" style={styles.row}>
      {avatar ? (
        <img src={avatar} alt="" loading="lazy" decoding="async" style={styles.avatar} />
      ) : (
        <span style={styles.avatar} />
      )}
      <div style={styles.middle}>
        <div style={styles.name}>{order.username}</div>
        <div style={styles.code}>{order.orderCode}</div>
      </div>
      <div style={styles.end}>
        <span style={styles.time}>{order.sureTime}</span>
        <span style={styles.shareLine}>
          <img src={QzImageTool.getAssetImage('team_order_j')} alt="" style={styles.shareIcon} />
          <span style={styles.share}>{share}</span>
        </span>
      </div>
    </div>
  );
});

const rowStyles = perScale(() => {
  const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return {
    row: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(20),
      padding: `${G.fontsize(24)}px ${G.fontsize(30)}px`,
      borderBottom: `1px solid ${ColorsUtil.hexToColor('EEEEEE')}`,
    },
    avatar: {
      width: G.fontsize(96),
      height: G.fontsize(96),
      borderRadius: G.fontsize(8),
      objectFit: 'cover',
      flex: 'none',
      background: ColorsUtil.hexToColor('EEEEEE'),
    },
    middle: { flex: 1, minWidth: 0 },
    name: { ...ellipsis, fontSize: G.fontsize(30), color: ColorsUtil.hexToColor('333333') },
    code: {
      ...ellipsis,
      marginTop: G.fontsize(10),
      fontSize: G.fontsize(26),
      color: ColorsUtil.hexToColor('999999'),
    },
    end: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'flex-end',
      gap: G.fontsize(10),
      flex: 'none',
    },
    time: { fontSize: G.fontsize(24), color: ColorsUtil.hexToColor('999999') },
    shareLine: { display: 'inline-flex', alignItems: 'center', gap: G.fontsize(6) },
    shareIcon: { width: G.fontsize(30), height: G.fontsize(30) },
    share: { fontSize: G.fontsize(30), fontWeight: 700, color: ColorsUtil.hexToColor(TEAM_RED) },
  } satisfies Record<string, CSSProperties>;
});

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
