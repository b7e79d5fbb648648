import { memo, useRef, type CSSProperties } from 'react';
import { decodeUserOrderList, type OrderCardView } from '@/api/answers/orders';
import { G } from '@/globals/global';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useTabbedList } from '@/hooks/useTabbedList';
import { asText } from '@/lib/answerData';
import { hostBridge, backToHost } from '@/platform/hostBridge';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { TabbedRefreshList } from '@/ui/TabbedRefreshList';
import { OrderStatus } from '../OrderStatus';
import { UserOrderdetailpage } from './userorderdetail';

/**
 * The shipper's orders under four status tabs (order types "1" to "4"). Host event key: "uid";
 * each event loads "全部" for that member. Nothing is loaded before the first event or tab tap.
 */
const TABS = ['全部', '进行中', '已完成', '已取消'] as const;
const typeOfTab = (tab: number) => String(tab + 1);

const ICONS = {
  more: QzImageTool.getAssetImage('more'),
  time: QzImageTool.getAssetImage('时间'),
  start: QzImageTool.getAssetImage('fa'),
  end: QzImageTool.getAssetImage('shou'),
  share: QzImageTool.getAssetImage('share'),
};

export function UserOrderListpage() {
  const nav = useNavigator();
  const list = useTabbedList(
    (uid, type) => G.req.reqMycenter.getuserorderlist(uid, type).then(decodeUserOrderList),
    typeOfTab,
  );
  const uid = useRef<string | undefined>(undefined);

  useHostEvent((event) => {
    uid.current = asText(event.uid);
    list.reload(uid.current, 0);
  });

  const tapCard = useLatestCallback((order: OrderCardView) => {
    switch (OrderStatus.shipperTap(order.status)) {
      case 'gopay':
        void hostBridge.invoke('gopay', { order_code: order.orderCode, money: order.payMoney });
        break;
      case 'detail':
        void nav.push(<UserOrderdetailpage uid={uid.current} orderCode={order.orderCode} />, 'userorderdetail');
        break;
      default:
        void hostBridge.invoke('godetail', { order_code: order.orderCode });
    }
  });

  G.initScreen(750);
  return (
    <div className="page" style={pageStyle}>
      <AppBar title="订单" onBack={() => void backToHost()} />
      <TabbedRefreshList
        tabs={TABS}
        tab={list.tab}
        onTab={list.selectTab}
        onRefresh={list.refresh}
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
    <div role="listitem" className="list-card order-card" onClick={() => onTap(order)}>
      <div className="list-card-line">
        <span className="list-card-grow list-card-grey">{order.typeText}</span>
        <span style={{ color: OrderStatus.color(order.status) }}>{order.statusText}</span>
        <img className="list-card-arrow" src={ICONS.more} alt="" />
      </div>
      <div className="list-card-divider" />
      <div className="list-card-line">
        <img className="list-card-icon" src={ICONS.time} alt="" />
        <span className="list-card-grow list-card-grey">{order.time}</span>
      </div>
      <div className="list-card-divider" />
      <div className="list-card-line">
        <img className="list-card-icon" src={ICONS.start} alt="起点" />
        <span className="list-card-grow list-card-grey list-card-clamp">{order.startDetails}</span>
      </div>
      <div className="list-card-line">
        <img className="list-card-icon" src={ICONS.end} alt="终点" />
        <span className="list-card-grow list-card-grey list-card-clamp">{order.endDetails}</span>
      </div>
      <div className="list-card-divider" />
      <div className="list-card-line">
        <span className="list-card-grow">
          订单编号：<span className="list-card-grey">{order.orderCode}</span>
        </span>
        {OrderStatus.code(order.status) === '12' && (
          // The share icon does nothing yet, and its tap is not a tap on the card.
          <img
            className="list-card-icon"
            src={ICONS.share}
            alt="分享"
            onClick={(e) => e.stopPropagation()}
          />
        )}
      </div>
    </div>
  );
});

const pageStyle: CSSProperties = { height: '100%' };
