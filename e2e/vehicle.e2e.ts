/*
 * Fills in three forms as a member would and checks what the module hands to the host app: the
 * goods information, the extra requirements and the vehicle source. The goods test goes full
 * circle: it submits a form with two generated photos, takes the dict from the host's "back" call,
 * opens the form again, sends that dict in and expects the same one back. The helpers above the
 * suite draw the photos, work the sheets and wait until an action has taken effect, so the order
 * of their calls matters. The tests share one running app, but each opens and closes its own
 * simulator.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';
import type { Frame } from 'playwright-core';
import { earlierGoodsDict } from '../hostsim/presets/index';
import { eventually, openHostSim, startApp, type App } from './harness';
import { ANTD, REGION_PICKER } from '../src/testing/antdSelectors';
import { openSheet, risen, sheetClosed } from './sheets';

/** A small solid-colour PNG, made here so the test carries no binary files. */
function png(size: number, [r, g, b]: [number, number, number]): Buffer {
  // Lookup table of the CRC-32 that PNG prescribes: entry n is the remainder of the single byte n
  // after eight shift steps. For n = 128, seven plain shifts bring c to 1, and the eighth finds
  // the low bit set and gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift by zero turns it back
    // into 0 to 4294967295.
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    // The low byte of the running value, mixed with the next byte, picks the entry. The mask keeps
    // the index within 0 to 255 even while c is negative.
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // The final inversion is part of the standard, and the result must be unsigned because
    // writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is a length, a type, the data and a checksum. The body already holds the 4 type
  // bytes, so 8 more make room for the length and the checksum; a chunk without data, as IEND is,
  // takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    // The length counts the data alone, while the checksum below covers the type and the data.
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // Width and height take the first 8 bytes. Bytes 10 to 12 stay zero from alloc, which stands for
  // the standard compression, the standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes a pixel. At size
  // 24 a row is 1 + 72 = 73 bytes and the whole picture 1752 before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Two colours give two different Base64 texts, which lets the test tell in which order the photos
 * were handed over.
 */
const ORANGE = png(24, [255, 140, 0]);
const TEAL = png(24, [0, 150, 136]);

/**
 * Picks one option in the sheet that a form row opens. The option only counts once it is
 * confirmed, and the helper returns after the sheet has closed, so that the caller's next click
 * lands on the form.
 */
async function choose(module: Frame, row: string, title: string, option: string) {
  await module.getByRole('button', { name: row, exact: true }).click();
  const sheet = await openSheet(module, title);
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheetClosed(module, title);
}

/**
 * Adds one photo through the sheet and the file chooser. It compares the number of list items
 * before and after, so other items already on the page do not matter; it does not wait for the
 * picture to be decoded.
 */
async function addPhoto(module: Frame, name: string, bytes: Buffer) {
  const before = await module.getByRole('listitem').count();
  await module.getByRole('button', { name: '添加照片' }).click();
  const sheet = await openSheet(module, '相册');
  // The gallery is the module's file input; the browser's chooser gets the files.
  const chooser = module.page().waitForEvent('filechooser');
  // The chooser event is awaited from before this click; a listener added afterwards could miss
  // it.
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: bytes }]);
  await eventually(async () => assert.equal(await module.getByRole('listitem').count(), before + 1));
}

/** Every photo tile shows a decoded image. */
async function photosShown(module: Frame): Promise<number> {
  // Counts the tiles as they are at this moment, without waiting, so callers repeat it until the
  // number fits.
  return module
    .getByRole('listitem')
    .evaluateAll((tiles) =>
      tiles.filter((t) => {
        // A broken image is also "complete", but its natural width is 0. The blob: check makes
        // sure that the tile draws from an object URL made in the page.
        const img = t.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:');
      }),
    )
    .then((shown) => shown.length);
}

type GoodsDict = Record<string, unknown> & { images: string; imagedatalist: string[]; time: string };

/**
 * Demands exactly this many "back" calls before it returns the newest, so a form that submits
 * twice fails here.
 */
async function lastBack(calls: () => Promise<{ method: string; arguments: unknown }[]>, count: number) {
  return eventually(async () => {
    const backs = (await calls()).filter((c) => c.method === 'back');
    assert.equal(backs.length, count);
    return backs[count - 1].arguments as GoodsDict;
  });
}

describe('goods information in the host simulator', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('hands the filled form to the host, and shows it again from "pinchedict"', async () => {
    const sim = await openHostSim(app, 'addhuowuinfo', { uid: '1' });
    const m = sim.module;
    await m.getByText('货物信息').waitFor();
    await sim.screenshot('goods-empty');

    await choose(m, '货物品名', '请选择货物品名', '电子产品');
    // Done by hand instead of with choose(), because the screenshot needs the sheet while it is
    // open.
    await m.getByRole('button', { name: '包装方式', exact: true }).click();
    await openSheet(m, '请选择包装方式');
    await sim.screenshot('goods-pack-sheet');
    const packSheet = await openSheet(m, '请选择包装方式');
    await packSheet.getByRole('button', { name: '纸箱', exact: true }).click();
    await packSheet.getByRole('button', { name: '确定' }).click();
    await sheetClosed(m, '请选择包装方式');

    await m.getByRole('textbox', { name: '货物数量（件）' }).fill('20');
    await m.getByRole('textbox', { name: '货物总重量（千克）' }).fill('180');
    await m.getByRole('textbox', { name: '货品总体积（立方）' }).fill('1.2');
    await m.getByRole('textbox', { name: '备注' }).fill('请用纸箱打包');
    await addPhoto(m, 'orange.png', ORANGE);
    await addPhoto(m, 'teal.png', TEAL);
    await eventually(async () => assert.equal(await photosShown(m), 2));

    await m.getByRole('button', { name: '时间' }).click();
    const picker = await openSheet(m, '请选择时间');
    // The time the picker offers is taken as it is. It differs from run to run, so further down
    // only its format is checked.
    await picker.getByRole('button', { name: '确定' }).click();
    await sheetClosed(m, '请选择时间');
    await m.getByRole('button', { name: '联系人' }).click();
    await m.getByText('联系人信息').waitFor();
    await m.getByText('陈静').click();
    await m.getByText('联系人信息').waitFor({ state: 'hidden' });
    await sim.screenshot('goods-filled');

    await m.getByRole('button', { name: '确定提交' }).click();
    const dict = await lastBack(sim.calls, 1);
    // The list is compared in order, so this fixes the sequence of the keys as well as their
    // names.
    assert.deepEqual(Object.keys(dict), [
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
    ]);
    assert.equal(dict.product_id, '4');
    assert.equal(dict.pinming, '电子产品');
    assert.equal(dict.pack_id, '1');
    assert.equal(dict.pack, '纸箱');
    assert.equal(dict.num, '20');
    assert.equal(dict.contact_id, '2');
    assert.equal(dict.phone, '13822223333');
    // The photo text: the last photo first, each followed by ",".
    assert.equal(dict.images, `${TEAL.toString('base64')},${ORANGE.toString('base64')},`);
    assert.equal(dict.imagedatalist.length, 2);
    assert.match(dict.time, /^\d{4}年\d{1,2}月\d{1,2}日\d{1,2}时\d{1,2}分$/);
    // The simulator's "earlier submit" preset is this very dict, at another time.
    assert.deepEqual({ ...dict, time: '' }, { ...earlierGoodsDict, time: '' });
    // The log on the simulator's panel shows it too.
    await sim.page.locator('#log li.call', { hasText: '"pinming":"电子产品"' }).waitFor();

    // The host app opens the form again and sends the dict back.
    await sim.page.evaluate(() => window.hostSim.open('addhuowuinfo'));
    // The reopened page has to be listening before the dict is sent; a message that comes earlier
    // would find no listener.
    await eventually(async () => {
      const log = await sim.log();
      assert.ok(log.some((e) => e.method === 'listen'));
    });
    await m.getByText('货物信息').waitFor();
    await sim.send({ uid: '1', pinchedict: dict });
    await eventually(async () => assert.equal(await photosShown(m), 2));
    assert.equal(await m.getByRole('button', { name: '货物品名', exact: true }).textContent(), '电子产品');
    assert.equal(await m.getByRole('button', { name: '包装方式', exact: true }).textContent(), '纸箱');
    assert.equal(await m.getByRole('textbox', { name: '货物总重量（千克）' }).inputValue(), '180');
    assert.equal(await m.getByRole('textbox', { name: '备注' }).inputValue(), '请用纸箱打包');
    // The time is shown letter for letter as it was handed over, not formatted anew.
    assert.equal(await m.getByRole('button', { name: '时间' }).textContent(), dict.time);
    assert.equal(await m.getByRole('button', { name: '联系人' }).textContent(), '陈静  13822223333');
    await sim.screenshot('goods-restored');

    await m.getByRole('button', { name: '确定提交' }).click();
    // The count is 1 again, so the call from the first opening is no longer in the list. Equality
    // covers the time and the order of the photos, which must survive the round trip unchanged.
    assert.deepEqual(await lastBack(sim.calls, 1), dict);
    await sim.page.context().close();
  });

  it('shows the extra requirements ticked from the host and hands back the change', async () => {
    const sim = await openHostSim(app, 'ewaixuqiu', {
      selectList: [{ id: 21, name: '搬运上楼' }],
      idlist: [21],
    });
    const m = sim.module;
    await m.getByText('全程冷链').waitFor();
    // One requirement comes ticked from the host and this click adds a second, so the answer must
    // hold both, the host's first.
    await m.locator('[aria-label="需要回单"]').click();
    await sim.screenshot('ewaixuqiu');
    await m.locator(ANTD.navBack).click();
    const back = await eventually(async () => {
      const calls = (await sim.calls()).filter((c) => c.method === 'backToNative');
      assert.equal(calls.length, 1);
      return calls[0].arguments;
    });
    // The host's entry goes back as it came, while the one ticked here has the "children" key of
    // the loaded list. The ids in "idlist" leave as strings, although the host sent 21 as a
    // number.
    assert.deepEqual(back, {
      data: [
        { id: 21, name: '搬运上楼' },
        { id: 3, name: '需要回单', children: [] },
      ],
      idlist: ['21', '3'],
    });
    await sim.page.context().close();
  });

  it('opens the vehicle-source form with its car-type sheet', async () => {
    const sim = await openHostSim(app, 'publishcheyuan', { uid: '1', lng: '113.934500', lat: '22.540500' });
    const m = sim.module;
    await m.getByText('发布车源', { exact: true }).waitFor();
    await m.getByRole('button', { name: '车型', exact: true }).click();
    const sheet = await openSheet(m, '请选择车型');
    await sheet.getByRole('button', { name: '厢式货车' }).click();
    // This sheet takes two choices, type and length, and the row later shows them joined without a
    // space.
    await sheet.getByRole('button', { name: '6.8米' }).click();
    await sim.screenshot('cheyuan-car-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheetClosed(m, '请选择车型');
    assert.equal(await m.getByRole('button', { name: '车型', exact: true }).textContent(), '厢式货车6.8米');
    await m.getByRole('button', { name: '地区' }).click();
    const region = m.locator(`${REGION_PICKER} ${ANTD.popupBody}`);
    // Seeing a province proves that the region list is loaded; confirming before that would have
    // nothing to choose.
    await region.getByText('广东省').first().waitFor();
    await risen(region);
    await sim.screenshot('cheyuan-region');
    await region.getByText('确定').click();
    await region.waitFor({ state: 'hidden' });
    // No column was moved, so the confirmed region is the one the picker opened on.
    assert.match((await m.getByRole('button', { name: '地区' }).textContent()) ?? '', /^北京市/);
    await sim.screenshot('cheyuan-form');
    await sim.page.context().close();
  });
});
