import { driverScenarios } from './drivers';
import { listingsScenarios } from './listings';
import { ordersScenarios } from './orders';
import { registrationScenarios } from './registration';
import { teamScenarios } from './team';
import type { Scenario } from './types';
import { waybillsScenarios } from './waybills';

export type { Scenario } from './types';

/** Pages measured with their data, one file per feature (`bench/scenarios/<feature>.ts`). */
export const scenarios: Scenario[] = [
  ...listingsScenarios,
  ...registrationScenarios,
  ...teamScenarios,
  ...ordersScenarios,
  ...waybillsScenarios,
  ...driverScenarios,
];
