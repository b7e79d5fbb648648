import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, newPhonePage, startApp, type App } from './harness';

/**
 * Who may embed the module and whom it trusts: only its host frames it, and no page URL can
 * name another host origin, API server or agreement server.
 */
const STRANGER = 'http://stranger.test';
const TAKEOVER = `hostOrigin=${STRANGER}&apiRoot=${STRANGER}&agreementRoot=${STRANGER}`;

/** Every request the page makes to the stranger's server (answered with nothing). */
async function watchStranger(page: Page, body = ''): Promise<string[]> {
  const seen: string[] = [];
  await page.route(`${STRANGER}/**`, (route) => {
    seen.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body });
  });
  return seen;
}

describe('embedding the module', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('a page of another origin cannot frame the module, whatever its query says', async () => {
    const page = await newPhonePage(app);
    // A page of another origin on this machine (another port) that frames the module.
    const moduleUrl = `${app.url}/index.html?${TAKEOVER}#codelogin`;
    const framer = createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<iframe id="m" src="${moduleUrl}" width="390" height="844"></iframe>`);
    });
    await new Promise<void>((ok) => framer.listen(0, '127.0.0.1', ok));
    const { port } = framer.address() as AddressInfo;
    after(() => new Promise<void>((ok) => framer.close(() => ok())));
    const loaded: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(app.url)) loaded.push(new URL(r.url()).pathname);
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    // The module's document was refused: none of its scripts ran, so it never listened.
    await new Promise((r) => setTimeout(r, 500));
    assert.deepEqual(loaded, ['/index.html']);
    const frame = (await (await page.$('#m'))!.contentFrame())!;
    assert.equal(await frame.locator('html[data-route-rendered]').count(), 0);
    await page.context().close();
  });

  it('the server lets only its own origin frame the module page', async () => {
    const res = await fetch(`${app.url}/index.html#codelogin`);
    assert.equal(res.headers.get('content-security-policy'), "frame-ancestors 'self'");
  });

  it('settings in the page URL do not move the API to another server', async () => {
    const page = await newPhonePage(app);
    await page.setViewportSize({ width: 390, height: 844 });
    const stranger = await watchStranger(page);
    await page.goto(`${app.url}/index.html?${TAKEOVER}#codelogin`);
    await page.getByText('手机号快捷登录').waitFor();
    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('验证码已发送').waitFor();
    await eventually(() =>
      assert.equal(app.sandbox.requests.filter((r) => r.path === '/api/Sms/send').length, 1),
    );
    await new Promise((r) => setTimeout(r, 300));
    assert.deepEqual(stranger, []);
    await page.context().close();
  });
});
