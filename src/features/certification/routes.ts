import type { RouteEntry } from '@/ui/navigator';

/**
 * This feature's route pages; each page's code loads only when its route is opened or pushed.
 * The flows return to the hub by its name, so "huozhurenzheng" stays exactly this.
 */
export const routes: RouteEntry[] = [
  ['huozhurenzheng', () => import('./userrenzheng/userrenzheng').then((m) => m.UserRenzhengPage)],
];
