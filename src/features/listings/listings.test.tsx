/*
 * Tests the freight, vehicle and merchant details through their routes, with a fake host on one
 * side and a sandbox server on the other. A test opens a route, sends host events, and then checks
 * the screen, the fields posted to the server and the calls made to the host. Behaviour the three
 * pages share runs from one table, once per page; what belongs to a single page has its own block.
 * The host's call list and the sandbox are shared through module variables, so the checks on exact
 * calls and request counts need both to start clean in each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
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

preloadRoutes('huoyuandetail', 'cheyuandetail', 'shangjiadetail');

/**
 * Gives the tests the request record, the mock server for replacing an answer, and the data that
 * the sandbox answers from.
 */
const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  // Expected times are written in China's time: 1600000000 is 12:26:40 UTC and shows as 20:26:40.
  // Without the fixed zone the result would depend on the machine running the tests.
  vi.stubEnv('TZ', 'Asia/Shanghai');
  // A new host for each test, so that hostCalls() lists only the calls of that test and can be
  // compared whole.
  host = fakeHost();
});

/**
 * Texts on purpose: the freight and vehicle pages do not use an event whose coordinates are
 * numbers.
 */
const here = { lng: '113.934500', lat: '22.540500' };
/**
 * One list of name and value pairs for each request to the path. Comparing it whole checks the
 * order of the fields too, and that no extra field is sent.
 */
const fields = (path: string) => api.requests(path).map((r) => r.fields);
/**
 * Copies only the method and its arguments, so that other properties of a recorded call can't
 * upset an exact comparison.
 */
const hostCalls = () => methodCalls(host).map(({ method, arguments: a }) => ({ method, arguments: a }));
const back = () => document.querySelector<HTMLElement>('.adm-nav-bar-back')!;
/**
 * Throws when the button is absent, so call it only after a detail is on the screen; while the
 * page waits there is no contact button.
 */
const contactButton = (label: string) => screen.getByRole('button', { name: label });
/** Answers a path with this body; the sandbox still records the request. */
const answerWith = (path: string, body: Record<string, unknown>) =>
  api.server.use(
    http.post(`*/api${path}`, async ({ request }) => {
      await api.sandbox.handle(request);
      // This body is what the page receives; the result of the sandbox's own handling above is
      // discarded.
      return HttpResponse.json(body);
    }),
  );

/**
 * Without an event the page is left in its waiting state.
 */
async function open(route: string, event?: Record<string, unknown>) {
  renderRoute(route);
  // The event goes out only once the page is listening, because it is the event that starts the
  // request.
  await listening(host);
  if (event) await sendHostEvent(event);
}

/** The three pages on their common shape: what differs is their route, path and texts. */
const PAGES = [
  {
    route: 'huoyuandetail',
    path: '/Shop/productSourceInfo',
    title: '货源信息',
    waiting: '请稍等',
    event: (id: string) => ({ uid: '1', product_id: id, ...here }),
    shown: '货物怕潮，请带篷布',
    shownOther: '家具易碎，需毛毯包裹，到付运费',
  },
  {
    route: 'cheyuandetail',
    path: '/Shop/carSourceInfo',
    title: '详情',
    waiting: '请稍等',
    event: (id: string) => ({ uid: '1', product_id: id, ...here }),
    shown: '常跑深圳—长沙，回程车优惠，可拼货',
    shownOther: '平板车可运钢材、机械设备，广州出发，全国可跑',
  },
  {
    route: 'shangjiadetail',
    path: '/Shop/shopDetails',
    title: '详情',
    waiting: '请稍等1',
    // No coordinates here: the merchant request posts only the shop id and the member id.
    event: (id: string) => ({ uid: '1', product_id: id }),
    shown: '深圳速达物流有限公司',
    shownOther: '广州恒运物流有限公司',
  },
];

// Eight cases run for each of the three pages, 24 in all. A page's "shown" text belongs to listing
// 1 and its "shownOther" text to listing 2.
describe.each(PAGES)('the detail shape: $route', (page) => {
  it('shows its title and waiting text and asks nothing before a host event; back calls the host', async () => {
    const user = userEvent.setup();
    await open(page.route);
    expect(screen.getByText(page.title)).toBeInTheDocument();
    expect(screen.getByText(page.waiting)).toBeInTheDocument();
    // Called without a path, this counts requests to any address, so a request to the wrong one
    // would fail the test as well.
    expect(api.requests()).toHaveLength(0);
    await user.click(back());
    expect(hostCalls()).toEqual([{ method: 'back', arguments: { data: '返回' } }]);
  });

  it('reloads on every host event and shows only the latest request’s answer', async () => {
    await open(page.route, page.event('1'));
    await screen.findByText(page.shown, { exact: false });
    // Set up after the first answer has been shown, so that the held answer is the one to the
    // second request, again for listing 1. The third request, for listing 2, is answered
    // meanwhile.
    const slow = holdAnswer(api, page.path);
    await sendHostEvent(page.event('1'));
    await sendHostEvent(page.event('2'));
    await screen.findByText(page.shownOther, { exact: false });
    // Now the older answer arrives last. If it were applied, the page would go back from listing 2
    // to listing 1.
    await slow.release();
    expect(screen.getByText(page.shownOther, { exact: false })).toBeInTheDocument();
    expect(screen.queryByText(page.shown, { exact: false })).not.toBeInTheDocument();
    // One request from opening and two from the later events: the overtaken request was really
    // sent, and only its answer was ignored.
    expect(api.requests(`/api${page.path}`)).toHaveLength(3);
  });

  // The third column serves the test's title only; the callback takes the id of the next event and
  // chooses its checks by it.
  it.each([
    ['the same listing', '1', 'keeps it'],
    ['another listing', '2', 'shows nothing of the last one'],
  ])('a reload of %s that fails in transport %s', async (_, next) => {
    await open(page.route, page.event('1'));
    await screen.findByText(page.shown, { exact: false });
    // Replaced only after listing 1 is on the screen, so that the reload fails and not the first
    // load.
    api.server.use(http.post(`*/api${page.path}`, () => new HttpResponse('down', { status: 500 })));
    await sendHostEvent(page.event(next));
    // Waiting for the error message makes sure the failure has been handled before the page is
    // checked.
    await screen.findByText('服务器异常（500）');
    // The page's scope is "product_id". With the same id the detail survives a failed reload; with
    // another id the page has already started afresh when the request fails.
    if (next === '1') {
      expect(screen.getByText(page.shown, { exact: false })).toBeInTheDocument();
    } else {
      // Nothing of listing 1 can be read or called while listing 2 is not there.
      expect(screen.queryByText(page.shown, { exact: false })).not.toBeInTheDocument();
      expect(screen.getByText(page.waiting)).toBeInTheDocument();
      // The pattern fits both contact labels, 点击联系车主 and 点击联系, so one check does for the three
      // pages.
      expect(screen.queryByRole('button', { name: /联系/ })).not.toBeInTheDocument();
    }
  });

  // DetailPage changes its detail for two kinds of answer only, a detail and none. Absent and null
  // data must clear the page to its waiting text, while data of a wrong form must leave the last
  // detail standing.
  it.each([
    ['absent', {}, 'waits'],
    ['null', { data: null }, 'waits'],
    ['a list', { data: [1, 2] }, 'keeps'],
    ['a text', { data: 'x' }, 'keeps'],
  ])('an answer whose "data" is %s %s', async (_, body, outcome) => {
    await open(page.route, page.event('1'));
    await screen.findByText(page.shown, { exact: false });
    answerWith(page.path, { code: 1, msg: 'ok', ...body });
    await sendHostEvent(page.event('1'));
    await waitFor(() => expect(api.requests(`/api${page.path}`)).toHaveLength(2));
    if (outcome === 'waits') await screen.findByText(page.waiting);
    else {
      // The old text is on the screen before the second answer arrives too, so the check below
      // would prove nothing without waiting for the loading overlay to go.
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
      expect(screen.getByText(page.shown, { exact: false })).toBeInTheDocument();
    }
  });
});

describe('HuoyuandetailPage', () => {
  const PATH = '/api/Shop/productSourceInfo';

  it('shows the freight source of the sandbox and phones the shipper through the host', async () => {
    const user = userEvent.setup();
    await open('huoyuandetail', { uid: '1', product_id: '1', ...here });
    await screen.findByText('货物怕潮，请带篷布');
    expect(screen.getByText('2 Kg/ 3方 / 钢材 / 中货车4.2米')).toBeInTheDocument();
    expect(screen.getByText('2025年6月5日9时5分')).toBeInTheDocument();
    expect(screen.getByText('深圳市')).toBeInTheDocument();
    expect(screen.getByText('广州市')).toBeInTheDocument();
    // The viewer stands where the load starts.
    expect(screen.getByText('距您0.0公里')).toBeInTheDocument();
    // A text query matches an element's whole text, so this finds the goods row and not the
    // summary line that also contains the word.
    expect(screen.getByText('钢材')).toBeInTheDocument();
    // The booking contact's phone, bold then grey.
    expect(screen.getAllByText('13911112222')).toHaveLength(2);
    await user.click(contactButton('点击联系车主'));
    expect(hostCalls()).toEqual([{ method: 'huoyuancallPhone', arguments: { huoyuanphone: '13911112222' } }]);
  });

  it('posts the listing id in its text form and the coordinates as given', async () => {
    // Three forms in one event: a number as id, which becomes "25", an empty "lat", which is still
    // text and is posted, and no "uid", which does not stop the request.
    await open('huoyuandetail', { product_id: 25, lng: '113.9', lat: '' });
    await waitFor(() => expect(fields(PATH)).toHaveLength(1));
    expect(fields(PATH)[0]).toEqual([
      ['product_source_id', '25'],
      ['lng', '113.9'],
      ['lat', ''],
    ]);
  });

  it.each([
    ['uid', { uid: 1 }],
    ['lng', { lng: 113.9 }],
    ['lat', { lat: { v: 1 } }],
  ])('does not use a host event whose "%s" is not text', async (_, bad) => {
    // The bad value is spread last so that it replaces the valid one of the same name.
    await open('huoyuandetail', { uid: '1', product_id: '1', ...here, ...bad });
    // The second event is valid and gives the test something to wait for. It also shows that a
    // dropped event does not stop the page from listening.
    await sendHostEvent({ product_id: '2', ...here });
    await screen.findByText('家具易碎，需毛毯包裹，到付运费');
    // A single request, for listing 2, proves that the first event sent nothing.
    expect(fields(PATH).map((f) => f[0])).toEqual([['product_source_id', '2']]);
  });

  it('shows the distance, the values of any kind as text, and no toast for a refusal without data', async () => {
    // Numbers, a null and markup stand where texts are expected. Each must come out as plain text:
    // 8 in the distance, 3.5 in the volume, and nothing for the null vehicle type.
    answerWith('/Shop/productSourceInfo', {
      code: 1,
      data: {
        distance: 8,
        product_weight: 2,
        product_volume: 3.5,
        product_name: '<b>钢材</b>',
        car_type: null,
        remarks: '<img src=x onerror="window.__xss=1">',
        phone: 13900001111,
        pic: '//evil.example/a.png',
      },
    });
    await open('huoyuandetail', { product_id: '1', ...here });
    expect(await screen.findByText('距您8公里')).toBeInTheDocument();
    // The text query trims its match, so the space after the last slash is not part of the
    // expected text.
    expect(screen.getByText('2 Kg/ 3.5方 / <b>钢材</b> /')).toBeInTheDocument();
    expect(screen.getByText('<img src=x onerror="window.__xss=1">')).toBeInTheDocument();
    // The markup must appear as characters. An element made from it would be found here even if
    // its text looked right.
    expect(document.querySelector('b, img[onerror]')).toBeNull();
    expect(screen.getAllByText('13900001111')).toHaveLength(2);
    // With a tap handler the avatar's button carries the label and the image inside has an empty
    // alt, which gives it the role "presentation".
    const avatar = within(screen.getByRole('button', { name: '货主头像' })).getByRole('presentation');
    // A path that begins with two slashes would name another host if the browser resolved it as it
    // stands; the picture must stay on the page's own origin.
    expect(new URL(avatar.getAttribute('src')!).origin).toBe(window.location.origin);

    // The handler added last is tried first, so this answer takes over from the one above. It has
    // a message but no data, which puts the page back to waiting without a toast.
    answerWith('/Shop/productSourceInfo', { code: 0, msg: '货源不存在' });
    await sendHostEvent({ product_id: '1', ...here });
    await screen.findByText('请稍等');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('the avatar tap opens nothing and writes a debug line', async () => {
    // Set before the page opens, to catch the navigator's line and keep it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = userEvent.setup();
    await open('huoyuandetail', { product_id: '1', ...here });
    await user.click(await screen.findByRole('button', { name: '货主头像' }));
    // One page in the navigator means that the tap pushed nothing on top of the detail.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    expect(log.mock.calls.some((c) => c.join(' ').includes('"peroninfo"'))).toBe(true);
    expect(hostCalls()).toEqual([]);
  });
});

describe('CheyuanDeatilPage', () => {
  it('shows the vehicle source of the sandbox and phones the publisher through the host', async () => {
    const user = userEvent.setup();
    await open('cheyuandetail', { uid: '1', product_id: '1', ...here });
    await screen.findByText('常跑深圳—长沙，回程车优惠，可拼货');
    expect(screen.getByText('王建国')).toBeInTheDocument();
    expect(screen.getByText('13700001111')).toBeInTheDocument();
    // Two hours before the sandbox's now, in China's time.
    expect(screen.getByText('2025-06-05 07:05:00')).toBeInTheDocument();
    expect(screen.getByText('广东省深圳市宝安区福永街道物流园')).toBeInTheDocument();
    expect(screen.getByText('厢式货车6.8米')).toBeInTheDocument();
    // The sandbox counts this view.
    expect(screen.getByText('浏览量：237')).toBeInTheDocument();
    expect(screen.getByText('2025-06-05 08:30更新')).toBeInTheDocument();
    expect(screen.getByText('18人联系')).toBeInTheDocument();
    expect(screen.getByText('发布需求')).toBeInTheDocument();
    await user.click(contactButton('点击联系车主'));
    expect(hostCalls()).toEqual([{ method: 'callPhone', arguments: { phone: '13700001111' } }]);
    expect(fields('/api/Shop/carSourceInfo')[0]).toEqual([
      ['car_source_id', '1'],
      ['lng', here.lng],
      ['lat', here.lat],
    ]);
  });

  it('builds from numbers and odd values: no time for a createtime that is not whole seconds', async () => {
    const user = userEvent.setup();
    // The answer has no "code" and no "msg", yet its data is shown. The createtime is a valid
    // number in exponent form, but it is not made of digits alone, so no time may appear.
    answerWith('/Shop/carSourceInfo', {
      data: { view_source: 12, num: 5, updatetime: '昨天', phone: 13500003333, createtime: '1.5e9', pic: 7 },
    });
    await open('cheyuandetail', { product_id: 3 });
    expect(await screen.findByText('浏览量：12')).toBeInTheDocument();
    expect(screen.getByText('5人联系')).toBeInTheDocument();
    expect(screen.getByText('昨天更新')).toBeInTheDocument();
    // Searches the whole page for anything shaped like a date. The update time is the word 昨天
    // here, so a match could only come from the createtime.
    expect(document.body.textContent).not.toMatch(/\d{4}-\d{2}-\d{2}/);
    await user.click(contactButton('点击联系车主'));
    expect(hostCalls()).toEqual([{ method: 'callPhone', arguments: { phone: '13500003333' } }]);
  });

  it('shows a createtime of 1600000000 as 2020-09-13 20:26:40 in China', async () => {
    // Sent as a number, so it has to be turned into text before the page tests it for digits.
    answerWith('/Shop/carSourceInfo', { data: { createtime: 1600000000 } });
    await open('cheyuandetail', { product_id: '1' });
    expect(await screen.findByText('2020-09-13 20:26:40')).toBeInTheDocument();
  });
});

// The pages differ here only in the button's label and the host method, both worked out from the
// route below.
describe.each(PAGES)('the contact button of $route', (page) => {
  const label = page.route === 'shangjiadetail' ? '点击联系' : '点击联系车主';
  const method = page.route === 'huoyuandetail' ? 'huoyuancallPhone' : 'callPhone';

  // Each value is one that must not be handed on as a phone number. The run of a million digits
  // also has to be turned down within the test's time limit.
  it.each([
    ['a call-forwarding code', '**21*13800000000#'],
    ['a service code', '*#06#'],
    ['a script URL', 'javascript:alert(1)'],
    ['a number dialling on', '13800000000;ext=1'],
    ['two numbers', '13800000000 13900000000'],
    ['a run of a million digits', '1'.repeat(1_000_000)],
    ['no number', ''],
  ])('hands the host no number for %s, and shows nothing', async (_, phone) => {
    const user = userEvent.setup();
    answerWith(page.path, { code: 1, data: { phone } });
    await open(page.route, page.event('1'));
    const button = await screen.findByRole('button', { name: label });
    // A red toast of an earlier test may still be fading out, or go meanwhile: only a new one
    // would be this tap's.
    const earlier = new Set(document.querySelectorAll('.native-toast'));
    await user.click(button);
    expect(hostCalls()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect([...document.querySelectorAll('.native-toast')].filter((t) => !earlier.has(t))).toEqual([]);
  });

  it.each(['13800000000', '+86 138-0000-0000', '0755-26668888'])('hands the number %s', async (phone) => {
    const user = userEvent.setup();
    // Spaces are put around the number and the host must get it without them; the spaces and
    // dashes inside it stay as they are.
    answerWith(page.path, { code: 1, data: { phone: ` ${phone} ` } });
    await open(page.route, page.event('1'));
    await user.click(await screen.findByRole('button', { name: label }));
    // The key that carries the number depends on the host method: "huoyuanphone" for the freight
    // page and "phone" for the other two.
    const key = method === 'callPhone' ? 'phone' : 'huoyuanphone';
    expect(hostCalls()).toEqual([{ method, arguments: { [key]: phone } }]);
  });
});

describe('ShangjiadeatilPage', () => {
  const PATH = '/api/Shop/shopDetails';
  const merchant2 = { uid: '1', product_id: '2' };

  it('shows the merchant of the sandbox: addresses, introduction, photos, product lines, brands', async () => {
    await open('shangjiadetail', merchant2);
    await screen.findByText('广州恒运物流有限公司');
    expect(screen.getByText('公司名称：').parentElement!.textContent).toBe('公司名称：广州恒运物流有限公司');
    const rows = ['公司地址1', '联系电话1', '公司地址2', '联系电话2', '公司地址3', '联系电话3'];
    // The query returns matches in page order, so this checks that each address is followed by its
    // own phone and that the numbering starts at 1.
    expect(screen.getAllByText(/^(公司地址|联系电话)\d$/).map((e) => e.textContent)).toEqual(rows);
    expect(screen.getByText('广州市番禺区石楼镇市莲路88号')).toBeInTheDocument();
    expect(screen.getByText('0757-85556666')).toBeInTheDocument();
    expect(screen.getByText('基本介绍：', { exact: false }).parentElement!.textContent).toBe(
      '基本介绍： 广州至华东、华中专线直达，每日发车，提供上门提货、仓储配送和回单服务。',
    );
    const photos = within(screen.getByRole('list', { name: '公司照片' })).getAllByRole('listitem');
    expect(photos).toHaveLength(7);
    // Compares the paths in order, so photos that were swapped or repeated would fail although
    // their count is right.
    expect(photos.map((p) => new URL(p.querySelector('img')!.src).pathname)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `/uploads/shop${n}.png`),
    );
    const lines = screen.getAllByRole('group', { name: '商家产品' });
    // The text content joins a line's parts without spaces: the start province, the end province,
    // then the area text with its closing comma.
    expect(lines.map((l) => l.textContent)).toEqual([
      '广东省浙江省辐射区域：西湖区,番禺区,白云区,',
      '广东省湖北省辐射区域：江汉区,洪山区,白云区,',
    ]);
    // Brands 恒通物流, 远航货运, 鑫源物流 in the list: the last one first.
    expect(screen.getByText('加盟物流：', { exact: false }).parentElement!.textContent).toBe(
      '加盟物流： 鑫源物流  远航货运  恒通物流  ',
    );
    expect(fields(PATH)).toEqual([
      [
        ['shop_id', '2'],
        ['uid', '1'],
      ],
    ]);
  });

  it('hands the tapped address entry, a row’s phone and the company phone to the host; the texts do nothing', async () => {
    const user = userEvent.setup();
    await open('shangjiadetail', merchant2);
    await screen.findByText('广州恒运物流有限公司');
    // The label and the address are tapped first and must do nothing; only the buttons in the rows
    // may reach the host.
    await user.click(screen.getByText('公司地址2'));
    await user.click(screen.getByText('广州市番禺区石楼镇市莲路88号'));
    expect(hostCalls()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '公司地址2' }));
    await user.click(screen.getByRole('button', { name: '联系电话3' }));
    await user.click(contactButton('点击联系'));
    // Listed in the order of the taps. The map call takes address, phone and coordinates from the
    // second entry, the next call uses the third row's phone, and the last one the company's own.
    expect(hostCalls()).toEqual([
      {
        method: 'callMapNavigator',
        arguments: {
          address: '广州市番禺区石楼镇市莲路88号',
          phone: '020-34567890',
          lng: '113.4890',
          lat: '22.9530',
        },
      },
      { method: 'callPhone', arguments: { phone: '0757-85556666' } },
      { method: 'callPhone', arguments: { phone: '020-86661234' } },
    ]);
  });

  it('posts the shop id and member id in their text form', async () => {
    // A numeric "uid" is accepted and posted here, whereas the freight and vehicle pages drop an
    // event that has one.
    await open('shangjiadetail', { product_id: 7, uid: 1 });
    await waitFor(() => expect(fields(PATH)).toHaveLength(1));
    expect(fields(PATH)[0]).toEqual([
      ['shop_id', '7'],
      ['uid', '1'],
    ]);
  });

  it('shows a refusal’s message and keeps the page as it was', async () => {
    await open('shangjiadetail', { uid: '1', product_id: '99' });
    expect(await screen.findByRole('status')).toHaveTextContent('商家不存在');
    expect(screen.getByText('请稍等1')).toBeInTheDocument();
    await sendHostEvent(merchant2);
    await screen.findByText('广州恒运物流有限公司');
    // Refused for the same merchant again: the page stays as it was.
    answerWith(PATH, { code: 0, msg: '商家不存在' });
    await sendHostEvent(merchant2);
    await waitFor(() => expect(fields(PATH)).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(screen.getByText('广州恒运物流有限公司')).toBeInTheDocument();
    // Refused for another merchant: nothing of the last one stays.
    await sendHostEvent({ uid: '1', product_id: '99' });
    // A refusal alone leaves the detail in place. It is the new "product_id" that clears the page,
    // and the refused request then brings nothing to replace the waiting text.
    await waitFor(() => expect(fields(PATH)).toHaveLength(4));
    expect(await screen.findByText('请稍等1')).toBeInTheDocument();
    expect(screen.queryByText('广州恒运物流有限公司')).not.toBeInTheDocument();
  });

  it('shows the same brands once when a second answer brings them again, and a repeated name once', async () => {
    // Index 1 holds merchant 2. Id 1 is listed twice, yet the expected line has two names, not
    // three.
    api.db.shops[1].brand_ids = [1, 2, 1];
    await open('shangjiadetail', merchant2);
    // A function and not a stored value, so that the line is read again after the second answer.
    const brands = () => screen.getByText('加盟物流：', { exact: false }).parentElement!.textContent;
    await waitFor(() => expect(brands()).toBe('加盟物流： 恒通物流  安达快运  '));
    await sendHostEvent(merchant2);
    await waitFor(() => expect(fields(PATH)).toHaveLength(2));
    // The expected text is the same before and after the reload. Only once the overlay has gone
    // does the check speak for the second answer.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(brands()).toBe('加盟物流： 恒通物流  安达快运  ');
  });

  it.each([
    [
      'lists of another form and numbers for texts',
      {
        name: 2024,
        pic: null,
        phone: 95555,
        address_list: 'x',
        imgs: { a: 1 },
        address_data: { start_province: '广东省' },
        brand_info: 'x',
      },
      { name: '2024', addresses: 0, photos: 0, lines: [], brands: '加盟物流： ', phone: '95555' },
    ],
    [
      'nothing but a name',
      { name: '空商家' },
      { name: '空商家', addresses: 0, photos: 0, lines: [], brands: '加盟物流： ', phone: '' },
    ],
    [
      'product lines as JSON text and entries of other kinds',
      {
        name: 'A',
        address_list: [{ address: '地址一', phone: 110 }, 'x', null],
        imgs: ['/uploads/shop1.png', 5, null, ''],
        address_data: JSON.stringify([{ start_province: '广东省', end_province: '湖南省', involve_city: 9 }]),
        brand_info: [{ name: 'B' }, { id: 3 }, 'C', { name: 7 }],
      },
      {
        name: 'A',
        addresses: 1,
        photos: 2,
        lines: ['广东省湖南省辐射区域：9'],
        brands: '加盟物流： 7  B  ',
        phone: '',
      },
    ],
    [
      'product lines as broken JSON text',
      { name: 'A', address_data: '[{"start_province"' },
      { name: 'A', addresses: 0, photos: 0, lines: [], brands: '加盟物流： ', phone: '' },
    ],
  ])('still builds for %s', async (_, data, want) => {
    const user = userEvent.setup();
    // In the third case one of three address entries counts, two of four photos, and two of four
    // brands: the text "C" and the entry without a name drop out, and the rest come last first, as
    // "7  B". The code is the text "1" here, which must work like the number.
    answerWith('/Shop/shopDetails', { code: '1', msg: 'ok', data });
    await open('shangjiadetail', merchant2);
    await screen.findByText('公司名称：');
    expect(screen.getByText('公司名称：').parentElement!.textContent).toBe(`公司名称：${want.name}`);
    // The query form returns an empty list when nothing matches, which the cases with no address
    // need; the getting form would throw.
    expect(screen.queryAllByText(/^公司地址\d$/)).toHaveLength(want.addresses);
    // The photo list itself must exist even without photos, because getByRole throws when it is
    // absent.
    expect(within(screen.getByRole('list', { name: '公司照片' })).queryAllByRole('listitem')).toHaveLength(
      want.photos,
    );
    expect(screen.queryAllByRole('group', { name: '商家产品' }).map((l) => l.textContent)).toEqual(
      want.lines,
    );
    expect(screen.getByText('加盟物流：', { exact: false }).parentElement!.textContent).toBe(want.brands);
    await user.click(contactButton('点击联系'));
    // Without a number there is nothing to hand the host.
    expect(hostCalls()).toEqual(
      want.phone ? [{ method: 'callPhone', arguments: { phone: want.phone } }] : [],
    );
  });

  it('fades a photo in once loaded; an unreachable photo, cover or logo leaves empty space', async () => {
    await open('shangjiadetail', merchant2);
    const tiles = within(await screen.findByRole('list', { name: '公司照片' })).getAllByRole('listitem');
    // An image is present in each tile from the start, invisible through its opacity, so it can be
    // picked up before it has loaded.
    const [first, second] = tiles.map((t) => t.querySelector('img')!);
    expect(first).toHaveStyle({ opacity: '0' });
    // The load and error events are fired by hand, so the result does not depend on a picture
    // really being fetched.
    fireEvent.load(first);
    expect(first).toHaveStyle({ opacity: '1' });
    fireEvent.error(second);
    expect(second).toHaveStyle({ visibility: 'hidden' });
    expect(tiles).toHaveLength(7);
    // This logo is found by its label as an image, the form Avatar takes when it has no tap
    // handler.
    const logo = screen.getByRole('img', { name: '公司LOGO' });
    fireEvent.error(logo);
    expect(logo).toHaveStyle({ visibility: 'hidden' });
  });

  it('shows the introduction and names as text and keeps images under the image base URL', async () => {
    answerWith('/Shop/shopDetails', {
      code: 1,
      data: {
        name: '<i>名称</i>',
        content: '<script>window.__xss=1</script>介绍',
        big_img: 'https://evil.example/cover.png',
        imgs: ['//evil.example/p.png'],
      },
    });
    await open('shangjiadetail', merchant2);
    expect(await screen.findByText('<i>名称</i>')).toBeInTheDocument();
    expect(screen.getByText('<script>window.__xss=1</script>介绍')).toBeInTheDocument();
    // Covers the whole document, so an element built from the name or the introduction would be
    // found wherever it was placed.
    expect(document.querySelector('i, script')).toBeNull();
    // Goes through each image on the page, the app's own icons included. The cover is given as a
    // full address on another host and the photo with two leading slashes, and neither may be
    // loaded from there.
    for (const img of document.querySelectorAll('img'))
      expect(new URL(img.src).origin).toBe(window.location.origin);
  });
});
