import type { CSSProperties } from 'react';
import { decodeDriverOrderList, type WaybillCardView } from '@/api/answers/waybills';
import { OrderStatus } from '@/features/orders';
import { G } from '@/globals/global';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useTabbedList } from '@/hooks/useTabbedList';
import { ColorsUtil } from '@/lib/color';
import { backToHost, hostBridge } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { element, slot, type CardTemplate } from '@/ui/cardRows';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { TabbedRefreshList } from '@/ui/TabbedRefreshList';
import { loadWhenIdle } from '@/lib/whenIdle';
import './DriverYundan.css';

// The waybill detail loads after the cards are drawn, not with them.
const loadDetail = loadWhenIdle(() => import('./DriverYundanDetail'));

/**
 * The driver's waybills under five status tabs (order types "0" to "4"). Host event key: "token";
 * each event loads "全部" for that driver.
 */
const TABS = ['全部', '运输中', '已完成', '未完成', '已取消'] as const;
/**
 * An index into TABS, so it must move with "未完成" if the tabs are reordered.
 */
const UNFINISHED_TAB = 3;
/**
 * The tab's position is also the order type sent to the server: "已完成" at index 2 requests type
 * "2". Reordering TABS therefore changes what each tab loads.
 */
const typeOfTab = (tab: number) => String(tab);

/** The driver's status text of a code; "" where it has none. */
export const statustext = (status: string) => OrderStatus.driverText(status);

/**
 * The order kind: "即时" or "预约", then "专车" or "拼车". A word whose number is missing or not
 * whole is left out rather than guessed.
 */
export function usecartype(isAtonce: number | null, type: number | null): string {
  // Any number other than 1 selects the second word, so (1, 2) gives "即时拼车", (0, 1) gives "预约专车"
  // and (null, 2) gives just "拼车".
  const first = isAtonce === null ? '' : isAtonce === 1 ? '即时' : '预约';
  const second = type === null ? '' : type === 1 ? '专车' : '拼车';
  return first + second;
}

const ICONS = { horn: QzImageTool.getAssetImage('laba') };

/**
 * The driver's waybills under five status tabs (order types "0" to "4"). Host event key: "token";
 * each event loads "全部" for that driver.
 */
export function DriverYundanPage() {
  const nav = useNavigator();
  const list = useTabbedList({
    eventKey: 'token',
    load: (token, type) => G.req.reqMycenter.getDriverorderlist(token, type).then(decodeDriverOrderList),
    typeOfTab,
  });

  const tapCard = useLatestCallback((waybill: WaybillCardView) => {
    if (OrderStatus.driverTap(waybill.status) === 'detail') {
      const token = list.key();
      void nav.push(
        () =>
          loadDetail().then(({ DriverYundanDetailPage }) => (
            <DriverYundanDetailPage
              token={token}
              orderCode={waybill.orderCode}
              vehicleUse={waybill.vehicleUse}
            />
          )),
        'driveryundandetail',
      );
    } else {
      void hostBridge.invoke('godetail', { order_code: waybill.orderCode, order_id: waybill.id });
    }
  });

  G.initScreen(750);
  const styles = makeStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="订单" onBack={() => void backToHost()} />
      <TabbedRefreshList
        tabs={TABS}
        tab={list.tab}
        onTab={list.selectTab}
        onRefresh={list.refresh}
        label="运单"
        banner={
          list.tab === UNFINISHED_TAB && (
            <div style={styles.banner}>
              <img src={ICONS.horn} alt="" style={styles.horn} />
              点击进入订单详情，可进行催款操作
            </div>
          )
        }
        rows={list.rows}
        card={WAYBILL_CARD}
        onTapRow={tapCard}
      />
    </div>
  );
}

/** The card of a waybill: its code and status, then where to take the goods and where to send them. */
const WAYBILL_CARD: CardTemplate<WaybillCardView, 'code' | 'status' | 'start' | 'end' | 'kind'> = {
  build: () =>
    element(
      'div',
      'list-card waybill-card',
      element('span', 'list-card-pad', '订单编号：', slot('code', element('span', 'list-card-grey'))),
      slot('status', element('span', 'list-card-more')),
      element(
        'div',
        'list-card-row list-card-sep waybill-route',
        element('span', 'waybill-mark waybill-take', '取'),
        slot('start', element('span', 'list-card-clamp waybill-place')),
        element('span', 'waybill-mark waybill-send', '送'),
        slot('end', element('span', 'list-card-clamp')),
        // In the model and taken out where a waybill has no kind: most have one, and a copy's
        // element costs less than one built per card.
        slot('kind', element('span', 'waybill-kind')),
      ),
    ),
  // Three lines with their paddings and the gap above.
  estimate: 'calc(var(--card-font) * 8.5)',
  slots: ['code', 'status', 'start', 'end', 'kind'],
  fill(s, waybill) {
    s.code.textContent = waybill.orderCode;
    s.status.textContent = statustext(waybill.status);
    s.status.style.color = OrderStatus.color(waybill.status);
    s.start.textContent = waybill.startText;
    s.end.textContent = waybill.endText;
    const kind = usecartype(waybill.isAtonce, waybill.type);
    if (kind) s.kind.textContent = kind;
    else s.kind.remove();
  },
};

/**
 * Built on each render, since the sizes depend on the current scaling. The custom properties on
 * the page element are inherited by the cards below it, and the cast is there because
 * CSSProperties does not know such names.
 */
function makeStyles() {
  return {
    page: {
      height: '100%',
      '--waybill-take': ColorsUtil.hexToColor(G.themColor),
      '--waybill-send': ColorsUtil.hexToColor('FF9600'),
      '--waybill-kind-border': ColorsUtil.hexToColor('CCCCCC'),
    } as CSSProperties,
    banner: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(12),
      padding: `${G.fontsize(16)}px ${G.fontsize(24)}px`,
      background: ColorsUtil.hexToColor('FFF9ED'),
      color: ColorsUtil.hexToColor('FF9600'),
      fontSize: G.fontsize(26),
    },
    horn: { width: G.fontsize(32), height: G.fontsize(32), flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
