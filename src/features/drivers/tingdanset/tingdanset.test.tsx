/*
 * Drives the listening-settings page through its route, with a fake host on one side and a sandbox
 * API on the other. A case opens the page, may send a host event carrying the token, clicks the
 * choices and submits. It then checks the posted fields, the visible state and the calls made to
 * the host. The host fake is renewed before each test, so its recorded calls belong to one test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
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

preloadRoutes('tingdan');

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const VOICE_EDIT = '/api/Record/voice_edit';
/**
 * Fields come back as ordered name and value pairs, so the comparisons below check the order of
 * the form's fields as well as their content.
 */
const sent = () => api.requests(VOICE_EDIT).map((r) => r.fields);
/**
 * The search stays within one named group because "不限" is a title in both groups and would match
 * twice on the whole page.
 */
const option = (group: string, title: string) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name: title });
/**
 * queryAllByRole gives an empty list when nothing is checked, where getAllByRole would throw, so
 * "no choice" can be asserted as [].
 */
const chosen = (group: string) =>
  within(screen.getByRole('radiogroup', { name: group }))
    .queryAllByRole('radio', { checked: true })
    .map((r) => r.textContent);

/**
 * Leaving out the token opens the page without sending an event, which is how the state before the
 * host has spoken is tested. The wait on the host comes before the event so that the page is there
 * to receive it.
 */
async function open(token?: string) {
  renderRoute('tingdan');
  await screen.findByText('听单设置');
  await listening(host);
  if (token !== undefined) await sendHostEvent({ token });
}

describe('TingdanSeTPage', () => {
  it('sends order "1", range "2", voice "1" for 即时订单, 5km and the switch on, and shows the msg', async () => {
    const user = userEvent.setup();
    await open('sandbox-token-3');
    await user.click(option('订单类型', '即时订单'));
    await user.click(option('接单距离', '5km'));
    await user.click(screen.getByRole('switch', { name: '语音听单' }));
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    expect(sent()).toEqual([
      [
        ['token', 'sandbox-token-3'],
        ['order', '1'],
        ['range', '2'],
        ['voice', '1'],
      ],
    ]);
    // The token ends in 3 and the stored settings are read from member 3, so this checks what the
    // sandbox saved and not just what was posted.
    expect(api.db.memberById(3)?.listening).toEqual({ order: '1', range: '2', voice: '1' });
    // The page stays, with its choices, and hands nothing to the host.
    expect(chosen('订单类型')).toEqual(['即时订单']);
    expect(methodCalls(host)).toEqual([]);
  });

  // The last entry of a row lists the expected values in field order: token, order, range, voice.
  it.each([
    ['at once after the event', 'sandbox-token-1', ['sandbox-token-1', '', '', '0']],
    ['before any host event', undefined, ['', '', '', '0']],
  ])('submitting %s sends the empty choices and voice "0"', async (_, token, values) => {
    const user = userEvent.setup();
    await open(token);
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The click returns before the request is recorded, so the count is polled.
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toEqual(['token', 'order', 'range', 'voice'].map((k, i) => [k, values[i]]));
  });

  it('moves the highlight within a section only, and the switch back and forth', async () => {
    const user = userEvent.setup();
    await open('sandbox-token-1');
    expect(chosen('订单类型')).toEqual([]);
    expect(chosen('接单距离')).toEqual([]);
    await user.click(option('订单类型', '即时订单'));
    await user.click(option('订单类型', '预约订单'));
    await user.click(option('接单距离', '不限'));
    // The second click on the same option shows that choosing sets the value and does not toggle
    // it off.
    await user.click(option('接单距离', '不限'));
    expect(chosen('订单类型')).toEqual(['预约订单']);
    expect(chosen('接单距离')).toEqual(['不限']);
    expect(option('订单类型', '预约订单')).toHaveStyle({ color: '#ffffff', background: '#25a2fe' });
    expect(option('订单类型', '即时订单')).toHaveStyle({ color: '#4a4a4a', background: '#ffffff' });

    const toggle = screen.getByRole('switch', { name: '语音听单' });
    // The picture is checked along with the ARIA state, because the page derives the two
    // separately from the same voice value.
    expect(toggle.getAttribute('src')).toMatch(/guan/);
    await user.click(toggle);
    expect(toggle.getAttribute('src')).toMatch(/kai/);
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(toggle.getAttribute('src')).toMatch(/guan/);

    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // slice(1) drops the token pair. An explicit "不限" sends "0", unlike an untouched group, which
    // sends an empty string.
    expect(sent()[0].slice(1)).toEqual([
      ['order', '2'],
      ['range', '0'],
      ['voice', '0'],
    ]);
  });

  it("shows a refusal's msg, keeps the choices and is disabled only while the request runs", async () => {
    const user = userEvent.setup();
    await open('sandbox-token-1');
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before the handler or the test
    // can use it.
    const gate = new Promise<void>((ok) => (release = ok));
    let asked = 0;
    api.server.use(
      http.post('*/api/Record/voice_edit', async () => {
        // Counted before the wait on the gate, so a second request would show up even while the
        // first is still held.
        asked++;
        await gate;
        return HttpResponse.json({ code: 0, msg: '参数错误', data: null });
      }),
    );
    await user.click(option('订单类型', '即时订单'));
    const submit = screen.getByRole('button', { name: '提交' });
    await user.click(submit);
    expect(submit).toBeDisabled();
    // This click falls while the answer is held back; the count of 1 below proves that it sent
    // nothing.
    await user.click(submit);
    release();
    expect(await screen.findByText('参数错误')).toBeInTheDocument();
    // The toast comes from the answer; the button's guard ends once the request has settled.
    await waitFor(() => expect(submit).toBeEnabled());
    expect(asked).toBe(1);
    expect(chosen('订单类型')).toEqual(['即时订单']);
  });

  it('sends none of the last member’s unsaved choices under another member’s token', async () => {
    const user = userEvent.setup();
    await open('sandbox-token-1');
    await user.click(option('订单类型', '即时订单'));
    await user.click(option('接单距离', '5km'));
    await sendHostEvent({ token: 'sandbox-token-4' });
    expect(chosen('订单类型')).not.toContain('即时订单');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].slice(1, 3)).not.toEqual([
      ['order', '1'],
      ['range', '2'],
    ]);
  });

  it('takes the token of the latest host event and calls the host back from the app bar', async () => {
    const user = userEvent.setup();
    await open('sandbox-token-1');
    // The second event replaces the first token, so the submit below must carry the one ending in
    // 4.
    await sendHostEvent({ token: 'sandbox-token-4' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0][0]).toEqual(['token', 'sandbox-token-4']);
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
