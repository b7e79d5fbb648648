import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['huoyuandetail', () => import('./huoyuandetail/HuoyuandetailPage').then((m) => m.HuoyuandetailPage)],
  ['cheyuandetail', () => import('./cheyuandetail/CheyuanDeatilPage').then((m) => m.CheyuanDeatilPage)],
  ['shangjiadetail', () => import('./shangjiadetail/ShangjiadeatilPage').then((m) => m.ShangjiadeatilPage)],
];
