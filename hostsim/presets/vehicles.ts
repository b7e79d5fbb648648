/*
 * Opens the vehicle page by token: two drivers, a member without a car and a token nobody holds.
 */
import { type Presets } from './common';

export const vehiclesPresets: Presets = {
  mycar: [
    { label: '司机 (每张证件照片不同)', event: { token: 'sandbox-token-6' } },
    { label: '司机张伟', event: { token: 'sandbox-token-1' } },
    { label: '没有车辆的会员', event: { token: 'sandbox-token-2' } },
    { label: '未知 token (被拒)', event: { token: 'no-such-token' } },
  ],
};
