// The lint rules that keep the module's layout: the layers of src/ import one way, a feature is
// reached from another only through its index.ts, and no chain of static imports comes back to
// where it started. Imports are resolved the way Vite and TypeScript resolve them here (relative
// paths and the "@/" alias for src/), so a relative path can't slip past a rule that an alias
// import would break.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/** Lowest first: a folder may import the folders before it, never one after it. */
export const LAYERS = ['lib', 'platform', 'api', 'globals', 'hooks', 'ui', 'features', 'app'];

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const CODE = /\.(ts|tsx|js|mjs)$/;

function projectOf(context) {
  const root = context.cwd;
  return { root, src: join(root, 'src') };
}

/** The file an import names, or undefined for a package or a file that is not code. */
export function resolveImport(fromFile, specifier, src) {
  let base;
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return undefined;
  if (CODE.test(base) && isFile(base)) return base;
  for (const ext of EXTENSIONS) if (isFile(base + ext)) return base + ext;
  // Not on disk (yet): still placed, so the layer rules judge the path it names.
  return CODE.test(base) ? base : /\.[a-z0-9]+$/i.test(base) ? undefined : base + '.ts';
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Where a file sits in src/: its layer, its feature, whether it only serves tests. */
export function placeOf(file, src) {
  const rel = relative(src, file);
  if (rel.startsWith('..') || rel === '') return undefined;
  const parts = rel.split(sep);
  const testOnly = parts[0] === 'testing' || /\.test\.tsx?$/.test(rel);
  return {
    parts,
    layer: parts.length === 1 ? 'main' : parts[0],
    feature: parts[0] === 'features' ? parts[1] : undefined,
    testOnly,
  };
}

function rank(layer) {
  if (layer === 'main') return LAYERS.length;
  if (layer === 'testing') return LAYERS.length + 1;
  const i = LAYERS.indexOf(layer);
  return i < 0 ? -1 : i;
}

/** Why `from` may not import `to`, or undefined when it may. */
export function layerViolation(from, to, src) {
  const a = placeOf(from, src);
  if (!a) return undefined;
  const b = placeOf(to, src);
  if (!b)
    return a.testOnly ? undefined : 'src/ imports nothing outside src/ (only tests may reach the sandbox)';
  if (b.testOnly && !a.testOnly) return 'only tests import the test helpers';
  if (a.testOnly && b.layer === 'testing') return undefined;
  if (b.layer === 'main') return 'nothing imports the start-up file';
  if (a.feature && b.feature && a.feature !== b.feature) {
    const door = b.parts.length === 3 && /^index\.tsx?$/.test(b.parts[2]);
    return door ? undefined : `another feature is reached only through src/features/${b.feature}/index.ts`;
  }
  // A test may drive its layer through the layers above it (the client's test shows its toast).
  if (a.testOnly) return undefined;
  const ra = rank(a.layer);
  const rb = rank(b.layer);
  if (ra < 0 || rb < 0) return undefined;
  if (rb > ra) return `${a.layer} sits below ${b.layer}: imports flow ${LAYERS.join(' < ')}`;
  return undefined;
}

function importNodes(program) {
  return program.body.filter(
    (n) =>
      (n.type === 'ImportDeclaration' ||
        n.type === 'ExportAllDeclaration' ||
        n.type === 'ExportNamedDeclaration') &&
      n.source,
  );
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'src/ layers import downward only; another feature only through its index.ts' },
    schema: [],
  },
  create(context) {
    const { src } = projectOf(context);
    const file = context.filename;
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = resolveImport(file, specifier, src);
      if (!target) return;
      const why = layerViolation(file, target, src);
      if (why) context.report({ node, message: `"${specifier}": ${why}.` });
    };
    return {
      Program(program) {
        for (const n of importNodes(program)) check(n.source, n.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value);
      },
    };
  },
};

// Static imports of the files on disk, kept for the whole lint run (one file read per file).
const graphCache = new Map();

/** The files a file imports at run time: type-only imports and lazy import() calls are left out. */
export function staticImports(file, src) {
  let mtime;
  try {
    mtime = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const cached = graphCache.get(file);
  if (cached && cached.mtime === mtime) return cached.targets;
  const text = readFileSync(file, 'utf8');
  const targets = specifiersOf(text, file).flatMap((s) => {
    const t = resolveImport(file, s, src);
    return t && existsSync(t) ? [t] : [];
  });
  graphCache.set(file, { mtime, targets });
  return targets;
}

function specifiersOf(text, file) {
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const out = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        const els = clause.namedBindings.elements;
        if (els.length > 0 && els.every((e) => e.isTypeOnly)) continue;
      }
      out.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
      out.push(st.moduleSpecifier.text);
    }
  }
  return out;
}

function isTypeOnlyNode(n) {
  if (n.importKind === 'type' || n.exportKind === 'type') return true;
  if (n.type === 'ImportDeclaration' && n.specifiers.length > 0)
    return n.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type');
  return false;
}

/** The shortest chain of static imports from `start` back to `file`, or undefined. */
function cycleThrough(file, start, src) {
  const back = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === file) {
      const chain = [];
      for (let f = at; f !== undefined; f = back.get(f)) chain.unshift(f);
      return chain;
    }
    for (const next of staticImports(at, src)) {
      if (!back.has(next)) {
        back.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'no chain of static imports leads back to the importing file' },
    schema: [],
  },
  create(context) {
    const { root, src } = projectOf(context);
    const file = context.filename;
    return {
      Program(program) {
        for (const n of importNodes(program)) {
          if (isTypeOnlyNode(n) || typeof n.source.value !== 'string') continue;
          const target = resolveImport(file, n.source.value, src);
          if (!target || !existsSync(target)) continue;
          const chain = cycleThrough(file, target, src);
          if (chain) {
            const names = [file, ...chain].map((f) => relative(root, f).split(sep).join('/'));
            context.report({ node: n.source, message: `Import cycle: ${names.join(' -> ')}.` });
          }
        }
      },
    };
  },
};

export const layoutPlugin = { meta: { name: 'layout' }, rules: { layers, 'no-cycle': noCycle } };
