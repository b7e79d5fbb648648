/*
 * Lists the calling member's booking contacts and adds new ones, each tied to its owner through
 * uid, which the list filters on and leaves out of its answer.
 */
import { fail, nowSeconds, ok, required, type ApiHandler } from '../kit';

/** Booking contacts: the list a form picks from and the new-contact page's save. */
export const contactHandlers: ApiHandler[] = [
  {
    path: '/Shop/contactList',
    answer(ctx) {
      const m = ctx.memberByUid();
      return ok(
        ctx.db.contacts
          .filter((c) => c.uid === m.id)
          .map(({ id, name, phone, createtime }) => ({ id, name, phone, createtime })),
      );
    },
  },
  {
    path: '/Shop/addContact',
    answer(ctx) {
      const m = ctx.memberByUid();
      const name = required(ctx, 'name', '请输入姓名');
      const phone = required(ctx, 'phone', '请输入手机号');
      // Accepts a mobile number or a landline with area code and optional dash, so 010-12345678
      // passes.
      if (!/^(1\d{10}|0\d{2,3}-?\d{7,8})$/.test(phone)) return fail('手机号格式不正确');
      const id = ctx.db.nextId(ctx.db.contacts);
      ctx.db.contacts.push({ id, uid: m.id, name, phone, createtime: nowSeconds() });
      return ok({ id }, '添加成功');
    },
  },
];
