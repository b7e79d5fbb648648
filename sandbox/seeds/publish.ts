/*
 * Builds the choice lists and the published records that point into them by id. Freight and
 * vehicle sources name a third-level car category in car_cateid, and company pages list brands in
 * brand_ids, so renumbering a choice list silently changes what those records mean. A third-level
 * category id is its parent's id followed by its position: 253 is the third entry under 25. The
 * owners' uids refer to the members of the account seed. All of it is created inside the function,
 * so a second call shares no object with the first and handlers can change their copy freely.
 */
import type { NamedOption, CarCategory, ProductSource, CarSource, Shop } from '../db';
import { SAMPLE_NOW } from './sampleNow';

/** The publishing forms' choices (goods names, packings, brands, car categories, extra requirements) and the published freight and vehicle sources and company pages. */
export function publishSeed() {
  // The id is the position plus one, and freight sources hold it as text: product_id 3 is 家具,
  // which fits the furniture described in that source's remarks. Add new names at the end to keep
  // these links.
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

  // Numbered from 1 like the goods, so the two lists overlap: id 1 is 纸箱 here and 钢材 there. An id
  // means something only together with its list.
  const packs: NamedOption[] = ['纸箱', '木箱', '编织袋', '托盘', '散装', '桶装'].map((name, i) => ({
    id: i + 1,
    name,
  }));

  // Company page 1 holds brands 1 and 3, 安达快运 and 速联专线, and page 2 holds the other three, so the
  // order of these names matters too.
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

  // Values in fields are all text, numbers and ids included, so compare them with the numeric ids
  // above only after converting one side. Here car_cateid 241 is the 4.2米 of 中货车, and 253 the 7.6米
  // of 厢式货车. The contact_id 1 of the first source is a contact of the same member 1 in the
  // contacts seed. The list runs by id, not newest first: source 2 was created half an hour after
  // source 1.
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

  // Both belong to drivers and give a starting place but no destination. car_cateid 252 is the
  // 6.8米 of 厢式货车 and 262 the 13米 of 平板车. Only createtime is counted back from SAMPLE_NOW;
  // updatetime and release_time are fixed texts, so moving SAMPLE_NOW means editing them by hand
  // to keep the times consistent.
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

  // In address_data, city joins the districts of start_fushe and end_fushe, the 请选择 entries
  // included, while involve_city leaves those out and ends with a comma: splitting 福田区,南山区,岳麓区, at
  // the commas gives four items, the last one empty. The lists do not share one order (page 2 has
  // 白云区 first in city but last in involve_city), so do not pair them by index. An entry's id may
  // be text or a number, and starts again at 0 on each page.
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

  // createDb takes these out by name and lists them again in the object it returns, so a new list
  // must be added in both places there before a handler can reach it.
  return { goods, packs, brands, carCategories, demands, productSources, carSources, shops };
}
