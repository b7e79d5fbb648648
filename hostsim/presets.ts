/**
 * Host-event presets per route: what the host app would send once the page listens. Each page
 * adds its own keys here when it is built.
 */
export type Preset = { label: string; event: Record<string, unknown> };

const member = { label: '会员 uid', event: { uid: '1' } };
const token = { label: '会员 token', event: { token: 'sandbox-token-1' } };

export const presets: Record<string, Preset[]> = {
  personinfo: [
    member,
    { label: '会员 uid 2', event: { uid: '2' } },
    { label: '未知会员', event: { uid: '999' } },
  ],
  home: [member, token],
  publishshangjia: [
    {
      label: '有商家页的会员（预填）',
      event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' },
    },
    { label: '没有商家页的会员', event: { uid: '2', product_id: '', lng: '113.934500', lat: '22.540500' } },
  ],
  publishhuoyuan: [
    { label: '货主发布货源', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
  ],
  set: [member, { label: '没有 uid', event: {} }],
  // Pushed with {"uid"} by the pay-password SMS step; opened by the host it has no member.
  setpaypwd: [{ label: '空事件', event: {} }],
  myxiaoxi: [token, { label: '另一位会员 token', event: { token: 'sandbox-token-2' } }],
  myqita: [member],
  yijianfankui: [token],
  xieyi: [
    { label: '隐私协议', event: { xieyitap: '1' } },
    { label: '关于我们', event: { xieyitap: '2' } },
    { label: '软件服务协议', event: { xieyitap: '3' } },
    { label: '带脚本的协议（安全显示）', event: { xieyitap: '9' } },
  ],
  // The login page reads no key: an event only redraws it.
  codelogin: [{ label: '空事件', event: {} }],
};

export function presetsFor(route: string): Preset[] {
  return presets[route] ?? [member, token];
}
