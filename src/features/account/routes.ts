import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['personinfo', () => import('./personinfo/peroninfo').then((m) => m.PersoninfoPage)],
  ['set', () => import('./set/set').then((m) => m.SetPage)],
  ['setpaypwd', () => import('./set/setPayPwd').then((m) => m.SetPayPwdPage), { listens: false }],
  ['codelogin', () => import('./login/code_login').then((m) => m.CodeLogin)],
];
