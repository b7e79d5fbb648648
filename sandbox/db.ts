/**
 * The sandbox's data model: plain objects in memory, made fresh by each `createDb()` (one per
 * sandbox, so every page test starts from the same sample data and a run of the local server
 * keeps its writes until it stops). Handlers read and change it; nothing here knows HTTP.
 *
 * Sample members (uid / token / mobile):
 *   1  "sandbox-token-1"  13800138000  张伟: shipper, driver and merchant at once, certified
 *   2  "sandbox-token-2"  13900139000  李娜: a new shipper, nothing certified, no company page
 *   3-5                               drivers 王建国, 赵强, 孙立 (member 1's saved drivers, team);
 *                                     赵强 also runs the company page of shop 2
 *   6  "sandbox-token-6"  13600006666  陈刚: driver with a vehicle and every document photo
 *   7-9                               周敏 (both certifications under review), 吴磊 (both
 *                                     rejected), 郑洁 (person certified, company under review)
 */
import { sampleCities } from './cities';

/** 2025-06-05 09:05:00 in China: the sandbox's "now" for sample times, so answers are stable. */
export const SAMPLE_NOW = 1749085500;

/**
 * One record covers a person in the roles of shipper, driver and merchant. Most flags are text, so
 * a strict comparison with the number 1 fails where '1' is stored. `member()` fills in whatever a
 * sample leaves out.
 */
export interface Member {
  /**
   * This is the number that `uid`, `driver_id`, `savedDrivers` and `team` refer to, not `user_id`.
   */
  id: number;
  /**
   * Defaults to 10000 plus the id, so member 3 has 10003. The lookups below do not search by it.
   */
  user_id: number;
  /**
   * `memberByToken` returns the first match, so two members must not share one.
   */
  token: string;
  mobile: string;
  username: string;
  avatar: string;
  sign: string;
  occupation: string;
  /** "1" male, anything else female. */
  gender: string;
  /**
   * Member 2's path has no leading "/", so code that builds an address from this has to take both
   * forms.
   */
  qrcode: string;
  is_vip: string;
  /**
   * A number, unlike the flags around it. It is 1 for members 1 and 4, the two who own a sample
   * shop, and has to be kept in step with `shops` by hand.
   */
  shop_status: number;
  /** Certification: "0" none, "1" under review, "2" certified, "3" rejected. */
  is_real: string;
  /**
   * Uses the same four codes as `is_real` but moves independently: member 9 has '2' there and '1'
   * here.
   */
  is_company: string;
  /** SHA-256 of the pay password; the sandbox keeps no password in the clear. */
  payPasswordHash: string | null;
  /** "/Order/selectMoney" money and "/Cash/profit" user_money: two balances, never merged. */
  balance: string;
  /**
   * Decimal text such as '3520.00'. Arithmetic has to parse it and format it back, because `+` on
   * two such values would join the texts.
   */
  walletMoney: string;
  /** "1" online. */
  work: string;
  /**
   * Null for the sample members and for newly added ones, so readers need a fallback until
   * settings are stored.
   */
  listening: { order: string; range: string; voice: string } | null;
  /** The driver registration's person step, once sent. */
  driverPerson: Record<string, string> | null;
  /** "/Driver/driver_info" car_info; null until the vehicle step is sent. */
  car: Record<string, unknown> | null;
  /**
   * Null until an application is stored, even for samples whose `is_real` already says certified;
   * the status cannot be worked out from this field.
   */
  realApplication: Record<string, string> | null;
  companyApplication: Record<string, string> | null;
  /**
   * Member 1 starts with an application and the other samples with null, which gives the form both
   * a filled and an empty case.
   */
  joinUs: Record<string, string> | null;
  /**
   * Member ids, to be resolved through `memberById`.
   */
  savedDrivers: number[];
  /** The member who brought this one in, and whom this one brought in directly and through them. */
  referrer: number | null;
  /**
   * Repeats what `referrer` says from the other side, so both have to change together. Member 5
   * was brought in by 3, and 3 by 1: 5 is therefore in 3's direct list and in 1's indirect list.
   * Member 2, one level further up, does not list 5.
   */
  team: { direct: number[]; indirect: number[] };
  /** When the member joined (Unix seconds). */
  createtime: number;
  /**
   * Stored apart from `car`, and neither is derived from the other: member 5 has figures here but
   * no car, while member 6 has a car and the empty default here.
   */
  driverStats: { count: number; text: string; plate_num: string; car_name: string; car_size: string };
}

/**
 * `uid` is the member who saved the contact, not the contact's own account.
 */
export interface Contact {
  id: number;
  uid: number;
  name: string;
  phone: string;
  createtime: number;
}

/**
 * Shared shape for the goods, packing, brand and rating lists, whose ids count from 1 in list
 * order.
 */
export interface NamedOption {
  id: number;
  name: string;
}

/**
 * The label is called `nickname` here, so these entries cannot stand in for a `NamedOption`.
 */
export interface CarCategory {
  id: number;
  nickname: string;
}

/**
 * `fields` keeps the posted form as text, ids and coordinates included. The listing's own id is
 * the outer `id`; `fields.product_id` is the kind of goods.
 */
export interface ProductSource {
  id: number;
  uid: number;
  fields: Record<string, string>;
  createtime: number;
}

/**
 * `createtime` is Unix seconds and `updatetime` is display text. They are separate values, so
 * changing one leaves the other as it was.
 */
export interface CarSource {
  id: number;
  uid: number;
  fields: Record<string, string>;
  createtime: number;
  updatetime: string;
  view_source: number;
  num: number;
}

export interface Shop {
  id: number;
  /**
   * The owner's member id, which may differ from the shop id: shop 2 belongs to member 4.
   */
  uid: number;
  name: string;
  pic: string;
  big_img: string;
  content: string;
  phone: string;
  address_list: { address: string; phone: string; lng?: string; lat?: string }[];
  imgs: string[];
  /**
   * Left untyped because entries vary: the samples hold both the text id '0' and the number id 1.
   * A reader has to check the shape itself.
   */
  address_data: unknown[];
  brand_ids: number[];
  is_brand: string;
  release_time: string;
  /**
   * Empty text means that no saved contact was chosen.
   */
  contact_id: string;
}

/**
 * The sample start points carry no name or phone, while the sample destinations carry both.
 */
export interface Place {
  sign: string;
  details: string;
  name?: string;
  phone?: string;
}

export interface Order {
  id: number;
  /**
   * The sample codes join the order's minute and its id in three digits: order 12, placed
   * 2025-06-01 15:00, is HY 202506011500 012. Nothing derives one from the other, so a new sample
   * needs both written to match.
   */
  order_code: string;
  /** The shipper who placed it and the driver who carries it. */
  uid: number;
  /**
   * 0 means that no driver has taken the order yet; `memberById(0)` then gives undefined.
   */
  driver_id: number;
  /**
   * A code from '0' to '13' kept as text, so '10' sorts before '2'. By the preset labels, '5' is
   * cancelled, '11' awaits a rating and '12' is finished.
   */
  status: string;
  /**
   * 1 marks an immediate order: order 12 has 1 here and type 1, and the waybill test expects it to
   * read 即时专车.
   */
  is_atonce: number;
  /** 1 dedicated vehicle (专车), 2 shared load (拼车). */
  type: number;
  time: string;
  start_address: Place;
  end_address: Place[];
  pay_money: string;
  car_name: string;
  phone: string;
  user_name: string;
  demand_name: string;
  remarks: string;
  /**
   * A text summary of the load; its `demand_name` repeats the one on the order, so an edit has to
   * touch both.
   */
  poll_info: Record<string, string>;
  /**
   * Null until the order is rated. Among the samples, orders 4 and 12 have a rating, and both have
   * status '12'.
   */
  rating: { eval_id: string; pj_num: string } | null;
}

/**
 * `cark_num` has to stay text: a 19-digit card number is beyond the integers a JavaScript number
 * holds exactly.
 */
export interface BankCard {
  id: number;
  uid: number;
  username: string;
  carkname: string;
  cark_num: string;
  mobile: string;
}

/**
 * `card_id` points to a `BankCard` that should belong to the same `uid`; nothing here enforces it.
 */
export interface Withdrawal {
  id: number;
  uid: number;
  card_id: number;
  money: string;
  status: string;
  createtime: number;
}

/**
 * Whether `money` carries a sign depends on the list: `profits` holds '-200.00' for a withdrawal,
 * `commissions` holds a plain '100.00'. `status` gives the direction in both.
 */
export interface MoneyEntry {
  uid: number;
  name: string;
  times: string;
  money: string;
  /** "2" money received, "1" money paid out. */
  status: string;
}

export interface Message {
  id: number;
  uid: number;
  /**
   * The samples use '0' for system notices, '1' for order news and '2' for a withdrawal that has
   * arrived.
   */
  mold: string;
  title: string;
  info: string;
  createtime: number;
}

export interface StoredImage {
  bytes: Uint8Array;
  type: string;
}

export interface Session {
  id: string;
  memberId: number;
}

/**
 * Each call builds new arrays, maps and records, so two sandboxes share no writable state. The
 * constants outside this function are shared by all calls, which is why the order builder copies
 * places out of `ROUTES` instead of handing them on.
 */
export function createDb() {
  // Later samples refer to these ids by number: orders, shops, contacts, cards and teams.
  // Renumbering a member here leaves those references pointing at someone else.
  const members: Member[] = [
    member({
      id: 1,
      token: 'sandbox-token-1',
      mobile: '13800138000',
      username: '张伟',
      avatar: '/uploads/avatar.png',
      sign: '诚信经营，准时送达',
      occupation: '物流经理',
      gender: '1',
      is_vip: '1',
      shop_status: 1,
      is_real: '2',
      is_company: '2',
      balance: '1286.50',
      walletMoney: '3520.00',
      work: '1',
      car: {
        id: 3,
        name: '4.2米厢式货车',
        description: '厢式 4.2米 载重2吨',
        plate_num: '粤B12345',
        plate_color: '2',
        Employment_just: '/uploads/doc.png',
        Employment_vice: '/uploads/doc.png',
        operate_just: '/uploads/doc.png',
        operate_vice: '/uploads/doc.png',
        book_just: '/uploads/doc.png',
        book_vice: '/uploads/doc.png',
        car_img: '/uploads/car.png',
      },
      joinUs: {
        pic: '/uploads/avatar.png',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        name: '深圳速达物流有限公司',
        contacts: '张伟',
        id_card: '440305198801010000',
        phone: '13800138000',
        industry: '物流运输',
      },
      savedDrivers: [3, 4, 5],
      referrer: 2,
      team: { direct: [3, 4], indirect: [5] },
      driverStats: {
        count: 128,
        text: '好评率98%',
        plate_num: '粤B12345',
        car_name: '厢式货车',
        car_size: '4.2米',
      },
    }),
    member({
      id: 2,
      token: 'sandbox-token-2',
      mobile: '13900139000',
      username: '李娜',
      avatar: '/uploads/avatar2.png',
      sign: '',
      occupation: '外贸业务员',
      gender: '0',
      // Some older records hold their image paths without the leading "/".
      qrcode: 'uploads/qrcode.png',
      balance: '0.00',
      walletMoney: '0.00',
      team: { direct: [1], indirect: [3, 4] },
    }),
    member({
      id: 3,
      token: 'sandbox-token-3',
      mobile: '13700001111',
      username: '王建国',
      avatar: '/uploads/driver.png',
      occupation: '货车司机',
      is_vip: '1',
      is_real: '2',
      work: '1',
      referrer: 1,
      team: { direct: [5], indirect: [] },
      createtime: SAMPLE_NOW - 3600 * 2,
      // Registered a vehicle without any document photo: the paths come back empty.
      car: {
        id: 3,
        name: '厢式货车',
        plate_num: '粤B67890',
        plate_color: '2',
        Employment_just: '',
        Employment_vice: '',
        operate_just: '',
        operate_vice: '',
        book_just: '',
        book_vice: '',
        car_img: '',
      },
      driverStats: {
        count: 356,
        text: '好评率99%',
        plate_num: '粤B67890',
        car_name: '厢式货车',
        car_size: '6.8米',
      },
    }),
    member({
      id: 4,
      token: 'sandbox-token-4',
      mobile: '13600002222',
      username: '赵强',
      shop_status: 1,
      avatar: '/uploads/driver2.png',
      occupation: '货车司机',
      is_real: '2',
      work: '0',
      referrer: 1,
      createtime: SAMPLE_NOW - 86400 * 6,
      // A yellow plate with all seven document photos.
      car: {
        id: 4,
        name: '平板车',
        plate_num: '粤A24680',
        plate_color: '1',
        Employment_just: '/uploads/doc.png',
        Employment_vice: '/uploads/idcard.png',
        operate_just: '/uploads/doc.png',
        operate_vice: '/uploads/idcard.png',
        book_just: '/uploads/doc.png',
        book_vice: '/uploads/idcard.png',
        car_img: '/uploads/car.png',
      },
      driverStats: {
        count: 87,
        text: '好评率96%',
        plate_num: '粤A24680',
        car_name: '平板车',
        car_size: '9.6米',
      },
    }),
    member({
      id: 5,
      token: 'sandbox-token-5',
      mobile: '13500003333',
      username: '孙立',
      avatar: '/uploads/driver.png',
      occupation: '面包车司机',
      is_real: '1',
      work: '1',
      referrer: 3,
      createtime: SAMPLE_NOW - 86400 * 20,
      driverStats: {
        count: 12,
        text: '好评率100%',
        plate_num: '粤B13579',
        car_name: '中面包车',
        car_size: '2.7米',
      },
    }),
    // Certification: a driver whose every document photo differs, and members in each state.
    member({
      id: 6,
      token: 'sandbox-token-6',
      mobile: '13600006666',
      username: '陈刚',
      avatar: '/uploads/driver2.png',
      occupation: '货车司机',
      is_real: '2',
      work: '1',
      car: {
        id: 4,
        name: '平板车',
        description: '平板 9.6米 载重10吨',
        plate_num: '粤A88666',
        plate_color: '1',
        Employment_just: '/uploads/cert.png',
        Employment_vice: '/uploads/cert2.png',
        operate_just: '/uploads/permit.png',
        operate_vice: '/uploads/permit2.png',
        book_just: '/uploads/licence.png',
        book_vice: '/uploads/licence2.png',
        car_img: '/uploads/car.png',
      },
    }),
    member({
      id: 7,
      token: 'sandbox-token-7',
      mobile: '13600007777',
      username: '周敏',
      is_real: '1',
      is_company: '1',
    }),
    member({
      id: 8,
      token: 'sandbox-token-8',
      mobile: '13600008888',
      username: '吴磊',
      is_real: '3',
      is_company: '3',
    }),
    member({
      id: 9,
      token: 'sandbox-token-9',
      mobile: '13600009999',
      username: '郑洁',
      is_real: '2',
      is_company: '1',
    }),
  ];

  // Both entries belong to member 1. Member 2 has none, which is what the "no contact" publishing
  // presets rely on.
  const contacts: Contact[] = [
    { id: 1, uid: 1, name: '刘洋', phone: '13911112222', createtime: SAMPLE_NOW - 86400 * 30 },
    { id: 2, uid: 1, name: '陈静', phone: '13822223333', createtime: SAMPLE_NOW - 86400 * 7 },
  ];

  // Ids come from the position: '电子产品' at index 3 gets id 4, the `product_id` in the earlier goods
  // preset. Add new names at the end, or the stored ids shift to other goods.
  const goods: NamedOption[] = [
    '钢材',
    '建材',
    '家具',
    '电子产品',
    '食品饮料',
    '机械设备',
    '日用百货',
    '农副产品',
    '化工原料',
  ].map((name, i) => ({ id: i + 1, name }));

  // Position gives the id here too: '纸箱' is 1, matching `pack_id` '1' in the earlier goods preset.
  const packs: NamedOption[] = ['纸箱', '木箱', '编织袋', '托盘', '散装', '桶装'].map((name, i) => ({
    id: i + 1,
    name,
  }));

  // The shops name these by id: `brand_ids` [1, 3] of shop 1 are 安达快运 and 速联专线.
  const brands: NamedOption[] = ['安达快运', '恒通物流', '速联专线', '远航货运', '鑫源物流'].map(
    (name, i) => ({
      id: i + 1,
      name,
    }),
  );

  /** First level 13 (整车) and 14 (零担); second level under 13; third level by second-level id. */
  const carCategories = {
    one: [
      { id: 13, nickname: '整车' },
      { id: 14, nickname: '零担' },
    ] as CarCategory[],
    two: [
      { id: 21, nickname: '小面包车' },
      { id: 22, nickname: '中面包车' },
      { id: 23, nickname: '小货车' },
      { id: 24, nickname: '中货车' },
      { id: 25, nickname: '厢式货车' },
      { id: 26, nickname: '平板车' },
    ] as CarCategory[],
    three: {
      21: [{ id: 211, nickname: '1.8米' }],
      22: [{ id: 221, nickname: '2.7米' }],
      23: [
        { id: 231, nickname: '2.7米' },
        { id: 232, nickname: '3.3米' },
      ],
      24: [
        { id: 241, nickname: '4.2米' },
        { id: 242, nickname: '5.2米' },
        { id: 243, nickname: '6.8米' },
      ],
      25: [
        { id: 251, nickname: '4.2米' },
        { id: 252, nickname: '6.8米' },
        { id: 253, nickname: '7.6米' },
        { id: 254, nickname: '9.6米' },
      ],
      26: [
        { id: 261, nickname: '9.6米' },
        { id: 262, nickname: '13米' },
        { id: 263, nickname: '17.5米' },
      ],
    } as Record<number, CarCategory[]>,
  };

  /** "/Specar/demand": categories with their requirements; a category without children is one itself. */
  const demands = [
    {
      id: 1,
      name: '装卸服务',
      children: [
        { id: 11, name: '司机装货' },
        { id: 12, name: '司机卸货' },
      ],
    },
    {
      id: 2,
      name: '搬运服务',
      children: [
        { id: 21, name: '搬运上楼' },
        { id: 22, name: '拆装家具' },
      ],
    },
    { id: 3, name: '需要回单', children: [] },
    { id: 4, name: '需要发票', children: [] },
    { id: 5, name: '全程冷链' },
  ];

  // The ids inside `fields` are text and lead to the lists above. Listing 2 has `product_id` '3',
  // which is 家具, and `car_cateid` '253', the 7.6米 size under 厢式货车 (25). An empty `contact_id`
  // means no saved contact.
  const productSources: ProductSource[] = [
    {
      id: 1,
      uid: 1,
      createtime: SAMPLE_NOW - 3600,
      fields: {
        product_weight: '2',
        product_volume: '3',
        product_id: '1',
        car_cateid: '241',
        remarks: '货物怕潮，请带篷布',
        release_time: '2025年6月5日9时5分',
        contact_id: '1',
        start_province: '广东省',
        start_city: '深圳市',
        start_area: '南山区',
        start_details: '科技园南区深南大道10000号',
        end_province: '广东省',
        end_city: '广州市',
        end_area: '天河区',
        end_details: '天河路385号',
        lng: '113.9345',
        lat: '22.5405',
      },
    },
    {
      id: 2,
      uid: 2,
      createtime: SAMPLE_NOW - 1800,
      fields: {
        product_weight: '1500',
        product_volume: '12.5',
        product_id: '3',
        car_cateid: '253',
        remarks: '家具易碎，需毛毯包裹，到付运费',
        release_time: '2025年6月6日14时30分',
        contact_id: '',
        start_province: '广东省',
        start_city: '东莞市',
        start_area: '厚街镇',
        start_details: '家具大道88号',
        end_province: '湖南省',
        end_city: '长沙市',
        end_area: '岳麓区',
        end_details: '麓谷大道627号',
        lng: '113.6710',
        lat: '22.9370',
      },
    },
  ];

  // `car_cateid` holds just the third-level id. '252' is 6.8米, found under key 25 of the third
  // level, so a reader searches the groups to recover the parent category.
  const carSources: CarSource[] = [
    {
      id: 1,
      uid: 3,
      createtime: SAMPLE_NOW - 7200,
      updatetime: '2025-06-05 08:30',
      view_source: 236,
      num: 18,
      fields: {
        pic: '',
        car_cateid: '252',
        contact_id: '',
        remarks: '常跑深圳—长沙，回程车优惠，可拼货',
        release_time: '2025年6月5日7时5分',
        start_province: '广东省',
        start_city: '深圳市',
        start_area: '宝安区',
        start_details: '福永街道物流园',
        lng: '113.8286',
        lat: '22.6721',
      },
    },
    {
      id: 2,
      uid: 4,
      createtime: SAMPLE_NOW - 86400,
      updatetime: '2025-06-04 18:20',
      view_source: 57,
      num: 4,
      fields: {
        pic: '',
        car_cateid: '262',
        contact_id: '',
        remarks: '平板车可运钢材、机械设备，广州出发，全国可跑',
        release_time: '2025年6月4日9时5分',
        start_province: '广东省',
        start_city: '广州市',
        start_area: '白云区',
        start_details: '太和镇物流园',
        lng: '113.3245',
        lat: '23.3019',
      },
    },
  ];

  // Shop 1 is the page member 1 edits in the prefilled publishing preset. Member 2 owns none,
  // which gives the same form its empty case.
  const shops: Shop[] = [
    {
      id: 1,
      uid: 1,
      name: '深圳速达物流有限公司',
      pic: '/uploads/logo.png',
      big_img: '/uploads/cover.png',
      content: '专业从事珠三角至华中地区整车、零担运输，自有车辆60余台，准时安全。',
      phone: '0755-26668888',
      address_list: [
        {
          address: '深圳市南山区科技园南区深南大道10000号',
          phone: '0755-26668888',
          lng: '113.9345',
          lat: '22.5405',
        },
        { address: '深圳市宝安区福永街道物流园A栋', phone: '0755-27779999', lng: '113.8286', lat: '22.6721' },
        { address: '广州市白云区太和镇物流园3号', phone: '020-36668888', lng: '113.3245', lat: '23.3019' },
      ],
      imgs: ['/uploads/shop1.png', '/uploads/shop2.png'],
      address_data: [
        {
          id: '0',
          start_province: '广东省',
          start_code: '440000',
          end_province: '湖南省',
          end_code: '430000',
          city: ['福田区', '南山区', '请选择', '岳麓区', '请选择'],
          code: ['430104', '440305', '440304'],
          start_fushe: ['福田区', '南山区', '请选择'],
          end_fushe: ['岳麓区', '请选择'],
          involve_city: '福田区,南山区,岳麓区,',
          involve_code: '',
        },
      ],
      brand_ids: [1, 3],
      is_brand: '1',
      release_time: '2025年6月1日8时0分',
      contact_id: '1',
    },
    {
      // Another member's company page as the detail shows it: several addresses, seven photos.
      id: 2,
      uid: 4,
      name: '广州恒运物流有限公司',
      pic: '/uploads/logo.png',
      big_img: '/uploads/cover.png',
      content: '广州至华东、华中专线直达，每日发车，提供上门提货、仓储配送和回单服务。',
      phone: '020-86661234',
      address_list: [
        { address: '广州市白云区太和镇物流园3号', phone: '020-86661234', lng: '113.3245', lat: '23.3019' },
        { address: '广州市番禺区石楼镇市莲路88号', phone: '020-34567890', lng: '113.4890', lat: '22.9530' },
        { address: '佛山市南海区里水镇物流中心B区', phone: '0757-85556666', lng: '113.1460', lat: '23.1990' },
      ],
      imgs: [1, 2, 3, 4, 5, 6, 7].map((n) => `/uploads/shop${n}.png`),
      address_data: [
        {
          id: '0',
          start_province: '广东省',
          start_code: '440000',
          end_province: '浙江省',
          end_code: '330000',
          city: ['白云区', '番禺区', '西湖区'],
          code: ['330106', '440113', '440111'],
          start_fushe: ['番禺区', '白云区'],
          end_fushe: ['西湖区'],
          involve_city: '西湖区,番禺区,白云区,',
          involve_code: '',
        },
        {
          id: 1,
          start_province: '广东省',
          start_code: '440000',
          end_province: '湖北省',
          end_code: '420000',
          city: ['白云区', '洪山区', '江汉区'],
          code: ['420103', '420111', '440111'],
          start_fushe: ['白云区'],
          end_fushe: ['江汉区', '洪山区'],
          involve_city: '江汉区,洪山区,白云区,',
          involve_code: '',
        },
      ],
      brand_ids: [2, 4, 5],
      is_brand: '1',
      release_time: '2025年6月2日10时0分',
      contact_id: '',
    },
  ];

  // The arguments are id, code, shipper, driver, status, immediate flag, type, time, price and
  // rating. Shipper 1 and shipper 2 each have all fourteen statuses exactly once, and all of
  // shipper 2's orders go to driver 1. The waybill test counts three cards in its finished tab, so
  // a further finished order for driver 1 would change that number.
  const orders: Order[] = [
    order(1, 'HY202506050905001', 1, 3, '7', 1, 1, '2025-06-05 09:05', '380.00'),
    order(2, 'HY202506040830002', 1, 4, '0', 0, 1, '2025-06-04 08:30', '520.00'),
    order(3, 'HY202506031015003', 1, 3, '11', 1, 2, '2025-06-03 10:15', '160.00'),
    order(4, 'HY202506021400004', 1, 5, '12', 1, 1, '2025-06-02 14:00', '260.00', {
      eval_id: '1',
      pj_num: '5',
    }),
    order(5, 'HY202506011120005', 1, 4, '5', 0, 2, '2025-06-01 11:20', '90.00'),
    order(6, 'HY202505301600006', 1, 3, '4', 0, 1, '2025-05-30 16:00', '300.00'),
    order(7, 'HY202505291000007', 1, 5, '13', 1, 1, '2025-05-29 10:00', '210.00'),
    order(8, 'HY202505281330008', 1, 4, '10', 1, 1, '2025-05-28 13:30', '45.00'),
    order(9, 'HY202506050700009', 2, 1, '2', 1, 1, '2025-06-05 07:00', '420.00'),
    order(10, 'HY202506041800010', 2, 1, '8', 1, 2, '2025-06-04 18:00', '150.00'),
    order(11, 'HY202506030900011', 2, 1, '11', 0, 1, '2025-06-03 09:00', '330.00'),
    order(12, 'HY202506011500012', 2, 1, '12', 1, 1, '2025-06-01 15:00', '280.00', {
      eval_id: '2',
      pj_num: '4',
    }),
    order(13, 'HY202505311000013', 2, 1, '10', 1, 1, '2025-05-31 10:00', '35.00'),
    order(14, 'HY202505300800014', 2, 1, '5', 0, 2, '2025-05-30 08:00', '120.00'),
    // The shipper's orders in the other statuses, one not yet taken by a driver (driver 0), one
    // with three stops; the sample driver's waybills in the statuses the above leave out.
    order(15, 'HY202506051130015', 1, 0, '1', 1, 1, '2025-06-05 11:30', '240.00'),
    order(16, 'HY202506050800016', 1, 3, '2', 1, 1, '2025-06-05 08:00', '310.00'),
    order(17, 'HY202506041500017', 1, 4, '3', 0, 2, '2025-06-04 15:00', '75.00'),
    order(18, 'HY202506040900018', 1, 5, '6', 1, 1, '2025-06-04 09:00', '460.00'),
    order(19, 'HY202506031800019', 1, 3, '8', 0, 1, '2025-06-03 18:00', '198.00'),
    order(20, 'HY202506030700020', 1, 4, '9', 1, 2, '2025-06-03 07:00', '66.00'),
    order(21, 'HY202506060930021', 2, 1, '0', 1, 1, '2025-06-06 09:30', '350.00'),
    order(22, 'HY202506061000022', 2, 1, '1', 0, 1, '2025-06-06 10:00', '180.00'),
    order(23, 'HY202506051400023', 2, 1, '3', 1, 2, '2025-06-05 14:00', '88.00'),
    order(24, 'HY202505281000024', 2, 1, '4', 0, 1, '2025-05-28 10:00', '260.00'),
    order(25, 'HY202506041100025', 2, 1, '6', 1, 1, '2025-06-04 11:00', '390.00'),
    order(26, 'HY202506041330026', 2, 1, '7', 1, 1, '2025-06-04 13:30', '520.00'),
    order(27, 'HY202506021700027', 2, 1, '9', 0, 2, '2025-06-02 17:00', '96.00'),
    order(28, 'HY202505271200028', 2, 1, '13', 1, 1, '2025-05-27 12:00', '230.00'),
  ];
  // Order 16 would get the two stops of route 1, since 16 % 3 is 1; this puts three in their
  // place. The search goes by id, so reordering the samples is harmless, but removing order 16
  // makes this line throw. The new array replaces the order's own copy and leaves `ROUTES` as it
  // was.
  orders.find((o) => o.id === 16)!.end_address = [
    { sign: '东莞市松山湖', details: '东莞市松山湖高新区工业西路6号', name: '陈静', phone: '13822223333' },
    { sign: '惠州市惠城区', details: '惠州市惠城区江北三新南路22号', name: '林芳', phone: '13755556666' },
    { sign: '河源市源城区', details: '河源市源城区越王大道88号', name: '吴刚', phone: '13666667777' },
  ];

  // Ids again follow the position, so inserting a tag in the middle changes what the later ids
  // mean.
  const ratingTags: NamedOption[] = [
    '准时到达',
    '服务热情',
    '货物完好',
    '装卸专业',
    '车辆整洁',
    '沟通顺畅',
  ].map((name, i) => ({ id: i + 1, name }));

  // The fee presets ask for these ids: '3' is 厢式货车 and 1 is 小面包车. The sample cars use the same
  // numbers as their `id`, 3 for the box trucks and 4 for the flatbeds.
  const vehicleTypes = [
    vehicle(1, '小面包车', '/uploads/van.png', '0.8吨', '1.8*1.3*1.1', '2.6方', '5', '30', '2.5'),
    vehicle(2, '中面包车', '/uploads/van.png', '1吨', '2.7*1.4*1.2', '4.5方', '5', '45', '3'),
    vehicle(3, '厢式货车', '/uploads/truck.png', '2吨', '4.2*1.8*1.8', '13.6方', '10', '150', '4.5'),
    vehicle(4, '平板车', '/uploads/truck.png', '10吨', '9.6*2.3*0.6', '—', '10', '380', '7'),
  ];

  // Built anew on each call, so a handler that alters the list does not affect another sandbox.
  const cities = sampleCities();

  // Member 1 owns all three cards; member 2 has none, for the empty wallet presets. The
  // withdrawals below refer to them by id.
  const bankCards: BankCard[] = [
    {
      id: 1,
      uid: 1,
      username: '张伟',
      carkname: '中国建设银行',
      cark_num: '6217000012345678901',
      mobile: '13800138000',
    },
    {
      id: 2,
      uid: 1,
      username: '张伟',
      carkname: '招商银行',
      cark_num: '6225880198765432',
      mobile: '13800138000',
    },
    {
      id: 3,
      uid: 1,
      username: '张伟',
      carkname: '中国工商银行',
      cark_num: '6222021001122334455',
      mobile: '13800138000',
    },
  ];

  // These are records without any link to the balances: member 1's `walletMoney` is a literal of
  // its own, so adding a row here does not lower it.
  const withdrawals: Withdrawal[] = [
    { id: 1, uid: 1, card_id: 1, money: '500.00', status: '1', createtime: SAMPLE_NOW - 86400 * 10 },
    { id: 2, uid: 1, card_id: 2, money: '300.00', status: '2', createtime: SAMPLE_NOW - 86400 * 4 },
    { id: 3, uid: 1, card_id: 1, money: '200.00', status: '0', createtime: SAMPLE_NOW - 86400 },
    // A state the records page does not know: shown as 未知状态.
    { id: 4, uid: 1, card_id: 3, money: '50.00', status: '3', createtime: SAMPLE_NOW - 86400 * 20 },
  ];

  /** "/Cash/profit" list: the driver's income and withdrawals. */
  const profits: MoneyEntry[] = [
    { uid: 1, name: '运费收入', times: '2025-06-04 18:20', money: '+420.00', status: '2' },
    { uid: 1, name: '运费收入', times: '2025-06-03 12:05', money: '+330.00', status: '2' },
    { uid: 1, name: '提现', times: '2025-06-04 09:00', money: '-200.00', status: '1' },
  ];

  /** "/Personal/moneyDetails": the shipper's payments and refunds, "text" the signed amount. */
  const shipperMoney = [
    { uid: 1, name: '订单支付', times: '2025-06-05 09:10', text: '-380.00' },
    { uid: 1, name: '订单退款', times: '2025-06-01 11:40', text: '+90.00' },
    { uid: 1, name: '余额充值', times: '2025-05-28 08:00', text: '+1000.00' },
  ];

  /** "/Commission/moneyDetails": team earnings; "status" "2" received, "1" withdrawn. */
  const commissions: MoneyEntry[] = [
    { uid: 1, name: '直接订单分润', times: '2025-06-05 10:00', money: '12.60', status: '2' },
    { uid: 1, name: '间接订单分润', times: '2025-06-04 16:30', money: '3.20', status: '2' },
    { uid: 1, name: '分润提现', times: '2025-06-03 09:00', money: '100.00', status: '1' },
    { uid: 1, name: '直接订单分润', times: '2025-06-02 17:45', money: '8.40', status: '2' },
    { uid: 1, name: '分润提现', times: '2025-05-20 10:00', money: '100.00', status: '1' },
  ];

  /** "/Commission/group_orderlist": orders of the team, "one" direct and "two" indirect. */
  const teamOrders = {
    one: [
      teamOrder(3, 'HY202506041230021', '2025-06-04 12:30', '12.60', '0.00'),
      teamOrder(4, 'HY202506021610022', '2025-06-02 16:10', '8.40', '0.00'),
    ],
    two: [teamOrder(5, 'HY202506011005023', '2025-06-01 10:05', '0.00', '3.20')],
  };

  /** "/Commission/group_report" by period: "1" today, "2" yesterday, "3" this month. */
  const teamReport: Record<string, Record<string, string>> = {
    '1': { sure_num: '12.60', zhi_pay_num: '1', zhi_money: '12.60', jian_pay_num: '0', jian_money: '0.00' },
    '2': { sure_num: '0.00', zhi_pay_num: '0', zhi_money: '0.00', jian_pay_num: '0', jian_money: '0.00' },
    '3': { sure_num: '24.20', zhi_pay_num: '2', zhi_money: '21.00', jian_pay_num: '1', jian_money: '3.20' },
  };
  // The first three amounts agree: 156.80 left plus 200.00 withdrawn makes 356.80. `no_tx_money`
  // repeats the remainder as '156.8' with one decimal, so a page that wants two has to format it.
  // There is no uid, so the figures are the same whoever asks.
  const teamMoney = { total_money: '356.80', fen_money: '156.80', tx_money: '200.00', no_tx_money: '156.8' };

  // The texts quote other samples, such as order 1 with its driver and withdrawal 1 of 500.00;
  // change them together.
  const messages: Message[] = [
    msg(
      1,
      1,
      '0',
      '系统通知',
      '平台将于6月8日凌晨2:00-4:00进行系统维护，届时暂停服务。',
      SAMPLE_NOW - 3600 * 5,
    ),
    msg(2, 1, '0', '认证通过', '恭喜您，个人认证与企业认证均已通过审核。', SAMPLE_NOW - 86400 * 3),
    msg(3, 1, '1', '订单已接单', '您的订单HY202506050905001已由司机王建国接单。', SAMPLE_NOW - 1800),
    msg(4, 1, '1', '订单已完成', '订单HY202506021400004已完成，请对司机进行评价。', SAMPLE_NOW - 86400 * 3),
    msg(5, 1, '2', '提现到账', '您申请的提现500.00元已到账，请注意查收。', SAMPLE_NOW - 86400 * 9),
  ];

  // Keyed by the text the agreement presets send as `xieyitap`. A key that is not here gives
  // undefined, although the type does not say so.
  const agreements: Record<string, { title: string; content: string }> = {
    '1': {
      title: '隐私协议',
      content:
        '<h3>隐私协议</h3><p>我们重视您的个人信息保护。为提供货运撮合服务，我们会在您同意后收集手机号、位置和认证资料，仅用于订单匹配与安全保障。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
    },
    '2': {
      title: '关于我们',
      content:
        '<h3>关于我们</h3><p>我们是一家连接货主与司机的同城及城际货运平台，致力于让每一单货物准时、安全送达。</p>',
    },
    '3': {
      title: '软件服务协议',
      content:
        '<h3>软件服务协议</h3><p>欢迎使用本平台。您在使用货源发布、车源发布及商家发布等服务前，请仔细阅读本协议。</p><p>平台作为信息居间方，不参与承运。</p>',
    },
    // Not a type the pages ask for: a server text carrying markup that must not run, for the
    // host simulator's "xieyi" preset and the browser test of the safe rendering.
    '9': {
      title: '测试协议',
      content:
        '<h3>测试协议</h3><p>本协议用于检查服务器文本的安全显示：下面的图片、脚本和链接都不应生效。</p>' +
        '<img src=x onerror="alert(1);window.__xss=1"><script>alert(2);window.__xss=2</script>' +
        '<p><a href="https://example.com/" target="_top">外部链接</a> · <a href="javascript:alert(3)">脚本链接</a></p>' +
        '<p style="position:fixed;top:0;left:0;right:0;background:#ff0">不应遮住标题栏</p>',
    },
  };

  const feedback: { uid: number; info: string; createtime: number }[] = [];
  /** Codes sent to each phone number, by "/Sms/send" and "/Personal/sendSmsPass". */
  const smsCodes = new Map<string, string>();
  // Keyed by session id. Entries are added by `startSession`, and a member may have several at
  // once.
  const sessions = new Map<string, Session>();
  // Keyed by the path that `saveImage` returns. The sample paths, such as '/uploads/avatar.png',
  // have no entry here.
  const images = new Map<string, StoredImage>();
  // Lives in the closure and only grows, so a path is not given out twice within one sandbox.
  let uploads = 0;

  // The methods below search the same arrays and maps that are returned here. Handlers have to
  // change these in place: assigning a new array to `db.members` would leave `memberById`
  // searching the old one.
  return {
    members,
    contacts,
    goods,
    packs,
    brands,
    carCategories,
    demands,
    productSources,
    carSources,
    shops,
    orders,
    ratingTags,
    vehicleTypes,
    cities,
    bankCards,
    withdrawals,
    profits,
    shipperMoney,
    commissions,
    teamOrders,
    teamReport,
    teamMoney,
    messages,
    agreements,
    feedback,
    smsCodes,
    sessions,
    images,

    // Compares numbers strictly; an id that arrives as text belongs in `memberByUid`.
    memberById(id: number): Member | undefined {
      return members.find((m) => m.id === id);
    },
    // Takes the uid as a request sends it. Missing, empty or non-digit text gives undefined, and
    // because the comparison is by text, '01' does not match member 1.
    memberByUid(uid: string | undefined): Member | undefined {
      return uid && /^\d+$/.test(uid) ? members.find((m) => String(m.id) === uid) : undefined;
    },
    // A missing or empty token gives undefined without a search, so it cannot match a record.
    memberByToken(token: string | undefined): Member | undefined {
      return token ? members.find((m) => m.token === token) : undefined;
    },
    // The text has to match exactly; spaces or a country prefix make it a different number.
    memberByMobile(mobile: string): Member | undefined {
      return members.find((m) => m.mobile === mobile);
    },
    /** A member who logs in with a phone number the sandbox does not know yet. */
    addMember(mobile: string): Member {
      // One above the highest id, so the first member added to the nine samples gets 10. The
      // number is not checked for duplicates: call `memberByMobile` first, because that lookup
      // would keep returning the older record.
      const id = Math.max(...members.map((m) => m.id)) + 1;
      // The name ends in the last four digits, so 13800138000 would give 用户8000. Everything else
      // comes from the defaults: no certification, no car and zero balances.
      const m = member({ id, token: randomToken(), mobile, username: `用户${mobile.slice(-4)}` });
      members.push(m);
      return m;
    },
    // Starts from 0, so an empty list gives 1; ids 1 and 3 give 4, leaving the gap alone. The id
    // is not reserved: push the record before asking again, or two records get the same one.
    nextId(list: { id: number }[]): number {
      return list.reduce((n, x) => Math.max(n, x.id), 0) + 1;
    },
    /** Keeps an uploaded image and gives the server path it is served under. */
    saveImage(bytes: Uint8Array, type = 'image/jpeg'): string {
      // Counted up before use, so the first path is '/uploads/u/1.jpg' or '/uploads/u/1.png'.
      uploads += 1;
      // The extension has two forms, while the stored type is more exact: a GIF gets a '.jpg' path
      // but keeps 'image/gif'. Whoever serves the bytes should go by the stored type.
      const ext = type === 'image/png' ? 'png' : 'jpg';
      const path = `/uploads/u/${uploads}.${ext}`;
      // A type outside `image/` is stored as JPEG, so an upload is not served back as, for
      // example, HTML.
      images.set(path, { bytes, type: type.startsWith('image/') ? type : 'image/jpeg' });
      return path;
    },
    /** A photo sent as Base64 text; null when the text is not Base64. */
    saveBase64Image(text: string): string | null {
      // Accepts both a full data URL and bare Base64. Line breaks inside the text are removed as
      // well, since the pattern below allows no white space.
      const clean = text.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
      // Rejects empty text and characters outside the standard alphabet, including the '-' and '_'
      // of the URL variant. At most two '=' may stand at the end.
      if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
      let bytes: Uint8Array;
      try {
        // `atob` returns one character per byte, so each code from 0 to 255 becomes one array
        // element.
        bytes = Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
      } catch {
        // The pattern does not check the length: 'abcde' passes it, but `atob` throws because five
        // characters cannot form whole bytes. The caller gets the same null as for bad characters.
        return null;
      }
      // 0x89 0x50 are the first two bytes of the PNG signature. Whatever does not begin so is
      // labelled JPEG, without a look at its content.
      const png = bytes[0] === 0x89 && bytes[1] === 0x50;
      // Needs `this`, so call it as `db.saveBase64Image(...)`; a copy pulled out of the object
      // would fail here.
      return this.saveImage(bytes, png ? 'image/png' : 'image/jpeg');
    },
    // Does not check that the member exists, so pass an id taken from a found record. Each call
    // opens a further session and leaves earlier ones valid.
    startSession(memberId: number): Session {
      const session = { id: randomToken(), memberId };
      sessions.set(session.id, session);
      return session;
    },
  };
}

/**
 * Taken from the returned object, so a list added there becomes known to the handlers without a
 * second declaration.
 */
export type Db = ReturnType<typeof createDb>;

/**
 * Builds a full record from the four required fields plus overrides. The spread comes last so that
 * given values win, and it replaces nested objects whole: a sample that sets `team` has to give
 * both lists. The default arrays and objects are created inside the call, so members do not share
 * them.
 */
function member(m: Partial<Member> & Pick<Member, 'id' | 'token' | 'mobile' | 'username'>): Member {
  return {
    user_id: 10000 + m.id,
    avatar: '/uploads/avatar2.png',
    sign: '',
    occupation: '',
    gender: '1',
    qrcode: '/uploads/qrcode.png',
    is_vip: '0',
    shop_status: 0,
    is_real: '0',
    is_company: '0',
    payPasswordHash: null,
    balance: '0.00',
    walletMoney: '0.00',
    work: '0',
    listening: null,
    driverPerson: null,
    car: null,
    realApplication: null,
    companyApplication: null,
    joinUs: null,
    savedDrivers: [],
    referrer: null,
    team: { direct: [], indirect: [] },
    createtime: SAMPLE_NOW - 86400 * 90,
    driverStats: { count: 0, text: '暂无评价', plate_num: '', car_name: '', car_size: '' },
    ...m,
  };
}

/**
 * One start with its destinations per entry. The order builder picks by id modulo the length, so
 * adding a route changes the addresses of most sample orders, including the one the waybill test
 * reads.
 */
const ROUTES: [Place, Place[]][] = [
  [
    { sign: '深圳市南山区', details: '深圳市南山区科技园南区深南大道10000号' },
    [{ sign: '广州市天河区', details: '广州市天河区天河路385号', name: '刘洋', phone: '13911112222' }],
  ],
  [
    { sign: '深圳市宝安区', details: '深圳市宝安区福永街道物流园A栋' },
    [
      { sign: '东莞市长安镇', details: '东莞市长安镇振安中路88号', name: '陈静', phone: '13822223333' },
      { sign: '佛山市顺德区', details: '佛山市顺德区大良街道新城路1号', name: '周敏', phone: '13633334444' },
    ],
  ],
  [
    { sign: '深圳市龙岗区', details: '深圳市龙岗区坂田街道五和大道12号' },
    [{ sign: '长沙市岳麓区', details: '长沙市岳麓区麓谷大道627号', name: '黄磊', phone: '13544445555' }],
  ],
];

/**
 * Derives the rest of an order from its id, shipper and type, so the samples vary but stay the
 * same from run to run. Several neighbouring arguments are numbers, and the compiler does not
 * notice if, say, shipper and driver are swapped.
 */
function order(
  id: number,
  order_code: string,
  uid: number,
  driver_id: number,
  status: string,
  is_atonce: number,
  type: number,
  time: string,
  pay_money: string,
  rating: Order['rating'] = null,
): Order {
  // Order 12 gives 12 % 3 = 0, the route to 广州市天河区 that the waybill test looks for.
  const [start, ends] = ROUTES[id % ROUTES.length];
  // Covers the two sample shippers; a uid other than 1 takes member 2's name and phone. The values
  // repeat those in `members` and have to be changed there as well.
  const shipper = uid === 1 ? { name: '张伟', phone: '13800138000' } : { name: '李娜', phone: '13900139000' };
  // Order 5, for example, is odd and of type 2: its car is 拼车·小面包车, its goods 电子产品 in 纸箱, `num`
  // '15', weight 0.5 + 0.5 as '1' and volume 2 + 1 as '3'. The places are copied one by one
  // because `ROUTES` outlives a single sandbox.
  return {
    id,
    order_code,
    uid,
    driver_id,
    status,
    is_atonce,
    type,
    time,
    start_address: { ...start },
    end_address: ends.map((e) => ({ ...e })),
    pay_money,
    car_name: type === 1 ? '4.2米厢式货车' : '拼车·小面包车',
    phone: shipper.phone,
    user_name: shipper.name,
    demand_name: id % 2 ? '司机装货,需要回单' : '搬运上楼',
    remarks: id % 2 ? '请提前半小时电话联系' : '',
    poll_info: {
      pro_name: id % 2 ? '电子产品' : '家具',
      pack_name: id % 2 ? '纸箱' : '木箱',
      num: String(10 + id),
      product_weight: String(0.5 + id / 10),
      product_volume: String(2 + (id % 4)),
      demand_name: id % 2 ? '司机装货,需要回单' : '搬运上楼',
    },
    rating,
  };
}

/**
 * `money` and `perKm` are two different prices: the second ends up as `money` inside `fen_list`.
 * All figures stay text, so a caller has to parse them before calculating.
 */
function vehicle(
  id: number,
  car_name: string,
  image: string,
  load: string,
  size: string,
  volume: string,
  start_mileage: string,
  money: string,
  perKm: string,
) {
  // Type 3 gives `start_mileage` '10' and `money` '150' at the top, and one `fen_list` step of
  // '10' with '4.5'. The single picture serves as the icon and, wrapped in an array, as the image
  // list.
  return {
    id,
    car_name,
    image: [image],
    load,
    size,
    volume,
    start_mileage,
    money,
    fen_list: [{ start_mileage, money: perKm }],
    content: `<p>${car_name}额外需求：搬运上楼 30元/层，等候超过30分钟 20元/30分钟。</p>`,
    icon: image,
  };
}

/**
 * A direct order fills `com_money` and an indirect one `two_com_money`, with '0.00' in the other.
 * The samples add up to the monthly report: 12.60 + 8.40 = 21.00 direct and 3.20 indirect, 24.20
 * in all.
 */
function teamOrder(
  memberId: number,
  order_code: string,
  sure_time: string,
  com_money: string,
  two_com_money: string,
) {
  return { memberId, order_code, sure_time, com_money, two_com_money };
}

/**
 * The first two numbers are the message id and the receiving member's id, in that order.
 */
function msg(
  id: number,
  uid: number,
  mold: string,
  title: string,
  info: string,
  createtime: number,
): Message {
  return { id, uid, mold, title, info, createtime };
}

/**
 * Makes both member tokens and session ids. The usual result is a UUID without its dashes, 32
 * hexadecimal characters.
 */
function randomToken(): string {
  const c = globalThis.crypto;
  // `randomUUID` is missing in some environments, such as browser pages without a secure context,
  // so it is tested before use.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().replace(/-/g, '');
  // `slice(2)` drops the leading '0.' of each number. The length of this form varies, so callers
  // should not count on 32 characters.
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}
