/*
 * Tests the feedback page through taps and typing, with a sandbox in place of the API and a
 * recorder in place of the host app. The host event gives the page its token; the tests then check
 * the toast, the focus, the requests sent or the calls made to the host.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../testing/msw';
import { fakeHost, methodCalls, renderRoute, sendHostEvent, type HostCall } from '../testing/renderPage';

const api = useSandbox();
let host: HostCall[];

beforeEach(() => {
  // Taken anew before each test, because the back test compares the whole list of host calls.
  host = fakeHost();
});

const OPINION = '/api/Info/opinion';
/**
 * One entry per request, each a list of name and value pairs, so toEqual also checks the order of
 * the fields and that no others were sent.
 */
const sent = () => api.requests(OPINION).map((r) => r.fields);
const redToast = () => document.querySelector('.g-toast')?.textContent;

async function open() {
  const user = userEvent.setup();
  renderRoute('yijianfankui');
  const field = await screen.findByRole('textbox', { name: '问题和意见' });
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
    expect(field).toHaveFocus();
  });

  it('sends token and text, not the type; shows "msg" and keeps the page as it was', async () => {
    const { user, field } = await open();
    await sendHostEvent({ token: 'sandbox-token-1' });
    // Two spaces count as text: the page refuses an empty field, but blanks are sent, and they
    // arrive untrimmed.
    await user.type(field, '  ');
    await user.click(screen.getByRole('radio', { name: '其他问题' }));
    expect(screen.getByRole('radio', { name: '其他问题' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '功能异常' })).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(redToast()).toBe('提交成功，感谢您的反馈'));
    expect(sent()).toEqual([
      [
        ['token', 'sandbox-token-1'],
        ['info', '  '],
      ],
    ]);
    expect(field).toHaveValue('  ');
    expect(api.db.feedback).toHaveLength(1);
  });

  it('shows a refusal the same way and sends the same text again on the next tap', async () => {
    const { user, field } = await open();
    // No host event has come yet, so the first request carries "info" alone and is refused.
    await user.type(field, '页面打不开');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(redToast()).toBe('用户不存在'));
    expect(field).toHaveValue('页面打不开');
    await sendHostEvent({ token: 'sandbox-token-1' });
    // The later event replaces the token of the one before, so the second request holds only
    // "sandbox-token-2".
    await sendHostEvent({ token: 'sandbox-token-2' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[0]).toEqual([['info', '页面打不开']]);
    expect(sent()[1]).toEqual([
      ['token', 'sandbox-token-2'],
      ['info', '页面打不开'],
    ]);
    await waitFor(() => expect(redToast()).toBe('提交成功，感谢您的反馈'));
  });

  it('calls the host back from the app bar', async () => {
    const { user } = await open();
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
