/*
 * Runs ESLint once over a temporary tree of small fixture sources and checks which rules fire on
 * which file. The setup hook writes the tree, lints it and stores the findings by relative path in
 * a shared map; the tests then just read that map, so none of them lints again or depends on
 * another. Rejected fixtures must yield exactly one finding, accepted ones an empty list. The
 * teardown hook deletes the tree.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The project's own eslint.config.js over a small tree of fixture sources, laid out as the module is.
const CONFIG = resolve(import.meta.dirname, '../../eslint.config.js');

/**
 * The keys serve three times: as paths to write, as the patterns given to ESLint and as the
 * expected names in the map. A fixture added here is therefore linted and counted without further
 * wiring, but its rule is checked only if a table below names it.
 */
const FILES: Record<string, string> = {
  'src/lib/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/lib/b.ts': "import { a } from '@/lib/a';\nexport const b = () => a;\n",
  'src/lib/shape.ts': "import type { Used } from './user';\nexport type Shape = { used?: Used };\n",
  'src/lib/user.ts': "import type { Shape } from './shape';\nexport type Used = { shape?: Shape };\n",
  'src/lib/three1.ts': "import { t2 } from './three2';\nexport const t1 = () => t2;\n",
  'src/lib/three2.ts': "export { t3 as t2 } from './three3';\n",
  'src/lib/three3.ts': "import { t1 } from './three1';\nexport const t3 = () => t1;\n",
  'src/lib/plain.ts': 'export const plain = 1;\n',
  'src/lib/usesNode.ts': 'export const mode = process.env.MODE;\nexport const bytes = Buffer.from("a");\n',
  'src/lib/browserOnly.ts': 'export const here = () => window.location.href + navigator.userAgent;\n',
  'server/usesNode.ts': 'export const mode = process.env.MODE;\nexport const here = __dirname;\n',
  'src/api/upward.ts': "import { shown } from '@/ui/shown';\nexport const up = shown;\n",
  'src/api/upwardRelative.ts': "import { shown } from '../ui/shown';\nexport const up = shown;\n",
  'src/api/down.ts': "import { plain } from '@/lib/plain';\nexport const down = plain;\n",
  'src/api/page.ts': "export const p = () => import('@/features/two/page/Other');\n",
  'src/ui/shown.ts': 'export const shown = 1;\n',
  'src/features/one/page/Page.tsx':
    "import { Other } from '@/features/two/page/Other';\nimport { shown } from '@/ui/shown';\nexport const Page = () => [Other, shown];\n",
  'src/features/one/page/ThroughDoor.tsx':
    "import { Other } from '@/features/two';\nimport { plain } from '../../../lib/plain';\nexport const Page = () => [Other, plain];\n",
  'src/features/one/page/Relative.tsx':
    "import { Other } from '../../two/page/Other';\nexport const Page = () => Other;\n",
  'src/features/one/page/Helper.ts': "import { helper } from '@/testing/helper';\nexport const h = helper;\n",
  'src/features/one/page/Page.test.tsx':
    "import { helper } from '@/testing/helper';\nimport { App } from '@/app/App';\nexport const t = [helper, App];\n",
  'src/features/two/index.ts': "export { Other } from './page/Other';\n",
  'src/features/two/page/Other.tsx': 'export const Other = () => null;\n',
  'src/app/App.tsx': "import { Page } from '@/features/one/page/ThroughDoor';\nexport const App = Page;\n",
  'src/testing/helper.ts': 'export const helper = 1;\n',
};

/**
 * Assigned in the setup hook, so it must not be read while the tests are being declared.
 */
let root: string;
const problems = new Map<string, { rule: string | null; message: string }[]>();

// The whole tree is written before linting starts, because the fixtures import one another and a
// cycle needs both ends on disk.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'layout-lint-'));
  for (const [file, text] of Object.entries(FILES)) {
    // With the recursive option an existing folder is no error, which matters because several
    // fixtures share one.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // The fixture tree holds no config, so the project's is named explicitly, while the working
  // directory makes the temporary root stand in for the module's.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: CONFIG });
  for (const r of await eslint.lintFiles(Object.keys(FILES))) {
    // Cuts the root and the separator after it: with root /tmp/layout-lint-x, the path
    // /tmp/layout-lint-x/src/lib/a.ts becomes src/lib/a.ts, the same form as the fixture keys.
    const file = r.filePath.slice(root.length + 1);
    problems.set(
      file,
      r.messages.map((m) => ({ rule: m.ruleId, message: m.message })),
    );
  }
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Gives undefined for a file that was not linted, which differs from the empty list of a file
 * without findings, so a missing fixture cannot pass as accepted.
 */
const rulesOf = (file: string) => problems.get(file)?.map((p) => p.rule);

describe('npm run lint', () => {
  it('lints every fixture', () => {
    // Both sides are sorted, so the order in which ESLint returns its results does not matter.
    expect([...problems.keys()].sort()).toEqual(Object.keys(FILES).sort());
  });

  it.each([
    ['a two-file cycle, from either end', 'src/lib/a.ts', 'layout/no-cycle'],
    ['a two-file cycle, from either end', 'src/lib/b.ts', 'layout/no-cycle'],
    ['a cycle through a re-export', 'src/lib/three1.ts', 'layout/no-cycle'],
    ['a cycle through a re-export', 'src/lib/three2.ts', 'layout/no-cycle'],
    ['an upward import by alias', 'src/api/upward.ts', 'layout/layers'],
    ['an upward import by relative path', 'src/api/upwardRelative.ts', 'layout/layers'],
    ['a lazy import of a page from below', 'src/api/page.ts', 'layout/layers'],
    ["another feature's insides by alias", 'src/features/one/page/Page.tsx', 'layout/layers'],
    ["another feature's insides by relative path", 'src/features/one/page/Relative.tsx', 'layout/layers'],
    ['a test helper in shipped code', 'src/features/one/page/Helper.ts', 'layout/layers'],
  ])('rejects %s (%s)', (_, file, rule) => {
    // The list must match in full. Page.tsx, for instance, also imports from src/ui, and a second
    // finding for that line would fail the test.
    expect(rulesOf(file)).toEqual([rule]);
  });

  it('names the whole cycle', () => {
    // The path starts at the linted file and ends by repeating it, with the re-exporting three2.ts
    // counted as a step.
    expect(problems.get('src/lib/three1.ts')?.[0].message).toBe(
      'Import cycle: src/lib/three1.ts -> src/lib/three2.ts -> src/lib/three3.ts -> src/lib/three1.ts.',
    );
  });

  it('rejects Node globals in src/ and lets the server use them', () => {
    // Cutting at the first full stop keeps the part that names the global and ignores the advice
    // after it.
    expect(problems.get('src/lib/usesNode.ts')?.map((p) => p.message.split('.')[0])).toEqual([
      "Unexpected use of 'process'",
      "Unexpected use of 'Buffer'",
    ]);
    expect(rulesOf('server/usesNode.ts')).toEqual([]);
  });

  it.each([
    ['an import of a lower layer', 'src/api/down.ts'],
    ['a feature through its door, a lower layer by relative path', 'src/features/one/page/ThroughDoor.tsx'],
    ['the app importing a feature', 'src/app/App.tsx'],
    ['a test using the helpers and the app above it', 'src/features/one/page/Page.test.tsx'],
    ['a type-only cycle (erased at build)', 'src/lib/shape.ts'],
    ['browser globals in src/', 'src/lib/browserOnly.ts'],
  ])('accepts %s (%s)', (_, file) => {
    expect(rulesOf(file)).toEqual([]);
  });
});
