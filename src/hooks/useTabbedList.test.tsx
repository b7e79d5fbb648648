/*
 * Runs one set of cases against both tabbed lists, driving them by host events, tab taps, the
 * arrow key and pull-downs. The endpoint is replaced by a handler that names its one row after the
 * member key and type of the request, such as "1-T3", so the rows on screen tell which answer was
 * applied. Cases about late answers hold a request by its number, let a newer one finish, then
 * release the old one and look at the rows again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { pullDown } from '@/testing/gestures';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';

/**
 * The tabbed list's rules (useTabbedList drawn by TabbedRefreshList), once for each list that is
 * built on it. The list answers one row per request, named after the member key and the type it
 * was asked for, so each case reads which request the rows on screen came from.
 */
interface ListRoute {
  route: string;
  path: string;
  /** The host event key of the member key. */
  keyName: string;
  key: string;
  otherKey: string;
  tabs: string[];
  /** The type each tab asks for. */
  types: string[];
}

/**
 * The two lists differ in the event key and in how tabs map to types: the first tab asks for type
 * 1 in one and type 0 in the other, so a tab's index can't pass for its type in both.
 */
const ROUTES: ListRoute[] = [
  {
    route: 'userorderlist',
    path: '/api/Order/orderList',
    keyName: 'uid',
    key: '1',
    otherKey: '2',
    tabs: ['全部', '进行中', '已完成', '已取消'],
    types: ['1', '2', '3', '4'],
  },
  {
    route: 'driveryundan',
    path: '/api/Myrecord/record',
    keyName: 'token',
    key: 'sandbox-token-1',
    otherKey: 'sandbox-token-2',
    tabs: ['全部', '运输中', '已完成', '未完成', '已取消'],
    types: ['0', '1', '2', '3', '4'],
  },
];

preloadRoutes(...ROUTES.map((r) => r.route));

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

/**
 * The code ends before the first character that is neither a word character nor a hyphen, or at
 * the end of the text, so the hyphens in "sandbox-token-1-T0" stay part of it. A list item without
 * a code gives undefined and makes the comparison fail.
 */
const codes = () =>
  screen.queryAllByRole('listitem').map((c) => /订单编号：(\S+?)(?=[^\w-]|$)/.exec(c.textContent ?? '')?.[1]);
const tab = (name: string) => screen.getByRole('tab', { name });
const rowOf = (key: string | null, type: string) => `${key ?? 'none'}-T${type}`;

/**
 * The list's endpoint as the test's: every request is recorded by the sandbox as usual and
 * answered with one row named after it, or with `answer` where given. `hold(nth)` holds the
 * answer to the nth request (from 1) until its `release()`.
 */
function listAnswers(r: ListRoute) {
  const gates = new Map<number, Promise<void>>();
  let seen = 0;
  let answer: ((type: string) => Response) | undefined;
  api.server.use(
    http.post(`*${r.path}`, async ({ request }) => {
      // Numbered before the first await, so the numbers follow the order in which the requests
      // arrive.
      const nth = ++seen;
      // A body can be read once, so the form is read from a clone and the sandbox gets the request
      // itself.
      const form = await request.clone().formData();
      // Recorded before the gate is awaited, so `sent()` lists a held request while its answer is
      // still out.
      await api.sandbox.handle(request);
      await gates.get(nth);
      const type = String(form.get('type'));
      const key = form.get(r.keyName);
      return (
        answer?.(type) ??
        HttpResponse.json({ code: 1, message: '', data: [{ order_code: rowOf(key && String(key), type) }] })
      );
    }),
  );
  return {
    sent: () => api.requests(r.path).map((q) => Object.fromEntries(q.fields)),
    answerWith(next: (type: string) => Response) {
      answer = next;
    },
    hold(nth: number) {
      let open!: () => void;
      gates.set(nth, new Promise<void>((resolve) => (open = resolve)));
      return {
        async release() {
          open();
          // Gives the released answer 50 ms to reach the page, so a stale answer wrongly applied
          // would show in the check that follows.
          await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        },
      };
    },
  };
}

/**
 * Opens the list and loads its first tab. The event waits until the page is listening, and the
 * load takes request number 1, so a case that goes on from here holds its next request with
 * `hold(2)`.
 */
async function open(r: ListRoute) {
  const list = listAnswers(r);
  renderRoute(r.route);
  await screen.findByRole('tab', { name: r.tabs[0] });
  await listening(host);
  await sendHostEvent({ [r.keyName]: r.key });
  await waitFor(() => expect(codes()).toEqual([rowOf(r.key, r.types[0])]));
  return list;
}

describe.each(ROUTES)('the tabbed list of $route', (r) => {
  const last = r.tabs.length - 1;

  it('loads nothing before a host event; a tab tap then asks without the member key', async () => {
    const user = userEvent.setup();
    const list = listAnswers(r);
    renderRoute(r.route);
    await screen.findByRole('tab', { name: r.tabs[0] });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(r.tabs);
    expect(tab(r.tabs[0])).toHaveAttribute('aria-selected', 'true');
    expect(codes()).toEqual([]);
    expect(list.sent()).toEqual([]);
    await user.click(tab(r.tabs[last]));
    // No event has named a member yet, so the form carries the type and no key field.
    await waitFor(() => expect(list.sent()).toEqual([{ type: r.types[last] }]));
  });

  it('drops a late answer of a tab no longer shown, and clears the rows while the new tab loads', async () => {
    const user = userEvent.setup();
    const list = await open(r);
    const slow = list.hold(2);
    await user.click(tab(r.tabs[last]));
    expect(tab(r.tabs[last])).toHaveAttribute('aria-selected', 'true');
    expect(codes()).toEqual([]);
    // The tab's request goes out once the tap is painted; its answer is still on the way.
    await waitFor(() => expect(list.sent().map((f) => f.type)).toEqual([r.types[0], r.types[last]]));
    await user.click(tab(r.tabs[2]));
    await waitFor(() => expect(codes()).toEqual([rowOf(r.key, r.types[2])]));
    await slow.release();
    expect(codes()).toEqual([rowOf(r.key, r.types[2])]);
  });

  it('moves the tab bar to the first tab when a host event reloads, dropping the shown tab’s late answer', async () => {
    const user = userEvent.setup();
    const list = await open(r);
    const slow = list.hold(2);
    await user.click(tab(r.tabs[2]));
    await waitFor(() => expect(list.sent().map((f) => f.type)).toEqual([r.types[0], r.types[2]]));
    // The event's reload is request number 3, which isn't held, so it is answered while number 2
    // still waits.
    await sendHostEvent({ [r.keyName]: r.otherKey });
    expect(tab(r.tabs[0])).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(codes()).toEqual([rowOf(r.otherKey, r.types[0])]));
    await slow.release();
    expect(codes()).toEqual([rowOf(r.otherKey, r.types[0])]);
  });

  it('asks again for the shown tab on a pull-down, and not on a tap on the shown tab', async () => {
    const user = userEvent.setup();
    const list = await open(r);
    await pullDown(screen.getAllByRole('listitem')[0]);
    await waitFor(() => expect(list.sent()).toHaveLength(2));
    await user.click(tab(r.tabs[2]));
    await user.click(tab(r.tabs[2]));
    await waitFor(() => expect(codes()).toEqual([rowOf(r.key, r.types[2])]));
    await pullDown(screen.getAllByRole('listitem')[0]);
    await waitFor(() => expect(list.sent()).toHaveLength(4));
    // The four are the first load, a pull-down, the tap on the third tab and a pull-down there;
    // the second tap on that tab adds none.
    expect(list.sent().map((f) => f.type)).toEqual([r.types[0], r.types[0], r.types[2], r.types[2]]);
  });

  it('goes to the next tab with the arrow key and loads it', async () => {
    const user = userEvent.setup();
    const list = await open(r);
    tab(r.tabs[0]).focus();
    await user.keyboard('{ArrowRight}');
    expect(tab(r.tabs[1])).toHaveFocus();
    await waitFor(() => expect(codes()).toEqual([rowOf(r.key, r.types[1])]));
    // Unlike the tap before any event, this request carries the member key as well as the type.
    expect(list.sent().at(-1)).toEqual({ [r.keyName]: r.key, type: r.types[1] });
  });

  it.each([
    [
      'a refusal, whose "message" it shows',
      () => HttpResponse.json({ code: 0, message: '类型错误', msg: '不读' }),
    ],
    ['a "data" that is a map', () => HttpResponse.json({ code: 1, message: '', data: { order_code: 'X' } })],
    ['a "data" that is a text', () => HttpResponse.json({ code: 1, message: '', data: 'x' })],
    ['no "data"', () => HttpResponse.json({ code: 1, message: '', data: null })],
    ['a transport failure', () => new HttpResponse('down', { status: 500 })],
  ])('keeps the rows after %s', async (name, answer) => {
    const list = await open(r);
    list.answerWith(answer);
    // Naming the same member asks for a reload of the list on screen, which is request number 2
    // and the first to get the bad answer.
    await sendHostEvent({ [r.keyName]: r.key });
    await waitFor(() => expect(list.sent()).toHaveLength(2));
    // With the overlay gone the answer has been dealt with; checked earlier, the old rows would
    // pass just because nothing had come yet.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    if (name.startsWith('a refusal')) expect(await screen.findByRole('status')).toHaveTextContent('类型错误');
    expect(codes()).toEqual([rowOf(r.key, r.types[0])]);
  });
});
