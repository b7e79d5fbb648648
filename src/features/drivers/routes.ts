import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['tingdan', () => import('./tingdanset/tingdanset').then((m) => m.TingdanSeTPage)],
  ['mysiji', () => import('./mysiji/myDriver').then((m) => m.MyDriverPage)],
];
