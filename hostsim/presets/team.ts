/*
 * Opens the team page with a uid, its matching token and a role.
 */
import type { Presets } from './common';

/**
 * Spread into two presets that differ just in `juese`.
 */
const member1 = { uid: '1', token: 'sandbox-token-1' };

export const teamPresets: Presets = {
  myyeji: [
    { label: '司机 juese siji', event: { ...member1, juese: 'siji' } },
    { label: '货主 juese huozhu', event: { ...member1, juese: 'huozhu' } },
    { label: '会员 2 司机（直推人张伟）', event: { uid: '2', token: 'sandbox-token-2', juese: 'siji' } },
  ],
};
