/*
 * Exercises both steps of setting the pay password by rendering the settings page and clicking
 * through it as a user would. Requests are answered by a sandbox whose request list and database
 * the tests read, or by a handler that a test puts in front of it. `openStep1` and `getCode` carry
 * the shared path, and the second group builds its own `openStep2` on them. Tests of the countdown
 * fake just the interval functions, so `tick` moves the countdown while `setTimeout` keeps real
 * time.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  type HostCall,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
} from '@/testing/renderPage';
import { appBarBack } from '@/testing/sheets';
import { ANTD } from '@/testing/antdSelectors';

preloadRoutes('set', 'setpaypwd');

const api = setupSandbox();
const PHONE = '13800138000';
let host: HostCall[];

/** Host events reach a page only once it listens. */

beforeEach(() => {
  // A fresh call list for each test, so the checks on calls to the host see that test's calls
  // alone.
  host = fakeHost();
});
// Restores the real clock even when a test failed halfway, so faked intervals do not carry over
// into the next one.
afterEach(() => vi.useRealTimers());

type User = ReturnType<typeof userEvent.setup>;
// user-event waits between keys with setTimeout, which some tests fake.
const setupUser = () =>
  userEvent.setup({
    // Called by user-event with its own delay. The check leaves tests on the real clock alone, as
    // there is no fake time to advance in them.
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });

/**
 * The open pages from bottom to top. Step 1 is pushed without a route name, so it appears as null:
 * ['set', null] means step 1 on top of the settings.
 */
const routes = () => [...document.querySelectorAll('.nav-page')].map((e) => e.getAttribute('data-route'));
/**
 * Finds the button under each of its three labels. The anchors keep the last pattern to a whole
 * label such as '59s'.
 */
const codeButton = () => screen.getByRole('button', { name: /获取验证码|重发|^\d+s$/ });
/**
 * Pages underneath stay in the document with back buttons of their own, so the search is confined
 * to the last page.
 */
const topBack = () =>
  [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!.querySelector(ANTD.navBack)!;
const passwordField = () => document.querySelector<HTMLInputElement>('.code-input-field')!;

/** Settings with member 1, then "修改密码": step 1 on top. */
async function openStep1(user: User) {
  renderRoute('set');
  await screen.findByText('修改密码');
  await listening(host);
  await sendHostEvent({ uid: '1' });
  await user.click(screen.getByText('修改密码'));
  await screen.findByRole('button', { name: '下一步' });
}

/** Answers the code request with `body` instead of the sandbox; counts the requests. */
function answerCodeRequest(body: Record<string, unknown>) {
  // Counts in the handler itself. The returned function reads the current number at each call,
  // which is what `getCode` needs to compare before and after.
  const seen = vi.fn();
  api.server.use(
    http.post('*/api/Personal/sendSmsPass', () => {
      seen();
      return HttpResponse.json(body);
    }),
  );
  return () => seen.mock.calls.length;
}

const sandboxCodeRequests = () => api.requests('/api/Personal/sendSmsPass').length;

/**
 * Clicks the button and waits for one more request than before, so it also works for a second
 * code: with one already sent it waits for two. Tests that replace the answer pass their own
 * counter.
 */
async function getCode(user: User, count: () => number = sandboxCodeRequests) {
  const before = count();
  await user.click(codeButton());
  await waitFor(() => expect(count()).toBe(before + 1));
  // Let the answer be handled.
  await act(async () => {
    // A real pause of 10 ms, which also passes in tests with faked intervals because `setTimeout`
    // is not among the faked functions.
    await new Promise((r) => setTimeout(r, 10));
  });
}

async function tick(ms: number) {
  // Inside `act`, so the state changes made by the interval are rendered before the next assertion
  // reads the label.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('ChangePayPwdPage', () => {
  // The page does no check of its own on the phone number: the request goes out with '' and the
  // refusal comes from the answer.
  it('asks for a code also with an empty phone field', async () => {
    const user = setupUser();
    await openStep1(user);
    await getCode(user);
    expect(api.requests('/api/Personal/sendSmsPass')[0]).toMatchObject({
      bodyKind: 'json',
      fields: [
        ['phone', ''],
        ['uid', '1'],
        ['username', ''],
        ['id_card', ''],
      ],
    });
    // The sandbox refuses it; its message shows in the red toast.
    expect(await screen.findByRole('alert')).toHaveTextContent('请输入手机号');
  });

  // The kept code is '012345' in each case. The rows cover the page's own message for an empty
  // field and its exact text comparison, where neither a leading blank nor a lost zero is
  // forgiven.
  it.each([
    ['empty', '请输入验证码', ''],
    ['wrong', '验证码不正确', '000000'],
    ['with a blank', '验证码不正确', ' CODE'],
    ['without its leading zero', '验证码不正确', 'CODE-1'],
  ])('"下一步" with a code that is %s shows %s and stays', async (_name, message, typed) => {
    const count = answerCodeRequest({ code: 1, msg: '已发送', data: { code: '012345' } });
    const user = setupUser();
    await openStep1(user);
    await user.type(screen.getByPlaceholderText('请输入手机号'), PHONE);
    await getCode(user, count);
    // 'CODE-1' has to be replaced first: the other way round, 'CODE' would match inside it and
    // give '012345-1'. As written, ' CODE' becomes ' 012345' and 'CODE-1' becomes '12345'.
    const entered = typed.replace('CODE-1', '12345').replace('CODE', '012345');
    // Typing is skipped for the empty row, which leaves the field untouched.
    if (entered) await user.type(screen.getByPlaceholderText('请输入验证码'), entered);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(routes()).toEqual(['set', null]);
  });

  // The first row shows that success needs the number 1: its text '1' is refused although a code
  // comes with it.
  it.each([
    ['"code" as the text "1"', { code: '1', msg: '发送失败', data: { code: '123456' } }],
    ['"code" 0', { code: 0, msg: '手机号与账号绑定的手机号不一致', data: null }],
  ])('a send-code answer with %s is a refusal: its "msg", no countdown, no code kept', async (_n, body) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    api.server.use(http.post('*/api/Personal/sendSmsPass', () => HttpResponse.json(body)));
    const user = setupUser();
    await openStep1(user);
    await user.click(codeButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(body.msg);
    // Had a countdown started, two seconds would have turned the label into '58s'.
    await tick(2000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(vi.getTimerCount()).toBe(0);
    // The very code from the first answer, so a match here would mean that a refused answer had
    // been kept.
    await user.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确'));
  });

  it.each([
    ['no "data"', { code: 1, msg: '已发送' }],
    ['an empty code', { code: 1, msg: '已发送', data: { code: '' } }],
    ['a "data" that is a list', { code: 1, msg: '已发送', data: [] }],
  ])('a success with %s keeps no code, so nothing matches', async (_n, body) => {
    const count = answerCodeRequest(body);
    const user = setupUser();
    await openStep1(user);
    await getCode(user, count);
    // What a missing value would look like if it were turned into text, plus a blank. None of them
    // is empty, so each gets past the first check and reaches the comparison.
    for (const typed of ['undefined', 'null', ' ']) {
      await user.clear(screen.getByPlaceholderText('请输入验证码'));
      await user.type(screen.getByPlaceholderText('请输入验证码'), typed);
      await user.click(screen.getByRole('button', { name: '下一步' }));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确'));
    }
    expect(routes()).toEqual(['set', null]);
  });

  // The label changes on ticks, not on the answer: it keeps its old text until a second has
  // passed. After 31 seconds it reads '29s', and a second code leaves that standing until the next
  // tick shows '59s'.
  it('counts 59s to 0s, then 重发; a second code sets it back to 60 on the same timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = setupUser();
    await openStep1(user);
    await user.type(screen.getByPlaceholderText('请输入手机号'), PHONE);
    await getCode(user);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59s');
    await tick(30_000);
    expect(codeButton()).toHaveTextContent('29s');
    const first = api.db.smsCodes.get(PHONE);

    await getCode(user);
    // One timer, not two: a restart that added an interval would count down twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    expect(codeButton()).toHaveTextContent('29s');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('59s');
    // 59 ticks take '59s' to '0s'; one more ends the countdown and removes its timer.
    await tick(59_000);
    expect(codeButton()).toHaveTextContent('0s');
    await tick(1000);
    expect(codeButton()).toHaveTextContent('重发');
    expect(vi.getTimerCount()).toBe(0);

    // The second code replaced the first.
    const second = api.db.smsCodes.get(PHONE)!;
    // The two codes may happen to be equal, and then the first would rightly be accepted; the
    // refusal can be tested only when they differ.
    if (first !== second) {
      await user.type(screen.getByPlaceholderText('请输入验证码'), first!);
      await user.click(screen.getByRole('button', { name: '下一步' }));
      await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('验证码不正确'));
      await user.clear(screen.getByPlaceholderText('请输入验证码'));
    }
    await user.type(screen.getByPlaceholderText('请输入验证码'), second);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('请输入6位支付密码')).toBeInTheDocument();
  });

  // The countdown runs for 5 seconds and is stopped at 55. The 3 seconds that pass after the
  // return must not move it, and the phone number is still in its field because the page was never
  // unmounted.
  it('opening step 2 stops the countdown; coming back shows step 1 as it was left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const user = setupUser();
    await openStep1(user);
    await user.type(screen.getByPlaceholderText('请输入手机号'), PHONE);
    await getCode(user);
    await tick(5000);
    await user.type(screen.getByPlaceholderText('请输入验证码'), api.db.smsCodes.get(PHONE)!);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('请输入6位支付密码');
    expect(routes()).toEqual(['set', null, 'setpaypwd']);
    // A frame for the password field's focus (the test DOM draws its frames on an interval).
    await tick(20);
    expect(vi.getTimerCount()).toBe(0);

    await user.click(topBack());
    await waitFor(() => expect(routes()).toEqual(['set', null]));
    await tick(3000);
    expect(codeButton()).toHaveTextContent('55s');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue(PHONE);
  });

  it('an answer that arrives after the page closed starts nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Assigned inside the handler once the request has arrived, so the test waits for it to be a
    // function before going on.
    let answer!: () => void;
    api.server.use(
      http.post('*/api/Personal/sendSmsPass', async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ code: 1, msg: '已发送', data: { code: '123456' } });
      }),
    );
    const user = setupUser();
    await openStep1(user);
    await user.click(codeButton());
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    await user.click(topBack());
    await waitFor(() => expect(routes()).toEqual(['set']));
    // Released after step 1 has closed. The answer is a success with a code, so only the page's
    // own check on being mounted keeps a countdown from starting.
    answer();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SetPayPwdPage', () => {
  // The code is read from the sandbox's database after `getCode`, since it does not exist before
  // the request has been handled.
  async function openStep2(user: User) {
    await openStep1(user);
    await user.type(screen.getByPlaceholderText('请输入手机号'), PHONE);
    await getCode(user);
    await user.type(screen.getByPlaceholderText('请输入验证码'), api.db.smsCodes.get(PHONE)!);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('请输入6位支付密码');
  }

  // Checks that the sixth digit sends the password without a button: after '24681' there is no
  // request, after the added '0' there is one with '246810'.
  it('sends six digits, shows 修改成功 and is back on the settings page one second later', async () => {
    // The second counts from the answer; the toast is found some time after it has appeared.
    let answered = Infinity;
    // Passes the request on to the sandbox, so its database really changes, and just notes the
    // time of the answer. The starting value Infinity would fail the later comparison if no answer
    // had come.
    api.server.use(
      http.post('*/api/Personal/updateZfPassword', async ({ request }) => {
        const response = (await api.sandbox.handle(request))!;
        answered = performance.now();
        return response;
      }),
    );
    const user = setupUser();
    await openStep2(user);
    await user.type(passwordField(), '24681');
    expect(api.requests('/api/Personal/updateZfPassword')).toHaveLength(0);
    await user.type(passwordField(), '0');
    await waitFor(() => expect(api.requests('/api/Personal/updateZfPassword')).toHaveLength(1));
    expect(api.requests('/api/Personal/updateZfPassword')[0]).toMatchObject({
      bodyKind: 'json',
      fields: [
        ['uid', '1'],
        ['password', '246810'],
      ],
    });
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(api.db.memberByUid('1')!.payPasswordHash).toBeTruthy();
    expect(routes()).toEqual(['set', null, 'setpaypwd']);
    // The last digit typed again in the second before the return changes nothing.
    await user.type(passwordField(), '{Backspace}2');
    await new Promise((r) => setTimeout(r, 50));
    expect(api.requests('/api/Personal/updateZfPassword')).toHaveLength(1);

    // The wait needs more than the default limit of one second, because the return itself takes
    // that long. It closes step 2 and step 1 together.
    await waitFor(() => expect(routes()).toEqual(['set']), { timeout: 2000 });
    // The lower bound is 900 and not 1000, which leaves 100 ms for inexact timers and still rules
    // out an immediate return.
    expect(performance.now() - answered).toBeGreaterThanOrEqual(900);
    expect(screen.getByText('退出登录')).toBeVisible();
    expect(methodCalls(host)).toEqual([]);
  });

  // The answer carries both "msg" and "message" with different texts, so the test tells which of
  // them is shown.
  it('a refusal shows "message" and keeps the digits; typing the last digit again posts again', async () => {
    api.server.use(
      http.post('*/api/Personal/updateZfPassword', () =>
        HttpResponse.json({ code: 0, msg: 'msg text', message: '支付密码过于简单' }),
      ),
    );
    const user = setupUser();
    await openStep2(user);
    await user.type(passwordField(), '111111');
    expect(await screen.findByText('支付密码过于简单')).toBeInTheDocument();
    expect(passwordField()).toHaveValue('111111');
    expect(routes()).toEqual(['set', null, 'setpaypwd']);

    const posted = vi.fn();
    // Added later, so it is asked before the first handler. It refuses as well, but records the
    // body it was sent.
    api.server.use(
      http.post('*/api/Personal/updateZfPassword', async ({ request }) => {
        posted(await request.json());
        return HttpResponse.json({ code: 0, message: '支付密码过于简单' });
      }),
    );
    // Backspace leaves '11111', and the 2 completes '111112', which is sent as a new attempt.
    await user.type(passwordField(), '{Backspace}2');
    await waitFor(() => expect(posted).toHaveBeenCalledWith({ uid: '1', password: '111112' }));
  });

  // With the first answer held back, the field is completed again as '135791'. The list must still
  // contain a single request, the one with '135790'.
  it('sends one change for a password completed again while the first is on its way', async () => {
    const user = setupUser();
    await openStep2(user);
    const held = holdAnswer(api, '/Personal/updateZfPassword');
    await user.type(passwordField(), '135790');
    await user.type(passwordField(), '{Backspace}1');
    await held.release();
    expect(api.requests('/api/Personal/updateZfPassword').map((r) => r.fields)).toEqual([
      [
        ['uid', '1'],
        ['password', '135790'],
      ],
    ]);
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
  });

  // Step 2 is closed by hand while its delayed return is pending. Waiting 1300 ms goes past that
  // second; if the return still ran, it would take step 1 away too.
  it('closed before the second is up, it returns nowhere', async () => {
    const user = setupUser();
    await openStep2(user);
    await user.type(passwordField(), '135790');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await user.click(topBack());
    await waitFor(() => expect(routes()).toEqual(['set', null]));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1300));
    });
    expect(routes()).toEqual(['set', null]);
    expect(screen.getByRole('button', { name: '下一步' })).toBeVisible();
  });

  // Opened by route name, the page gets no uid, so six digits lead to no request. With no page
  // beneath it, its back button calls the host instead of closing a page.
  it('opened by the host under its route name it sends nothing and its back goes to the host', async () => {
    const user = setupUser();
    renderRoute('setpaypwd');
    await screen.findByText('请输入6位支付密码');
    await user.type(passwordField(), '123456');
    await act(async () => {});
    expect(api.requests()).toHaveLength(0);
    await user.click(appBarBack());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
