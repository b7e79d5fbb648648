import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';
import { distSizeReport, overBudget } from '../build/sizeBudget';
import { readStaticFiles } from '../build/routePreload';
import { routeTable } from '../src/app/routes';

// Runs on the build that the browser tests use; every route of the table is in it.
describe('the built module', () => {
  it('keeps every route and the shared code within their size budgets', () => {
    const report = distSizeReport(resolve(import.meta.dirname, '..', 'dist'));
    assert.deepEqual(
      report.routes.map((r) => r.name).sort(),
      [...new Set(routeTable.map(([name]) => name))].sort(),
    );
    assert.deepEqual(overBudget(report), []);
  });

  it('starts every route with the entry, the core, the renderer and the core’s stylesheet, and nothing more', () => {
    // Each file before the first render costs a throttled phone a request, a compile and a link;
    // a build rule that splits a piece off the core adds one to every route.
    const html = readFileSync(resolve(import.meta.dirname, '..', 'dist', 'index.html'), 'utf8');
    const names = readStaticFiles(html).map((f) =>
      f.replace(/^assets\//, '').replace(/-[\w-]{8}\.(js|css)$/, '.$1'),
    );
    assert.deepEqual(names.sort(), ['core.css', 'core.js', 'main.js', 'react-dom.js', 'rolldown-runtime.js']);
  });
});
