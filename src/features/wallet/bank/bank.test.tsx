/*
 * Exercises the card list and the add-card form against a mocked card API, both pushed over
 * another page and opened by route name. The tests act through taps, typed text and bus events,
 * then check three things: the rows on screen, the requests the sandbox recorded, and the calls
 * made to the host app. Server data lives in api.db, which tests edit in place to make a reload
 * visible. Timing cases hold an answer back with holdAnswer and release it after the competing
 * action, so the order of events is fixed by the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/globals/global';
import { pullDown } from '@/testing/gestures';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { backBelow, renderPushed, topBackArrow } from '@/testing/pushedPage';
import { fakeHost, methodCalls, preloadRoutes, renderRoute, type HostCall } from '@/testing/renderPage';
import { AddbankPage } from './AddbankPage';
import { BankListpage } from './BankListpage';
import { TixianPage } from '../tixian/TixianPage';

preloadRoutes('banklist', 'addbank');

/**
 * Shared by the whole file: api.db holds the server's cards, api.requests lists what was sent to a
 * path, and api.server takes handlers that override the normal answers for one case.
 */
const api = setupSandbox();
let host: HostCall[];

// The host call log is replaced and the global state reset before each test, so exact comparisons
// of methodCalls(host) see only the calls of that test.
beforeEach(() => {
  host = fakeHost();
  G.resetForTests();
});

const CARDS = '/api/Cash/card';
const ADD = '/api/Cash/add_card';
/**
 * Reads the bank names in row order, so one comparison covers which cards are shown and their
 * sequence. It returns an empty array where there are no rows instead of throwing.
 */
const banks = () => screen.queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
/**
 * Finds the toast raised by G.toast, which the form uses for its input checks. Messages from
 * showToast are looked up by the "status" role instead.
 */
const redToast = () => document.querySelector('.g-toast')?.textContent;
/**
 * Gives unwanted effects time to appear before a test asserts that nothing happened. Its 50 ms is
 * well below the 300 ms for which the list holds its delete buttons after a reload.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * Returns only once the three sandbox cards are drawn, so the first load is already answered and
 * counted: in tests that start here, a reload is the second request to CARDS.
 */
async function openList() {
  const opened = await renderPushed(<BankListpage token="sandbox-token-1" />);
  await waitFor(() => expect(banks()).toEqual(['中国建设银行', '招商银行', '中国工商银行']));
  return opened;
}

describe('BankListpage', () => {
  it('shows each card by its bank and only the last four digits of its number', async () => {
    await openList();
    const first = screen.getAllByRole('listitem')[0];
    expect(within(first).getByText('**** **** **** 8901')).toBeInTheDocument();
    // The first number is checked in full and the other two by their leading digits, so an
    // unmasked number anywhere in the page fails the test.
    expect(document.body.textContent).not.toMatch(/6217000012345678901|62258801|622202100/);
    expect(api.requests(CARDS)[0].fields).toEqual([
      ['token', 'sandbox-token-1'],
      ['page', ''],
    ]);
    expect(screen.getByRole('button', { name: '添加银行卡' })).toBeInTheDocument();
  });

  it('shows only the add entry for an empty list', async () => {
    api.db.bankCards.length = 0;
    await renderPushed(<BankListpage token="sandbox-token-1" />);
    // An unanswered list has no rows either. Waiting for the request and then pausing makes the
    // empty result come from the answer rather than from the initial state.
    await waitFor(() => expect(api.requests(CARDS)).toHaveLength(1));
    await pause();
    expect(banks()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加银行卡' })).toBeInTheDocument();
  });

  it('hands the tapped card back and closes; back closes with nothing', async () => {
    const user = userEvent.setup();
    const { popped } = await openList();
    await user.click(screen.getByRole('listitem', { name: '招商银行' }));
    expect(backBelow()).toBe(true);
    expect(popped).toEqual([{ id: '2', carkname: '招商银行', cark_num: '6225880198765432' }]);
    // Opens the list a second time from the page below. The popped array keeps growing, so the
    // last check expects the earlier card first and then undefined for the back arrow.
    await user.click(screen.getByRole('button', { name: 'open the sub-page' }));
    await waitFor(() => expect(banks()).toHaveLength(3));
    await user.click(topBackArrow());
    expect(popped).toEqual([expect.anything(), undefined]);
  });

  it('deletes a card at once without choosing it, shows the answer and reloads', async () => {
    const user = userEvent.setup();
    const { popped } = await openList();
    const row = screen.getByRole('listitem', { name: '招商银行' });
    await user.click(within(row).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(banks()).toEqual(['中国建设银行', '中国工商银行']));
    expect(api.requests('/api/Cash/del_card')[0].fields).toEqual([
      ['token', 'sandbox-token-1'],
      ['card_id', '2'],
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('删除成功');
    // The delete button sits inside the tappable row; an empty array shows that its click did not
    // bubble up and close the page with the card.
    expect(popped).toEqual([]);
  });

  it('reloads after a delete taken without a "msg", showing no empty toast', async () => {
    // This handler answers success but removes nothing from api.db, so the rows stay the same and
    // the reload can only be seen by counting requests.
    api.server.use(http.post('*/api/Cash/del_card', () => HttpResponse.json({ code: 1 })));
    const user = userEvent.setup();
    await openList();
    await user.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(api.requests(CARDS)).toHaveLength(2));
    await pause();
    expect(document.querySelector('.overlay-text-toast')).toBeNull();
  });

  describe('a double tap on "删除" deletes one card', () => {
    const DEL = '/api/Cash/del_card';
    const deleteButtons = () => screen.getAllByRole('button', { name: '删除' });

    it('while the reload after the delete is under way', async () => {
      const user = userEvent.setup();
      await openList();
      // Set up after openList, so it catches the reload that follows the delete and not the first
      // load.
      const reload = holdAnswer(api, '/Cash/card');
      await user.click(deleteButtons()[0]);
      await waitFor(() => expect(api.requests(DEL)).toHaveLength(1));
      await pause();
      // The delete has answered; the rows have not moved yet.
      expect(banks()).toHaveLength(3);
      // The buttons are queried again for every tap, and the first row is still the deleted card
      // here. The tap must be swallowed because the delete is busy until the reload has finished,
      // otherwise a second request would go out.
      await user.click(deleteButtons()[0]);
      await reload.release();
      expect(banks()).toEqual(['招商银行', '中国工商银行']);
      await pause();
      expect(api.requests(DEL)).toHaveLength(1);
    });

    it('right after the reloaded rows have moved the next card under the finger', async () => {
      const user = userEvent.setup();
      const { popped } = await openList();
      await user.click(deleteButtons()[0]);
      await waitFor(() => expect(banks()).toEqual(['招商银行', '中国工商银行']));
      // The second tap of a double tap, some 150 ms after the first, comes about now.
      expect(deleteButtons()[0]).toBeDisabled();
      // fireEvent dispatches straight at the disabled button. React skips that button's own
      // onClick, but handlers above it may still run, which is the case the stopPropagation on the
      // box around the button covers.
      fireEvent.click(deleteButtons()[0]);
      await pause();
      expect(api.requests(DEL)).toHaveLength(1);
      expect(api.db.bankCards.map((c) => c.carkname)).toEqual(['招商银行', '中国工商银行']);
      // Nor does that tap choose the card under it.
      expect(popped).toEqual([]);
      // A tap once the double tap's time is over deletes again.
      await waitFor(() => expect(deleteButtons()[0]).toBeEnabled());
      await user.click(deleteButtons()[0]);
      await waitFor(() => expect(banks()).toEqual(['中国工商银行']));
    });
  });

  it('keeps its rows and says nothing when a delete is refused', async () => {
    // A code of 0 counts as refused, and the page returns before both the toast and the reload.
    // Hence the message must be absent and the request count stays at the one from opening.
    api.server.use(http.post('*/api/Cash/del_card', () => HttpResponse.json({ code: 0, msg: '不能删除' })));
    const user = userEvent.setup();
    await openList();
    await user.click(within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: '删除' }));
    await pause();
    expect(banks()).toHaveLength(3);
    expect(screen.queryByText('不能删除')).toBeNull();
    expect(api.requests(CARDS)).toHaveLength(1);
  });

  it('keeps its rows and shows "msg" when a reload is refused', async () => {
    await openList();
    // The refusal carries an empty data array on purpose: if the page took the cards from a
    // refused answer, the three rows would vanish.
    api.server.use(
      http.post('*/api/Cash/card', () => HttpResponse.json({ code: 0, msg: '请重新登录', data: [] })),
    );
    G.bus.fire('banklist');
    expect(await screen.findByRole('status')).toHaveTextContent('请重新登录');
    expect(banks()).toHaveLength(3);
  });

  it('reloads on a pull-down, its indicator closed before the answer comes', async () => {
    await openList();
    // Removes the first card on the server only. The screen keeps all three rows until the held
    // answer is released, which separates the closing of the indicator from the arrival of the
    // data.
    api.db.bankCards.splice(0, 1);
    const slow = holdAnswer(api, '/Cash/card');
    await pullDown(screen.getAllByRole('listitem')[0]);
    await waitFor(() => expect(screen.getByText('下拉刷新').style.height).toBe('0px'));
    expect(banks()).toEqual(['中国建设银行', '招商银行', '中国工商银行']);
    await slow.release();
    await waitFor(() => expect(banks()).toEqual(['招商银行', '中国工商银行']));
    expect(api.requests(CARDS)).toHaveLength(2);
  });

  it('reloads on the bus text "banklist" only', async () => {
    await openList();
    // A near miss in spelling and an object with the right key must both be ignored, since the
    // list compares the event strictly with its text.
    G.bus.fire('banklis');
    G.bus.fire({ banklist: true });
    await pause();
    expect(api.requests(CARDS)).toHaveLength(1);
    api.db.bankCards.splice(0, 2);
    G.bus.fire('banklist');
    await waitFor(() => expect(banks()).toEqual(['中国工商银行']));
    expect(api.requests(CARDS)[1].fields).toEqual([
      ['token', 'sandbox-token-1'],
      ['page', ''],
    ]);
  });

  it('fills the list from the latest reload when an earlier answer comes last', async () => {
    await openList();
    const slow = holdAnswer(api, '/Cash/card', 1);
    G.bus.fire('banklist');
    // Lets the first reload go out and be held before the data changes and the second one is
    // fired. Without this gap the two requests could not be told apart by order.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    api.db.bankCards.splice(1, 2);
    G.bus.fire('banklist');
    await waitFor(() => expect(banks()).toEqual(['中国建设银行']));
    // Changes the data once more after the newer answer was shown. The late answer therefore
    // cannot match the single row on screen, and applying it would be noticed.
    api.db.bankCards.push({
      id: 9,
      uid: 1,
      username: '张伟',
      carkname: '晚到的银行',
      cark_num: '1',
      mobile: '',
    });
    await slow.release();
    expect(banks()).toEqual(['中国建设银行']);
  });

  it('opened by its route name asks without a token and returns to the host by back', async () => {
    const user = userEvent.setup();
    renderRoute('banklist');
    await screen.findByText('我的银行卡');
    await waitFor(() => expect(api.requests(CARDS)).toHaveLength(1));
    // The token field is left out entirely, not sent as an empty text; only the page field
    // remains.
    expect(api.requests(CARDS)[0].fields).toEqual([['page', '']]);
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});

describe('the card pages opened by their route names', () => {
  it('keep a tapped card on the list, there being no page to hand it to', async () => {
    api.server.use(
      http.post('*/api/Cash/card', () =>
        HttpResponse.json({ code: 1, data: [{ id: 5, carkname: '中国银行', cark_num: '6013821234' }] }),
      ),
    );
    // Opened this way the list is not a pushed page, so choose does nothing: the list stays
    // visible and no call goes to the host.
    renderRoute('banklist');
    await userEvent.click(await screen.findByRole('listitem', { name: '中国银行' }));
    expect(screen.getByText('我的银行卡')).toBeVisible();
    expect(methodCalls(host)).toEqual([]);
  });

  it('"addbank" sends without a token, then tells the lists and returns to the host', async () => {
    let fields: string[] = [];
    api.server.use(
      http.post('*/api/Cash/add_card', async ({ request }) => {
        // Keeps just the field names from the form body, in the order sent, which is enough to
        // show that no token was included.
        fields = [...(await request.formData()).keys()];
        return HttpResponse.json({ code: 1, msg: '添加成功' });
      }),
    );
    const seen: unknown[] = [];
    const off = G.bus.on((event) => seen.push(event));
    const user = userEvent.setup();
    renderRoute('addbank');
    await user.type(await screen.findByRole('textbox', { name: '开户银行' }), '中国银行');
    await user.type(screen.getByRole('textbox', { name: '开户卡号' }), '6013821234');
    await user.type(screen.getByRole('textbox', { name: '开户姓名' }), '张伟');
    await user.type(screen.getByRole('textbox', { name: '手机号' }), '13800138000');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The form fires the bus event before it calls the host, so once this call is recorded the
    // seen array can be checked without further waiting.
    await waitFor(() =>
      expect(methodCalls(host)).toEqual([
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      ]),
    );
    expect(seen).toEqual(['banklist']);
    expect(fields).toEqual(['username', 'carkname', 'mobile', 'cark_num']);
    // The host takes the screen back: taps meanwhile add no second card.
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    // The form keeps itself busy after success on this path. Both a realistic click and a directly
    // dispatched one are tried, and the single host call shows that neither started another
    // commit.
    await user.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await pause();
    expect(methodCalls(host)).toHaveLength(1);
    off();
  });
});

describe('AddbankPage', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });
  // Takes the texts in the order of the form's rows. Each field is cleared first, so an empty text
  // means an empty field whatever it held before.
  async function fill(values: [bank: string, card: string, holder: string, phone: string]) {
    const user = userEvent.setup();
    const names = ['开户银行', '开户卡号', '开户姓名', '手机号'];
    for (const [i, text] of values.entries()) {
      await user.clear(field(names[i]));
      if (text !== '') await user.type(field(names[i]), text);
    }
  }

  // The inputs come in row order and the first failing one decides the message: with only the bank
  // filled in, three fields are empty but the card number is the one reported. Blanks count as
  // empty, as the rows with "  " and " " show.
  it.each([
    [['', '', '', ''], '请输入开户银行'],
    [['  ', '6222', '张', '138'], '请输入开户银行'],
    [['中国银行', '', '', ''], '请输入开户卡号'],
    [['中国银行', ' ', '张三', '138'], '请输入开户卡号'],
    [['中国银行', '6222', '', '138'], '请输入开户姓名'],
    [['中国银行', '6222', '张三', '   '], '请输入手机号'],
  ] as const)('with %j says "%s" and sends nothing', async (values, message) => {
    await renderPushed(<AddbankPage token="sandbox-token-1" />);
    await screen.findByText('开户银行');
    await fill([...values]);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(redToast()).toBe(message);
    expect(api.requests(ADD)).toHaveLength(0);
  });

  it('sends the trimmed inputs, closes, then the list below reloads and shows the card', async () => {
    const user = userEvent.setup();
    await openList();
    await user.click(screen.getByRole('button', { name: '添加银行卡' }));
    await screen.findByText('开户卡号');
    // Spaces at either end are dropped while those inside the card number are sent as typed: "6222
    // 6000 1234 0000 " goes out as "6222 6000 1234 0000", and the list then shows its last four
    // digits, 0000.
    await fill([' 交通银行 ', '6222 6000 1234 0000 ', ' 张伟', '13800138000 ']);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(banks()).toContain('交通银行'));
    expect(api.requests(ADD)[0].fields).toEqual([
      ['token', 'sandbox-token-1'],
      ['username', '张伟'],
      ['carkname', '交通银行'],
      ['mobile', '13800138000'],
      ['cark_num', '6222 6000 1234 0000'],
    ]);
    expect(screen.getByText('**** **** **** 0000')).toBeInTheDocument();
    expect(screen.queryByText('开户卡号')).toBeNull();
  });

  it('stays with its input and says nothing when the server refuses', async () => {
    const user = userEvent.setup();
    await renderPushed(<AddbankPage token="sandbox-token-1" />);
    await screen.findByText('开户银行');
    await fill(['交通银行', '12', '张伟', '13800138000']);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(api.requests(ADD)).toHaveLength(1));
    await pause();
    // The page below is still covered, so the form did not close, and the typed number is kept for
    // correcting.
    expect(backBelow()).toBe(false);
    expect(field('开户卡号')).toHaveValue('12');
    expect(screen.queryByText('银行卡号格式不正确')).toBeNull();
  });

  // Three pages are stacked here: withdrawal, card list, form. The form is left by its back arrow
  // while its request is held, so its success code runs after it has closed. That late pop must
  // not close the list or hand the withdrawal an empty result, while the bus event must still
  // reload the list.
  it('taken after the member went back, leaves the card list open and the withdrawal its card', async () => {
    const user = userEvent.setup();
    await renderPushed(<TixianPage token="sandbox-token-1" balance="100" />);
    await user.click(await screen.findByRole('button', { name: /请选择/ }));
    // The chosen card's number ends in 5432, which is the tail the withdrawal page shows. Tapping
    // that text opens the list again with a card already selected.
    await user.click(await screen.findByRole('listitem', { name: '招商银行' }));
    await user.click(await screen.findByText('招商银行（尾号5432）'));
    await user.click(await screen.findByRole('button', { name: '添加银行卡' }));
    await screen.findByText('开户银行');
    await fill(['交通银行', '6222600012340000', '张伟', '13800138000']);
    const held = holdAnswer(api, '/Cash/add_card');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(topBackArrow());
    await screen.findByRole('list', { name: '银行卡' });
    await held.release();
    expect(api.db.bankCards.map((c) => c.carkname)).toContain('交通银行');
    // The list stays on top and reloads with the new card; the withdrawal below keeps its card.
    expect(screen.getByRole('list', { name: '银行卡' })).toBeVisible();
    expect(screen.getByText('招商银行（尾号5432）')).toBeInTheDocument();
    await waitFor(() => expect(banks()).toContain('交通银行'));
  });

  it('sends once for a double tap on 提交', async () => {
    const user = userEvent.setup();
    await renderPushed(<AddbankPage token="sandbox-token-1" />);
    await screen.findByText('开户银行');
    await fill(['交通银行', '6222600012340000', '张伟', '13800138000']);
    // Holding the answer keeps the first commit under way during the second tap. Without it the
    // form could already have closed, and the test would prove nothing about the busy guard.
    const held = holdAnswer(api, '/Cash/add_card');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await held.release();
    expect(api.requests(ADD)).toHaveLength(1);
    expect(backBelow()).toBe(true);
  });
});
