/*
 * Builds a thousand new members, then makes them the direct team of the first member, whose page
 * is timed.
 */
import { SAMPLE_NOW } from '../../sandbox/db';
import type { Scenario } from './types';

/** The team page of a member who brought in 1,000 members directly. */
export const teamScenarios: Scenario[] = [
  {
    name: 'team page, 1,000 members',
    route: 'myyeji',
    event: { uid: '1', token: 'sandbox-token-1', juese: 'siji' },
    seed(db) {
      const ids: number[] = [];
      for (let i = 0; i < 1000; i++) {
        const m = db.addMember(`137${String(10000000 + i)}`);
        m.avatar = i % 3 ? '/uploads/driver.png' : '/uploads/driver2.png';
        // Every fourth member, starting with i = 0, gets '1': 250 of the 1,000.
        m.is_vip = i % 4 ? '0' : '1';
        m.createtime = SAMPLE_NOW - i * 3600;
        ids.push(m.id);
      }
      // Overwrites any team the sandbox data gave this member.
      db.members[0].team = { direct: ids, indirect: [] };
    },
    rows: '.team-member',
    count: 1000,
    budgetMs: 100,
  },
];
