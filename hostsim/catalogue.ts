import catalogue from '../docs/routes.json';

/**
 * The route's entry of the route catalogue (docs/routes.json), shown beside the event editor:
 * the keys its page reads, with their types and examples, and the host methods it calls. Built
 * as text nodes: the catalogue is data, not markup.
 */
interface Entry {
  name: string;
  listens: boolean;
  shows: string;
  event: { key: string; type: string; example: unknown; means: string }[];
  scope: string[];
  calls: { method: string; arguments: unknown; when: string }[];
}

const entries = new Map<string, Entry>((catalogue.routes as Entry[]).map((r) => [r.name, r]));

function el<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, className?: string) {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  if (className) node.className = className;
  return node;
}

function table(head: string[], rows: string[][]): HTMLTableElement {
  const t = el('table');
  const tr = t.createTHead().insertRow();
  for (const h of head) tr.append(el('th', h));
  const body = t.createTBody();
  for (const row of rows) {
    const r = body.insertRow();
    row.forEach((text, i) => r.append(el('td', text, i < 2 ? 'code' : undefined)));
  }
  return t;
}

/** Fills `into` with the entry of `route`. */
export function showEntry(into: HTMLElement, route: string): void {
  into.replaceChildren();
  const entry = entries.get(route);
  into.append(el('h2', `Route "${route}"`));
  if (!entry) {
    into.append(el('p', 'No catalogue entry.'));
    return;
  }
  into.append(el('p', entry.shows));
  into.append(el('h3', 'Event keys'));
  if (!entry.listens) into.append(el('p', 'The page does not listen: it takes no host event.'));
  else if (entry.event.length === 0) into.append(el('p', 'The page listens but reads no key.'));
  else
    into.append(
      table(
        ['key', 'example', 'type', 'meaning'],
        entry.event.map((k) => [k.key, JSON.stringify(k.example), k.type, k.means]),
      ),
    );
  if (entry.listens && entry.event.length > 0)
    into.append(
      el(
        'p',
        `An event naming another ${['uid', 'token', ...entry.scope].join(', ')} than the last starts the route afresh.`,
      ),
    );
  into.append(el('h3', 'Host method calls'));
  if (entry.calls.length === 0) into.append(el('p', 'None.'));
  else
    into.append(
      table(
        ['method', 'argument', 'when'],
        entry.calls.map((c) => [c.method, JSON.stringify(c.arguments), c.when]),
      ),
    );
}
