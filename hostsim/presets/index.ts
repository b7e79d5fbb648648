/*
 * Merges the feature files' presets into one map keyed by route name and answers lookups in it.
 * The spreads run in order, so a route named in two files would keep just the later file's list.
 */
import { member, token, type Preset, type Presets } from './common';
import { accountPresets } from './account';
import { driverPresets } from './drivers';
import { feePresets } from './fees';
import { homePresets } from './home';
import { listingsPresets } from './listings';
import { ordersPresets } from './orders';
import { publishPresets } from './publish';
import { registrationPresets } from './registration';
import { servicesPresets } from './services';
import { teamPresets } from './team';
import { walletPresets } from './wallet';
import { waybillsPresets } from './waybills';
import { vehiclesPresets } from './vehicles';
import { partnerPresets } from './partner';
import { certificationPresets } from './certification';

export type { Preset } from './common';
export { earlierGoodsDict } from './publish';

/** Host-event presets per route, one file per feature (the feature folders of `src/features/`). */
export const presets: Presets = {
  ...accountPresets,
  ...publishPresets,
  ...homePresets,
  ...servicesPresets,
  ...listingsPresets,
  ...registrationPresets,
  ...walletPresets,
  ...teamPresets,
  ...driverPresets,
  ...feePresets,
  ...ordersPresets,
  ...waybillsPresets,
  ...vehiclesPresets,
  ...partnerPresets,
  ...certificationPresets,
};

/**
 * A route without an entry gets the uid and token events of member 1. An entry with an empty list
 * would be returned as it is, since `??` replaces only null and undefined.
 */
export function presetsFor(route: string): Preset[] {
  return presets[route] ?? [member, token];
}
