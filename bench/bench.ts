import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/serve';
import { routeTable } from '../src/app/routes';
import { scenarios, type Scenario } from './scenarios/index';
import type { Sandbox } from '../sandbox/sandbox';

/**
 * For each route: the gzip size of the JavaScript and CSS that opening it loads, and the median time
 * from navigation to the route page's first render in headless Chromium at 4x CPU throttling, beside
 * a baseline page of the same stack that renders one line of text.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const BASE_DIST = join(ROOT, 'dist-bench');

interface Measure {
  js: number;
  css: number;
  median: number;
}

async function measure(browser: Browser, origin: string, path: string, dist: string): Promise<Measure> {
  const times: number[] = [];
  let js = 0;
  let css = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loaded = new Set<string>();
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.origin === origin && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname);
    });
    await page.goto(origin + path);
    const t = await page.waitForFunction(
      () => performance.getEntriesByName('route-rendered')[0]?.startTime,
      null,
      {
        timeout: 30000,
      },
    );
    times.push((await t.jsonValue()) as number);
    if (run === 0) {
      for (const p of loaded) {
        const size = gzipSync(readFileSync(join(dist, p)), { level: 9 }).length;
        if (p.endsWith('.js')) js += size;
        else css += size;
      }
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { js, css, median: times[Math.floor(times.length / 2)] };
}

async function measureScenario(
  browser: Browser,
  origin: string,
  sandbox: Sandbox,
  s: Scenario,
): Promise<{ median: number; longestTask: number }> {
  const times: number[] = [];
  let longestTask = 0;
  for (let run = 0; run < RUNS; run++) {
    sandbox.reset({ data: true });
    s.seed?.(sandbox.db);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${origin}/index.html#${s.route}`);
    await page.waitForFunction(() => performance.getEntriesByName('route-rendered').length > 0);
    await page.waitForTimeout(300);
    // tsx compiles this file keeping function names, which wraps the named helpers inside the
    // function below in a `__name` call that the page does not define.
    await page.evaluate('globalThis.__name = (f) => f');
    const result = await page.evaluate(
      ({ event, rows, count }) =>
        new Promise<{ ms: number; longestTask: number }>((done, fail) => {
          let longest = 0;
          const observer = new PerformanceObserver((list) => {
            for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
          });
          observer.observe({ type: 'longtask', buffered: false });
          const start = performance.now();
          const entry = (window as unknown as Record<string, { dispatch(e: unknown): void }>)
            .hostEventChannel;
          entry.dispatch(event);
          const check = () => {
            if (document.querySelectorAll(rows).length >= count) {
              const ms = performance.now() - start;
              // Long tasks are reported after they end: give the observer a frame.
              requestAnimationFrame(() =>
                setTimeout(() => {
                  observer.disconnect();
                  done({ ms, longestTask: longest });
                }, 0),
              );
            } else if (performance.now() - start > 20000) fail(new Error(`no ${count} x ${rows}`));
            else requestAnimationFrame(check);
          };
          check();
        }),
      { event: s.event, rows: s.rows, count: s.count },
    );
    times.push(result.ms);
    longestTask = Math.max(longestTask, result.longestTask);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], longestTask };
}

async function main() {
  console.log('building the module and the baseline page...');
  await build({ root: ROOT, logLevel: 'warn' });
  await build({
    root: join(ROOT, 'bench/baseline'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: BASE_DIST, emptyOutDir: true, target: 'es2020' },
  });
  const app = await startServer(0);
  const base = await startServer(0, undefined, BASE_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const baseline = await measure(browser, base.url, '/index.html', BASE_DIST);
    const names = [...new Set(routeTable.map(([n]) => n))];
    const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
    const rows = [
      `${'route'.padEnd(20)} ${'JS gz KB'.padStart(8)} ${'CSS gz KB'.padStart(9)} ${'render ms'.padStart(9)} ${'x baseline'.padStart(10)}`,
    ];
    const line = (name: string, m: Measure) =>
      `${name.padEnd(20)} ${kb(m.js).padStart(8)} ${kb(m.css).padStart(9)} ${m.median.toFixed(0).padStart(9)} ${(m.median / baseline.median).toFixed(2).padStart(10)}`;
    rows.push(line('(baseline)', baseline));
    for (const name of names)
      rows.push(line(name, await measure(browser, app.url, `/index.html#${name}`, DIST)));
    console.log(`\nmedian of ${RUNS} loads each, 4x CPU throttling, cache disabled\n`);
    console.log(rows.join('\n'));
    if (scenarios.length) {
      const lines = [
        `${'page with data'.padEnd(34)} ${'ms'.padStart(7)} ${'budget'.padStart(7)} ${'longest task'.padStart(12)}`,
      ];
      for (const s of scenarios) {
        const m = await measureScenario(browser, app.url, app.sandbox, s);
        const over = m.median > s.budgetMs ? '  OVER BUDGET' : '';
        lines.push(
          `${s.name.padEnd(34)} ${m.median.toFixed(0).padStart(7)} ${String(s.budgetMs).padStart(7)} ${m.longestTask.toFixed(0).padStart(12)}${over}`,
        );
      }
      console.log(
        `\npages with their data: median of ${RUNS} loads, no throttling, from the host event to the rows\n`,
      );
      console.log(lines.join('\n'));
    }
  } finally {
    await browser.close();
    app.server.close();
    base.server.close();
  }
}

await main();
