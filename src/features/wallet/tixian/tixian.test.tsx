/*
 * Drives the withdrawal page through its visible controls against a sandbox server and checks what
 * is shown, what is sent and when the page closes. Most tests open the page with a balance, choose
 * a card through the real card list, set an amount and tap the request button, then compare the
 * recorded form fields. Refusals made on the page are read from the red toast, the over-balance
 * warning from the dialog. Where an answer's timing matters, it is held back and released by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/globals/global';
import { answerWith } from '@/testing/answerWith';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { backBelow, renderPushed, topBackArrow } from '@/testing/pushedPage';
import { fakeHost } from '@/testing/renderPage';
import { useNavigator } from '@/ui/navigator';
import { TixianPage } from '@/features/wallet';

const api = setupSandbox();

// The toast and the event bus belong to the shared `G`, so it is reset before each test to keep
// one test's state out of the next.
beforeEach(() => {
  fakeHost();
  G.resetForTests();
});

const EXTRACT = '/api/Cash/add_extract';
/**
 * The fields stay an ordered list of name and value pairs, so comparisons with this also fix the
 * order: token, card_id, money.
 */
const sent = () => api.requests(EXTRACT).map((r) => r.fields);
/**
 * Reads only toasts made by `G.toast`, which carries the page's own refusals. The message of a
 * taken request goes through `showToast` and is looked up by its status role instead.
 */
const redToast = () => document.querySelector('.g-toast')?.textContent;
const amountField = () => screen.getByRole('textbox', { name: '提现金额' });
const applyButton = () => screen.getByRole('button', { name: '申请提现' });
/**
 * Uses a query that gives null when nothing matches, so the same helper serves for "open" and
 * "closed". The name matched is the dialog's `aria-label`, which is its message.
 */
const dialog = () => screen.queryByRole('alertdialog', { name: '您的余额不足，请重新输入' });

async function openWithdrawal(balance: string | undefined) {
  const opened = await renderPushed(<TixianPage token="sandbox-token-1" balance={balance} />);
  await screen.findByText('提现金额');
  return opened;
}

/** Opens the card list, taps a card by its bank's name, and waits for the withdrawal page again. */
async function chooseCard(bank = '招商银行') {
  const user = userEvent.setup();
  // The account row reads "请选择" before a choice and the bank's name after it; the pattern takes
  // both, so a card can be chosen again.
  await user.click(screen.getByRole('button', { name: /请选择|银行/ }));
  await user.click(await screen.findByRole('listitem', { name: bank }));
  await screen.findByText('提现金额');
}

/** Types the text as a paste: one change of the field's text. */
function setAmount(text: string) {
  // A paste gives `onAmountChanged` the whole text at once. Typing key by key would also pass
  // through every shorter amount, each compared with the balance.
  fireEvent.change(amountField(), { target: { value: text } });
}

describe('TixianPage', () => {
  it('shows the balance it was pushed with, or "0" without one, and "" as it is', async () => {
    await openWithdrawal('1286.50');
    expect(screen.getByText('可提现余额：1286.50')).toBeInTheDocument();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(api.requests()).toHaveLength(0);
  });

  // Neither balance is a plain decimal, so 99999 does not count as above it. With amount and card
  // both valid, the request stops at the `isDecimal(balance)` check, which returns without a
  // toast.
  it.each([
    [undefined, '可提现余额：0'],
    ['', '可提现余额：'],
  ])('with balance %j shows "%s", never opens the dialog and sends nothing', async (balance, shown) => {
    await openWithdrawal(balance);
    // The identity normalizer turns off the trimming and blank-collapsing of the default one, so
    // the text must match to the character.
    expect(screen.getByText(shown, { normalizer: (t) => t })).toBeInTheDocument();
    await chooseCard();
    setAmount('99999');
    expect(dialog()).toBeNull();
    await userEvent.click(applyButton());
    // Nothing marks the end of "no request", so the test allows 50 ms in which a wrong one could
    // turn up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent()).toEqual([]);
    expect(redToast()).toBeUndefined();
  });

  // At the first tap both the amount and the card are missing, and only the amount's message
  // shows. With 12 typed, the card is the first check to fail.
  it('checks the amount before the card, and the card before the number', async () => {
    const user = userEvent.setup();
    await openWithdrawal('100');
    await user.click(applyButton());
    expect(redToast()).toBe('请输入提现金额');
    setAmount('12');
    await user.click(applyButton());
    expect(redToast()).toBe('请选择提现账户');
    expect(sent()).toEqual([]);
  });

  // The blank is trimmed to nothing and counts as missing. "0.00" has the right form but is not
  // above 0, while "1e3" and "0x10" would be numbers to `Number()` and are refused by the pattern.
  // "100.01" is a valid amount, refused only by the comparison with 100.
  it.each([
    [' ', '请输入提现金额'],
    ['-5', '请输入正确的提现金额'],
    ['0', '请输入正确的提现金额'],
    ['0.00', '请输入正确的提现金额'],
    ['1e3', '请输入正确的提现金额'],
    ['0x10', '请输入正确的提现金额'],
    ['1.234', '请输入正确的提现金额'],
    ['12,5', '请输入正确的提现金额'],
    ['100.01', '您的余额不足，请重新输入'],
  ])('refuses the amount %j with "%s" and sends nothing', async (amount, message) => {
    await openWithdrawal('100');
    await chooseCard();
    setAmount(amount);
    await userEvent.click(applyButton());
    expect(redToast()).toBe(message);
    expect(sent()).toEqual([]);
  });

  // As JavaScript numbers both amounts round to 12345678901234568 and would compare as equal,
  // letting the extra cent through. This holds the comparison to working on the decimal text.
  it("compares amounts past a number's precision exactly: one cent over a long balance is refused", async () => {
    await openWithdrawal('12345678901234567.89');
    await chooseCard();
    setAmount('12345678901234567.90');
    expect(dialog()).not.toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(dialog()).toBeNull());
    await userEvent.click(applyButton());
    expect(redToast()).toBe('您的余额不足，请重新输入');
    expect(sent()).toEqual([]);
    // An amount equal to the balance is allowed: only a comparison result of 1 counts as above it.
    setAmount('12345678901234567.89');
    expect(dialog()).toBeNull();
    await userEvent.click(applyButton());
    await waitFor(() =>
      expect(sent().map((fields) => fields.at(-1))).toEqual([['money', '12345678901234567.89']]),
    );
  });

  // What is sent is the typed text without outer blanks, not a reformatted number: "100.10" keeps
  // its last zero and "007" its leading ones. The second row also shows 100.10 counting as equal
  // to a balance of 100.1.
  it.each([
    ['100', '100', '100'],
    ['100.1', '100.10', '100.10'],
    ['100', ' 7.5 ', '7.5'],
    ['100', '007', '007'],
  ])('with balance %s sends the trimmed amount of %j (%s)', async (balance, typed, money) => {
    await openWithdrawal(balance);
    await chooseCard();
    setAmount(typed);
    await userEvent.click(applyButton());
    await waitFor(() =>
      expect(sent()).toEqual([
        [
          ['token', 'sandbox-token-1'],
          ['card_id', '2'],
          ['money', money],
        ],
      ]),
    );
  });

  it('closes after a request is taken, fires "refreshicon" and shows the answer, in that order', async () => {
    const seen: string[] = [];
    // Notes at the moment of the event whether the page below is back on top. Reading it after the
    // test's waits could not tell whether the pop or the event came first.
    const off = G.bus.on((event) => seen.push(`bus ${String(event)} top ${backBelow()}`));
    const { popped } = await openWithdrawal('100');
    await chooseCard();
    setAmount('20');
    await userEvent.click(applyButton());
    await waitFor(() => expect(backBelow()).toBe(true));
    // One pop without a value: whoever pushed the page learns of the request through the bus
    // event, not through a result.
    expect(popped).toEqual([undefined]);
    expect(seen).toEqual(['bus refreshicon top true']);
    expect(await screen.findByRole('status')).toHaveTextContent('提现申请已提交，请等待审核');
    expect(api.db.withdrawals.at(-1)).toMatchObject({ uid: 1, card_id: 2, money: '20.00', status: '0' });
    // Takes the listener off the shared bus again, so later events do not reach this test's array.
    off();
  });

  // A code of 1 alone means taken. A message that is absent, empty, null or not a text must
  // neither stop the page from closing nor leave an empty toast box.
  it.each([{}, { msg: '' }, { msg: null }, { msg: { text: '已提交' } }])(
    'closes after a request taken with %j, showing no empty toast',
    async (extra) => {
      const taken = answerWith(api, '/Cash/add_extract', { code: 1, ...extra });
      await openWithdrawal('100');
      await chooseCard();
      setAmount('20');
      await userEvent.click(applyButton());
      await waitFor(() => expect(backBelow()).toBe(true));
      expect(taken.answered()).toBe(1);
      expect(document.querySelector('.overlay-text-toast')).toBeNull();
    },
  );

  // While the answer is held the page is busy and its button disabled, so the second tap falls in
  // the very window where a duplicate could be sent.
  it('sends once for a double tap, the button disabled until the answer', async () => {
    const user = userEvent.setup();
    await openWithdrawal('100');
    await chooseCard();
    setAmount('10');
    const held = holdAnswer(api, '/Cash/add_extract');
    await user.click(applyButton());
    expect(applyButton()).toBeDisabled();
    await user.click(applyButton());
    await held.release();
    expect(sent()).toHaveLength(1);
    // Checks the stored records as well as the requests: "10" is kept by the sandbox as "10.00",
    // and a second withdrawal would make the count 2.
    expect(api.db.withdrawals.filter((w) => w.money === '10.00')).toHaveLength(1);
  });

  it('stays with its amount and card when the server refuses, showing nothing', async () => {
    let asked = 0;
    api.server.use(
      http.post('*/api/Cash/add_extract', () => {
        // This handler answers in place of the sandbox's own, so it counts the calls itself.
        asked++;
        return HttpResponse.json({ code: 0, msg: '系统维护' });
      }),
    );
    await openWithdrawal('100');
    await chooseCard();
    setAmount('10');
    await userEvent.click(applyButton());
    await waitFor(() => expect(asked).toBe(1));
    // The count rises before the answer reaches the page. Without this pause the checks below
    // could pass merely because the refusal had not been handled yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backBelow()).toBe(false);
    expect(amountField()).toHaveValue('10');
    expect(screen.getByText('招商银行（尾号5432）')).toBeInTheDocument();
    expect(screen.queryByText('系统维护')).toBeNull();
    // A refusal returns before `keep()`, so the button comes back and the member can try again.
    expect(applyButton()).toBeEnabled();
  });

  // Leaving the list by its back arrow ends the push without a card, and the page stores that as
  // its new choice, so the row returns to "请选择".
  it('shows the chosen card by its bank and last four digits only, and clears it when the list is left by back', async () => {
    const user = userEvent.setup();
    await openWithdrawal('100');
    await chooseCard('中国建设银行');
    expect(screen.getByText('中国建设银行（尾号8901）')).toBeInTheDocument();
    // Looks through the whole document, so the full number may not linger in any text, not just in
    // the account row.
    expect(document.body.textContent).not.toContain('6217000012345678901');
    await user.click(screen.getByText('中国建设银行（尾号8901）'));
    await screen.findByText('我的银行卡');
    await user.click(topBackArrow());
    expect(await screen.findByText('请选择')).toBeInTheDocument();
  });

  // Key by key the amounts are 1, 12 and 123, and only the last is above 100. The open state is
  // set by a change and not derived from the amount, so the dialog stays closed over "123" until
  // the next change opens it again.
  it('opens the dialog on each change above the balance; 确定 closes only the dialog', async () => {
    const user = userEvent.setup();
    await openWithdrawal('100');
    await user.type(amountField(), '12');
    expect(dialog()).toBeNull();
    await user.type(amountField(), '3');
    expect(dialog()).not.toBeNull();
    await user.click(within(dialog()!).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(amountField()).toHaveValue('123');
    expect(backBelow()).toBe(false);
    setAmount('1234');
    expect(dialog()).not.toBeNull();
  });

  // The dialog's parent element is the mask, so clicking it stands for a tap outside the box.
  it.each([
    ['a tap outside the box', () => fireEvent.click(dialog()!.parentElement!)],
    ['the back key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closes the dialog on %s, keeping the amount', async (_, close) => {
    await openWithdrawal('100');
    setAmount('500');
    expect(dialog()).not.toBeNull();
    // A click inside the box bubbles up to the dialog element, which stops it there; without that
    // it would reach the mask and close the dialog.
    fireEvent.click(within(dialog()!).getByText('您的余额不足，请重新输入'));
    expect(dialog()).not.toBeNull();
    close();
    await waitFor(() => expect(dialog()).toBeNull());
    expect(amountField()).toHaveValue('500');
    expect(backBelow()).toBe(false);
  });

  // "100.00" equals the balance. "1e9" would be far above it if read as a number, but it is not a
  // plain decimal and so is never compared as one.
  it.each(['100', '100.00', '-7', '1e9', 'abc', ''])(
    'opens no dialog while typing %j on a balance of 100',
    async (text) => {
      await openWithdrawal('100');
      setAmount(text);
      expect(dialog()).toBeNull();
    },
  );

  it('pushes the withdrawal records with its token from "提现明细"', async () => {
    await openWithdrawal('100');
    await userEvent.click(screen.getByRole('link', { name: '提现明细' }));
    await screen.findByText('提现记录');
    await waitFor(() =>
      expect(api.requests('/api/Cash/extract').map((r) => r.fields)).toEqual([
        [['token', 'sandbox-token-1']],
      ]),
    );
  });

  describe('a withdrawal taken after the member has left the page', () => {
    /** A page that pushes the withdrawal, as the wallet does, above the route page. */
    function Wallet() {
      const navigator = useNavigator();
      return (
        <button
          type="button"
          onClick={() => void navigator.push(<TixianPage token="sandbox-token-1" balance="100" />)}
        >
          去提现
        </button>
      );
    }

    // Leaving by the back arrow while the answer is held makes the page's own `navigator.pop()`
    // run late. It must not close the page that is on top by then.
    it('leaves the page below it open', async () => {
      const user = userEvent.setup();
      await renderPushed(<Wallet />);
      await user.click(screen.getByRole('button', { name: '去提现' }));
      await screen.findByText('提现金额');
      await chooseCard();
      setAmount('20');
      const held = holdAnswer(api, '/Cash/add_extract');
      await user.click(applyButton());
      await user.click(topBackArrow());
      expect(screen.getByRole('button', { name: '去提现' })).toBeVisible();
      await held.release();
      // The withdrawal itself still went through: leaving the page does not call the request back.
      expect(api.db.withdrawals.at(-1)).toMatchObject({ money: '20.00' });
      expect(screen.getByRole('button', { name: '去提现' })).toBeVisible();
      expect(backBelow()).toBe(false);
    });

    it('leaves the card list opened over it open, and keeps its chosen card', async () => {
      const user = userEvent.setup();
      await openWithdrawal('100');
      await chooseCard();
      setAmount('20');
      const held = holdAnswer(api, '/Cash/add_extract');
      await user.click(applyButton());
      // The account row still reacts: the member opens the card list while the answer is away.
      await user.click(screen.getByText('招商银行（尾号5432）'));
      await screen.findByText('我的银行卡');
      // The answer arrives with the card list on top of the withdrawal page, so closing "the top
      // page" here would take away the list the member is using.
      await held.release();
      expect(screen.getByRole('list', { name: '银行卡' })).toBeVisible();
      // The withdrawal page below still holds the card it had.
      expect(screen.getByText('招商银行（尾号5432）')).toBeInTheDocument();
      // Back on it, the request it has had taken is not asked for again.
      await user.click(topBackArrow());
      await screen.findByText('提现金额');
      // `keep()` holds the busy state after the request was taken, so the button stays disabled
      // although the page could not close.
      expect(applyButton()).toBeDisabled();
      fireEvent.click(applyButton());
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(sent()).toHaveLength(1);
    });
  });
});
