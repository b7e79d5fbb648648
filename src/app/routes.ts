import type { PageLoader, RouteEntry } from '@/ui/navigator';
import { routes as account } from '@/features/account/routes';
import { routes as drivers } from '@/features/drivers/routes';
import { routes as fees } from '@/features/fees/routes';
import { routes as home } from '@/features/home/routes';
import { routes as listings } from '@/features/listings/routes';
import { routes as orders } from '@/features/orders/routes';
import { routes as publish } from '@/features/publish/routes';
import { routes as registration } from '@/features/registration/routes';
import { routes as services } from '@/features/services/routes';
import { routes as team } from '@/features/team/routes';
import { routes as wallet } from '@/features/wallet/routes';
import { routes as waybills } from '@/features/waybills/routes';
import { routes as vehicles } from '@/features/vehicles/routes';
import { routes as partner } from '@/features/partner/routes';
import { routes as certification } from '@/features/certification/routes';

/**
 * The route table, in the order of registration, joined from each feature's own list. A later
 * pair with the same name replaces the earlier one (the map below keeps the last).
 */
// The wallet's "myyeji" stands before the team's, which wins.
export const routeTable: RouteEntry[] = [
  ...account,
  ...publish,
  ...home,
  ...services,
  ...listings,
  ...registration,
  ...wallet,
  ...team,
  ...drivers,
  ...fees,
  ...orders,
  ...waybills,
  ...vehicles,
  ...partner,
  ...certification,
];

/** The table as the navigator reads it: by name, a later pair of a name replacing the earlier one. */
export function routeMap(table: readonly RouteEntry[]): Map<string, PageLoader> {
  return new Map(table.map(([name, load]) => [name, load]));
}

export const routes: Map<string, PageLoader> = routeMap(routeTable);

// A later entry of a name replaces the earlier one's options too.
const options = new Map(routeTable.map(([name, , o]) => [name, o ?? {}]));

/** Whether the route page takes host events, so that its "listen" can go out at start. */
export function routeListens(name: string): boolean {
  const o = options.get(name);
  return o !== undefined && o.listens !== false;
}

/** The route named by the URL fragment (a bare name); anything else opens the home page. */
export function initialRouteName(hash: string): string {
  let name: string;
  try {
    name = decodeURIComponent(hash.replace(/^#\/?/, ''));
  } catch {
    return 'home';
  }
  return routes.has(name) ? name : 'home';
}
