/*
 * Runs the `mycar` route against a sandbox server and a fake host, and checks which requests go
 * out and what the page then shows. A host event with a token makes the page ask, so the tests
 * first open the route, send that event and then wait for text that only the answer can bring.
 * Where another answer is needed, the sandbox data or the endpoint is changed before the event
 * that triggers the request. Photos are compared as plain strings, one per document slot, after
 * the load events that jsdom would not fire by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { G } from '@/globals/global';

preloadRoutes('mycar');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  // `host` is taken anew for each test, so `methodCalls(host)` is read from that test's own
  // recording.
  host = fakeHost();
});

const DRIVER_INFO = '/api/Driver/driver_info';

/**
 * The title shows without any answer, so finding it only means that the page has rendered; the
 * token event is what starts the request. The answer may still be under way when this resolves, so
 * callers wait for the plate themselves.
 */
async function open(token: unknown = 'sandbox-token-6') {
  renderRoute('mycar');
  await screen.findByText('我的车辆');
  await listening(host);
  await sendHostEvent({ token });
}

/** jsdom loads no images: each network image is told it loaded, as a browser would. */
function loadImages() {
  for (const img of document.querySelectorAll<HTMLImageElement>('img:not([data-placeholder])'))
    fireEvent.load(img);
}

/** What each document slot shows: the server path of its loaded photo, else "placeholder:<name>". */
function documentSlots(): Record<string, string> {
  return Object.fromEntries(
    [...document.querySelectorAll<HTMLElement>('[data-photo]')].map((slot) => {
      // A slot can hold both the network image and its placeholder, with the hidden one set to
      // `display: none`. The first image not hidden counts as shown; a slot with none would throw
      // on the next line.
      const shown = [...slot.querySelectorAll('img')].find((i) => i.style.display !== 'none')!;
      const src = shown.getAttribute('src')!;
      // A placeholder is cut to its bare file name, so "…/yunyingzb.png?x" gives
      // "placeholder:yunyingzb.png". A photo loses only the base URL, which leaves a path such as
      // "/uploads/permit.png".
      return [
        slot.dataset.photo,
        shown.dataset.placeholder
          ? `placeholder:${src.split('/').pop()!.split('?')[0]}`
          : src.replace(G.baseImageUrl, ''),
      ];
    }),
  );
}

describe('MyCarPage', () => {
  it('asks "/Driver/driver_info" with the token and shows the vehicle with every document photo', async () => {
    await open();
    await screen.findByText('粤A88666');
    expect(screen.getByText(/平板车\s+平板 9\.6米 载重10吨/)).toBeInTheDocument();
    // Fields are compared as ordered pairs, so an extra field beside the token would fail here
    // too.
    expect(api.requests(DRIVER_INFO)[0].fields).toEqual([['token', 'sandbox-token-6']]);
    for (const title of ['从业资格证照片', '行驶证照片', '运营证照片', '车辆45度侧面照片'])
      expect(screen.getByText(title)).toHaveStyle({ fontWeight: 'bold' });
    // Until loaded, each photo shows its placeholder.
    expect(documentSlots().operate_just).toMatch(/^placeholder:yunyingzb/);
    act(loadImages);
    expect(documentSlots()).toEqual({
      Employment_just: '/uploads/cert.png',
      Employment_vice: '/uploads/cert2.png',
      book_just: '/uploads/licence.png',
      book_vice: '/uploads/licence2.png',
      operate_just: '/uploads/permit.png',
      operate_vice: '/uploads/permit2.png',
      car_img: '/uploads/car.png',
    });
  });

  it('opens the first 运营证 photo in the viewer; its close returns to the page unchanged', async () => {
    const user = userEvent.setup();
    await open();
    await screen.findByText('粤A88666');
    act(loadImages);
    await user.click(screen.getByRole('button', { name: '运营证正页' }));
    // The viewer's code loads with the first tap.
    const img = await waitFor(() => {
      const i = document.querySelector<HTMLImageElement>('.adm-image-viewer-image-wrapper img');
      expect(i).not.toBeNull();
      return i!;
    });
    // The viewer gets the full address, base URL included, while `documentSlots` reports the path
    // without it.
    expect(img).toHaveAttribute('src', `${G.baseImageUrl}/uploads/permit.png`);
    await user.click(screen.getByRole('button', { name: '关闭' }));
    // The open viewer counts as a second `.nav-page`; one left means that it has closed.
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1));
    expect(screen.getByText('粤A88666')).toBeVisible();
    expect(documentSlots().operate_just).toBe('/uploads/permit.png');
    // Still a single request: coming back from the viewer does not load the vehicle again.
    expect(api.requests(DRIVER_INFO)).toHaveLength(1);
    expect(methodCalls(host)).toEqual([]);
  });

  it('shows the placeholder for an empty or missing path and opens no viewer for it', async () => {
    const user = userEvent.setup();
    const car = api.db.memberByToken('sandbox-token-6')!.car!;
    car.operate_just = '';
    delete car.book_vice;
    // A number is turned into text and counts as a path, so 7 ends up as "/7" under the base URL
    // and not as the placeholder.
    car.car_img = 7 as unknown as string;
    await open();
    await screen.findByText('粤A88666');
    act(loadImages);
    expect(documentSlots()).toMatchObject({
      operate_just: 'placeholder:yunyingzb.png',
      book_vice: 'placeholder:xingshifb.png',
      car_img: '/7',
    });
    expect(screen.queryByRole('button', { name: '运营证正页' })).toBeNull();
    await user.click(document.querySelector<HTMLElement>('[data-photo="operate_just"]')!);
    // A push that must not happen gives nothing to wait for, so it gets 50 ms to show up before
    // the pages are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Nothing was pushed (the viewer's own code would still be on its way).
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it.each([
    ['"code" 1 as a number', { code: 1, msg: 'ok', data: { car_info: { plate_num: '京A1' } } }, '京A1'],
    ['"code" "1" as a text', { code: '1', msg: 'ok', data: { car_info: { plate_num: '京A2' } } }, '京A2'],
  ])('accepts %s', async (_, body, plate) => {
    api.server.use(http.post('*/api/Driver/driver_info', () => HttpResponse.json(body)));
    await open();
    await screen.findByText(plate);
  });

  it('keeps the page on a refused answer and shows its "msg"; texts of the server stay text', async () => {
    api.db.memberByToken('sandbox-token-6')!.car!.name = '<b onclick="x()">平板车</b>';
    await open();
    await screen.findByText('粤A88666');
    expect(screen.getByText(/<b onclick="x\(\)">平板车<\/b>/)).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    api.server.use(
      http.post('*/api/Driver/driver_info', () => HttpResponse.json({ code: 0, msg: '车辆信息审核中' })),
    );
    // The token is the one already shown, so the page does not clear the vehicle before asking.
    // The refused answer then only adds a toast, and the plate stays.
    await sendHostEvent({ token: 'sandbox-token-6' });
    await screen.findByText('车辆信息审核中');
    expect(screen.getByText('粤A88666')).toBeInTheDocument();
  });

  it('builds with wrong-typed or missing parts of the answer', async () => {
    api.server.use(
      http.post('*/api/Driver/driver_info', () =>
        HttpResponse.json({ code: 1, data: { user_info: 'x', car_info: { plate_num: 12, name: { a: 1 } } } }),
      ),
    );
    await open();
    await screen.findByText('12');
    expect(documentSlots().Employment_just).toBe('placeholder:congyezb.png');
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('applies only the latest answer, and another token clears the last vehicle while it loads', async () => {
    const slow = holdAnswer(api, '/Driver/driver_info');
    await open('sandbox-token-6');
    // The second request starts while the first answer is held back, so the answers arrive in the
    // reverse order of the requests.
    await sendHostEvent({ token: 'sandbox-token-1' });
    await screen.findByText('粤B12345');
    await slow.release();
    expect(screen.queryByText('粤A88666')).toBeNull();
    const held = holdAnswer(api, '/Driver/driver_info');
    await sendHostEvent({ token: 'sandbox-token-6' });
    // Checked while the new answer is still held: the old plate must go because the token changed,
    // not because new data replaced it.
    expect(screen.queryByText('粤B12345')).toBeNull();
    await held.release();
    await screen.findByText('粤A88666');
  });

  it('the back arrow only calls the host', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
    // The page does not close itself; its title stays until the host acts on the call.
    expect(screen.getByText('我的车辆')).toBeVisible();
  });
});
