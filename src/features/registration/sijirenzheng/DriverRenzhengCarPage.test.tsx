/*
 * Drives the vehicle step of the driver registration as a user and the host app would: a host
 * event brings a token, the prefill fills the form, taps and typing change it, and submitting
 * posts it. The tests then look at three places: the screen, the requests the sandbox recorded and
 * the calls made to the host. The sandbox and the host record are shared by the helpers, and the
 * setup before each test renews the record, so a test must open the page through the helper first.
 * Timing matters in the prefill tests, where a download is held open to show what the page does
 * meanwhile.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/globals/global';
import { setupSandbox } from '@/testing/msw';
import { fakeObjectUrls, photo, pickPhoto, shownImage } from '@/testing/photoPick';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';

preloadRoutes('driverenzhengcar');
// Turns off antd-mobile's animations, so the colour sheet opens and closes without a transition to
// wait for.
reduceMotion();

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
  G.resetForTests();
  fakeObjectUrls();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const CAR = '/api/Driver/car_info';
/**
 * The tile labels, in slot order. The failure texts are worded differently ("从业证" for "从业资格证"), so
 * the tests spell those out instead of building them from the labels.
 */
const YELLOW_TILES = ['从业资格证正本', '从业资格证副本', '运营证正本', '运营证副本'];
const ALWAYS_TILES = ['行驶证正本', '行驶证副本', '车辆45度侧面照'];

/**
 * The event goes out only after the title is on screen and the page listens to the host. With null
 * no event is sent, so there is no token and nothing is prefilled.
 */
async function open(event: Record<string, unknown> | null): Promise<UserEvent> {
  const user = userEvent.setup();
  renderRoute('driverenzhengcar');
  await screen.findByText('车辆认证');
  await listening(host);
  if (event) await sendHostEvent(event);
  return user;
}

/**
 * Gives undefined while no toast is shown, so it can be polled inside waitFor without throwing.
 */
const toast = () => screen.queryByRole('status')?.textContent;
const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives null for a tile that is not rendered, which is how the tests see a hidden section; `row`
 * throws instead, as the form's rows are there for every plate colour.
 */
const tile = (label: string) => screen.queryByRole('button', { name: label });
/**
 * Photos are the GET requests here and the API calls are POSTs. A path fetched twice would be
 * listed twice, so comparing the whole list also catches repeated downloads.
 */
const downloads = () =>
  api
    .requests()
    .filter((r) => r.method === 'GET')
    .map((r) => r.path);
const submit = (user: UserEvent) => user.click(screen.getByRole('button', { name: '提交' }));

/**
 * The sheet shows the colours as images, found by their alt text. Waiting for the row's text makes
 * sure the choice has reached the form before the next step.
 */
async function choosePlate(user: UserEvent, title: string) {
  await user.click(row('车牌颜色：'));
  await user.click(await screen.findByRole('img', { name: title }));
  await waitFor(() => expect(row('车牌颜色：')).toHaveTextContent(title));
}

async function chooseType(user: UserEvent, name: string) {
  await user.click(row('车辆类型：'));
  await user.click(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByText('选择车型')).toBeNull());
}

/**
 * The selector keeps to the rows of the city list, because the form's own row may already show the
 * same city name.
 */
async function chooseCity(user: UserEvent, name: string) {
  await user.click(row('当前注册城市：'));
  await user.click(await screen.findByText(name, { selector: '.city-row' }));
  await waitFor(() => expect(screen.queryByText('城市选择')).toBeNull());
}

describe('DriverRenzhengCarPage', () => {
  it('sends nothing of the last member’s vehicle under a member who has none', async () => {
    const user = await open({ token: 'sandbox-token-4', currentcity: '广州市', uid: '4' });
    await waitFor(() => expect(screen.getByRole('textbox', { name: '车牌号码：' })).toHaveValue('粤A24680'));
    await sendHostEvent({ token: 'sandbox-token-2', currentcity: '广州市', uid: '2' });
    expect(screen.getByRole('textbox', { name: '车牌号码：' })).toHaveValue('');
    expect(row('车牌颜色：')).not.toHaveTextContent('黄色');
    await submit(user);
    expect(await screen.findByText('请选择车牌颜色')).toBeInTheDocument();
    expect(api.requests(CAR)).toHaveLength(0);
  });

  it('prefills a yellow plate with its sections and all seven photos, and sends it without choosing again', async () => {
    const user = await open({ token: 'sandbox-token-4', currentcity: '广州市', uid: '4' });
    await waitFor(() => expect(screen.getByRole('textbox', { name: '车牌号码：' })).toHaveValue('粤A24680'));
    expect(row('车牌颜色：')).toHaveTextContent('黄色');
    expect(row('车辆类型：')).toHaveTextContent('平板车');
    expect(row('当前注册城市：')).toHaveTextContent('广州市');
    for (const label of [...YELLOW_TILES, ...ALWAYS_TILES])
      await waitFor(() => expect(shownImage(label)).toMatch(/^blob:/));
    // Each path once, though the record names the sample documents in three slots each.
    expect(downloads()).toEqual(['/uploads/doc.png', '/uploads/idcard.png', '/uploads/car.png']);
    // The event carried only the city's name. Choosing the city in the list supplies the area_id
    // 440100 expected below.
    await chooseCity(user, '广州市');
    await submit(user);
    await waitFor(() =>
      expect(methodCalls(host)).toEqual([
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      ]),
    );
    const [sent] = api.requests(CAR);
    // Compares order as well as values. Type "4" and plate colour "1" were never tapped in this
    // test: they come from the registered vehicle.
    expect(sent.fields).toEqual([
      ['token', 'sandbox-token-4'],
      ['plate_color', '1'],
      ['car_type', '4'],
      ['plate_num', '粤A24680'],
      ['area_id', '440100'],
    ]);
    // The file names belong to the slots, not to the downloaded paths, so two slots filled from
    // the same document still go out under different names.
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['Employment_just', 'upload1.jpg'],
      ['Employment_vice', 'upload2.jpg'],
      ['operate_just', 'upload3.jpg'],
      ['operate_vice', 'upload4.jpg'],
      ['book_just', 'upload5.jpg'],
      ['book_vice', 'upload6.jpg'],
      ['car_img', 'upload7.jpg'],
    ]);
  }, 60_000);

  it('skips missing and empty photo paths without fetching the base URL, and keeps fetching the later ones', async () => {
    // The record is changed before the page opens, since the event makes the page read it at once.
    // One path becomes empty and one key disappears, to cover both forms of "no photo".
    const car = api.db.memberById(1)!.car!;
    car.operate_just = '';
    delete car.book_just;
    await open({ token: 'sandbox-token-1' });
    // The side photo is the last slot, so once it shows, the prefill has gone past both gaps.
    await waitFor(() => expect(shownImage('车辆45度侧面照')).toMatch(/^blob:/));
    expect(downloads()).toEqual(['/uploads/doc.png', '/uploads/car.png']);
    expect(row('车牌颜色：')).toHaveTextContent('蓝色');
    expect(tile('从业资格证正本')).toBeNull();
    expect(shownImage('行驶证正本')).not.toMatch(/^blob:/);

    // A driver who never uploaded a document: nothing to download at all.
    await sendHostEvent({ token: 'sandbox-token-3' });
    await waitFor(() => expect(screen.getByRole('textbox', { name: '车牌号码：' })).toHaveValue('粤B67890'));
    // A download that must not happen cannot be waited for, so a short pause gives it time to turn
    // up before the count is taken.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(downloads()).toHaveLength(2);
  }, 60_000);

  it('asks for every photo at once, and fills the slots in their order up to a failed download', async () => {
    // The first slot's photo is held: the others must not wait for it.
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const car = api.db.memberById(4)!.car!;
    car.Employment_just = '/uploads/cert.png';
    // This path has no file behind it, so the fifth slot's download fails while the four before it
    // succeed.
    car.book_just = '/uploads/none.png';
    api.server.use(
      http.get('*/uploads/cert.png', async ({ request }) => {
        await held;
        return (await api.sandbox.handle(request))!;
      }),
    );
    await open({ token: 'sandbox-token-4' });
    await waitFor(() => expect(downloads()).toContain('/uploads/car.png'));
    // The held download is counted once it is answered.
    expect(downloads()).toEqual([
      '/uploads/idcard.png',
      '/uploads/doc.png',
      '/uploads/none.png',
      '/uploads/car.png',
    ]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Nothing is shown ahead of the held first slot.
    expect(shownImage('从业资格证副本')).not.toMatch(/^blob:/);
    await act(async () => release());
    for (const label of YELLOW_TILES) await waitFor(() => expect(shownImage(label)).toMatch(/^blob:/));
    // The missing photo ends the prefill there: its slot and the later ones keep their placeholders.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    for (const label of ALWAYS_TILES) expect(shownImage(label)).not.toMatch(/^blob:/);
  }, 60_000);

  it('keeps a photo picked before its prefill download completes', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.server.use(
      http.get('*/uploads/car.png', async ({ request }) => {
        await held;
        return (await api.sandbox.handle(request))!;
      }),
    );
    const user = await open({ token: 'sandbox-token-1' });
    // Once the sixth slot is filled, the prefill is waiting on the held seventh, the very slot the
    // user now picks for.
    await waitFor(() => expect(shownImage('行驶证副本')).toMatch(/^blob:/));
    await pickPhoto(user, '车辆45度侧面照', photo(3));
    await waitFor(() => expect(shownImage('车辆45度侧面照')).toMatch(/^blob:/));
    const picked = shownImage('车辆45度侧面照');
    await act(async () => release());
    await waitFor(() => expect(downloads()).toContain('/uploads/car.png'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Compares the exact address: a match on "blob:" alone would also pass if the download had
    // replaced the picked photo.
    expect(shownImage('车辆45度侧面照')).toBe(picked);
  }, 60_000);

  it('runs its checks in order; only a yellow plate asks for the qualification and permit photos', async () => {
    // A member without a registered vehicle: nothing is prefilled.
    const user = await open({ token: 'sandbox-token-2' });
    // Each pair is an action and the toast that the next submit must show; the form keeps what
    // earlier steps entered. Blue with a type chosen stops at "行驶证正本", switching to yellow moves
    // the first gap back to "从业证正本", and after those four photos "行驶证正本" comes up again.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请选择车牌颜色'],
      [() => choosePlate(user, '蓝色'), '请输入车牌号码'],
      [() => user.type(screen.getByRole('textbox', { name: '车牌号码：' }), '粤B1'), '请选择车型'],
      [() => chooseType(user, '厢式货车'), '请选择行驶证正本'],
      [() => choosePlate(user, '黄色'), '请选择从业证正本'],
      [() => pickPhoto(user, '从业资格证正本', photo(1)), '请选择从业证副本'],
      [() => pickPhoto(user, '从业资格证副本', photo(2)), '请选择运营证正本'],
      [() => pickPhoto(user, '运营证正本', photo(3)), '请选择运营证副本'],
      [() => pickPhoto(user, '运营证副本', photo(4)), '请选择行驶证正本'],
      [() => pickPhoto(user, '行驶证正本', photo(5)), '请选择行驶证副本'],
      [() => pickPhoto(user, '行驶证副本', photo(6)), '请选择车辆侧面照'],
    ];
    for (const [step, message] of steps) {
      await step();
      await submit(user);
      // Neighbouring messages in the table differ, so a toast left from the step before cannot
      // satisfy this wait.
      await waitFor(() => expect(toast()).toBe(message));
    }
    expect(api.requests(CAR)).toHaveLength(0);

    // Back to blue: the sections hide, the picked photos still go; no city chosen, no area_id.
    await choosePlate(user, '蓝色');
    for (const label of YELLOW_TILES) expect(tile(label)).toBeNull();
    await pickPhoto(user, '车辆45度侧面照', photo(7));
    await submit(user);
    await waitFor(() => expect(api.requests(CAR)).toHaveLength(1));
    const [sent] = api.requests(CAR);
    expect(sent.fields).toEqual([
      ['token', 'sandbox-token-2'],
      ['plate_color', '2'],
      ['car_type', '3'],
      ['plate_num', '粤B1'],
    ]);
    expect(sent.files.map((f) => f.field)).toEqual([
      'Employment_just',
      'Employment_vice',
      'operate_just',
      'operate_vice',
      'book_just',
      'book_vice',
      'car_img',
    ]);
  }, 60_000);

  it.each([
    ['the number 0', 0, false],
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
  ])('a submit answer whose code is %s %s', async (_, code, back) => {
    // Counted in the handler, which answers by itself in place of the sandbox.
    let sent = 0;
    api.server.use(
      http.post('*/api/Driver/car_info', () => {
        sent++;
        return HttpResponse.json({ code, msg: '车牌号码已被注册' });
      }),
    );
    const user = await open({ token: 'sandbox-token-1' });
    // All required photos must be in their slots first, or the submit would stop at a missing one
    // and send nothing.
    await waitFor(() => expect(shownImage('车辆45度侧面照')).toMatch(/^blob:/));
    await choosePlate(user, '蓝色');
    await submit(user);
    if (back) {
      await waitFor(() => expect(methodCalls(host).map((c) => c.method)).toEqual(['back']));
      // While the host closes the page, another press sends nothing again.
      await submit(user);
      await new Promise((r) => setTimeout(r, 50));
      expect(sent).toBe(1);
      expect(methodCalls(host)).toHaveLength(1);
    } else {
      await waitFor(() => expect(toast()).toBe('车牌号码已被注册'));
      expect(methodCalls(host)).toEqual([]);
      expect(screen.getByText('车辆认证')).toBeInTheDocument();
    }
  });
});

describe('DriverRenzhengCarType', () => {
  it('lists the types with their icons once below the image base URL; the tap hands back the record', async () => {
    const user = await open({ token: 'sandbox-token-2' });
    await user.click(row('车辆类型：'));
    await screen.findByText('选择车型');
    expect(api.requests('/api/Driver/car_type')[0].fields).toEqual([['token', 'sandbox-token-2']]);
    // The icon is looked up from the type's name, through their common parent, so it is the icon
    // of that entry.
    const icon = (await screen.findByText('小面包车')).parentElement!.querySelector('img')!;
    expect(icon.getAttribute('src')).toBe(`${G.baseImageUrl}/uploads/van.png`);
    await user.click(screen.getByText('厢式货车'));
    await waitFor(() => expect(row('车辆类型：')).toHaveTextContent('厢式货车'));
  }, 60_000);

  it('hands its record to the vehicle step; a code 0 list still shows, an empty one hands back nothing', async () => {
    api.server.use(
      http.post('*/api/Driver/car_type', () =>
        HttpResponse.json({ code: 0, data: [{ id: 9, name: '冷藏车', images: '/uploads/truck.png' }] }),
      ),
    );
    const user = await open(null);
    await chooseType(user, '冷藏车');
    expect(row('车辆类型：')).toHaveTextContent('冷藏车');

    // The handler added last is asked first, so from here on the list comes back empty.
    api.server.use(http.post('*/api/Driver/car_type', () => HttpResponse.json({ code: 1, data: [] })));
    await user.click(row('车辆类型：'));
    await screen.findByText('选择车型');
    // The form stays in the document beneath the type page, marked aria-hidden; the selector skips
    // it and takes the back button of the page on top.
    await user.click(document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back')!);
    await waitFor(() => expect(screen.queryByText('选择车型')).toBeNull());
    // Leaving without a tap gives the form no record, and it then returns before touching the name
    // or the id, so the earlier choice stands.
    expect(row('车辆类型：')).toHaveTextContent('冷藏车');
  }, 60_000);
});
