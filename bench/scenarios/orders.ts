/*
 * Fills the sandbox with a thousand orders for one side and measures the order list page on them.
 * The seeding is exported with a side parameter.
 */
import type { Db } from '../../sandbox/db';
import type { Scenario } from './types';

/** 1,000 orders in every status, copied from the sample ones, for the shipper (uid 1) or the sample driver. */
export function seedOrders(db: Db, whose: 'shipper' | 'driver'): void {
  const mine = (o: Db['orders'][number]) => (whose === 'shipper' ? o.uid === 1 : o.driver_id === 1);
  const samples = db.orders.filter(mine);
  const others = db.orders.filter((o) => !mine(o));
  const statuses = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'];
  const copies = Array.from({ length: 1000 }, (_, i) => {
    // Samples are reused in turn, so each copy must be its own object before its id, code and
    // status are overwritten.
    const o = structuredClone(samples[i % samples.length]);
    o.id = 10_000 + i;
    o.order_code = `HY2025060${String(100000 + i)}`;
    o.status = statuses[i % statuses.length];
    return o;
  });
  // Replaces the contents in place: the array stays the same object, and other people's orders
  // stay.
  db.orders.splice(0, db.orders.length, ...others, ...copies);
}

export const ordersScenarios: Scenario[] = [
  {
    name: 'userorderlist, 1,000 orders',
    route: 'userorderlist',
    event: { uid: '1' },
    seed: (db) => seedOrders(db, 'shipper'),
    rows: '.order-card',
    count: 1000,
    budgetMs: 100,
  },
];
