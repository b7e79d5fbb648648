/*
 * Tests the freight form's checks, the request it builds, and how its rows and sheets behave when
 * answers come late, fail or are refused. A Plan describes one way to fill the form: fill carries
 * it out row by row, and most cases are the complete plan with one or more parts changed. Tests
 * that publish wait for the default photo first, since the photo is itself checked. Results are
 * read from the toast, the sandbox's recorded requests and the fake host's recorded calls. The
 * later groups follow single rows: contact, goods, region, agreement and, in most detail, the car
 * type.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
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
import { chooseContact, chooseTime, rowButton, topPage } from '@/testing/publishForm';
import {
  appBarBack,
  choiceDialog,
  choiceSheet,
  choiceSheetGone,
  pickRegion,
  stubWheelRowHeight,
} from '@/testing/sheets';
import { resetSettings } from '@/platform/settings';
import { holdAnswer } from '@/testing/holdAnswer';
import { shownImagePath } from '@/testing/shownImage';

// The call is lifted above the imports, so the region picker gets the fixture when it loads its
// table. Checks 9 to 11 need its rows with blank names.
vi.mock('@vant/area-data', () => import('@/testing/areaFixture'));

// The sheets and pickers rise without their animation (antd-mobile's reduced-motion switch), so
// each of the many openings below does not wait for it.
reduceMotion();
preloadRoutes('publishhuoyuan');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
  stubWheelRowHeight();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// One test switches the settings to Android; without this reset the tests after it would run as
// Android too.
afterEach(() => {
  resetSettings();
});

const EVENT = { uid: '1', product_id: '88', lng: '113.934500', lat: '22.540500' };
const publishRecords = () => api.requests('/api/Shop/addProductSource');

/**
 * Takes the event as a parameter so that a test can leave keys out. It does not wait for the
 * avatar: a test that publishes has to await defaultPhotoArrived as well, or the photo check may
 * fail first.
 */
async function openForm(event: Record<string, unknown> = EVENT): Promise<UserEvent> {
  const user = userEvent.setup();
  renderRoute('publishhuoyuan');
  await screen.findByText('发布货源');
  await listening(host);
  await sendHostEvent(event);
  return user;
}

/** Types as a member does: a tap that only closes the keyboard of another field needs a second. */
async function typeInto(user: UserEvent, field: HTMLElement, text: string) {
  await user.click(field);
  // keyboard() types into whatever has the focus. If the first tap only closed another field's
  // keyboard, the text would go astray, so the focus is gained by a second tap and then asserted.
  if (document.activeElement !== field) await user.click(field);
  expect(field).toHaveFocus();
  await user.keyboard(text);
}

// Label queries: role queries walk the accessibility tree, which is slow on a page this size.
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });

async function chooseGoods(user: UserEvent, name: string) {
  await user.click(rowButton('货物品名'));
  const sheet = await choiceSheet('请选择货物品名');
  // The search stays inside the sheet and among buttons, because the same name may also stand on
  // the row behind it once it has been chosen.
  await user.click(within(sheet).getByText(name, { selector: 'button, [role="button"]' }));
  await user.click(within(sheet).getByText('确定', { selector: 'button, [role="button"]' }));
  await choiceSheetGone('请选择货物品名');
}

/** Opens the car-type sheet and taps the given cells in order ("整车", "厢式货车", "6.8米"...). */
async function tapCarCells(user: UserEvent, ...cells: string[]) {
  await user.click(rowButton('车型'));
  await choiceSheet('请选择车型');
  // Looked up anew for each cell, so a tap never goes to a dialog element that has since been
  // replaced.
  const sheet = () => choiceDialog('请选择车型')!;
  for (const name of cells) {
    const cell = await within(sheet()).findByText(name, { selector: '[role="button"]' });
    await user.click(cell);
    // 零担 closes the sheet by itself, so there is no "确定" left to press. The caller waits for the
    // sheet to go.
    if (name === '零担') return;
  }
  await user.click(within(sheet()).getByText('确定', { selector: 'button, [role="button"]' }));
  await choiceSheetGone('请选择车型');
}

/** Picks a region: for each wheel the row's name, or its position where the name is blank. */
async function chooseRegion(user: UserEvent, row: '起始地' | '目的地', path: (string | number)[]) {
  await user.click(rowButton(row));
  await pickRegion(...path);
}

const toastText = () => document.querySelector('[role="alert"]')?.textContent;

/**
 * One way to fill the form. fill does not read avatar: the picture comes from the member's record,
 * so a test has to prepare that record before it opens the form. Regions are listed as province,
 * city, area.
 */
interface Plan {
  avatar: 'ok' | 'empty';
  weight: string;
  volume: string;
  goods: string | null;
  car: string[] | null;
  remarks: string;
  time: boolean;
  contact: string | null;
  start: (string | number)[] | null;
  startDetail: string;
  end: (string | number)[] | null;
  endDetail: string;
  agree: boolean;
}

/**
 * Passes every check as it stands, so a case that changes one part can blame the message on that
 * part alone.
 */
const FULL: Plan = {
  avatar: 'ok',
  weight: '1200',
  volume: '8.5',
  goods: '家具',
  car: ['整车', '厢式货车', '6.8米'],
  remarks: '需要装卸',
  time: true,
  contact: '陈静',
  start: ['广东省', '深圳市', '南山区'],
  startDetail: '科技园南区1号',
  end: ['上海市', '上海市', '浦东新区'],
  endDetail: '张江路100号',
  agree: true,
};

/** Fills the form as the plan says; an empty text or a null leaves that part untouched. */
async function fill(user: UserEvent, plan: Plan) {
  // The tests are for truthiness, so a single blank counts as a text and is typed. That is what
  // lets the blanks test below reach the fields.
  if (plan.weight) await typeInto(user, field('货物总重量（千克）'), plan.weight);
  if (plan.volume) await typeInto(user, field('货品总体积（立方）'), plan.volume);
  if (plan.goods) await chooseGoods(user, plan.goods);
  if (plan.car) await tapCarCells(user, ...plan.car);
  if (plan.remarks) await typeInto(user, field('备注'), plan.remarks);
  if (plan.time) await chooseTime(user);
  if (plan.contact) await chooseContact(user, plan.contact);
  if (plan.start) await chooseRegion(user, '起始地', plan.start);
  if (plan.startDetail) await typeInto(user, field('起始地详细地址'), plan.startDetail);
  if (plan.end) await chooseRegion(user, '目的地', plan.end);
  if (plan.endDetail) await typeInto(user, field('目的地详细地址'), plan.endDetail);
  if (plan.agree) await user.click(screen.getByRole('checkbox'));
}

async function publish(user: UserEvent) {
  await user.click(screen.getByText('确定发布货源', { selector: 'button' }));
}

/** Waits for the default photo's download, so the first check sees its Base64. */
async function defaultPhotoArrived(path = '/uploads/avatar.png') {
  await waitFor(() => expect(api.requests(path)).toHaveLength(1));
  // The recorded request alone does not prove that the photo has arrived. The picture in the row
  // does, and it appears for a file of zero bytes as well.
  await waitFor(() => expect(rowButton('货主LOGO/头像').querySelector('img')).not.toBeNull());
}

describe('publishing a freight source: the checks', () => {
  // The number is the check's place in the form's order, and the second group of tests relies on
  // it. Checks 9 to 11 do pick a start, but with a blank province, city or area, and all three
  // expect the text for a missing start. Checks 12 and 14 share one text, so there the change
  // tells them apart, not the message.
  const cases: [order: number, text: string, change: Partial<Plan>][] = [
    [1, '请选择头像', { avatar: 'empty' }],
    [2, '请填写货物总重量', { weight: '' }],
    [3, '请填写货品总体积', { volume: '' }],
    [4, '请选择货物品名', { goods: null }],
    [5, '请选择车型', { car: null }],
    [6, '请填写备注信息', { remarks: '' }],
    [7, '请选择时间', { time: false }],
    [8, '请选择联系人', { contact: null }],
    [9, '请选择起始地', { start: [2, '无名市', '无名区'] }],
    [10, '请选择起始地', { start: ['缺市省', 0, '缺市区'] }],
    [11, '请选择起始地', { start: ['缺区省', '缺区市', 0] }],
    [12, '请填写详细地址', { startDetail: '' }],
    [13, '请选择目的地', { end: null }],
    [14, '请填写详细地址', { endDetail: '' }],
    [15, '请阅读《货物托运居间服务协议》', { agree: false }],
  ];

  it.each(cases)(
    'check %i fails alone with "%s" and nothing is sent',
    async (_order, text, change) => {
      // Has to happen before openForm, because the event makes the page fetch the profile. The
      // file exists but holds no bytes, so the download succeeds and its Base64 is an empty text,
      // which is what check 1 refuses.
      if (change.avatar === 'empty') {
        api.db.images.set('/uploads/empty.png', { bytes: new Uint8Array(0), type: 'image/png' });
        api.db.memberByUid('1')!.avatar = '/uploads/empty.png';
      }
      const user = await openForm();
      await defaultPhotoArrived(change.avatar === 'empty' ? '/uploads/empty.png' : undefined);
      await fill(user, { ...FULL, ...change });
      await publish(user);
      expect(toastText()).toBe(text);
      expect(publishRecords()).toHaveLength(0);
    },
    30_000,
  );

  // Only the first failure is shown: with this check and every later one failing, the member
  // sees this check's message. A check moved in the form's table shows another one.
  it.each(cases)(
    'check %i comes first of the failing ones from it on: "%s"',
    async (order, text) => {
      // For order 12 this keeps the changes of 12 to 15: no start address, no end region, no end
      // address, no agreement. When several changes set the same key the last one wins, so from
      // order 9 the start is the one of case 11, which expects the same text as cases 9 and 10.
      const changes = cases.filter(([o]) => o >= order).map(([, , change]) => change);
      const emptyAvatar = changes.some((c) => c.avatar === 'empty');
      if (emptyAvatar) {
        api.db.images.set('/uploads/empty.png', { bytes: new Uint8Array(0), type: 'image/png' });
        api.db.memberByUid('1')!.avatar = '/uploads/empty.png';
      }
      const user = await openForm();
      await defaultPhotoArrived(emptyAvatar ? '/uploads/empty.png' : undefined);
      // Object.assign writes into its first argument. The copy keeps FULL whole for the tests that
      // follow.
      await fill(user, Object.assign({ ...FULL }, ...changes) as Plan);
      await publish(user);
      expect(toastText()).toBe(text);
      expect(publishRecords()).toHaveLength(0);
    },
    30_000,
  );

  it('passes texts of blanks, and sends the 18 fields in order with what was chosen', async () => {
    const user = await openForm();
    await defaultPhotoArrived();
    await fill(user, { ...FULL, weight: ' ', volume: '  ', remarks: ' ', startDetail: ' ', endDetail: '  ' });
    await publish(user);
    await waitFor(() => expect(publishRecords()).toHaveLength(1));
    const fields = publishRecords()[0].fields;
    // Comparing the names as a list tests the order as well. The photo is not among them: the form
    // insists on one, yet no field carries it.
    expect(fields.map(([k]) => k)).toEqual([
      'uid',
      'product_weight',
      'product_volume',
      'product_id',
      'car_cateid',
      'remarks',
      'release_time',
      'contact_id',
      'start_province',
      'start_city',
      'start_area',
      'start_details',
      'end_province',
      'end_city',
      'end_area',
      'end_details',
      'lng',
      'lat',
    ]);
    const sent = Object.fromEntries(fields);
    expect(sent).toMatchObject({
      uid: '1',
      product_weight: ' ',
      product_volume: '  ',
      // The host event's "product_id" ("88") never reaches the request.
      product_id: '3',
      car_cateid: '252',
      remarks: ' ',
      contact_id: '2',
      start_province: '广东省',
      start_city: '深圳市',
      start_area: '南山区',
      start_details: ' ',
      end_province: '上海市',
      end_city: '上海市',
      end_area: '浦东新区',
      end_details: '  ',
      lng: '113.934500',
      lat: '22.540500',
    });
    // Ten digits are a Unix time in seconds; milliseconds would have thirteen.
    expect(sent.release_time).toMatch(/^\d{10}$/);
    await screen.findByText('发布成功');
    await waitFor(() =>
      expect(methodCalls(host)).toEqual([
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      ]),
    );
    // While the host closes the page, another press publishes nothing again.
    await publish(user);
    await new Promise((r) => setTimeout(r, 50));
    expect(publishRecords()).toHaveLength(1);
    expect(methodCalls(host)).toHaveLength(1);
  }, 30_000);
});

describe('the release time', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // One moment, seen from two zones: the picker shows local time, the request sends the moment.
  it.each([
    ['Asia/Shanghai', '2025年6月5日9时5分'],
    ['America/New_York', '2025年6月4日21时5分'],
  ])(
    'in %s is sent as the picked moment in whole seconds',
    async (zone, display) => {
      vi.stubEnv('TZ', zone);
      // Fakes nothing but Date, so the timers behind waitFor, the requests and the sheets go on
      // running. The clock stands still, and the picker's starting moment is therefore known to
      // the millisecond.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-06-05T01:05:37.214Z') });
      const user = await openForm();
      await defaultPhotoArrived();
      await fill(user, FULL);
      expect(rowButton('时间')).toHaveTextContent(display);
      await publish(user);
      await waitFor(() => expect(publishRecords()).toHaveLength(1));
      // Midnight UTC of that day is 1749081600, and 1:05:37 adds 3937 seconds, which gives
      // 1749085537. The 214 milliseconds are cut off. The row shows minutes only, but the 37
      // seconds are still sent, and both zones give the same number.
      expect(Object.fromEntries(publishRecords()[0].fields).release_time).toBe('1749085537');
    },
    30_000,
  );
});

describe('the request and its answer', () => {
  it('leaves out what the host event did not bring', async () => {
    const user = await openForm({ uid: '1' });
    await defaultPhotoArrived();
    await fill(user, FULL);
    await publish(user);
    await waitFor(() => expect(publishRecords()).toHaveLength(1));
    const names = publishRecords()[0].fields.map(([k]) => k);
    // Eighteen fields less the two coordinates. The event's missing "product_id" takes nothing
    // away, since that field comes from the goods row.
    expect(names).toHaveLength(16);
    expect(names).not.toContain('lng');
    expect(names).not.toContain('lat');
  }, 30_000);

  it('shows a refusal’s message, stays with its values, and sends again on the next press', async () => {
    let presses = 0;
    api.server.use(
      http.post('*/api/Shop/addProductSource', () => {
        // Counted in the handler itself, so the second press is proven by a second answer and not
        // by the message, which is on the screen already.
        presses++;
        return HttpResponse.json({ code: 0, msg: '货源发布次数已达上限', data: null });
      }),
    );
    const user = await openForm();
    await defaultPhotoArrived();
    await fill(user, FULL);
    await publish(user);
    await screen.findByText('货源发布次数已达上限');
    expect(methodCalls(host)).toEqual([]);
    expect(field('货物总重量（千克）')).toHaveValue('1200');
    expect(rowButton('车型')).toHaveTextContent('整车厢式货车6.8米');
    await publish(user);
    await waitFor(() => expect(presses).toBe(2));
  }, 30_000);

  it('a dropped connection: the client’s toast, one request a press, the values kept for the next press', async () => {
    const user = await openForm();
    await defaultPhotoArrived();
    await fill(user, FULL);
    // Limited to the publish path and set up after the form is filled. It fails one request, so
    // the second press goes through to the sandbox and tries() stays at 1.
    const dropped = dropConnection(api, '/Shop/addProductSource');
    await publish(user);
    await waitFor(() => expect(toastText()).toBe(DROPPED));
    expect(dropped.tries()).toBe(1);
    expect(methodCalls(host)).toEqual([]);
    expect(field('货物总重量（千克）')).toHaveValue('1200');
    expect(rowButton('车型')).toHaveTextContent('整车厢式货车6.8米');
    expect(rowButton('联系人')).toHaveTextContent('陈静');
    await publish(user);
    await waitFor(() => expect(publishRecords()).toHaveLength(1));
    expect(dropped.tries()).toBe(1);
    expect(publishRecords()[0].fields.map(([, value]) => value)).toContain('1200');
  }, 30_000);

  it.each([
    ['no "msg"', { code: 0, data: null }],
    ['a map as "msg"', { code: 0, msg: { text: '失败' }, data: null }],
    ['a list as "msg"', { code: 0, msg: ['失败'], data: null }],
  ])(
    'shows no toast for a refusal with %s',
    async (_, answer) => {
      let answered = 0;
      api.server.use(
        http.post('*/api/Shop/addProductSource', () => {
          answered++;
          return HttpResponse.json(answer);
        }),
      );
      const user = await openForm();
      await defaultPhotoArrived();
      await fill(user, FULL);
      await publish(user);
      await waitFor(() => expect(answered).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      // An absence is being tested, so the answer must have been handled first: the handler has
      // run, the loading overlay is gone, and a short pause leaves time for a late toast.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByRole('status')).toBeNull();
      expect(methodCalls(host)).toEqual([]);
    },
    30_000,
  );

  it('names the host event’s keys in its debug lines, never the values', async () => {
    const log = vi.mocked(console.log);
    const user = await openForm();
    await defaultPhotoArrived();
    await fill(user, FULL);
    await publish(user);
    // Waits for the success text, so that the lines logged while the answer is handled are among
    // those searched. The values looked for are the two coordinates and the chosen contact's phone
    // number.
    await screen.findByText('发布成功');
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('uid,product_id,lng,lat'))).toBe(true);
    for (const secret of ['113.934500', '22.540500', '13822223333']) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  }, 30_000);
});

describe('the rows', () => {
  it('keeps the contact chosen before when the list is left without a choice', async () => {
    const user = await openForm();
    // The same element is used again after the contact list has come and gone, so the form has to
    // stay mounted underneath it.
    const row = rowButton('联系人');
    expect(row).toHaveTextContent('请选择联系人');
    await chooseContact(user, '陈静');
    expect(row.textContent).toBe('陈静  13822223333');
    await user.click(row);
    await screen.findByText('联系人信息');
    await user.click(appBarBack(topPage()));
    await waitFor(() => expect(screen.queryByText('联系人信息')).toBeNull());
    expect(row.textContent).toBe('陈静  13822223333');
  });

  it('answers a tap on the goods row with the loading overlay at once; the answer closes it and opens the sheet', async () => {
    await openForm();
    // fireEvent returns as soon as the click is handled. The overlay is then checked before the
    // goods list can have been answered, which an awaited user.click would not ensure.
    fireEvent.click(rowButton('货物品名'));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await choiceSheet('请选择货物品名');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(api.requests('/api/Shop/productList')).toHaveLength(1);
  });

  it('shows a chosen car type and goods name as values, in black, and their hints in grey', async () => {
    const user = await openForm();
    const shown = (label: string) => rowButton(label).querySelector('span')!;
    expect(shown('车型')).toHaveStyle({ color: 'rgb(204, 204, 204)' });
    expect(shown('货物品名')).toHaveStyle({ color: 'rgb(204, 204, 204)' });
    await tapCarCells(user, '整车', '厢式货车', '6.8米');
    await chooseGoods(user, '家具');
    expect(shown('车型')).toHaveTextContent('整车厢式货车6.8米');
    expect(shown('车型')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(shown('货物品名')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  }, 30_000);

  it('shows the region as the three names run together', async () => {
    const user = await openForm();
    await chooseRegion(user, '起始地', ['广东省', '深圳市', '福田区']);
    expect(rowButton('起始地')).toHaveTextContent('广东省深圳市福田区');
    expect(rowButton('目的地')).toHaveTextContent('请选择目的地');
  });

  it('leads the agreement link to the in-app page, or on Android to the host app', async () => {
    let user = await openForm();
    await user.click(screen.getByRole('link', { name: '《货物托运居间服务协议》' }));
    await within(topPage()).findByText('协议');
    expect(methodCalls(host)).toEqual([]);
    // Takes the first form out of the document, or the queries for the second one would find two
    // of each element.
    document.body.innerHTML = '';

    // The setting comes before the second form is opened, and the new fake host starts with an
    // empty list, so the single call expected below belongs to this second tap.
    resetSettings({ os: 'android' });
    host = fakeHost();
    user = await openForm();
    await user.click(screen.getByRole('link', { name: '《货物托运居间服务协议》' }));
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'xieyi', arguments: 'xieyi' },
    ]);
    expect(within(topPage()).queryByText('协议')).toBeNull();
  });

  it('unticks the agreement on a second tap', async () => {
    const user = await openForm();
    const box = screen.getByRole('checkbox');
    await user.click(box);
    await user.click(box);
    expect(box).not.toBeChecked();
  });
});

describe('a dropped connection on the way to a choice', () => {
  it.each([
    ['the goods-name sheet', '/Shop/productList', '货物品名', '请选择货物品名', '家具'],
    ['the car-type sheet', '/Shop/carCate', '车型', '请选择车型', '整车厢式货车6.8米'],
  ])(
    '%s: the client’s toast, no sheet, the choice kept; the next tap opens it',
    async (_, path, row, sheet, chosen) => {
      const user = await openForm();
      // The first choice is made with the connection working. That gives the test a value that
      // could be lost when the next opening fails.
      if (row === '车型') await tapCarCells(user, '整车', '厢式货车', '6.8米');
      else await chooseGoods(user, chosen);
      expect(rowButton(row)).toHaveTextContent(chosen);
      const dropped = dropConnection(api, path);
      await user.click(rowButton(row));
      await waitFor(() => expect(toastText()).toBe(DROPPED));
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(dropped.tries()).toBe(1);
      expect(choiceDialog(sheet)).toBeNull();
      expect(rowButton(row)).toHaveTextContent(chosen);
      await user.click(rowButton(row));
      await choiceSheet(sheet);
      expect(dropped.tries()).toBe(1);
    },
    30_000,
  );

  it('the contact list: the client’s toast, no rows, and leaving it keeps the contact', async () => {
    const user = await openForm();
    await chooseContact(user, '陈静');
    const dropped = dropConnection(api, '/Shop/contactList');
    await user.click(rowButton('联系人'));
    await screen.findByText('联系人信息');
    await waitFor(() => expect(toastText()).toBe(DROPPED));
    expect(dropped.tries()).toBe(1);
    // Limited to the top page, because the form underneath still shows this phone number on its
    // contact row.
    expect(within(topPage()).queryByText(/13822223333/)).toBeNull();
    await user.click(appBarBack(topPage()));
    await waitFor(() => expect(screen.queryByText('联系人信息')).toBeNull());
    expect(rowButton('联系人').textContent).toBe('陈静  13822223333');
  });
});

describe('the default photo when the member changes', () => {
  const circle = () => rowButton('货主LOGO/头像').querySelector('img');

  it('keeps the latest member’s avatar when the last member’s profile answers after it', async () => {
    // Holds back the first profile answer, which is member 1's, while member 2's comes through.
    // Once released it arrives last, and a page that simply took the newest answer would switch
    // back to member 1's avatar.
    const held = holdAnswer(api, '/Personal/personalInfo', 1);
    await openForm();
    await sendHostEvent({ ...EVENT, uid: '2' });
    await waitFor(async () => expect(await shownImagePath(circle())).toBe('/uploads/avatar2.png'));
    await held.release();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(await shownImagePath(circle())).toBe('/uploads/avatar2.png');
    // The late profile is dropped before its picture is even asked for.
    expect(api.requests('/uploads/avatar.png')).toHaveLength(0);
  }, 30_000);
});

describe('the car-type sheet', () => {
  const carRow = () => rowButton('车型');
  // Fills the rest of the form with car set to null, so the car type tapped beforehand stays as it
  // is, and then publishes.
  const sent = async (user: UserEvent) => {
    await fill(user, { ...FULL, car: null });
    await publish(user);
  };

  it('closes at once on 零担, which is category 14', async () => {
    const user = await openForm();
    await defaultPhotoArrived();
    await tapCarCells(user, '零担');
    await choiceSheetGone('请选择车型');
    expect(carRow()).toHaveTextContent('零担');
    await sent(user);
    await waitFor(() => expect(publishRecords()).toHaveLength(1));
    expect(Object.fromEntries(publishRecords()[0].fields).car_cateid).toBe('14');
  }, 30_000);

  it('forgets 零担’s category when 整车 is chosen after it', async () => {
    const user = await openForm();
    await defaultPhotoArrived();
    await tapCarCells(user, '零担');
    await choiceSheetGone('请选择车型');
    // 整车 is confirmed without a second level, so it has a name for the row but no category. The
    // check must go by the category: the row reads 整车 and publishing still asks for a car type,
    // where a leftover 14 would have let it through.
    await tapCarCells(user, '整车');
    expect(carRow()).toHaveTextContent('整车');
    await sent(user);
    expect(toastText()).toBe('请选择车型');
    expect(publishRecords()).toHaveLength(0);
  }, 30_000);

  it('takes the third level’s id, and the second level’s again when one is tapped after it', async () => {
    const user = await openForm();
    await tapCarCells(user, '整车', '中货车', '5.2米');
    expect(carRow()).toHaveTextContent('整车中货车5.2米');

    await user.click(carRow());
    const sheet = await choiceSheet('请选择车型');
    const pressed = () => [...sheet.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent);
    // No second-level cell is marked while the category is a third-level one.
    expect(pressed()).toEqual(['5.2米']);
    await user.click(within(sheet).getByText('平板车', { selector: 'button, [role="button"]' }));
    // 17.5米 arrives with the answer for 平板车, so by now the sheet has finished changing over and
    // the marked cells can be read.
    await within(sheet).findByText('17.5米', { selector: '[role="button"]' });
    expect(pressed()).toEqual(['平板车']);
    await user.click(within(sheet).getByText('确定', { selector: 'button, [role="button"]' }));
    await choiceSheetGone('请选择车型');
    expect(carRow()).toHaveTextContent(/^整车平板车$/);
  }, 30_000);

  it('clears the third level of the last second-level choice before asking for the next one', async () => {
    const user = await openForm();
    await user.click(carRow());
    const sheet = await choiceSheet('请选择车型');
    const cell = (name: string) => within(sheet).getByText(name, { selector: '[role="button"]' });
    await user.click(cell('整车'));
    await user.click(cell('厢式货车'));
    // The old lengths must be on screen first, or finding none of them later would prove nothing.
    await within(sheet).findByText('4.2米', { selector: '[role="button"]' });
    // Laid over the sandbox once the levels above have loaded, so the request made by the tap on
    // 平板车 is the one that gets the 500.
    api.server.use(http.post('*/api/Shop/carCate', () => new HttpResponse('down', { status: 500 })));
    await user.click(cell('平板车'));
    await waitFor(() => expect(toastText()).toBe('服务器异常（500）'));
    // 厢式货车's lengths are gone: none of them can go out under 平板车.
    expect(within(within(sheet).getByRole('group', { name: '三级车型' })).queryAllByRole('button')).toEqual(
      [],
    );
    // The second level alone can be confirmed, so the failed request for lengths does not block
    // the choice.
    await user.click(within(sheet).getByText('确定', { selector: 'button, [role="button"]' }));
    await choiceSheetGone('请选择车型');
    expect(carRow()).toHaveTextContent(/^整车平板车$/);
  }, 30_000);
});
