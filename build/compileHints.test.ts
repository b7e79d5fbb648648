/*
 * Checks which chunks get the compile-at-load mark, first through the predicate alone, then
 * through the plugin's hook on a hand-made bundle. Module ids come from resolving the installed
 * packages, so the pattern is tested against real paths, and a package that moves its files makes
 * a case fail. Most chunks are given code of exactly the size limit, so that size alone does not
 * select them.
 */
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileHints, compiledWhole, EAGER_COMPILE, SMALL_CHUNK } from './compileHints';
import { RENDERER_CHUNK } from './coreChunk';

const ROOT = resolve(import.meta.dirname, '..');
const fromRoot = createRequire(resolve(ROOT, 'package.json'));
// The animation library is the component library's own dependency.
const fromLibrary = createRequire(fromRoot.resolve('antd-mobile/package.json'));
// A library chunk loaded for one use is large; a route's own pieces are small.
const LARGE = 'x'.repeat(SMALL_CHUNK);
/**
 * The matching id comes second, after a source file the pattern ignores, so a rule that looked
 * only at the first module would fail.
 */
const chunk = (id: string, code = LARGE) => ({
  name: 'x',
  moduleIds: [resolve(ROOT, 'src/main.tsx'), id],
  code,
});

describe('the code compiled whole at load', () => {
  it.each([
    ['the HTTP client', fromRoot.resolve('axios')],
    ['the client set-up', resolve(ROOT, 'src/api/init_dio.ts')],
    ['the popup', fromRoot.resolve('antd-mobile/es/components/popup')],
    ['the popup’s mask', fromRoot.resolve('antd-mobile/es/components/mask')],
    ['the animation library', fromLibrary.resolve('@react-spring/web')],
    ['the gesture library', fromRoot.resolve('@use-gesture/react')],
  ])('holds %s, where it is installed', (_, id) => {
    expect(compiledWhole(chunk(id))).toBe(true);
  });

  it('holds a small chunk, such as a route page, and not a large one', () => {
    const page = resolve(ROOT, 'src/features/services/myxiaoxi/myxiaoxi.tsx');
    // The limit is exclusive: 39,999 characters count as small, 40,000 do not.
    expect(compiledWhole(chunk(page, 'x'.repeat(SMALL_CHUNK - 1)))).toBe(true);
    expect(compiledWhole(chunk(page))).toBe(false);
  });

  it.each([
    ['another library component', fromRoot.resolve('antd-mobile/es/components/picker-view')],
    ['a package named like the client', '/x/node_modules/axios-retry/index.js'],
  ])('leaves out a large chunk of %s', (_, id) => {
    expect(compiledWhole(chunk(id))).toBe(false);
  });

  it('puts the mark on the first line of the core, the renderer, the small chunks and the chunks holding that code, after the build’s rewrites', () => {
    // Kept in its own constant, but the hook changes the same object through the bundle, so the
    // check below sees any mark.
    const table = {
      type: 'chunk',
      name: 'table',
      moduleIds: ['/x/node_modules/table/index.js'],
      code: LARGE,
    };
    const bundle = {
      core: {
        type: 'chunk',
        name: 'core',
        moduleIds: ['/x/src/app/MyApp.tsx'],
        code: 'const __vite__mapDeps=1;',
      },
      // Large, but every route runs it at start.
      renderer: {
        type: 'chunk',
        name: RENDERER_CHUNK,
        moduleIds: ['/x/node_modules/react-dom/index.js'],
        code: LARGE,
      },
      client: { ...chunk(fromRoot.resolve('axios')), type: 'chunk' },
      page: { type: 'chunk', name: 'page', moduleIds: ['/x/src/features/a/Page.tsx'], code: 'page();' },
      table,
      style: { type: 'asset', name: 'core', source: 'a{}' },
    };
    // Vite's type also allows a plain function here; the cast picks the object form with its
    // order.
    const hook = compileHints().generateBundle as {
      order: string;
      handler: (o: unknown, b: unknown) => void;
    };
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    expect(bundle.core.code).toBe(EAGER_COMPILE + 'const __vite__mapDeps=1;');
    expect(bundle.renderer.code).toBe(EAGER_COMPILE + LARGE);
    expect(bundle.client.code).toBe(EAGER_COMPILE + LARGE);
    expect(bundle.page.code).toBe(EAGER_COMPILE + 'page();');
    expect(table.code).toBe(LARGE);
    expect(bundle.style).toEqual({ type: 'asset', name: 'core', source: 'a{}' });
    // The checks above use the constant itself and would pass with any text, so the exact comment
    // is pinned here. Its newline keeps the code that follows out of the comment.
    expect(EAGER_COMPILE).toBe('//# allFunctionsCalledOnLoad\n');
  });
});
