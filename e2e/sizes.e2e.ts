import assert from 'node:assert/strict';
import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { contentOf } from '../bench/content';
import { gzipSizes, openOnce } from '../bench/open';
import { INLINE_LIMIT } from '../build/assetImages';
import { BUDGETS, distSizeReport, loadedBy, overBudget } from '../build/sizeBudget';
import { readStaticFiles } from '../build/routePreload';
import { presetsFor } from '../hostsim/presets/index';
import { routeTable } from '../src/app/routes';
import { startApp, type App } from './harness';

const DIST = resolve(import.meta.dirname, '..', 'dist');

// Runs on the build that the browser tests use; every route of the table is in it.
describe('the built module', () => {
  it('keeps every route and the shared code within their size budgets', () => {
    const report = distSizeReport(DIST);
    assert.deepEqual(
      report.routes.map((r) => r.name).sort(),
      [...new Set(routeTable.map(([name]) => name))].sort(),
    );
    assert.deepEqual(overBudget(report), []);
  });

  it('starts every route with the entry, the core, the renderer and the core’s stylesheet, and nothing more', () => {
    // Each file before the first render costs a throttled phone a request, a compile and a link;
    // a build rule that splits a piece off the core adds one to every route.
    const html = readFileSync(resolve(DIST, 'index.html'), 'utf8');
    const names = readStaticFiles(html).map((f) =>
      f.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1'),
    );
    assert.deepEqual(names.sort(), ['core.css', 'core.js', 'main.js', 'react-dom.js', 'rolldown-runtime.js']);
  });
});

/**
 * What each route loads until its content is painted (bench/content.ts), opened as the host opens
 * it: cold, 4x CPU throttling, its first host-simulator preset sent on `listen` (the simulator's
 * default). The preloaded files are only the start: a page that imports a library while it loads
 * its data, or idle loading that starts before the data is drawn, is counted here too.
 */
/**
 * Icons left as files on purpose, named through a shared row (a computed name): the freight forms'
 * icon rows (inlined, their three icons would take the forms over their size budget) and the choice
 * row's arrows (the row is in the core: inlined, every route would carry them).
 */
const ROW_ICONS = ['time', 'phone', '地址', 'jiantou', 'more'];

describe('what a route loads by its content', () => {
  let app: App;
  const sizeOf = gzipSizes(DIST);
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const route of [...new Set(routeTable.map(([name]) => name))]) {
    it(`route "${route}": at most ${BUDGETS.route / 1024} KB gzip, no icon fetched as a file and no idle loading before it`, async () => {
      app.sandbox.reset({ data: true });
      const opened = await openOnce(app.browser, `${app.url}/index.html#${route}`, {
        event: presetsFor(route)[0]?.event ?? null,
        content: contentOf(route),
      });
      const loaded = loadedBy(opened.files, opened.content, sizeOf);
      assert.ok(
        loaded.total <= BUDGETS.route,
        `${route} loads ${(loaded.total / 1024).toFixed(1)} KB by its content (${contentOf(route).what}): ` +
          loaded.files.map(([f, n]) => `${f} ${(n / 1024).toFixed(1)}`).join(', '),
      );
      // Each image answer is handled on the page's thread ahead of its rendering while it loads: a
      // small icon is inlined in the page's code when the page names it outright.
      const icons = opened.images
        .filter(
          (f) =>
            f.start < opened.content &&
            statSync(resolve(DIST, '.' + decodeURIComponent(f.path))).size < INLINE_LIMIT,
        )
        .filter((f) => !ROW_ICONS.some((name) => f.path.startsWith(`/assets/${encodeURI(name)}-`)))
        .map((f) => f.path);
      assert.deepEqual(icons, [], `${route} fetches icons as files before its content`);
      assert.ok(
        !(opened.idleStart < opened.content),
        `${route}: idle loading began at ${opened.idleStart.toFixed(0)} ms, before its content at ${opened.content.toFixed(0)} ms`,
      );
    });
  }
});
