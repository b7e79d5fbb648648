import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/serve';
import { routeTable } from '../src/app/routes';
import { presetsFor } from '../hostsim/presets/index';
import { BUDGETS } from '../build/sizeBudget';
import { contentOf } from './content';
import { bytesBy, evaluate, gzipSizes, openOnce, type Opened } from './open';
import { scenarios } from './scenarios/index';

/**
 * Each route opened as the host opens it (bench/open.ts: cold, cache disabled, 4x CPU throttling,
 * its first host-simulator preset sent on `listen`, against the sandbox), interleaved with a page
 * of the same stack that draws one line of text: first paint, content painted (bench/content.ts),
 * the JS and CSS asked for by each and by the time loading goes quiet, the JS heap at the content.
 * Then taps through the input pipeline to their response's paint, and pages with 1,000 rows.
 */
// At 4x throttling one route's loads spread over half again their fastest time on this VM: the
// median needs this many to judge a route within the budget's margin.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const BASE_DIST = join(ROOT, 'dist-bench');
const CONTENT_BUDGET = 1.5; // x the one-line page's paint
const TAP_MEDIAN_MS = 50;
const TAP_WORST_MS = 100;

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '-');
/** Median with the spread of the loads: "472 (430–520)". */
const spread = (xs: number[]) => `${ms(median(xs))} (${ms(sorted(xs)[0])}–${ms(sorted(xs).at(-1)!)})`;
const kb = (n: number) => (n / 1024).toFixed(1);
const over = (bad: boolean) => (bad ? '!' : ' ');
const started = Date.now();
const elapsed = () => `${((Date.now() - started) / 60000).toFixed(1)} min`;
const progress = (line: string) => console.log(`  [${elapsed()}] ${line}`);
/** Built file names without their hash, for reading. */
const short = (path: string) => path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1');

interface RouteFigures {
  name: string;
  runs: Opened[];
  base: Opened[];
  idle: Opened;
}

async function measureRoute(
  browser: Browser,
  appUrl: string,
  baseUrl: string,
  name: string,
): Promise<RouteFigures> {
  const content = contentOf(name);
  const event = presetsFor(name)[0]?.event ?? null;
  const url = `${appUrl}/index.html#${name}`;
  const baseline = () =>
    openOnce(browser, `${baseUrl}/index.html`, { event: null, content: { what: 'the line' } });
  // The loads alternate: this VM's speed drifts over minutes by more than the budget's margin, so a
  // baseline measured once at the start would judge the last routes against another machine.
  const runs: Opened[] = [];
  const base: Opened[] = [];
  for (let run = 0; run < RUNS; run++) {
    base.push(await baseline());
    runs.push(await openOnce(browser, url, { event, content }));
  }
  // One more load that stays until its loading has gone quiet, for what the route loads by idle.
  const idle = await openOnce(browser, url, { event, content, idle: true });
  return { name, runs, base, idle };
}

function budgetOf(name: string, basePaint: number): number {
  return CONTENT_BUDGET * basePaint + (contentOf(name).prescribedWaitMs ?? 0);
}

/** Presses on `target` with a touch over the DevTools protocol; resolves with ms from the touch to the paint that shows `shown`. */
async function tapOnce(page: Page, cdp: CDPSession, target: string, shown: string): Promise<number> {
  void page;
  const box = await evaluate<{ x: number; y: number } | null>(
    cdp,
    `(() => {
      const el = document.querySelector(${JSON.stringify(target)});
      if (!el) return null;
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    })()`,
  );
  if (!box) throw new Error(`nothing to tap at ${target}`);
  await evaluate(
    cdp,
    `(() => { window.__tap = new Promise((done, fail) => {
      addEventListener('touchstart', (e) => {
        const start = e.timeStamp;
        function check() {
          // On screen, not only in the page: a sheet is added below the screen and slides in.
          const r = document.querySelector(${JSON.stringify(shown)})?.getBoundingClientRect();
          if (r && r.width > 0 && r.top < innerHeight && r.bottom > 0) {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          } else if (performance.now() - start > 10000) fail(new Error('never shown'));
          else requestAnimationFrame(check);
        }
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    }); })()`,
  );
  const point = [{ x: box.x, y: box.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return evaluate<number>(cdp, 'window.__tap');
}

async function measureTap(
  browser: Browser,
  appUrl: string,
  route: string,
  target: string,
  shown: string,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await openOnce(browser, `${appUrl}/index.html#${route}`, {
      event: presetsFor(route)[0]?.event ?? null,
      content: contentOf(route),
      // A member's first tap comes once the page has loaded what it loads while idle.
      idle: true,
      then: async (page, cdp) => {
        times.push(await tapOnce(page, cdp, target, shown));
      },
    });
  }
  return times;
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
  const sizeOf = gzipSizes(DIST);
  const baseSizeOf = gzipSizes(BASE_DIST);
  const app = await startServer(0);
  const base = await startServer(0, undefined, BASE_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const failures: string[] = [];
  try {
    const only = process.env.BENCH_ROUTES?.split(',');
    const names = [...new Set(routeTable.map(([n]) => n))].filter((n) => !only || only.includes(n));
    console.log(
      `opening ${names.length} routes, ${RUNS} loads each beside ${RUNS} of the one-line page, then taps and long lists...`,
    );
    const figures: RouteFigures[] = [];
    for (const [i, name] of names.entries()) {
      app.sandbox.reset({ data: true });
      const f = await measureRoute(browser, app.url, base.url, name);
      figures.push(f);
      progress(
        `${i + 1}/${names.length} ${name}: content ${ms(median(f.runs.map((r) => r.content)))} ms, one-line page ${ms(median(f.base.map((r) => r.paint)))} ms`,
      );
    }

    if (figures.length) {
      const allBase = figures.flatMap((f) => f.base);
      console.log(
        `\nopening each route: ${RUNS} cold loads, 4x CPU throttling, cache disabled, the route's first host preset sent on "listen";` +
          `\neach load after one of the one-line page ("base"); ms from navigation, median (fastest–slowest);` +
          `\nKB: gzip JS+CSS asked for by the first paint, by the content painted, and once loading is quiet;` +
          `\nbudgets: content <= ${CONTENT_BUDGET}x the base paint of the same pairs (+ a wait the page prescribes), <= ${kb(BUDGETS.route)} KB by content;` +
          `\n"!" marks a figure over its budget`,
      );
      console.log(
        `one-line page: paint ${spread(allBase.map((r) => r.paint))} ms, ${kb(bytesBy(allBase[0].files, Infinity, baseSizeOf))} KB, heap ${(median(allBase.map((r) => r.heap)) / 1048576).toFixed(1)} MB\n`,
      );
      console.log(
        `${'route'.padEnd(20)} ${'paint'.padStart(15)} ${'content'.padStart(16)} ${'base paint'.padStart(15)} ${'x base'.padStart(7)} ${'budget'.padStart(6)} ${'KB paint'.padStart(8)} ${'content'.padStart(8)} ${'idle'.padStart(6)} ${'heap MB'.padStart(7)}  content is`,
      );
      for (const f of figures) {
        const paint = f.runs.map((r) => r.paint);
        const content = f.runs.map((r) => r.content);
        const basePaint = median(f.base.map((r) => r.paint));
        const budget = budgetOf(f.name, basePaint);
        const x = median(content) / basePaint;
        const kbPaint = median(f.runs.map((r) => bytesBy(r.files, r.paint, sizeOf)));
        const kbContent = Math.max(...f.runs.map((r) => bytesBy(r.files, r.content, sizeOf)));
        const kbIdle = bytesBy(f.idle.idleFiles ?? f.idle.files, Infinity, sizeOf);
        const slow = median(content) > budget;
        const heavy = kbContent > BUDGETS.route;
        if (slow)
          failures.push(
            `${f.name}: content ${ms(median(content))} ms > ${ms(budget)} ms (${CONTENT_BUDGET}x ${ms(basePaint)})`,
          );
        if (heavy) failures.push(`${f.name}: ${kb(kbContent)} KB by its content > ${kb(BUDGETS.route)} KB`);
        const wait = contentOf(f.name).prescribedWaitMs;
        console.log(
          `${f.name.padEnd(20)} ${spread(paint).padStart(15)} ${spread(content).padStart(15)}${over(slow)} ${spread(f.base.map((r) => r.paint)).padStart(15)} ${x.toFixed(2).padStart(7)} ${ms(budget).padStart(6)} ${kb(kbPaint).padStart(8)} ${kb(kbContent).padStart(7)}${over(heavy)} ${kb(kbIdle).padStart(6)} ${(median(f.runs.map((r) => r.heap)) / 1048576).toFixed(1).padStart(7)}  ${contentOf(f.name).what}${wait ? ` (+${wait} ms the page waits)` : ''}`,
        );
      }

      console.log(
        '\nloaded after the first paint and before the content (median load), and when idle loading began:',
      );
      for (const f of figures) {
        const mid = sorted(f.runs.map((r) => r.content))[Math.floor(f.runs.length / 2)];
        const r = f.runs.find((x) => x.content === mid)!;
        const late = r.files.filter((x) => x.start > r.paint && x.start <= r.content);
        const early = f.runs.filter((x) => x.idleStart < x.content).length;
        if (early)
          failures.push(
            `${f.name}: idle loading began before the content in ${early} of ${f.runs.length} loads`,
          );
        const firstApi = r.api[0];
        console.log(
          `${f.name.padEnd(20)} event ${ms(r.hostEvent).padStart(4)}, first request ${ms(firstApi?.start ?? NaN).padStart(4)}, idle ${ms(r.idleStart).padStart(4)}${over(early > 0)} ` +
            `${late.length ? late.map((x) => `${short(x.path)} ${kb(sizeOf(x.path))}`).join(', ') : '(nothing)'}`,
        );
      }
      console.log('(ms from navigation; "!": idle loading began before the content in some load)');
    }

    // [what, route, target, shown, budgeted]
    const tapCases: [string, string, string, string, boolean][] = [
      // The sheet asks the server for the goods names first: the loading overlay answers the tap.
      [
        'publishhuoyuan: goods row, first response',
        'publishhuoyuan',
        '[aria-label="货物品名"]',
        '.overlay-loading, .adm-popup-body',
        true,
      ],
      // Beside it, the sheet itself: it comes with the server's answer, so the tap budget is the
      // overlay's; this shows what the answer, the sheet's render and its first frame cost.
      [
        'publishhuoyuan: goods sheet on screen',
        'publishhuoyuan',
        '[aria-label="货物品名"]',
        '.adm-popup-body',
        false,
      ],
      [
        'myxiaoxi: second tab',
        'myxiaoxi',
        '[role="tab"]:nth-child(2)',
        '[role="tab"][aria-selected="true"]:nth-child(2)',
        true,
      ],
      [
        'userorderlist: second tab',
        'userorderlist',
        '[role="tab"]:nth-child(2)',
        '[role="tab"][aria-selected="true"]:nth-child(2)',
        true,
      ],
    ];
    const taps: [string, number[], boolean][] = [];
    for (const [what, route, target, shown, budgeted] of tapCases) {
      taps.push([what, await measureTap(browser, app.url, route, target, shown), budgeted]);
      progress(`tap ${what}: median ${ms(median(taps.at(-1)![1]))} ms`);
    }
    console.log(
      `\na tap (touch events over the DevTools protocol) to the paint of its response, ${RUNS} loads, 4x throttling;` +
        ` budget median <= ${TAP_MEDIAN_MS} ms, worst <= ${TAP_WORST_MS} ms:`,
    );
    console.log(`${'tap'.padEnd(44)} ${'median'.padStart(7)} ${'worst'.padStart(7)}  all`);
    for (const [what, times, budgeted] of taps) {
      const m = median(times);
      const worst = Math.max(...times);
      const slow = budgeted && m > TAP_MEDIAN_MS;
      const spike = budgeted && worst > TAP_WORST_MS;
      if (slow || spike) failures.push(`${what}: median ${ms(m)} ms, worst ${ms(worst)} ms`);
      console.log(
        `${what.padEnd(44)} ${ms(m).padStart(6)}${over(slow)} ${ms(worst).padStart(6)}${over(spike)}  ${budgeted ? sorted(times).map(ms).join(' ') : '(after the server answer: no tap budget) ' + sorted(times).map(ms).join(' ')}`,
      );
    }

    if (scenarios.length) {
      const lists: [string, number[], number, number][] = [];
      for (const s of scenarios) {
        const times: number[] = [];
        let longest = 0;
        for (let run = 0; run < RUNS; run++) {
          app.sandbox.reset({ data: true });
          s.seed?.(app.sandbox.db);
          const o = await openOnce(browser, `${app.url}/index.html#${s.route}`, {
            event: s.event,
            content: { what: s.name },
            rows: { selector: s.rows, count: s.count },
            throttle: 1,
          });
          // A page that loads by itself is timed from the end of its answer.
          const from = s.dataPath
            ? (o.api.find((a) => a.path.endsWith(s.dataPath!))?.end ?? NaN)
            : o.hostEvent;
          times.push(o.content - from);
          longest = Math.max(longest, o.longestTask);
        }
        lists.push([s.name, times, s.budgetMs, longest]);
        progress(`${s.name}: median ${ms(median(times))} ms`);
      }
      console.log(
        `\npages with their data: ${RUNS} loads, no throttling, from the host event (or the end of the answer of a page that loads by itself) to the rows painted`,
      );
      console.log(
        `${'page with data'.padEnd(34)} ${'ms'.padStart(16)} ${'budget'.padStart(7)} ${'longest task'.padStart(12)}`,
      );
      for (const [name, times, budget, longest] of lists) {
        const slow = median(times) > budget;
        if (slow) failures.push(`${name}: ${ms(median(times))} ms > ${budget} ms`);
        console.log(
          `${name.padEnd(34)} ${spread(times).padStart(15)}${over(slow)} ${String(budget).padStart(7)} ${ms(longest).padStart(12)}`,
        );
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    base.server.close();
  }
  console.log(`\nthe bench took ${elapsed()}`);
  console.log(
    failures.length
      ? `over budget:\n${failures.map((f) => '  ' + f).join('\n')}`
      : 'every figure within its budget',
  );
}

await main();
