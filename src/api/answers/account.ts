import { readEnvelope, readEnvelopeBody, readWriteResult, type WriteResult } from '@/api/envelope';
import type { Answer } from '@/api/init_dio';
import { asMap, asText, textOrEmpty, type JsonMap } from '@/lib/answerData';

/** The answers of the account pages: the profile and its edits, the login, the pay password. */

/** The member profile of "/Personal/personalInfo", its texts "" where missing. */
export interface ProfileView {
  username: string;
  sign: string;
  occupation: string;
  /** "gender" "1"; anything else is 女. */
  male: boolean;
  mobile: string;
  /** Server image paths, for serverImageUrl. */
  avatar: string;
  qrcode: string;
  /** Every "is_vip" but "0" reads as a member. */
  vip: boolean;
  /** "shop_status" as an integer (a number or a text of digits); null for anything else. */
  shopStatus: number | null;
}

export interface UserinfoView {
  ok: boolean;
  /** The answer's message (text only), what a refusal says. */
  msg: string;
  /** Whether "data" held a profile at all; `profile` then reads as all blanks. */
  found: boolean;
  profile: ProfileView;
}

function integerOf(value: unknown): number | null {
  const text = asText(value)?.trim();
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

export function decodeUserinfo(answer: Answer): UserinfoView {
  const { ok, msg, data } = readEnvelope(answer);
  const map = asMap(data);
  const p = map ?? {};
  return {
    ok,
    msg,
    found: map !== undefined,
    profile: {
      username: textOrEmpty(p.username),
      sign: textOrEmpty(p.sign),
      occupation: textOrEmpty(p.occupation),
      male: textOrEmpty(p.gender) === '1',
      mobile: textOrEmpty(p.mobile),
      avatar: textOrEmpty(p.avatar),
      qrcode: textOrEmpty(p.qrcode),
      vip: textOrEmpty(p.is_vip) !== '0',
      shopStatus: integerOf(p.shop_status),
    },
  };
}

/** "/Personal/updatepic" says its outcome in "result", not "code". */
export function decodeUpdatepic(answer: Answer): { ok: boolean } {
  return { ok: textOrEmpty(answer.data.result) === '1' };
}

/** "/Personal/sendSmsPass": the code the server sent, kept to compare with the member's. */
export interface PaySmsView {
  /** This answer's success is the number 1; the text "1" is a refusal. */
  ok: boolean;
  msg: string;
  /** "data"."code", "" when missing. */
  code: string;
}

export function decodePaySms(answer: Answer): PaySmsView {
  const { msg, data } = readEnvelope(answer);
  return { ok: answer.data.code === 1, msg, code: textOrEmpty(asMap(data)?.code) };
}

/** "/Personal/updateZfPassword" carries its message in "message". */
export function decodeUpdatezfPwd(answer: Answer): WriteResult {
  return readWriteResult(answer, 'message');
}

/** "/User/mobilelogin" through the login page's own client: the whole answer goes back to the host. */
export interface LoginView extends WriteResult {
  /** "data"."userinfo" as it came, for G.user. */
  userinfo: unknown;
}

export function decodeLoginAnswer(body: JsonMap): LoginView {
  const { ok, msg, data } = readEnvelopeBody(body);
  return { ok, msg, userinfo: asMap(data)?.userinfo };
}

/** "/Sms/send" through the login page's own client: only its message is shown. */
export function decodeSmsAnswer(body: JsonMap): WriteResult {
  const { ok, msg } = readEnvelopeBody(body);
  return { ok, msg };
}
