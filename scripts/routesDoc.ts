import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

/**
 * docs/routes.md, written from the route catalogue docs/routes.json: the catalogue is what the
 * page tests check against the code, the page is what a host team reads. Run
 * `npx tsx scripts/routesDoc.ts` after changing the catalogue; the test of the catalogue fails
 * while the page is out of date.
 */
export interface EventKey {
  key: string;
  type: string;
  example: unknown;
  means: string;
}

export interface HostCallDoc {
  method: string;
  arguments: unknown;
  when: string;
}

export interface RouteDoc {
  name: string;
  page: string;
  source: string;
  /** Whether the page sends `listen` when it opens and takes host events. */
  listens: boolean;
  shows: string;
  event: EventKey[];
  /**
   * The event keys that name what the route page shows (a listing, an order, a fee type): an event
   * naming other values, like one naming another member, starts the route afresh.
   */
  scope: string[];
  calls: HostCallDoc[];
  pushes: string[];
  handsBack: string | null;
}

export interface RouteCatalogue {
  about: string;
  routes: RouteDoc[];
}

const ROOT = resolve(import.meta.dirname, '..');
export const CATALOGUE_FILE = resolve(ROOT, 'docs/routes.json');
export const DOC_FILE = resolve(ROOT, 'docs/routes.md');

export function readCatalogue(): RouteCatalogue {
  return JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8')) as RouteCatalogue;
}

/** The event a host sends to the route's page, made of the catalogue's examples. */
export function exampleEvent(route: RouteDoc): Record<string, unknown> {
  return Object.fromEntries(route.event.map((k) => [k.key, k.example]));
}

const json = (v: unknown) => JSON.stringify(v);
const cell = (text: string) => text.replace(/\|/g, '\\|');
const code = (v: unknown) => '`' + cell(json(v)) + '`';

function routeSection(r: RouteDoc): string {
  const lines = [`## \`${r.name}\``, '', `\`${r.page}\` in \`${r.source}\`. ${r.shows}`, ''];
  if (!r.listens) {
    lines.push(
      'Listens for no host event: the page sends no `listen` and takes nothing from the host; ' +
        'an event sent while it is the only page is dropped.',
      '',
    );
  } else if (r.event.length === 0) {
    lines.push('Sends `listen` when it opens but reads no key of the event: any map will do (`{}`).', '');
  } else {
    lines.push('Host event keys (send them on `listen`):', '', '| key | type | example | meaning |');
    lines.push('| --- | --- | --- | --- |');
    for (const k of r.event)
      lines.push(`| \`${k.key}\` | ${k.type} | ${code(k.example)} | ${cell(k.means)} |`);
    lines.push('', `Example event: ${code(exampleEvent(r))}`, '');
    const restart = ['`uid`', '`token`', ...r.scope.map((k) => `\`${k}\``)].join(', ');
    lines.push(
      `An event on its own naming another value of ${restart} than the last one that named it ` +
        'starts the route afresh ([the wire protocol](embedding.md#the-wire-protocol)).',
      '',
    );
  }
  if (r.calls.length > 0) {
    lines.push('Host method calls:', '', '| method | argument | when |', '| --- | --- | --- |');
    for (const c of r.calls) lines.push(`| \`${c.method}\` | ${code(c.arguments)} | ${cell(c.when)} |`);
    lines.push('');
  } else {
    lines.push('Calls no host method.', '');
  }
  if (r.pushes.length > 0) {
    lines.push('Pushes:', '', ...r.pushes.map((p) => `- ${p}`), '');
  }
  lines.push(`Hands back: ${r.handsBack ?? 'nothing'}.`, '');
  return lines.join('\n');
}

/** The page as written, before the formatter. */
export function renderRoutesDoc(catalogue: RouteCatalogue): string {
  const index = [
    '| route | page | event keys | host methods |',
    '| --- | --- | --- | --- |',
    ...catalogue.routes.map(
      (r) =>
        `| [\`${r.name}\`](#${r.name}) | \`${r.page}\` | ` +
        `${r.listens ? r.event.map((k) => `\`${k.key}\``).join(', ') || '(none)' : 'does not listen'} | ` +
        `${[...new Set(r.calls.map((c) => `\`${c.method}\``))].join(', ') || '(none)'} |`,
    ),
  ];
  return [
    '# Route catalogue',
    '',
    '<!-- Written by scripts/routesDoc.ts from docs/routes.json; edit the catalogue, not this page. -->',
    '',
    'Every route name the host can open (`index.html#<name>`), what its page shows, the host-event keys',
    'it reads, the host methods it calls and what it hands back. The wire protocol (`listen`, `cancel`,',
    'one receiver, the restart on another member) is in [embedding.md](embedding.md). The catalogue',
    '([routes.json](routes.json)) is checked against the code by `src/app/routeCatalogue.test.tsx`:',
    'each route of the route table has its entry, each key a page reads is listed, and so is each',
    'host method its code can call.',
    '',
    'Types: "text" keys are taken as text only; "text or number" also takes a number, in its text form.',
    'A key that is missing counts as not given. Examples are the sandbox sample data.',
    '',
    ...index,
    '',
    ...catalogue.routes.map(routeSection),
  ].join('\n');
}

/** The page as the formatter leaves it, which is what docs/routes.md must hold. */
export async function formattedRoutesDoc(catalogue: RouteCatalogue = readCatalogue()): Promise<string> {
  const options = (await resolveConfig(DOC_FILE)) ?? {};
  return format(renderRoutesDoc(catalogue), { ...options, parser: 'markdown' });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(DOC_FILE, await formattedRoutesDoc());
  console.log(`wrote ${DOC_FILE}`);
}
