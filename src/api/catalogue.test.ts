/*
 * Runs the table's calls against a mocked server and compares the request each one leaves there
 * with the path, body kind and ordered fields its row names. The rows are plain data built at load
 * time; a call goes out only when a test hands the row both request wrappers. A completeness test
 * compares the table's labels with the method names on the wrappers' prototypes, so a method added
 * without a row fails. Two last tests cover what the table leaves out: file parts, and which
 * objects under `G.req` are fresh and which are shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import { G } from '@/globals/global';
import { toFormData } from './formData';
import type { Answer } from './init_dio';
import type { ReqHome } from './ReqHome';
import type { Reqmycenter } from './Reqmycenter';

/**
 * One handle serves every test: `requests()` reads what was recorded and `db` the state behind the
 * answers. Table cases expect exactly one record, so they depend on the record being empty when a
 * case starts.
 */
const api = setupSandbox();
beforeEach(() => {
  // Set again before each test, so the output stays silent even if mocks are restored in between.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The body expected on the wire. A 'form' has a boundary even with no fields in it
 * (`getchexing({})`), while 'empty multipart' is the bare content type without one, and 'nothing'
 * has neither content type nor body.
 */
type Kind = 'form' | 'json' | 'empty multipart' | 'nothing';
/**
 * `call` takes the wrappers as parameters because rows are built at load time, before a test reads
 * them from `G.req`. `fields` is a list of pairs, not an object, so that comparing it also checks
 * the order.
 */
type Row = [
  method: string,
  call: (c: Reqmycenter, h: ReqHome) => Promise<Answer>,
  path: string,
  kind: Kind,
  fields: [string, string][],
];

/** Fields named in order, each sent with a value of its own ("token" → "token-1"). */
const named = (...names: string[]): [string, string][] => names.map((n, i) => [n, `${n}-${i + 1}`]);
/**
 * Drops the names and keeps the order, so the n-th argument of the call is the value expected for
 * the n-th field.
 */
const values = (fields: [string, string][]) => fields.map(([, v]) => v);

/** A form row whose method takes its fields as arguments, in order. */
function args<K extends string>(
  method: K,
  path: string,
  names: string[],
  call: (v: string[]) => (c: Reqmycenter, h: ReqHome) => Promise<Answer>,
): Row {
  // The same generated values feed the call and the expectation, which exposes swapped arguments:
  // for 'token' and 'card_id' they are "token-1" and "card_id-2", so a method that sent its first
  // argument as 'card_id' would fail.
  const fields = named(...names);
  // `call(values(fields))` runs only the outer function, which binds the values and returns the
  // row's call; no request is sent here.
  return [method, call(values(fields)), path, 'form', fields];
}

/**
 * The null entry must vanish from the request: the expected fields of 'userrenzheng' end at
 * 'card_zheng'.
 */
const mapWithHole = {
  uid: '1',
  real_name: '王五',
  id_card: '440305199001011234',
  card_zheng: 'QUJD',
  card_fan: null,
};

/**
 * `args` fixes the kind to 'form' and expects every argument back as a field, so rows with another
 * kind, a caller's map or a field that differs from its argument are written out. Those carry the
 * edge cases: null and undefined are left out, the empty text is sent, and a number arrives as
 * text (`is_brand: 0` as "0"). 'getmysijidetail' and 'getbanklist' expect an empty last field
 * although the call passes a text for it.
 */
const rows: Row[] = [
  args('deletebank', '/Cash/del_card', ['token', 'card_id'], (v) => (c) => c.deletebank(v[0], v[1])),
  args(
    'getShangJiaDetailInfo',
    '/Shop/shopDetails',
    ['shop_id', 'uid'],
    (v) => (c) => c.getShangJiaDetailInfo(v[0], v[1]),
  ),
  [
    'userrenzheng',
    (c) => c.userrenzheng(mapWithHole),
    '/Personal/user_real',
    'form',
    [
      ['uid', '1'],
      ['real_name', '王五'],
      ['id_card', '440305199001011234'],
      ['card_zheng', 'QUJD'],
    ],
  ],
  [
    'login_sendsms',
    (c) => c.login_sendsms('13800138000', '1', '', ''),
    '/Personal/sendSmsPass',
    'json',
    [
      ['phone', '13800138000'],
      ['uid', '1'],
      ['username', ''],
      ['id_card', ''],
    ],
  ],
  args(
    'getcheyuanDetail',
    '/Shop/carSourceInfo',
    ['car_source_id', 'lng', 'lat'],
    (v) => (c) => c.getcheyuanDetail(v[0], v[1], v[2]),
  ),
  args(
    'getDriverorderdetail',
    '/Myrecord/orderInfo',
    ['token', 'order_code'],
    (v) => (c) => c.getDriverorderdetail(v[0], v[1]),
  ),
  [
    'qiyerenzheng',
    (c) =>
      c.qiyerenzheng({
        uid: '1',
        name: '公司',
        chuanfa_pic: 'QQ==',
        shouquan_pic: undefined,
        yingye_pic: 'Qg==',
        road_pic: '',
      }),
    '/Personal/company_audit',
    'form',
    [
      ['uid', '1'],
      ['name', '公司'],
      ['chuanfa_pic', 'QQ=='],
      ['yingye_pic', 'Qg=='],
      ['road_pic', ''],
    ],
  ],
  ['getchexing', (c) => c.getchexing({}), '/Shop/carCate', 'form', []],
  ['getpinming', (c) => c.getpinming(), '/Shop/productList', 'empty multipart', []],
  args(
    'userorderdetail',
    '/Order/orderInfo',
    ['uid', 'order_code'],
    (v) => (c) => c.userorderdetail(v[0], v[1]),
  ),
  [
    'getmysijidetail',
    (c) => c.getmysijidetail('3', 'not sent'),
    '/Personal/driverInfo',
    'form',
    [
      ['uid', '3'],
      ['search', ''],
    ],
  ],
  ['getpingjianeirong', (c) => c.getpingjianeirong(), '/Order/pj_list', 'empty multipart', []],
  args('getMyCarNew', '/Driver/driver_info', ['token'], (v) => (c) => c.getMyCarNew(v[0])),
  [
    'getbanklist',
    (c) => c.getbanklist('sandbox-token-1', '2'),
    '/Cash/card',
    'form',
    [
      ['token', 'sandbox-token-1'],
      ['page', ''],
    ],
  ],
  [
    'publishcheyuan',
    (c) =>
      c.publishcheyuan({
        uid: '1',
        pic: undefined,
        car_cateid: '14',
        contact_id: '1',
        remarks: '',
        release_time: '2025年6月5日9时5分',
      }),
    '/Shop/addCarSource',
    'form',
    [
      ['uid', '1'],
      ['car_cateid', '14'],
      ['contact_id', '1'],
      ['remarks', ''],
      ['release_time', '2025年6月5日9时5分'],
    ],
  ],
  args(
    'getDriverorderlist',
    '/Myrecord/record',
    ['token', 'type'],
    (v) => (c) => c.getDriverorderlist(v[0], v[1]),
  ),
  [
    'publishshangjia',
    (c) =>
      c.publishshangjia({
        uid: '1',
        shop_id: '1',
        name: '速达',
        is_brand: 0,
        brand_id: '',
        address_data: '[]',
      }),
    '/Shop/addShop',
    'form',
    [
      ['uid', '1'],
      ['shop_id', '1'],
      ['name', '速达'],
      ['is_brand', '0'],
      ['brand_id', ''],
      ['address_data', '[]'],
    ],
  ],
  args(
    'addlianxiren',
    '/Shop/addContact',
    ['uid', 'name', 'phone'],
    (v) => (c) => c.addlianxiren(v[0], v[1], v[2]),
  ),
  [
    'updatezfPwd',
    (c) => c.updatezfPwd('1', '123456'),
    '/Personal/updateZfPassword',
    'json',
    [
      ['uid', '1'],
      ['password', '123456'],
    ],
  ],
  args('getlianxirenList', '/Shop/contactList', ['uid'], (v) => (c) => c.getlianxirenList(v[0])),
  ['getUserinfo', (c) => c.getUserinfo('1'), '/Personal/personalInfo', 'json', [['uid', '1']]],
  args('getmysiji', '/Personal/myDriver', ['uid', 'search'], (v) => (c) => c.getmysiji(v[0], v[1])),
  [
    'updatepic',
    (c) => c.updatepic('1', 'iVBORw0KGgo='),
    '/Personal/updatepic',
    'json',
    [
      ['uid', '1'],
      ['pic', 'iVBORw0KGgo='],
    ],
  ],
  [
    'updateInfo',
    (c) => c.updateInfo({ uid: '1', sex: '0', occupation: '司机' }),
    '/Personal/updateInfo',
    'json',
    [
      ['uid', '1'],
      ['sex', '0'],
      ['occupation', '司机'],
    ],
  ],
  args(
    'addbank',
    '/Cash/add_card',
    ['token', 'username', 'carkname', 'mobile', 'cark_num'],
    (v) => (c) => c.addbank(v[0], v[1], v[2], v[3], v[4]),
  ),
  args(
    'getOrderEarnDetail',
    '/Commission/moneyDetails',
    ['uid', 'type'],
    (v) => (c) => c.getOrderEarnDetail(v[0], v[1]),
  ),
  args('getYUe', '/Order/selectMoney', ['uid'], (v) => (c) => c.getYUe(v[0])),
  args(
    'getShangJiaDetailInfoData',
    '/Shop/shopDetails',
    ['uid'],
    (v) => (c) => c.getShangJiaDetailInfoData(v[0]),
  ),
  args(
    'getteamorderlist',
    '/Commission/group_orderlist',
    ['uid', 'type'],
    (v) => (c) => c.getteamorderlist(v[0], v[1]),
  ),
  ['getbaozhuang', (c) => c.getbaozhuang(), '/Pincar/packList', 'empty multipart', []],
  args('getxiaoxilist', '/Info/news', ['token', 'mold'], (v) => (c) => c.getxiaoxilist(v[0], v[1])),
  args('getdrivershouyimingxi', '/Cash/profit', ['token'], (v) => (c) => c.getdrivershouyimingxi(v[0])),
  args(
    'gethuoyuanDetail',
    '/Shop/productSourceInfo',
    ['product_source_id', 'lng', 'lat'],
    (v) => (c) => c.gethuoyuanDetail(v[0], v[1], v[2]),
  ),
  args('feedback', '/Info/opinion', ['token', 'info'], (v) => (c) => c.feedback(v[0], v[1])),
  args('getteaminfo', '/Commission/myComMoney', ['uid', 'type'], (v) => (c) => c.getteaminfo(v[0], v[1])),
  args('getuserorderlist', '/Order/orderList', ['uid', 'type'], (v) => (c) => c.getuserorderlist(v[0], v[1])),
  args('getusermingxi', '/Personal/moneyDetails', ['uid'], (v) => (c) => c.getusermingxi(v[0])),
  args(
    'getzhuancheshoufeibiaozhun',
    '/Specar/speSumPrice',
    ['car_typeid'],
    (v) => (c) => c.getzhuancheshoufeibiaozhun(v[0]),
  ),
  args(
    'tixianshenqing',
    '/Cash/add_extract',
    ['token', 'card_id', 'money'],
    (v) => (c) => c.tixianshenqing(v[0], v[1], v[2]),
  ),
  args(
    'getteamreport',
    '/Commission/group_report',
    ['uid', 'type'],
    (v) => (c) => c.getteamreport(v[0], v[1]),
  ),
  ['getwuliupinpai', (c) => c.getwuliupinpai(), '/Shop/brandList', 'empty multipart', []],
  [
    'getpincheshoufeibiaozhun',
    (c) => c.getpincheshoufeibiaozhun(),
    '/Pincar/pin_char',
    'empty multipart',
    [],
  ],
  args(
    'tijiaopingjia',
    '/Order/pj_order',
    ['uid', 'order_code', 'eval_id', 'pj_num'],
    (v) => (c) => c.tijiaopingjia(v[0], v[1], v[2], v[3]),
  ),
  args('gettixianmingxi', '/Cash/extract', ['token'], (v) => (c) => c.gettixianmingxi(v[0])),
  args('getxieyi', '/Set/agreement', ['type'], (v) => (c) => c.getxieyi(v[0])),
  [
    'publishhuoyuanyuan',
    (c) =>
      c.publishhuoyuanyuan({
        uid: '1',
        product_weight: 2,
        product_volume: '3',
        product_id: '',
        car_cateid: null,
        contact_id: '1',
      }),
    '/Shop/addProductSource',
    'form',
    [
      ['uid', '1'],
      ['product_weight', '2'],
      ['product_volume', '3'],
      ['product_id', ''],
      ['contact_id', '1'],
    ],
  ],
  args('ReqHome.getjoinusinfo', '/Personal/join_us', ['uid'], (v) => (_, h) => h.getjoinusinfo(v[0])),
  [
    'ReqHome.joinus',
    (_, h) => h.joinus(toFormData({ uid: '1', pic: 'QQ==', name: '', province: '广东省', city: undefined })),
    '/Personal/addJoinUs',
    'form',
    [
      ['uid', '1'],
      ['pic', 'QQ=='],
      ['name', ''],
      ['province', '广东省'],
    ],
  ],
  args(
    'ReqHome.getdriveruserinfo',
    '/Driver/driver_info',
    ['token'],
    (v) => (_, h) => h.getdriveruserinfo(v[0]),
  ),
  args('ReqHome.getCarType', '/Driver/car_type', ['token'], (v) => (_, h) => h.getCarType(v[0])),
  ['ReqHome.getcityList', (_, h) => h.getcityList(), '/Driver/area', 'nothing', []],
  [
    'ReqHome.settingdan',
    (_, h) => h.settingdan(toFormData({ token: 'sandbox-token-1', order: '', range: '2', voice: '0' })),
    '/Record/voice_edit',
    'form',
    [
      ['token', 'sandbox-token-1'],
      ['order', ''],
      ['range', '2'],
      ['voice', '0'],
    ],
  ],
  [
    'ReqHome.addDrivereditcarInfo',
    (_, h) =>
      h.addDrivereditcarInfo(
        toFormData({ token: 't', plate_color: '2', car_type: '3', plate_num: '粤B1', area_id: '440300' }),
      ),
    '/Driver/car_info',
    'form',
    named('token', 'plate_color', 'car_type', 'plate_num', 'area_id').map(([n], i) => [
      n,
      ['t', '2', '3', '粤B1', '440300'][i],
    ]),
  ],
  [
    'ReqHome.addDriveredituserInfo',
    (_, h) =>
      h.addDriveredituserInfo(
        toFormData({ token: 't', real_name: '王五', id_card: '', mobile: '13700001111', area_id: null }),
      ),
    '/Driver/edit_user_info',
    'form',
    [
      ['token', 't'],
      ['real_name', '王五'],
      ['id_card', ''],
      ['mobile', '13700001111'],
    ],
  ],
  ['ReqHome.getEwaixuqiuData', (_, h) => h.getEwaixuqiuData(), '/Specar/demand', 'json', [['uid', '']]],
];

describe('the API catalogue', () => {
  it('has every endpoint of both halves in the table', () => {
    // Class methods sit on the prototype, so fields set on the instance are not counted;
    // `constructor` sits there too and has to be filtered out.
    const mycenter = Object.getOwnPropertyNames(Object.getPrototypeOf(G.req.reqMycenter)).filter(
      (n) => n !== 'constructor',
    );
    const home = Object.getOwnPropertyNames(Object.getPrototypeOf(G.req.reqHome)).filter(
      (n) => n !== 'constructor',
    );
    // The comparison below would still pass if a method and its row were removed together; the
    // fixed counts catch that. Adding a method means raising the count as well as adding a row.
    expect(mycenter).toHaveLength(46);
    expect(home).toHaveLength(9);
    // Both sides are sorted, so rows may stand in any order. A duplicate row fails too, since it
    // makes the left list longer.
    expect(rows.map(([m]) => m).sort()).toEqual([...mycenter, ...home.map((n) => `ReqHome.${n}`)].sort());
  });

  // The two `%s` of the title take the first values of each tuple, so method and path must lead;
  // `call` is moved to the end.
  it.each(rows.map(([method, call, path, kind, fields]) => [method, path, kind, fields, call] as const))(
    '%s posts %s',
    async (_method, path, kind, fields, call) => {
      const answer = await call(G.req.reqMycenter, G.req.reqHome);
      // Only the type of the body is tested, not its "code": generated values such as "card_id-2"
      // need not be accepted for the request itself to be right.
      expect(answer.data).toBeTypeOf('object');
      const [record] = api.requests();
      // Checked before `record` is used, so a call that sent nothing fails on the count and not on
      // a property of undefined.
      expect(api.requests()).toHaveLength(1);
      expect(record.method).toBe('POST');
      // Table paths start with a slash and leave out the prefix: '/Cash/del_card' is recorded as
      // '/api/Cash/del_card'.
      expect(record.path).toBe('/api' + path);
      switch (kind) {
        case 'form':
          expect(record.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
          break;
        case 'json':
          expect(record.contentType).toBe('application/json; charset=utf-8');
          break;
        case 'empty multipart':
          // An exact match, so a boundary added to the header would fail here.
          expect(record.contentType).toBe('multipart/form-data');
          expect(record.bodyKind).toBe('multipart');
          break;
        case 'nothing':
          expect(record.contentType).toBeNull();
          expect(record.bodyKind).toBe('none');
          break;
      }
      // Order and absence count as well: an unset field sent as the text "null" would show up as
      // an extra pair.
      expect(record.fields).toEqual(fields);
      expect(record.files).toEqual([]);
    },
  );

  it('sends file parts after the text fields, each under the file name the page gave', async () => {
    // The order expected on the wire. It differs from `VEHICLE_DOCUMENT_KEYS`, where the book
    // photos come before the operate ones.
    const photos = [
      'Employment_just',
      'Employment_vice',
      'operate_just',
      'operate_vice',
      'book_just',
      'book_vice',
      'car_img',
    ];
    // The photos stand between text fields on purpose of the check: without the reordering in
    // `toFormData`, 'car_type' would follow them. Each file has its own name and size, from
    // upload1.jpg with 10 bytes to upload7.jpg with 16, so mixed-up files are noticed.
    const map = Object.fromEntries([
      ['token', 'sandbox-token-1'],
      ['plate_color', '1'],
      ...photos.map((name, i) => [
        name,
        new File([new Uint8Array(i + 10)], `upload${i + 1}.jpg`, { type: 'image/jpeg' }),
      ]),
      ['car_type', '3'],
      ['plate_num', '粤B12345'],
      ['area_id', '440300'],
    ]);
    const answer = await G.req.reqHome.addDrivereditcarInfo(toFormData(map));
    // Stricter than `readEnvelope`: the number 1 is required here, and a text "1" would fail.
    expect(answer.data).toMatchObject({ code: 1 });
    const [record] = api.requests('/api/Driver/car_info');
    expect(record.parts).toEqual(['token', 'plate_color', 'car_type', 'plate_num', 'area_id', ...photos]);
    // The type differs from the image/jpeg the files were made with, because `toFormData` wraps
    // each one again as application/octet-stream while keeping its name and bytes.
    expect(record.files).toEqual(
      photos.map((field, i) => ({
        field,
        filename: `upload${i + 1}.jpg`,
        size: i + 10,
        type: 'application/octet-stream',
      })),
    );
    // Looks past the answer at the stored member: the photo must have been kept as a server path.
    // A missing member or car gives undefined, which fails the match.
    expect(api.db.memberById(1)?.car?.car_img).toMatch(/^\/uploads\/u\/\d+\.jpg$/);
  });

  it('gives a fresh wrapper at every read, around the one client', async () => {
    const req = G.req;
    // Each read builds a new wrapper, so anything stored on one would be gone at the next read;
    // `req` itself stays the same object.
    expect(req.reqMycenter).not.toBe(req.reqMycenter);
    expect(req.reqHome).not.toBe(req.reqHome);
    expect(G.req).toBe(req);
    // The base address follows the page's origin and already ends in "/api", which is why the
    // catalogue's paths omit it.
    expect((await req.client()).defaults.baseURL).toBe(`${window.location.origin}/api`);
  });
});
