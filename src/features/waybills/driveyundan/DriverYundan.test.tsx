/*
 * Drives the driver's waybill list the way the app around it does: the route is drawn, a host
 * event brings the token, and only then are cards loaded. Expected lists are worked out from the
 * sandbox's own orders, so both content and order are compared. Taps on cards are checked by where
 * they lead, either a call recorded on the fake host or a request for the detail page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  topBackArrow,
  type HostCall,
} from '@/testing/renderPage';
import { usecartype } from './DriverYundan';

preloadRoutes('driveryundan');

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const LIST = '/api/Myrecord/record';
const BANNER = '点击进入订单详情，可进行催款操作';
const sent = () => api.requests(LIST).map((r) => Object.fromEntries(r.fields));
const cards = () => screen.queryAllByRole('listitem');
/**
 * The code is followed directly by the status text or by "取", with no blank between. The lazy
 * match ends at the first character that is not a letter, digit or underscore, so "订单编号：W1取" gives
 * "W1".
 */
const codes = () => cards().map((c) => /订单编号：(\S+?)(?=[^\w]|$)/.exec(c.textContent ?? '')?.[1]);
const card = (code: string) => cards().find((c) => c.textContent?.includes(code))!;
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Keeps the order in which the sandbox stores the waybills of driver 1; null means every status.
 */
const waybillsOf = (statuses: string[] | null) =>
  api.db.orders
    .filter((o) => o.driver_id === 1 && (!statuses || statuses.includes(o.status)))
    .map((o) => o.order_code);

/**
 * The order matters: the event is sent only once the page is listening, since the token it carries
 * starts the first load. Waiting for a card then lets tests read the list at once. Not usable
 * where an empty list is expected.
 */
async function open(token = 'sandbox-token-1') {
  renderRoute('driveryundan');
  await screen.findByRole('tab', { name: '全部' });
  await listening(host);
  await sendHostEvent({ token });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('DriverYundanPage', () => {
  it('loads "全部" for the event token and shows each card with the driver\'s status text', async () => {
    await open();
    // One request only, with the tab's index as its type: "全部" is tab 0.
    expect(sent()).toEqual([{ token: 'sandbox-token-1', type: '0' }]);
    expect(codes()).toEqual(waybillsOf(null));
    const c = within(card('HY202506041800010'));
    expect(c.getByText('卸货中')).toHaveStyle({ color: '#25a2fe' });
    expect(c.getByText('取')).toBeInTheDocument();
    expect(c.getByText('深圳市宝安区福永街道物流园A栋')).toBeInTheDocument();
    // The last of its two stops.
    expect(c.getByText('佛山市顺德区大良街道新城路1号')).toBeInTheDocument();
    expect(c.getByText('即时拼车')).toBeInTheDocument();
    expect(within(card('HY202506011500012')).getByText('已完成')).toHaveStyle({ color: '#9e9e9e' });
    expect(within(card('HY202505300800014')).getByText('订单已取消')).toHaveStyle({ color: '#9e9e9e' });
    expect(within(card('HY202505300800014')).getByText('预约拼车')).toBeInTheDocument();
    expect(within(card('HY202506011500012')).getByText('即时专车')).toBeInTheDocument();
    expect(within(card('HY202506030900011')).getByText('预约专车')).toBeInTheDocument();
  });

  // With no status text the slot stays empty, so the card's text runs straight from the code to
  // the "取" mark. The pattern is anchored at the start to prove nothing stands between them.
  it.each([
    ['13', 'HY202505271200028'],
    ['1', 'HY202506061000022'],
  ])('status %s has no status text', async (_status, code) => {
    await open();
    expect(card(code).textContent).toMatch(new RegExp(`^订单编号：${code}取`));
  });

  // For these statuses `OrderStatus.driverTap` does not answer "detail", so the page passes the
  // waybill on. The host needs both the code and the id, and the id goes as a text.
  it.each([
    ['0', 'HY202506060930021', '21'],
    ['10', 'HY202505311000013', '13'],
    ['13', 'HY202505271200028', '28'],
    ['7', 'HY202506041330026', '26'],
  ])("hands a waybill of status %s to the host's order page", async (_status, code, id) => {
    const user = userEvent.setup();
    await open();
    await user.click(card(code));
    expect(methodCalls(host).map(({ method, arguments: a }) => ({ method, arguments: a }))).toEqual([
      { method: 'godetail', arguments: { order_code: code, order_id: id } },
    ]);
  });

  // The other branch of the tap: the detail opens inside the app with the list's current token,
  // and the host hears nothing.
  it.each([
    ['11', 'HY202506030900011', '下单时间：'],
    ['12', 'HY202506011500012', '下单时间：'],
    ['4', 'HY202505281000024', '下单时间：'],
    ['5', 'HY202505300800014', '最晚送达时间：'],
  ])(
    'opens the waybill detail for status %s with the vehicle use, and comes back unchanged',
    async (_s, code, label) => {
      const user = userEvent.setup();
      await open();
      await user.click(card(code));
      await screen.findByText(label);
      expect(api.requests('/api/Myrecord/orderInfo').map((r) => r.fields)).toEqual([
        [
          ['token', 'sandbox-token-1'],
          ['order_code', code],
        ],
      ]);
      await user.click(topBackArrow());
      await waitFor(() => expect(screen.queryByText('订单详情')).toBeNull());
      expect(codes()).toEqual(waybillsOf(null));
      // Still the single request from opening: the list below is kept while the detail is open and
      // is not loaded again on return.
      expect(sent()).toHaveLength(1);
      expect(methodCalls(host)).toEqual([]);
    },
  );

  describe('tabs', () => {
    it('shows the banner only under "未完成"; a host event moves back to "全部" without it', async () => {
      const user = userEvent.setup();
      await open();
      expect(screen.queryByText(BANNER)).toBeNull();
      await user.click(tab('未完成'));
      await waitFor(() => expect(codes()).toEqual(waybillsOf(['0', '1', '10'])));
      expect(screen.getByText(BANNER)).toBeInTheDocument();
      // An event with the same token still counts as a fresh start: it selects "全部" and loads
      // again, rather than being ignored as unchanged.
      await sendHostEvent({ token: 'sandbox-token-1' });
      expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
      expect(screen.queryByText(BANNER)).toBeNull();
      await waitFor(() => expect(codes()).toEqual(waybillsOf(null)));
      expect(sent().at(-1)).toEqual({ token: 'sandbox-token-1', type: '0' });
    });
  });

  describe('failures and bad answers', () => {
    // In W1 the "1" sent as a text still counts as the number 1 and gives "即时", while the type "x"
    // gives no word. The bare 7 is no waybill and yields no card, so two remain.
    it('shows waybills with missing and wrong-typed keys as empty texts, server markup as text', async () => {
      api.server.use(
        http.post('*/api/Myrecord/record', () =>
          HttpResponse.json({
            code: 1,
            message: '',
            data: [
              { order_code: 'W1', car_info: 'none', is_atonce: '1', type: 'x', status: { a: 1 } },
              { order_code: 'W2', car_info: { start_address: { details: '<b>粗</b>' }, end_address: [] } },
              7,
            ],
          }),
        ),
      );
      await open();
      expect(codes()).toEqual(['W1', 'W2']);
      expect(within(card('W1')).getByText('即时')).toBeInTheDocument();
      expect(card('W1').textContent).not.toMatch(/undefined|null|object|拼车|专车/);
      expect(within(card('W2')).getByText('<b>粗</b>')).toBeInTheDocument();
      // Card texts are written through `textContent`, so tags sent by the server show as
      // characters and create no element.
      expect(card('W2').querySelector('b')).toBeNull();
      // No kind, no tag: not an empty bordered box either.
      expect(card('W1').querySelector('.waybill-kind')).toHaveTextContent('即时');
      expect(card('W2').querySelector('.waybill-kind')).toBeNull();
    });
  });

  // Only 1 selects "即时" or "专车"; any other number gives the second word of its pair, so (2, 3) is
  // "预约拼车". A null drops just its own word, and two nulls leave an empty text, for which the card
  // removes its tag.
  it.each([
    [1, 2, '即时拼车'],
    [0, 1, '预约专车'],
    [2, 3, '预约拼车'],
    [null, 1, '专车'],
    [1, null, '即时'],
    [null, null, ''],
  ])('usecartype(%j, %j) is %j', (isAtonce, type, kind) => {
    expect(usecartype(isAtonce, type)).toBe(kind);
  });

  // Renders without `open()`, so no token has arrived: the way back to the host must work before
  // any list is loaded.
  it('calls the host back from the app bar', async () => {
    const user = userEvent.setup();
    renderRoute('driveryundan');
    await screen.findByText('订单');
    await user.click(topBackArrow());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
