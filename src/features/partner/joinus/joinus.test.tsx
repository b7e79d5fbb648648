/*
 * Drives the partner application form the way the host app does: the route is rendered, a "uid"
 * event is sent in, and the checks read the form, the requests that reached the mock server and
 * the calls made back to the host. Tests go through `open` first, and those that send the form
 * without expecting a double tap or an odd refusal use `submitted`. The mock server is shared
 * through `api`, while `host` is replaced before each test. Several tests hold back or replace an
 * answer to fix the order in which the two loads and the photo download finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleImage } from '../../../../sandbox/images';
import { answerWith } from '@/testing/answerWith';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { pickPhotoFile } from '@/testing/photos';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { pickRegion, stubWheelRowHeight } from '@/testing/sheets';
import { bytesToBase64 } from '@/lib/base64';

preloadRoutes('joinus');
reduceMotion();

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
  stubWheelRowHeight();
  // Names the object URL after the file, so a test can tell which photo is shown: `photo(4)` gives
  // "blob:p4.png".
  vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

const ADD = '/api/Personal/addJoinUs';
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Gives undefined while the circle holds no image, since the page renders the `img` once it has a
 * URL to show.
 */
const circle = () => screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src');
const sampleBase64 = (name: string) => bytesToBase64(sampleImage(name)!);
/**
 * Real time passes inside `act`, so late answers and their state updates land before the next
 * check. Used where something must not happen, which `waitFor` cannot show because it stops at the
 * first success.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * The event goes out after the page is listening, because the form loads nothing until a uid
 * arrives. It returns without waiting for the two loads, so a test that needs prefilled values
 * must wait for them itself.
 */
async function open(uid: unknown): Promise<UserEvent> {
  const user = userEvent.setup();
  renderRoute('joinus');
  await screen.findByText('申请加入');
  await listening(host);
  await sendHostEvent({ uid });
  return user;
}

/**
 * `n` is the total number of applications expected so far, not the number since this click. The
 * wait ends once that count is reached, so a duplicate sent later needs its own check.
 */
async function submitted(user: UserEvent, n = 1): Promise<[string, unknown][]> {
  await user.click(screen.getByRole('button', { name: '确认并提交' }));
  await waitFor(() => expect(api.requests(ADD)).toHaveLength(n));
  return api.requests(ADD)[n - 1].fields;
}

const photo = (n: number) => new File([new Uint8Array([0x89, 0x50, n])], `p${n}.png`, { type: 'image/png' });

describe('JoinUsPage', () => {
  it('starts both loads at once for the event uid', async () => {
    // With the application's answer held, a profile request can appear only if it does not wait
    // for that answer.
    const slow = holdAnswer(api, '/Personal/join_us');
    await open('1');
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1));
    expect(api.requests('/api/Personal/personalInfo')[0]).toMatchObject({
      bodyKind: 'json',
      fields: [['uid', '1']],
    });
    await slow.release();
    expect(api.requests('/api/Personal/join_us')[0].fields).toEqual([['uid', '1']]);
  });

  it('an untouched form of a member without an application or avatar sends uid and empty texts only', async () => {
    api.db.memberByUid('2')!.avatar = '';
    const user = await open('2');
    await waitFor(() => expect(api.requests('/api/Personal/join_us')).toHaveLength(1));
    expect(screen.getByText('请选择加入区域')).toHaveStyle({ color: '#9b9b9b' });
    // Unset values (the photo and the three region names) are left out of the form, while empty
    // texts are still sent as empty fields.
    expect(await submitted(user)).toEqual([
      ['uid', '2'],
      ['name', ''],
      ['contacts', ''],
      ['id_card', ''],
      ['phone', ''],
      ['industry', ''],
    ]);
    // The server's refusal is shown; the page stays.
    await waitFor(() => expect(screen.getAllByText('请选择加入区域')).toHaveLength(2));
    expect(methodCalls(host)).toEqual([]);
  });

  it('prefills from the earlier application and sends it again unchanged, with its photo; success calls "back"', async () => {
    const user = await open('1');
    await screen.findByText('广东省深圳市南山区');
    expect(field('公司名称')).toHaveValue('深圳速达物流有限公司');
    expect(field('联系人')).toHaveValue('张伟');
    expect(field('身份证')).toHaveValue('440305198801010000');
    expect(field('手机号')).toHaveValue('13800138000');
    expect(field('所属行业')).toHaveValue('物流运输');
    // Shown from the bytes it sends: the application's photo (here the avatar's path too) comes
    // down once.
    await waitFor(() => expect(circle()).toMatch(/^blob:/));
    // Leaves time for a second download to turn up; without it the count below could be taken too
    // early.
    await pause(50);
    expect(api.requests('/uploads/avatar.png')).toHaveLength(1);
    // Compares pairs in an array, so the order of the fields counts as well as their values.
    expect(await submitted(user)).toEqual([
      ['uid', '1'],
      ['pic', sampleBase64('avatar.png')],
      ['name', '深圳速达物流有限公司'],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['area', '南山区'],
      ['contacts', '张伟'],
      ['id_card', '440305198801010000'],
      ['phone', '13800138000'],
      ['industry', '物流运输'],
    ]);
    await waitFor(() =>
      expect(methodCalls(host)).toEqual([
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      ]),
    );
  });

  it('sends one application for taps right after a success, while the host closes the page', async () => {
    const user = await open('1');
    await screen.findByText('广东省深圳市南山区');
    await submitted(user);
    await waitFor(() => expect(methodCalls(host)).toHaveLength(1));
    const button = screen.getByRole('button', { name: '确认并提交' });
    // The button stays disabled after the answer because a successful submit calls `keep()`; a
    // refusal does not.
    expect(button).toBeDisabled();
    await user.click(button);
    fireEvent.click(button);
    await pause(100);
    expect(api.requests(ADD)).toHaveLength(1);
    expect(methodCalls(host).map((c) => c.method)).toEqual(['back']);
  });

  it('a picked region replaces the hint with the three names joined, and is what is sent', async () => {
    const user = await open('2');
    await user.click(screen.getByRole('button', { name: '加入区域' }));
    await pickRegion('浙江省', '杭州市', '西湖区');
    await screen.findByText('浙江省杭州市西湖区');
    expect(screen.queryByText('请选择加入区域')).toBeNull();
    const sent = Object.fromEntries(await submitted(user));
    expect(sent).toMatchObject({ province: '浙江省', city: '杭州市', area: '西湖区' });
  });

  it('keeps a photo taken while the default avatar is still downloading, shown and sent', async () => {
    // Resolving this promise lets the avatar download finish, so the test decides that it ends
    // after the photo is taken.
    let open_!: () => void;
    const gate = new Promise<void>((r) => (open_ = r));
    api.server.use(
      http.get('*/uploads/avatar2.png', async () => {
        await gate;
        return new HttpResponse(sampleImage('avatar2.png'), { headers: { 'content-type': 'image/png' } });
      }),
    );
    const user = await open('2');
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1));
    await pause(50);
    expect(circle()).toBeUndefined();
    await pickPhotoFile(user, '头像', photo(4), { camera: true });
    expect(circle()).toBe('blob:p4.png');
    open_();
    await pause(100);
    // The late avatar may fill the default, but the page shows `photo.shownUrl` ahead of it.
    expect(circle()).toBe('blob:p4.png');
    const sent = Object.fromEntries(await submitted(user));
    // The bytes 0x89, 0x50, 4 encode to "iVAE", which shows that the taken file is sent and not
    // the avatar.
    expect(sent.pic).toBe(btoa(String.fromCharCode(0x89, 0x50, 4)));
  });

  it('a second host event refills the fields from the earlier application, replacing what was typed', async () => {
    const user = await open('1');
    // Typing has to wait for the first prefill, or that answer would overwrite the typed name and
    // the second event would prove nothing.
    await waitFor(() => expect(field('联系人')).toHaveValue('张伟'));
    await user.clear(field('联系人'));
    await user.type(field('联系人'), '李四');
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(field('联系人')).toHaveValue('张伟'));
  });

  it('another member clears the last member’s application before loading', async () => {
    await open('1');
    await waitFor(() => expect(field('联系人')).toHaveValue('张伟'));
    await sendHostEvent({ uid: '2' });
    await waitFor(() => expect(api.requests('/api/Personal/join_us')).toHaveLength(2));
    // An answer without a value keeps the text already in the field, so the empty contact comes
    // from the reset made when the uid changes, not from member 2's answer.
    expect(field('联系人')).toHaveValue('');
    expect(screen.getByText('请选择加入区域')).toBeInTheDocument();
  });

  // Each row gives a label, the raw answer and the fields expected to be filled. A number becomes
  // text (5 gives "5"), while an object is dropped. A region needs all its parts: province and
  // city alone leave the hint, but with area 9 the row reads "广东省广州市9". A refusal fills nothing
  // even when it carries "info".
  it.each([
    ['no "info"', { code: 1, msg: '', data: {} }, {}],
    [
      '"code" as a number with a partial, wrong-typed "info"',
      { code: 1, data: { info: { name: 5, contacts: { a: 1 }, province: '广东省', city: '广州市' } } },
      { name: '5' },
    ],
    [
      '"code" as a text',
      { code: '1', data: { info: { phone: '13900001111', area: 9, city: '广州市', province: '广东省' } } },
      { phone: '13900001111', region: '广东省广州市9' },
    ],
    ['a refusal', { code: 0, msg: '暂无', data: { info: { name: '不应填入' } } }, {}],
  ])('builds and fills what it can for %s', async (_, body, expected: Record<string, string>) => {
    // Must be in place before `open`, whose event sends the request.
    api.server.use(http.post('*/api/Personal/join_us', () => HttpResponse.json(body)));
    await open('2');
    // In most rows the expected form equals the untouched one, so checking before the answer
    // arrives would pass for nothing.
    await pause(100);
    expect(field('公司名称')).toHaveValue(expected.name ?? '');
    expect(field('联系人')).toHaveValue('');
    expect(field('手机号')).toHaveValue(expected.phone ?? '');
    if (expected.region) expect(screen.getByText(expected.region)).toBeInTheDocument();
    else expect(screen.getByText('请选择加入区域')).toBeInTheDocument();
    expect(screen.queryByText('[object Object]')).toBeNull();
  });

  it('shows a refusal’s "msg", keeps the form, and sends once for a double tap', async () => {
    const user = await open('2');
    await user.type(field('联系人'), '<i>李娜</i>');
    await user.dblClick(screen.getByRole('button', { name: '确认并提交' }));
    // Two matches mean the region row's hint plus the toast, as the server's message has the same
    // wording.
    await waitFor(() => expect(screen.getAllByText('请选择加入区域')).toHaveLength(2));
    await pause(100);
    expect(api.requests(ADD)).toHaveLength(1);
    expect(field('联系人')).toHaveValue('<i>李娜</i>');
    expect(methodCalls(host)).toEqual([]);
  });

  it.each([{ code: 0 }, { code: 0, msg: '' }, { code: 0, msg: null }])(
    'shows no empty toast for the refusal %j and keeps the form',
    async (answer) => {
      const refused = answerWith(api, '/Personal/addJoinUs', answer);
      const user = await open('2');
      await user.type(field('联系人'), '李娜');
      await user.click(screen.getByRole('button', { name: '确认并提交' }));
      await waitFor(() => expect(refused.answered()).toBe(1));
      // The answer has been given by now, but a toast would appear a little later, so its absence
      // is checked after a pause.
      await pause(50);
      expect(document.querySelector('.overlay-text-toast')).toBeNull();
      expect(field('联系人')).toHaveValue('李娜');
      expect(methodCalls(host)).toEqual([]);
    },
  );
});
