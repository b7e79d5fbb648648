/*
 * Opens the order list for two shippers and the detail page for orders of shipper 1, among them
 * order 15 without a driver and order 1 with two destinations.
 */
import type { Presets } from './common';

export const ordersPresets: Presets = {
  userorderlist: [
    { label: '货主 uid 1', event: { uid: '1' } },
    { label: '货主 uid 2', event: { uid: '2' } },
  ],
  userorderdetail: [
    { label: '待评价订单（可评价）', event: { uid: '1', order_code: 'HY202506031015003' } },
    { label: '已完成订单', event: { uid: '1', order_code: 'HY202506021400004' } },
    { label: '已取消订单', event: { uid: '1', order_code: 'HY202506011120005' } },
    { label: '无司机订单', event: { uid: '1', order_code: 'HY202506051130015' } },
    { label: '多个收货地址', event: { uid: '1', order_code: 'HY202506050905001' } },
  ],
};
