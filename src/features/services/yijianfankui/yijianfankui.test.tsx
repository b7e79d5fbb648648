/*
 * Drives the feedback page through its route as a member would, against a fake host and a
 * sandboxed API, and checks what is sent, what the toast says and what stays on the page. Every
 * test starts with `open`, which waits until the page listens to the host, because a token sent
 * before that could be missed. The tests then send host events, type and tap, and read the outcome
 * from the toast, the recorded requests, the stored feedback or the calls made to the host.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { appBarBack } from '@/testing/sheets';

preloadRoutes('yijianfankui');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
});

const OPINION = '/api/Info/opinion';
/**
 * Name and value pairs in the order of the form, so `toEqual` on them also fails on an extra field
 * such as the type.
 */
const sent = () => api.requests(OPINION).map((r) => r.fields);
/**
 * Undefined while no toast is in the document, which lets `waitFor` retry until the text is there.
 */
const redToast = () => document.querySelector('.g-toast')?.textContent;

async function open() {
  const user = userEvent.setup();
  renderRoute('yijianfankui');
  const field = await screen.findByRole('textbox', { name: '问题和意见' });
  await listening(host);
  return { user, field };
}

describe('YiJianFanKuiPage', () => {
  it('sends nothing for an empty text and says "请输入问题和意见"', async () => {
    const { user } = await open();
    await sendHostEvent({ token: 'sandbox-token-1' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(redToast()).toBe('请输入问题和意见');
    expect(api.requests()).toHaveLength(0);
  });

  it('opens with the field focused', async () => {
    const { field } = await open();
    // The hook sets the focus after the first paint, so it is waited for, not expected at once.
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('sends token and text, not the type; shows "msg" and keeps the page as it was', async () => {
    const { user, field } = await open();
    await sendHostEvent({ token: 'sandbox-token-1' });
    await user.type(field, '页面打不开');
    await user.click(screen.getByRole('radio', { name: '其他问题' }));
    expect(screen.getByRole('radio', { name: '其他问题' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '功能异常' })).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(redToast()).toBe('提交成功，感谢您的反馈'));
    expect(sent()).toEqual([
      [
        ['token', 'sandbox-token-1'],
        ['info', '页面打不开'],
      ],
    ]);
    // A success resets neither the text nor the chosen type.
    expect(field).toHaveValue('页面打不开');
    expect(screen.getByRole('radio', { name: '其他问题' })).toHaveAttribute('aria-checked', 'true');
    expect(api.db.feedback).toEqual([expect.objectContaining({ uid: 1, info: '页面打不开' })]);
  });

  // With a null token no host event is sent, so the page calls with an undefined token. Two blanks
  // are not the empty string, so they pass the page's own check and the refusal comes from the
  // API.
  it.each([
    ['no token has come', null, '页面打不开', '用户不存在'],
    ['the text is blanks only', 'sandbox-token-1', '  ', '请输入反馈内容'],
  ])(
    'sends anyway when %s, shows the refusal and sends the same again on the next tap',
    async (_, token, text, refusal) => {
      const { user, field } = await open();
      if (token) await sendHostEvent({ token });
      await user.type(field, text);
      const submit = screen.getByRole('button', { name: '提交' });
      await user.click(submit);
      await waitFor(() => expect(redToast()).toBe(refusal));
      expect(field).toHaveValue(text);
      // Has to come after the refusal has arrived: the button is disabled while a request runs,
      // and a tap would then send nothing.
      await user.click(submit);
      await waitFor(() => expect(sent()).toHaveLength(2));
      expect(sent()[1]).toEqual(sent()[0]);
      expect(sent()[0]).toContainEqual(['info', text]);
    },
  );

  it('takes the token of the latest host event', async () => {
    const { user, field } = await open();
    await sendHostEvent({ token: 'sandbox-token-1' });
    await user.type(field, '半句');
    await sendHostEvent({ token: 'sandbox-token-2' });
    // The new member's page starts empty: the last member's unsent text is not theirs.
    const fresh = screen.getByRole('textbox', { name: '问题和意见' });
    expect(fresh).toHaveValue('');
    await user.type(fresh, '好用');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // A single record, and of member 2: the request carried the second token, and the half
    // sentence typed before it was never sent.
    await waitFor(() => expect(api.db.feedback).toHaveLength(1));
    expect(api.db.feedback[0].uid).toBe(2);
  });

  it('calls the host back from the app bar', async () => {
    const { user } = await open();
    await user.click(appBarBack());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
