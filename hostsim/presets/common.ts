/** What every preset file builds on: a preset is what the host app would send once the page listens. */
export type Preset = { label: string; event: Record<string, unknown> };
export type Presets = Record<string, Preset[]>;

export const member: Preset = { label: '会员 uid', event: { uid: '1' } };
export const token: Preset = { label: '会员 token', event: { token: 'sandbox-token-1' } };
