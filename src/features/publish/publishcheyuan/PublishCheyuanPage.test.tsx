/*
 * Drives the vehicle form from the host event to the request it sends, then reads that request
 * back field by field. The tests judge by three things: the requests recorded by the sandbox, the
 * calls recorded by the fake host, and what the screen shows. Apart from the avatar download test,
 * each one starts with openForm, which returns once the first member's photo is in place, so the
 * rows can be filled and the button pressed against a settled page. The answer to a press may be a
 * success, a refusal or a dropped connection.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import { DROPPED, dropConnection } from '@/testing/dropConnection';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { choiceSheet, chooseContact, chooseTime } from '@/testing/publishForm';
import { appBarBack, pickRegion, stubWheelRowHeight } from '@/testing/sheets';

// Vitest lifts this call above the imports, so the region picker already gets the fixture when it
// loads its table. The region names picked below have to exist there.
vi.mock('@vant/area-data', () => import('@/testing/areaFixture'));

// The sheets and pickers rise without their animation (antd-mobile's reduced-motion switch): the
// full form below opens five of them.
reduceMotion();
preloadRoutes('publishcheyuan');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
  stubWheelRowHeight();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The coordinates are texts and must reach the request unchanged, trailing zeros included: as a
 * number "113.934500" would go out as "113.9345".
 */
const EVENT = { uid: '1', product_id: '5', lng: '113.934500', lat: '22.540500' };
const records = () => api.requests('/api/Shop/addCarSource');
const overlayToast = () => screen.queryByRole('status')?.textContent;

/**
 * Needs a first member with an avatar: it waits for exactly one download of avatar.png and would
 * time out without it. The event goes out after listening(host) has resolved, because the page
 * learns from that event which member it is working for.
 */
async function openForm(): Promise<UserEvent> {
  const user = userEvent.setup();
  renderRoute('publishcheyuan');
  await screen.findByText('发布车源');
  await listening(host);
  await sendHostEvent(EVENT);
  // The default photo: the member's avatar, downloaded and kept as Base64.
  await waitFor(() => expect(api.requests('/uploads/avatar.png')).toHaveLength(1));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '车头像' }).querySelector('img')).not.toBeNull(),
  );
  return user;
}

/** Opens the car-type sheet, taps the cells in order, then "确定". */
async function tapCarCells(user: UserEvent, ...cells: string[]) {
  await user.click(screen.getByRole('button', { name: '车型' }));
  const sheet = await choiceSheet('请选择车型');
  for (const name of cells) {
    // Third-level cells arrive with the second level's answer.
    await waitFor(async () => {
      // getAllByRole throws while the cell is missing, which makes waitFor try again. Once the
      // name is found, the last of the cells that carry it is tapped.
      const matches = within(sheet).getAllByRole('button', { name });
      await user.click(matches[matches.length - 1]);
    });
  }
  await user.click(within(sheet).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择车型' })).toBeNull());
}

async function chooseRegion(user: UserEvent, path: string[]) {
  await user.click(screen.getByRole('button', { name: '地区' }));
  await pickRegion(...path);
}

const publish = (user: UserEvent) => user.click(screen.getByRole('button', { name: '确定发布车源' }));

describe('publishing a vehicle source', () => {
  // The two flags say whether a contact and a time are chosen. The first row has neither and
  // expects the contact's text, which pins the order of the two checks.
  it.each([
    ['neither contact nor time', false, false, '请选择联系人'],
    ['a time but no contact', false, true, '请选择联系人'],
    ['a contact but no time', true, false, '请选择时间'],
  ])(
    'with %s shows the first missing one and sends nothing',
    async (_case, contact, time, text) => {
      const user = await openForm();
      if (contact) await chooseContact(user, '陈静');
      if (time) await chooseTime(user);
      await publish(user);
      // The toast overlay's text toast, not the red native one.
      expect(overlayToast()).toBe(text);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(records()).toHaveLength(0);
    },
    20_000,
  );

  it('with only a contact and a time sends the minimal field set, then hands the screen back', async () => {
    const user = await openForm();
    await chooseContact(user, '陈静');
    await chooseTime(user);
    // The agreement box is left unticked: it is shown, not tested.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await publish(user);
    await waitFor(() => expect(records()).toHaveLength(1));
    const fields = records()[0].fields;
    // Comparing the names as a list tests order and absence together. Of the twelve possible
    // fields, the car category and the three region names are undefined here and drop out, which
    // leaves eight. The untouched remarks and address are empty texts, and those still go out.
    expect(fields.map(([k]) => k)).toEqual([
      'uid',
      'pic',
      'contact_id',
      'remarks',
      'release_time',
      'start_details',
      'lng',
      'lat',
    ]);
    const sent = Object.fromEntries(fields);
    expect(sent).toMatchObject({
      uid: '1',
      contact_id: '2',
      remarks: '',
      start_details: '',
      lng: '113.934500',
      lat: '22.540500',
    });
    expect(sent.pic).toMatch(/^iVBOR/);
    expect(sent.release_time).toBe(screen.getByRole('button', { name: '时间' }).textContent);
    await screen.findByText('发布成功');
    await waitFor(() =>
      expect(methodCalls(host)).toEqual([
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      ]),
    );
    // While the host closes the page, another press publishes nothing again.
    await publish(user);
    // A second request would need a moment to be recorded, so the counts are read after a pause
    // and not straight after the press.
    await new Promise((r) => setTimeout(r, 50));
    expect(records()).toHaveLength(1);
    expect(methodCalls(host)).toHaveLength(1);
  }, 20_000);

  it('shows the avatar from its one download, not by its URL while it comes', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    api.server.use(
      http.get('*/uploads/avatar.png', async ({ request }) => {
        // The photo's answer waits for release() and then comes from the sandbox as usual. This
        // opens a window in which the profile can be known while the photo is still on its way.
        await held;
        return (await api.sandbox.handle(request))!;
      }),
    );
    renderRoute('publishcheyuan');
    await screen.findByText('发布车源');
    await listening(host);
    await sendHostEvent(EVENT);
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    const circleImage = () => screen.getByRole('button', { name: '车头像' }).querySelector('img');
    // In a browser an image by the URL is a second download of the same avatar.
    expect(circleImage()).toBeNull();
    release();
    // A "blob:" source shows that the picture is drawn from the bytes already fetched.
    await waitFor(() => expect(circleImage()?.getAttribute('src')).toMatch(/^blob:/));
    expect(api.requests('/uploads/avatar.png')).toHaveLength(1);
  });

  it('a second member without an avatar sends no "pic": the last member’s photo is not theirs', async () => {
    api.db.memberByUid('2')!.avatar = '';
    api.db.contacts.push({ id: 3, uid: 2, name: '周敏', phone: '13633334444', createtime: 0 });
    // openForm brings in member 1 with a finished photo, and the next event changes the member on
    // the same open page. Without that first photo there would be nothing to carry over by
    // mistake.
    const user = await openForm();
    await sendHostEvent({ ...EVENT, uid: '2' });
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(2));
    await waitFor(() =>
      expect(
        screen.getByRole('button', { name: '车头像' }).querySelector('img[src*="avatar.png"]'),
      ).toBeNull(),
    );
    await chooseContact(user, '周敏');
    await chooseTime(user);
    await publish(user);
    await waitFor(() => expect(records()).toHaveLength(1));
    const sent = Object.fromEntries(records()[0].fields);
    expect(sent).toMatchObject({ uid: '2', contact_id: '3' });
    expect(sent).not.toHaveProperty('pic');
  }, 20_000);

  it('sends the twelve fields in order with everything chosen', async () => {
    // The time row shows local time, so the zone is fixed: 01:05 UTC becomes 9:05 in Shanghai,
    // eight hours ahead.
    vi.stubEnv('TZ', 'Asia/Shanghai');
    const user = await openForm();
    expect(screen.getByRole('button', { name: '车型' })).toHaveTextContent('请选择车型');
    // A, its third level X, then B: the row shows B alone and B's id goes out.
    await tapCarCells(user, '厢式货车', '6.8米', '中货车');
    expect(screen.getByRole('button', { name: '车型' })).toHaveTextContent(/^中货车$/);
    // No second-level cell is tapped this time. The reopened sheet still holds 中货车 with its
    // lengths, so 4.2米 completes that choice, and the category sent is then 241.
    await tapCarCells(user, '4.2米');
    expect(screen.getByRole('button', { name: '车型' })).toHaveTextContent(/^中货车4\.2米$/);
    // Six characters repeated forty times make 240, more than the 200 in the counter, and the
    // request must still carry the full text.
    const long = '需要帮忙装货'.repeat(40);
    await user.type(screen.getByRole('textbox', { name: '备注' }), long);
    expect(screen.getByText('0/200')).toBeInTheDocument();
    await chooseRegion(user, ['广东省', '深圳市', '南山区']);
    // Only the picker reads the clock; the sheets' animations need the real one.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-05T01:05:37.214Z') });
    await chooseTime(user);
    vi.useRealTimers();
    expect(screen.getByRole('button', { name: '时间' })).toHaveTextContent('2025年6月5日9时5分');
    await chooseContact(user, '刘洋');
    expect(screen.getByRole('button', { name: '地区' })).toHaveTextContent('广东省深圳市南山区');
    await user.type(screen.getByRole('textbox', { name: '详细地址' }), ' 科技园 ');
    await publish(user);
    await waitFor(() => expect(records()).toHaveLength(1));
    const fields = records()[0].fields;
    expect(fields.map(([k]) => k)).toEqual([
      'uid',
      'pic',
      'car_cateid',
      'contact_id',
      'remarks',
      'release_time',
      'start_province',
      'start_city',
      'start_area',
      'start_details',
      'lng',
      'lat',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      car_cateid: '241',
      contact_id: '1',
      remarks: long,
      release_time: '2025年6月5日9时5分',
      start_province: '广东省',
      start_city: '深圳市',
      start_area: '南山区',
      start_details: ' 科技园 ',
    });
  }, 30_000);

  it('shows a refusal and keeps every value for the next press', async () => {
    // Code 0 with a message is an answered refusal, not a failed request. The page has to show the
    // message and make no "back" call, or the member would lose the form.
    api.server.use(
      http.post('*/api/Shop/addCarSource', () =>
        HttpResponse.json({ code: 0, msg: '车源发布过于频繁', data: null }),
      ),
    );
    const user = await openForm();
    await user.type(screen.getByRole('textbox', { name: '备注' }), '冷藏');
    await chooseContact(user, '陈静');
    await chooseTime(user);
    await publish(user);
    await screen.findByText('车源发布过于频繁');
    expect(methodCalls(host)).toEqual([]);
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('冷藏');
    expect(screen.getByRole('button', { name: '联系人' }).textContent).toBe('陈静  13822223333');
  }, 20_000);

  it('a dropped connection: the client’s toast, one request a press, every value kept for the next press', async () => {
    const user = await openForm();
    await user.type(screen.getByRole('textbox', { name: '备注' }), '冷藏');
    await chooseContact(user, '陈静');
    await chooseTime(user);
    const time = screen.getByRole('button', { name: '时间' }).textContent;
    // Set up after the rows are filled, so the press below is what meets it. One request is
    // dropped: after the second press tries() is still 1, while records() holds the request that
    // got through.
    const dropped = dropConnection(api, '/Shop/addCarSource');
    await publish(user);
    await waitFor(() => expect(screen.queryByRole('alert')?.textContent).toBe(DROPPED));
    expect(dropped.tries()).toBe(1);
    expect(methodCalls(host)).toEqual([]);
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('冷藏');
    expect(screen.getByRole('button', { name: '联系人' }).textContent).toBe('陈静  13822223333');
    expect(screen.getByRole('button', { name: '时间' }).textContent).toBe(time);
    await publish(user);
    await waitFor(() => expect(records()).toHaveLength(1));
    expect(dropped.tries()).toBe(1);
    expect(Object.fromEntries(records()[0].fields)).toMatchObject({ contact_id: '2', remarks: '冷藏' });
  }, 20_000);

  it('hands the screen back from the app bar', async () => {
    const user = await openForm();
    await user.click(appBarBack());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
