import type { Plugin } from 'vite';
import { isModulePage } from './routePreload.ts';

/**
 * Marks the module's entry script as blocking rendering (`blocking="render"`): the browser draws
 * nothing until the entry has run, which draws the opened page. Without it the browser drew the
 * empty page as soon as the core's stylesheet came, one or two frames of style, layout and paint
 * (10 to 15 ms of a throttled phone's main thread) while the scripts were still arriving, and the
 * entry's evaluation waited behind them. A WebView that does not know the attribute ignores it.
 */
export function blockRenderingOnEntry(html: string): string {
  let found = 0;
  const out = html.replace(/<script type="module"(?![^>]*\bblocking=)/g, (tag) => {
    found++;
    return `${tag} blocking="render"`;
  });
  if (found !== 1)
    throw new Error(`entry-blocks-rendering: index.html has ${found} module scripts to mark, not one`);
  return out;
}

export function entryBlocksRendering(): Plugin {
  return {
    name: 'entry-blocks-rendering',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return isModulePage(ctx.filename) ? blockRenderingOnEntry(html) : html;
      },
    },
  };
}
