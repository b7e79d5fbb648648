import { member, token, type Preset, type Presets } from './common';
import { accountPresets } from './account';
import { homePresets } from './home';
import { ordersPresets } from './orders';
import { publishPresets } from './publish';
import { servicesPresets } from './services';
import { waybillsPresets } from './waybills';

export type { Preset } from './common';
export { earlierGoodsDict } from './publish';

/** Host-event presets per route, one file per feature (the feature folders of `src/features/`). */
export const presets: Presets = {
  ...accountPresets,
  ...publishPresets,
  ...homePresets,
  ...servicesPresets,
  ...ordersPresets,
  ...waybillsPresets,
};

export function presetsFor(route: string): Preset[] {
  return presets[route] ?? [member, token];
}
