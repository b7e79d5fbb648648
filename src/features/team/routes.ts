import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; the team orders, the income report and the earnings detail are pushed from the team page. */
export const routes: RouteEntry[] = [['myyeji', () => import('./teampage/Teampage').then((m) => m.Teampage)]];
