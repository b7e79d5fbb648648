/*
 * Times the waybill page on the shared order seeding, keeping the copies to those of driver 1.
 */
import { seedOrders } from './orders';
import type { Scenario } from './types';

export const waybillsScenarios: Scenario[] = [
  {
    name: 'driveryundan, 1,000 waybills',
    route: 'driveryundan',
    event: { token: 'sandbox-token-1' },
    seed: (db) => seedOrders(db, 'driver'),
    rows: '.waybill-card',
    count: 1000,
    budgetMs: 100,
  },
];
