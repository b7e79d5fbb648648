import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Route pages are loaded lazily, which costs a second round of requests after the core has run.
 * This plugin writes the route table's chunk lists into index.html, and a few lines that add
 * modulepreload/stylesheet links for the route in the URL fragment before the core starts, so the
 * route page's code downloads beside the core.
 */
export function routePreload(routesFile: string): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith('/index.html') || ctx.filename.includes('/hostsim/'))
          return html;
        const source = readFileSync(routesFile, 'utf8');
        const pairs = [...source.matchAll(/\[\s*'([^']+)'\s*,\s*\(\)\s*=>\s*import\('([^']+)'\)/g)];
        const byFacade = new Map<string, { fileName: string; imports: string[]; css: string[] }>();
        for (const out of Object.values(ctx.bundle)) {
          if (out.type === 'chunk') {
            byFacade.set(out.facadeModuleId ?? out.fileName, {
              fileName: out.fileName,
              imports: out.imports,
              css: [...(out.viteMetadata?.importedCss ?? [])],
            });
          }
        }
        const byFile = new Map([...byFacade.values()].map((c) => [c.fileName, c]));
        const files: Record<string, string[]> = {};
        for (const [, name, spec] of pairs) {
          const id = resolve(dirname(routesFile), spec.replace(/^\.\//, '') + '.tsx');
          const chunk = byFacade.get(id) ?? byFacade.get(id.replace(/\.tsx$/, '.ts'));
          if (!chunk) continue;
          const seen = new Set<string>();
          const walk = (c: { fileName: string; imports: string[]; css: string[] }) => {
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
