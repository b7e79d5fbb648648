/*
 * Opens the waybill list for two tokens and the detail page for orders 12, 11 and 14, which member
 * 1 carries as driver.
 */
import type { Presets } from './common';

export const waybillsPresets: Presets = {
  driveryundan: [
    { label: '司机 token', event: { token: 'sandbox-token-1' } },
    { label: '另一位司机 token', event: { token: 'sandbox-token-2' } },
  ],
  driveryundandetail: [
    { label: '已完成运单', event: { token: 'sandbox-token-1', order_code: 'HY202506011500012' } },
    { label: '未评论运单', event: { token: 'sandbox-token-1', order_code: 'HY202506030900011' } },
    { label: '已取消拼车运单', event: { token: 'sandbox-token-1', order_code: 'HY202505300800014' } },
  ],
};
