/*
 * Drives the HTTP client under a rendered page and checks what the user and the caller see: the
 * loading overlay, the red toast, and whether the promise resolves or rejects. Tests typically
 * start a request against a mocked handler, sometimes held behind a gate, then settle it and look
 * at the screen. The transport tests let requests through to local sockets instead. The overlay
 * count and the toasts are state shared between tests, so they are cleared and the page rendered
 * again before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse, passthrough } from 'msw';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import { G } from '@/globals/global';
import { overlay, ToastOverlay } from '@/ui/toastOverlay';
import { initDio } from './init_dio';

const api = setupSandbox();
const base = `${window.location.origin}/api`;
let log: { mock: { calls: unknown[][] } };

beforeEach(() => {
  overlay.reset();
  for (const el of document.querySelectorAll('.native-toast')) el.remove();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  render(
    <ToastOverlay>
      <p>page</p>
    </ToastOverlay>,
  );
});

const loading = () => screen.queryByTestId('loading-overlay');
const redToast = () => document.querySelector('.native-toast.g-toast');
const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

/** A request under way; held in an object, since an async function would unwrap the promise. */
interface Pending<T> {
  promise: Promise<T>;
}

/** Starts a request the way a page does and lets React show what the interceptor did. */
async function start<T>(request: () => Promise<T>): Promise<Pending<T>> {
  let promise!: Promise<T>;
  await act(async () => {
    promise = request();
    // The empty catch marks the promise as handled, so a failure before settle runs is not
    // reported as an unhandled rejection. The original promise is still the one returned, and it
    // still rejects.
    promise.catch(() => {});
  });
  return { promise };
}

/**
 * Waits inside act so that React has applied the overlay and toast changes before the caller
 * looks. allSettled turns a rejection into a value, letting a test inspect the reason without a
 * try block.
 */
async function settle<T>({ promise }: Pending<T>): Promise<PromiseSettledResult<T>> {
  let result!: PromiseSettledResult<T>;
  await act(async () => {
    [result] = await Promise.allSettled([promise]);
  });
  return result;
}

/** Holds answers back until the test has looked at the screen while the request is under way. */
function gate() {
  let open!: () => void;
  // Opening is permanent: a handler that awaits opened after open() was called goes straight on,
  // which is why answerWith(...).open() works before any request starts.
  const opened = new Promise<void>((ok) => (open = ok));
  return { opened, open };
}

/**
 * Adds an override ahead of the handlers already registered, so in a loop the newest call answers.
 * The handler waits on held.opened, and the returned gate lets the caller release it.
 */
function answerWith(response: () => Response | Promise<Response>, held = gate()) {
  api.server.use(
    http.post(`${base}/Personal/personalInfo`, async () => {
      await held.opened;
      return response();
    }),
  );
  return held;
}

/** A port nothing listens on: bound once, then closed again. */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

describe('answers that are not a 2xx JSON object', () => {
  // The status outweighs the body: the 500 carries its own msg, yet the toast shows the status
  // text. Among 2xx answers both the declared type and the parsed shape count, so valid JSON sent
  // as text/html fails, and so does a JSON list sent as JSON.
  it.each([
    ['a JSON list', () => HttpResponse.json([{ code: 1 }]), '服务器返回的数据格式错误'],
    ['plain text', () => HttpResponse.text('操作成功'), '服务器返回的数据格式错误'],
    [
      'a JSON object not declared as JSON',
      () => new HttpResponse('{"code":1,"msg":"ok"}', { headers: { 'content-type': 'text/html' } }),
      '服务器返回的数据格式错误',
    ],
    [
      'broken JSON declared as JSON',
      () => new HttpResponse('{"code":1,', { headers: { 'content-type': 'application/json' } }),
      '服务器返回的数据格式错误',
    ],
    ['a JSON text', () => HttpResponse.json('ok'), '服务器返回的数据格式错误'],
    ['an empty 204', () => new HttpResponse(null, { status: 204 }), '服务器返回的数据格式错误'],
    [
      'a 500 with an envelope',
      () => HttpResponse.json({ code: 0, msg: '内部错误' }, { status: 500 }),
      '服务器异常（500）',
    ],
    ['a 404 page', () => HttpResponse.text('not found', { status: 404 }), '服务器异常（404）'],
    ['a dropped connection', () => HttpResponse.error(), '网络连接失败，请检查网络'],
  ])('%s: red toast, overlay closed, promise failed', async (_case, response, message) => {
    const held = answerWith(response);
    const pending = await start(() => G.req.reqMycenter.getUserinfo('1'));
    expect(loading()).toBeInTheDocument();
    held.open();

    const result = await settle(pending);
    expect(result.status).toBe('rejected');
    expect((result as PromiseRejectedResult).reason.message).toBe(message);
    expect(redToast()).toHaveTextContent(message);
    expect(loading()).not.toBeInTheDocument();
    expect(screen.getByText('page')).toBeInTheDocument();

    // The client keeps working for the next request.
    api.server.resetHandlers();
    // With the override dropped, the sandbox's usual handler answers, showing that the failure
    // left neither client nor overlay stuck.
    const next = await settle(await start(() => G.req.reqMycenter.getUserinfo('1')));
    expect(next.status).toBe('fulfilled');
    expect(loading()).not.toBeInTheDocument();
  });

  it('takes any JSON content type, parameters and "+json" included', async () => {
    for (const type of ['application/json;charset=UTF-8', 'text/json', 'application/vnd.api+json']) {
      answerWith(
        () => new HttpResponse('{"code":"1","data":{"x":1}}', { headers: { 'content-type': type } }),
      ).open();
      const result = await settle(await start(() => G.req.reqMycenter.getUserinfo('1')));
      expect(result).toMatchObject({ status: 'fulfilled', value: { data: { code: '1', data: { x: 1 } } } });
    }
    expect(redToast()).toBeNull();
  });
});

describe('transport failures', () => {
  let hanging: Server | null = null;
  afterEach(async () => {
    // Only the time-out test sets hanging. close() calls back once open connections have ended, so
    // waiting here keeps its server from outliving the test.
    if (hanging) await new Promise<void>((ok) => hanging!.close(() => ok()));
    hanging = null;
  });

  it('a refused connection', async () => {
    const origin = `http://127.0.0.1:${await closedPort()}`;
    api.server.use(http.all(`${origin}/*`, () => passthrough()));
    const dio = initDio({ baseUrl: G.baseUrl, toast: (m) => G.toast(m) });
    dio.defaults.baseURL = `${origin}/api`;

    const result = await settle(await start(() => dio.post('/Personal/personalInfo', { uid: '1' })));
    expect(result.status).toBe('rejected');
    expect(redToast()).toHaveTextContent('网络连接失败，请检查网络');
    expect(loading()).not.toBeInTheDocument();
  });

  it('an answer that never comes fails at the time-out and frees the screen', async () => {
    hanging = createServer(() => {});
    await new Promise<void>((ok) => hanging!.listen(0, '127.0.0.1', ok));
    const origin = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`;
    api.server.use(http.all(`${origin}/*`, () => passthrough()));
    const dio = initDio({ baseUrl: G.baseUrl, toast: (m) => G.toast(m) });
    // The configured limit of 30 seconds is checked first, then cut to 150 ms so the test need not
    // wait it out.
    expect(dio.defaults.timeout).toBe(30_000);
    dio.defaults.baseURL = `${origin}/api`;
    dio.defaults.timeout = 150;

    const pending = await start(() => dio.post('/Shop/contactList'));
    expect(loading()).toBeInTheDocument();
    const result = await settle(pending);
    expect(result.status).toBe('rejected');
    expect(redToast()).toHaveTextContent('网络请求超时，请稍后重试');
    expect(loading()).not.toBeInTheDocument();
  });
});

describe('answers that reach the page', () => {
  // The client does not judge "code": a 200 with a JSON object resolves, and reading success from
  // the body is left to the decoders.
  it('a "code" 0 answer passes through unchanged, with no toast', async () => {
    answerWith(() => HttpResponse.json({ code: 0, msg: '用户不存在', data: null })).open();
    const result = await settle(await start(() => G.req.reqMycenter.getUserinfo('99')));
    expect(result).toMatchObject({ status: 'fulfilled', value: { status: 200 } });
    expect((result as PromiseFulfilledResult<{ data: unknown }>).value.data).toEqual({
      code: 0,
      msg: '用户不存在',
      data: null,
    });
    expect(redToast()).toBeNull();
    expect(loading()).not.toBeInTheDocument();
  });

  it('two requests together: the first answer closes both overlays, the second closes none', async () => {
    const first = gate();
    const second = gate();
    api.server.use(
      http.post(`${base}/Shop/contactList`, async () => {
        await second.opened;
        return HttpResponse.json({ code: 1, msg: '', data: [] });
      }),
      http.post(`${base}/Shop/productList`, async () => {
        await first.opened;
        return HttpResponse.json({ code: 1, msg: '', data: [] });
      }),
    );
    // The request started first is answered last, so the answer that clears the overlay belongs to
    // the later request.
    const slow = await start(() => G.req.reqMycenter.getlianxirenList('1'));
    const fast = await start(() => G.req.reqMycenter.getpinming());
    expect(overlay.loadingCount).toBe(2);
    expect(loading()).toBeInTheDocument();

    first.open();
    await settle(fast);
    // The count falls from 2 straight to 0, not to 1, so the slow request runs on with no overlay.
    expect(overlay.loadingCount).toBe(0);
    expect(loading()).not.toBeInTheDocument();

    second.open();
    await settle(slow);
    expect(loading()).not.toBeInTheDocument();
    expect(redToast()).toBeNull();
  });
});

describe('sending', () => {
  afterEach(() => {
    // Both replacements are global; a left-over Recorder would keep later requests from ever being
    // answered.
    delete (window as unknown as { cookieStore?: unknown }).cookieStore;
    vi.unstubAllGlobals();
  });

  it('sends a request in the call that makes it, waiting for nothing', () => {
    // A WebView's cookie store answers only after the page's next frame (here: never); the
    // request must not wait for it, nor for the promise turns of an asynchronous interceptor.
    (window as unknown as { cookieStore: unknown }).cookieStore = { get: () => new Promise(() => {}) };
    const sent: string[] = [];
    // Has just enough of XMLHttpRequest for the client to send. It never fires an event, so the
    // request stays pending and the recorded list is the sole evidence.
    class Recorder {
      readyState = 0;
      timeout = 0;
      withCredentials = false;
      responseType = '';
      upload = {};
      private url = '';
      open(_method: string, url: string) {
        this.url = url;
      }
      setRequestHeader() {}
      send() {
        sent.push(this.url);
      }
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', Recorder);
    void G.req.reqMycenter.getUserinfo('1').catch(() => {});
    // No await comes before this check, so the list is filled only if send() ran within the
    // getUserinfo call itself.
    expect(sent).toEqual([`${base}/Personal/personalInfo`]);
  });
});

describe('debug lines', () => {
  it('name the path and the outcome, never a body, a token, a phone number, a code or a password', async () => {
    await settle(await start(() => G.req.reqMycenter.login_sendsms('13800138000', '1', '', '')));
    // The code is read once the send request has settled, then added to the forbidden texts below.
    const sent = api.db.smsCodes.get('13800138000')!;
    await settle(await start(() => G.req.reqMycenter.updatezfPwd('1', '654321')));
    await settle(await start(() => G.req.reqMycenter.feedback('sandbox-token-1', '反馈正文')));
    // A 502 makes this request fail, so the lines logged for a failure are searched as well.
    api.server.use(http.post(`${base}/Cash/add_extract`, () => HttpResponse.text('boom', { status: 502 })));
    await settle(await start(() => G.req.reqMycenter.tixianshenqing('sandbox-token-1', '1', '88.00')));

    const lines = logged();
    expect(lines).toContain('/Personal/sendSmsPass');
    expect(lines).toContain('/Cash/add_extract');
    // The brace catches a body logged as JSON text, whatever its fields.
    for (const secret of ['13800138000', sent, '654321', 'sandbox-token-1', '反馈正文', '88.00', '{']) {
      expect(lines).not.toContain(secret);
    }
  });
});
