/*
 * Fills in the addhuowuinfo form and checks the goods dict that the host app receives with "back",
 * then sends such dicts in again as `pinchedict` to see what the form restores. Photos go through
 * the image store, for which fake-indexeddb supplies an in-memory IndexedDB; its import comes
 * first so that it is in place when the other modules load. The `host` list records the calls to
 * the host app and is renewed before each test, while `api` records the list requests of the
 * sheets. The last tests cover a dropped connection and an unusable list answer.
 */
import 'fake-indexeddb/auto';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
import { stubWheelRowHeight, waitForSheetOpen } from '@/testing/sheets';
import { bytesToBase64 } from '@/lib/base64';
import { imageStore } from '@/platform/imageStore';
import type { GoodsDict } from './goodsDict';

preloadRoutes('addhuowuinfo');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
  stubWheelRowHeight();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom's own width is 1024; this gives the page a phone's width to compute its sizes from. It
  // must be configurable so that each run of this hook can define it again.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  // jsdom has no object URLs.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

/**
 * Matches the sandbox's contact of that name, which chooseContact picks. The dict carries the id
 * as text, "2".
 */
const CONTACT = { id: 2, name: '陈静', phone: '13822223333' };

/** A tiny "photo" of its own bytes, and the Base64 the host app should get for it. */
function photo(n: number) {
  // The last three bytes depend on `n`: photo(1) ends in 1, 3, 254 and photo(2) in 2, 6, 253, so
  // their Base64 texts differ. Above 85, n * 3 would wrap round in the byte array.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, n, n * 3, 255 - n]);
  return { file: new File([bytes], `p${n}.png`, { type: 'image/png' }), b64: bytesToBase64(bytes) };
}
const A = photo(1);
const B = photo(2);

async function openForm(event: Record<string, unknown> = { uid: '1' }): Promise<UserEvent> {
  const user = userEvent.setup();
  renderRoute('addhuowuinfo');
  await screen.findByText('货物信息');
  await listening(host);
  await sendHostEvent(event);
  return user;
}

/**
 * The list itself must exist, but it may be empty: queryAll then gives an empty array, where
 * getAll would throw.
 */
const photoTiles = () => within(screen.getByRole('list', { name: '照片' })).queryAllByRole('listitem');

async function addFromGallery(user: UserEvent, ...files: File[]) {
  const before = photoTiles().length;
  await user.click(screen.getByRole('button', { name: '添加照片' }));
  await waitForSheetOpen('相册');
  await user.click(screen.getByRole('button', { name: '相册' }));
  // The file input is looked up in the whole document by its type, not through a role or a label.
  await user.upload(document.querySelector<HTMLInputElement>('input[type="file"]')!, files);
  // Tiles appear some time after the upload, so the helper returns only when all the new ones
  // show. A submit right after it therefore includes them.
  await waitFor(() => expect(photoTiles()).toHaveLength(before + files.length));
}

async function chooseOption(user: UserEvent, row: '货物品名' | '包装方式', option: string) {
  const title = row === '货物品名' ? '请选择货物品名' : '请选择包装方式';
  await user.click(screen.getByRole('button', { name: row }));
  const sheet = await choiceSheet(title);
  await user.click(within(sheet).getByRole('button', { name: option }));
  // Tapping the option already sets the choice on the page; "确定" only closes the sheet.
  await user.click(within(sheet).getByRole('button', { name: '确定' }));
  // Later steps look for a dialog without naming it, which works only if the previous sheet has
  // gone.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: title })).toBeNull());
}

const field = (name: string) => screen.getByRole('textbox', { name });

/** Presses "确定提交" and returns the goods dict the host app got with "back". */
async function submit(user: UserEvent): Promise<GoodsDict> {
  // Exactly one new call is expected. The page doesn't hand over a dict equal to the last one, so
  // between two calls of this helper the form must change or a new host event must arrive;
  // otherwise the wait below times out.
  const before = methodCalls(host).length;
  await user.click(screen.getByRole('button', { name: '确定提交' }));
  await waitFor(() => expect(methodCalls(host)).toHaveLength(before + 1));
  const call = methodCalls(host)[before];
  expect(call.method).toBe('back');
  return call.arguments as GoodsDict;
}

const KEYS = [
  'product_id',
  'pinming',
  'pack_id',
  'pack',
  'num',
  'product_weight',
  'product_volume',
  'images',
  'imagedatalist',
  'remarks',
  'contact_id',
  'lianxiren',
  'phone',
  'time',
];

describe('the goods dict', () => {
  it('of an untouched form with only a contact', async () => {
    const user = await openForm();
    // The agreement box starts ticked; unticked, it still stops nothing.
    await user.click(screen.getByRole('checkbox'));
    await chooseContact(user, '陈静');
    const dict = await submit(user);
    // The order of the keys is checked here, since toEqual on objects ignores it. It also ignores
    // keys whose value is undefined, which this line would catch.
    expect(Object.keys(dict)).toEqual(KEYS);
    // Without a choice, the names and the time are null, while the ids and the typed fields are
    // empty texts.
    expect(dict).toEqual({
      product_id: '',
      pinming: null,
      pack_id: '',
      pack: null,
      num: '',
      product_weight: '',
      product_volume: '',
      images: '',
      imagedatalist: [],
      remarks: '',
      contact_id: '2',
      lianxiren: expect.objectContaining(CONTACT),
      phone: '13822223333',
      time: null,
    });
    expect(api.requests()).toHaveLength(1); // the contact list: the form itself sends nothing
  });

  it('is not handed over without a contact: the member is told', async () => {
    const user = await openForm();
    await user.type(field('货物数量（件）'), '3');
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    // The page shows this toast directly in the tap handler, before any photo work, so no waiting
    // is needed.
    expect(screen.getByRole('status')).toHaveTextContent('请选择联系人');
    expect(methodCalls(host)).toEqual([]);
  });

  it('a double tap hands the dict over once; a changed form hands it again', async () => {
    const user = await openForm();
    await chooseContact(user, '陈静');
    // With a photo on the form, handing over first waits for its Base64 text, so the second tap
    // may land while the first is still at work.
    await addFromGallery(user, A.file);
    await user.dblClick(screen.getByRole('button', { name: '确定提交' }));
    await waitFor(() => expect(methodCalls(host)).toHaveLength(1));
    // By now the first hand-over is done, and this press is stopped by the comparison with the
    // dict last handed over.
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(methodCalls(host).map((c) => c.method)).toEqual(['back']);
    // The new number changes the dict's JSON text, so the next press gets through.
    await user.type(field('货物数量（件）'), '3');
    expect((await submit(user)).num).toBe('3');
  });

  it('holds the photos last first, and follows a removal', async () => {
    const user = await openForm();
    await chooseContact(user, '陈静');
    await addFromGallery(user, A.file);
    await addFromGallery(user, B.file);
    const both = await submit(user);
    // The two lists run in opposite directions. A was added first, so `images` reads B then A,
    // each followed by a comma, while `imagedatalist` keeps the order of the tiles: A's key, then
    // B's.
    expect(both.images).toBe(`${B.b64},${A.b64},`);
    expect(both.imagedatalist).toHaveLength(2);
    const [keyA, keyB] = both.imagedatalist;
    expect(await imageStore.get(keyA)).toBeDefined();
    expect(await imageStore.get(keyB)).toBeDefined();

    // The first tile is A, so B's text and B's key must be what remains.
    await user.click(within(photoTiles()[0]).getByRole('button', { name: '删除' }));
    const onlyB = await submit(user);
    expect(onlyB.images).toBe(`${B.b64},`);
    expect(onlyB.imagedatalist).toEqual([keyB]);
  });

  // The page keeps a single highlighted name for both sheets, set by whichever option was tapped
  // last.
  it('marks in both sheets the name chosen last, asking for each list anew', async () => {
    const user = await openForm();
    const marked = async (title: string) => {
      const sheet = await choiceSheet(title);
      return within(sheet)
        .queryAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    };
    await chooseOption(user, '货物品名', '家具');
    await user.click(screen.getByRole('button', { name: '包装方式' }));
    // The highlighted name is still "家具", which is no packing, so nothing here is marked.
    expect(await marked('请选择包装方式')).toEqual([]);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '木箱' }));
    expect(await marked('请选择包装方式')).toEqual(['木箱']);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: '货物品名' }));
    // Tapping "木箱" moved the highlight away from the goods name. The row still shows "家具", because
    // the choice is held apart from the highlight.
    expect(await marked('请选择货物品名')).toEqual([]);
    // One request came from chooseOption and one from this second opening: the list is fetched on
    // each tap of the row.
    expect(api.requests('/api/Shop/productList')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '货物品名' })).toHaveTextContent('家具');
  });
});

describe('restoring an earlier goods dict', () => {
  it('a full submit, restored on a new page and submitted unchanged, yields the same dict', async () => {
    let user = await openForm();
    await chooseOption(user, '货物品名', '家具');
    await chooseOption(user, '包装方式', '木箱');
    await user.type(field('货物数量（件）'), '12');
    // The spaces are there on purpose: the dict must carry the text exactly as typed, untrimmed.
    await user.type(field('货物总重量（千克）'), ' 350 ');
    await user.type(field('货品总体积（立方）'), '2.5');
    await user.type(field('备注'), '易碎，轻放');
    await addFromGallery(user, A.file, B.file);
    await chooseTime(user);
    await chooseContact(user, '刘洋');
    const first = await submit(user);
    expect(first).toMatchObject({
      product_id: '3',
      pinming: '家具',
      pack_id: '2',
      pack: '木箱',
      num: '12',
      product_weight: ' 350 ',
      product_volume: '2.5',
      images: `${B.b64},${A.b64},`,
      remarks: '易碎，轻放',
      contact_id: '1',
      phone: '13911112222',
    });
    // Only the shape of the time is checked, with months, days, hours and minutes of one or two
    // digits.
    expect(first.time).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日\d{1,2}时\d{1,2}分$/);

    // The host app opens the form again and sends the dict back (as JSON travels).
    cleanup();
    // A fresh host starts with no calls, so the next submit counts only those of the new page. The
    // image store is not emptied, which is why the photo keys in the dict can still be found.
    host = fakeHost();
    user = await openForm({ uid: '1', pinchedict: JSON.parse(JSON.stringify(first)) });
    // Photos come back after a lookup in the store, later than the texts, so the tiles are what to
    // wait for.
    await waitFor(() => expect(photoTiles()).toHaveLength(2));
    expect(screen.getByRole('button', { name: '货物品名' })).toHaveTextContent('家具');
    expect(screen.getByRole('button', { name: '包装方式' })).toHaveTextContent('木箱');
    expect(field('货物总重量（千克）')).toHaveValue(' 350 ');
    expect(field('备注')).toHaveValue('易碎，轻放');
    expect(screen.getByRole('button', { name: '时间' })).toHaveTextContent(first.time!);
    expect(screen.getByRole('button', { name: '联系人' }).textContent).toBe('刘洋  13911112222');
    const second = await submit(user);
    // The equality includes `imagedatalist`: restored photos keep their store keys and are not
    // stored a second time.
    expect(second).toEqual(first);
  }, 30_000);

  it('restores what it can from a dict with other types, missing keys and lost photos', async () => {
    // Stored directly to get a real key. Of the four entries in the list below, it is the only one
    // that gives a tile.
    const key = await imageStore.put(A.file);
    const user = await openForm();
    await user.type(field('货物数量（件）'), '7');
    await user.type(field('备注'), '保留');
    // Numbers are taken as text where text is wanted: product_id 5 becomes "5" and product_weight
    // 100 becomes "100". The array for the volume, the map for the packing, the plain name for the
    // contact and the number for the time are not usable.
    await sendHostEvent({
      uid: 1,
      pinchedict: {
        product_id: 5,
        pinming: '钢材',
        pack_id: null,
        pack: { name: '木箱' },
        product_weight: 100,
        product_volume: ['3'],
        imagedatalist: [key, '/qzimages/gone', 42, 'C:/photos/x.jpg'],
        lianxiren: '陈静',
        time: 20250605,
      },
    });
    await waitFor(() => expect(photoTiles()).toHaveLength(1));
    // Missing or unusable field texts keep what the member typed.
    expect(field('货物数量（件）')).toHaveValue('7');
    expect(field('货物总重量（千克）')).toHaveValue('100');
    expect(field('货品总体积（立方）')).toHaveValue('');
    expect(field('备注')).toHaveValue('保留');
    expect(screen.getByRole('button', { name: '包装方式' })).toHaveTextContent('请选择包装方式');
    expect(screen.getByRole('button', { name: '时间' })).toHaveTextContent('请选择时间');
    // No usable contact came back: the submit asks for one.
    await user.click(screen.getByRole('button', { name: '确定提交' }));
    expect(screen.getByRole('status')).toHaveTextContent('请选择联系人');
    await chooseContact(user, '陈静');
    const dict = await submit(user);
    expect(dict).toMatchObject({
      product_id: '5',
      pinming: '钢材',
      pack_id: '',
      pack: null,
      num: '7',
      product_weight: '100',
      images: `${A.b64},`,
      imagedatalist: [key],
      time: null,
    });
  });

  it('a dict without photos keeps the photos shown; a pinchedict that is no map restores nothing', async () => {
    const user = await openForm();
    await addFromGallery(user, A.file);
    // This dict has no `imagedatalist` key, so the page leaves its photo list alone.
    await sendHostEvent({ uid: '1', pinchedict: { num: '4', lianxiren: CONTACT } });
    // The page stops before it sets any field, so the 4 and the contact from the event before must
    // survive.
    await sendHostEvent({ uid: '1', pinchedict: 'not a map' });
    expect(field('货物数量（件）')).toHaveValue('4');
    const dict = await submit(user);
    expect(dict.imagedatalist).toHaveLength(1);
    expect(dict.images).toBe(`${A.b64},`);
    expect(dict.lianxiren).toEqual(CONTACT);
  });

  it.each([
    ['货物品名', '/Shop/productList', '家具'],
    ['包装方式', '/Pincar/packList', '纸箱'],
  ] as const)(
    'a dropped connection on %s: the client’s toast, no sheet, the choice and the texts kept',
    async (row, path, option) => {
      const user = await openForm();
      await chooseOption(user, row, option);
      await user.type(field('备注'), '轻放');
      // Set up only after the first choice, because making that choice needs the list as well.
      const dropped = dropConnection(api, path);
      await user.click(screen.getByRole('button', { name: row }));
      await waitFor(() => expect(screen.queryByRole('alert')?.textContent).toBe(DROPPED));
      expect(dropped.tries()).toBe(1);
      expect(screen.queryByRole('dialog', { name: `请选择${row}` })).toBeNull();
      expect(screen.getByRole('button', { name: row })).toHaveTextContent(option);
      expect(field('备注')).toHaveValue('轻放');
      // The second tap reaches the server and opens the sheet. The count of dropped tries stays at
      // 1, so the page can recover without being reopened.
      await user.click(screen.getByRole('button', { name: row }));
      await choiceSheet(`请选择${row}`);
      expect(dropped.tries()).toBe(1);
    },
  );

  it('opens no sheet when the list answer is not a list', async () => {
    // The answer reports success but its data is an object, so decoding finds no options to show.
    api.server.use(http.post('*/api/Shop/productList', () => HttpResponse.json({ code: 1, data: {} })));
    const user = await openForm();
    await user.click(screen.getByRole('button', { name: '货物品名' }));
    // A missing sheet is also what the page shows before the answer arrives, so the loading
    // overlay has to go before the check means anything.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByRole('dialog', { name: '请选择货物品名' })).toBeNull();
  });
});
