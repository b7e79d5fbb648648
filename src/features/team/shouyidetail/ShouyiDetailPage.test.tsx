/*
 * Renders the earnings detail page against the mock API and checks the rows it lists, the kind it
 * marks and the fields it sends. `entries()` reduces the screen to pairs of name and signed
 * amount, which are compared with ALL, WITHDRAWALS or INCOME. Held, replaced and failing answers
 * then test the rule that rows never stand under a button they were not asked for. The last tests
 * feed malformed data and markup through the same path.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { answerWith } from '@/testing/answerWith';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { renderPage } from '@/testing/renderPage';
import { ShouyiDetailPage } from './ShouyiDetailPage';

const api = setupSandbox();

const DETAILS = '/api/Commission/moneyDetails';
/**
 * Relies on the row's structure: the name is the first child of the first child, the amount is the
 * last child, and the time is left out. With no rows it gives [] instead of throwing, so it can be
 * polled inside `waitFor`.
 */
const entries = () =>
  screen
    .queryAllByRole('listitem')
    .map((r) => [r.firstElementChild!.firstElementChild!.textContent, r.lastElementChild!.textContent]);
const kind = (name: string) => screen.getByRole('tab', { name });
const sent = () => api.requests(DETAILS).map((r) => r.fields);

const ALL = [
  ['直接订单分润', '+12.60'],
  ['间接订单分润', '+3.20'],
  ['分润提现', '-100.00'],
  ['直接订单分润', '+8.40'],
  ['分润提现', '-100.00'],
];
const WITHDRAWALS = [
  ['分润提现', '-100.00'],
  ['分润提现', '-100.00'],
];
/**
 * Picked by sign, which leaves +12.60, +3.20 and +8.40 in the order of ALL.
 */
const INCOME = ALL.filter(([, amount]) => amount.startsWith('+'));

const answerDetails = (body: JsonBodyType) => answerWith(api, '/Commission/moneyDetails', body);

describe('ShouyiDetailPage', () => {
  it('shows 全部 marked and "暂无内容" before its first answer, then every entry with its time', async () => {
    // Held before rendering, since the page asks as soon as it mounts and the empty state would
    // otherwise be gone quickly.
    const slow = holdAnswer(api, '/Commission/moneyDetails');
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await screen.findByText('收益明细');
    expect(kind('全部')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    await slow.release();
    expect(entries()).toEqual(ALL);
    // Checked separately because `entries()` does not include the time.
    expect(screen.getByText('2025-06-05 10:00')).toBeInTheDocument();
  });

  it('asks for each kind with the member id only: 提现 "6", 收入 "3", 全部 "1"', async () => {
    const user = userEvent.setup();
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await waitFor(() => expect(entries()).toEqual(ALL));
    await user.click(kind('提现'));
    await waitFor(() => expect(entries()).toEqual(WITHDRAWALS));
    expect(kind('提现')).toHaveAttribute('aria-selected', 'true');
    await user.click(kind('收入'));
    await waitFor(() => expect(entries()).toEqual(INCOME));
    await user.click(kind('全部'));
    await waitFor(() => expect(entries()).toEqual(ALL));
    // Compared as objects, so the order of the fields is free, but an extra one such as the token
    // would fail. The first and last entries are the load on mount and the final tap on 全部.
    expect(sent().map((f) => Object.fromEntries(f))).toEqual([
      { uid: '1', type: '1' },
      { uid: '1', type: '6' },
      { uid: '1', type: '3' },
      { uid: '1', type: '1' },
    ]);
  });

  it.each([
    ['"2"', '2', '+5.00'],
    ['the number 2', 2, '+5.00'],
    ['"1"', '1', '-5.00'],
    ['no status', undefined, '-5.00'],
  ])('signs the amount of an entry with status %s', async (_, status, amount) => {
    // Status 2, as text or as number, gives "+"; "1" and a missing status both give "-". The
    // amount itself arrives unsigned as "5.00".
    answerDetails({ code: 1, data: [{ name: '分润', times: 't', status, money: '5.00' }] });
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await waitFor(() => expect(entries()).toEqual([['分润', amount]]));
  });

  it('drops the answer of a kind no longer marked', async () => {
    const user = userEvent.setup();
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await waitFor(() => expect(entries()).toEqual(ALL));
    // Catches the 提现 request alone: the 收入 request after it is answered while this one waits, so
    // the older answer arrives last and must not replace the income rows.
    const slowWithdrawals = holdAnswer(api, '/Commission/moneyDetails');
    await user.click(kind('提现'));
    await user.click(kind('收入'));
    await waitFor(() => expect(entries()).toEqual(INCOME));
    await slowWithdrawals.release();
    expect(entries()).toEqual(INCOME);
  });

  it.each([
    ['refused', () => answerDetails({ code: 0, msg: '明细类型错误', data: [{ name: 'x', money: '1' }] })],
    [
      'failed in transport',
      () => api.server.use(http.post(`*${DETAILS}`, () => new HttpResponse('', { status: 502 }))),
    ],
  ])(
    'never leaves the earlier rows under the newly marked button when its request is %s',
    async (_, fail) => {
      const user = userEvent.setup();
      renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
      await waitFor(() => expect(entries()).toEqual(ALL));
      // Called only after the first load has succeeded, so there are earlier rows that could
      // wrongly remain. The table holds functions for this reason.
      fail();
      await user.click(kind('收入'));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
      expect(kind('收入')).toHaveAttribute('aria-selected', 'true');
      // The refused answer carries a row of its own, so the empty text shows two things: the old
      // rows are gone, and rows sent with a refusal are not used.
      expect(screen.getByText('暂无内容')).toBeInTheDocument();
      expect(screen.queryByText('明细类型错误')).toBeNull();
    },
  );

  it('keeps the rows of the marked kind when asking for it again is refused', async () => {
    const user = userEvent.setup();
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await waitFor(() => expect(entries()).toEqual(ALL));
    answerDetails({ code: 0, msg: '' });
    // 全部 is already marked, so the tap does not clear the list, and the refused answer does not
    // touch it either.
    await user.click(kind('全部'));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(entries()).toEqual(ALL);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a map', { name: 'x' }],
    ['entries of the wrong kind', [null, 'x', { name: {}, times: [], money: null }]],
  ])('shows "暂无内容" or empty texts for %s in a successful answer', async (_, data) => {
    // The code is the text "1" here, which counts as success just like the number.
    answerDetails({ code: '1', data });
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await screen.findByText('收益明细');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(document.body.textContent).not.toMatch(/NaN|undefined|null|\[object/);
    // Of the three wrong entries, `null` and "x" are dropped, and the map with unusable fields
    // stays as one row of empty texts, without even a sign. An empty array has length 0 and so
    // belongs to the other branch.
    if (Array.isArray(data) && data.length) expect(entries()).toEqual([['', '']]);
    else expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('shows server texts as text', async () => {
    answerDetails({
      code: 1,
      data: [{ name: '<b>x</b>', times: '<i>t</i>', status: '2', money: '<img src=x>' }],
    });
    renderPage(<ShouyiDetailPage token="sandbox-token-1" uid="1" />);
    await waitFor(() => expect(entries()).toEqual([['<b>x</b>', '+<img src=x>']]));
    // The time is not part of `entries()`, so the search for `i` is what covers it.
    expect(document.querySelector('[role="list"] b, [role="list"] i, [role="list"] img')).toBeNull();
  });
});
