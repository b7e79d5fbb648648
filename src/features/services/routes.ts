import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['myxiaoxi', () => import('./myxiaoxi/myxiaoxi').then((m) => m.MyxiaoxiPage)],
  ['myqita', () => import('./userqita/UserQita').then((m) => m.UserQitapage)],
  ['yijianfankui', () => import('./yijianfankui/yijianfankui').then((m) => m.YiJianFanKuiPage)],
  ['xieyi', () => import('./userqita/xieyi').then((m) => m.XieyiPage)],
];
