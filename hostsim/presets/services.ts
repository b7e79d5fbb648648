/*
 * Supplies the message, settings, feedback and agreement pages; each `xieyitap` value is a key of
 * the sandbox's agreements.
 */
import { member, token, type Presets } from './common';

export const servicesPresets: Presets = {
  myxiaoxi: [token, { label: '另一位会员 token', event: { token: 'sandbox-token-2' } }],
  myqita: [member],
  yijianfankui: [token],
  xieyi: [
    { label: '隐私协议', event: { xieyitap: '1' } },
    { label: '关于我们', event: { xieyitap: '2' } },
    { label: '软件服务协议', event: { xieyitap: '3' } },
    { label: '带脚本的协议（安全显示）', event: { xieyitap: '9' } },
  ],
};
