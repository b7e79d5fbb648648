/**
 * What each route's member opened it for: the content whose paint the bench times and the size
 * check counts up to. The route opens as a host opens it, with its first host-simulator preset
 * sent on `listen`, against the sandbox's sample data; the content is painted in the first frame
 * in which every text is on the page (in its text or a field's value) and every server image is
 * loaded. A route with nothing to load names no text and no image: its content is its first paint.
 */
export interface Content {
  /** What the content is, in a few words, for the bench's table and the README. */
  what: string;
  /** Texts of the answer that must be drawn (page text or a field's value). */
  texts?: string[];
  /** Server images (a part of their URL, "blob:" for a downloaded photo) that must be loaded. */
  images?: string[];
  /**
   * A wait the page's own behaviour prescribes before it loads (the city list asks for its cities
   * 500 ms after it opens): added to the route's time budget.
   */
  prescribedWaitMs?: number;
}

const firstPaint = (what: string): Content => ({ what });

export const ROUTE_CONTENT: Record<string, Content> = {
  personinfo: { what: 'the profile', texts: ['张伟', '13800138000'], images: ['/uploads/avatar.png'] },
  set: firstPaint('the settings rows'),
  setpaypwd: firstPaint('the password boxes'),
  codelogin: firstPaint('the login form'),
  publishshangjia: {
    what: 'the form filled from the saved page, with its logo',
    texts: ['深圳速达物流有限公司', '专业从事珠三角'],
    // The saved logo, shown from its downloaded bytes.
    images: ['blob:'],
  },
  // The avatar, shown from its downloaded bytes.
  publishcheyuan: { what: 'the form with the avatar as its photo', images: ['blob:'] },
  publishhuoyuan: { what: 'the form with the avatar as its photo', images: ['blob:'] },
  ewaixuqiu: { what: 'the requirement options', texts: ['搬运上楼', '全程冷链'] },
  addhuowuinfo: firstPaint('the empty goods form'),
  home: firstPaint('the page text'),
  myxiaoxi: { what: 'the system messages', texts: ['平台将于6月8日'] },
  myqita: firstPaint('the agreement rows'),
  yijianfankui: firstPaint('the feedback form'),
  xieyi: { what: 'the agreement text', texts: ['我们重视您的个人信息保护'] },
  huoyuandetail: {
    what: 'the freight listing with the poster',
    texts: ['货物怕潮，请带篷布'],
    images: ['/uploads/avatar.png'],
  },
  cheyuandetail: {
    what: 'the vehicle listing with the driver',
    texts: ['常跑深圳—长沙'],
    images: ['/uploads/driver.png'],
  },
  shangjiadetail: {
    what: 'the merchant page with cover and logo',
    texts: ['广州恒运物流有限公司'],
    images: ['/uploads/cover.png', '/uploads/logo.png'],
  },
  // The avatar, shown from its downloaded bytes.
  driverenzhengperson: { what: 'the form with the avatar', images: ['blob:'] },
  sijirenzheng: { what: 'the form with the avatar', images: ['blob:'] },
  driverenzhengcar: { what: 'the vehicle form with its photos', texts: ['粤B12345'], images: ['blob:'] },
  citylist: { what: 'the city rows under their letters', texts: ['重庆市', '厦门市'], prescribedWaitMs: 500 },
  sijiqianbao: { what: 'the balance', texts: ['3520.00'] },
  huozhuqianbao: { what: 'the balance', texts: ['3520.00'] },
  banklist: firstPaint('the card list (the sandbox member of no session has none)'),
  addbank: firstPaint('the card form'),
  myyeji: { what: 'the team and its members', texts: ['13900139000', '13600002222'] },
  tingdan: firstPaint('the listening settings'),
  mysiji: { what: 'the driver rows', texts: ['孙立'] },
  zhuncheshoufei: {
    what: 'the fee standard with the vehicle',
    texts: ['150元'],
    images: ['/uploads/truck.png'],
  },
  userorderlist: { what: 'the order cards', texts: ['HY202506050905001'] },
  userorderdetail: { what: 'the order with its driver', texts: ['¥160.00'], images: ['/uploads/driver.png'] },
  driveryundan: { what: 'the waybill cards', texts: ['HY202506050700009'] },
  driveryundandetail: { what: 'the waybill', texts: ['280.00'] },
  mycar: { what: 'the vehicle with its photo', texts: ['粤A88666'], images: ['/uploads/driver2.png'] },
  joinus: {
    what: 'the form filled from the last application',
    texts: ['440305198801010000'],
    // The application's photo, shown from its downloaded bytes.
    images: ['blob:'],
  },
  huozhurenzheng: { what: 'the certification statuses', texts: ['未认证'] },
};

export function contentOf(route: string): Content {
  const c = ROUTE_CONTENT[route];
  if (!c) throw new Error(`bench/content.ts names no content for route "${route}"`);
  return c;
}
