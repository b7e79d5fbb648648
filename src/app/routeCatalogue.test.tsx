import { act, waitFor } from '@testing-library/react';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import { fakeHost, listening, renderRoute, sendHostEvent } from '@/testing/renderPage';
import { routeListens, routes, routeTable } from './routes';
import {
  DOC_FILE,
  exampleEvent,
  formattedRoutesDoc,
  readCatalogue,
  type RouteDoc,
} from '../../scripts/routesDoc';

/**
 * The route catalogue (docs/routes.json, and docs/routes.md written from it) is what a host team
 * embeds the module by, so it is held to the code: every route of the table has its entry, and
 * the keys each page reads from its host event are the keys listed. The keys are recorded, not
 * searched for in the sources: pages read them through shared hooks and helpers (the tabbed
 * lists, the listing details, the publish forms), so each route page is opened, sent its example
 * event through a proxy that notes every key read, and given time to load.
 */
const recorder = vi.hoisted(() => ({ reads: new Set<string>(), scope: [] as string[] }));

vi.mock('@/hooks/useHostEvent', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/hooks/useHostEvent')>();
  // Only the page's own handler sees the proxy: what the bridge reads to route an event is not
  // something the host must send for the page.
  const recording = (event: Record<string, unknown>) =>
    new Proxy(event, {
      get(target, key, receiver) {
        if (typeof key === 'string') recorder.reads.add(key);
        return Reflect.get(target, key, receiver);
      },
      has(target, key) {
        if (typeof key === 'string') recorder.reads.add(key);
        return Reflect.has(target, key);
      },
    });
  type Hook = typeof real.useHostEvent;
  const useHostEvent = ((handler, options) => {
    if (options?.scope) recorder.scope = [...options.scope];
    return real.useHostEvent((event) => handler(recording(event)), options);
  }) as Hook;
  return { ...real, useHostEvent };
});

setupSandbox();

const catalogue = readCatalogue();
const tableNames = [...new Set(routeTable.map(([name]) => name))];
const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The host methods named in the page's file and in every file it imports statically within the
 * module's features (the rows, frames and kits it is built of). Lazily imported pages, pushed
 * later, count for their own entries. Read from the sources, as a call only happens on a tap.
 */
function hostMethodsReached(page: string): Set<string> {
  const methods = new Set<string>();
  const seen = new Set<string>();
  const todo = [page];
  while (todo.length > 0) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const m of source.matchAll(/\b(?:hostBridge\.invoke|handPhoneToHost)\(\s*'(\w+)'/g))
      methods.add(m[1]);
    // The navigator's leave() calls "back" on a route page.
    if (/\bbackToHost\(\)|\.leave\(\)/.test(source)) methods.add('back');
    for (const m of source.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?\bfrom\s+'([^']+)'/gm)) {
      const spec = m[1];
      if (!spec.startsWith('.') && !spec.startsWith('@/features/')) continue;
      const base = spec.startsWith('@/') ? resolve(ROOT, 'src', spec.slice(2)) : resolve(dirname(file), spec);
      const found = ['.ts', '.tsx', '/index.ts', '/index.tsx']
        .map((x) => base + x)
        .find((f) => existsSync(f));
      if (found) todo.push(found);
    }
  }
  return methods;
}

/** Calls a shared piece can make that these pages switch off, and why. */
const NEVER_CALLED: Record<string, string[]> = {
  // Their agreement rows link to the in-app agreement page, or to nothing, never to the host's.
  publishshangjia: ['xieyi'],
  addhuowuinfo: ['xieyi'],
};

describe('the route catalogue', () => {
  it('has one entry for each route of the route table, and none besides', () => {
    const names = catalogue.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual([...tableNames].sort());
  });

  it.each(catalogue.routes.map((r) => [r.name, r] as const))(
    '%s names the page the table opens',
    async (name, entry: RouteDoc) => {
      const page = await routes.get(name)!();
      expect(page.name).toBe(entry.page);
      // The module asks the host ahead for a route page that listens, and for no other.
      expect(routeListens(name)).toBe(entry.listens);
      expect(existsSync(resolve(ROOT, entry.source))).toBe(true);
      expect(readFileSync(resolve(ROOT, entry.source), 'utf8')).toContain(`export function ${entry.page}(`);
      for (const k of entry.event) expect(k.example, `${name}.${k.key}`).not.toBeUndefined();
    },
  );

  it.each(catalogue.routes.map((r) => [r.name, r] as const))(
    '%s reads exactly the event keys listed, and declares the listed scope',
    async (name, entry: RouteDoc) => {
      const host = fakeHost();
      recorder.reads.clear();
      recorder.scope = [];
      const { container } = renderRoute(name);
      if (entry.listens) {
        await listening(host);
      } else {
        await waitFor(() =>
          expect(container.querySelector('.nav-page')?.childElementCount).toBeGreaterThan(0),
        );
        // A page that listens does so in an effect after its first paint.
        await act(() => new Promise((r) => setTimeout(r, 100)));
        expect(host.filter((c) => c.method === 'listen')).toEqual([]);
      }
      // The example, then an event without any key: a key read only as the fallback of a missing
      // one counts as well. Keys read by what an event starts (a load, a prefill) count too.
      for (const event of [exampleEvent(entry), {}]) {
        await sendHostEvent(event);
        await act(() => new Promise((r) => setTimeout(r, 150)));
      }
      expect([...recorder.reads].sort()).toEqual(entry.listens ? entry.event.map((k) => k.key).sort() : []);
      // The keys whose change starts the route afresh are the ones the page declares.
      expect(recorder.scope).toEqual(entry.scope);
      for (const key of entry.scope) expect(entry.event.map((k) => k.key)).toContain(key);
    },
  );

  it.each(catalogue.routes.map((r) => [r.name, r] as const))(
    '%s lists the host methods its page can call',
    (name, entry: RouteDoc) => {
      const listed = [...new Set(entry.calls.map((c) => c.method))].sort();
      const found = [...hostMethodsReached(resolve(ROOT, entry.source))].filter(
        (m) => !NEVER_CALLED[name]?.includes(m),
      );
      expect(found.sort()).toEqual(listed);
    },
  );

  it('is what docs/routes.md shows (npx tsx scripts/routesDoc.ts writes it)', async () => {
    expect(readFileSync(DOC_FILE, 'utf8')).toBe(await formattedRoutesDoc(catalogue));
  });
});
