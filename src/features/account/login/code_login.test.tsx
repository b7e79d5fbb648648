/*
 * Drives the SMS-code login page as a user would: it renders the route, types, clicks, and then
 * reads the screen, the sandbox's request records, the stored user info and the calls made to a
 * fake host. The cases cover the checks made before sending, the countdown on the send button, and
 * the login itself. A login case first sends a code and waits for the answer, because the sandbox
 * creates the code only then.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, methodCalls, preloadRoutes, renderRoute, type HostCall } from '@/testing/renderPage';
import { setupSandbox } from '@/testing/msw';
import { G } from '@/globals/global';
import { overlay } from '@/ui/toastOverlay';
import { appBarBack } from '@/testing/sheets';

preloadRoutes('codelogin');

const api = setupSandbox();
const PHONE = '13800138000';
let host: HostCall[];

// A new record for each test, so a host call made in one can't be counted in another.
beforeEach(() => {
  host = fakeHost();
});
afterEach(() => vi.useRealTimers());

function sendButton() {
  // The button is renamed as the count runs (发送验证码, 重发(59s), 重发验证码), and the pattern finds it
  // under each of these labels.
  return screen.getByRole('button', { name: /发送验证码|重发/ });
}

async function openLogin() {
  renderRoute('codelogin');
  return screen.findByRole('button', { name: '登录' });
}

async function typePhone(user: ReturnType<typeof userEvent.setup>, phone = PHONE) {
  await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
}

/** Sends a code and waits until its answer has been handled (the toast shows its message). */
async function sendCodeAndWait(user: ReturnType<typeof userEvent.setup>, message = '验证码已发送') {
  // Records pile up within a test, so the wait is for one more than before: a resend after one
  // request waits for two. The message alone can't prove a resend was answered, since the first
  // toast may still be on the screen.
  const before = api.requests('/api/Sms/send').length;
  await user.click(sendButton());
  await waitFor(() => expect(api.requests('/api/Sms/send')).toHaveLength(before + 1));
  await screen.findByText(message);
  await waitFor(() => expect(overlay.loadingCount).toBe(0));
}

/**
 * Moves the faked clock inside `act`, so the label is rendered again before the test reads it.
 */
async function tick(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CodeLogin checks', () => {
  it('checks the phone, then the code, before anything is sent', async () => {
    const user = userEvent.setup();
    const login = await openLogin();

    await user.click(login);
    expect(await screen.findByText('请输入手机号')).toBeInTheDocument();

    // A phone typed and deleted again counts as empty.
    await typePhone(user, '138');
    await user.clear(screen.getByPlaceholderText('请输入手机号'));
    await user.click(login);
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();

    // With the phone filled in and the code still empty, the login gets past its first check and
    // stops at the second.
    await typePhone(user);
    await user.click(login);
    expect(await screen.findByText('请输入验证码')).toBeInTheDocument();

    await user.clear(screen.getByPlaceholderText('请输入手机号'));
    // The send button makes its own phone check. The last line then shows that none of the taps in
    // this test reached the server.
    await user.click(sendButton());
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();
    expect(api.requests()).toHaveLength(0);
  });

  it('keeps the code to six characters', async () => {
    const user = userEvent.setup();
    await openLogin();
    await user.type(screen.getByPlaceholderText('请输入验证码'), '12345678');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    // The counter is the length of the code kept in state, so it shows that the extra digits were
    // dropped and not merely hidden.
    expect(screen.getByText('6/6')).toBeInTheDocument();
  });
});

describe('CodeLogin countdown', () => {
  beforeEach(() => {
    // Only the interval functions are faked: the countdown moves by hand, while time-outs and the
    // sandbox's answers keep running in real time, so the waits above still end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('reads 发送验证码 for a second after the answer, counts 59s to 0s, then 重发验证码', async () => {
    const user = userEvent.setup();
    await openLogin();
    await typePhone(user);
    await sendCodeAndWait(user);
    expect(api.requests('/api/Sms/send')[0]).toMatchObject({
      contentType: expect.stringContaining('application/x-www-form-urlencoded'),
      fields: [['mobile', PHONE]],
    });

    // Starting the count shows nothing by itself; the label changes at the first full second, so
    // 999 ms leaves it as it was and 1 ms more gives 59.
    expect(sendButton()).toHaveTextContent('发送验证码');
    await tick(999);
    expect(sendButton()).toHaveTextContent('发送验证码');
    await tick(1);
    expect(sendButton()).toHaveTextContent('重发(59s)');
    const seen = ['重发(59s)'];
    // The first label was read above; 59 more ticks bring the list to 60 entries, from 59 down to
    // 0.
    for (let i = 0; i < 59; i++) {
      await tick(1000);
      seen.push(sendButton().textContent ?? '');
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => `重发(${59 - i}s)`));
    // Second 61 ends the count. The interval must be gone by then, and five more seconds must
    // change nothing.
    await tick(1000);
    expect(sendButton()).toHaveTextContent('重发验证码');
    expect(vi.getTimerCount()).toBe(0);
    await tick(5000);
    expect(sendButton()).toHaveTextContent('重发验证码');
  });

  it('a resend mid-count sets the count back to 60 on the same timer', async () => {
    const user = userEvent.setup();
    await openLogin();
    await typePhone(user);
    await sendCodeAndWait(user);
    // The first second shows 59, so after 20 seconds the label is 60 - 20 = 40.
    await tick(20_000);
    expect(sendButton()).toHaveTextContent('重发(40s)');
    expect(vi.getTimerCount()).toBe(1);

    await sendCodeAndWait(user);
    expect(api.requests('/api/Sms/send')).toHaveLength(2);
    // The label waits for the next tick; no second timer runs.
    expect(sendButton()).toHaveTextContent('重发(40s)');
    expect(vi.getTimerCount()).toBe(1);
    await tick(1000);
    expect(sendButton()).toHaveTextContent('重发(59s)');
    // One second after the resend the label was 59, so 59 more seconds bring it to 0, one tick
    // before the end.
    await tick(59_000);
    expect(sendButton()).toHaveTextContent('重发(0s)');
  });

  it('a refused code request still starts the countdown', async () => {
    const user = userEvent.setup();
    await openLogin();
    // The page checks only that the phone isn't empty, so this short number is sent and the server
    // is the one to refuse it.
    await typePhone(user, '12345');
    await sendCodeAndWait(user, '手机号格式不正确');
    await tick(1000);
    expect(sendButton()).toHaveTextContent('重发(59s)');
  });

  // In each row `sendCode` has to reject, so the page leaves through its catch branch, before the
  // toast and the countdown. The 500 carries a body that would pass as a success, which shows that
  // the status decides.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['status 500', () => HttpResponse.json({ code: 1, msg: '验证码已发送' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 200 })],
    ['a JSON list', () => HttpResponse.json([{ code: 1 }])],
  ])('%s closes the overlay and starts nothing', async (_name, answer) => {
    api.server.use(http.post('*/api/Sms/send', answer));
    const user = userEvent.setup();
    await openLogin();
    await typePhone(user);
    await user.click(sendButton());
    await waitFor(() => expect(overlay.loadingCount).toBe(0));
    // Gives a wrongly started countdown time to change the label before it is checked.
    await tick(3000);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('releases the timer when the page closes', async () => {
    const user = userEvent.setup();
    const view = renderRoute('codelogin');
    await screen.findByRole('button', { name: '登录' });
    await typePhone(user);
    await sendCodeAndWait(user);
    // Shows that a timer is running before the page closes; otherwise the 0 after it would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeLogin log in', () => {
  // Goes through the whole flow. Without an argument it types the code the sandbox stored while
  // answering the send request, so that answer must have arrived before the lookup; the `!` relies
  // on this order.
  async function logIn(code?: string) {
    const user = userEvent.setup();
    const login = await openLogin();
    await typePhone(user);
    await sendCodeAndWait(user);
    await user.type(screen.getByPlaceholderText('请输入验证码'), code ?? api.db.smsCodes.get(PHONE)!);
    await user.click(login);
  }

  it('stores the user info and hands the host app the whole answer', async () => {
    // The spy has no replacement, so lines are still printed while their arguments are recorded
    // for the check at the end.
    const log = vi.spyOn(console, 'log');
    await logIn();
    await screen.findByText('登录成功');
    const [record] = api.requests('/api/User/mobilelogin');
    expect(record.contentType).toContain('application/x-www-form-urlencoded');
    // Pins the order of the fields as well as their names; the lookup of the code below takes the
    // second field by position.
    expect(record.fields.map(([k]: [string, unknown]) => k)).toEqual(['phone', 'code']);

    // Waits for exactly one call to the host and returns it, so the checks below work on that
    // call.
    const back = await waitFor(() => {
      const calls = methodCalls(host);
      expect(calls).toHaveLength(1);
      return calls[0];
    });
    const answer = back.arguments as {
      code: unknown;
      msg: unknown;
      data: { userinfo: Record<string, unknown> };
    };
    expect(back.method).toBe('back');
    expect(answer).toMatchObject({ code: 1, msg: '登录成功' });
    expect(answer.data.userinfo).toMatchObject({ id: 1, token: 'sandbox-token-1' });
    // The host gets the whole answer, but only the "userinfo" part is stored.
    expect(JSON.parse(localStorage.getItem('user')!)).toEqual(answer.data.userinfo);
    expect(G.user.userInfo?.token).toBe('sandbox-token-1');
    expect(overlay.loadingCount).toBe(0);
    // Debug lines carry neither the phone number, the code nor the token.
    const lines = log.mock.calls.map((c) => c.join(' ')).join('\n');
    const code = api.requests('/api/User/mobilelogin')[0].fields[1][1] as string;
    for (const secret of [PHONE, code, 'sandbox-token-1']) expect(lines).not.toContain(secret);
  });

  it('a wrong code shows the message and keeps nothing', async () => {
    await logIn('000000');
    await screen.findByText('验证码错误');
    expect(methodCalls(host)).toEqual([]);
    expect(localStorage.getItem('user')).toBeNull();
  });

  // Shared by both tables below. The numeric "id" matters: the row that turns it into text must
  // not log in.
  const userinfo = { id: 7, token: 't-7', user_id: 70 };
  // The last column says whether the answer logs the user in. "code" may be 1 or "1", but
  // "userinfo" with a numeric "id" is needed too. The message is awaited in every row, because the
  // page shows it before it looks at the outcome: the row without "data" still shows 登录成功.
  it.each([
    ['"code" as the text "1"', { code: '1', msg: '登录成功', data: { userinfo } }, true],
    ['"code" as the number 1', { code: 1, msg: '登录成功', data: { userinfo } }, true],
    ['"code" as the number 0', { code: 0, msg: '登录失败', data: { userinfo } }, false],
    ['no "data"', { code: 1, msg: '登录成功' }, false],
    ['no "userinfo"', { code: 1, msg: '登录成功', data: {} }, false],
    ['an "id" as text', { code: 1, msg: '登录成功', data: { userinfo: { ...userinfo, id: '7' } } }, false],
  ])('an answer with %s', async (_name, body, loggedIn) => {
    api.server.use(http.post('*/api/User/mobilelogin', () => HttpResponse.json(body)));
    await logIn('123456');
    await screen.findByText(body.msg);
    await waitFor(() => expect(overlay.loadingCount).toBe(0));
    if (loggedIn) {
      // The host receives the body as it was sent: "code" stays the text "1" in the first row.
      await waitFor(() =>
        expect(methodCalls(host)).toEqual([
          { channel: 'hostMethodChannel', method: 'back', arguments: body },
        ]),
      );
      expect(JSON.parse(localStorage.getItem('user')!)).toEqual(userinfo);
    } else {
      expect(methodCalls(host)).toEqual([]);
      expect(localStorage.getItem('user')).toBeNull();
      expect(G.user.userInfo).toBeNull();
    }
  });

  // The 502 row has a body that would log in if it were read. Its message "x" must stay off the
  // screen, which shows that the body was ignored.
  it.each([
    ['not JSON', () => new HttpResponse('OK', { status: 200 })],
    ['status 502', () => HttpResponse.json({ code: 1, msg: 'x', data: { userinfo } }, { status: 502 })],
  ])('a login answer that is %s closes the overlay and does nothing else', async (_name, answer) => {
    api.server.use(http.post('*/api/User/mobilelogin', answer));
    await logIn('123456');
    await waitFor(() => expect(overlay.loadingCount).toBe(0));
    expect(screen.queryByText('x')).toBeNull();
    expect(methodCalls(host)).toEqual([]);
    expect(localStorage.getItem('user')).toBeNull();
  });

  // Leaving uses the same host method as a login, "back"; only the arguments tell the host which
  // of the two happened.
  it('the back arrow calls "back" with 返回', async () => {
    const user = userEvent.setup();
    await openLogin();
    await user.click(appBarBack());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
