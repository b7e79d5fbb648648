/*
 * Answers the team page, the team's orders, the income report and the earnings detail for the
 * member found by uid. Team size is taken from the member's direct and indirect id lists, and a
 * member with both empty gets no orders and a zero report. The order rows and report figures come
 * from shared sample data, while the earnings detail is filtered by member.
 */
import { SAMPLE_NOW, type Member } from '../db';
import { fail, ok, type ApiHandler } from '../kit';

/** The team page, team orders, the income report and the earnings detail. */
const ROLE_TYPES = ['1', '2'];

/** Midnight in China of the sample day: the team's "joined today" counts from there. */
const SAMPLE_DAY_START = SAMPLE_NOW - ((SAMPLE_NOW + 8 * 3600) % 86400);

const NO_INCOME = {
  total_money: '0.00',
  fen_money: '0.00',
  tx_money: '0.00',
  no_tx_money: '0.00',
  sure_num: '0.00',
  zhi_pay_num: '0',
  zhi_money: '0.00',
  jian_pay_num: '0',
  jian_money: '0.00',
};

/**
 * Picks what a team list shows; the member's id is left out.
 */
function teamMember(m: Member) {
  return {
    avatar: m.avatar,
    username: m.username,
    mobile: m.mobile,
    is_vip: m.is_vip,
    createtime: m.createtime,
  };
}

export const teamHandlers: ApiHandler[] = [
  {
    path: '/Commission/myComMoney',
    answer(ctx) {
      const m = ctx.memberByUid();
      if (!ROLE_TYPES.includes(ctx.text('type') ?? '')) return fail('角色类型错误');
      // Ids that lead to no member are dropped, so the totals below count the members actually
      // found.
      const direct = m.team.direct.map((id) => ctx.db.memberById(id)).filter((x) => x !== undefined);
      const indirect = m.team.indirect.map((id) => ctx.db.memberById(id)).filter((x) => x !== undefined);
      // A referrer id that leads to no member is treated like null: the new_info key is then left
      // out.
      const referrer = m.referrer === null ? undefined : ctx.db.memberById(m.referrer);
      // new_addnum counts from midnight in China. If the sample moment is 10:00 there, the
      // remainder in SAMPLE_DAY_START is 36000 seconds, and subtracting it gives 00:00 of that
      // day.
      const data: Record<string, unknown> = {
        num: direct.length + indirect.length,
        new_addnum: [...direct, ...indirect].filter((x) => x.createtime >= SAMPLE_DAY_START).length,
        zhi_list: direct.map(teamMember),
        jian_list: indirect.map(teamMember),
      };
      if (referrer) {
        data.new_info = {
          avatar: referrer.avatar,
          username: referrer.username,
          is_vip: referrer.is_vip,
          mobile: referrer.mobile,
        };
      }
      return ok(data);
    },
  },
  {
    path: '/Commission/group_orderlist',
    answer(ctx) {
      const m = ctx.memberByUid();
      if (!ROLE_TYPES.includes(ctx.text('type') ?? '')) return fail('角色类型错误');
      const mine = m.team.direct.length + m.team.indirect.length > 0;
      // Replaces memberId with the buyer's avatar and name, empty when the buyer is not found.
      // Without a team the list is empty and its sum is "0.00".
      const rows = (list: typeof ctx.db.teamOrders.one) =>
        (mine ? list : []).map(({ memberId, ...o }) => {
          const buyer = ctx.db.memberById(memberId);
          return { avatar: buyer?.avatar ?? '', username: buyer?.username ?? '', ...o };
        });
      const one_list = rows(ctx.db.teamOrders.one);
      const two_list = rows(ctx.db.teamOrders.two);
      // Adds in whole cents, since decimal fractions drift in floating point: "0.10" and "0.20"
      // become 10 + 20 = 30, giving "0.30".
      const sum = (
        list: { com_money: string; two_com_money: string }[],
        key: 'com_money' | 'two_com_money',
      ) => (list.reduce((n, o) => n + Math.round(parseFloat(o[key]) * 100), 0) / 100).toFixed(2);
      return ok({
        one_allmoney: sum(one_list, 'com_money'),
        two_allmoney: sum(two_list, 'two_com_money'),
        one_list,
        two_list,
      });
    },
  },
  {
    path: '/Commission/group_report',
    answer(ctx) {
      const m = ctx.memberByUid();
      const period = ctx.db.teamReport[ctx.text('type') ?? ''];
      if (!period) return fail('统计类型错误');
      // A member who brought nobody in has earned nothing yet.
      if (m.team.direct.length + m.team.indirect.length === 0) return ok(NO_INCOME);
      // The period is spread last, so its figures win over a teamMoney field of the same name.
      return ok({ ...ctx.db.teamMoney, ...period });
    },
  },
  {
    // "1" everything, "6" withdrawals, "3" income.
    path: '/Commission/moneyDetails',
    answer(ctx) {
      const m = ctx.memberByUid();
      const type = ctx.text('type');
      // Translates the request's type into the stored status, and the two codes differ: "6"
      // selects status "1" and "3" selects status "2". Null means no filter.
      const wanted: Record<string, string | null> = { '1': null, '6': '1', '3': '2' };
      if (type === undefined || !(type in wanted)) return fail('明细类型错误');
      const list = ctx.db.commissions
        .filter((x) => x.uid === m.id && (wanted[type] === null || x.status === wanted[type]))
        .map(({ name, times, status, money }) => ({ name, times, status, money }));
      return ok(list);
    },
  },
];
