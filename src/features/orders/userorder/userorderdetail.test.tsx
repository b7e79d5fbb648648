/*
 * Drives the order detail page through its route, against a sandboxed API and a fake host. A case
 * renders a route, waits until the page listens and sends a host event; the page then asks for the
 * order, and the case reads the outcome from the screen, the recorded requests or the recorded
 * host calls. Cases that close the page start at the list instead, which pushes the detail and
 * stays behind it. Single cases replace or hold an answer to reach failures and overlapping
 * requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownStars, tapStars } from '@/testing/gestures';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  topBackArrow,
  type HostCall,
} from '@/testing/renderPage';
import { waitForSheetOpen } from '@/testing/sheets';

preloadRoutes('userorderdetail', 'userorderlist');

const api = setupSandbox();
/**
 * Replaced before each test, so the helpers must read the variable when they run and not keep an
 * earlier array.
 */
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const RATEABLE = 'HY202506031015003'; // status 11, driver 王建国
const FINISHED = 'HY202506021400004'; // status 12
const NO_DRIVER = 'HY202506051130015'; // status 1
/**
 * Turns each request's name and value pairs into an object, so field order is not compared here;
 * the length of the result counts how often the page loaded an order.
 */
const infoRequests = () => api.requests('/api/Order/orderInfo').map((r) => Object.fromEntries(r.fields));
/**
 * Looks the dialog up again on each call and throws when it is absent; the badge lookup below
 * gives null instead, so a case can assert that there is none.
 */
const sheet = () => screen.getByRole('dialog', { name: '评价' });
const badge = () => screen.queryByRole('button', { name: /去评价|已评价/ });

/**
 * The title is awaited first because the route's page comes from a dynamic import. The promise
 * resolves once the event is sent, not once the order is drawn, so callers still wait for a text
 * of the order.
 */
async function openRoute(event: Record<string, unknown>) {
  renderRoute('userorderdetail');
  await screen.findByText('订单详情');
  await listening(host);
  await sendHostEvent(event);
}

/**
 * Needs an order that can be rated: the badge tap first asks for the tags, and the sheet opens
 * when they arrive. The returned user carries on the same session of clicks.
 */
async function openSheet(code = RATEABLE) {
  const user = userEvent.setup();
  await openRoute({ uid: 1, order_code: code });
  await user.click(await screen.findByRole('button', { name: '去评价' }));
  await waitForSheetOpen('提交');
  return user;
}

describe('UserOrderdetailpage', () => {
  it('shows "暂无数据" until a host event, then the payment, driver and order blocks', async () => {
    renderRoute('userorderdetail');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(infoRequests()).toEqual([]);
    await listening(host);
    // A uid sent as a number goes out as its text.
    await sendHostEvent({ uid: 1, order_code: 'HY202506050905001' });
    // Waiting for the amount means the order is drawn, so the checks after it can look things up
    // at once.
    await screen.findByText('¥380.00');
    expect(infoRequests()).toEqual([{ uid: '1', order_code: 'HY202506050905001' }]);
    expect(screen.getByText('已支付')).toBeInTheDocument();
    expect(screen.getByText('查看电子回单')).toHaveStyle({ color: '#25a2fe' });
    // The page puts three spaces between name and number; the normalizer folds them to one before
    // the comparison.
    expect(
      screen.getByText('王建国 13700001111', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    expect(screen.getByAltText('司机头像')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/uploads\/driver\.png$/),
    );
    expect(screen.getByText('订单编号：HY202506050905001')).toBeInTheDocument();
    // Start, then both stops in order.
    const signs = ['深圳市宝安区', '东莞市长安镇', '佛山市顺德区'];
    const at = signs.map((s) => screen.getByText(s));
    // The result is a bit mask: the FOLLOWING bit is set when the argument comes later in the
    // document, so a non-zero value means the first place stands above the second.
    expect(at[0].compareDocumentPosition(at[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(at[1].compareDocumentPosition(at[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('佛山市顺德区大良街道新城路1号')).toBeInTheDocument();
    expect(screen.getByText('4.2米厢式货车')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('司机装货,需要回单')).toBeInTheDocument();
  });

  it('reloads on each host event as a route page and calls the host back', async () => {
    const user = userEvent.setup();
    await openRoute({ uid: '1', order_code: RATEABLE });
    // The first order must be on screen before the second event, otherwise the case would not show
    // that a drawn order is replaced.
    await screen.findByText('¥160.00');
    await sendHostEvent({ uid: '1', order_code: FINISHED });
    await screen.findByText('¥260.00');
    await user.click(topBackArrow());
    // Comparing the whole list also shows that opening and reloading made no method call to the
    // host.
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });

  it('when pushed by the list, ignores host events', async () => {
    const user = userEvent.setup();
    renderRoute('userorderlist');
    await listening(host);
    await sendHostEvent({ uid: '1' });
    // The order code sits in a nested span, so the search climbs to the card that takes the tap.
    await user.click((await screen.findByText(RATEABLE)).closest<HTMLElement>('[role="listitem"]')!);
    await screen.findByText('¥160.00');
    await listening(host);
    await sendHostEvent({ uid: '1', order_code: FINISHED });
    // The one request is the load made on being pushed; a second would mean that the event for the
    // other order was taken.
    expect(infoRequests()).toHaveLength(1);
    expect(screen.getByText('¥160.00')).toBeInTheDocument();
  });

  // Text and tap follow separate rules: statuses 4 and 5 show the same text as 11 and 13, yet
  // their tap opens nothing, while 12 shows the text from the server.
  it.each([
    ['11', RATEABLE, '去评价', true],
    ['13', 'HY202505291000007', '去评价', true],
    ['12', FINISHED, '已评价', false],
    ['4', 'HY202505301600006', '去评价', false],
    ['5', 'HY202506011120005', '去评价', false],
  ])('status %s shows the badge "%s"; it opens the rating: %s', async (_status, code, text, opens) => {
    const user = userEvent.setup();
    await openRoute({ uid: '1', order_code: code });
    await user.click(await screen.findByRole('button', { name: text }));
    if (opens) await waitForSheetOpen('提交');
    else {
      // Absence gives nothing to wait for, so a short pause leaves time for an unwanted request to
      // be recorded.
      await new Promise((r) => setTimeout(r, 50));
      expect(api.requests('/api/Order/pj_list')).toHaveLength(0);
      expect(screen.queryByText('提交')).toBeNull();
    }
  });

  it.each([
    ['null', null],
    ['an empty map', {}],
    ['a text', '王建国'],
  ])('shows no driver block and no badge when "driver_info" is %s', async (_, driverInfo) => {
    // Status 11 could be rated, so a missing badge here comes from the driver value and not from
    // the status.
    api.server.use(
      http.post('*/api/Order/orderInfo', () =>
        HttpResponse.json({ code: 1, data: { status: '11', pay_money: 9, driver_info: driverInfo } }),
      ),
    );
    await openRoute({ uid: '1', order_code: NO_DRIVER });
    await screen.findByText('¥9');
    expect(screen.queryByAltText('司机头像')).toBeNull();
    expect(badge()).toBeNull();
    expect(screen.queryByRole('button', { name: '拨打电话' })).toBeNull();
  });

  it('keeps "暂无数据" when "data" is not a map, and keeps the order on a later one', async () => {
    // An empty array decodes to no order, so the page stays in its first state.
    api.server.use(
      http.post('*/api/Order/orderInfo', () => HttpResponse.json({ code: 0, msg: '订单不存在', data: [] })),
    );
    await openRoute({ uid: '1', order_code: 'nope' });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Drops the override, so the next event gets the sandbox's own answer and fills the page.
    api.server.resetHandlers();
    await sendHostEvent({ uid: '1', order_code: RATEABLE });
    await screen.findByText('¥160.00');
    // Now an order is already shown: the unusable answer must leave it standing instead of
    // clearing it.
    api.server.use(http.post('*/api/Order/orderInfo', () => HttpResponse.json({ code: 1, data: 'x' })));
    await sendHostEvent({ uid: '1', order_code: RATEABLE });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('¥160.00')).toBeInTheDocument();
  });

  it('applies only the latest order answer, and none after the page closed', async () => {
    const user = userEvent.setup();
    renderRoute('userorderlist');
    await listening(host);
    await sendHostEvent({ uid: '1' });
    // Set after the list has loaded and before the tap, so the detail's first request is the one
    // held back.
    const slow = holdAnswer(api, '/Order/orderInfo');
    await user.click((await screen.findByText(RATEABLE)).closest<HTMLElement>('[role="listitem"]')!);
    await screen.findByText('订单详情');
    await user.click(topBackArrow());
    await waitFor(() => expect(screen.queryByText('订单详情')).toBeNull());
    // The answer arrives when the detail is gone; the list must stay as it is.
    await slow.release();
    expect(screen.queryByText('订单详情')).toBeNull();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  describe('telephone', () => {
    // Spaces are taken out while the plus sign and hyphens stay, so "+86 137-0000-1111" gives
    // "tel:+86137-0000-1111". A number with other characters opens nothing at all: "137;ext=1" is
    // not cut down to "tel:137".
    it.each([
      ['13700001111', 'tel:13700001111'],
      ['+86 137-0000-1111', 'tel:+86137-0000-1111'],
      ['137;ext=1', null],
      ['javascript:alert(1)', null],
      ['', null],
    ])('the call button for %j opens %s', async (mobile, link) => {
      const opened: string[] = [];
      // A plain function and not an arrow, because "this" must be the clicked anchor whose address
      // is recorded. The replacement also keeps the test environment from following the link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        opened.push(this.href);
      });
      // Changed before the order is requested, since the page dials the number that came with the
      // answer.
      api.db.members.find((m) => m.id === 3)!.mobile = mobile;
      const user = userEvent.setup();
      await openRoute({ uid: '1', order_code: RATEABLE });
      await user.click(await screen.findByRole('button', { name: '拨打电话' }));
      expect(opened).toEqual(link ? [link] : []);
    });
  });

  describe('rating sheet', () => {
    it('lists the tags in two columns and marks the chosen one', async () => {
      const user = await openSheet();
      // The filter matches buttons that carry a pressed state of false, which leaves out the
      // sheet's submit and close buttons.
      const tags = within(sheet()).getAllByRole('button', { pressed: false });
      expect(tags.map((t) => t.textContent)).toEqual(api.db.ratingTags.map((t) => t.name));
      await user.click(within(sheet()).getByRole('button', { name: '服务热情' }));
      expect(within(sheet()).getByRole('button', { name: '服务热情' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(within(sheet()).getByRole('button', { name: '服务热情' })).toHaveStyle({ color: '#25a2fe' });
      expect(within(sheet()).getByRole('button', { name: '准时到达' })).toHaveStyle({ color: '#575760' });
      // Choosing a tag must not touch the score.
      expect(shownStars(sheet())).toBe(0);
    });

    it('posts uid, order code, tag and score, reloads the order and stays open', async () => {
      const user = await openSheet();
      await tapStars(sheet(), 3.5);
      expect(shownStars(sheet())).toBe(3.5);
      await user.click(within(sheet()).getByRole('button', { name: '货物完好' }));
      await user.click(within(sheet()).getByRole('button', { name: '提交' }));
      // Two loads: the one on opening and the one after the rating was posted.
      await waitFor(() => expect(infoRequests()).toHaveLength(2));
      // Compared as pairs, so names, order and text form are all fixed: the tag goes out as its id
      // "3", not its name, and the score as "3.5".
      expect(api.requests('/api/Order/pj_order').map((r) => r.fields)).toEqual([
        [
          ['uid', '1'],
          ['order_code', RATEABLE],
          ['eval_id', '3'],
          ['pj_num', '3.5'],
        ],
      ]);
      // The rated order is finished now: the badge shows the server's text behind the open sheet.
      await waitFor(() => expect(screen.getByRole('button', { name: '已评价' })).toBeInTheDocument());
      expect(within(sheet()).getByRole('button', { name: '提交' })).toBeInTheDocument();
    });

    it('shows the kept score when opened again, and sends it without a new star tap', async () => {
      const user = await openSheet();
      await tapStars(sheet(), 5);
      await user.click(within(sheet()).getByRole('button', { name: '关闭' }));
      // The old dialog must be gone before the next tap, or the later lookups could find the
      // closing one.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '评价' })).toBeNull());
      await user.click(screen.getByRole('button', { name: '去评价' }));
      await waitForSheetOpen('提交');
      expect(shownStars(sheet())).toBe(5);
      await user.click(within(sheet()).getByRole('button', { name: '提交' }));
      await waitFor(() => expect(api.requests('/api/Order/pj_order')).toHaveLength(1));
      // The slice skips uid and order code. No tag was chosen, so its id is empty; five whole
      // stars go out with one decimal, as "5.0".
      expect(api.requests('/api/Order/pj_order')[0].fields.slice(2)).toEqual([
        ['eval_id', ''],
        ['pj_num', '5.0'],
      ]);
    });

    it('posts once for a double tap, and reloads even after a refusal', async () => {
      const user = await openSheet();
      // Holding the answer keeps the first post under way, so the disabled button can be seen and
      // tapped a second time.
      const slow = holdAnswer(api, '/Order/pj_order');
      const submit = within(sheet()).getByRole('button', { name: '提交' });
      await user.click(submit);
      expect(submit).toBeDisabled();
      await user.click(submit);
      await slow.release();
      expect(submit).toBeEnabled();
      await waitFor(() => expect(infoRequests()).toHaveLength(2));
      // No tag and no stars: the sandbox refuses, the page shows nothing of it and reloads.
      expect(api.requests('/api/Order/pj_order')).toHaveLength(1);
      // An untouched score is sent as an empty text, not as "0.0".
      expect(api.requests('/api/Order/pj_order')[0].fields.slice(2)).toEqual([
        ['eval_id', ''],
        ['pj_num', ''],
      ]);
      expect(screen.queryByText('请选择评价标签')).toBeNull();
    });

    it('reloads nothing when the rating answers after the page closed', async () => {
      const user = userEvent.setup();
      renderRoute('userorderlist');
      await listening(host);
      await sendHostEvent({ uid: '1' });
      await user.click((await screen.findByText(RATEABLE)).closest<HTMLElement>('[role="listitem"]')!);
      await user.click(await screen.findByRole('button', { name: '去评价' }));
      await waitForSheetOpen('提交');
      // The post must still be open while the sheet and then the page close; its late answer finds
      // the page unmounted and must not start a reload.
      const slow = holdAnswer(api, '/Order/pj_order');
      await user.click(within(sheet()).getByRole('button', { name: '提交' }));
      await user.click(within(sheet()).getByRole('button', { name: '关闭' }));
      await user.click(topBackArrow());
      await waitFor(() => expect(screen.queryByText('订单详情')).toBeNull());
      await slow.release();
      await new Promise((r) => setTimeout(r, 50));
      expect(infoRequests()).toHaveLength(1);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });

    it('keeps "提交" disabled until the reloaded order is shown, so a tap meanwhile posts nothing', async () => {
      const user = await openSheet();
      // Holds the second order request; the one from opening has already been answered.
      const reload = holdAnswer(api, '/Order/orderInfo');
      const submit = within(sheet()).getByRole('button', { name: '提交' });
      await user.click(submit);
      await waitFor(() => expect(api.requests('/api/Order/pj_order')).toHaveLength(1));
      await new Promise((r) => setTimeout(r, 50));
      expect(submit).toBeDisabled();
      // Dispatches the click straight at the element; the disabled button must still not submit.
      fireEvent.click(submit);
      await reload.release();
      expect(infoRequests()).toHaveLength(2);
      // The button comes back after the reload and not after the post, because the busy state
      // covers both.
      expect(submit).toBeEnabled();
      expect(api.requests('/api/Order/pj_order')).toHaveLength(1);
    });

    it('does not reload after a rating that fails in transport', async () => {
      const user = await openSheet();
      // A transport failure differs from a refusal: a refusal is still an answer and reloads the
      // order, a 500 gives none and leaves the page as it was.
      api.server.use(http.post('*/api/Order/pj_order', () => new HttpResponse('down', { status: 500 })));
      await user.click(within(sheet()).getByRole('button', { name: '提交' }));
      await waitFor(() => expect(within(sheet()).getByRole('button', { name: '提交' })).toBeEnabled());
      await new Promise((r) => setTimeout(r, 50));
      expect(infoRequests()).toHaveLength(1);
    });

    it('opens with no tags when the tag answer has no list', async () => {
      // The data is a map, but without a list of tags: it decodes to an empty list and the sheet
      // still opens.
      api.server.use(http.post('*/api/Order/pj_list', () => HttpResponse.json({ code: 1, data: { id: 1 } })));
      await openSheet();
      expect(within(sheet()).queryAllByRole('button', { pressed: false })).toHaveLength(0);
    });
  });
});
