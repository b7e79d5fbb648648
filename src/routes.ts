import type { PageLoader } from './untils/navigator';

/**
 * The route table, in the order of registration. A later pair with the same name replaces the
 * earlier one. Each page's code is loaded only when its route is opened or pushed.
 */
export const routeTable: [name: string, load: PageLoader][] = [
  ['personinfo', () => import('./personinfo/peroninfo').then((m) => m.PersoninfoPage)],
  [
    'publishshangjia',
    () => import('./home/publishshangjia/PublishShangjiaPage').then((m) => m.PublishShangjiaPage),
  ],
  [
    'publishcheyuan',
    () => import('./home/publishcheyuan/PublishCheyuanPage').then((m) => m.PublishCheyuanPage),
  ],
  [
    'publishhuoyuan',
    () => import('./home/publishhuoyuan/PublishHuoyuanPage').then((m) => m.PublishHuoyuanPage),
  ],
  ['ewaixuqiu', () => import('./home/ewaixuqiu/EWaiXuqiuPage').then((m) => m.EWaiXuqiuPage)],
  ['home', () => import('./home/home').then((m) => m.HomePage)],
  ['set', () => import('./set/set').then((m) => m.SetPage)],
  ['setpaypwd', () => import('./set/setPayPwd').then((m) => m.SetPayPwdPage)],
  ['myxiaoxi', () => import('./myxiaoxi/myxiaoxi').then((m) => m.MyxiaoxiPage)],
  ['myqita', () => import('./userqita/UserQita').then((m) => m.UserQitapage)],
  ['yijianfankui', () => import('./home/yijianfankui').then((m) => m.YiJianFanKuiPage)],
  ['addhuowuinfo', () => import('./home/addhuowuinfo/AddhuowuinfoPage').then((m) => m.AddhuowuinfoPage)],
  ['xieyi', () => import('./userqita/xieyi').then((m) => m.XieyiPage)],
  ['codelogin', () => import('./login/code_login').then((m) => m.CodeLogin)],
];

export const routes: Map<string, PageLoader> = new Map(routeTable);

/** The route named by the URL fragment (a bare name); anything else opens the home page. */
export function initialRouteName(hash: string): string {
  let name: string;
  try {
    name = decodeURIComponent(hash.replace(/^#\/?/, ''));
  } catch {
    return 'home';
  }
  return routes.has(name) ? name : 'home';
}
