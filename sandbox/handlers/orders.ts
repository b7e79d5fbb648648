/*
 * Serves the same orders from two sides: the shipper, found by uid, sees orders whose uid is
 * theirs, and the driver, found by token, sees those whose driver_id is theirs. List requests
 * filter by a tab table that maps a tab to status codes, then shape each order as a card; detail
 * requests look up one order by its code. Rating an order moves its status on, and the driver's
 * listening settings are kept on the member.
 */
import type { Db, Order } from '../db';
import { fail, ok, withMessage, type ApiHandler } from '../kit';

/** The shipper's orders, the driver's waybills, ratings and the order-listening settings. */
const STATUS_TEXT: Record<string, string> = {
  '0': '待支付',
  '1': '待接单',
  '2': '前往装货地',
  '3': '开始装货',
  '4': '订单已过期',
  '5': '订单已取消',
  '6': '装货完成',
  '7': '行驶中',
  '8': '卸货中',
  '9': '卸货完成',
  '10': '未支付额外费用',
  '11': '未评论',
  '12': '已完成',
  '13': '待评价',
};

/** The shipper's tabs: 全部, 进行中, 已完成, 已取消. */
const SHIPPER_TABS: Record<string, string[] | null> = {
  '1': null,
  '2': ['0', '1', '2', '3', '6', '7', '8', '9', '10'],
  '3': ['11', '12', '13'],
  '4': ['4', '5'],
};

/** The driver's tabs: 全部, 运输中, 已完成, 未完成, 已取消. */
const DRIVER_TABS: Record<string, string[] | null> = {
  '0': null,
  '1': ['2', '3', '6', '7', '8', '9'],
  '2': ['11', '12', '13'],
  '3': ['0', '1', '10'],
  '4': ['4', '5'],
};

/**
 * Anything other than 1 falls to the second word of each pair: is_atonce 1 with type 2 gives
 * "即时拼车".
 */
function typeText(o: Order): string {
  return (o.is_atonce === 1 ? '即时' : '预约') + (o.type === 1 ? '专车' : '拼车');
}

/**
 * Copies the start and every destination, so the answer does not share address objects with the
 * stored order.
 */
function places(o: Order) {
  return { start_address: { ...o.start_address }, end_address: o.end_address.map((p) => ({ ...p })) };
}

/**
 * Used for the list and as the base of shipperDetail, so a field added here appears in both
 * answers.
 */
function shipperCard(o: Order) {
  return {
    id: o.id,
    order_code: o.order_code,
    type_text: typeText(o),
    status: o.status,
    status_text: STATUS_TEXT[o.status] ?? '',
    time: o.time,
    ...places(o),
    pay_money: o.pay_money,
  };
}

/**
 * driver_info is null while driver_id leads to no member. The rated text depends on status "12",
 * which pj_order sets.
 */
function shipperDetail(db: Db, o: Order) {
  const driver = db.memberById(o.driver_id);
  return {
    ...shipperCard(o),
    driver_info: driver ? { avatar: driver.avatar, username: driver.username, mobile: driver.mobile } : null,
    car_name: o.car_name,
    phone: o.phone,
    demand_name: o.demand_name,
    remarks: o.remarks,
    text: o.status === '12' ? '已评价' : '',
  };
}

/**
 * The addresses sit under car_info here, whereas waybillDetail has them at the top level.
 */
function waybillCard(o: Order) {
  return {
    id: o.id,
    order_code: o.order_code,
    status: o.status,
    status_text: STATUS_TEXT[o.status] ?? '',
    car_info: places(o),
    is_atonce: o.is_atonce,
    type: o.type,
  };
}

/**
 * sub_phone is the last four characters of the phone; a number shorter than that comes through
 * whole.
 */
function waybillDetail(o: Order) {
  return {
    id: o.id,
    order_code: o.order_code,
    sub_phone: o.phone.slice(-4),
    phone: o.phone,
    user_name: o.user_name,
    time: o.time,
    type_text: typeText(o),
    ...places(o),
    car_name: o.car_name,
    demand_name: o.demand_name,
    remarks: o.remarks,
    poll_info: { ...o.poll_info },
    pay_money: o.pay_money,
    status: o.status,
    status_text: STATUS_TEXT[o.status] ?? '',
  };
}

/**
 * A null entry means the tab takes every status, while an undefined one matches no order. For
 * example, status "10" falls under tab "2" for the shipper but tab "3" for the driver.
 */
function inTab(tabs: Record<string, string[] | null>, type: string | undefined, o: Order): boolean {
  const statuses = tabs[type ?? ''];
  return statuses === null || (statuses?.includes(o.status) ?? false);
}

export const orderHandlers: ApiHandler[] = [
  {
    path: '/Order/orderList',
    answer(ctx) {
      const m = ctx.memberByUid();
      const type = ctx.text('type');
      // Both outcomes of the list request go through withMessage, unlike those of the detail
      // request.
      if (!(type !== undefined && type in SHIPPER_TABS)) return withMessage(fail('订单类型错误'));
      const list = ctx.db.orders
        .filter((o) => o.uid === m.id && inTab(SHIPPER_TABS, type, o))
        .map(shipperCard);
      return withMessage(ok(list));
    },
  },
  {
    path: '/Order/orderInfo',
    answer(ctx) {
      const m = ctx.memberByUid();
      // Ownership is part of the search, so another member's order code gets the same answer as an
      // unknown one.
      const o = ctx.db.orders.find((x) => x.uid === m.id && x.order_code === ctx.text('order_code'));
      return o ? ok(shipperDetail(ctx.db, o)) : fail('订单不存在');
    },
  },
  { path: '/Order/pj_list', answer: (ctx) => ok(ctx.db.ratingTags) },
  {
    path: '/Order/pj_order',
    answer(ctx) {
      const m = ctx.memberByUid();
      const o = ctx.db.orders.find((x) => x.uid === m.id && x.order_code === ctx.text('order_code'));
      if (!o) return fail('订单不存在');
      // Only these two statuses can be rated. Success sets "12", so a second rating of the same
      // order is refused here.
      if (o.status !== '11' && o.status !== '13') return fail('该订单不能评价');
      const evalId = ctx.text('eval_id') ?? '';
      if (!ctx.db.ratingTags.some((t) => String(t.id) === evalId)) return fail('请选择评价标签');
      const score = Number(ctx.text('pj_num'));
      // Written as a negation so that NaN, from absent or non-numeric text, is refused too.
      // Fractions within the range pass, such as 4.5.
      if (!(score >= 1 && score <= 5)) return fail('请选择评分');
      // Going through the number normalises the text: "4.50" is stored as "4.5".
      o.rating = { eval_id: evalId, pj_num: String(score) };
      o.status = '12';
      return ok(null, '评价成功');
    },
  },
  {
    path: '/Myrecord/record',
    answer(ctx) {
      const m = ctx.memberByToken();
      const type = ctx.text('type');
      if (!(type !== undefined && type in DRIVER_TABS)) return withMessage(fail('订单类型错误'));
      const list = ctx.db.orders
        .filter((o) => o.driver_id === m.id && inTab(DRIVER_TABS, type, o))
        .map(waybillCard);
      return withMessage(ok(list));
    },
  },
  {
    path: '/Myrecord/orderInfo',
    answer(ctx) {
      const m = ctx.memberByToken();
      const o = ctx.db.orders.find((x) => x.driver_id === m.id && x.order_code === ctx.text('order_code'));
      return o ? ok(waybillDetail(o)) : fail('订单不存在');
    },
  },
  {
    path: '/Record/voice_edit',
    answer(ctx) {
      const m = ctx.memberByToken();
      const order = ctx.text('order') ?? '';
      const range = ctx.text('range') ?? '';
      const voice = ctx.text('voice') ?? '0';
      // Order and range may be empty, which is also what an absent field becomes; an absent voice
      // counts as "0".
      if (!['', '0', '1', '2'].includes(order) || !['', '0', '1', '2', '3'].includes(range)) {
        return fail('参数错误');
      }
      if (voice !== '0' && voice !== '1') return fail('参数错误');
      // The three settings are replaced together, so a request that omits range resets it to empty
      // and does not keep the former value.
      m.listening = { order, range, voice };
      return ok(null, '设置成功');
    },
  },
];
