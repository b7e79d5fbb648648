/*
 * Answers the wallet routes from the sandbox's in-memory data: balances, money lists, bank cards
 * and withdrawal requests. The handlers find the member first and then filter rows by that
 * member's id, so a card id belonging to somebody else is treated as missing. A withdrawal ties
 * the collections together: it checks a stored card and the wallet, lowers the wallet, then writes
 * a withdrawal, a money-list entry and a message. Amounts are stored as text with two decimals and
 * turned into whole cents for arithmetic.
 */
import { Refusal, fail, nowSeconds, ok, required, timeText, type ApiContext, type ApiHandler } from '../kit';

/** Wallets, balances, money lists, bank cards and withdrawals. */

/**
 * The card list and the add-card form opened by their route names send no token: like the real
 * server, the sandbox then serves the member of the login session's cookie.
 */
function cardOwner(ctx: ApiContext) {
  // An empty token field still counts as sent, because ctx.text keeps "" apart from a missing
  // field; the session is then ignored.
  if (ctx.text('token') !== undefined || !ctx.session) return ctx.memberByToken();
  const m = ctx.db.memberById(ctx.session.memberId);
  if (!m) throw new Refusal('用户不存在');
  return m;
}

/**
 * Rounding removes binary fraction errors: "19.99" times 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const cents = (text: string) => Math.round(parseFloat(text) * 100);
const yuan = (n: number) => (n / 100).toFixed(2);

export const walletHandlers: ApiHandler[] = [
  {
    path: '/Cash/profit',
    answer(ctx) {
      const m = ctx.memberByToken();
      const list = ctx.db.profits
        .filter((p) => p.uid === m.id)
        .map(({ name, times, money, status }) => ({ name, times, money, status }));
      return ok({ user_money: m.walletMoney, list });
    },
  },
  {
    path: '/Cash/extract',
    answer(ctx) {
      const m = ctx.memberByToken();
      // The filter returns a new array, so the sort leaves the stored order alone. A withdrawal
      // keeps only its card's id, so once that card is deleted its bank name reads "".
      const list = ctx.db.withdrawals
        .filter((w) => w.uid === m.id)
        .sort((a, b) => b.createtime - a.createtime)
        .map(({ id, status, createtime, money, card_id }) => ({
          id,
          status,
          createtime,
          money,
          carkname: ctx.db.bankCards.find((c) => c.id === card_id)?.carkname ?? '',
        }));
      return ok({ list });
    },
  },
  {
    path: '/Cash/card',
    answer(ctx) {
      const m = cardOwner(ctx);
      return ok(
        ctx.db.bankCards
          .filter((c) => c.uid === m.id)
          .map(({ id, carkname, cark_num, username, mobile }) => ({
            id,
            carkname,
            cark_num,
            username,
            mobile,
          })),
      );
    },
  },
  {
    path: '/Cash/add_card',
    answer(ctx) {
      const m = cardOwner(ctx);
      const username = required(ctx, 'username', '请输入持卡人姓名');
      const carkname = required(ctx, 'carkname', '请输入开户银行');
      const mobile = required(ctx, 'mobile', '请输入手机号');
      // Spaces go before the length and duplicate checks, so a number typed in groups of four
      // matches the same number typed without gaps.
      const cark_num = required(ctx, 'cark_num', '请输入银行卡号').replace(/\s+/g, '');
      if (!/^\d{12,19}$/.test(cark_num)) return fail('银行卡号格式不正确');
      if (ctx.db.bankCards.some((c) => c.uid === m.id && c.cark_num === cark_num))
        return fail('该银行卡已添加');
      const id = ctx.db.nextId(ctx.db.bankCards);
      ctx.db.bankCards.push({ id, uid: m.id, username, carkname, cark_num, mobile });
      return ok({ id }, '添加成功');
    },
  },
  {
    path: '/Cash/del_card',
    answer(ctx) {
      const m = cardOwner(ctx);
      // Ids are compared as text because form fields arrive as text; a missing card_id matches no
      // card.
      const at = ctx.db.bankCards.findIndex((c) => c.uid === m.id && String(c.id) === ctx.text('card_id'));
      if (at < 0) return fail('银行卡不存在');
      ctx.db.bankCards.splice(at, 1);
      return ok(null, '删除成功');
    },
  },
  {
    path: '/Cash/add_extract',
    answer(ctx) {
      const m = ctx.memberByToken();
      const card = ctx.db.bankCards.find((c) => c.uid === m.id && String(c.id) === ctx.text('card_id'));
      if (!card) return fail('请选择银行卡');
      const money = ctx.text('money') ?? '';
      // The pattern admits "0.00", so the cents test is what turns zero away. A missing amount
      // became "" and fails the pattern.
      if (!/^\d+(\.\d{1,2})?$/.test(money) || cents(money) <= 0) return fail('请输入正确的提现金额');
      if (cents(money) > cents(m.walletMoney)) return fail('可提现余额不足');
      const now = nowSeconds();
      // With "3520.00" in the wallet and "20.5" asked, 352000 - 2050 = 349950 cents, stored as
      // "3499.50".
      m.walletMoney = yuan(cents(m.walletMoney) - cents(money));
      ctx.db.withdrawals.push({
        id: ctx.db.nextId(ctx.db.withdrawals),
        uid: m.id,
        card_id: card.id,
        money: yuan(cents(money)),
        status: '0',
        createtime: now,
      });
      // Goes to the front because /Cash/profit returns this list in stored order, without sorting.
      ctx.db.profits.unshift({
        uid: m.id,
        name: '提现',
        times: timeText(now),
        money: `-${yuan(cents(money))}`,
        status: '1',
      });
      ctx.db.messages.push({
        id: ctx.db.nextId(ctx.db.messages),
        uid: m.id,
        mold: '2',
        title: '提现申请已提交',
        info: `您申请提现${yuan(cents(money))}元至${card.carkname}，请等待审核。`,
        createtime: now,
      });
      return ok(null, '提现申请已提交，请等待审核');
    },
  },
  {
    path: '/Order/selectMoney',
    answer(ctx) {
      return ok({ money: ctx.memberByUid().balance });
    },
  },
  {
    path: '/Personal/moneyDetails',
    answer(ctx) {
      const m = ctx.memberByUid();
      return ok(
        ctx.db.shipperMoney
          .filter((x) => x.uid === m.id)
          .map(({ name, times, text }) => ({ name, times, text })),
      );
    },
  },
];
