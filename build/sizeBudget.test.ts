/*
 * Checks the size-budget arithmetic on a made-up page, with no build on disk. A table of invented
 * sizes stands for gzip bytes, a generated `<head>` goes through `readManifest`, and `sizeReport`
 * turns both into the figures `overBudget` compares with the limits. The last test gives
 * `loadedBy` request timings over the same table.
 */
import { describe, expect, it } from 'vitest';
import { preloadScript } from './routePreload';
import { BUDGETS, loadedBy, overBudget, readManifest, sizeReport } from './sizeBudget';

const KB = 1024;
const html = (routes: Record<string, string[]>) =>
  `<head><script>${preloadScript(routes, ['assets/main.js'])}</script>` +
  '<script type="module" crossorigin src="./assets/main.js"></script>' +
  '<link rel="modulepreload" crossorigin href="./assets/react.js">' +
  '<link rel="stylesheet" crossorigin href="./assets/main.css"></head>';

describe('size budgets', () => {
  const sizes: Record<string, number> = {
    'assets/main.js': 60 * KB,
    'assets/react.js': 40 * KB,
    'assets/main.css': 2 * KB,
    'assets/bar.js': 4 * KB,
    'assets/a.js': 10 * KB,
    'assets/b.js': 20 * KB,
    'assets/huge.js': 30 * KB,
  };
  // A file missing from the table weighs 0, so a mistyped name shows up as a wrong total, not as
  // an exception.
  const report = (routes: Record<string, string[]>) =>
    sizeReport(readManifest(html(routes)), (f) => sizes[f] ?? 0);

  it('reads the core from index.html and counts what every route loads as shared', () => {
    // A route's list may name a file index.html already loads: it is counted once.
    const r = report({
      a: ['assets/a.js', 'assets/bar.js', 'assets/main.js'],
      b: ['assets/b.js', 'assets/bar.js'],
    });
    expect(r.shared.files.sort()).toEqual([
      'assets/bar.js',
      'assets/main.css',
      'assets/main.js',
      'assets/react.js',
    ]);
    // 60 + 40 + 2 from index.html, plus 4 for bar.js, which counts as shared because both routes
    // list it.
    expect(r.shared.total).toBe(106 * KB);
    expect(r.routes.map((x) => [x.name, x.total / KB, x.own / KB])).toEqual([
      ['a', 116, 10],
      ['b', 126, 20],
    ]);
    expect(overBudget(r)).toEqual([]);
  });

  it('names a deliberately oversized route, and shared code over its budget', () => {
    // Both routes list bar.js, so the shared part stays at 106 KB. Route "fat" then loads 106 + 30
    // = 136 KB, while "a" stays within its limits at 116 KB.
    const r = report({ a: ['assets/a.js', 'assets/bar.js'], fat: ['assets/huge.js', 'assets/bar.js'] });
    expect(overBudget(r)).toEqual([
      'route "fat" loads 136.0 KB > 130.0 KB',
      'route "fat" own code 30.0 KB > 25.0 KB',
    ]);
    expect(overBudget(r, { ...BUDGETS, shared: 100 * KB })[0]).toBe('shared code 106.0 KB > 100.0 KB');
  });

  it('refuses an index.html without the route map', () => {
    expect(() => readManifest('<head></head>')).toThrow(/route map/);
  });

  it('counts the code a page asked for by its content, once each, and nothing after it', () => {
    const requests = [
      { path: '/assets/main.js', start: 5 },
      { path: '/assets/react.js', start: 6 },
      { path: '/assets/huge.js', start: 300 },
      // The same file asked for twice (a module and its preload) counts once.
      { path: '/assets/huge.js', start: 310 },
      { path: '/uploads/logo.png', start: 320 },
      { path: '/assets/b.js', start: 900 },
    ];
    const size = (p: string) => sizes[p.replace(/^\//, '')] ?? 0;
    // With the cut at 500 ms, b.js (900) is too late and the logo is neither JS nor CSS, which
    // leaves 60 + 40 + 30.
    expect(loadedBy(requests, 500, size)).toEqual({
      total: 130 * KB,
      files: [
        ['/assets/main.js', 60 * KB],
        ['/assets/react.js', 40 * KB],
        ['/assets/huge.js', 30 * KB],
      ],
    });
    expect(loadedBy(requests, 100, size).total).toBe(100 * KB);
  });
});
