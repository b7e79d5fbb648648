import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  [
    'driverenzhengperson',
    () => import('./sijirenzheng/DriverRenzhengPersonpage').then((m) => m.DriverRenzhengPersonpage),
  ],
  [
    'sijirenzheng',
    () => import('./sijirenzheng/DriverRenzhengPersonpage').then((m) => m.DriverRenzhengPersonpage),
  ],
  [
    'driverenzhengcar',
    () => import('./sijirenzheng/DriverRenzhengCarPage').then((m) => m.DriverRenzhengCarPage),
  ],
  [
    'citylist',
    () => import('./sijirenzheng/citylist_custom_header_page').then((m) => m.CityListCustomHeaderPage),
    { listens: false },
  ],
];
