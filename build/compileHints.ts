import type { Plugin } from 'vite';
import { RENDERER_CHUNK } from './coreChunk.ts';

/**
 * V8 compiles a function at its first call. On a slow phone a page's first tap would compile the
 * renderer's event and update paths, the HTTP client and a sheet's animation code on the spot:
 * tens of milliseconds before the tap shows anything. A file that starts with this comment is
 * compiled whole when it loads, mostly off the main thread while it streams in.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Besides the core and the small chunks: the HTTP client, and the sheets' popup with its animation
 * and gesture code.
 */
export const FIRST_TAP_MODULES =
  /\/node_modules\/(axios|@react-spring\/[\w-]+|@use-gesture\/[\w-]+)\/|\/antd-mobile\/es\/components\/(popup|mask)\/|\/src\/api\/init_dio\./;

/**
 * A route's own pieces (its page, its feature's rows and sheets) are small files whose functions
 * nearly all run in the page's first render: compiled at that render, on a throttled phone they
 * held it back by tens of milliseconds. The large chunks are libraries loaded for one use (the
 * pinyin table, the HTML sanitiser), where most functions never run.
 */
export const SMALL_CHUNK = 40_000;

export interface ChunkFacts {
  name: string;
  moduleIds: readonly string[];
  code: string;
}

/** Whether a chunk is the core or the renderer, a small chunk, or holds a module of `modules`. */
export function compiledWhole(chunk: ChunkFacts, modules = FIRST_TAP_MODULES): boolean {
  return (
    chunk.name === 'core' ||
    chunk.name === RENDERER_CHUNK ||
    chunk.code.length < SMALL_CHUNK ||
    chunk.moduleIds.some((id) => modules.test(id))
  );
}

/**
 * Marks the core, the renderer, the small chunks and the chunks that hold `modules` for compilation at load. The mark goes on
 * once the files are final: it must stay the first line, and a minifier would drop a comment.
 */
export function compileHints(modules = FIRST_TAP_MODULES): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own last rewrites, which put the preload map at the top of a file.
      order: 'post',
      handler(_, bundle) {
        for (const out of Object.values(bundle))
          if (out.type === 'chunk' && compiledWhole(out, modules)) out.code = EAGER_COMPILE + out.code;
      },
    },
  };
}
