/**
 * Host-event presets per route: what the host app would send once the page listens. Each page
 * adds its own keys here when it is built.
 */
export type Preset = { label: string; event: Record<string, unknown> };

const member = { label: '会员 uid', event: { uid: '1' } };
const token = { label: '会员 token', event: { token: 'sandbox-token-1' } };

export const presets: Record<string, Preset[]> = {
  home: [member, token],
  publishshangjia: [
    { label: '有商家页的会员（预填）', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
    { label: '没有商家页的会员', event: { uid: '2', product_id: '', lng: '113.934500', lat: '22.540500' } },
  ],
  publishhuoyuan: [
    { label: '货主发布货源', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
  ],
};

export function presetsFor(route: string): Preset[] {
  return presets[route] ?? [member, token];
}
