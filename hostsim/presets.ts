/**
 * Host-event presets per route: what the host app would send once the page listens. Each page
 * adds its own keys here when it is built.
 */
export type Preset = { label: string; event: Record<string, unknown> };

const member = { label: '会员 uid', event: { uid: '1' } };
const token = { label: '会员 token', event: { token: 'sandbox-token-1' } };

export const presets: Record<string, Preset[]> = {
  home: [member, token],
  publishcheyuan: [
    { label: '司机发布车源', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
    { label: '新会员 (无联系人)', event: { uid: '2', lng: '113.264400', lat: '23.129100' } },
  ],
  ewaixuqiu: [
    { label: '无先前选择', event: {} },
    {
      label: '先前选择 (selectList + idlist)',
      event: {
        selectList: [
          { id: 21, name: '搬运上楼' },
          { id: 3, name: '需要回单', children: [] },
        ],
        idlist: ['21', '3'],
      },
    },
    { label: '只有 idlist (数字)', event: { idlist: [11, 12] } },
  ],
  publishhuoyuan: [
    { label: '货主发布货源', event: { uid: '1', product_id: '', lng: '113.934500', lat: '22.540500' } },
  ],
};

export function presetsFor(route: string): Preset[] {
  return presets[route] ?? [member, token];
}
