import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/serve';
import { routeTable } from '../src/app/routes';
import { BUDGETS, distSizeReport, type SizeReport } from '../build/sizeBudget';
import type { Sandbox } from '../sandbox/sandbox';
import { scenarios, type Scenario } from './scenarios/index';

/**
 * For each route: the gzip size of what opening it loads (exact, from the build), and the median
 * first render and first contentful paint in headless Chromium at 4x CPU throttling, beside a
 * baseline page of the same stack that renders one line of text; each figure beside its budget.
 * Then where the time goes for the slowest routes, two taps to their visible response, and the
 * pages measured with their data (bench/scenarios/).
 */
// At 4x throttling one route's loads spread over twice their fastest time on this VM: the median needs
// this many to judge a route within the budget's margin.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const BASE_DIST = join(ROOT, 'dist-bench');
const RENDER_BUDGET = 1.5; // x baseline
const TAP_BUDGET_MS = 50;

interface Load {
  render: number;
  fcp: number;
  /** Where the time to the first render went, in ms of the median run. */
  network: number;
  /** When the entry's first line ran (the core evaluated), and when the route's page had loaded. */
  coreRan: number;
  pageLoaded: number;
  script: number;
  style: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  (page as Page & { cdp?: CDPSession }).cdp = cdp;
  return page;
}

/**
 * When the page's performance entry `name` comes, in the page's ms, or null after `timeout` ms. The
 * wait is one small expression sent over the DevTools protocol: the driver's own waits inject its
 * page helpers, a few hundred kilobytes of script that the throttled main thread compiled in the
 * middle of the load being timed (60 to 80 ms, and more often in a route's load than in the
 * baseline's, which has rendered by then).
 */
async function entryTime(cdp: CDPSession, type: 'mark' | 'paint', name: string, timeout: number) {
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

async function loadOnce(browser: Browser, url: string): Promise<Load> {
  const page = await throttledPage(browser);
  const cdp = (page as Page & { cdp?: CDPSession }).cdp!;
  await page.goto(url);
  if ((await entryTime(cdp, 'mark', 'route-rendered', 30000)) === null)
    throw new Error(`${url}: no first render in 30 s`);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  // FCP is reported a frame after the paint.
  const fcp = (await entryTime(cdp, 'paint', 'first-contentful-paint', 5000)) ?? NaN;
  // In-page code goes as text (see measureTap).
  const timing = await page.evaluate<Omit<Load, 'script' | 'style' | 'fcp'>>(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const render = at('route-rendered');
    const network = Math.max(0, ...performance.getEntriesByType('resource')
      .filter((e) => /\\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime < render)
      .map((e) => e.responseEnd));
    return { render, network, coreRan: at('module-start'), pageLoaded: at('route-loaded') };
  })()`);
  await page.context().close();
  return {
    ...timing,
    fcp,
    script: metric('ScriptDuration'),
    style: metric('RecalcStyleDuration') + metric('LayoutDuration'),
  };
}

/** The run of median first render, with the median FCP. */
function medianLoad(runs: Load[]): Load {
  const byRender = [...runs].sort((a, b) => a.render - b.render);
  return { ...byRender[Math.floor(runs.length / 2)], fcp: median(runs.map((r) => r.fcp)) };
}

/**
 * A route's loads alternate with the baseline's, and the route is compared with the baseline loads
 * of its own pairs: this VM's speed drifts over minutes by more than the budget's margin, so a
 * baseline measured once at the start would judge the last routes against another machine.
 */
async function measureAgainstBaseline(
  browser: Browser,
  url: string,
  baselineUrl: string,
): Promise<{ load: Load; baseline: Load }> {
  const runs: Load[] = [];
  const base: Load[] = [];
  for (let run = 0; run < RUNS; run++) {
    base.push(await loadOnce(browser, baselineUrl));
    runs.push(await loadOnce(browser, url));
  }
  return { load: medianLoad(runs), baseline: medianLoad(base) };
}

/** Taps `tap` and times until `shown` is on screen, in the page, at 4x throttling. */
async function measureTap(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  tap: string,
  shown: string,
): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await throttledPage(browser);
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('route-rendered').length > 0);
    await prepare(page);
    await page.waitForTimeout(1500); // let the page's idle loading finish, as a member's first tap would
    // In-page code goes as text: the bench's own compiler would wrap named functions in a helper
    // that the page does not have.
    times.push(
      await page.evaluate<number>(`new Promise((done, fail) => {
        const target = document.querySelector(${JSON.stringify(tap)});
        if (!target) return fail(new Error('nothing to tap'));
        const start = performance.now();
        target.click();
        function check() {
          // On screen, not only in the page: a sheet is added below the screen and slides in.
          const box = document.querySelector(${JSON.stringify(shown)})?.getBoundingClientRect();
          if (box && box.width > 0 && box.top < innerHeight && box.bottom > 0) done(performance.now() - start);
          else if (performance.now() - start > 10000) fail(new Error('never shown'));
          else requestAnimationFrame(check);
        }
        requestAnimationFrame(check);
      })`),
    );
    await page.context().close();
  }
  return median(times);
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
    const result = await page.evaluate<{ ms: number; longestTask: number }>(`new Promise((done, fail) => {
      let longest = 0;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
      });
      observer.observe({ type: 'longtask', buffered: false });
      const start = performance.now();
      const dataPath = ${JSON.stringify(s.dataPath ?? null)};
      // A page that loads by itself is timed from the end of its answer instead of the event.
      const answered = () => performance.getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname.endsWith(dataPath));
      if (!dataPath) window.hostEventChannel.dispatch(${JSON.stringify(s.event)});
      function check() {
        if (document.querySelectorAll(${JSON.stringify(s.rows)}).length >= ${s.count}) {
          const ms = performance.now() - (dataPath ? (answered()?.responseEnd ?? start) : start);
          // Long tasks are reported after they end: give the observer a frame.
          requestAnimationFrame(() => setTimeout(() => { observer.disconnect(); done({ ms, longestTask: longest }); }, 0));
        } else if (performance.now() - start > 20000) fail(new Error('rows never shown'));
        else requestAnimationFrame(check);
      }
      check();
    })`);
    times.push(result.ms);
    longestTask = Math.max(longestTask, result.longestTask);
    await context.close();
  }
  return { median: median(times), longestTask };
}

const kb = (n: number) => (n / 1024).toFixed(1);
const mark = (over: boolean) => (over ? ' !' : '  ');

function sizeLine(report: SizeReport, name: string): string {
  const r = report.routes.find((x) => x.name === name)!;
  return `${kb(r.total).padStart(7)}${mark(r.total > BUDGETS.route)} ${kb(r.own).padStart(6)}${mark(r.own > BUDGETS.own)}`;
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
  const sizes = distSizeReport(DIST);
  const baseSizes = distSizeReport(BASE_DIST, { bare: true });
  const app = await startServer(0);
  const base = await startServer(0, undefined, BASE_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const only = process.env.BENCH_ROUTES?.split(',');
    const names = [...new Set(routeTable.map(([n]) => n))].filter((n) => !only || only.includes(n));
    const loads = new Map<string, { load: Load; baseline: Load }>();
    for (const name of names)
      loads.set(
        name,
        await measureAgainstBaseline(browser, `${app.url}/index.html#${name}`, `${base.url}/index.html`),
      );
    const baselines = [...loads.values()].map((l) => l.baseline);
    const baseline = baselines.length
      ? medianLoad(baselines)
      : await loadOnce(browser, `${base.url}/index.html`);

    console.log(
      `\nopening each route: median of ${RUNS} loads, 4x CPU throttling, cache disabled; each load after one of the baseline page, whose median is "base ms"`,
    );
    console.log(
      `budgets: loaded <= ${kb(BUDGETS.route)} KB gzip, own <= ${kb(BUDGETS.own)} KB, shared <= ${kb(BUDGETS.shared)} KB, ` +
        `first render <= ${RENDER_BUDGET}x baseline; "!" marks a figure over its budget\n`,
    );
    console.log(
      `${'route'.padEnd(20)} ${'loaded KB'.padStart(9)} ${'own KB'.padStart(8)} ${'render ms'.padStart(9)} ${'base ms'.padStart(8)} ${'x base'.padStart(8)} ${'FCP ms'.padStart(7)}`,
    );
    console.log(
      `${'(baseline)'.padEnd(20)} ${kb(baseSizes.shared.total).padStart(7)}   ${''.padStart(8)} ${baseline.render.toFixed(0).padStart(9)} ${''.padStart(8)} ${'1.00'.padStart(6)}   ${baseline.fcp.toFixed(0).padStart(7)}`,
    );
    for (const name of names) {
      const { load: l, baseline: b } = loads.get(name)!;
      const x = l.render / b.render;
      console.log(
        `${name.padEnd(20)} ${sizeLine(sizes, name)} ${l.render.toFixed(0).padStart(9)} ${b.render.toFixed(0).padStart(8)} ${x.toFixed(2).padStart(6)}${mark(x > RENDER_BUDGET)} ${l.fcp.toFixed(0).padStart(7)}`,
      );
    }
    console.log(
      `\nshared by every route: ${kb(sizes.shared.total)} KB gzip${mark(sizes.shared.total > BUDGETS.shared)}`,
    );

    const slowest = [...loads.entries()]
      .sort((a, b) => b[1].load.render / b[1].baseline.render - a[1].load.render / a[1].baseline.render)
      .slice(0, 3)
      .map(([name, l]) => [name, l.load] as const);
    console.log('\nwhere the time to the first render goes (median run), slowest routes and the baseline:');
    console.log(
      `${'route'.padEnd(20)} ${'render'.padStart(7)} ${'code in'.padStart(8)} ${'core ran'.padStart(9)} ${'page in'.padStart(8)} ${'script'.padStart(7)} ${'style+layout'.padStart(12)}`,
    );
    const ms = (n: number) => (Number.isNaN(n) ? '-' : n.toFixed(0));
    for (const [name, l] of [['(baseline)', baseline] as const, ...slowest])
      console.log(
        `${name.padEnd(20)} ${ms(l.render).padStart(7)} ${ms(l.network).padStart(8)} ${ms(l.coreRan).padStart(9)} ${ms(l.pageLoaded).padStart(8)} ${ms(l.script).padStart(7)} ${ms(l.style).padStart(12)}`,
      );
    console.log(
      '("code in": when the last JS/CSS file had arrived; "core ran": when the entry began, the core evaluated;\n' +
        ' "page in": when the route\'s page had loaded; the render follows; script: evaluation and React work)',
    );

    // [what, ms, whether the tap budget applies]
    const taps: [string, number, boolean][] = [
      [
        'publishhuoyuan: goods row, first response',
        await measureTap(
          browser,
          `${app.url}/index.html#publishhuoyuan`,
          async () => {},
          '[aria-label="货物品名"]',
          // The sheet asks the server for the goods names first: the loading overlay answers the tap.
          '.overlay-loading, .adm-popup-body',
        ),
        true,
      ],
      [
        // Beside it, the sheet itself: it comes with the server's answer, so the tap budget is the
        // overlay's; this shows what the answer, the sheet's render and its first frame cost.
        'publishhuoyuan: goods sheet on screen',
        await measureTap(
          browser,
          `${app.url}/index.html#publishhuoyuan`,
          async () => {},
          '[aria-label="货物品名"]',
          '.adm-popup-body',
        ),
        false,
      ],
      [
        'myxiaoxi: second tab',
        await measureTap(
          browser,
          `${app.url}/index.html#myxiaoxi`,
          async () => {},
          '[role="tab"]:nth-child(2)',
          '[role="tab"][aria-selected="true"]:nth-child(2)',
        ),
        true,
      ],
    ];
    console.log(`\na tap to its visible response, 4x throttling, budget ${TAP_BUDGET_MS} ms:`);
    for (const [what, ms, budgeted] of taps)
      console.log(
        `${what.padEnd(38)} ${ms.toFixed(0).padStart(5)} ms${budgeted ? mark(ms > TAP_BUDGET_MS) : '   (after the answer: no tap budget)'}`,
      );

    if (scenarios.length) {
      console.log(
        `\npages with their data: median of ${RUNS} loads, no throttling, from the host event to the rows`,
      );
      console.log(
        `${'page with data'.padEnd(34)} ${'ms'.padStart(7)} ${'budget'.padStart(7)} ${'longest task'.padStart(12)}`,
      );
      for (const s of scenarios) {
        const m = await measureScenario(browser, app.url, app.sandbox, s);
        console.log(
          `${s.name.padEnd(34)} ${m.median.toFixed(0).padStart(7)} ${String(s.budgetMs).padStart(7)}${mark(m.median > s.budgetMs)} ${m.longestTask.toFixed(0).padStart(12)}`,
        );
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    base.server.close();
  }
}

await main();
