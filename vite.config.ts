import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { coreChunk, sharedKit } from './build/coreChunk.ts';
import { routePreload } from './build/routePreload.ts';
import { compileHints } from './build/compileHints.ts';
import { assetImages } from './build/assetImages.ts';
import { sideEffectFreeIndex } from './build/sideEffectFreeIndex.ts';
import { entryBlocksRendering } from './build/entryBlocksRendering.ts';

/**
 * The small shared pieces that go into the core beside what the entry reaches (see `coreChunk`).
 * Each rule, and each name listed in one, must match a module of the build (build/chunkRules.test.ts):
 * a renamed file or a library update would otherwise drop it from the core without a word.
 */
export const ALSO_CORE: RegExp[] = [
  /^\0rolldown\/runtime/,
  /\/src\/(lib|hooks|globals)\//,
  /\/src\/platform\/(?!imageStore)/,
  /\/src\/ui\/(AppBar|lazyWhenShown|LazyPopup|sheetHost|qzImageTool|photoSheet|sizes|cardRows|TabBar|ChoiceRow)\./,
  /\/src\/api\/(envelope|timeout)\./,
  // Small pieces that many routes load: the account answers, the region row's door, the text rows,
  // the round button and the photo slot. Each was a file of its own (the text rows two, with their
  // styles) that a dozen routes fetched and linked before their first render, at a few
  // milliseconds of a throttled phone's main thread each.
  /\/src\/api\/answers\/account\./,
  /\/src\/ui\/(regionPicker|textwidget|titleWidget|RoundButton|photoSlot)\./,
  // The component library's helpers that most of its components share: each was a file
  // of its own, under a kilobyte, fetched and linked before a form's first render.
  /\/node_modules\/antd-mobile\/es\/(locales\/|components\/config-provider\/)/,
  /\/node_modules\/antd-mobile\/es\/utils\/(attach-properties-to-component|bound|dev-log|native-props|with-default-props|use-props-value|validate|convert-px|is-node-with-content)\./,
  /\/node_modules\/antd-mobile\/es\/components\/input\/useInputHandleKeyDown\./,
  /\/node_modules\/(tslib|classnames)\//,
  /\/node_modules\/ahooks\/es\/(utils\/(index|isBrowser|noop)\.|(useLatest|useUnmount|useIsomorphicLayoutEffect|useMemoizedFn|useUpdate)\/)/,
];

/** The freight forms' rows, sheets and frame: one chunk for what two or more of them share. */
export const PUBLISH_KIT =
  /\/src\/features\/publish\/(publishKit|choiceSheets)\/|\/src\/features\/contacts\/(index|yudingperson\/contactRecord)\.|\/src\/api\/answers\/contacts\.|\/src\/ui\/html\./;

// One build holds the module (index.html) and the host simulator (hostsim/index.html);
// the module never imports anything from the simulator.
export default defineConfig({
  base: './',
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  plugins: [
    assetImages(resolve(import.meta.dirname, 'src/assets/images')),
    react(),
    routePreload(resolve(import.meta.dirname, 'src')),
    entryBlocksRendering(),
    compileHints(),
    sideEffectFreeIndex(),
  ],
  build: {
    outDir: 'dist',
    target: 'es2020',
    // Every WebView the host ships knows modulepreload: the polyfill would be one more file to load.
    modulePreload: { polyfill: false },
    // The lookup's images stay files: inlined, the core would carry all of them in its table. A
    // small icon named in a page's code is inlined there instead (build/assetImages.ts).
    assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') ? false : undefined),
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        hostsim: resolve(import.meta.dirname, 'hostsim/index.html'),
      },
      output: {
        codeSplitting: coreChunk(
          resolve(import.meta.dirname, 'src/main.tsx'),
          new RegExp(ALSO_CORE.map((r) => r.source).join('|')),
          sharedKit('publishKit', PUBLISH_KIT),
        ),
      },
    },
  },
  test: {
    environment: 'jsdom',
    css: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts', 'sandbox/**/*.test.ts', 'hostsim/**/*.test.ts'],
    restoreMocks: true,
    // A test's vi.stubEnv (a time zone) ends with the test.
    unstubEnvs: true,
    testTimeout: 20000,
    // Debug lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});
