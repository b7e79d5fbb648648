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

export function routePreload(srcDir: string): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/hostsim/'))
          return html;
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
        const script = `(function(){var m=${JSON.stringify(files)};var n;try{n=decodeURIComponent(location.hash.replace(/^#\\/?/,''))}catch(e){}var f=m[n]||m.home||[];f.forEach(function(p){var l=document.createElement('link');if(/\\.css$/.test(p)){l.rel='stylesheet'}else{l.rel='modulepreload';l.crossOrigin=''}l.href='./'+p;document.head.appendChild(l)})})();`;
        return html.replace('<head>', `<head>\n    <script>${script}</script>`);
      },
    },
  };
}
