/*
 * Feeds the registration pages a token, a city and a uid that belong to one sample member, so that
 * the page can load that member's data.
 */
import { type Presets } from './common';

/**
 * Two routes below share this one array, so a change here reaches both of them.
 */
const person = [
  {
    label: '司机注册（token、城市、uid）',
    event: { token: 'sandbox-token-1', currentcity: '深圳市', uid: '1' },
  },
  { label: '新会员 李娜', event: { token: 'sandbox-token-2', currentcity: '广州市', uid: '2' } },
  { label: '没有 token', event: { currentcity: '深圳市', uid: '1' } },
];

/**
 * The plate labels follow the sample cars: member 1 has `plate_color` '2', member 4 has '1'.
 */
export const registrationPresets: Presets = {
  driverenzhengperson: person,
  sijirenzheng: person,
  driverenzhengcar: [
    { label: '蓝牌，七张证件照', event: { token: 'sandbox-token-1', currentcity: '深圳市', uid: '1' } },
    { label: '黄牌，七张证件照', event: { token: 'sandbox-token-4', currentcity: '广州市', uid: '4' } },
    { label: '已登记车辆、没有证件照', event: { token: 'sandbox-token-3', currentcity: '深圳市', uid: '3' } },
    { label: '没有登记车辆', event: { token: 'sandbox-token-2', currentcity: '广州市', uid: '2' } },
  ],
  // The city list hears no host events; it loads by itself.
  citylist: [{ label: '无需事件', event: {} }],
};
