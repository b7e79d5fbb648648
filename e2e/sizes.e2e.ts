import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { distSizeReport, overBudget } from '../build/sizeBudget';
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
});
