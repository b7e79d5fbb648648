import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [['joinus', () => import('./joinus/joinus').then((m) => m.JoinUsPage)]];
