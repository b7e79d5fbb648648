import type { Scenario } from './types';

/** The merchant page with a long photo wall: fifty tiles, three to a row. */
export const listingsScenarios: Scenario[] = [
  {
    name: 'shangjiadetail, 50 photos',
    route: 'shangjiadetail',
    event: { uid: '1', product_id: '2' },
    seed(db) {
      const shop = db.shops.find((s) => s.id === 2)!;
      shop.imgs = Array.from({ length: 50 }, (_, i) => `/uploads/shop${(i % 7) + 1}.png`);
    },
    rows: '.listing-photo',
    count: 50,
    budgetMs: 100,
  },
];
