/*
 * Renders the report page against the mock API and compares what stands on the screen with the
 * sandbox's figures. `shown()` reads the whole page into one object, so a single comparison covers
 * the account, the settled income and both order blocks, while `api.requests()` tells what was
 * asked. Tests that need another answer replace it (`answerReport`), hold it back (`holdAnswer`)
 * or make it fail (an msw handler) before the request in question goes out. The last tests follow
 * the buttons to the withdrawal and detail pages.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { answerWith } from '@/testing/answerWith';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { renderPage } from '@/testing/renderPage';
import { ShouRuBaoBiaoPage } from './ShouRuBaoBiaoPage';

const api = setupSandbox();

const REPORT = '/api/Commission/group_report';
/**
 * Reads the element right after the label, so label and value must stay direct siblings in the
 * page. `getByText` throws when a label is missing or stands on the screen twice.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling!.textContent;
/**
 * Both order blocks carry the same two labels, so the search is limited to the region named by the
 * title. Gives [paid orders, estimated earnings].
 */
const block = (title: string) => {
  const section = within(screen.getByRole('region', { name: title }));
  return [section.getByText('付款笔数'), section.getByText('预估收益')].map(
    (l) => l.nextElementSibling!.textContent,
  );
};
/** Everything the page shows from an answer, in screen order. */
const shown = () => ({
  account: ['账户余额 (元)', '累计收益 (元)', '已提现 (元)', '可提现 (元)'].map(figure),
  settled: screen.getByText('结算收入：', { exact: false }).textContent,
  direct: block('直接订单收益'),
  indirect: block('间接订单收益'),
});
/**
 * The "type" of each report request so far, in the order recorded; the first one comes from the
 * page's own load, not from a tap.
 */
const types = () => api.requests(REPORT).map((r) => Object.fromEntries(r.fields).type);
const segment = (name: string) => screen.getByRole('tab', { name });

const TODAY = {
  account: ['156.80', '356.80', '200.00', '156.80'],
  settled: '结算收入：12.60',
  direct: ['1', '12.60'],
  indirect: ['0', '0.00'],
};
/**
 * Spreads TODAY because the account figures are the same for every segment; only the period
 * figures differ.
 */
const MONTH = { ...TODAY, settled: '结算收入：24.20', direct: ['2', '21.00'], indirect: ['1', '3.20'] };
/**
 * Leaves out `account`, so a test can join it with either the "0" figures or the account that has
 * to stay.
 */
const NO_PERIOD = { settled: '结算收入：', direct: ['', ''], indirect: ['', ''] };

/** Answers the report with this "data", or with a whole envelope given as `body`. */
const answerReport = (data: Record<string, JsonBodyType> | undefined, body?: JsonBodyType) =>
  answerWith(api, '/Commission/group_report', body ?? { code: 1, msg: '', data: data ?? null });

describe('ShouRuBaoBiaoPage', () => {
  it('shows "0" figures and 今日 marked before its first answer, then today\'s figures', async () => {
    // Held before rendering, because the page sends its first request as soon as it mounts.
    const slow = holdAnswer(api, '/Commission/group_report');
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await screen.findByText('收益报表');
    expect(segment('今日')).toHaveAttribute('aria-selected', 'true');
    // The two halves start differently: an empty account figure shows as "0", an empty period
    // figure stays blank.
    expect(shown()).toEqual({ account: ['0', '0', '0', '0'], ...NO_PERIOD });
    await slow.release();
    expect(shown()).toEqual(TODAY);
    // Compares the complete field list, so a further field such as the token would fail here.
    expect(api.requests(REPORT).map((r) => r.fields)).toEqual([
      [
        ['uid', '1'],
        ['type', '1'],
      ],
    ]);
  });

  it('asks for 本月 with "3" and 昨日 with "2", marking the tapped segment', async () => {
    const user = userEvent.setup();
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await waitFor(() => expect(shown()).toEqual(TODAY));
    await user.click(segment('本月'));
    expect(segment('本月')).toHaveAttribute('aria-selected', 'true');
    expect(segment('今日')).toHaveAttribute('aria-selected', 'false');
    await waitFor(() => expect(shown()).toEqual(MONTH));
    await user.click(segment('昨日'));
    // "0.00" can only come from the answer: the tap itself blanks the text after the colon, and
    // the month before it showed 24.20.
    await waitFor(() => expect(shown().settled).toBe('结算收入：0.00'));
    expect(types()).toEqual(['1', '3', '2']);
  });

  it('drops the answer of a segment no longer marked', async () => {
    const user = userEvent.setup();
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await waitFor(() => expect(shown()).toEqual(TODAY));
    // Set up after the first load so that it catches the 昨日 request. The 本月 request sent next is
    // answered while this one is still held, which puts the two answers in reverse order.
    const slowYesterday = holdAnswer(api, '/Commission/group_report');
    await user.click(segment('昨日'));
    await user.click(segment('本月'));
    await waitFor(() => expect(shown()).toEqual(MONTH));
    await slowYesterday.release();
    expect(shown()).toEqual(MONTH);
    expect(segment('本月')).toHaveAttribute('aria-selected', 'true');
  });

  it("never leaves the earlier segment's figures under the newly marked one when its request fails", async () => {
    const user = userEvent.setup();
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await waitFor(() => expect(shown()).toEqual(TODAY));
    // A handler added with `use` goes ahead of the sandbox's own, so requests from here on get the
    // 500; today's figures are already loaded.
    api.server.use(http.post(`*${REPORT}`, () => new HttpResponse('down', { status: 500 })));
    await user.click(segment('本月'));
    await screen.findByText('服务器异常（500）');
    expect(segment('本月')).toHaveAttribute('aria-selected', 'true');
    // The member's own money is the same for every segment and stays.
    expect(shown()).toEqual({ account: TODAY.account, ...NO_PERIOD });
  });

  it.each([
    ['12.5 as text', '12.50', { no_tx_money: '12.5' }],
    ['3 as a number', '3.00', { no_tx_money: 3 }],
    ['an empty text', '0', { no_tx_money: '' }],
    ['a text that is no number', '', { no_tx_money: 'abc' }],
    ['a map', '0', { no_tx_money: { a: 1 } }],
  ])('shows a withdrawable amount of %s as "%s"', async (_, expected, data) => {
    // The value reaches `withdrawableFigure` as text: "12.5" is a decimal and gets two places,
    // "abc" is none and gives "", and the map ends up as the empty text, shown as "0".
    answerReport(data);
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await screen.findByText('收益报表');
    await waitFor(() => expect(figure('可提现 (元)')).toBe(expected));
  });

  it.each([
    ['an empty balance as "0"', { fen_money: '' }, '0'],
    ['a balance of 0.00 unchanged', { fen_money: '0.00' }, '0.00'],
  ])('shows %s', async (_, data, expected) => {
    answerReport({ ...data, total_money: '1' });
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    // The total of "1" marks that the answer has arrived. Without this wait the balance check
    // could pass on the "0" shown before any answer.
    await waitFor(() => expect(figure('累计收益 (元)')).toBe('1'));
    // Only the empty text is replaced by "0"; "0.00" is a non-empty text and stays as it is.
    expect(figure('账户余额 (元)')).toBe(expected);
  });

  it('builds for figures that are missing or of the wrong kind, and keeps everything for an answer without "data"', async () => {
    const user = userEvent.setup();
    const odd = answerReport({ total_money: null, sure_num: {}, zhi_pay_num: [1], tx_money: true });
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await screen.findByText('收益报表');
    // These figures look the same before and after the answer, so the test waits for the answer
    // count and then for the loading overlay to go.
    await waitFor(() => expect(odd.answered()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(shown()).toEqual({ account: ['0', '0', '0', '0'], ...NO_PERIOD });
    expect(document.body.textContent).not.toMatch(/NaN|undefined|null|true|\[object/);

    // Drops the odd answer, so the sandbox's own figures come back for the next tap.
    api.server.resetHandlers();
    await user.click(segment('本月'));
    await waitFor(() => expect(shown()).toEqual(MONTH));
    const refused = answerReport(undefined, { code: 0, msg: '统计类型错误' });
    // 本月 is already marked, so this tap does not blank the period, and an answer without "data"
    // changes nothing: the month's figures have to stay.
    await user.click(segment('本月'));
    await waitFor(() => expect(refused.answered()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(shown()).toEqual(MONTH);
  });

  it.each([
    ['the withdrawable text as the server wrote it', '12.5', '可提现余额：12.5'],
    ['an empty balance before the first answer', null, '可提现余额：'],
  ])('"去提现" hands the withdrawal page %s', async (_, withdrawable, shownThere) => {
    const user = userEvent.setup();
    const slow = holdAnswer(api, '/Commission/group_report');
    api.db.teamMoney.no_tx_money = withdrawable ?? '';
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await screen.findByText('收益报表');
    // In the `null` row the answer stays held, so the tap below happens while the withdrawable
    // amount is still the initial "".
    if (withdrawable !== null) {
      await slow.release();
      // The screen shows "12.50" while the withdrawal page gets "12.5": rounding is for display
      // only.
      expect(figure('可提现 (元)')).toBe('12.50');
    }
    await user.click(screen.getByRole('button', { name: '去提现' }));
    expect(await screen.findByText(shownThere)).toBeInTheDocument();
    expect(screen.getByText('提现金额')).toBeInTheDocument();
  });

  it('pushes the earnings detail, which asks with the member id, and pops back to the report', async () => {
    const user = userEvent.setup();
    renderPage(<ShouRuBaoBiaoPage uid="1" token="sandbox-token-1" />);
    await waitFor(() => expect(shown()).toEqual(TODAY));
    await user.click(screen.getByRole('button', { name: '收益明细' }));
    await waitFor(() =>
      expect(api.requests('/api/Commission/moneyDetails').map((r) => r.fields)).toEqual([
        [
          ['uid', '1'],
          ['type', '1'],
        ],
      ]),
    );
    // The covered report page stays in the document marked `aria-hidden`, so the selector picks
    // the back button of the page on top.
    await user.click(document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back')!);
    // The 全部 tab belongs to the detail page, so its absence tells that the pop has finished.
    await waitFor(() => expect(screen.queryByRole('tab', { name: '全部' })).toBeNull());
    expect(shown()).toEqual(TODAY);
  });
});
