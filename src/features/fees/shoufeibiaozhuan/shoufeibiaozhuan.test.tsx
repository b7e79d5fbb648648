/*
 * Checks the fee-standard pages in two ways. The menu is reached from the other-services route,
 * which exercises the page stack: pushing, going back and who receives host events. The
 * shared-load page is rendered directly against varied answers, to fix how it shows normal, late,
 * malformed and partial data, and how it treats server HTML. The helpers at the top read just the
 * page on top of the stack where that matters, since the pages below it stay in the document.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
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
  type HostCall,
} from '@/testing/renderPage';
import { PincheShoufeibiaozhunPage } from '../shoufeibiaozhun/pincheshoufeibiaozhun';

preloadRoutes('myqita');

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const PIN_CHAR = '/api/Pincar/pin_char';
const ZHUAN_CHE = '/api/Specar/speSumPrice';
/**
 * Used where a test must show that nothing happens, as there is no change to wait for.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Pages under the top one carry aria-hidden, so this selector finds the visible page. It is looked
 * up again on each call because pushing and going back change which page that is.
 */
const top = () => within(document.querySelector<HTMLElement>('.nav-page:not([aria-hidden])')!);
const title = () => document.querySelector('.nav-page:not([aria-hidden]) .adm-nav-bar-title')!.textContent;
const back = () => document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back')!;
/**
 * Gives null while no vehicle is shown, so waitFor can poll it without an exception from a missing
 * element.
 */
const carName = () => document.querySelector('[data-testid="car-name"]')?.textContent ?? null;
/**
 * Counts hidden pages too, which makes it the depth of the stack.
 */
const pages = () => document.querySelectorAll('.nav-page').length;
/** The fee rows of the shown block, label and value. */
const feeRows = () =>
  top()
    .queryAllByText(/^(最低收费|重量单价|距离单价)$/)
    .map((label) => [label.textContent, label.nextElementSibling!.textContent]);

describe('the fee-standard menu, from the other services', () => {
  it('opens both standards under their own titles and comes back to the other services without a host call', async () => {
    const user = userEvent.setup();
    renderRoute('myqita');
    await screen.findByText('用户其他');
    await listening(host);
    await sendHostEvent({ uid: '1' });
    await user.click(screen.getByText('Tarvela收费标准'));
    await waitFor(() => expect(title()).toBe('Tarvela收费标准'));
    // The other-services page stays mounted beneath the menu, hence two pages and not one.
    expect(pages()).toBe(2);

    await user.click(top().getByText('专车计费标准'));
    await waitFor(() => expect(title()).toBe('专车收费标准'));
    // The menu names no vehicle type: every type is asked for, and the member steps through them.
    await waitFor(() => expect(carName()).toBe('小面包车'));
    // The missing vehicle type travels as the text "null" in the form field; it is neither left
    // out nor empty.
    expect(api.requests('/api/Specar/speSumPrice').map((r) => r.fields)).toEqual([[['car_typeid', 'null']]]);
    await user.click(top().getByRole('button', { name: '下一个车型' }));
    await user.click(top().getByRole('button', { name: '下一个车型' }));
    // Two steps on from "小面包车". The number of requests is not rechecked here, only the vehicle
    // that is shown.
    expect(carName()).toBe('厢式货车');
    await user.click(back());
    await waitFor(() => expect(title()).toBe('Tarvela收费标准'));

    await user.click(top().getByText('拼车计费标准'));
    await waitFor(() => expect(title()).toBe('拼车收费标准'));
    await top().findByText('基本路费');
    await user.click(back());
    await waitFor(() => expect(title()).toBe('Tarvela收费标准'));
    await user.click(back());
    await waitFor(() => expect(title()).toBe('用户其他'));
    // Back at a single page, the whole trip has been undone within the page stack, which is why
    // the host must have no method call recorded.
    expect(pages()).toBe(1);
    expect(methodCalls(host)).toEqual([]);
  });

  it('keeps the pushed dedicated-vehicle page its own: a host event goes to the page below, back returns to the menu', async () => {
    const user = userEvent.setup();
    renderRoute('myqita');
    await screen.findByText('用户其他');
    await listening(host);
    await user.click(screen.getByText('Tarvela收费标准'));
    await user.click(await top().findByText('专车计费标准'));
    await waitFor(() => expect(carName()).toBe('小面包车'));
    // Pushed with all it needs, the page asks the host for nothing.
    expect(host.filter((c) => c.method === 'listen')).toHaveLength(1);
    // The event names another vehicle type, so a pushed page that listened would reload and change
    // its vehicle.
    await sendHostEvent({ uid: '1', cartypeid: '4' });
    // Gives a wrong reaction time to appear; without the pause the two checks below could pass
    // before it happened.
    await pause(50);
    expect(carName()).toBe('小面包车');
    expect(api.requests(ZHUAN_CHE)).toHaveLength(1);
    await user.click(back());
    // Going back from a pushed page pops the stack, so the host's own back method must not be
    // called.
    expect(methodCalls(host)).toEqual([]);
    expect(await top().findByText('专车计费标准')).toBeInTheDocument();
  });
});

describe('PincheShoufeibiaozhunPage', () => {
  it('shows the shared-load fees in the fee block with the HTML of "content"', async () => {
    renderPage(<PincheShoufeibiaozhunPage />);
    await screen.findByText('基本路费');
    expect(api.requests(PIN_CHAR)).toHaveLength(1);
    expect(screen.getByText('00:00-24:00')).toBeInTheDocument();
    // The server sends bare amounts, and the page adds the unit that belongs to the row, such as
    // "元/千克" for the weight price.
    expect(feeRows()).toEqual([
      ['最低收费', '30元'],
      ['重量单价', '0.8元/千克'],
      ['距离单价', '2.5元/公里'],
    ]);
    expect(screen.getByText('*费用计算时间点为开始用车时间')).toBeInTheDocument();
    expect(screen.getByText('额外需求')).toBeInTheDocument();
    // Awaited separately because the HTML component is loaded lazily and renders nothing until its
    // code arrives. The tag check shows that the content became markup and not literal text.
    expect((await screen.findByText('搬运上楼：10元/层')).tagName).toBe('P');
    expect(screen.getByText(/^\*上货、卸货免费等候时长总共为40分钟/)).toBeInTheDocument();
  });

  it('shows only its title bar until the answer', async () => {
    // The answer is held before rendering, so the request made by the page cannot slip through
    // first.
    const slow = holdAnswer(api, '/Pincar/pin_char');
    renderPage(<PincheShoufeibiaozhunPage />);
    await screen.findByText('拼车收费标准');
    expect(screen.queryByText('基本路费')).toBeNull();
    await slow.release();
    expect(screen.getByText('基本路费')).toBeInTheDocument();
  });

  // Two rows give "data" a shape that is not a record of fees, and the third is a refusal without
  // it. In all three the fee block must stay away.
  it.each([
    ['"data" a list', { code: 1, data: [{ min_money: 1 }] }],
    ['"data" text', { code: 1, data: 'x' }],
    ['no "data"', { code: 0, msg: '失败' }],
  ])('stays empty under its title for %s', async (_, body) => {
    // The title and the absent fees look the same before the answer arrives, so the flag proves
    // that the answer was really served.
    let answered = false;
    api.server.use(
      http.post(`*${PIN_CHAR}`, () => {
        answered = true;
        return HttpResponse.json(body);
      }),
    );
    renderPage(<PincheShoufeibiaozhunPage />);
    await waitFor(() => expect(answered).toBe(true));
    // The handler's flag is set before the page has dealt with the answer; waiting for the overlay
    // to go covers that remaining gap.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(screen.getByText('拼车收费标准')).toBeInTheDocument();
    expect(screen.queryByText('基本路费')).toBeNull();
  });

  it('shows numbers as text, missing values as empty, and a note in place of a missing "content"', async () => {
    api.server.use(
      http.post(`*${PIN_CHAR}`, () =>
        HttpResponse.json({ code: 1, data: { min_money: 25, distance_money: null } }),
      ),
    );
    renderPage(<PincheShoufeibiaozhunPage />);
    await screen.findByText('基本路费');
    // The distance price is null and the weight price is absent from the answer; both leave the
    // bare unit. The number 25 is shown as "25元".
    expect(feeRows()).toEqual([
      ['最低收费', '25元'],
      ['重量单价', '元/千克'],
      ['距离单价', '元/公里'],
    ]);
    expect(screen.getByText('暂无额外需求')).toBeInTheDocument();
    // Without content the block draws its note instead of the HTML component, so no empty
    // container is left behind.
    expect(document.querySelector('.safe-html')).toBeNull();
  });

  // Each forbidden script or handler would set the same window property to its own number, so one
  // check at the end covers them together.
  it('renders hostile "content" without scripts, handlers, script links, forms or frames, and follows no link', async () => {
    const user = userEvent.setup();
    api.server.use(
      http.post(`*${PIN_CHAR}`, () =>
        HttpResponse.json({
          code: 1,
          data: {
            min_money: '30',
            content:
              '<p>上楼费</p><script>window.__xss=1</script><img src=x onerror="window.__xss=2">' +
              '<a href="javascript:window.__xss=3">脚本链接</a><a href="https://evil.example/">外部链接</a>' +
              '<form action="https://evil.example/"><input name="q"><button>提交</button></form>' +
              '<iframe src="https://evil.example/"></iframe><div onclick="window.__xss=4">点我</div>',
          },
        }),
      ),
    );
    renderPage(<PincheShoufeibiaozhunPage />);
    // The harmless paragraph must survive the cleaning; it also serves to find the container that
    // the next queries search.
    const html = (await screen.findByText('上楼费')).closest<HTMLElement>('.safe-html')!;
    expect(html.querySelector('script, form, input, button, iframe, [onerror], [onclick]')).toBeNull();
    expect(html.querySelector('a[href^="javascript"]')).toBeNull();
    const external = within(html).getByText('外部链接');
    // Starts as true, so the test fails if the click never reaches the listener, and not just when
    // the link is followed.
    let followed = true;
    // Read after the page's own handlers have run.
    document.addEventListener('click', (e) => (followed = !e.defaultPrevented), { once: true });
    await user.click(external);
    expect(followed).toBe(false);
    // The text of the element stays although its onclick is stripped, so it can still be clicked
    // to show that nothing runs.
    await user.click(within(html).getByText('点我'));
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });
});
