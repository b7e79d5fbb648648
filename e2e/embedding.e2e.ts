import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { createSandbox } from '../sandbox/sandbox';
import { startServer } from '../server/serve';
import {
  chromiumPath,
  eventually,
  hostLogOf,
  newPhonePage,
  openHostSim,
  SCREENSHOTS,
  startApp,
  topPage,
  type App,
} from './harness';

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

  it('the host simulator shows the catalogue entry of the route picked, beside the event editor', async () => {
    const sim = await openHostSim(app, 'userorderlist', { uid: '1' });
    const entry = sim.page.getByRole('complementary', { name: 'catalogue entry' });
    const column = async (table: number, col: number) =>
      entry.locator('table').nth(table).locator(`tbody tr td:nth-child(${col})`).allInnerTexts();
    await entry.getByText('Route "userorderlist"').waitFor();
    assert.deepEqual(await column(0, 1), ['uid']);
    assert.deepEqual(await column(1, 1), ['back', 'gopay', 'godetail']);
    await mkdir(SCREENSHOTS, { recursive: true });
    await sim.page.screenshot({ path: join(SCREENSHOTS, 'hostsim-catalogue.png') });
    await sim.page.selectOption('#route', 'cheyuandetail');
    await entry.getByText('Route "cheyuandetail"').waitFor();
    assert.deepEqual(await column(0, 1), ['product_id', 'lng', 'lat', 'uid']);
    assert.deepEqual(await column(1, 1), ['back', 'callPhone']);
    await sim.page.selectOption('#route', 'home');
    await entry.getByText('The page does not listen: it takes no host event.').waitFor();
    await sim.page.context().close();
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

/**
 * A host team's first try, from docs/embedding.md alone: the framing page of its worked example,
 * served on a second origin, with the module built and served under the environment its commands
 * set. The page plays the host as the doc says (the route's event on every `listen`), and every
 * host method call of the two routes the doc names reaches it.
 */
const DOC = readFileSync(resolve(import.meta.dirname, '../docs/embedding.md'), 'utf8');
const DOC_MODULE_ORIGIN = 'http://127.0.0.1:5180';
const DOC_HOST_ORIGIN = 'http://127.0.0.1:8080';

/** The doc's fenced block of this language that holds this text. */
function docBlock(lang: string, contains: string): string {
  const blocks = [...DOC.matchAll(new RegExp('```' + lang + '\\n([\\s\\S]*?)```', 'g'))].map((m) => m[1]);
  const block = blocks.find((b) => b.includes(contains));
  if (!block) throw new Error(`docs/embedding.md has no ${lang} block with ${contains}`);
  return block;
}

/** The variables the doc's start command sets, each naming the framing page's origin. */
function docEnvironment(hostOrigin: string): Record<string, string> {
  const command = docBlock('sh', 'scripts/start.sh');
  const env = Object.fromEntries([...command.matchAll(/(\w+)=(\S+)/g)].map((m) => [m[1], m[2]]));
  assert.deepEqual(
    Object.values(env),
    Object.values(env).map(() => DOC_HOST_ORIGIN),
  );
  return Object.fromEntries(Object.keys(env).map((k) => [k, hostOrigin]));
}

function listenOn(server: Server): Promise<string> {
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

interface HostMessage {
  channel: string;
  method: string;
  arguments: unknown;
}

describe('a framing page on another origin, set up as docs/embedding.md says', () => {
  let browser: Browser;
  let moduleServer: Server;
  let hostServer: Server;
  let hostUrl: string;
  let out: string;
  const saved: Record<string, string | undefined> = {};

  before(async () => {
    const hostPage = docBlock('html', 'MODULE_ORIGIN');
    hostServer = createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(hostPage.replace(`'${DOC_MODULE_ORIGIN}'`, `'${moduleOrigin}'`));
    });
    hostUrl = await listenOn(hostServer);
    const env = docEnvironment(hostUrl);
    // The doc's build, into a folder of its own: the other browser tests use dist/ as built for
    // the host simulator on the module's own origin.
    out = mkdtempSync(join(tmpdir(), 'embedded-module-'));
    execFileSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: resolve(import.meta.dirname, '..'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // The doc's server variables, read by the server as it answers.
    for (const [k, v] of Object.entries(env)) {
      saved[k] = process.env[k];
      process.env[k] = v;
    }
    const started = await startServer(0, createSandbox(), out);
    moduleServer = started.server;
    moduleOrigin = started.url;
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  });
  let moduleOrigin = '';

  after(async () => {
    await browser?.close();
    await new Promise<void>((ok) => (moduleServer ? moduleServer.close(() => ok()) : ok()));
    await new Promise<void>((ok) => hostServer.close(() => ok()));
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
    rmSync(out, { recursive: true, force: true });
  });

  async function openHost(
    route: string,
    event: unknown,
  ): Promise<{
    page: Page;
    module: Frame;
    log(): Promise<HostMessage[]>;
    calls(): Promise<{ method: string; arguments: unknown }[]>;
  }> {
    const context = await browser.newContext({ viewport: { width: 600, height: 900 }, locale: 'zh-CN' });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${hostUrl}/host.html?${new URLSearchParams({ route, event: JSON.stringify(event) })}`);
    const module = (await (await page.waitForSelector('#module')).contentFrame())!;
    await module.waitForSelector('html[data-route-rendered="true"]');
    return { page, module, ...hostLogOf(page) };
  }

  it('userorderlist: the event sent on listen lists member 1 orders; gopay, godetail and back reach the host', async () => {
    const host = await openHost('userorderlist', { uid: '1' });
    const order = (code: string) => topPage(host.module).getByRole('listitem').filter({ hasText: code });
    await order('HY202506040830002').waitFor();
    assert.deepEqual((await host.log())[0], {
      channel: 'hostEventChannel',
      method: 'listen',
      arguments: null,
    });

    await order('HY202506040830002').click();
    await order('HY202506050905001').click();
    // An expired order opens its detail inside the module: no call; its back arrow returns to the list.
    await order('HY202505301600006').click();
    await topPage(host.module).getByText('订单详情').waitFor();
    await topPage(host.module).locator('.adm-nav-bar-back').click();
    await order('HY202506050905001').waitFor();
    await topPage(host.module).locator('.adm-nav-bar-back').click();
    await eventually(async () =>
      assert.deepEqual(await host.calls(), [
        { method: 'gopay', arguments: { order_code: 'HY202506040830002', money: '520.00' } },
        { method: 'godetail', arguments: { order_code: 'HY202506050905001' } },
        { method: 'back', arguments: { data: '返回' } },
      ]),
    );
    await host.page.context().close();
  });

  it('cheyuandetail: the listing of the event shows; callPhone and back reach the host', async () => {
    const event = { uid: '1', product_id: '1', lng: '113.934500', lat: '22.540500' };
    const host = await openHost('cheyuandetail', event);
    await host.module.getByText('常跑深圳—长沙，回程车优惠，可拼货').waitFor();
    await host.module.getByRole('button', { name: '点击联系车主' }).click();
    await host.module.locator('.adm-nav-bar-back').click();
    await eventually(async () =>
      assert.deepEqual(await host.calls(), [
        { method: 'callPhone', arguments: { phone: '13700001111' } },
        { method: 'back', arguments: { data: '返回' } },
      ]),
    );
    await host.page.context().close();
  });
});
