import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * `QzImageTool.getAssetImage('name')` with the name written out, as the pages call it. Quotes of
 * either kind; a name with a quote, a backslash or a path separator in it is no file of ours.
 */
const LITERAL_CALL = /QzImageTool\.getAssetImage\(\s*(['"])([^'"\\/\n]+)\1\s*\)/g;

/** As the bundler's own limit for inlining an asset: an icon, not a photo. */
export const INLINE_LIMIT = 4096;

function sizeOf(file: string): number | null {
  try {
    return statSync(file).size;
  } catch {
    return null;
  }
}

/**
 * Replaces each literal call of a small image with the image as a data URL. A larger image, or a
 * name with no image, keeps its call: the lookup answers with the file's URL (or ""). Null when
 * nothing was replaced. Calls are replaced in place, so the module's lines stay where they were.
 */
export function inlineAssetImageCalls(code: string, imagesDir: string, limit = INLINE_LIMIT): string | null {
  let replaced = false;
  const out = code.replace(LITERAL_CALL, (call, _quote: string, name: string) => {
    const file = join(imagesDir, `${name}.png`);
    const size = sizeOf(file);
    if (size === null || size >= limit) return call;
    replaced = true;
    return JSON.stringify(`data:image/png;base64,${readFileSync(file).toString('base64')}`);
  });
  return replaced ? out : null;
}

/**
 * The asset-image lookup holds every image by name in the core, as files. Each icon a page showed
 * was then a request of its own, and while a page loads the browser handles each answer on the
 * page's thread ahead of the page's own rendering: about 5 ms an icon on a slow phone, five to ten
 * icons on a page, most of them in the frame that shows its content. Built, a call that names a
 * small icon outright is that icon, inlined in the chunk of the page that shows it; a call with a
 * computed name, or of a large image, still goes through the lookup. Tests and the dev server use
 * the lookup alone.
 */
export function assetImages(imagesDir: string): Plugin {
  return {
    name: 'asset-images',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || id.endsWith('/qzImageTool.ts')) return null;
      const out = inlineAssetImageCalls(code, imagesDir);
      return out === null ? null : { code: out, map: null };
    },
  };
}
