/*
 * Drives the message page through its route with a simulated host and a mocked server, and checks
 * both the rows shown and the requests sent. A typical test opens the page, waits until it
 * listens, then sends a host event whose token starts the first load; tab taps and further events
 * follow. Held answers, overridden handlers and withheld frames fix the order in which taps,
 * events and answers meet, since several of the page's rules concern that order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnswer } from '@/testing/holdAnswer';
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

preloadRoutes('myxiaoxi');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  // Row times are shown in local time, so the expected text needs a fixed zone.
  vi.stubEnv('TZ', 'Asia/Shanghai');
  host = fakeHost();
});

const NEWS = '/api/Info/news';
/**
 * Reads titles by position: a row's first child is its first line, and that line's first child is
 * the title. A change to the row's nesting must be followed here.
 */
const titles = () =>
  screen.queryAllByRole('listitem').map((li) => li.firstElementChild!.firstElementChild!.textContent);
const sent = () => api.requests(NEWS).map((r) => Object.fromEntries(r.fields));

/**
 * Returns once the event is sent, not once rows are in, so a test that needs the first list waits
 * for it. The event comes after listening(host), as the page loads nothing until one reaches it.
 */
async function openWithToken(token = 'sandbox-token-1') {
  renderRoute('myxiaoxi');
  await screen.findByText('我的消息');
  await listening(host);
  await sendHostEvent({ token });
}

describe('MyxiaoxiPage', () => {
  it('asks for nothing before the first host event and starts on 系统消息', async () => {
    renderRoute('myxiaoxi');
    const tab = await screen.findByRole('tab', { name: '系统消息' });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(tab).toHaveStyle({ color: '#25a2fe' });
    expect(screen.getByRole('tab', { name: '订单消息' })).toHaveStyle({ color: '#000000' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(api.requests(NEWS)).toHaveLength(0);
  });

  it('loads the current kind for the event token and shows title, local time and text', async () => {
    await openWithToken();
    await waitFor(() => expect(titles()).toEqual(['系统通知', '认证通过']));
    expect(sent()).toEqual([{ token: 'sandbox-token-1', mold: '0' }]);
    const first = screen.getAllByRole('listitem')[0];
    // 2025-06-05 09:05:00 in China less five hours.
    expect(within(first).getByText('2025-06-05 04:05:00')).toBeInTheDocument();
    expect(
      within(first).getByText('平台将于6月8日凌晨2:00-4:00进行系统维护，届时暂停服务。'),
    ).toBeInTheDocument();
  });

  it('reloads the order messages, not the system ones, on a host event while 订单消息 is current', async () => {
    const user = userEvent.setup();
    await openWithToken();
    await user.click(screen.getByRole('tab', { name: '订单消息' }));
    await waitFor(() => expect(titles()).toEqual(['订单已接单', '订单已完成']));
    await sendHostEvent({ token: 'sandbox-token-1' });
    // Three requests: the first event's with mold 0, the tap's with mold 1, and the reload under
    // test at index 2.
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]).toEqual({ token: 'sandbox-token-1', mold: '1' });
    expect(screen.getByRole('tab', { name: '订单消息' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(titles()).toEqual(['订单已接单', '订单已完成']));
  });

  it('starts afresh on its first tab for another member, with nothing of the last one', async () => {
    const user = userEvent.setup();
    await openWithToken();
    await user.click(screen.getByRole('tab', { name: '订单消息' }));
    await waitFor(() => expect(titles()).toEqual(['订单已接单', '订单已完成']));
    // With the new member's request failing, no new rows can replace the old ones, so the empty
    // list below shows that they were dropped.
    api.server.use(http.post('*/api/Info/news', () => new HttpResponse('down', { status: 500 })));
    await sendHostEvent({ token: 'sandbox-token-2' });
    await screen.findByText('服务器异常（500）');
    expect(screen.getByRole('tab', { name: '系统消息' })).toHaveAttribute('aria-selected', 'true');
    expect(titles()).toEqual([]);
  });

  it('sends the same request again when the current tab is tapped', async () => {
    const user = userEvent.setup();
    await openWithToken();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // This tab is already current, so headlabelTap leaves the rows in place but still sends a
    // request.
    await user.click(screen.getByRole('tab', { name: '系统消息' }));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual(sent()[0]);
    expect(titles()).toEqual(['系统通知', '认证通过']);
  });

  it('drops a late answer of a tab that is no longer current', async () => {
    const user = userEvent.setup();
    renderRoute('myxiaoxi');
    await screen.findByText('我的消息');
    await listening(host);
    // Set before the event, so that the hold catches the system request; its answer is released
    // last, when the order rows are already shown.
    const slowSystem = holdAnswer(api, '/Info/news');
    await sendHostEvent({ token: 'sandbox-token-1' });
    await user.click(screen.getByRole('tab', { name: '订单消息' }));
    await waitFor(() => expect(titles()).toEqual(['订单已接单', '订单已完成']));
    await slowSystem.release();
    expect(titles()).toEqual(['订单已接单', '订单已完成']);
  });

  it('does not show the previous tab under the new one while it loads', async () => {
    const user = userEvent.setup();
    await openWithToken();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // Set after the first load, so the request held is the one the tap starts. The list is empty
    // before the release because the tap itself clears the rows when the tab changes.
    const slowWithdrawals = holdAnswer(api, '/Info/news');
    await user.click(screen.getByRole('tab', { name: '提现消息' }));
    expect(screen.getByRole('tab', { name: '提现消息' })).toHaveAttribute('aria-selected', 'true');
    expect(titles()).toEqual([]);
    await slowWithdrawals.release();
    expect(titles()).toEqual(['提现到账']);
  });

  describe('a tab tap, whose request starts after the tab has been drawn selected', () => {
    const tab = (name: string) => screen.getByRole('tab', { name });
    /** Lets the frames and the requests the page may still start go by. */
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

    // Each case gives the action that follows the tap on 订单消息, the tab current in the end, the
    // requests expected after the first load, and the rows. Neither case expects mold 1, the
    // request of the replaced tap.
    it.each([
      [
        'a second tap on another tab',
        () => fireEvent.click(tab('提现消息')),
        '提现消息',
        [{ token: 'sandbox-token-1', mold: '2' }],
        ['提现到账'],
      ],
      [
        // The tap's own request would carry the token of the member before; the new member's
        // page starts afresh on its first tab.
        'a host event with another token',
        () => sendHostEvent({ token: 'sandbox-token-2' }),
        '系统消息',
        [{ token: 'sandbox-token-2', mold: '0' }],
        [],
      ],
    ])('is replaced by %s before its start', async (_, then, current, requests, rows) => {
      await openWithToken();
      await waitFor(() => expect(titles()).toHaveLength(2));
      // fireEvent returns without waiting, so the next action begins before a frame can start the
      // tap's request; an awaited user-event click could let that request out first.
      fireEvent.click(tab('订单消息'));
      await then();
      // Read at once, the requests would look right even if the replaced one went out a little
      // later.
      await settle();
      expect(sent().slice(1)).toEqual(requests);
      expect(tab(current)).toHaveAttribute('aria-selected', 'true');
      await waitFor(() => expect(titles()).toEqual(rows));
    });

    it('drops the previous tab’s answer arriving before the new request starts', async () => {
      renderRoute('myxiaoxi');
      await screen.findByText('我的消息');
      await listening(host);
      const slowSystem = holdAnswer(api, '/Info/news');
      await sendHostEvent({ token: 'sandbox-token-1' });
      // No frame is drawn until the old answer is in.
      const frames: FrameRequestCallback[] = [];
      // Keeps the callbacks instead of running them, so the request that waits for the paint does
      // not start; push returns the new length, which serves as the frame's handle.
      const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
      fireEvent.click(tab('订单消息'));
      await slowSystem.release();
      expect(titles()).toEqual([]);
      expect(sent()).toHaveLength(1);
      raf.mockRestore();
      // The withheld callbacks are run by hand once the real function is back, so a frame
      // requested from within them is a real one and the request can start.
      act(() => frames.forEach((cb) => cb(performance.now())));
      await waitFor(() => expect(titles()).toEqual(['订单已接单', '订单已完成']));
      expect(sent()[1]).toEqual({ token: 'sandbox-token-1', mold: '1' });
    });

    it('sends nothing when the page closes before the start', async () => {
      const { unmount } = renderRoute('myxiaoxi');
      await screen.findByText('我的消息');
      await listening(host);
      await sendHostEvent({ token: 'sandbox-token-1' });
      await waitFor(() => expect(titles()).toHaveLength(2));
      fireEvent.click(tab('订单消息'));
      // Unmounting before a frame passes must drop the pending start: the count stays at the
      // event's one request.
      unmount();
      await settle();
      expect(sent()).toHaveLength(1);
    });
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a map', { title: 'x' }],
  ])('replaces the list with an empty one for %s in "data"', async (_, data) => {
    await openWithToken();
    await waitFor(() => expect(titles()).toHaveLength(2));
    // This answer comes with status 200, so it replaces the two rows even though "data" holds no
    // messages; the failed transfer in the next test leaves them.
    api.server.use(http.post('*/api/Info/news', () => HttpResponse.json({ code: 0, msg: '失败', data })));
    await sendHostEvent({ token: 'sandbox-token-1' });
    await waitFor(() => expect(titles()).toEqual([]));
  });

  it('keeps the shown messages when a reload fails in transport', async () => {
    await openWithToken();
    await waitFor(() => expect(titles()).toHaveLength(2));
    api.server.use(http.post('*/api/Info/news', () => new HttpResponse('down', { status: 500 })));
    await sendHostEvent({ token: 'sandbox-token-1' });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(titles()).toEqual(['系统通知', '认证通过']);
  });

  it('shows server texts as text and no time for a createtime that is not whole seconds', async () => {
    // 1.5 does not match the page's digits-only test, so the time stays empty. The title and info
    // carry markup because, inserted as HTML, they would leave an img or b element in the row.
    api.db.messages.push({
      id: 90,
      uid: 1,
      mold: '2',
      title: '<img src=x onerror=alert(1)>',
      info: '<b>粗体</b>',
      createtime: 1.5,
    });
    const user = userEvent.setup();
    await openWithToken();
    await user.click(screen.getByRole('tab', { name: '提现消息' }));
    const item = (await screen.findByText('<img src=x onerror=alert(1)>')).closest('[role="listitem"]')!;
    expect(item.querySelector('img, b')).toBeNull();
    expect(within(item as HTMLElement).getByText('<b>粗体</b>')).toBeInTheDocument();
    expect(item.textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it('calls the host back from the app bar', async () => {
    const user = userEvent.setup();
    renderRoute('myxiaoxi');
    await screen.findByText('我的消息');
    await user.click(appBarBack());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
