import type { Db } from '../../sandbox/db';

/**
 * A page measured with its data: the bench seeds the sandbox, opens the route without throttling,
 * sends the host event through the native entry point once the page is shown, and times until
 * `count` elements match `rows` (the answer's round trip on loopback included). It also reports
 * the longest main-thread task in that time.
 */
export interface Scenario {
  name: string;
  route: string;
  event: Record<string, unknown>;
  /** Shapes the sandbox's data before the page opens (1,000 orders, 50 photos...). */
  seed?: (db: Db) => void;
  rows: string;
  count: number;
  /**
   * For a page that loads by itself, without a host event (the city list): no event is sent, and
   * the time runs from the end of this API path's answer ("/api/Driver/area") to the rows.
   */
  dataPath?: string;
  /** The figure the page must stay under, in ms. */
  budgetMs: number;
}
