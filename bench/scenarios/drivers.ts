/*
 * Measures a page whose member has a thousand saved driver ids.
 */
import type { Scenario } from './types';

/** A shipper with a thousand saved drivers. */
export const driverScenarios: Scenario[] = [
  {
    name: 'mysiji, 1,000 drivers',
    route: 'mysiji',
    event: { uid: '1' },
    seed(db) {
      // The ids cycle through 3, 4 and 5, so they repeat.
      db.memberById(1)!.savedDrivers = Array.from({ length: 1000 }, (_, i) => 3 + (i % 3));
    },
    rows: '.driver-row',
    count: 1000,
    budgetMs: 100,
  },
];
