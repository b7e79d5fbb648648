import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['userorderlist', () => import('./userorder/userorderlist').then((m) => m.UserOrderListpage)],
  ['userorderdetail', () => import('./userorder/userorderdetail').then((m) => m.UserOrderdetailpage)],
];
