/*
 * Runs both wallet cards and the pages behind them against a fake host and a mocked server. A test
 * opens a route, waits until the page listens, sends a host event, then checks the screen, the
 * requests recorded by the sandbox and the calls made to the host. The behaviour the two cards
 * share is tested once for each route; the driver's balance page, the shipper's money list and the
 * route table follow in blocks of their own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '@/app/routes';
import { G } from '@/globals/global';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { topBackArrow } from '@/testing/pushedPage';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { routes as walletRoutes } from '../routes';
import { Driverwalletpage } from './Driverwalletpage';

preloadRoutes('sijiqianbao', 'huozhuqianbao', 'myyeji');

const api = setupSandbox();
let host: HostCall[];

// The host's call list and the global state start afresh, so no test sees what an earlier one left
// behind.
beforeEach(() => {
  host = fakeHost();
  G.resetForTests();
});

const PROFIT = '/api/Cash/profit';
const MEMBER = { token: 'sandbox-token-1', uid: '1' };
const back = () => topBackArrow();
/**
 * A real wait of 50 ms inside act, for checks that nothing more happens: there is no new text that
 * a findBy query could wait for.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * The event is sent only once the page listens, or it could be missed. The balance may still be
 * loading when this returns, so callers wait for it themselves.
 */
async function openCard(route: string, event: unknown = MEMBER) {
  renderRoute(route);
  await screen.findByText('我的钱包');
  await listening(host);
  await sendHostEvent(event);
}

describe.each([
  ['sijiqianbao', '总余额'],
  ['huozhuqianbao', '当前余额'],
])('the wallet card "%s"', (route, label) => {
  // The trailing zero matters: "12.500" passed through a number would come out as "12.5". The
  // request count of 0 shows that the card loads nothing until a host event arrives.
  it('shows "0.00" until the answer, then "user_money" exactly as sent', async () => {
    api.db.memberById(1)!.walletMoney = '12.500';
    renderRoute(route);
    await screen.findByText(label);
    expect(screen.getByText('0.00')).toBeInTheDocument();
    expect(api.requests(PROFIT)).toHaveLength(0);
    await listening(host);
    await sendHostEvent(MEMBER);
    expect(await screen.findByText('12.500')).toBeInTheDocument();
    expect(api.requests(PROFIT)[0].fields).toEqual([['token', 'sandbox-token-1']]);
  });

  // A number becomes text, while a boolean or a missing value counts as unknown and gives "0.00".
  // An empty text is a known value: `??` replaces only null and undefined, so it stays empty.
  it.each([
    ['a number', 3520, '3520'],
    ['a boolean', true, '0.00'],
    ['nothing', undefined, '0.00'],
    ['an empty text', '', ''],
  ])('shows a balance sent as %s as "%s"', async (_, value, shown) => {
    api.server.use(
      http.post('*/api/Cash/profit', () => HttpResponse.json({ code: 1, data: { user_money: value } })),
    );
    await openCard(route);
    // "0.00" is on the screen before the answer too, so a query for it would pass too early.
    await pause();
    // The parent's text is the label followed by the balance. The shipper's card also holds the
    // details link, which is cut out so that one expectation fits both cards.
    expect(screen.getByText(label).parentElement!.textContent!.replace('收支明细', '')).toBe(label + shown);
    expect(document.body.textContent).not.toMatch(/NaN|undefined|true/);
  });

  // The first event shows 3520.00. The second, for member 1, is held back while the third, for
  // member 2, is answered with 8.88. Releasing the held answer must not bring 3520.00 back.
  it('loads again on every event and shows the latest request, even when an earlier answer comes last', async () => {
    api.db.memberById(2)!.walletMoney = '8.88';
    await openCard(route);
    await screen.findByText('3520.00');
    const slow = holdAnswer(api, '/Cash/profit');
    await sendHostEvent(MEMBER);
    await sendHostEvent({ token: 'sandbox-token-2', uid: '2' });
    await screen.findByText('8.88');
    await slow.release();
    expect(screen.getByText('8.88')).toBeInTheDocument();
    // The held request was sent second but is listed last, so this order is not the order of
    // sending.
    expect(api.requests(PROFIT).map((r) => r.fields)).toEqual([
      [['token', 'sandbox-token-1']],
      [['token', 'sandbox-token-2']],
      [['token', 'sandbox-token-1']],
    ]);
  });

  // Without a token the field is left out of the request, not sent empty.
  it('sends no token for an event without one, and calls the host back', async () => {
    await openCard(route, { uid: '1' });
    await waitFor(() => expect(api.requests(PROFIT)).toHaveLength(1));
    expect(api.requests(PROFIT)[0].fields).toEqual([]);
    await userEvent.click(back());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});

describe('Driverwalletpage and the balance page', () => {
  // Waiting for 3520.00 makes sure the event's token and uid have arrived before the tap. The
  // balance page's own amount may still be loading when this returns.
  async function openBalancePage() {
    await openCard('sijiqianbao');
    await screen.findByText('3520.00');
    await userEvent.click(screen.getByRole('button', { name: '总余额' }));
    await screen.findByText('总余额（元）');
  }

  // The three pages are the card, the balance page and the withdrawal page. The server is made to
  // fail before the second event, so the old balance has to disappear without a new one to replace
  // it.
  it('closes the pages pushed for the last member when the host names another one', async () => {
    await openBalancePage();
    await userEvent.click(await screen.findByRole('button', { name: '申请提现' }));
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(3));
    api.server.use(http.post('*/api/Cash/profit', () => new HttpResponse('down', { status: 500 })));
    await sendHostEvent({ token: 'sandbox-token-2', uid: '2' });
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1));
    expect(screen.queryByText('总余额（元）')).toBeNull();
    expect(screen.queryByText('3520.00')).toBeNull();
    expect(api.requests('/api/Cash/add_extract')).toHaveLength(0);
  });

  // The two amounts come from different requests, 3520.00 for the card and 1286.50 for the page,
  // so a mix-up would show. Going back from a pushed page makes no call to the host.
  it('pushes the balance page, which shows "money" of its own request for the uid', async () => {
    await openBalancePage();
    expect(await screen.findByText('1286.50')).toBeInTheDocument();
    expect(api.requests('/api/Order/selectMoney')[0].fields).toEqual([['uid', '1']]);
    await userEvent.click(back());
    expect(await screen.findByText('3520.00')).toBeInTheDocument();
    expect(methodCalls(host)).toEqual([]);
  });

  it.each([
    ['总余额明细', '余额明细', '/api/Cash/profit'],
    ['提现进度及记录', '提现记录', '/api/Cash/extract'],
    ['银行卡', '我的银行卡', '/api/Cash/card'],
  ])('"%s" pushes "%s" with the token', async (row, title, path) => {
    await openBalancePage();
    // The card has already requested "/api/Cash/profit" for its balance, so the check is for one
    // request more than before, not for exactly one.
    const before = api.requests(path).length;
    await userEvent.click(screen.getByText(row));
    await screen.findByText(title);
    await waitFor(() => expect(api.requests(path)).toHaveLength(before + 1));
    expect(api.requests(path).at(-1)!.fields[0]).toEqual(['token', 'sandbox-token-1']);
  });

  it('ignores a card tapped in the list it opened', async () => {
    await openBalancePage();
    await userEvent.click(screen.getByText('银行卡'));
    await userEvent.click(await screen.findByRole('listitem', { name: '招商银行' }));
    expect(await screen.findByText('总余额（元）')).toBeVisible();
  });

  // A reload after withdrawing 86.50 could change the amount; the unchanged 1286.50 and the single
  // balance request show that there was none.
  it('pushes the withdrawal page with its balance, and keeps that balance after a withdrawal', async () => {
    const user = userEvent.setup();
    await openBalancePage();
    await screen.findByText('1286.50');
    await user.click(screen.getByRole('button', { name: '申请提现' }));
    expect(await screen.findByText('可提现余额：1286.50')).toBeInTheDocument();
    await user.click(screen.getByText('请选择'));
    await user.click(await screen.findByRole('listitem', { name: '中国工商银行' }));
    await user.type(await screen.findByRole('textbox', { name: '提现金额' }), '86.50');
    await user.click(screen.getByRole('button', { name: '申请提现' }));
    await screen.findByText('总余额（元）');
    expect(screen.getByText('1286.50')).toBeInTheDocument();
    expect(api.requests('/api/Order/selectMoney')).toHaveLength(1);
    expect(api.requests('/api/Cash/add_extract')[0].fields).toEqual([
      ['token', 'sandbox-token-1'],
      ['card_id', '3'],
      ['money', '86.50'],
    ]);
  });

  // The withdrawal page receives undefined and shows 0. The answer released later updates the
  // balance page's state, but not the props of the page already pushed.
  it('opens the withdrawal page without a balance before the balance answer', async () => {
    const held = holdAnswer(api, '/Order/selectMoney');
    await openBalancePage();
    expect(screen.getByText('0.00')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '申请提现' }));
    expect(await screen.findByText('可提现余额：0')).toBeInTheDocument();
    await held.release();
    expect(screen.getByText('可提现余额：0')).toBeInTheDocument();
  });
});

describe('Userwallatepage', () => {
  it('opens the money list for the uid from "收支明细" only', async () => {
    await openCard('huozhuqianbao');
    await screen.findByText('3520.00');
    await userEvent.click(screen.getByText('3520.00'));
    await userEvent.click(screen.getByText('当前余额'));
    await pause();
    // One page means that the taps on the amount and the label pushed nothing.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '收支明细' }));
    expect(await screen.findByText('订单支付')).toBeInTheDocument();
    expect(api.requests('/api/Personal/moneyDetails')[0].fields).toEqual([['uid', '1']]);
  });
});

describe('the route table', () => {
  // indexOf compares by identity, so the first "myyeji" pair in the app's table has to be this
  // very entry; an earlier pair of that name would fail the check.
  it('lists the driver wallet card under "myyeji" before any later pair of that name', async () => {
    const entry = walletRoutes.find(([name]) => name === 'myyeji')!;
    expect(await entry[1]()).toBe(Driverwalletpage);
    expect(routeTable.findIndex(([name]) => name === 'myyeji')).toBe(routeTable.indexOf(entry));
  });
});
