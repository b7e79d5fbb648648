import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Content } from './content';

/**
 * One cold open of a page as the host app opens one: a fresh profile with the cache disabled, a
 * phone-sized touch screen, the CPU throttled (4x by default), and a host on the native transport
 * that answers the page's `listen` with the route's event, in a task of its own as a native host's
 * call comes. A small watcher, put in the page before any of its scripts, marks the first frame
 * in which the content is drawn and the moment that frame's rendering is done.
 *
 * Everything in the page goes as text and over the DevTools protocol: the browser driver's own
 * waits inject its page helpers, a few hundred kilobytes of script whose compile took 60 to 80 ms
 * of the throttled main thread in the middle of the load being timed.
 */
export interface OpenOptions {
  /** The event the host sends on `listen`; null: the host sends none. */
  event: Record<string, unknown> | null;
  content: Content;
  /** Rows instead of texts: the content is painted once `count` elements match `selector`. */
  rows?: { selector: string; count: number };
  throttle?: number;
  /** Waits until the page's loading has gone quiet, and counts what it loaded by then. */
  idle?: boolean;
  /** Called on the opened page once its content is painted (a tap), before it closes. */
  then?: (page: Page, cdp: CDPSession) => Promise<void>;
}

export interface FileLoad {
  path: string;
  start: number;
  end: number;
}

export interface Opened {
  /** First contentful paint, ms from navigation. */
  paint: number;
  /** The content painted: the end of its frame's rendering, not before the first paint. */
  content: number;
  /** When the host sent its event (NaN: none). */
  hostEvent: number;
  /** When the module's idle loading began (NaN: it did not mark one). */
  idleStart: number;
  /** JS heap in use once the content is painted, bytes. */
  heap: number;
  /** The JS and CSS files the page asked for, by when (ms from navigation). */
  files: FileLoad[];
  /** With `idle`: every file it asked for until its loading went quiet. */
  idleFiles?: FileLoad[];
  /** The longest main-thread task between the host event (else the start) and the content. */
  longestTask: number;
  /** Every API request and its answer's end, for the reader of a slow route. */
  api: FileLoad[];
  /** The bundled images the page fetched (icons, placeholders), by when. */
  images: FileLoad[];
}

const watcher = (o: OpenOptions) => `(() => {
  const event = ${JSON.stringify(o.event)};
  window.hostMethodChannel = {
    postMessage(json) {
      let m;
      try { m = JSON.parse(json); } catch { return; }
      if (m.method !== 'listen' || !event) return;
      setTimeout(() => { performance.mark('bench-host-event'); window.hostEventChannel.dispatch(event); }, 0);
    },
  };
  const texts = ${JSON.stringify(o.content.texts ?? [])};
  const images = ${JSON.stringify(o.content.images ?? [])};
  const rows = ${JSON.stringify(o.rows ?? null)};
  const tasks = [];
  try {
    new PerformanceObserver((list) => { tasks.push(...list.getEntries()); }).observe({ type: 'longtask' });
  } catch {}
  window.__benchLongest = () => {
    const from = performance.getEntriesByName('bench-host-event')[0]?.startTime ?? 0;
    const to = performance.getEntriesByName('bench-content-frame')[0]?.startTime ?? Infinity;
    return Math.max(0, ...tasks.filter((e) => e.startTime + e.duration > from && e.startTime < to).map((e) => e.duration));
  };
  function drawn() {
    const root = document.getElementById('root');
    if (!root || !root.firstElementChild) return false;
    if (rows) return document.querySelectorAll(rows.selector).length >= rows.count;
    if (texts.length) {
      let all = document.body.textContent;
      for (const f of document.querySelectorAll('input, textarea')) all += '\\n' + f.value;
      if (!texts.every((t) => all.includes(t))) return false;
    }
    return images.every((part) =>
      [...document.images].some((i) => i.src.includes(part) && i.complete && i.naturalWidth > 0));
  }
  function frame() {
    if (!drawn()) return requestAnimationFrame(frame);
    performance.mark('bench-content-frame');
    // A message posted in the frame's callback runs once the frame's style, layout and paint are done.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => performance.mark('bench-content-painted');
    channel.port2.postMessage(null);
  }
  requestAnimationFrame(frame);
})()`;

/** Resolves with the page time of entry `name` of `type`, or null after `timeout` ms. */
export async function entryTime(
  cdp: CDPSession,
  type: 'mark' | 'paint',
  name: string,
  timeout: number,
): Promise<number | null> {
  const { result } = await cdp.send('Runtime.evaluate', {
    awaitPromise: true,
    returnByValue: true,
    expression: `new Promise((done) => {
      const find = () => performance.getEntriesByName(${JSON.stringify(name)})[0];
      if (find()) return done(find().startTime);
      const observer = new PerformanceObserver(() => {
        if (find()) { observer.disconnect(); done(find().startTime); }
      });
      observer.observe({ type: ${JSON.stringify(type)}, buffered: true });
      setTimeout(() => done(null), ${timeout});
    })`,
  });
  return result.value as number | null;
}

export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as T;
}

const resourcesExpression = `performance.getEntriesByType('resource').map((e) => ({
  path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd,
}))`;

const firstPaintOnly = (o: OpenOptions) => !o.rows && !o.content.texts?.length && !o.content.images?.length;

export async function openOnce(browser: Browser, url: string, o: OpenOptions): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if ((o.throttle ?? 4) > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.throttle ?? 4 });
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: watcher(o) });
    await cdp.send('Page.navigate', { url });
    const painted = await entryTime(cdp, 'mark', 'bench-content-painted', 30000);
    if (painted === null) throw new Error(`${url}: the content (${o.content.what}) was not drawn in 30 s`);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const paint = (await entryTime(cdp, 'paint', 'first-contentful-paint', 5000)) ?? NaN;
    const seen = await evaluate<{ hostEvent: number; idleStart: number; longest: number; res: FileLoad[] }>(
      cdp,
      `({
        hostEvent: performance.getEntriesByName('bench-host-event')[0]?.startTime ?? NaN,
        idleStart: performance.getEntriesByName('idle-start')[0]?.startTime ?? NaN,
        longest: window.__benchLongest(),
        res: ${resourcesExpression},
      })`,
    );
    const code = (f: FileLoad) => /\.(js|css)$/.test(f.path);
    const opened: Opened = {
      paint,
      content: firstPaintOnly(o) ? paint : Math.max(painted, paint),
      hostEvent: seen.hostEvent ?? NaN,
      idleStart: seen.idleStart ?? NaN,
      heap: usedSize,
      files: seen.res.filter(code),
      api: seen.res.filter((f) => f.path.startsWith('/api/')),
      images: seen.res.filter((f) => /^\/assets\/.*\.png$/.test(f.path)),
      longestTask: seen.longest,
    };
    if (o.idle) opened.idleFiles = (await untilQuiet(cdp)).filter(code);
    if (o.then) await o.then(page, cdp);
    return opened;
  } finally {
    await context.close();
  }
}

/** The page's requests once none has started for 1.5 s (at most 15 s). */
async function untilQuiet(cdp: CDPSession): Promise<FileLoad[]> {
  const began = Date.now();
  let last = -1;
  let quietSince = Date.now();
  for (;;) {
    const res = await evaluate<FileLoad[]>(cdp, resourcesExpression);
    if (res.length !== last) {
      last = res.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > 1500 || Date.now() - began > 15000) return res;
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Gzip sizes of built files, read from `dist` by URL path. */
export function gzipSizes(dist: string): (path: string) => number {
  const cache = new Map<string, number>();
  return (path) => {
    let n = cache.get(path);
    if (n === undefined) {
      try {
        n = gzipSync(readFileSync(join(dist, path)), { level: 9 }).length;
      } catch {
        n = 0;
      }
      cache.set(path, n);
    }
    return n;
  };
}

/** The gzip bytes of the files asked for by `t` (ms from navigation). */
export function bytesBy(files: FileLoad[], t: number, sizeOf: (path: string) => number): number {
  return [...new Set(files.filter((f) => f.start <= t).map((f) => f.path))].reduce(
    (n, p) => n + sizeOf(p),
    0,
  );
}
