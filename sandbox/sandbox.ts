import { BadBody, parseBody, type BodyKind, type ParsedBody } from './body';
import { createDb, type Db, type Session } from './db';
import { accountHandlers, accountPages } from './handlers/account';
import { certificationHandlers } from './handlers/certification';
import { contactHandlers } from './handlers/contacts';
import { listingHandlers } from './handlers/listings';
import { driverHandlers } from './handlers/drivers';
import { feeHandlers } from './handlers/fees';
import { orderHandlers } from './handlers/orders';
import { publishHandlers } from './handlers/publish';
import { teamHandlers } from './handlers/team';
import { walletHandlers } from './handlers/wallet';
import { sampleImage } from './images';
import { Refusal, fail, type ApiContext, type ApiHandler, type Envelope } from './kit';

/**
 * The sandbox API server: an in-memory stand-in of the marketplace's API server. One instance
 * serves the README's run command (through server/serve.ts) and, through MSW, the page tests
 * (src/testing/msw.ts), so every fixture is written once.
 *
 * Paths:
 *   POST /api/<catalogue path>     the API, answered with the response envelope
 *   GET  /uploads/<name>           sample and uploaded images (the image base URL is the root)
 *   GET  /Index/Index/agreement    the agreement web page
 *   GET  /__sandbox/requests       every request the sandbox got, oldest first (?path= filters)
 *   GET  /__sandbox/sms            the last SMS code sent to each phone number
 *   POST /__sandbox/reset          forget the records (?data=1: also restore the sample data)
 */
const HANDLERS: ApiHandler[] = [
  ...accountHandlers,
  ...contactHandlers,
  ...publishHandlers,
  ...listingHandlers,
  ...orderHandlers,
  ...driverHandlers,
  ...feeHandlers,
  ...certificationHandlers,
  ...walletHandlers,
  ...teamHandlers,
];

const PAGES = [...accountPages];

export const SESSION_COOKIE = 'sandbox_session';

/** A long demo session keeps only its latest records; each may carry photos as Base64 text. */
const MAX_RECORDS = 1000;

export interface RecordedRequest {
  seq: number;
  method: string;
  /** The full path, "/api/Shop/contactList" or "/uploads/avatar.png". */
  path: string;
  contentType: string | null;
  bodyKind: BodyKind | 'unparseable';
  /** Text fields in wire order as [name, value]; a JSON body's entries with their JSON values. */
  fields: [string, unknown][];
  files: { field: string; filename: string; size: number; type: string }[];
  /** Every multipart part name in wire order, text fields and file parts together. */
  parts: string[];
  /** Names of the cookies the request carried (values stay out of the records). */
  cookies: string[];
  /** The member id of the request's session cookie, when it carried a live one. */
  sessionMember: number | null;
  status: number;
}

export interface Sandbox {
  /** Answers a request of the sandbox's own paths; null for anything else (static files). */
  handle(request: Request): Promise<Response | null>;
  /** The data model; page tests may read it or change it before rendering. */
  readonly db: Db;
  /** Every request answered so far, oldest first. */
  readonly requests: RecordedRequest[];
  /** Forgets the records; with `data`, also starts again from the sample data. */
  reset(options?: { data?: boolean }): void;
}

export function createSandbox(): Sandbox {
  let db = createDb();
  const requests: RecordedRequest[] = [];
  const byPath = new Map(HANDLERS.map((h) => [h.path, h]));
  let seq = 0;

  async function handle(request: Request): Promise<Response | null> {
    const url = new URL(request.url);
    // Some pages join "/" and a server path that starts with "/" again.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    if (path.startsWith('/__sandbox/')) return control(request, path, url);
    const isApi = path === '/api' || path.startsWith('/api/');
    const page = PAGES.find((p) => p.path === path);
    if (!isApi && !path.startsWith('/uploads/') && !page) return null;

    const cookies = readCookies(request.headers.get('cookie'));
    const session = db.sessions.get(cookies.get(SESSION_COOKIE) ?? '') ?? null;
    const record: RecordedRequest = {
      seq: ++seq,
      method: request.method,
      path,
      contentType: request.headers.get('content-type'),
      bodyKind: 'none',
      fields: [],
      files: [],
      parts: [],
      cookies: [...cookies.keys()],
      sessionMember: session?.memberId ?? null,
      status: 0,
    };
    requests.push(record);
    if (requests.length > MAX_RECORDS) requests.splice(0, requests.length - MAX_RECORDS);
    const cors = corsHeaders(request, url);

    let response: Response;
    try {
      if (request.method === 'OPTIONS') response = new Response(null, { status: 204 });
      else if (isApi) response = await api(request, path.slice('/api'.length), record, session);
      else if (page) response = page.respond(url);
      else response = image(path);
    } catch (e) {
      console.error('sandbox: handler failed', e);
      response = json(500, fail('服务器内部错误'));
    }
    record.status = response.status;
    for (const [k, v] of Object.entries(cors)) response.headers.set(k, v);
    return response;
  }

  async function api(
    request: Request,
    path: string,
    record: RecordedRequest,
    session: Session | null,
  ): Promise<Response> {
    let body: ParsedBody;
    try {
      body = await parseBody(request);
    } catch (e) {
      record.bodyKind = 'unparseable';
      return json(400, fail(e instanceof BadBody ? e.message : '请求体无法解析'));
    }
    record.bodyKind = body.kind;
    record.fields = body.fields;
    record.files = body.files.map(({ field, filename, size, type }) => ({ field, filename, size, type }));
    record.parts = body.parts;

    const handler = byPath.get(path);
    if (!handler) return json(404, fail('接口不存在'));
    if (request.method !== 'POST') return json(405, fail('请使用 POST 请求'));

    let setCookie: string | null = null;
    const ctx: ApiContext = {
      db,
      body,
      session,
      text(name) {
        const entry = body.fields.find(([k]) => k === name);
        if (!entry) return undefined;
        const value = entry[1];
        if (value === null || value === undefined) return undefined;
        return typeof value === 'object' ? JSON.stringify(value) : String(value);
      },
      file(name) {
        return body.files.find((f) => f.field === name);
      },
      memberByUid(field = 'uid') {
        const m = db.memberByUid(this.text(field));
        if (!m) throw new Refusal('用户不存在');
        return m;
      },
      memberByToken() {
        const m = db.memberByToken(this.text('token'));
        if (!m) throw new Refusal('用户不存在');
        return m;
      },
      login(member) {
        const s = db.startSession(member.id);
        setCookie = `${SESSION_COOKIE}=${s.id}; HttpOnly; SameSite=Lax; Path=/`;
      },
    };
    let envelope: Envelope;
    try {
      envelope = await handler.answer(ctx);
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      envelope = fail(e.message);
    }
    const response = json(200, envelope);
    if (setCookie) response.headers.append('set-cookie', setCookie);
    return response;
  }

  function image(path: string): Response {
    const stored = db.images.get(path);
    if (stored) return new Response(stored.bytes as BufferSource, { headers: imageHeaders(stored.type) });
    const sample = path.startsWith('/uploads/') ? sampleImage(path.slice('/uploads/'.length)) : null;
    if (sample) return new Response(sample as BufferSource, { headers: imageHeaders('image/png') });
    return new Response('not found', {
      status: 404,
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
  }

  function control(request: Request, path: string, url: URL): Response {
    if (path === '/__sandbox/requests' && request.method === 'GET') {
      const only = url.searchParams.get('path');
      return json(200, only ? requests.filter((r) => r.path === only) : requests);
    }
    if (path === '/__sandbox/sms' && request.method === 'GET') {
      return json(200, Object.fromEntries(db.smsCodes));
    }
    if (path === '/__sandbox/reset' && request.method === 'POST') {
      reset({ data: url.searchParams.get('data') === '1' });
      return json(200, { ok: true });
    }
    return json(404, fail('接口不存在'));
  }

  function reset(options: { data?: boolean } = {}): void {
    requests.length = 0;
    if (options.data) db = createDb();
  }

  return {
    handle,
    get db() {
      return db;
    },
    requests,
    reset,
  };
}

function json(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
  });
}

function imageHeaders(type: string): Record<string, string> {
  return { 'content-type': type, 'cache-control': 'no-cache' };
}

function readCookies(header: string | null): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    // Attributes a careless client echoes back are not cookies.
    if (/^(path|domain|expires|max-age|samesite)$/i.test(name)) continue;
    cookies.set(name, part.slice(eq + 1).trim());
  }
  return cookies;
}

/**
 * A module served from another loopback port (the Vite dev server) may call the sandbox with
 * credentials; no other origin is let in.
 */
function corsHeaders(request: Request, url: URL): Record<string, string> {
  const origin = request.headers.get('origin');
  if (!origin || origin === url.origin) return {};
  if (!/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'POST, GET, OPTIONS',
    'access-control-allow-headers': 'content-type',
    vary: 'Origin',
  };
}
