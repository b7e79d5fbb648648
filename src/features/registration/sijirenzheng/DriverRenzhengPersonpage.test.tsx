/*
 * Renders the personal step and the city list through their routes and drives them with typed
 * text, taps and picked photos. Requests reach a sandbox server whose log and database the tests
 * read back, while a fake host delivers the event with token, city and uid. The helpers depend on
 * order: `open` renders and sends the event, `defaultAvatarKept` waits for the profile photo, then
 * `fill`, `pickPhoto` and `chooseCity` complete the form. `host` is replaced before each test, and
 * tests that need their own cities edit `api.db.cities` in place.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleImage } from '../../../../sandbox/images';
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

preloadRoutes('driverenzhengperson', 'sijirenzheng', 'citylist');
reduceMotion();

const api = setupSandbox();
let host: HostCall[];

// A new call list per test lets the tests count `listen` and `back` calls from zero.
beforeEach(() => {
  host = fakeHost();
  G.resetForTests();
  fakeObjectUrls();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const EDIT = '/api/Driver/edit_user_info';
/**
 * Its byte length is compared with the size of the uploaded avatar part, to show that the default
 * avatar was sent unchanged.
 */
const AVATAR = sampleImage('avatar.png')!;
const event = { token: 'sandbox-token-1', currentcity: '深圳市', uid: '1' };

/**
 * Passing null sends no host event; passing undefined would not do that, since it selects the
 * default event. The event goes out only after the page listens, because one sent earlier would
 * find no handler and the token, city and uid would be missing.
 */
async function open(
  route = 'driverenzhengperson',
  e: Record<string, unknown> | null = event,
): Promise<UserEvent> {
  const user = userEvent.setup();
  renderRoute(route);
  await screen.findByText('注册');
  await listening(host);
  if (e) await sendHostEvent(e);
  return user;
}

/** Waits until the default avatar is the avatar file (shown from the image store). */
async function defaultAvatarKept() {
  await waitFor(() => expect(shownImage('头像')).toMatch(/^blob:/), { timeout: 10_000 });
}

const toast = () => screen.queryByRole('status')?.textContent;
const field = (label: string) => screen.getByRole('textbox', { name: label });
/**
 * The button is found by its label alone, so the same query works before and after the city in its
 * text changes.
 */
const cityRow = () => screen.getByRole('button', { name: '当前注册城市：' });

/**
 * The defaults are a complete set of texts. A test that needs another id passes the name too, as
 * the arguments are positional.
 */
async function fill(user: UserEvent, name = '王建国', id = '440305198801010011', phone = '13700001111') {
  await user.type(field('姓名：'), name);
  await user.type(field('身份证号：'), id);
  await user.type(field('手机号：'), phone);
}

/**
 * The `.city-row` selector keeps the match away from the current-city row, which can show the same
 * name. Waiting for the list's title to go means the choice has been handed back before the caller
 * touches the form again.
 */
async function chooseCity(user: UserEvent, name: string) {
  await user.click(cityRow());
  await user.click(await screen.findByText(name, { selector: '.city-row' }));
  await waitFor(() => expect(screen.queryByText('城市选择')).toBeNull());
}

describe('DriverRenzhengPersonpage', () => {
  it('shows the event city and the profile avatar, and sends the form in order with its three file parts', async () => {
    const user = await open();
    expect(cityRow()).toHaveTextContent('深圳市');
    await defaultAvatarKept();
    expect(api.requests('/api/Personal/personalInfo')[0].fields).toEqual([['uid', '1']]);
    await fill(user);
    await pickPhoto(user, '身份证正面', photo(1));
    await pickPhoto(user, '身份证反面', photo(2));
    await chooseCity(user, '北京市');
    expect(cityRow()).toHaveTextContent('北京市');
    await user.click(screen.getByRole('button', { name: '下一步' }));

    await screen.findByText('车辆认证');
    const [sent] = api.requests(EDIT);
    // Array equality checks the order of the fields as well as their values. The area id 110100
    // comes from the tapped city, not from the host event, which carries only a city name.
    expect(sent.fields).toEqual([
      ['token', 'sandbox-token-1'],
      ['real_name', '王建国'],
      ['id_card', '440305198801010011'],
      ['mobile', '13700001111'],
      ['area_id', '110100'],
    ]);
    // The file names are the fixed ones the page assigns, not those of the picked files. The
    // avatar has the full sample's length, while each picked card photo is 5 bytes.
    expect(sent.files.map((f) => [f.field, f.filename, f.size, f.type])).toEqual([
      ['avatar', 'upload.jpg', AVATAR.length, 'application/octet-stream'],
      ['card_zheng', 'upload1.jpg', 5, 'application/octet-stream'],
      ['card_fan', 'upload2.jpg', 5, 'application/octet-stream'],
    ]);
    expect(api.db.memberById(1)?.driverPerson).toMatchObject({ real_name: '王建国', area_id: '110100' });
  }, 60_000);

  it('runs its checks in order and sends nothing until they pass; blanks count as text', async () => {
    // Without an event there is no uid, so no profile is loaded and the avatar slot stays empty.
    // That makes the avatar check the first to fail.
    const user = await open('driverenzhengperson', null);
    const next = screen.getByRole('button', { name: '下一步' });
    await user.click(next);
    expect(toast()).toBe('请选择头像');
    await sendHostEvent(event);
    await defaultAvatarKept();
    // Each step satisfies just the check that failed before it, so the next message in the order
    // must appear. The first step does nothing because the avatar has already arrived. A single
    // blank passes the name check, which compares with the empty string, and so the id message
    // follows.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入真实姓名'],
      [() => user.type(field('姓名：'), ' '), '请输入正确的身份证号码'],
      [() => user.type(field('身份证号：'), 'x'), '请输入手机号'],
      [() => user.type(field('手机号：'), '1'), '请选择身份证正面照'],
      [() => pickPhoto(user, '身份证正面', photo(1)), '请选择身份证反面照'],
    ];
    for (const [step, message] of steps) {
      await step();
      await user.click(next);
      // The previous message may still be on screen right after the tap, hence the wait for the
      // new text.
      await waitFor(() => expect(toast()).toBe(message));
    }
    // The last round still lacks the back photo, so none of the taps got past the checks.
    expect(api.requests(EDIT)).toHaveLength(0);
  }, 60_000);

  it('shows a refusal and stays with what was entered; no city and no token send no such field', async () => {
    // The host's city is shown in the row but brings no id, so `area_id` has no value here, and
    // neither has `token`.
    const user = await open('sijirenzheng', { currentcity: '深圳市', uid: '1' });
    await defaultAvatarKept();
    // The id 123 gets as far as the server, because the page only checks that the field is not
    // empty.
    await fill(user, '王建国', '123');
    await pickPhoto(user, '身份证正面', photo(1));
    await pickPhoto(user, '身份证反面', photo(2));
    await user.click(screen.getByRole('button', { name: '下一步' }));
    // Without a token the server knows no member.
    await waitFor(() => expect(toast()).toBe('用户不存在'));
    expect(screen.queryByText('车辆认证')).toBeNull();
    expect(field('身份证号：')).toHaveValue('123');
    expect(shownImage('身份证正面')).toMatch(/^blob:/);
    const [sent] = api.requests(EDIT);
    expect(sent.fields.map(([name]) => name)).toEqual(['real_name', 'id_card', 'mobile']);
    // Texts come before files on the wire, even though the page lists the avatar ahead of the name
    // when it builds the form.
    expect(sent.parts).toEqual(['real_name', 'id_card', 'mobile', 'avatar', 'card_zheng', 'card_fan']);
  }, 60_000);

  it('keeps a picked avatar over the default, on a later host event and over a download that ends after the pick', async () => {
    // The promise executor runs synchronously, so `openDownload` is assigned before anything can
    // call it.
    let openDownload!: () => void;
    const downloadHeld = new Promise<void>((resolve) => (openDownload = resolve));
    // Holds back the avatar download until the test releases it, then lets the sandbox answer as
    // usual. Once released, the promise stays resolved, so the second download later in this test
    // is not held.
    api.server.use(
      http.get('*/uploads/avatar.png', async ({ request }) => {
        await downloadHeld;
        return (await api.sandbox.handle(request))!;
      }),
    );
    const user = await open();
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1));
    // Gives the page real time to take the profile answer and start the download, so the missing
    // image below reflects the held download.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The avatar shows from its one download, not by its URL (in a browser, a second download).
    expect(shownImage('头像')).toBeUndefined();
    await pickPhoto(user, '头像', photo(9, 'mine.png'));
    // The first download now ends after the user's pick, and the event that follows starts a
    // second profile load. Neither may replace the picked photo.
    await act(async () => openDownload());
    await sendHostEvent(event);
    await waitFor(() => expect(api.requests('/uploads/avatar.png')).toHaveLength(2));
    await fill(user);
    await pickPhoto(user, '身份证正面', photo(1));
    await pickPhoto(user, '身份证反面', photo(2));
    await chooseCity(user, '北京市');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('车辆认证');
    // A size of 5 identifies the picked photo; the default avatar would have `AVATAR.length`
    // bytes.
    expect(api.requests(EDIT)[0].files[0]).toMatchObject({ field: 'avatar', size: 5 });
  }, 60_000);

  it('opens the vehicle step with the token and the city of this step', async () => {
    const user = await open('driverenzhengperson', { ...event, uid: '1' });
    await defaultAvatarKept();
    await fill(user);
    await pickPhoto(user, '身份证正面', photo(1));
    await pickPhoto(user, '身份证反面', photo(2));
    await chooseCity(user, '厦门市');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('车辆认证');
    expect(screen.getByRole('button', { name: '当前注册城市：' })).toHaveTextContent('厦门市');
    // Pushed with this step's token and city, the vehicle step asks the host for nothing and
    // prefills once.
    await waitFor(() =>
      expect(api.requests('/api/Driver/driver_info').map((r) => r.fields)).toEqual([
        [['token', 'sandbox-token-1']],
      ]),
    );
    // The single `listen` call belongs to the personal step.
    expect(host.filter((c) => c.method === 'listen')).toHaveLength(1);
    // Back from the vehicle step shows this step again, as it was left.
    await user.click(document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back')!);
    await waitFor(() => expect(screen.getByText('注册')).toBeVisible());
    expect(field('姓名：')).toHaveValue('王建国');
    // Going back between the two steps is handled by the navigator, without a method call to the
    // host.
    expect(methodCalls(host)).toEqual([]);
  }, 60_000);
});

describe('CityListCustomHeaderPage', () => {
  // These helpers read the texts in document order, so comparing the arrays also checks the
  // sorting.
  const rows = () => Array.from(document.querySelectorAll('.city-row'), (r) => r.textContent);
  const headers = () => Array.from(document.querySelectorAll('.index-list-title'), (h) => h.textContent);
  const sidebar = () => Array.from(document.querySelectorAll('.index-list-letter'), (h) => h.textContent);

  it('groups the cities under the first letter of their pinyin, and back hands no city', async () => {
    // Replaces the contents in place, so whoever holds this array sees the new cities. They are
    // given in the order 成, 北, 安 to show that the list sorts them into A, B, C.
    api.db.cities.splice(
      0,
      Infinity,
      ...['成都市', '北京市', '安庆市'].map((shortname, i) => ({ shortname, id: i + 1 })),
    );
    const user = await open();
    await user.click(cityRow());
    expect(await screen.findByText('城市选择')).toBeInTheDocument();
    expect(screen.getByTestId('current-city')).toHaveTextContent('深圳市');
    await waitFor(() => expect(rows()).toEqual(['安庆市', '北京市', '成都市']));
    expect(headers()).toEqual(['A', 'B', 'C']);
    expect(sidebar()).toEqual(['A', 'B', 'C']);
    expect(api.requests('/api/Driver/area')[0]).toMatchObject({ contentType: null, fields: [] });
    await user.click(document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back')!);
    await waitFor(() => expect(screen.queryByText('城市选择')).toBeNull());
    // Closing the list without a choice leaves the host's city in the row.
    expect(cityRow()).toHaveTextContent('深圳市');
  }, 60_000);

  it('lists only cities with an integer id, a nameless one under "#", and sends the chosen id as text', async () => {
    // The ids 'x' and 1.5 are dropped, while the text '310100' counts as an integer and stays. The
    // entry without a name keeps its place through its id 9 and shows as an empty row under "#",
    // after the letters.
    api.db.cities.splice(
      0,
      Infinity,
      { shortname: '北京市', id: 110100 },
      { shortname: '坏城', id: 'x' as unknown as number },
      { shortname: '半城', id: 1.5 },
      { id: 9 } as unknown as { shortname: string; id: number },
      { shortname: '上海市', id: '310100' as unknown as number },
    );
    const user = await open();
    await defaultAvatarKept();
    await user.click(cityRow());
    await waitFor(() => expect(rows()).toEqual(['北京市', '上海市', '']));
    expect(headers()).toEqual(['B', 'S', '#']);
    await user.click(screen.getByText('上海市'));
    await waitFor(() => expect(cityRow()).toHaveTextContent('上海市'));
    await fill(user);
    await pickPhoto(user, '身份证正面', photo(1));
    await pickPhoto(user, '身份证反面', photo(2));
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('车辆认证');
    expect(api.requests(EDIT)[0].fields).toContainEqual(['area_id', '310100']);
  }, 60_000);

  it('asks for the cities once, 500 ms after it opens', async () => {
    // Only these timer functions are faked; promises still settle by themselves, which rendering
    // the route relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      renderRoute('citylist');
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('城市选择')).toBeInTheDocument();
      // 499 ms must send nothing, and the one further millisecond reaches the 500 ms mark.
      await act(() => vi.advanceTimersByTimeAsync(499));
      expect(api.requests('/api/Driver/area')).toHaveLength(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
    } finally {
      // Real time has to be back before `waitFor` polls below, and `finally` restores it for later
      // tests even when an expectation fails.
      vi.useRealTimers();
    }
    await waitFor(() => expect(rows()).toHaveLength(api.db.cities.length));
    expect(api.requests('/api/Driver/area')).toHaveLength(1);
  }, 60_000);

  it('shows the current-city row only, for an empty list; opened by route it has no city and tapping one calls "back"', async () => {
    api.db.cities.length = 0;
    const user = userEvent.setup();
    renderRoute('citylist');
    await screen.findByText('城市选择');
    await waitFor(() => expect(api.requests('/api/Driver/area')).toHaveLength(1));
    // The request being logged does not mean its answer has been drawn, so this pause comes before
    // the checks for empty rows.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows()).toEqual([]);
    expect(sidebar()).toEqual([]);
    expect(screen.getByTestId('current-city')).toHaveTextContent('');
    expect(screen.getByText('当前城市')).toBeInTheDocument();

    api.db.cities.push({ shortname: '798艺术区', id: 7 }, { shortname: 'CBD中央商务区', id: 8 });
    renderRoute('citylist');
    // A name starting with a digit goes under "#", which sorts after the letters, so 798艺术区
    // follows CBD中央商务区.
    await waitFor(() => expect(rows()).toEqual(['CBD中央商务区', '798艺术区']));
    expect(headers()).toEqual(['C', '#']);
    await user.click(screen.getByText('798艺术区'));
    // Opened by route, the list has no step beneath it to receive the city, so the tap ends in a
    // `back` call to the host.
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  }, 60_000);
});
