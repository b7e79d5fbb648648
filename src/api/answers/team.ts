import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asMaps, textOrEmpty, type JsonMap } from '@/lib/answerData';

/**
 * The team endpoints' answers as the team pages read them. Every text is "" where the server
 * sent nothing usable; every list is empty where it sent no list. The team page, the team orders
 * and the income report do not test "code": a decoder gives null only when there is no "data"
 * object, which changes nothing on those pages.
 */

/** The direct referrer in the team page's header. */
export interface TeamReferrerView {
  /** As the server sent it: a server path or a full address. */
  avatar: string;
  username: string;
  mobile: string;
  /** The header shows the partner badge unless "is_vip" reads "0" (a missing one shows it). */
  partner: boolean;
}

export interface TeamMemberView {
  avatar: string;
  username: string;
  mobile: string;
  /** A member row shows the partner badge only for "is_vip" "1". */
  partner: boolean;
  /** Whole seconds since 1970 (a number or a text of digits), null for anything else. */
  createtime: number | null;
}

export interface TeamInfoView {
  /** Null when "new_info" is missing or not a map. */
  referrer: TeamReferrerView | null;
  num: string;
  newAddNum: string;
  direct: TeamMemberView[];
  indirect: TeamMemberView[];
}

/** "/Commission/myComMoney". */
export function decodeTeamInfo(answer: Answer): TeamInfoView | null {
  const data = asMap(readEnvelope(answer).data);
  if (!data) return null;
  const info = asMap(data.new_info);
  return {
    referrer: info
      ? {
          avatar: textOrEmpty(info.avatar),
          username: textOrEmpty(info.username),
          mobile: textOrEmpty(info.mobile),
          partner: textOrEmpty(info.is_vip) !== '0',
        }
      : null,
    num: textOrEmpty(data.num),
    newAddNum: textOrEmpty(data.new_addnum),
    direct: asMaps(data.zhi_list).map(teamMember),
    indirect: asMaps(data.jian_list).map(teamMember),
  };
}

function teamMember(m: JsonMap): TeamMemberView {
  return {
    avatar: textOrEmpty(m.avatar),
    username: textOrEmpty(m.username),
    mobile: textOrEmpty(m.mobile),
    partner: textOrEmpty(m.is_vip) === '1',
    createtime: wholeSeconds(m.createtime),
  };
}

function wholeSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

export interface TeamOrderView {
  avatar: string;
  username: string;
  orderCode: string;
  sureTime: string;
  /** The profit share of a direct order ("com_money") and of an indirect one ("two_com_money"). */
  comMoney: string;
  twoComMoney: string;
}

export interface TeamOrdersView {
  oneAllMoney: string;
  twoAllMoney: string;
  one: TeamOrderView[];
  two: TeamOrderView[];
}

/** "/Commission/group_orderlist". */
export function decodeTeamOrders(answer: Answer): TeamOrdersView | null {
  const data = asMap(readEnvelope(answer).data);
  if (!data) return null;
  return {
    oneAllMoney: textOrEmpty(data.one_allmoney),
    twoAllMoney: textOrEmpty(data.two_allmoney),
    one: asMaps(data.one_list).map(teamOrder),
    two: asMaps(data.two_list).map(teamOrder),
  };
}

function teamOrder(o: JsonMap): TeamOrderView {
  return {
    avatar: textOrEmpty(o.avatar),
    username: textOrEmpty(o.username),
    orderCode: textOrEmpty(o.order_code),
    sureTime: textOrEmpty(o.sure_time),
    comMoney: textOrEmpty(o.com_money),
    twoComMoney: textOrEmpty(o.two_com_money),
  };
}

/** The member's own money, the same whichever period is asked for. */
export interface TeamAccountView {
  /** "fen_money", "total_money", "tx_money", "no_tx_money", as the server wrote them. */
  balance: string;
  accumulated: string;
  withdrawn: string;
  withdrawable: string;
}

/** The figures of the period asked for. */
export interface TeamPeriodView {
  settled: string;
  directPaid: string;
  directEstimate: string;
  indirectPaid: string;
  indirectEstimate: string;
}

export interface TeamReportView {
  account: TeamAccountView;
  period: TeamPeriodView;
}

/** "/Commission/group_report". */
export function decodeTeamReport(answer: Answer): TeamReportView | null {
  const data = asMap(readEnvelope(answer).data);
  if (!data) return null;
  return {
    account: {
      balance: textOrEmpty(data.fen_money),
      accumulated: textOrEmpty(data.total_money),
      withdrawn: textOrEmpty(data.tx_money),
      withdrawable: textOrEmpty(data.no_tx_money),
    },
    period: {
      settled: textOrEmpty(data.sure_num),
      directPaid: textOrEmpty(data.zhi_pay_num),
      directEstimate: textOrEmpty(data.zhi_money),
      indirectPaid: textOrEmpty(data.jian_pay_num),
      indirectEstimate: textOrEmpty(data.jian_money),
    },
  };
}

export interface EarningView {
  name: string;
  times: string;
  /** "+" for money received ("status" "2"), "-" otherwise, before "money" as written; "" without money. */
  amount: string;
}

export interface EarningsView {
  ok: boolean;
  entries: EarningView[];
}

/** "/Commission/moneyDetails": the entries count only when "code" reads "1". */
export function decodeEarnings(answer: Answer): EarningsView {
  const envelope = readEnvelope(answer);
  if (!envelope.ok) return { ok: false, entries: [] };
  return {
    ok: true,
    entries: asMaps(envelope.data).map((e) => {
      const money = textOrEmpty(e.money);
      const sign = textOrEmpty(e.status) === '2' ? '+' : '-';
      return {
        name: textOrEmpty(e.name),
        times: textOrEmpty(e.times),
        amount: money === '' ? '' : sign + money,
      };
    }),
  };
}
