/*
 * Checks the settings page from outside: its entries, the pages it pushes, the logout dialog and
 * the cache size it logs. Each test renders the route against a sandbox server and a fresh fake
 * host, then reads what reached either one. The member id has no place on the page, so it is
 * observed through the uid field of the code request that step 1 sends.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeHost,
  type HostCall,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
} from '@/testing/renderPage';
import { setupSandbox } from '@/testing/msw';
import { appBarBack, waitForSheetOpen } from '@/testing/sheets';
import { G } from '@/globals/global';
import { ANTD } from '@/testing/antdSelectors';
import { imageStore } from '@/platform/imageStore';

preloadRoutes('set', 'setpaypwd');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
});
afterEach(() => {
  // The stub is the navigator's own property; deleting it stops one test's estimate from reaching
  // the next.
  delete (navigator as { storage?: unknown }).storage;
});

/**
 * Passing null renders the page without any host event, leaving the uid at its initial empty
 * string.
 */
async function openSettings(event: Record<string, unknown> | null = { uid: '1' }) {
  renderRoute('set');
  await screen.findByText('修改密码');
  await listening(host);
  if (event) await sendHostEvent(event);
}

function stubStorageEstimate(estimate: () => Promise<{ usage?: number }>) {
  // Without configurable, the property could not be deleted after the test or defined again by the
  // next one.
  Object.defineProperty(navigator, 'storage', { value: { estimate }, configurable: true });
}

describe('SetPage', () => {
  it('lists its five entries; unbinding and version react to no tap', async () => {
    const user = userEvent.setup();
    await openSettings();
    const titles = ['修改密码', '解除绑定', '版本', '关于我们', '退出登录'];
    for (const t of titles) expect(screen.getByText(t)).toBeInTheDocument();
    expect(screen.getByText('设置余额支付密码')).toBeInTheDocument();
    expect(screen.getByText('解除绑定后安全受限')).toBeInTheDocument();
    expect(screen.getByText('去修改')).toBeInTheDocument();

    await user.click(screen.getByText('解除绑定'));
    await user.click(screen.getByText('版本'));
    // Still one page: neither tap pushed anything, and the next check shows that the host was not
    // called either.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(methodCalls(host)).toEqual([]);
  });

  it('the back arrow calls "back" with 返回', async () => {
    const user = userEvent.setup();
    await openSettings();
    await user.click(appBarBack());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });

  it('pushes the pay-password step with the member id of the latest host event', async () => {
    const user = userEvent.setup();
    // The id comes as a number here; the page turns it into text, so the request carries "2".
    await openSettings({ uid: 2 });
    await user.click(screen.getByText('修改密码'));
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(api.requests('/api/Personal/sendSmsPass')).toHaveLength(1));
    expect(api.requests('/api/Personal/sendSmsPass')[0].fields).toEqual([
      ['phone', ''],
      ['uid', '2'],
      ['username', ''],
      ['id_card', ''],
    ]);
  });

  it('"关于我们" pushes the about-us agreement (type "2"), whose back returns here', async () => {
    const user = userEvent.setup();
    await openSettings();
    await user.click(screen.getByText('关于我们'));
    await waitFor(() => expect(api.requests('/api/Set/agreement')).toHaveLength(1));
    expect(api.requests('/api/Set/agreement')[0].fields).toEqual([['type', '2']]);
    // The request can be seen before this check, so the stack is waited for separately before the
    // top page is picked.
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(2));
    const pushed = [...document.querySelectorAll<HTMLElement>('.nav-page')].at(-1)!;
    await user.click(pushed.querySelector(ANTD.navBack)!);
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1));
    expect(screen.getByText('关于我们')).toBeVisible();
    expect(methodCalls(host)).toEqual([]);
  });

  // The two cases differ because the state starts as an empty string, while an event with no uid
  // is stored as the text "null". The third column is the event to send, with null for none.
  it.each([
    ['before any host event', '', null],
    ['after an event without "uid"', 'null', {}],
  ])('the pay-password step opened %s gets the member id %j', async (_name, uid, event) => {
    const user = userEvent.setup();
    await openSettings(event);
    await user.click(screen.getByText('修改密码'));
    await user.click(await screen.findByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(api.requests('/api/Personal/sendSmsPass')).toHaveLength(1));
    // Index 1 is the uid pair, after the phone.
    expect(api.requests('/api/Personal/sendSmsPass')[0].fields[1]).toEqual(['uid', uid]);
  });

  describe('logout dialog', () => {
    async function openDialog() {
      const user = userEvent.setup();
      await openSettings();
      await user.click(screen.getByText('退出登录'));
      // The dialog sits in a popup, so the helper waits for it to open before handing it to the
      // tests.
      await waitForSheetOpen('是否要退出登录？');
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
      expect(within(dialog).getByText('是否要退出登录？')).toBeInTheDocument();
      return { user, dialog };
    }

    it('"取消" closes only the dialog', async () => {
      const { user, dialog } = await openDialog();
      await user.click(within(dialog).getByRole('button', { name: '取消' }));
      // The popup destroys its content on closing, so the dialog has to leave the DOM and not just
      // be hidden.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(screen.getByText('修改密码')).toBeVisible();
      expect(methodCalls(host)).toEqual([]);
    });

    it('"确定" forgets the stored member and photos, then asks the host app to log out, once per tap', async () => {
      // A member and a photo are stored first; otherwise the checks for an empty store would pass
      // without any clearing.
      await G.user.init({ id: 1, token: 'sandbox-token-1', user_id: 1 });
      expect(localStorage.getItem('user')).not.toBeNull();
      const photoKey = await imageStore.put(new File([Uint8Array.from([3, 1, 4])], 'id.jpg'));
      const { user, dialog } = await openDialog();
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      // No wait is needed here: the member is cleared before the handler's first await. The host
      // call comes after the photo store has been emptied, so that one is waited for.
      expect(localStorage.getItem('user')).toBeNull();
      expect(G.user.userInfo).toBeNull();
      await waitFor(() =>
        expect(methodCalls(host)).toEqual([
          { channel: 'hostMethodChannel', method: 'logout', arguments: { data: '退出' } },
        ]),
      );
      // Cleared before the host was told: the host may close the WebView at once.
      expect(await imageStore.get(photoKey)).toBeUndefined();
      // The dialog stays: what follows is the host app's.
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      // The second tap runs the whole handler again, so clearing stores that are already empty
      // must not keep the call from going out.
      await waitFor(() => expect(methodCalls(host).map((c) => c.method)).toEqual(['logout', 'logout']));
    });
  });

  describe('cache size', () => {
    // 1536 / 1024 = 1.5, written with two decimals as "1.50K"; zero stays in bytes as "0.00B".
    it.each([
      [0, '获取app缓存: 0.00B'],
      [1536, '获取app缓存: 1.50K'],
    ])('a storage estimate of %i bytes is logged as %s', async (usage, line) => {
      // The spy and the stub must be in place before rendering, because the page measures only
      // once, when it mounts.
      const log = vi.spyOn(console, 'log');
      stubStorageEstimate(async () => ({ usage }));
      await openSettings();
      // The arguments of each log call are joined with a blank, so the line is matched with its
      // "[module]" prefix.
      await waitFor(() => expect(log.mock.calls.map((c) => c.join(' '))).toContainEqual(`[module] ${line}`));
      expect(screen.queryByText(/获取app缓存/)).toBeNull();
    });

    it('a failed estimate writes no size line and leaves the page working', async () => {
      const log = vi.spyOn(console, 'log');
      stubStorageEstimate(() => Promise.reject(new Error('denied')));
      await openSettings();
      // The absence of a line gives nothing to wait for, so a short fixed pause lets the rejected
      // estimate be handled first.
      await new Promise((r) => setTimeout(r, 20));
      expect(log.mock.calls.flat().join(' ')).not.toContain('获取app缓存');
      expect(screen.getByText('退出登录')).toBeInTheDocument();
    });
  });
});
