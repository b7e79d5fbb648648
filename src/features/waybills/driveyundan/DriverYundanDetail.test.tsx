/*
 * Checks the waybill detail page against a sandbox API and a fake host, in the ways it can be
 * reached. Rendered by itself, it learns its order from host events; pushed from the list, it
 * takes the order of the tapped card. The helpers open the page in either way, and they wait until
 * it listens before sending an event. Expected texts come from the sandbox's orders, so each test
 * depends on the status and vehicle use noted beside the order codes.
 */
import { screen, waitFor } from '@testing-library/react';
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
  renderPage,
  renderRoute,
  sendHostEvent,
  topBackArrow,
  type HostCall,
} from '@/testing/renderPage';
import { DriverYundanDetailPage } from './DriverYundanDetail';

// The route table imports both pages lazily. The pushed tests pass through the list before they
// reach the detail, so both names are given.
preloadRoutes('driveryundandetail', 'driveryundan');

const api = setupSandbox();
let host: HostCall[];
// The helpers read `host` when they are called, so assigning it before each test gives them the
// current record.
beforeEach(() => {
  host = fakeHost();
});

const FINISHED = 'HY202506011500012'; // status 12, dedicated vehicle
const UNRATED = 'HY202506030900011'; // status 11, dedicated vehicle, two stops
const SHARED = 'HY202505300800014'; // status 5, shared load
const UNLOADING = 'HY202506041800010'; // status 8, shared load, two stops
/**
 * Turns each request's fields into a plain object, so a `toEqual` on the result also fails on an
 * additional field or an additional request.
 */
const detailRequests = () => api.requests('/api/Myrecord/orderInfo').map((r) => Object.fromEntries(r.fields));
const statusBar = () => screen.getByLabelText('订单状态');
/**
 * Collapses runs of whitespace and trims the ends, so a label with an empty value, such as "备注: ",
 * reads "备注:".
 */
const norm = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim();
/** The innermost element whose whole text, label and value together, reads `t`. */
const text = (t: string) =>
  screen.getByText(
    (_, el) =>
      norm(el?.textContent) === t && !Array.from(el?.children ?? []).some((c) => norm(c.textContent) === t),
  );

/**
 * Returns once the event is sent, not once the order is drawn: callers must first await a text of
 * the loaded order.
 */
async function openRoute(event: Record<string, unknown>) {
  renderRoute('driveryundandetail');
  await screen.findByText('暂无数据');
  await listening(host);
  await sendHostEvent(event);
}

/** Opens the list and taps the waybill's card, as a driver does. */
async function openPushed(code: string) {
  const user = userEvent.setup();
  renderRoute('driveryundan');
  await listening(host);
  await sendHostEvent({ token: 'sandbox-token-1' });
  // The code's text sits inside the card, so the click climbs to the enclosing list item.
  await user.click((await screen.findByText(code)).closest<HTMLElement>('[role="listitem"]')!);
  // Matches part of the text, so it waits for the loaded detail whatever amount follows the label.
  await screen.findByText('预计收入：', { exact: false });
  return user;
}

describe('DriverYundanDetailPage', () => {
  it('as a route page shows "暂无数据" until the event, then every block with the vehicle block', async () => {
    await openRoute({ token: 'sandbox-token-1', order_code: UNLOADING });
    await screen.findByText('订单联系人：尾号9000');
    expect(detailRequests()).toEqual([{ token: 'sandbox-token-1', order_code: UNLOADING }]);
    expect(screen.getByText('请使用注册手机号码拨打电话')).toBeInTheDocument();
    // No vehicle use by route: the latest delivery time and the vehicle block, even for a shared load.
    expect(text('最晚送达时间：2025-06-04 18:00')).toBeInTheDocument();
    expect(screen.getByText('即时拼车')).toBeInTheDocument();
    expect(screen.getByText('深圳市宝安区')).toBeInTheDocument();
    expect(screen.getByText('深圳市宝安区福永街道物流园A栋')).toBeInTheDocument();
    const stops = [text('陈静 13822223333'), text('周敏 13633334444')];
    // The result is a bit mask; the FOLLOWING bit is set when the second stop comes after the
    // first in the document, so this checks the order of the stops.
    expect(stops[0].compareDocumentPosition(stops[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('东莞市长安镇')).toBeInTheDocument();
    expect(text('订单编号： ' + UNLOADING)).toBeInTheDocument();
    expect(text('订单联系人：李娜 13900139000')).toBeInTheDocument();
    expect(text('订单车型: 拼车·小面包车')).toBeInTheDocument();
    expect(text('额外需求: 搬运上楼')).toBeInTheDocument();
    expect(text('备注:')).toBeInTheDocument();
    expect(screen.queryByText('货物照片')).toBeNull();
    expect(screen.getByText('150.00')).toHaveStyle({ color: '#ff3221' });
    expect(statusBar()).toHaveTextContent('卸货中');
    expect(statusBar()).toHaveStyle({ background: '#25a2fe' });
  });

  it('reloads on each host event and calls the host back', async () => {
    const user = userEvent.setup();
    await openRoute({ token: 'sandbox-token-1', order_code: UNRATED });
    await screen.findByText('330.00');
    // A second event for another order must replace the first one's content: 330.00 gives way to
    // 280.00.
    await sendHostEvent({ token: 'sandbox-token-1', order_code: FINISHED });
    await screen.findByText('280.00');
    expect(statusBar()).toHaveStyle({ background: '#9e9e9e' });
    await user.click(topBackArrow());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });

  it('pushed for a dedicated vehicle shows the order time and the vehicle block, and ignores host events', async () => {
    await openPushed(FINISHED);
    expect(text('下单时间：2025-06-01 15:00')).toBeInTheDocument();
    expect(text('订单车型: 4.2米厢式货车')).toBeInTheDocument();
    expect(statusBar()).toHaveStyle({ background: '#9e9e9e' });
    await listening(host);
    // Names a different order on purpose: a page that obeyed the event would send a second request
    // and replace 280.00 with 330.00.
    await sendHostEvent({ token: 'sandbox-token-1', order_code: UNRATED });
    expect(detailRequests()).toHaveLength(1);
    expect(screen.getByText('280.00')).toBeInTheDocument();
  });

  it('pushed for a shared load shows the latest delivery time and the goods block', async () => {
    await openPushed(SHARED);
    expect(text('最晚送达时间：2025-05-30 08:00')).toBeInTheDocument();
    expect(text('货物品名：家具')).toBeInTheDocument();
    expect(text('包装方式：木箱')).toBeInTheDocument();
    expect(text('货品数量：24')).toBeInTheDocument();
    expect(text('货品总重量：1.9 kg')).toBeInTheDocument();
    expect(text('货品总体积：4 立方')).toBeInTheDocument();
    // The goods block writes its labels with the full-width "：", the vehicle block with ":", so
    // the exact text also tells which block drew this line.
    expect(text('额外需求：搬运上楼')).toBeInTheDocument();
    expect(text('备注：')).toBeInTheDocument();
    expect(screen.getByText('货物照片')).toBeInTheDocument();
    expect(screen.queryByText('订单车型:', { exact: false })).toBeNull();
  });

  it('changes nothing when its answer comes after it was closed', async () => {
    const user = userEvent.setup();
    renderRoute('driveryundan');
    await listening(host);
    await sendHostEvent({ token: 'sandbox-token-1' });
    // Must be in place before the tap, which sends the request. `openPushed` does not fit here,
    // because it waits for the loaded order.
    const slow = holdAnswer(api, '/Myrecord/orderInfo');
    await user.click((await screen.findByText(FINISHED)).closest<HTMLElement>('[role="listitem"]')!);
    // The placeholder shows that the detail is open while its answer is still held.
    await screen.findByText('暂无数据');
    await user.click(topBackArrow());
    await waitFor(() => expect(screen.queryByText('订单详情')).toBeNull());
    // The answer arrives only now, with the page gone; it must neither bring the detail back nor
    // disturb the list.
    await slow.release();
    expect(screen.queryByText('订单详情')).toBeNull();
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  it('keeps what it shows when "data" is not a map, and shows missing keys as empty texts', async () => {
    // Handlers added at run time go before the earlier ones, so this answer replaces the sandbox's
    // own, and the one added further down replaces this one in turn.
    api.server.use(
      http.post('*/api/Myrecord/orderInfo', () =>
        HttpResponse.json({ code: 0, msg: '订单不存在', data: null }),
      ),
    );
    await openRoute({ token: 'sandbox-token-1', order_code: 'nope' });
    // Without this wait the placeholder check could pass before the answer had arrived, and prove
    // nothing.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    api.server.use(
      http.post('*/api/Myrecord/orderInfo', () =>
        HttpResponse.json({
          code: 0,
          data: { pay_money: 12, end_address: 'x', poll_info: [], status_text: '<i>x</i>' },
        }),
      ),
    );
    await sendHostEvent({ token: 'sandbox-token-1', order_code: 'nope' });
    // A refusal is not shown: the page shows what "data" holds.
    await screen.findByText('12');
    // `toHaveTextContent` reads text without tags, so this matches only when the markup is shown
    // literally and not parsed into an element.
    expect(statusBar()).toHaveTextContent('<i>x</i>');
    // Catches missing values that were turned into text, such as "undefined" or "[object Object]",
    // anywhere in the document.
    expect(document.body.textContent).not.toMatch(/undefined|null|object/);
  });

  describe('telephone', () => {
    // Spaces are dropped from a number, so "139 0013 9000" opens the same link as the unspaced
    // form. A value with letters or other signs opens nothing, even if it begins with digits.
    it.each([
      ['13900139000', ['tel:13900139000']],
      ['139 0013 9000', ['tel:13900139000']],
      ['tel:139;phone-context=x', []],
      ['139abc', []],
    ])('the call button for %j opens %j', async (phone, links) => {
      const opened: string[] = [];
      // Records the link instead of following it. It has to be a regular function, since an arrow
      // function would not receive the clicked anchor as `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        opened.push(this.href);
      });
      // Changed before the event is sent, so that the answer to the page's request already carries
      // this number.
      api.db.orders.find((o) => o.order_code === FINISHED)!.phone = phone;
      const user = userEvent.setup();
      renderPage(<DriverYundanDetailPage />);
      await listening(host);
      await sendHostEvent({ token: 'sandbox-token-1', order_code: FINISHED });
      await user.click(await screen.findByRole('button', { name: '拨打电话' }));
      expect(opened).toEqual(links);
    });
  });
});
