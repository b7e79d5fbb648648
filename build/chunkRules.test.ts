import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { ALSO_CORE, PUBLISH_KIT } from '../vite.config';
import { EAGER_COMPILE, FIRST_TAP_MODULES } from './compileHints';
import { RENDERER_CHUNK, RENDERER_MODULES } from './coreChunk';
import { ruleAlternatives } from './ruleAlternatives';

const ROOT = resolve(import.meta.dirname, '..');

/** The chunks of the module's real build, made in memory. */
let chunks: Rollup.OutputChunk[] = [];
let moduleIds: string[] = [];
let indexHtml = '';

beforeAll(async () => {
  const out = await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: ROOT,
    logLevel: 'silent',
    build: { write: false },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[];
  chunks = outputs.flatMap((o) => o.output).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
  moduleIds = [...new Set(chunks.flatMap((c) => c.moduleIds))];
  const page = outputs.flatMap((o) => o.output).find((f) => f.fileName === 'index.html');
  indexHtml = page?.type === 'asset' ? String(page.source) : '';
}, 120_000);

// Each rule and each name listed in it: a rule that matches nothing (a file renamed, a library's
// internals moved in an update) silently takes its modules out of the chunk they were put in.
const RULES: [string, RegExp][] = [
  ...ALSO_CORE.map((rule, i): [string, RegExp] => [`core rule ${i + 1}`, rule]),
  ['the freight forms’ kit', PUBLISH_KIT],
  ['the renderer', RENDERER_MODULES],
  ['the code compiled at load', FIRST_TAP_MODULES],
];
const CASES = RULES.flatMap(([name, rule]) =>
  ruleAlternatives(rule).map((alternative): [string, string] => [name, alternative]),
);

describe('the chunk rules of the build', () => {
  it.each(CASES)('%s: %s matches a module of the build', (_, alternative) => {
    expect(moduleIds.filter((id) => new RegExp(alternative).test(id))).not.toEqual([]);
  });

  it('marks the core, the renderer and the route pages for compilation at load', () => {
    const byName = (name: string) => chunks.filter((c) => c.name === name);
    expect(byName('core').length).toBe(1);
    expect(byName(RENDERER_CHUNK).length).toBe(1);
    for (const c of [...byName('core'), ...byName(RENDERER_CHUNK)])
      expect(c.code.startsWith(EAGER_COMPILE)).toBe(true);
    const page = chunks.find((c) =>
      c.moduleIds.some((id) => id.endsWith('/src/features/services/myxiaoxi/myxiaoxi.tsx')),
    );
    expect(page?.code.startsWith(EAGER_COMPILE)).toBe(true);
  });
});

describe('the files of the build', () => {
  // A chunk that only imports others is a file fetched and linked for nothing: what an index
  // names (the component library's, a feature's) kept as a module of its own.
  it('has no chunk made of imports alone', () => {
    const importsOnly = chunks.filter(
      (c) =>
        c.code
          .replace(EAGER_COMPILE, '')
          .replace(/import(\{[^}]*\}from)?"[^"]*";?/g, '')
          .replace(/\/\/# sourceMappingURL=.*$/m, '')
          .trim() === '',
    );
    expect(importsOnly.map((c) => c.moduleIds.map((id) => id.replace(ROOT, '')))).toEqual([]);
  });

  // The browser would otherwise draw the empty page while the entry's files are still coming.
  it('has the entry script block rendering until it has run', () => {
    expect(indexHtml).toMatch(/<script type="module" blocking="render" crossorigin src="\.\/assets\/main-/);
  });
});

describe('the alternatives of a rule', () => {
  it.each([
    [/a\/(b|c)\.|d/, ['a\\/(?:b)\\.', 'a\\/(?:c)\\.', 'd']],
    [/x\/(y\/(1|2)\.|z)\//, ['x\\/(?:y\\/(?:1)\\.)\\/', 'x\\/(?:y\\/(?:2)\\.)\\/', 'x\\/(?:z)\\/']],
    [/p\/(?!q)|[|a]+/, ['p\\/(?!q)', '[|a]+']],
  ])('%s gives each of its names', (rule, alternatives) => {
    expect(ruleAlternatives(rule)).toEqual(alternatives);
  });
});
