/*
 * Tests the team order page against a sandboxed commission API. A render of the page with a member
 * id and a role type should post one request, and its answer feeds the two totals and both tabs.
 * The helpers at the top read the page back as plain values: a row becomes an array of its four
 * texts, and a total is the text beside its label. Tests that need special data install their own
 * answer before rendering, because the request goes out as soon as the page opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { answerWith } from '@/testing/answerWith';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { renderPage } from '@/testing/renderPage';
import { TeamOrderPage } from './TeamOrderPage';

const api = setupSandbox();

const ORDERS = '/api/Commission/group_orderlist';
const rows = () => screen.queryAllByRole('listitem');
/**
 * Gives a row as [title, sub line, upper end, lower end], for example ['赵强', 'HY202506021610022',
 * '2025-06-02 16:10', '8.40']. A missing cell throws here instead of comparing as empty.
 */
const cells = () =>
  rows().map((r) =>
    ['.team-row-title', '.team-row-sub', '.team-row-end1', '.team-row-end2'].map(
      (c) => r.querySelector(c)!.textContent,
    ),
  );
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Reads the line above the label. The icon there has no text, so what comes back is the blank plus
 * the amount: ' ' before an answer, ' 21.00' after it.
 */
const total = (label: string) => screen.getByText(label).previousElementSibling!.textContent;

const answerOrders = (data: JsonBodyType) =>
  answerWith(api, '/Commission/group_orderlist', { code: 1, msg: '', data });

describe('TeamOrderPage', () => {
  it('shows empty totals, 直接订单 and "暂无内容" until its one request answers', async () => {
    const slow = holdAnswer(api, '/Commission/group_orderlist');
    renderPage(<TeamOrderPage uid="1" type="2" />);
    await screen.findByText('直接分润总额（元）');
    expect(total('直接分润总额（元）')).toBe(' ');
    expect(total('间接分润总额（元）')).toBe(' ');
    expect(tab('直接订单')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // Until this point the answer is held back, so the checks above see the state the page starts
    // with.
    await slow.release();
    expect(total('直接分润总额（元）')).toBe(' 21.00');
    expect(total('间接分润总额（元）')).toBe(' 3.20');
    expect(api.requests(ORDERS).map((r) => r.fields)).toEqual([
      [
        ['uid', '1'],
        ['type', '2'],
      ],
    ]);
  });

  it("shows each tab its own orders with that tab's profit share; switching sends nothing", async () => {
    const user = userEvent.setup();
    renderPage(<TeamOrderPage uid="1" type="1" />);
    await waitFor(() =>
      expect(cells()).toEqual([
        ['王建国', 'HY202506041230021', '2025-06-04 12:30', '12.60'],
        ['赵强', 'HY202506021610022', '2025-06-02 16:10', '8.40'],
      ]),
    );
    await user.click(tab('间接订单'));
    expect(cells()).toEqual([['孙立', 'HY202506011005023', '2025-06-01 10:05', '3.20']]);
    await user.click(tab('直接订单'));
    expect(cells()).toHaveLength(2);
    // Still one after two switches: both lists came with the first answer.
    expect(api.requests(ORDERS)).toHaveLength(1);
  });

  it('shows "com_money" on 直接订单 and "two_com_money" on 间接订单 for the same record', async () => {
    const user = userEvent.setup();
    const record = {
      username: '周敏',
      order_code: 'HY1',
      sure_time: '2025-06-01',
      com_money: '1.10',
      two_com_money: '2.20',
    };
    // The same record goes into both lists, so a difference between the tabs can only come from
    // the amount each one picks: 1.10 on the first, 2.20 on the second.
    answerOrders({ one_list: [record], two_list: [record] });
    renderPage(<TeamOrderPage uid="1" type="1" />);
    await waitFor(() => expect(cells()).toEqual([['周敏', 'HY1', '2025-06-01', '1.10']]));
    await user.click(tab('间接订单'));
    expect(cells()).toEqual([['周敏', 'HY1', '2025-06-01', '2.20']]);
  });

  it('sends an empty role type as an empty "type"', async () => {
    renderPage(<TeamOrderPage uid="1" type="" />);
    await waitFor(() => expect(api.requests(ORDERS)).toHaveLength(1));
    expect(api.requests(ORDERS)[0].fields).toEqual([
      ['uid', '1'],
      ['type', ''],
    ]);
  });

  it.each([
    ['an empty "one_list" beside a full "two_list"', { one_list: [], two_list: [{ username: '孙立' }] }, 1],
    ['lists of the wrong kind and no totals', { one_list: 'x', two_list: { a: 1 }, one_allmoney: {} }, 0],
    ['no lists at all', { one_allmoney: 5 }, 0],
  ])('shows "暂无内容" on 直接订单 for %s', async (_, data, indirectRows) => {
    const user = userEvent.setup();
    answerOrders(data);
    renderPage(<TeamOrderPage uid="1" type="1" />);
    await screen.findByText('暂无内容');
    // The empty text is on the page before the answer too, so finding it proves little. Waiting
    // for the overlay to go makes the checks below look at the decoded answer.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    await user.click(tab('间接订单'));
    // An object such as { a: 1 } in place of a list counts as no rows, while a record holding
    // nothing but a name still makes one.
    expect(rows()).toHaveLength(indirectRows);
    expect(document.body.textContent).not.toMatch(/NaN|undefined|null|\[object/);
  });

  it('keeps its empty state when the request fails, and shows server texts as text', async () => {
    api.server.use(http.post(`*${ORDERS}`, () => new HttpResponse('down', { status: 500 })));
    const { unmount } = renderPage(<TeamOrderPage uid="1" type="1" />);
    await screen.findByText('服务器异常（500）');
    expect(total('直接分润总额（元）')).toBe(' ');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // The first page has to go before the second render, or its totals and empty text would stand
    // in the same document.
    unmount();

    answerOrders({ one_list: [{ username: '<b>x</b>', order_code: '<img src=x onerror=alert(1)>' }] });
    renderPage(<TeamOrderPage uid="1" type="1" />);
    const row = (await screen.findByText('<b>x</b>')).closest<HTMLElement>('[role="listitem"]')!;
    expect(within(row).getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The texts may look like markup, but no element may have been built from them.
    expect(row.querySelector('b, img[onerror]')).toBeNull();
  });
});
