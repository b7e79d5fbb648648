/*
 * Presses the buttons of a harness page in Chromium and compares the answers shown there with the
 * requests the sandbox recorded. The setup builds that page, starts the app and opens a single
 * browser page that all tests share, along with its cookies and the collected console lines. The
 * order of the tests matters: the first one logs in and stores the SMS code, and the last one
 * searches the console output gathered up to then for that code and other private values.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { eventually, newPhonePage, recorded, screenshot, startApp, type App } from './harness';

/**
 * The shared HTTP client in Chromium against the sandbox over real HTTP: what reaches the server,
 * the session cookie the login sets going with later requests, and the error toast.
 */
describe('the shared HTTP client against the sandbox', () => {
  let app: App;
  let page: Page;
  const consoleLines: string[] = [];
  let smsCode = '';

  before(async () => {
    // The harness page has to be built before `goto` asks the app for it; `startApp` itself only
    // checks for the main `dist/index.html`.
    await build({ configFile: resolve(import.meta.dirname, 'vite.harness.config.ts') });
    app = await startApp();
    page = await newPhonePage(app);
    await page.setViewportSize({ width: 390, height: 844 });
    // Attached before `goto`, so lines logged while the page loads are collected too.
    page.on('console', (m) => consoleLines.push(m.text()));
    await page.goto(`${app.url}/e2e-harness/http-harness.html`);
    await page.getByRole('button', { name: '个人信息' }).waitFor();
  });
  after(async () => {
    // The optional calls cover a setup that failed before `page` or `app` was assigned.
    await page?.context().close();
    await app?.close();
  });

  /** The records, read the way a browser test outside this process would: over HTTP. */
  const records = (path?: string) => recorded(app, path);

  // Presses a button and returns the text its request leaves in the answer element. The element is
  // emptied first, since the previous answer would otherwise end the wait at once. It suits one
  // request at a time, and one whose answer is held back would keep it waiting until the timeout.
  async function tap(label: string): Promise<string> {
    const answer = page.getByTestId('answer');
    await answer.evaluate((el) => (el.textContent = ''));
    await page.getByRole('button', { name: label }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="answer"]')!.textContent !== '');
    return (await answer.textContent()) ?? '';
  }

  it('sends the cookie that the login answer set with later requests of the shared client', async () => {
    // Uses the page's plain `fetch` instead of the shared client. Running inside the page matters:
    // the login's cookie lands in this browser context, where the shared client's later requests
    // can pick it up.
    const post = (path: string, body: Record<string, string>) =>
      page.evaluate(
        async ({ path, body }) => {
          const r = await fetch(path, {
            method: 'POST',
            body: new URLSearchParams(body),
            credentials: 'include',
          });
          return (await r.json()) as { code: number; msg: string };
        },
        { path, body },
      );

    assert.equal((await post('/api/Sms/send', { mobile: '13800138000' })).code, 1);
    const codes = (await (await fetch(`${app.url}/__sandbox/sms`)).json()) as Record<string, string>;
    smsCode = codes['13800138000'];
    const login = await post('/api/User/mobilelogin', { phone: '13800138000', code: smsCode });
    assert.equal(login.code, 1);
    // HttpOnly: the page's script cannot read the session, only send it.
    assert.doesNotMatch(await page.evaluate(() => document.cookie), /sandbox_session/);

    // The reset comes after the login, yet the record below must still show session member 1, so
    // the session has to outlive it.
    await fetch(`${app.url}/__sandbox/reset`, { method: 'POST' });
    const answer = await tap('个人信息');
    assert.match(answer, /"username":"张伟"/);
    // Records come oldest first, so this takes the earliest request to the path.
    const [record] = await records('/api/Personal/personalInfo');
    assert.deepEqual(
      {
        // Chromium spells the charset in capitals, whatever the page set.
        contentType: record.contentType?.toLowerCase(),
        fields: record.fields,
        cookies: record.cookies,
        member: record.sessionMember,
      },
      {
        contentType: 'application/json; charset=utf-8',
        fields: [['uid', '1']],
        cookies: ['sandbox_session'],
        member: 1,
      },
    );
  });

  it('posts multipart fields in order, and the write shows in the next read', async () => {
    assert.match(await tap('添加联系人'), /"msg":"添加成功"/);
    const [added] = await records('/api/Shop/addContact');
    // The boundary is generated for the request, so only the text before it can be fixed here.
    assert.match(added.contentType ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual(added.fields, [
      ['uid', '1'],
      ['name', '周敏'],
      ['phone', '13633334444'],
    ]);
    // A separate request returns the new contact, which shows that the sandbox stored it and did
    // not merely answer with success.
    assert.match(await tap('联系人列表'), /"name":"周敏","phone":"13633334444"/);
  });

  it('blocks the page with the loading overlay until the answer comes', async () => {
    // The promise's executor runs synchronously, so `release` is already set when it is called
    // below; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    // Holds the request until `release()`, so the overlay stays up for as long as the checks need
    // it.
    await page.route('**/api/Shop/contactList', async (route) => {
      await held;
      await route.continue();
    });
    // A direct click, because `tap` would wait for an answer that cannot come before `release()`.
    await page.getByRole('button', { name: '联系人列表' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor();
    // A tap meant for the page lands on the overlay instead.
    const hit = await page.evaluate(() => {
      // Takes the centre of the button's box and asks which element is topmost there; with the
      // overlay up, that must not be the button.
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '个人信息')!;
      const box = button.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.className;
    });
    assert.equal(hit, 'overlay-loading');
    await screenshot(page, 'http-loading-overlay');
    release();
    await overlay.waitFor({ state: 'detached' });
    // Removes the interception so that later contact-list requests go straight to the sandbox.
    await page.unroute('**/api/Shop/contactList');
  });

  it('sends file parts after the text fields, with their file names and whole sizes', async () => {
    assert.match(await tap('司机资料'), /"code":1/);
    const [record] = await records('/api/Driver/edit_user_info');
    // `parts` names text and file fields together in order of arrival: five text fields, then the
    // three files.
    assert.deepEqual(record.parts, [
      'token',
      'real_name',
      'id_card',
      'mobile',
      'area_id',
      'avatar',
      'card_zheng',
      'card_fan',
    ]);
    // The three sizes differ, so swapped files would show up here as well as truncated ones.
    assert.deepEqual(
      record.files.map(({ field, filename, size, type }) => [field, filename, size, type]),
      [
        ['avatar', 'upload.jpg', 1200, 'application/octet-stream'],
        ['card_zheng', 'upload1.jpg', 2300, 'application/octet-stream'],
        ['card_fan', 'upload2.jpg', 3400, 'application/octet-stream'],
      ],
    );
  });

  it('shows a failed request in the red toast, closes the overlay and fails the call', async () => {
    // The `failed:` prefix shows that the error also reached the caller and was not just put in a
    // toast.
    assert.equal(await tap('不存在的接口'), 'failed: 服务器异常（404）');
    const toast = page.locator('.native-toast.g-toast');
    await toast.waitFor();
    assert.equal(await toast.textContent(), '服务器异常（404）');
    const color = await toast.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(color, 'rgb(244, 67, 54)');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    await screenshot(page, 'http-error-toast');
    const [record] = await records('/api/Shop/noSuchThing');
    assert.equal(record.status, 404);
  });

  it('serves sample images under the image base URL, also when a page joins "/" before the path', async () => {
    // The second address has a double slash after the origin, `//uploads/avatar.png`. A failed
    // load resolves to -1 instead of rejecting, so a result such as [96, -1] tells which form
    // broke.
    const sizes = await page.evaluate(() =>
      Promise.all(
        ['/uploads/avatar.png', location.origin + '/' + '/uploads/avatar.png'].map(
          (src) =>
            new Promise<number>((ok) => {
              const img = new Image();
              img.onload = () => ok(img.naturalWidth);
              img.onerror = () => ok(-1);
              img.src = src;
            }),
        ),
      ),
    );
    assert.deepEqual(sizes, [96, 96]);
  });

  it('never writes a token, a phone number or an SMS code into the console', async () => {
    // Console events arrive asynchronously. Waiting for a logged request path also proves that
    // requests are logged at all, without which the search below would pass on an empty list.
    await eventually(() => assert.ok(consoleLines.some((l) => l.includes('/Personal/personalInfo'))));
    // Makes sure the first test really captured a code, so the search looks for a value that was
    // in use.
    assert.match(smsCode, /^\d{6}$/);
    // Both phone numbers went out in requests, and 13633334444 also came back in the contact list,
    // so the check covers logged answers as well as logged requests.
    for (const secret of ['sandbox-token-1', '13800138000', '13633334444', smsCode]) {
      assert.ok(!consoleLines.some((l) => l.includes(secret)), `console carries ${secret}`);
    }
  });
});
