import type { Plugin } from 'vite';

/**
 * The indexes that only name what is elsewhere: the component library's (it re-exports every
 * component and imports the global styles) and each feature's (what other features may use of it).
 */
const INDEXES = /\/node_modules\/antd-mobile\/es\/index\.js$|\/src\/features\/[\w-]+\/index\.ts$/;

/**
 * Treats those indexes as free of side effects. The bundler takes a module to have some unless its
 * package says otherwise (the component library's says so of its index, which imports the global
 * styles), so it kept each index as a module of its own: a chunk holding nothing but imports of
 * others, one more file to fetch for every route that imports through it. The global styles are
 * imported by the module's entry (src/main.tsx), and what an index names keeps its own imports.
 */
export function sideEffectFreeIndex(): Plugin {
  return {
    name: 'side-effect-free-index',
    transform(code, id) {
      return INDEXES.test(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}
