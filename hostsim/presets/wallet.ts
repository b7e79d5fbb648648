import { type Preset, type Presets } from './common';

const walletMember: Preset = { label: '会员 token 与 uid', event: { token: 'sandbox-token-1', uid: '1' } };
const emptyWallet: Preset = { label: '空钱包的会员', event: { token: 'sandbox-token-2', uid: '2' } };

export const walletPresets: Presets = {
  sijiqianbao: [walletMember, emptyWallet],
  huozhuqianbao: [walletMember, emptyWallet],
  // Neither page listens: opened by their route names they ask with the login session's cookie.
  banklist: [{ label: '不听宿主事件（按登录会话）', event: {} }],
  addbank: [{ label: '不听宿主事件（按登录会话）', event: {} }],
};
