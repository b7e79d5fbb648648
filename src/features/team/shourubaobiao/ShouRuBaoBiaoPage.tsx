/*
 * Shows a team's income: the account figures in a header, the figures of the marked period below,
 * and buttons that open the withdrawal page and the earnings detail. One answer fills two states,
 * the account, which outlives a change of segment, and the period, which is emptied when another
 * segment is marked. The first load comes from an effect, later ones from taps, and both go
 * through `latest`, so an overtaken answer changes nothing.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { decodeTeamReport, type TeamAccountView, type TeamPeriodView } from '@/api/answers/team';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { TabBar } from '@/ui/TabBar';
import { QzImageTool } from '@/ui/qzImageTool';
import { TixianPage } from '@/features/wallet';
import { TEAM_GOLD, TEAM_RED } from '../shared/teamParts';
import { withdrawableFigure } from '../shared/teamValues';
import { ShouyiDetailPage } from '../shouyidetail/ShouyiDetailPage';

/**
 * `uid` goes into the report request and on to the earnings detail. `token` takes no part in this
 * page's own request; it is handed to the two pages opened from here.
 */
export interface ShouRuBaoBiaoPageProps {
  uid: string | undefined;
  token: string;
}

/** The segments and the "type" each asks for. */
const SEGMENTS: [type: string, label: string][] = [
  ['1', '今日'],
  ['2', '昨日'],
  ['3', '本月'],
];

/**
 * Empty texts stand for figures not known yet, and the header shows them as "0": three through `||
 * '0'`, the withdrawable one through `withdrawableFigure`.
 */
const NO_ACCOUNT: TeamAccountView = { balance: '', accumulated: '', withdrawn: '', withdrawable: '' };
/**
 * Unlike the account's, these empty texts stay blank on the page, so a period without an answer is
 * not mistaken for one with zero income.
 */
const NO_PERIOD: TeamPeriodView = {
  settled: '',
  directPaid: '',
  directEstimate: '',
  indirectPaid: '',
  indirectEstimate: '',
};

/**
 * The income of the member's team: the member's balance with the way to withdraw it, and the
 * settled income, paid orders and estimated earnings of today, yesterday or this month.
 */
export function ShouRuBaoBiaoPage({ uid, token }: ShouRuBaoBiaoPageProps) {
  const navigator = useNavigator();
  const latest = useLatestAnswer();
  // Has to start with the type the effect below asks for, or the first figures would stand under
  // the wrong label.
  const [segment, setSegment] = useState('1');
  const [account, setAccount] = useState(NO_ACCOUNT);
  const [period, setPeriod] = useState(NO_PERIOD);

  // Only the marked segment's answer is shown: an answer that comes back after another segment
  // was marked is dropped.
  const getListData = useCallback(
    (type: string) =>
      latest(G.req.reqMycenter.getteamreport(uid, type).then(decodeTeamReport), (view) => {
        // Without a view both states stay as they are: on the first load the header keeps its
        // zeros and the period its blanks, and after a second tap on the marked segment the
        // earlier figures remain.
        if (!view) return;
        // The account comes with the answer for whichever segment was asked, so a tap on a segment
        // refreshes the balance too.
        setAccount(view.account);
        setPeriod(view.period);
      }),
    [latest, uid],
  );

  // `void` drops the call's result, since React would take a returned value for the effect's
  // cleanup.
  useEffect(() => void getListData('1'), [getListData]);

  // With 今日 marked, a tap on 本月 blanks the period, marks "3" and asks with "3". A tap on 今日
  // instead keeps its figures on the page while they load again.
  const tapSegment = (type: string) => {
    // The earlier segment's figures never stand under the newly marked one, not even when its
    // request fails; the member's own money is the same for every segment and stays.
    if (type !== segment) setPeriod(NO_PERIOD);
    setSegment(type);
    getListData(type);
  };

  // The withdrawal page takes the withdrawable amount as the server wrote it ("" before the answer).
  const withdraw = () => void navigator.push(<TixianPage token={token} balance={account.withdrawable} />);

  // Has to run before `pageStyles`, whose sizes come from `G.fontsize` and so depend on the design
  // width set here.
  G.initScreen(750);
  const styles = pageStyles();
  const white = ColorsUtil.hexToColor('FFFFFF');
  return (
    <div className="page" style={styles.page}>
      <AppBar
        title="收益报表"
        shadow={false}
        onBack={() => navigator.pop()}
        style={{ background: ColorsUtil.hexToColor(G.themColor), color: white }}
      />
      <div style={styles.header}>
        <div style={styles.balanceRow}>
          <div>
            <div style={styles.headerLabel}>账户余额 (元)</div>
            <div style={styles.balance}>{account.balance || '0'}</div>
          </div>
          <button type="button" style={styles.withdraw} onClick={withdraw}>
            <img src={QzImageTool.getAssetImage('team_sybb_q')} alt="" style={styles.withdrawIcon} />
            去提现
          </button>
        </div>
        <div style={styles.figures}>
          <Figure label="累计收益 (元)" value={account.accumulated || '0'} />
          <Figure label="已提现 (元)" value={account.withdrawn || '0'} />
          <Figure label="可提现 (元)" value={withdrawableFigure(account.withdrawable)} />
        </div>
      </div>
      <TabBar
        labels={SEGMENTS.map(([, label]) => label)}
        selected={SEGMENTS.findIndex(([type]) => type === segment)}
        onSelect={(i) => tapSegment(SEGMENTS[i][0])}
        style={styles.segments}
        tabStyle={() => styles.segment}
        mark={(on) => <span style={{ ...styles.mark, visibility: on ? 'visible' : 'hidden' }} />}
      />
      <div style={styles.settled}>结算收入：{period.settled}</div>
      <div style={styles.card}>
        <OrderBlock title="直接订单收益" paid={period.directPaid} estimate={period.directEstimate} />
        <OrderBlock title="间接订单收益" paid={period.indirectPaid} estimate={period.indirectEstimate} />
      </div>
      <button
        type="button"
        style={styles.detailLink}
        onClick={() => void navigator.push(<ShouyiDetailPage token={token} uid={uid} />)}
      >
        收益明细
        <img src={QzImageTool.getAssetImage('jiantou')} alt="" style={styles.arrow} />
      </button>
    </div>
  );
}

/**
 * One figure of the header. `value` is shown as given, so the "0" for an unknown amount and the
 * two decimals are the caller's work. React renders this after the page's own body has run, so the
 * styles are worked out on the 750 design as well.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const styles = pageStyles();
  return (
    <div style={styles.figure}>
      <div style={styles.headerLabel}>{label}</div>
      <div style={styles.figureValue}>{value}</div>
    </div>
  );
}

/**
 * The paid orders and estimated earnings of one kind of order. Two such blocks stand in the card
 * with the same labels, 付款笔数 and 预估收益, so the section carries its title as accessible name to tell
 * them apart.
 */
function OrderBlock({ title, paid, estimate }: { title: string; paid: string; estimate: string }) {
  const styles = pageStyles();
  return (
    <section aria-label={title} style={styles.orderBlock}>
      <div style={styles.blockTitle}>{title}</div>
      <div style={styles.blockColumns}>
        <div style={styles.blockColumn}>
          <div style={styles.blockLabel}>付款笔数</div>
          <div style={styles.blockValue}>{paid}</div>
        </div>
        <div style={styles.blockColumn}>
          <div style={styles.blockLabel}>预估收益</div>
          <div style={styles.blockValue}>{estimate}</div>
        </div>
      </div>
    </section>
  );
}

/**
 * Built anew on each call, because a constant of the module would be worked out before the page
 * sets its design width. The minimum height of `blockValue` holds the line open while a figure is
 * blank, so the card does not shrink and grow when the segment changes. `satisfies` checks the
 * values but keeps the exact keys, so a mistyped style name fails to compile.
 */
function pageStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  const dark = ColorsUtil.hexToColor('333333');
  // Spread first in the button styles: `font` is a shorthand that also sets the size, so it would
  // undo a `fontSize` written before it.
  const plainButton: CSSProperties = { border: 'none', font: 'inherit', cursor: 'pointer' };
  return {
    page: { background: ColorsUtil.hexToColor('F8F8F8') },
    header: {
      background: `url(${QzImageTool.getAssetImage('team_sybb_y')}) left center / auto 100% no-repeat, ${ColorsUtil.hexToColor(G.themColor)}`,
      color: white,
      padding: `${G.fontsize(30)}px ${G.fontsize(40)}px ${G.fontsize(40)}px`,
    },
    balanceRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: G.fontsize(20),
    },
    headerLabel: { fontSize: G.fontsize(26), opacity: 0.9 },
    balance: { marginTop: G.fontsize(10), fontSize: G.fontsize(64), fontWeight: 700, wordBreak: 'break-all' },
    withdraw: {
      ...plainButton,
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(8),
      flex: 'none',
      padding: `${G.fontsize(12)}px ${G.fontsize(28)}px`,
      borderRadius: G.fontsize(40),
      background: ColorsUtil.hexToColor(TEAM_GOLD),
      color: ColorsUtil.hexToColor(TEAM_RED),
      fontSize: G.fontsize(28),
    },
    withdrawIcon: { width: G.fontsize(32), height: G.fontsize(32) },
    figures: { display: 'flex', marginTop: G.fontsize(40) },
    figure: { flex: 1, minWidth: 0, textAlign: 'center' },
    figureValue: {
      marginTop: G.fontsize(10),
      fontSize: G.fontsize(34),
      fontWeight: 700,
      wordBreak: 'break-all',
    },
    segments: { display: 'flex', background: white, height: G.fontsize(96) },
    segment: {
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: G.fontsize(8),
      fontSize: G.fontsize(30),
      color: dark,
      cursor: 'pointer',
    },
    mark: {
      width: G.fontsize(44),
      height: G.fontsize(6),
      borderRadius: G.fontsize(3),
      background: ColorsUtil.hexToColor(TEAM_RED),
    },
    settled: {
      padding: `${G.fontsize(30)}px ${G.fontsize(30)}px ${G.fontsize(20)}px`,
      fontSize: G.fontsize(28),
      color: dark,
    },
    card: {
      margin: `0 ${G.fontsize(20)}px`,
      padding: `0 ${G.fontsize(30)}px`,
      borderRadius: G.fontsize(16),
      background: white,
    },
    orderBlock: { padding: `${G.fontsize(30)}px 0` },
    blockTitle: { fontSize: G.fontsize(30), fontWeight: 600, color: dark },
    blockColumns: { display: 'flex', marginTop: G.fontsize(24) },
    blockColumn: { flex: 1, textAlign: 'center' },
    blockLabel: { fontSize: G.fontsize(24), color: ColorsUtil.hexToColor('999999') },
    blockValue: {
      marginTop: G.fontsize(10),
      minHeight: '1.4em',
      fontSize: G.fontsize(32),
      fontWeight: 700,
      color: dark,
    },
    detailLink: {
      ...plainButton,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      margin: G.fontsize(20),
      padding: `0 ${G.fontsize(30)}px`,
      height: G.fontsize(100),
      borderRadius: G.fontsize(16),
      background: white,
      color: dark,
      fontSize: G.fontsize(30),
    },
    arrow: { width: G.fontsize(16), height: G.fontsize(28), objectFit: 'contain' },
  } satisfies Record<string, CSSProperties>;
}
