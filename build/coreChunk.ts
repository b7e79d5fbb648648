/** The renderer's chunk, loaded with the core by every route. */
export const RENDERER_CHUNK = 'react-dom';

/** What goes into the renderer's chunk. */
export const RENDERER_MODULES = /\/node_modules\/(react-dom|scheduler)\//;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The code-splitting rule of the build: every module that `entry` reaches by static imports
 * (React, the navigator, the globals, the host bridge, the app bar) goes into one chunk, "core".
 * Split by sharing, that core came in a dozen small files, each fetched, parsed and linked before
 * the first render. `alsoCore` adds the small shared pieces that most routes load (helpers,
 * hooks, the library's utilities): a few kilobytes for every route instead of a dozen more files
 * for most. Route pages and everything loaded later keep the default splitting, but for the
 * `kits` (`sharedKit`).
 *
 * The renderer (react-dom with its scheduler, two thirds of the core) is a file of its own beside
 * it, `RENDERER_CHUNK`: V8 compiles each streamed file on a thread of its own, so the two compile
 * side by side, and on a throttled phone the core began running tens of milliseconds sooner. Both
 * are linked from index.html, so the second file costs no script work of the page's.
 */
export function coreChunk(entry: string, alsoCore: RegExp, ...kits: ReturnType<typeof sharedKit>[]) {
  let core: Set<string> | null = null;
  return {
    groups: [
      { name: RENDERER_CHUNK, test: RENDERER_MODULES, priority: 1 },
      {
        debugName: 'core',
        name(id: string, graph: ModuleGraph): string | null {
          if (!core) {
            const seen = new Set<string>();
            const stack = [entry];
            while (stack.length) {
              const next = stack.pop()!;
              if (seen.has(next)) continue;
              seen.add(next);
              stack.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
            }
            // The entry itself stays the entry chunk: its start-up must not run in another entry (the
            // host simulator shares the core).
            seen.delete(entry);
            core = seen;
          }
          return core.has(id) || alsoCore.test(id) ? 'core' : null;
        },
      },
      ...kits,
    ],
  };
}

/**
 * A group of a feature's pages: the pieces that two or more of its routes share go into one chunk,
 * `name`, instead of a chunk for each set of routes that share them. Split by sharing, the freight
 * forms loaded a dozen files each, and each file costs a throttled phone a few milliseconds before
 * the first render (its link, its request, its compile). A module that only one route uses stays
 * with that route; the pieces' own imports keep their splitting.
 */
export function sharedKit(name: string, test: RegExp) {
  return { name, test, minShareCount: 2, includeDependenciesRecursively: false };
}
