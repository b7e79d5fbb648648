/*
 * Tests the dedicated-vehicle page as the host app opens it, through the 'zhuncheshoufei' route.
 * `open` renders the route, waits until the page listens and optionally sends the first host
 * event; each event then triggers one request. `answers` scripts what successive requests return,
 * which lets the tests follow the kept index from list to list. Without it the sandbox's own
 * vehicle list is served.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/globals/global';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';

preloadRoutes('zhuncheshoufei');

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const SPE = '/api/Specar/speSumPrice';
/**
 * One element per request, each a list of name and value pairs with the values as text.
 */
const sent = () => api.requests(SPE).map((r) => r.fields);
const carName = () => document.querySelector('[data-testid="car-name"]')?.textContent ?? null;
const previous = () => screen.getByRole('button', { name: '上一个车型' });
const next = () => screen.getByRole('button', { name: '下一个车型' });
/**
 * The size columns put the value before its label, the fee rows after it, hence the opposite
 * sibling in `feeRow`.
 */
const column = (label: string) => screen.getByText(label).previousElementSibling!.textContent;
/**
 * Takes a pattern because the label contains the distance, as in 起步价（10公里). Null means that the
 * row is not rendered.
 */
const feeRow = (label: RegExp) => {
  const l = screen.queryByText(label);
  return l ? [l.textContent, l.nextElementSibling!.textContent] : null;
};
type Entry = Record<string, unknown>;
/**
 * `more` is spread last and so replaces the defaults. A key set to undefined is dropped by the
 * JSON encoding and reaches the page as missing.
 */
const entry = (car_name: string, more: Entry = {}): Entry => ({
  car_name,
  image: ['/uploads/van.png'],
  fen_list: [{ start_mileage: '5', money: '3' }],
  content: `<p>${car_name}</p>`,
  ...more,
});
/** Each later request answers with the next of these "data" values. */
function answers(...datas: unknown[]) {
  // Counts requests, and the last value repeats once the list is used up: with two values,
  // requests get entries 0, 1, 1 and so on.
  let n = 0;
  api.server.use(
    http.post(`*${SPE}`, () =>
      HttpResponse.json({ code: 1, msg: '', data: datas[Math.min(n++, datas.length - 1)] }),
    ),
  );
}

async function open(event?: Record<string, unknown>) {
  renderRoute('zhuncheshoufei');
  await screen.findByText('专车收费标准');
  // An event sent before the page has registered its listener could be missed, so this wait comes
  // first.
  await listening(host);
  if (event) await sendHostEvent(event);
}

describe('ZhuanchebiaozhunPage', () => {
  it('asks for the vehicle type of the host event and shows its picture, sizes, fees and extra requirements', async () => {
    await open();
    // Opened by route and not pushed, the page has no type to ask for until a host event arrives.
    expect(sent()).toHaveLength(0);
    expect(screen.queryByText('基本路费')).toBeNull();
    // The number 3 goes through `asText`, so the request below carries '3'.
    await sendHostEvent({ cartypeid: 3 });
    await waitFor(() => expect(carName()).toBe('厢式货车'));
    expect(sent()).toEqual([[['car_typeid', '3']]]);
    expect(screen.getByRole('img', { name: '厢式货车' })).toHaveAttribute(
      'src',
      `${G.baseImageUrl}/uploads/truck.png`,
    );
    expect(column('载重')).toBe('2吨');
    expect(column('长/宽/高')).toBe('4.2*1.8*1.8米');
    expect(column('载货体积')).toBe('13.6方');
    expect(feeRow(/^起步价/)).toEqual(['起步价（10公里)', '150元']);
    expect(feeRow(/^分段价/)).toEqual(['分段价（10公里公里及以上）', '4.5元/公里']);
    expect(screen.getByText('00:00-24:00')).toBeInTheDocument();
    expect((await screen.findByText(/^厢式货车额外需求/)).closest('.safe-html')).not.toBeNull();
  });

  it('steps with the arrows and never past either end', async () => {
    const user = userEvent.setup();
    await open({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('小面包车'));
    // The arrow at an end is only `aria-disabled`, so the click still reaches its handler; the
    // bound inside `setIndex` is what keeps the index at 0.
    await user.click(previous());
    expect(carName()).toBe('小面包车');
    // With four types the index goes 1, 2, 3 and stays at 3, so the last name appears twice.
    for (const name of ['中面包车', '厢式货车', '平板车', '平板车']) {
      await user.click(next());
      expect(carName()).toBe(name);
    }
    await user.click(previous());
    expect(carName()).toBe('厢式货车');
  });

  it('shows what an entry has: no picture, no segment, no "content"', async () => {
    const user = userEvent.setup();
    // All four entries belong to one answer, and the arrows step through them without another
    // request.
    answers([
      entry('无图', { image: [] }),
      entry('无分段', { fen_list: [] }),
      entry('什么都没有', { image: 'x', fen_list: null, content: undefined }),
      { load: 3 },
    ]);
    await open({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('无图'));
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    await user.click(next());
    expect(screen.queryByText('暂无图片')).toBeNull();
    expect(feeRow(/^分段价/)).toBeNull();
    // The entry has neither a starting distance nor a starting price, so only the fixed text and
    // units remain.
    expect(feeRow(/^起步价/)).toEqual(['起步价（公里)', '元']);
    await user.click(next());
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    expect(screen.getByText('暂无额外需求')).toBeInTheDocument();
    await user.click(next());
    // Empty text and not null: an entry without a name still gets its block.
    expect(carName()).toBe('');
    expect(column('载重')).toBe('3');
    expect(column('长/宽/高')).toBe('米');
  });

  it('shows its own third entry after a new answer, and stays within a shorter or empty list', async () => {
    const user = userEvent.setup();
    // Traces the kept index: A3 is index 2, B3 is min(2, 2) = 2, C2 is min(2, 1) = 1, and the
    // empty list gives max(0, min(1, -1)) = 0. D therefore starts at D1, and after one step E1 is
    // min(1, 0) = 0.
    answers(
      [entry('A1'), entry('A2'), entry('A3'), entry('A4')],
      [entry('B1'), entry('B2'), entry('B3')],
      [entry('C1'), entry('C2')],
      [],
      { not: 'a list' },
      [entry('D1'), entry('D2')],
      [entry('E1')],
    );
    await open({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('A1'));
    await user.click(next());
    await user.click(next());
    expect(carName()).toBe('A3');
    // The same type as before still sends a new request, since each event asks again whatever the
    // current state is.
    await sendHostEvent({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('B3'));
    await sendHostEvent({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('C2'));
    await user.click(next());
    expect(carName()).toBe('C2');
    await sendHostEvent({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBeNull());
    expect(screen.queryByText('基本路费')).toBeNull();
    // "data" no list: still nothing to show.
    await sendHostEvent({ cartypeid: '1' });
    // No car name was shown before this answer either, so the test waits for the overlay to go
    // instead of for a change on the page.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(carName()).toBeNull();
    await sendHostEvent({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('D1'));
    await user.click(next());
    expect(carName()).toBe('D2');
    await sendHostEvent({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('E1'));
    // With a single entry both bounds hold at index 0, so neither arrow moves.
    await user.click(previous());
    await user.click(next());
    expect(carName()).toBe('E1');
  });

  it("applies only the latest request's answer when host events overlap", async () => {
    await open();
    // Holds back the answer to type 2 while type 4 is answered, so the older answer arrives last
    // and has to be dropped.
    const slowFirst = holdAnswer(api, '/Specar/speSumPrice');
    await sendHostEvent({ cartypeid: '2' });
    await sendHostEvent({ cartypeid: '4' });
    await waitFor(() => expect(carName()).toBe('平板车'));
    await slowFirst.release();
    expect(carName()).toBe('平板车');
  });

  it('asks with "null" for an event without "cartypeid" and calls the host on back from then on', async () => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    // `asText` finds no "cartypeid", so the page falls back to the text 'null', which asks for
    // every type.
    await waitFor(() => expect(sent()).toEqual([[['car_typeid', 'null']]]));
    await waitFor(() => expect(carName()).toBe('小面包车'));
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });

  it('calls the host back as a route page even before any host event', async () => {
    const user = userEvent.setup();
    // `cartypeid` is still undefined here, but popping also requires that the page was pushed, so
    // back goes to the host.
    await open();
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });

  it('keeps what it shows when a later request fails in transport', async () => {
    await open({ cartypeid: '3' });
    await waitFor(() => expect(carName()).toBe('厢式货车'));
    // A failed request never reaches the callback that sets the list, so both the old list and its
    // index stay.
    api.server.use(http.post(`*${SPE}`, () => new HttpResponse('down', { status: 502 })));
    await sendHostEvent({ cartypeid: '3' });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(carName()).toBe('厢式货车');
  });

  it('renders each type\'s "content" through the sanitiser and shows values as text', async () => {
    // The name and load are plain text that happens to look like markup, and the price is an
    // object, which cannot be shown as text and becomes empty.
    answers([
      entry('<b>粗</b>', {
        load: '<i>2</i>',
        money: { a: 1 },
        content:
          '<p>费用</p><script>window.__xss=1</script><img src=x onerror="window.__xss=2"><iframe></iframe>',
      }),
    ]);
    await open({ cartypeid: '1' });
    await waitFor(() => expect(carName()).toBe('<b>粗</b>'));
    expect(column('载重')).toBe('<i>2</i>');
    expect(feeRow(/^起步价/)![1]).toBe('元');
    const html = within((await screen.findByText('费用')).closest<HTMLElement>('.safe-html')!);
    expect(html.getByText('费用').parentElement!.querySelector('script, iframe, [onerror]')).toBeNull();
    // Covers the whole document: a `b` or `i` element would mean that the name or load had been
    // parsed as HTML.
    expect(document.querySelector('b, i')).toBeNull();
  });
});
