import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Frame, type Locator, type Page } from 'playwright-core';
import { startServer } from '../server/serve';
import type { RecordedRequest, Sandbox } from '../sandbox/sandbox';

/**
 * Browser-test harness: the local server on a free port (built module, host simulator, sandbox)
 * and Debian's Chromium driven by playwright-core.
 */
export const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export interface App {
  url: string;
  sandbox: Sandbox;
  browser: Browser;
  close(): Promise<void>;
}

export async function startApp(): Promise<App> {
  if (!existsSync(resolve(import.meta.dirname, '..', 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npx vite build` first (npm run test:e2e does)');
  }
  const { server, url, sandbox } = await startServer(0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  return {
    url,
    sandbox,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((ok) => (server as Server).close(() => ok()));
    },
  };
}

/**
 * A phone-sized page of its own, with the module's console lines kept for the test. With `touch`,
 * the page has a touch screen (`page.touchscreen`), for controls that follow touches only (the
 * star rating, the pull-down).
 */
export async function newPhonePage(app: App, { touch = false }: { touch?: boolean } = {}): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 1000, height: 900 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: touch,
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return page;
}

export interface HostSim {
  page: Page;
  /** The module inside the simulator's phone frame. */
  module: Frame;
  /** Every message the module sent to the host so far. */
  log(): Promise<{ channel: string; method: string; arguments: unknown }[]>;
  /** Host method calls only, without the listen/cancel notices. */
  calls(): Promise<{ method: string; arguments: unknown }[]>;
  send(event: unknown): Promise<void>;
  screenshot(name: string): Promise<string>;
}

/**
 * Opens the host simulator on a route. It plays the host as the README tells a host to behave: it
 * sends its current event whenever the module says "listen" (`event`, else the route's first
 * preset), and an event a test sends becomes the current one. `silent: true` turns that off, for a
 * test that must see the page before any event (each such test says why). `touch` as for
 * `newPhonePage`.
 */
export async function openHostSim(
  app: App,
  route: string,
  event?: unknown,
  options: { touch?: boolean; silent?: boolean } = {},
): Promise<HostSim> {
  const page = await newPhonePage(app, options);
  const q = new URLSearchParams({ route });
  if (event !== undefined) q.set('event', JSON.stringify(event));
  if (options.silent) q.set('auto', '0');
  await page.goto(`${app.url}/hostsim/?${q}`);
  const handle = await page.waitForSelector('#module');
  const module = (await handle.contentFrame())!;
  await module.waitForSelector('html[data-route-rendered="true"]');
  return {
    page,
    module,
    ...hostLogOf(page),
    send: (e) => page.evaluate((ev) => window.hostSim.send(ev), e),
    screenshot: async (name) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const file = join(SCREENSHOTS, `${name}.png`);
      await (await page.$('.phone'))!.screenshot({ path: file });
      return file;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Waits until `check` passes, for host calls or sandbox records that arrive a little later. */
export async function eventually<T>(check: () => Promise<T> | T, timeout = 5000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() - start > timeout) throw e;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/** How far a control falls short of the screen's width (its frame's), and its left edge. */
export async function widthShortOfScreen(control: Locator): Promise<{ short: number; left: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { short: Math.round(window.innerWidth - r.width), left: Math.round(r.left) };
  });
}

/**
 * Where a control's dark pixels (its text) lie, from a screenshot of it: for each column from
 * the left, the rows with ink as [top, bottom], or null for a column without ink. Tells a glyph
 * cut at the edge from an ellipsis, and text pushed off its box, where the DOM cannot.
 */
export async function inkColumns(control: Locator, darkBelow = 140): Promise<([number, number] | null)[]> {
  const png = (await control.screenshot()).toString('base64');
  const page = control.page();
  return page.evaluate(
    `(async () => {
      const img = new Image();
      img.src = 'data:image/png;base64,${png}';
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      const { data } = g.getImageData(0, 0, img.width, img.height);
      const columns = [];
      for (let x = 0; x < img.width; x++) {
        let top = -1, bottom = -1;
        for (let y = 0; y < img.height; y++) {
          const i = (y * img.width + x) * 4;
          if ((data[i] + data[i + 1] + data[i + 2]) / 3 < ${darkBelow}) {
            if (top < 0) top = y;
            bottom = y;
          }
        }
        columns.push(top < 0 ? null : [top, bottom]);
      }
      return columns;
    })()`,
  );
}

/** The page on top of the module's navigator: the pages under it are hidden (`aria-hidden`). */
export const topPage = (module: Frame) => module.locator('.nav-page:not([aria-hidden])');

/** Every request (to `path`, when given) that the sandbox recorded, oldest first (`/__sandbox/requests`). */
export async function recorded(app: App, path?: string): Promise<RecordedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await fetch(`${app.url}/__sandbox/requests${query}`);
  return (await res.json()) as RecordedRequest[];
}

/**
 * A finger's drag on the page from (x, y) down by `dy` pixels, in steps as a phone sends them
 * (the pull-down follows touches only); `release()` lifts the finger.
 */
export async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dy: number,
): Promise<{ release(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 10; d <= dy; d += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  return {
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * What a host page logged of the module's messages (`window.hostLog`: the simulator's, or a
 * framing page's of a test's own): all of them, and the host method calls alone.
 */
export function hostLogOf(page: Page): Pick<HostSim, 'log' | 'calls'> {
  const log = () =>
    page.evaluate(() =>
      window.hostLog.map(({ channel, method, arguments: a }) => ({ channel, method, arguments: a })),
    );
  return {
    log,
    calls: async () =>
      (await log())
        .filter((m) => m.channel === 'hostMethodChannel')
        .map(({ method, arguments: a }) => ({ method, arguments: a })),
  };
}
