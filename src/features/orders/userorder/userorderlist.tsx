import type { CSSProperties } from 'react';
import { decodeUserOrderList, type OrderCardView } from '@/api/answers/orders';
import { G } from '@/globals/global';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useTabbedList } from '@/hooks/useTabbedList';
import { hostBridge, backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { element, slot, type CardTemplate } from '@/ui/cardRows';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { TabbedRefreshList } from '@/ui/TabbedRefreshList';
import { OrderStatus } from '../OrderStatus';
import { loadWhenIdle } from '@/lib/whenIdle';
import './userorderlist.css';

// The order detail loads after the cards are drawn, not with them.
const loadDetail = loadWhenIdle(() => import('./userorderdetail'));

/**
 * The shipper's orders under four status tabs (order types "1" to "4"). Host event key: "uid";
 * each event loads "全部" for that member.
 */
const TABS = ['全部', '进行中', '已完成', '已取消'] as const;
/**
 * Tab indexes start at 0 and order types at 1, so "已完成" at index 2 asks for type "3"; reordering
 * TABS changes what each tab loads.
 */
const typeOfTab = (tab: number) => String(tab + 1);

const ICONS = {
  time: QzImageTool.getAssetImage('时间'),
  start: QzImageTool.getAssetImage('fa'),
  end: QzImageTool.getAssetImage('shou'),
  share: QzImageTool.getAssetImage('share'),
};

/**
 * The shipper's orders under four status tabs (order types "1" to "4"). Host event key: "uid";
 * each event loads "全部" for that member.
 */
export function UserOrderListpage() {
  const nav = useNavigator();
  const list = useTabbedList({
    eventKey: 'uid',
    load: (uid, type) => G.req.reqMycenter.getuserorderlist(uid, type).then(decodeUserOrderList),
    typeOfTab,
  });

  const tapCard = useLatestCallback((order: OrderCardView) => {
    switch (OrderStatus.shipperTap(order.status)) {
      case 'gopay':
        void hostBridge.invoke('gopay', { order_code: order.orderCode, money: order.payMoney });
        break;
      case 'detail':
        {
          const uid = list.key();
          void nav.push(
            () =>
              loadDetail().then(({ UserOrderdetailpage }) => (
                <UserOrderdetailpage uid={uid} orderCode={order.orderCode} />
              )),
            'userorderdetail',
          );
        }
        break;
      default:
        void hostBridge.invoke('godetail', { order_code: order.orderCode });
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
        label="订单"
        rows={list.rows}
        card={ORDER_CARD}
        onTapRow={tapCard}
      />
    </div>
  );
}

/**
 * The card of an order: its kind and status, the time, the start and the last stop, and the order
 * code, with the share icon on finished orders.
 */
const ORDER_CARD: CardTemplate<
  OrderCardView,
  'type' | 'status' | 'time' | 'start' | 'end' | 'codeLine' | 'code'
> = {
  build: () =>
    element(
      'div',
      'list-card order-card',
      slot('type', element('span', 'list-card-grey list-card-pad')),
      slot('status', element('span', 'list-card-more')),
      slot('time', element('div', 'list-card-row list-card-sep list-card-grey list-card-iconed order-time')),
      slot(
        'start',
        element('div', 'list-card-row list-card-sep list-card-grey list-card-iconed order-start'),
      ),
      slot('end', element('div', 'list-card-row list-card-grey list-card-iconed order-end')),
      slot(
        'codeLine',
        element(
          'div',
          'list-card-row list-card-sep order-code',
          '订单编号：',
          slot('code', element('span', 'list-card-grey')),
        ),
      ),
    ),
  // Five lines with their paddings and the gap above: about fourteen times the card's text size.
  estimate: 'calc(var(--card-font) * 14.2)',
  slots: ['type', 'status', 'time', 'start', 'end', 'codeLine', 'code'],
  fill(s, order) {
    s.type.textContent = order.typeText;
    s.status.textContent = order.statusText;
    s.status.style.color = OrderStatus.color(order.status);
    s.time.textContent = order.time;
    s.start.textContent = order.startDetails;
    s.end.textContent = order.endDetails;
    s.code.textContent = order.orderCode;
    if (OrderStatus.code(order.status) === '12') s.codeLine.append(shareIcon());
  },
  // The share icon does nothing yet, and its tap is not a tap on the card.
  ownTaps: '.order-share',
};

// An image drawn as a background, like the cards' other icons: no image element and its loader
// per finished order, and nothing asked for until a card with it is drawn.
function shareIcon(): HTMLElement {
  const icon = element('span', 'order-share');
  icon.setAttribute('role', 'img');
  icon.setAttribute('aria-label', '分享');
  return icon;
}

function makeStyles() {
  return {
    page: {
      height: '100%',
      '--order-icon-time': `url("${ICONS.time}")`,
      '--order-icon-start': `url("${ICONS.start}")`,
      '--order-icon-end': `url("${ICONS.end}")`,
      '--order-share': `${G.fontsize(36)}px`,
      '--order-share-icon': `url("${ICONS.share}")`,
    } as CSSProperties,
  };
}
