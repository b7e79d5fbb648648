/*
 * Feeds hand-built server answers to the account decoders and compares the plain views they
 * return, with no request sent. The profile test covers coercion of loose values; the table pins
 * down how each endpoint signals success and where its message or payload sits.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@/api/init_dio';
import {
  decodeLoginAnswer,
  decodePaySms,
  decodeUpdatepic,
  decodeUpdatezfPwd,
  decodeUserinfo,
} from './account';

/**
 * The cast hides every field but `data`, so a decoder that starts reading another one gets
 * undefined here without a type error.
 */
const answer = (body: Record<string, unknown>) => ({ data: body }) as Answer;

describe('account answers', () => {
  it('reads the profile, blanks for missing or mistyped keys', () => {
    const { ok, found, profile } = decodeUserinfo(
      answer({
        code: '1',
        data: { username: '张伟', gender: 1, mobile: 13800138000, is_vip: '0', shop_status: ' 2 ', sign: {} },
      }),
    );
    expect([ok, found]).toEqual([true, true]);
    expect(profile).toEqual({
      username: '张伟',
      sign: '',
      occupation: '',
      male: true,
      mobile: '13800138000',
      avatar: '',
      qrcode: '',
      vip: false,
      shopStatus: 2,
    });
    // An array is not a map, so an empty list counts as no profile even though the code is a
    // success.
    expect(decodeUserinfo(answer({ code: 1, data: [] })).found).toBe(false);
    // "2a" must give null, not 2: the whole trimmed text has to be digits, as with " 2 " above.
    expect(decodeUserinfo(answer({ code: 1, data: { shop_status: '2a', is_vip: 1 } })).profile).toMatchObject(
      {
        shopStatus: null,
        vip: true,
      },
    );
  });

  // Each row wraps its call in a function, so a decoder that throws fails its own case, not the
  // collection of the table.
  it.each([
    ['the avatar upload, by "result"', () => decodeUpdatepic(answer({ result: 1, code: 0 })).ok, true],
    ['the avatar upload ignores "code"', () => decodeUpdatepic(answer({ code: 1 })).ok, false],
    [
      'the pay-password code, number 1',
      () => decodePaySms(answer({ code: 1, data: { code: 123456 } })),
      { ok: true, msg: '', code: '123456' },
    ],
    [
      'the pay-password code, text "1" is a refusal',
      () => decodePaySms(answer({ code: '1', msg: '失败' })).ok,
      false,
    ],
    [
      'the pay password, message under "message"',
      () => decodeUpdatezfPwd(answer({ code: 0, msg: 'x', message: '密码格式错误' })),
      { ok: false, msg: '密码格式错误' },
    ],
    [
      'the login, user info as it came',
      () => decodeLoginAnswer({ code: 1, msg: '登录成功', data: { userinfo: { id: 1 } } }),
      { ok: true, msg: '登录成功', userinfo: { id: 1 } },
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
