import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The features' route lists in the order `src/app/routes.ts` joins them, so that a later pair of
 * the same name wins here as it does in the app.
 */
function featureRouteFiles(srcDir: string): string[] {
  const table = readFileSync(join(srcDir, 'app/routes.ts'), 'utf8');
  const byAlias = new Map(
    [...table.matchAll(/import \{ routes as (\w+) \} from '@\/features\/([\w-]+)\/routes'/g)].map(
      ([, alias, feature]) => [alias, join(srcDir, 'features', feature, 'routes.ts')],
    ),
  );
  const joined = /routeTable: RouteEntry\[\] = \[([^\]]*)\]/.exec(table);
  if (!joined) throw new Error('route-preload: src/app/routes.ts has no "routeTable: RouteEntry[] = [...]"');
  const order = [...joined[1].matchAll(/\.\.\.(\w+)/g)].map(([, alias]) => {
    const file = byAlias.get(alias);
    if (!file) throw new Error(`route-preload: no feature import for "${alias}" in src/app/routes.ts`);
    return file;
  });
  const features = readdirSync(join(srcDir, 'features')).filter((f) =>
    existsSync(join(srcDir, 'features', f, 'routes.ts')),
  );
  for (const f of features) {
    if (!order.includes(join(srcDir, 'features', f, 'routes.ts')))
      throw new Error(`route-preload: src/features/${f}/routes.ts is not joined into src/app/routes.ts`);
  }
  return order;
}

/**
 * Route pages are loaded lazily, which costs a second round of requests after the core has run.
 * This plugin writes the route table's chunk lists into index.html, and a few lines that add
 * modulepreload/stylesheet links for the route in the URL fragment before the core starts, so the
 * route page's code downloads beside the core.
 */

/** Whether a page of the build is the module's own `index.html` (not the host simulator's). */
export function isModulePage(filename: string): boolean {
  return filename.endsWith('/index.html') && !filename.includes('/hostsim/');
}

export function routePreload(srcDir: string): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !isModulePage(ctx.filename)) return html;
        const pairs: { name: string; id: string }[] = [];
        for (const file of featureRouteFiles(srcDir)) {
          const source = readFileSync(file, 'utf8');
          const entries = source.match(/\[\s*'[^']+'\s*,\s*\(\)\s*=>/g) ?? [];
          const found = [...source.matchAll(/\[\s*'([^']+)'\s*,\s*\(\)\s*=>\s*import\('([^']+)'\)/g)];
          if (found.length !== entries.length)
            throw new Error(
              `route-preload: ${file} has a route entry that is not "['name', () => import('./page')…]"`,
            );
          for (const [, name, spec] of found) pairs.push({ name, id: resolve(dirname(file), spec) });
        }
        type Chunk = { fileName: string; imports: string[]; css: string[] };
        // A route page that another page also imports statically has no chunk of its own: it is
        // found in the chunk that holds its module.
        const byModule = new Map<string, Chunk>();
        const byFile = new Map<string, Chunk>();
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') continue;
          const chunk = {
            fileName: out.fileName,
            imports: out.imports,
            css: [...(out.viteMetadata?.importedCss ?? [])],
          };
          byFile.set(out.fileName, chunk);
          for (const id of out.moduleIds) byModule.set(id, chunk);
        }
        const files: Record<string, string[]> = {};
        for (const { name, id } of pairs) {
          const chunk = byModule.get(id + '.tsx') ?? byModule.get(id + '.ts');
          if (!chunk) throw new Error(`route-preload: no chunk for route "${name}" (${id})`);
          const seen = new Set<string>();
          const walk = (c: Chunk) => {
            if (seen.has(c.fileName)) return;
            seen.add(c.fileName);
            c.css.forEach((f) => seen.add(f));
            c.imports.forEach((f) => byFile.get(f) && walk(byFile.get(f)!));
          };
          walk(chunk);
          files[name] = [...seen];
        }
        return html.replace(
          '<head>',
          `<head>\n    <script>${preloadScript(files, readStaticFiles(html))}</script>`,
        );
      },
    },
  };
}

/** The JS and CSS files that index.html itself names: every route loads them, the map leaves them out. */
export function readStaticFiles(html: string): string[] {
  return [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\bhref)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1],
  );
}

/**
 * The inline script: the files once (`f`), each route as their indexes (`m`), and the lines that
 * link the opened route's files. It runs on the main thread before anything else, so it is kept
 * small: with the full lists it took tens of milliseconds of a throttled phone's first load.
 */
export function preloadScript(routes: Record<string, string[]>, staticFiles: string[]): string {
  const list: string[] = [];
  const index = new Map<string, number>();
  const m: Record<string, number[]> = {};
  for (const [name, files] of Object.entries(routes))
    m[name] = files
      .filter((f) => !staticFiles.includes(f))
      .map((f) => {
        let i = index.get(f);
        if (i === undefined) index.set(f, (i = list.push(f) - 1));
        return i;
      });
  return `(function(){var f=${JSON.stringify(list)},m=${JSON.stringify(m)};var n;try{n=decodeURIComponent(location.hash.replace(/^#\\/?/,''))}catch(e){}(m[n]||m.home||[]).forEach(function(i){var p=f[i],l=document.createElement('link');if(/\\.css$/.test(p)){l.rel='stylesheet'}else{l.rel='modulepreload';l.crossOrigin=''}l.href='./'+p;document.head.appendChild(l)})})();`;
}

/** The route map back from a built index.html: each route's files beyond the static ones. */
export function readRouteMap(html: string): Record<string, string[]> | null {
  const found = /var f=(\[.*?\]),m=(\{.*?\});var n;/.exec(html);
  if (!found) return null;
  const list = JSON.parse(found[1]) as string[];
  const m = JSON.parse(found[2]) as Record<string, number[]>;
  return Object.fromEntries(Object.entries(m).map(([name, ix]) => [name, ix.map((i) => list[i])]));
}
