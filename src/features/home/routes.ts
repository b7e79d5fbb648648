import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['home', () => import('./home').then((m) => m.HomePage), { listens: false }],
];
