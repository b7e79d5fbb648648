import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readRouteMap, readStaticFiles } from './routePreload';

/**
 * Size budgets of the built module, in gzip bytes: what a route loads until its content is painted
 * (`route`: counted in the browser, `loadedBy`, e2e/sizes.e2e.ts; the preloaded files alone are
 * checked against it too), the part every route shares, and each route's own preloaded part.
 * Sizes are exact, so these are checks, not timings. The shared part holds the small pieces that
 * most routes would otherwise fetch as files of their own (vite.config.ts, `ALSO_CORE`).
 */
export const BUDGETS = { route: 130 * 1024, shared: 113.5 * 1024, own: 25 * 1024 };

export interface RouteSizes {
  name: string;
  files: string[];
  total: number;
  own: number;
}

export interface SizeReport {
  shared: { files: string[]; total: number };
  routes: RouteSizes[];
}

/** The core files index.html loads for every route, and the per-route lists of the preload plugin. */
export function readManifest(html: string): { core: string[]; routes: Record<string, string[]> } {
  const routes = readRouteMap(html);
  if (!routes) throw new Error('index.html holds no route map: was it built with the route-preload plugin?');
  return { core: readStaticFiles(html), routes };
}

export function sizeReport(
  manifest: { core: string[]; routes: Record<string, string[]> },
  sizeOf: (file: string) => number,
): SizeReport {
  const loaded = Object.entries(manifest.routes).map(([name, files]): [string, string[]] => [
    name,
    [...new Set([...manifest.core, ...files])],
  ]);
  const shared = loaded.reduce<string[] | null>(
    (acc, [, files]) => (acc ? acc.filter((f) => files.includes(f)) : [...files]),
    null,
  ) ?? [...manifest.core];
  const sum = (files: string[]) => files.reduce((n, f) => n + sizeOf(f), 0);
  return {
    shared: { files: shared, total: sum(shared) },
    routes: loaded.map(([name, files]) => ({
      name,
      files,
      total: sum(files),
      own: sum(files.filter((f) => !shared.includes(f))),
    })),
  };
}

/** Every figure over its budget, as lines a reader can act on; empty when all are within. */
export function overBudget(report: SizeReport, budgets = BUDGETS): string[] {
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const out: string[] = [];
  if (report.shared.total > budgets.shared)
    out.push(`shared code ${kb(report.shared.total)} > ${kb(budgets.shared)}`);
  for (const r of report.routes) {
    if (r.total > budgets.route) out.push(`route "${r.name}" loads ${kb(r.total)} > ${kb(budgets.route)}`);
    if (r.own > budgets.own) out.push(`route "${r.name}" own code ${kb(r.own)} > ${kb(budgets.own)}`);
  }
  return out;
}

/** The report of a built dist/ folder; `bare`: a page without the route map (the bench's baseline). */
export function distSizeReport(dist: string, { bare = false } = {}): SizeReport {
  const cache = new Map<string, number>();
  const sizeOf = (file: string) => {
    let n = cache.get(file);
    if (n === undefined) {
      n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
      cache.set(file, n);
    }
    return n;
  };
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = bare ? { core: readStaticFiles(html), routes: {} } : readManifest(html);
  return sizeReport(manifest, sizeOf);
}

/**
 * The files asked for by `t` (ms from navigation) and their gzip bytes, largest first: what a
 * route loaded by its content painted, from the page's resource timings (JS and CSS only).
 */
export function loadedBy(
  requests: { path: string; start: number }[],
  t: number,
  sizeOf: (path: string) => number,
): { total: number; files: [string, number][] } {
  const paths = [
    ...new Set(requests.filter((r) => r.start <= t && /\.(js|css)$/.test(r.path)).map((r) => r.path)),
  ];
  const files = paths.map((p): [string, number] => [p, sizeOf(p)]).sort((a, b) => b[1] - a[1]);
  return { total: files.reduce((n, [, size]) => n + size, 0), files };
}
