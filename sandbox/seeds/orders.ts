/*
 * Builds the sample orders from short rows: ordersSeed passes each row to order(), which adds the
 * shipper's details, a route from ROUTES and cargo values worked out from the id. Order 16 then
 * has its destinations replaced, so that step must follow the building of the list. ROUTES
 * outlives a single call while the orders do not, so order() copies the places and a sandbox that
 * is reset starts from unchanged routes.
 */
import type { NamedOption, Place, Order } from '../db';

/** The shippers' orders (the drivers' waybills are the same records) and the rating tags. */
export function ordersSeed() {
  // Each code is HY, the row's time down to the minute and the id in three digits: order 1 at
  // 2025-06-05 09:05 gives HY202506050905001, so change them together. Member 1 is the shipper in
  // fourteen rows and the driver in the other fourteen, and each set holds every status from 0 to
  // 13 once.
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
  // 16 % 3 is 1, so order() gave this order the two-stop route; a new array takes its place and
  // ROUTES stays as it was. Without a row 16, find returns undefined and createDb throws here.
  orders.find((o) => o.id === 16)!.end_address = [
    { sign: '东莞市松山湖', details: '东莞市松山湖高新区工业西路6号', name: '陈静', phone: '13822223333' },
    { sign: '惠州市惠城区', details: '惠州市惠城区江北三新南路22号', name: '林芳', phone: '13755556666' },
    { sign: '河源市源城区', details: '河源市源城区越王大道88号', name: '吴刚', phone: '13666667777' },
  ];

  // Ids follow the position, from 1 for 准时到达 to 6 for 沟通顺畅, so a name put in the middle renumbers
  // those after it.
  const ratingTags: NamedOption[] = [
    '准时到达',
    '服务热情',
    '货物完好',
    '装卸专业',
    '车辆整洁',
    '沟通顺畅',
  ].map((name, i) => ({ id: i + 1, name }));

  return { orders, ratingTags };
}

/**
 * Picked by id modulo the number of routes, so adding one moves most orders to another route. Only
 * destinations carry a name and phone; the middle route has two stops.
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
 * Parity and remainders of the id vary the cargo without longer rows: id 6 gives num 16, weight
 * 1.1 and volume 4, with the even-id texts. Any uid other than 1 gets member 2's name and phone,
 * so a third shipper needs a new case here.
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
  // With three routes, id 15 takes index 0, 16 index 1 and 17 index 2.
  const [start, ends] = ROUTES[id % ROUTES.length];
  const shipper = uid === 1 ? { name: '张伟', phone: '13800138000' } : { name: '李娜', phone: '13900139000' };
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
