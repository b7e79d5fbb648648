import { memo, type CSSProperties } from 'react';
import { decodeUserOrderList, type OrderCardView } from '@/api/answers/orders';
import { G } from '@/globals/global';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useTabbedList } from '@/hooks/useTabbedList';
import { hostBridge, backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { TabbedRefreshList } from '@/ui/TabbedRefreshList';
import { OrderStatus } from '../OrderStatus';
import { UserOrderdetailpage } from './userorderdetail';
import './userorderlist.css';

/**
 * The shipper's orders under four status tabs (order types "1" to "4"). Host event key: "uid";
 * each event loads "全部" for that member.
 */
const TABS = ['全部', '进行中', '已完成', '已取消'] as const;
const typeOfTab = (tab: number) => String(tab + 1);

const ICONS = {
  time: QzImageTool.getAssetImage('时间'),
  start: QzImageTool.getAssetImage('fa'),
  end: QzImageTool.getAssetImage('shou'),
  share: QzImageTool.getAssetImage('share'),
};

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
        void nav.push(
          <UserOrderdetailpage uid={list.key()} orderCode={order.orderCode} />,
          'userorderdetail',
        );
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
        version={list.version}
        label="订单"
      >
        {list.rows.map((order, i) => (
          <OrderCard key={i} order={order} onTap={tapCard} />
        ))}
      </TabbedRefreshList>
    </div>
  );
}

const OrderCard = memo(function OrderCard({
  order,
  onTap,
}: {
  order: OrderCardView;
  onTap: (order: OrderCardView) => void;
}) {
  return (
    <li className="list-card order-card" onClick={() => onTap(order)}>
      <span className="list-card-grey list-card-pad">{order.typeText}</span>
      <span className="list-card-more" style={{ color: OrderStatus.color(order.status) }}>
        {order.statusText}
      </span>
      <div className="list-card-row list-card-sep list-card-grey list-card-iconed order-time">
        {order.time}
      </div>
      <div className="list-card-row list-card-sep list-card-grey list-card-iconed order-start">
        {order.startDetails}
      </div>
      <div className="list-card-row list-card-grey list-card-iconed order-end">{order.endDetails}</div>
      <div className="list-card-row list-card-sep order-code">
        订单编号：<span className="list-card-grey">{order.orderCode}</span>
        {OrderStatus.code(order.status) === '12' && (
          // The share icon does nothing yet, and its tap is not a tap on the card.
          <img className="order-share" src={ICONS.share} alt="分享" onClick={(e) => e.stopPropagation()} />
        )}
      </div>
    </li>
  );
});

function makeStyles() {
  return {
    page: {
      height: '100%',
      '--order-icon-time': `url("${ICONS.time}")`,
      '--order-icon-start': `url("${ICONS.start}")`,
      '--order-icon-end': `url("${ICONS.end}")`,
      '--order-share': `${G.fontsize(36)}px`,
    } as CSSProperties,
  };
}
