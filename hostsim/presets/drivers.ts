/*
 * Gives the two driver pages different members, plus a `flag` that opens the driver list for
 * choosing.
 */
import { member, token, type Presets } from './common';

export const driverPresets: Presets = {
  tingdan: [token, { label: '另一位司机 token', event: { token: 'sandbox-token-3' } }],
  mysiji: [
    member,
    { label: '为订单选司机（sureorder）', event: { uid: '1', flag: 'sureorder' } },
    { label: '没有司机的会员', event: { uid: '2' } },
  ],
};
