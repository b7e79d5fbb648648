/*
 * Answers the account endpoints of an API and serves one fixed agreement page. A handler pairs a
 * path with an answer function that reads request fields through ctx, reads or changes ctx.db, and
 * returns a result envelope. The SMS code map carries state between requests: a code stored by a
 * send request must still be there when the login request arrives. Profile reads and updates share
 * one projection of the member record.
 */
import { createHash } from 'node:crypto';
import type { Member } from '../db';
import {
  Refusal,
  fail,
  htmlPage,
  nowSeconds,
  ok,
  required,
  withMessage,
  type ApiHandler,
  type WebPage,
} from '../kit';

/** SMS login, the member profile, pay password, agreements, feedback and messages. */
const PHONE = /^1\d{10}$/;

/**
 * Math.random stays below 1, so the result runs from 100000 to 999999; 0.5 gives 550000. It is a
 * string because login compares it strictly with request text.
 */
function newCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

/**
 * Fields are picked by name, which keeps token and payPasswordHash out of profile answers. A new
 * Member field reaches clients only once it is added here.
 */
export function memberProfile(m: Member) {
  return {
    id: m.id,
    avatar: m.avatar,
    username: m.username,
    sign: m.sign,
    occupation: m.occupation,
    gender: m.gender,
    mobile: m.mobile,
    qrcode: m.qrcode,
    is_vip: m.is_vip,
    shop_status: m.shop_status,
    is_real: m.is_real,
    is_company: m.is_company,
  };
}

export const accountHandlers: ApiHandler[] = [
  {
    path: '/Sms/send',
    answer(ctx) {
      const mobile = required(ctx, 'mobile', '请输入手机号');
      if (!PHONE.test(mobile)) return fail('手机号格式不正确');
      // One code is held per number, so a repeated request replaces the earlier one.
      ctx.db.smsCodes.set(mobile, newCode());
      return ok(null, '验证码已发送');
    },
  },
  {
    path: '/User/mobilelogin',
    answer(ctx) {
      const phone = required(ctx, 'phone', '请输入手机号');
      const code = required(ctx, 'code', '请输入验证码');
      if (ctx.db.smsCodes.get(phone) !== code) return fail('验证码错误');
      // Removing the code makes it single use: repeating the same login fails the check above.
      ctx.db.smsCodes.delete(phone);
      // An unknown number is registered on its first login.
      const m = ctx.db.memberByMobile(phone) ?? ctx.db.addMember(phone);
      ctx.login(m);
      return ok(
        {
          userinfo: { id: m.id, token: m.token, user_id: m.user_id, username: m.username, avatar: m.avatar },
        },
        '登录成功',
      );
    },
  },
  {
    path: '/Personal/personalInfo',
    answer(ctx) {
      return ok(memberProfile(ctx.memberByUid()));
    },
  },
  {
    path: '/Personal/updateInfo',
    answer(ctx) {
      const m = ctx.memberByUid();
      const username = ctx.text('username');
      // An absent field keeps its stored value. The name is checked before anything is written, so
      // a refusal leaves the whole member unchanged.
      if (username !== undefined) {
        if (!username.trim()) return fail('昵称不能为空');
        if (username.length > 20) return fail('昵称最多20个字');
        m.username = username;
      }
      const sex = ctx.text('sex');
      // Any value other than '1' is stored as '0', so '2' becomes '0'.
      if (sex !== undefined) m.gender = sex === '1' ? '1' : '0';
      const sign = ctx.text('sign');
      if (sign !== undefined) m.sign = sign;
      const occupation = ctx.text('occupation');
      if (occupation !== undefined) m.occupation = occupation;
      return ok(memberProfile(m), '修改成功');
    },
  },
  {
    // This answer carries "result" in place of "code".
    path: '/Personal/updatepic',
    answer(ctx) {
      const m = ctx.db.memberByUid(ctx.text('uid'));
      if (!m) return { result: 0, msg: '用户不存在', data: null };
      const path = ctx.db.saveBase64Image(ctx.text('pic') ?? '');
      if (!path) return { result: 0, msg: '图片格式错误', data: null };
      // Assigned only after the save returned a path, so a rejected image keeps the old avatar.
      m.avatar = path;
      return { result: 1, msg: '上传成功', data: { avatar: path } };
    },
  },
  {
    // The server answers with the code it sent; the pay-password page compares it itself.
    path: '/Personal/sendSmsPass',
    answer(ctx) {
      const m = ctx.memberByUid();
      const phone = required(ctx, 'phone', '请输入手机号');
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      if (phone !== m.mobile) return fail('手机号与账号绑定的手机号不一致');
      const code = newCode();
      // This is the map login reads, so a pending login code for this phone is replaced.
      ctx.db.smsCodes.set(phone, code);
      return ok({ code }, '验证码已发送');
    },
  },
  {
    path: '/Personal/updateZfPassword',
    answer(ctx) {
      const m = ctx.memberByUid();
      const password = ctx.text('password') ?? '';
      if (!/^\d{6}$/.test(password)) return withMessage(fail('支付密码须为6位数字'));
      m.payPasswordHash = createHash('sha256').update(password).digest('hex');
      return withMessage(ok(null, '支付密码设置成功'));
    },
  },
  {
    path: '/Set/agreement',
    answer(ctx) {
      const info = ctx.db.agreements[ctx.text('type') ?? ''];
      return info ? ok({ info }) : fail('协议不存在');
    },
  },
  {
    path: '/Info/opinion',
    answer(ctx) {
      const m = ctx.memberByToken();
      const info = required(ctx, 'info', '请输入反馈内容');
      if (info.length > 500) throw new Refusal('反馈内容最多500字');
      ctx.db.feedback.push({ uid: m.id, info, createtime: nowSeconds() });
      return ok(null, '提交成功，感谢您的反馈');
    },
  },
  {
    path: '/Info/news',
    answer(ctx) {
      const m = ctx.memberByToken();
      const mold = ctx.text('mold') ?? '0';
      // filter builds a new array, so the in-place sort leaves ctx.db.messages in its own order.
      // Times 100, 300, 200 come out as 300, 200, 100.
      const list = ctx.db.messages
        .filter((x) => x.uid === m.id && x.mold === mold)
        .sort((a, b) => b.createtime - a.createtime)
        .map(({ id, title, info, createtime }) => ({ id, title, info, createtime }));
      return ok(list);
    },
  },
];

export const accountPages: WebPage[] = [
  {
    path: '/Index/Index/agreement',
    // The text is fixed here; editing ctx.db.agreements does not change this page.
    respond() {
      return htmlPage(
        '用户协议',
        '<p>欢迎注册并使用本平台。注册即表示您同意遵守平台规则，如实填写认证资料，不发布虚假货源或车源信息。</p><p>平台仅提供信息撮合服务，运输合同由货主与司机自行订立。</p>',
      );
    },
  },
];
