import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['driveryundan', () => import('./driveyundan/DriverYundan').then((m) => m.DriverYundanPage)],
  [
    'driveryundandetail',
    () => import('./driveyundan/DriverYundanDetail').then((m) => m.DriverYundanDetailPage),
  ],
];
