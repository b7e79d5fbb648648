import type { ParsedBody, UploadedFile } from './body';
import type { Db, Member, Session } from './db';

/**
 * What a sandbox handler is given and gives back. A handler file exports a list of
 * `ApiHandler`s; sandbox/sandbox.ts joins the lists, so a new feature adds one file and one line.
 */
export type Envelope = Record<string, unknown>;

export interface ApiHandler {
  /** The path under "/api", as the catalogue posts it ("/Shop/contactList"). */
  path: string;
  answer(ctx: ApiContext): Envelope | Promise<Envelope>;
}

export interface ApiContext {
  db: Db;
  body: ParsedBody;
  /** The member of the request's session cookie, if it carries a live one. */
  session: Session | null;
  /** A field's text: "" stays "", a missing field is undefined, a JSON number becomes its text. */
  text(name: string): string | undefined;
  file(name: string): UploadedFile | undefined;
  /** The member named by a field holding a member id ("uid"); refuses with 用户不存在 otherwise. */
  memberByUid(field?: string): Member;
  /** The member whose token the "token" field holds; refuses with 用户不存在 otherwise. */
  memberByToken(): Member;
  /** Starts a session for the member: the answer sets the session cookie. */
  login(member: Member): void;
}

/** Thrown by a handler to answer {"code": 0, "msg": message}. */
export class Refusal extends Error {}

export function ok(data: unknown, msg = '请求成功'): Envelope {
  return { code: 1, msg, data };
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { code: 0, msg, data };
}

/** The order lists and the pay-password change are read for "message", not "msg". */
export function withMessage(envelope: Envelope): Envelope {
  return { ...envelope, message: envelope.msg };
}

export function required(ctx: ApiContext, name: string, message: string): string {
  const value = ctx.text(name);
  if (value === undefined || value.trim() === '') throw new Refusal(message);
  return value;
}

/** Unix seconds of the sandbox's clock for records it writes now. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** "2025-06-05 09:05" in China's time, as the server writes time texts. */
export function timeText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** A web page of the API server (not under "/api"), such as the agreement page. */
export interface WebPage {
  path: string;
  respond(url: URL): Response;
}

export function htmlPage(title: string, body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } });
}
