/*
 * Exercises the sandbox server from the outside by handing Request objects to its handle method,
 * with no network or listening port. Each test gets a new sandbox, so data and request records do
 * not leak between tests. Besides the responses, the tests read sandbox.db and sandbox.requests to
 * see what a call stored or recorded. They cover refusals, SMS login, writes that later reads must
 * show, images, the control paths and cross-origin headers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, SESSION_COOKIE, type Sandbox } from './sandbox';

/**
 * Nothing has to listen here. Request needs an absolute URL, and the cross-origin test depends on
 * this port differing from the caller's.
 */
const ORIGIN = 'http://127.0.0.1:5180';
let sandbox: Sandbox;

beforeEach(() => {
  sandbox = createSandbox();
});

/**
 * Sends to the current test's sandbox. With a FormData body no content type should be passed,
 * because Request adds one itself with the matching boundary.
 */
function post(path: string, body?: BodyInit, headers: Record<string, string> = {}) {
  return sandbox.handle(new Request(ORIGIN + path, { method: 'POST', body, headers }));
}

/**
 * Returns a body and headers pair to be spread into the last two arguments of post.
 */
const json = (value: unknown) => [JSON.stringify(value), { 'content-type': 'application/json' }] as const;
const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};
const urlencoded = (fields: Record<string, string>) =>
  [new URLSearchParams(fields).toString(), { 'content-type': 'application/x-www-form-urlencoded' }] as const;

/**
 * Checks the content type as well as reading the JSON. A response body can be read only once, so
 * call this once per response.
 */
async function envelope(response: Response | null): Promise<Record<string, unknown>> {
  expect(response?.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response!.json()) as Record<string, unknown>;
}

describe('what the sandbox refuses', () => {
  // The server parses the body before it looks up the handler. The unknown path therefore needs a
  // body that parses, here none, to reach its 404, while the other rows name real paths and stop
  // at 400.
  it.each([
    ['an unknown API path', '/api/Shop/noSuchThing', undefined, {}, 404],
    ['broken JSON', '/api/Personal/personalInfo', '{"uid":', { 'content-type': 'application/json' }, 400],
    ['a JSON list', '/api/Personal/personalInfo', '[1]', { 'content-type': 'application/json' }, 400],
    [
      'multipart without its boundary',
      '/api/Shop/contactList',
      'uid=1',
      { 'content-type': 'multipart/form-data; boundary=nope' },
      400,
    ],
    ['a body of an unknown type', '/api/Shop/contactList', 'uid=1', { 'content-type': 'text/plain' }, 400],
  ])('%s: an error status and a JSON error, recorded', async (_case, path, body, headers, status) => {
    const response = await post(path, body, headers);
    expect(response?.status).toBe(status);
    expect(await envelope(response)).toMatchObject({ code: 0 });
    // Comparing the whole list proves that a refused request leaves exactly one record, carrying
    // the final status.
    expect(sandbox.requests.map((r) => [r.path, r.status])).toEqual([[path, status]]);
  });

  it('answers a GET of an API path with 405 and leaves other paths to the static files', async () => {
    // The path must be a known one: the handler lookup comes before the method check, so an
    // unknown path would give 404 instead of 405.
    expect((await sandbox.handle(new Request(`${ORIGIN}/api/Shop/productList`)))?.status).toBe(405);
    // Null tells the caller that the sandbox does not own this path.
    expect(await sandbox.handle(new Request(`${ORIGIN}/index.html`))).toBeNull();
    expect(await sandbox.handle(new Request(`${ORIGIN}/hostsim/`))).toBeNull();
  });

  it('turns a handler that throws into a 500, and keeps serving', async () => {
    // Silences the error log that the server writes for the failure provoked below.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the contact handler fail with an ordinary error. Only a Refusal becomes a code 0
    // answer; anything else is passed up to handle, which answers 500.
    (sandbox.db as { contacts: unknown }).contacts = null;
    const broken = await post('/api/Shop/contactList', form({ uid: '1' }));
    expect(broken?.status).toBe(500);
    expect(await envelope(broken)).toEqual({ code: 0, msg: '服务器内部错误', data: null });
    expect((await post('/api/Shop/productList'))?.status).toBe(200);
  });

  it('refuses a member it does not know with code 0', async () => {
    expect(await envelope(await post('/api/Personal/personalInfo', ...json({ uid: '999' })))).toEqual({
      code: 0,
      msg: '用户不存在',
      data: null,
    });
  });
});

describe('SMS login and the session cookie', () => {
  it('sends a code, logs in with it once, and knows the session on later requests', async () => {
    expect(
      await envelope(await post('/api/Sms/send', ...urlencoded({ mobile: '13800138000' }))),
    ).toMatchObject({
      code: 1,
    });
    // Read from the data model in place of a phone. Sending names the number "mobile", whereas
    // login calls it "phone".
    const code = sandbox.db.smsCodes.get('13800138000')!;
    expect(code).toMatch(/^\d{6}$/);

    // The real code is used after this failed attempt, so a wrong guess must not use it up.
    const wrong = await post(
      '/api/User/mobilelogin',
      ...urlencoded({ phone: '13800138000', code: '000000' }),
    );
    expect(await envelope(wrong)).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(wrong?.headers.get('set-cookie')).toBeNull();

    const login = await post('/api/User/mobilelogin', ...urlencoded({ phone: '13800138000', code }));
    expect(await envelope(login)).toEqual({
      code: 1,
      msg: '登录成功',
      data: {
        userinfo: {
          id: 1,
          token: 'sandbox-token-1',
          user_id: 10001,
          username: '张伟',
          avatar: '/uploads/avatar.png',
        },
      },
    });
    const cookie = login!.headers.get('set-cookie')!;
    // Pins the cookie's attributes and their order, and limits the session id to word characters.
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=\\w+; HttpOnly; SameSite=Lax; Path=/$`));

    // The same code a second time must fail, since a successful login spends it.
    const again = await post('/api/User/mobilelogin', ...urlencoded({ phone: '13800138000', code }));
    expect(await envelope(again)).toMatchObject({ code: 0 });

    // Only the name=value part is sent back, as a browser would do. The extra cookie shows that
    // the record lists names of unrelated cookies too, without values.
    await post('/api/Shop/productList', undefined, { cookie: `theme=dark; ${cookie.split(';')[0]}` });
    expect(sandbox.requests.at(-1)).toMatchObject({ cookies: ['theme', SESSION_COOKIE], sessionMember: 1 });
  });

  it('creates a member for a phone number it has not seen', async () => {
    // Worked out before the login, which adds the member and would raise the maximum.
    const next = Math.max(...sandbox.db.members.map((m) => m.id)) + 1;
    await post('/api/Sms/send', ...urlencoded({ mobile: '13712345678' }));
    const code = sandbox.db.smsCodes.get('13712345678')!;
    const answer = await envelope(
      await post('/api/User/mobilelogin', ...urlencoded({ phone: '13712345678', code })),
    );
    // The default user name ends in the last four digits of the phone number.
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { id: next, username: '用户5678' } } });
    expect(sandbox.db.memberByMobile('13712345678')?.id).toBe(next);
  });
});

describe('writes show in later reads', () => {
  it('a contact added appears in the contact list', async () => {
    const added = await envelope(
      await post('/api/Shop/addContact', form({ uid: '1', name: '周敏', phone: '13633334444' })),
    );
    // The sample data holds two contacts for this member, so the new one gets id 3 and comes last
    // in the list.
    expect(added).toEqual({ code: 1, msg: '添加成功', data: { id: 3 } });
    const list = await envelope(await post('/api/Shop/contactList', form({ uid: '1' })));
    expect((list.data as { name: string }[]).map((c) => c.name)).toEqual(['刘洋', '陈静', '周敏']);
  });

  it('a profile edit and a new avatar come back in the profile', async () => {
    // The edit sends "sex", but the profile returns the value as "gender".
    await post('/api/Personal/updateInfo', ...json({ uid: '2', username: '李娜娜', sex: '1' }));
    // Starts with the first four PNG signature bytes, followed by three arbitrary ones; btoa takes
    // one character per byte.
    const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 1, 2, 3));
    const upload = await envelope(await post('/api/Personal/updatepic', ...json({ uid: '2', pic: png })));
    // This answer is checked for "result", not for "code" as elsewhere.
    expect(upload).toMatchObject({ result: 1, data: { avatar: '/uploads/u/1.png' } });
    const profile = await envelope(await post('/api/Personal/personalInfo', ...json({ uid: '2' })));
    expect(profile.data).toMatchObject({
      username: '李娜娜',
      gender: '1',
      sign: '',
      avatar: '/uploads/u/1.png',
    });
    // Uploaded images are looked up before the drawn samples, and must come back byte for byte.
    const image = await sandbox.handle(new Request(`${ORIGIN}/uploads/u/1.png`));
    expect(new Uint8Array(await image!.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]),
    );
  });

  it('a withdrawal lowers the wallet and joins the records; a second sandbox starts afresh', async () => {
    const asked = await post(
      '/api/Cash/add_extract',
      form({ token: 'sandbox-token-1', card_id: '2', money: '20.5' }),
    );
    expect(await envelope(asked)).toMatchObject({ code: 1 });
    const wallet = await envelope(await post('/api/Cash/profit', form({ token: 'sandbox-token-1' })));
    // The sample wallet holds 3520.00; less 20.50 that leaves 3499.50.
    expect(wallet.data).toMatchObject({ user_money: '3499.50' });
    const records = await envelope(await post('/api/Cash/extract', form({ token: 'sandbox-token-1' })));
    // Withdrawals are listed newest first, so the one just made is at index 0, its amount padded
    // to two decimals.
    expect((records.data as { list: unknown[] }).list[0]).toMatchObject({ money: '20.50', status: '0' });
    const tooMuch = await post(
      '/api/Cash/add_extract',
      form({ token: 'sandbox-token-1', card_id: '2', money: '9999' }),
    );
    expect(await envelope(tooMuch)).toMatchObject({ code: 0, msg: '可提现余额不足' });

    // A second sandbox still shows the starting balance, so the withdrawal changed only its own
    // instance's data.
    expect(createSandbox().db.memberById(1)?.walletMoney).toBe('3520.00');
  });
});

describe('images and the control paths', () => {
  // The double slash is what results from joining "/" to a path that already begins with one; the
  // server collapses it.
  it.each(['/uploads/avatar.png', '//uploads/avatar.png', '/uploads/doc.png'])(
    'serves %s as a PNG',
    async (path) => {
      const response = await sandbox.handle(new Request(ORIGIN + path));
      expect(response?.status).toBe(200);
      expect(response?.headers.get('content-type')).toBe('image/png');
      expect([...new Uint8Array(await response!.arrayBuffer()).slice(0, 4)]).toEqual([
        0x89, 0x50, 0x4e, 0x47,
      ]);
    },
  );

  it('answers a missing image with 404', async () => {
    expect((await sandbox.handle(new Request(`${ORIGIN}/uploads/none.png`)))?.status).toBe(404);
  });

  it('lists the records over HTTP, filtered by path, and clears them', async () => {
    await post('/api/Shop/contactList', form({ uid: '1' }));
    await post('/api/Shop/productList');
    // Control paths are answered before recording starts, so this request does not appear in its
    // own result.
    const all = await sandbox.handle(new Request(`${ORIGIN}/__sandbox/requests`));
    expect(((await all!.json()) as { path: string }[]).map((r) => r.path)).toEqual([
      '/api/Shop/contactList',
      '/api/Shop/productList',
    ]);
    const one = await sandbox.handle(new Request(`${ORIGIN}/__sandbox/requests?path=/api/Shop/contactList`));
    expect(await one!.json()).toMatchObject([{ fields: [['uid', '1']], bodyKind: 'multipart' }]);

    await post('/api/Shop/addContact', form({ uid: '1', name: '周敏', phone: '13633334444' }));
    // A plain reset empties the records but keeps the data: two sample contacts plus the added one
    // make three.
    await sandbox.handle(new Request(`${ORIGIN}/__sandbox/reset`, { method: 'POST' }));
    expect(sandbox.requests).toEqual([]);
    expect(sandbox.db.contacts).toHaveLength(3);
    // With data=1 the server builds a new data model. Read sandbox.db again afterwards, because a
    // reference saved earlier would still point to the old one.
    await sandbox.handle(new Request(`${ORIGIN}/__sandbox/reset?data=1`, { method: 'POST' }));
    expect(sandbox.db.contacts).toHaveLength(2);
  });

  // Another port makes another origin, so port 5173 needs these headers to call port 5180. A
  // foreign origin still gets an answer, but without the header that lets a browser page read it.
  it('lets a loopback dev server in with credentials, and no other origin', async () => {
    const from = (origin: string) =>
      sandbox.handle(new Request(`${ORIGIN}/api/Shop/productList`, { method: 'POST', headers: { origin } }));
    const dev = await from('http://localhost:5173');
    expect(dev?.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(dev?.headers.get('access-control-allow-credentials')).toBe('true');
    expect((await from('https://evil.example'))?.headers.get('access-control-allow-origin')).toBeNull();
  });
});
