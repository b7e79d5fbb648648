import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '../src/app/routes';
import { setupSandbox } from '../src/testing/msw';
import { fakeHost, renderRoute, sendHostEvent, type HostCall } from '../src/testing/renderPage';
import { presetsFor } from './presets/index';

/**
 * Every page that listens, played as the host app plays it: opened with member A's event (the
 * route's first preset, member 1 of the sandbox), then an event naming member B (or another
 * listing, order or fee type) whose every answer fails. Nothing that A's answers put on the page
 * may stay: the page shows B's empty state, whatever B's answers did.
 */
const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

/** Member B, and other values of the keys that name what a route page shows. */
const OTHER: Record<string, [string, string]> = {
  uid: ['2', '1'],
  token: ['sandbox-token-2', 'sandbox-token-1'],
  product_id: ['424242', '434343'],
  order_code: ['HY000000000000000', 'HY000000000000001'],
  cartypeid: ['424242', '434343'],
};

function otherEvent(event: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(event).map(([k, v]) => {
      if (!(k in OTHER)) return [k, v];
      const [first, second] = OTHER[k];
      return [k, String(v) === first ? second : first];
    }),
  );
}

/** Routes whose pages take no host events. */
const NOT_LISTENING = new Set(['home', 'setpaypwd', 'citylist', 'banklist', 'addbank']);

/** What the member can read on the page on top: its texts and its fields' values and pictures. */
function onScreen(): Set<string> {
  const top = document.querySelector<HTMLElement>('.nav-page:not([aria-hidden])');
  const seen = new Set<string>();
  if (!top) return seen;
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = n.textContent?.trim();
    if (text) seen.add(text);
  }
  for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.value && field.type !== 'radio' && field.type !== 'checkbox') seen.add('value:' + field.value);
  }
  for (const img of top.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src && !src.startsWith('data:') && !src.includes('/assets/')) seen.add('img:' + src);
  }
  return seen;
}

/** Waits until the page has had its answers: no request under way and no loading overlay. */
async function settled(): Promise<void> {
  let count = -1;
  await waitFor(
    () => {
      const now = api.requests().length;
      const same = now === count;
      count = now;
      expect(same).toBe(true);
      expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument();
    },
    { interval: 150, timeout: 6000 },
  );
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

const listeningRoutes = [...new Set(routeTable.map(([name]) => name))].filter(
  (name) =>
    !NOT_LISTENING.has(name) &&
    presetsFor(name)[0] &&
    Object.keys(presetsFor(name)[0].event).some((k) => k in OTHER),
);

/** What the member typed for member A: it is A's too. */
const TYPED = '甲的输入';

describe('another member’s failing answer leaves nothing of the last member', () => {
  it.each(listeningRoutes)(
    '%s',
    async (route) => {
      const eventA = presetsFor(route)[0].event as Record<string, unknown>;
      renderRoute(route);
      await waitFor(() => expect(host.some((c) => c.method === 'listen')).toBe(true), { timeout: 8000 });
      await settled();
      const empty = onScreen();
      await sendHostEvent(eventA);
      await settled();
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        '.nav-page:not([aria-hidden]) input:not([type=radio]):not([type=checkbox]):not([type=file]), .nav-page:not([aria-hidden]) textarea',
      )) {
        if (!field.readOnly && !field.disabled) fireEvent.change(field, { target: { value: TYPED } });
      }
      const ofA = [...onScreen()].filter((t) => !empty.has(t));

      api.server.use(
        http.all('*/api/*', () => new HttpResponse('down', { status: 500 })),
        http.get('*/uploads/*', () => new HttpResponse(null, { status: 404 })),
      );
      const eventB = otherEvent(eventA);
      // What B's own event names (a city, a role) may show for B too.
      const ofB = new Set(Object.values(eventB).map((v) => String(v)));
      await sendHostEvent(eventB);
      await settled();
      const left = [...onScreen()].filter((t) => ofA.includes(t) && !ofB.has(t) && t !== '服务器异常（500）');
      expect(left, `${route}: member A's data still on screen`).toEqual([]);
    },
    30_000,
  );
});
