import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  [
    'publishshangjia',
    () => import('./publishshangjia/PublishShangjiaPage').then((m) => m.PublishShangjiaPage),
  ],
  ['publishcheyuan', () => import('./publishcheyuan/PublishCheyuanPage').then((m) => m.PublishCheyuanPage)],
  ['publishhuoyuan', () => import('./publishhuoyuan/PublishHuoyuanPage').then((m) => m.PublishHuoyuanPage)],
  ['ewaixuqiu', () => import('./ewaixuqiu/EWaiXuqiuPage').then((m) => m.EWaiXuqiuPage)],
  ['addhuowuinfo', () => import('./addhuowuinfo/AddhuowuinfoPage').then((m) => m.AddhuowuinfoPage)],
];
