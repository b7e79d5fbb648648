/*
 * Runs the three money lists against a sandbox server and checks the rows they show, their colours
 * and the fields they send. Each test pushes a page above another one, so that closing it can be
 * tested too. The sandbox answers from its own records unless a test replaces one path or holds
 * its answer back. As the empty text is on screen before an answer comes, the tests for empty
 * lists first wait for the request or for a short time.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/globals/global';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { backBelow, renderPushed, topBackArrow } from '@/testing/pushedPage';
import { fakeHost } from '@/testing/renderPage';
import { ShouyimingxiPage } from './ShouyimingxiPage';
import { TiXianJiLuPage } from './TiXianJiLuPage';
import { UsermingxiPage } from './UsermingxiPage';

const api = setupSandbox();

beforeEach(() => {
  fakeHost();
  G.resetForTests();
  // The expected dates are local times, so the zone is fixed: createtime 0 must read 1970-01-01
  // 08:00:00 on every machine.
  vi.stubEnv('TZ', 'Asia/Shanghai');
});

const rows = () => screen.queryAllByRole('listitem');
/**
 * Takes the divs without child elements, in page order: title, subtitle, the state if there is
 * one, then the amount. The amount and its 元 are text in the same div, so they come out as one
 * string.
 */
const rowTexts = () =>
  rows().map((r) =>
    [...r.querySelectorAll('div')].filter((d) => !d.children.length).map((d) => d.textContent),
  );
/**
 * Replaces the sandbox's answer for one path, so it must be called before the page is rendered, as
 * the page asks only once.
 */
const answerWith = (path: string, body: Record<string, unknown>) =>
  api.server.use(http.post(`*/api${path}`, () => HttpResponse.json(body)));

describe('TiXianJiLuPage', () => {
  it('shows each record with its date, state and amount in the state colour', async () => {
    await renderPushed(<TiXianJiLuPage token="sandbox-token-1" />);
    await screen.findByText('提现记录');
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rowTexts()).toEqual([
      ['提现', '2025-06-04 09:05:00', '待审核', '200.00元'],
      ['提现', '2025-06-01 09:05:00', '审核被拒', '300.00元'],
      ['提现', '2025-05-26 09:05:00', '审核通过', '500.00元'],
      ['提现', '2025-05-16 09:05:00', '未知状态', '50.00元'],
    ]);
    const [waiting, refused, passed, unknown] = rows();
    expect(within(waiting).getByText('待审核')).toHaveStyle({ color: '#b10001' });
    expect(within(waiting).getByText('200.00元')).toHaveStyle({ color: '#b10001' });
    expect(within(refused).getByText('审核被拒')).toHaveStyle({ color: '#2196f3' });
    expect(within(passed).getByText('500.00元')).toHaveStyle({ color: '#9e9e9e' });
    expect(within(unknown).getByText('未知状态')).toHaveStyle({ color: '#9e9e9e' });
    expect(api.requests('/api/Cash/extract')[0].fields).toEqual([['token', 'sandbox-token-1']]);
  });

  // Five entries give four rows, since the bare text is dropped. The number 0 counts as status
  // "0", while true and an object end as 未知状态. A createtime of "1.5", -3 or none leaves the date
  // blank, and a missing or null amount leaves 元 alone. The code is 0 here and the rows still
  // show.
  it('reads loose records without showing NaN or undefined', async () => {
    answerWith('/Cash/extract', {
      code: 0,
      data: {
        list: [
          { status: 0, createtime: 0, money: 12.5 },
          { status: true, createtime: '1.5', money: null },
          { status: { s: 1 }, money: '8' },
          { status: '2', createtime: -3 },
          'not a record',
        ],
      },
    });
    await renderPushed(<TiXianJiLuPage token="sandbox-token-1" />);
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(rowTexts()).toEqual([
      ['提现', '1970-01-01 08:00:00', '待审核', '12.5元'],
      ['提现', '', '未知状态', '元'],
      ['提现', '', '未知状态', '8元'],
      ['提现', '', '审核被拒', '元'],
    ]);
    expect(document.body.textContent).not.toMatch(/NaN|undefined|null|object/);
  });

  // In the third case "data" is itself a list holding a plausible record; it must not be taken for
  // the list expected under "data.list".
  it.each([
    ['an empty list', { code: 1, data: { list: [] } }],
    ['no list', { code: 1, data: { total: 3 } }],
    ['a list in place of "data"', { code: 1, data: [{ status: '0', money: '1' }] }],
    ['no data', { code: 1 }],
  ])('shows "暂无内容" for %s', async (_, body) => {
    answerWith('/Cash/extract', body);
    await renderPushed(<TiXianJiLuPage token="sandbox-token-1" />);
    await screen.findByText('提现记录');
    // The empty text is there from the first render, so without this pause the checks would pass
    // before the answer had arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('applies nothing when its answer comes after the page closed', async () => {
    const late = holdAnswer(api, '/Cash/extract');
    const { popped } = await renderPushed(<TiXianJiLuPage token="sandbox-token-1" />);
    await screen.findByText('提现记录');
    topBackArrow().click();
    // The answer is released only once the page below is back; earlier, it would reach a page that
    // is still open.
    await waitFor(() => expect(backBelow()).toBe(true));
    await late.release();
    // The page closed exactly once and handed back no result.
    expect(popped).toEqual([undefined]);
    expect(rows()).toHaveLength(0);
  });
});

describe('ShouyimingxiPage', () => {
  it('shows name, time and the amount with 元 in dark red', async () => {
    await renderPushed(<ShouyimingxiPage token="sandbox-token-1" />);
    await screen.findByText('余额明细');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rowTexts()[0]).toEqual(['运费收入', '2025-06-04 18:20', '+420.00元']);
    // A negative amount keeps the dark red here; only the shipper's list turns it green.
    expect(within(rows()[2]).getByText('-200.00元')).toHaveStyle({ color: '#b10001' });
    expect(api.requests('/api/Cash/profit')[0].fields).toEqual([['token', 'sandbox-token-1']]);
  });

  it('shows "暂无内容" for a member without movements', async () => {
    await renderPushed(<ShouyimingxiPage token="sandbox-token-2" />);
    // The empty text alone would not show that the page asked the server, so the request is
    // awaited first.
    await waitFor(() => expect(api.requests('/api/Cash/profit')).toHaveLength(1));
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
  });
});

describe('UsermingxiPage', () => {
  it('colours an amount with a minus anywhere green, any other dark red', async () => {
    // Two rows join the member's three, which makes the five awaited below. They cover the edges
    // of the colour rule: "0" has no minus and stays dark red, "5-" has one at its end and turns
    // green.
    api.db.shipperMoney.push(
      { uid: 1, name: '调整', times: '2025-05-01 08:00', text: '0' },
      { uid: 1, name: '冲正', times: '2025-05-01 09:00', text: '5-' },
    );
    await renderPushed(<UsermingxiPage uid="1" />);
    await screen.findByText('收支明细');
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Amounts are looked up with their 元, as the row shows them. The computed colours are the
    // decimal forms of 4CAF50 (76, 175, 80) and B10001 (177, 0, 1).
    const colour = (amount: string) => getComputedStyle(screen.getByText(amount)).color;
    expect(colour('-380.00元')).toBe('rgb(76, 175, 80)');
    expect(colour('5-元')).toBe('rgb(76, 175, 80)');
    expect(colour('+90.00元')).toBe('rgb(177, 0, 1)');
    expect(colour('0元')).toBe('rgb(177, 0, 1)');
    expect(api.requests('/api/Personal/moneyDetails')[0].fields).toEqual([['uid', '1']]);
  });

  // The first case carries a well-formed list, so only its code keeps the row off the page. The
  // second has the right code but a single record where the list belongs.
  it.each([
    ['"code" is not 1', { code: 0, data: [{ name: '订单支付', times: 't', text: '-1' }] }],
    ['"data" is not a list', { code: 1, data: { name: '订单支付' } }],
  ])('stays empty when %s', async (_, body) => {
    answerWith('/Personal/moneyDetails', body);
    await renderPushed(<UsermingxiPage uid="1" />);
    await screen.findByText('收支明细');
    // Gives the answer time to arrive; the checks below already hold before it does.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByText('订单支付')).toBeNull();
  });

  // The code "1" as text counts as 1. The name 7 and the amount -3 become text, and the missing
  // "times" gives an empty second line.
  it('shows a numeric amount as its text and missing keys as empty text', async () => {
    answerWith('/Personal/moneyDetails', { code: '1', data: [{ name: 7, text: -3 }] });
    await renderPushed(<UsermingxiPage uid="1" />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rowTexts()).toEqual([['7', '', '-3元']]);
  });
});
