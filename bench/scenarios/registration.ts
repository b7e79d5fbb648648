import type { Scenario } from './types';

/** The registration's city list: the sandbox's 300 cities, grouped by pinyin, once the answer is in. */
export const registrationScenarios: Scenario[] = [
  {
    name: 'citylist, 300 cities',
    route: 'citylist',
    event: {},
    dataPath: '/api/Driver/area',
    seed: (db) => {
      if (db.cities.length !== 300) throw new Error(`the sandbox has ${db.cities.length} cities, not 300`);
    },
    rows: '.city-row',
    count: 300,
    budgetMs: 100,
  },
];
