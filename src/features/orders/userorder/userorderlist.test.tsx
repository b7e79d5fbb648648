/*
 * Tests the shipper's order list from the host event to the cards, and from a tap on a card to
 * either a host call or the pushed detail page. The list answer comes from the sandbox's orders or
 * from one written in the case. Expected cards are mostly read from that same sandbox data, so
 * changing it changes what the cases expect. Each case starts with a new record of host calls.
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

preloadRoutes('userorderlist');

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const LIST = '/api/Order/orderList';
/**
 * One entry for each list request, so its length also shows whether the list was loaded again.
 */
const sent = () => api.requests(LIST).map((r) => Object.fromEntries(r.fields));
const cards = () => screen.queryAllByRole('listitem');
/**
 * Takes the text after the label up to the first space, in screen order; a card without a code
 * would give undefined.
 */
const codes = () => cards().map((c) => /订单编号：(\S+)/.exec(c.textContent ?? '')?.[1]);
/**
 * Matches any card whose text contains the code and returns the first, so codes used in one answer
 * must not be part of each other.
 */
const card = (code: string) => cards().find((c) => c.textContent?.includes(code))!;

/**
 * Ends once a card is drawn, so it suits answers with at least one card; an empty list would run
 * into the timeout.
 */
async function open(uid = '1') {
  renderRoute('userorderlist');
  await screen.findByRole('tab', { name: '全部' });
  await listening(host);
  await sendHostEvent({ uid });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/** Answers the list with `data` from now on; returns how many times it has answered. */
function answerList(data: unknown, extra: Record<string, unknown> = {}): () => number {
  let answered = 0;
  api.server.use(
    http.post('*/api/Order/orderList', () => {
      answered++;
      // The extra fields are spread last and can therefore replace the code, message or data.
      return HttpResponse.json({ code: 1, message: '', data, ...extra });
    }),
  );
  return () => answered;
}

describe('UserOrderListpage', () => {
  it('loads "全部" for the event member and shows each card as the answer gives it', async () => {
    await open();
    // The first tab has index 0 and asks for type "1"; a single entry also shows that the other
    // tabs were not loaded.
    expect(sent()).toEqual([{ uid: '1', type: '1' }]);
    expect(codes()).toEqual(api.db.orders.filter((o) => o.uid === 1).map((o) => o.order_code));
    // Order 16 has three stops: the card shows the last one.
    const c = within(card('HY202506050800016'));
    expect(c.getByText('即时专车')).toBeInTheDocument();
    expect(c.getByText('前往装货地')).toHaveStyle({ color: '#25a2fe' });
    expect(c.getByText('2025-06-05 08:00')).toBeInTheDocument();
    expect(c.getByText('深圳市宝安区福永街道物流园A栋')).toBeInTheDocument();
    expect(c.getByText('河源市源城区越王大道88号')).toBeInTheDocument();
    expect(c.queryByText('东莞市松山湖高新区工业西路6号')).toBeNull();
    expect(within(card('HY202505301600006')).getByText('订单已过期')).toHaveStyle({ color: '#9e9e9e' });
    // The share icon only on finished orders.
    expect(within(card('HY202506021400004')).getByRole('img', { name: '分享' })).toBeInTheDocument();
    // The count over all cards proves that no other status carries the icon.
    expect(cards().filter((x) => within(x).queryByRole('img', { name: '分享' }))).toHaveLength(1);
  });

  // Statuses 0 and 10 go to payment with the amount; 7 and 1 go to the host's order page with the
  // code alone.
  it.each([
    [
      '0',
      'HY202506040830002',
      { method: 'gopay', arguments: { order_code: 'HY202506040830002', money: '520.00' } },
    ],
    [
      '10',
      'HY202505281330008',
      { method: 'gopay', arguments: { order_code: 'HY202505281330008', money: '45.00' } },
    ],
    ['7', 'HY202506050905001', { method: 'godetail', arguments: { order_code: 'HY202506050905001' } }],
    ['1', 'HY202506051130015', { method: 'godetail', arguments: { order_code: 'HY202506051130015' } }],
  ])('hands a card of status %s to the host', async (_status, code, call) => {
    const user = userEvent.setup();
    await open();
    await user.click(card(code));
    expect(methodCalls(host).map(({ method, arguments: a }) => ({ method, arguments: a }))).toEqual([call]);
    expect(screen.queryByText('订单详情')).toBeNull();
  });

  it.each([['11'], ['12'], ['13'], ['4'], ['5']])(
    'opens the order detail for status %s and comes back to the list unchanged',
    async (status) => {
      const user = userEvent.setup();
      await open();
      // Picked by status from the sandbox, so the case does not depend on a fixed order code.
      const order = api.db.orders.find((o) => o.uid === 1 && o.status === status)!;
      const before = codes();
      await user.click(card(order.order_code));
      await screen.findByText('订单详情');
      await waitFor(() =>
        expect(api.requests('/api/Order/orderInfo').map((r) => r.fields)).toEqual([
          [
            ['uid', '1'],
            ['order_code', order.order_code],
          ],
        ]),
      );
      expect(methodCalls(host)).toEqual([]);
      await user.click(topBackArrow());
      await waitFor(() => expect(screen.queryByText('订单详情')).toBeNull());
      expect(codes()).toEqual(before);
      // Still the first request: coming back shows the kept list without loading it again.
      expect(sent()).toHaveLength(1);
      // The back arrow of a pushed page returns to the list and does not call the host, unlike the
      // list's own arrow.
      expect(methodCalls(host)).toEqual([]);
    },
  );

  it('takes a status sent as a number by its text form, and "99" or none as the host\'s order page', async () => {
    const user = userEvent.setup();
    // The number 12 must act like the text "12" for colour, icon and tap, while "99" and a missing
    // status take the default branch.
    answerList([
      { order_code: 'N12', status: 12, status_text: '已完成', end_address: [] },
      { order_code: 'N99', status: '99' },
      { order_code: 'NONE' },
    ]);
    await open();
    expect(within(card('N12')).getByText('已完成')).toHaveStyle({ color: '#9e9e9e' });
    expect(within(card('N12')).getByRole('img', { name: '分享' })).toBeInTheDocument();
    await user.click(card('N99'));
    await user.click(card('NONE'));
    expect(methodCalls(host).map((c) => c.arguments)).toEqual([
      { order_code: 'N99' },
      { order_code: 'NONE' },
    ]);
    // Tapped last because it pushes the detail over the list; the two taps before it leave the
    // list in place.
    await user.click(card('N12'));
    await screen.findByText('订单详情');
  });

  it('the share icon does nothing and is not a tap on the card', async () => {
    const user = userEvent.setup();
    await open();
    // This order has status 12, whose card would open the detail if tapped elsewhere, so the
    // missing page is due to the icon.
    await user.click(within(card('HY202506021400004')).getByRole('img', { name: '分享' }));
    expect(screen.queryByText('订单详情')).toBeNull();
    expect(methodCalls(host)).toEqual([]);
  });

  describe('failures and bad answers', () => {
    it('shows cards with missing, wrong-typed and markup values as empty texts or text', async () => {
      // The entry that is not a map is dropped. In B1 the last stop is broken, so the card shows
      // an empty text for it and does not fall back to the first stop.
      answerList([
        'not a card',
        {
          order_code: 'B1',
          type_text: 7,
          status_text: { x: 1 },
          time: null,
          start_address: 'here',
          end_address: [{ details: '第一站' }, 'broken'],
          pay_money: [1],
        },
        { order_code: 'B2', start_address: { details: '<img src=x onerror=alert(1)>' }, end_address: {} },
        { order_code: 'B3', end_address: [] },
      ]);
      await open();
      expect(codes()).toEqual(['B1', 'B2', 'B3']);
      expect(within(card('B1')).getByText('7')).toBeInTheDocument();
      // The word "object" would reveal a map or list turned into text by mistake.
      expect(card('B1').textContent).not.toMatch(/object|undefined|null|第一站/);
      expect(within(card('B2')).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
      // The markup is written as text, so no image element may come of it.
      expect(card('B2').querySelector('img[src="x"]')).toBeNull();
    });
  });

  it('calls the host back from the app bar', async () => {
    const user = userEvent.setup();
    renderRoute('userorderlist');
    await screen.findByText('订单');
    await user.click(topBackArrow());
    // No event was sent, so going back works before a list has loaded.
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
