import { readEnvelope } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asList, asMap, asMaps, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/** The wallet's answers: balances, money lists, bank cards and the writes on them. */

/**
 * A balance as the server wrote it: its text form, never parsed or rounded. Absent (undefined)
 * when "data" or the key is missing or holds neither a text nor a number, so the page can tell
 * "no balance" from any balance the server sent.
 */
function balanceOf(data: unknown, key: string): string | undefined {
  return asText(asMap(data)?.[key]);
}

/** One movement of the driver's balance details ("/Cash/profit" "data"."list"). */
export interface ProfitRow {
  name: string;
  times: string;
  money: string;
}

export interface ProfitView {
  /** "data"."user_money": the wallet cards' balance. */
  userMoney: string | undefined;
  /** "data"."list"; undefined when the answer holds no list (the shown rows then stay). */
  list: ProfitRow[] | undefined;
}

/** "/Cash/profit": "code" is not tested, the wallet cards and the balance details read it as it comes. */
export function decodeProfit(answer: Answer): ProfitView {
  const { data } = readEnvelope(answer);
  return {
    userMoney: balanceOf(data, 'user_money'),
    list: listOf(asMap(data)?.list, (m) => ({
      name: textOrEmpty(m.name),
      times: textOrEmpty(m.times),
      money: textOrEmpty(m.money),
    })),
  };
}

/** "/Order/selectMoney" "data"."money": the balance page's balance; "code" is not tested. */
export function decodeSelectMoney(answer: Answer): { money: string | undefined } {
  return { money: balanceOf(readEnvelope(answer).data, 'money') };
}

/** One withdrawal record ("/Cash/extract" "data"."list"). */
export interface WithdrawalRow {
  /** "status" in its text form ("" when it is neither a text nor a number). */
  status: string;
  /** Unix seconds as text; "" when "createtime" is absent or not a whole number of seconds. */
  createtime: string;
  money: string;
}

export function decodeWithdrawals(answer: Answer): { list: WithdrawalRow[] | undefined } {
  const { data } = readEnvelope(answer);
  return {
    list: listOf(asMap(data)?.list, (m) => {
      const seconds = textOrEmpty(m.createtime);
      return {
        status: textOrEmpty(m.status),
        createtime: /^\d+$/.test(seconds) ? seconds : '',
        money: textOrEmpty(m.money),
      };
    }),
  };
}

/** One movement of the shipper's money list; "text" is the signed amount. */
export interface ShipperMoneyRow {
  name: string;
  times: string;
  text: string;
}

/** "/Personal/moneyDetails": "data" is the list itself, used only when "code" reads "1". */
export function decodeShipperMoney(answer: Answer): { ok: boolean; list: ShipperMoneyRow[] | undefined } {
  const { ok, data } = readEnvelope(answer);
  return {
    ok,
    list: listOf(data, (m) => ({
      name: textOrEmpty(m.name),
      times: textOrEmpty(m.times),
      text: textOrEmpty(m.text),
    })),
  };
}

/** A bank card record of "/Cash/card"; the keys keep the server's spelling. */
export interface BankCard {
  /** Sent as "card_id" when the card is deleted or chosen for a withdrawal. */
  id: string;
  carkname: string;
  cark_num: string;
}

export interface BankCardsView {
  ok: boolean;
  msg: string;
  /** The cards of "data"; none when "data" is not a list. */
  cards: BankCard[];
}

export function decodeBankCards(answer: Answer): BankCardsView {
  const { ok, msg, data } = readEnvelope(answer, 'msg');
  return {
    ok,
    msg,
    cards: asMaps(data).map((m) => ({
      id: textOrEmpty(m.id),
      carkname: textOrEmpty(m.carkname),
      cark_num: textOrEmpty(m.cark_num),
    })),
  };
}

/** The rows of a list value (entries that are not maps skipped), or undefined when it is no list. */
function listOf<T>(value: unknown, row: (m: JsonMap) => T): T[] | undefined {
  return Array.isArray(value) ? asMaps(asList(value)).map(row) : undefined;
}
