import type { RouteEntry } from '@/ui/navigator';

/** This feature's route pages; each page's code loads only when its route is opened or pushed. */
export const routes: RouteEntry[] = [
  ['sijiqianbao', () => import('./qianbao/Driverwalletpage').then((m) => m.Driverwalletpage)],
  ['huozhuqianbao', () => import('./qianbao/Userwallatepage').then((m) => m.Userwallatepage)],
  ['banklist', () => import('./bank/BankListpage').then((m) => m.BankListpage), { listens: false }],
  ['addbank', () => import('./bank/AddbankPage').then((m) => m.AddbankPage), { listens: false }],
  // The team page's later pair of the same name wins in the app's table.
  ['myyeji', () => import('./qianbao/Driverwalletpage').then((m) => m.Driverwalletpage)],
];
