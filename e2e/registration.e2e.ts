/*
 * Takes a driver through registration in a simulated host, and tests the city list on its own
 * first. The city list tests press, drag and scroll, then measure where the sections land. The
 * long test fills the personal step, visits the city list, sends the form, and goes on to the
 * vehicle step, which carries over the city and token. Both uploads are compared by field, file
 * name and, where it tells images apart, size. The app and its sandbox are shared, and request
 * counts are taken over the whole suite, so new tests placed earlier can change them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { sampleImage } from '../sandbox/images';
import { type App, eventually, openHostSim, recorded, startApp, topPage } from './harness';
import { openSheet, risen } from './sheets';

/** The driver registration in the host simulator: the personal step, the city list, the vehicle step. */

/** Picks a photo for a tile through the photo sheet's gallery: the browser's file chooser gets it. */
async function pickPhoto(module: Frame, tile: string, bytes: Uint8Array, name: string) {
  await topPage(module).getByRole('button', { name: tile, exact: true }).click();
  const sheet = await openSheet(module, '打开相册，选取照片');
  // The wait starts before the click and is awaited after it, so a chooser that opens during the
  // click is not missed.
  const chooser = module.page().waitForEvent('filechooser');
  await sheet.getByText('打开相册，选取照片').click();
  // The file is made in memory from the bytes given; nothing is read from disk.
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: Buffer.from(bytes) }]);
  // A tile without a source yields an empty string, which fails the match and makes it retry until
  // the preview is in place.
  await eventually(async () =>
    assert.match(
      (await topPage(module)
        .getByRole('button', { name: tile, exact: true })
        .locator('img')
        .getAttribute('src')) ?? '',
      /^blob:/,
    ),
  );
}

/** Every tile and the avatar show a decoded image. */
async function imagesShown(module: Frame, labels: string[]): Promise<void> {
  for (const label of labels) {
    await eventually(async () => {
      // complete is also true for an image that failed to load, so a natural width above zero is
      // what proves it was decoded.
      const ok = await topPage(module)
        .getByRole('button', { name: label, exact: true })
        .locator('img')
        .evaluate(
          (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'),
        );
      assert.ok(ok, label);
    });
  }
}

describe('driver registration', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('city list: pinyin order within a letter; a touched index bar greys itself, not the list', async () => {
    // Opened by route name: the city list does not listen, so the simulator has nothing to send.
    const sim = await openHostSim(app, 'citylist');
    const list = topPage(sim.module);
    await list.locator('.city-row', { hasText: '北海市' }).waitFor();
    const names = await list.locator('.city-row').allTextContents();
    assert.ok(names.indexOf('北海市') < names.indexOf('北京市'), 'bei hai before bei jing');
    assert.ok(names.indexOf('北京市') < names.indexOf('蚌埠市'), 'bei jing before beng bu');

    const bar = list.locator('.index-list-bar');
    const row = list.locator('.index-list-letter[data-index="B"]');
    // Measured before the press, to compare with the width while touched.
    const idle = (await bar.boundingBox())!;
    const at = (await row.boundingBox())!;
    await sim.page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await sim.page.mouse.down();
    // The button stays down during the checks, and finally lets it go even if one fails.
    try {
      await list.locator('.index-list-bar-touched').waitFor();
      const touched = (await bar.boundingBox())!;
      await sim.screenshot('registration-citylist-touched');
      assert.equal(Math.round(touched.width), Math.round(idle.width), 'the bar keeps its width');
      assert.ok(touched.width < 60, `bar ${touched.width} px wide`);
      assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(229, 229, 229)');
      // Nothing else of the list is covered: a city row's middle is still the row.
      const hit = await list.locator('.city-row', { hasText: '北京市' }).evaluate((el) => {
        // elementFromPoint gives the topmost element there, so an overlay spread over the list
        // would answer with its own class.
        const r = el.getBoundingClientRect();
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.className ?? '';
      });
      assert.match(hit, /city-row/);
    } finally {
      await sim.page.mouse.up();
    }
    // Transparent again: the grey lasts as long as the touch.
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0)');
  });

  it('city list: a letter touched or dragged to on the index bar brings its section to the top, and the top section is marked', async () => {
    const sim = await openHostSim(app, 'citylist');
    const list = topPage(sim.module);
    // The row has to be in the DOM, not visible; its presence shows that the list has been filled.
    await list.locator('.city-row', { hasText: '厦门市' }).waitFor({ state: 'attached' });
    const body = list.locator('.index-list-body');
    /** How far a letter's section starts below the top of the list, in px. */
    const fromTop = (letter: string) =>
      body.evaluate((el, letter) => {
        // Both rectangles are measured from the viewport, so their difference is the section's
        // place within the list: 0 at the top, negative once scrolled past. The letter is passed
        // as an argument because this function runs in the page and cannot see the test's
        // variables.
        const section = el.querySelector(`.index-list-section[data-index="${letter}"]`)!;
        return Math.round(section.getBoundingClientRect().top - el.getBoundingClientRect().top);
      }, letter);
    // allTextContents does not wait and gives an empty array when nothing matches, so absence can
    // be checked directly.
    const marked = () => list.locator('.index-list-mark').allTextContents();
    const hint = () => list.locator('.index-list-hint').allTextContents();
    const centre = async (letter: string) => {
      const box = (await list.locator(`.index-list-letter[data-index="${letter}"]`).boundingBox())!;
      return [box.x + box.width / 2, box.y + box.height / 2] as const;
    };
    // Before a touch or a scroll no letter is marked.
    assert.deepEqual(await marked(), []);

    await sim.page.mouse.move(...(await centre('H')));
    await sim.page.mouse.down();
    try {
      // The jump belongs to the press itself, so it is checked while the button is still down.
      assert.equal(await fromTop('H'), 0);
      assert.deepEqual(await marked(), ['H']);
      assert.deepEqual(await hint(), ['H']);
      // Six intermediate moves make this a drag over the letters between, not a leap from one to
      // the other.
      await sim.page.mouse.move(...(await centre('X')), { steps: 6 });
      assert.equal(await fromTop('X'), 0);
      assert.deepEqual(await hint(), ['X']);
    } finally {
      await sim.page.mouse.up();
    }
    // Letting go removes the hint, but the mark stays on the section now at the top.
    assert.deepEqual(await hint(), []);
    assert.deepEqual(await marked(), ['X']);

    // A finger, as on the phone: touched at K, dragged along the bar to W.
    const cdp = await sim.page.context().newCDPSession(sim.page);
    // The context was opened without touch, so it is turned on through the DevTools protocol,
    // which can also send separate start, move and end events.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', letter?: string) => {
      // touchEnd comes without a letter: the protocol wants an empty list of points for it, and
      // the zeros go unused.
      const [x, y] = letter ? await centre(letter) : [0, 0];
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: letter ? [{ x, y }] : [] });
    };
    await touch('touchStart', 'K');
    assert.equal(await fromTop('K'), 0);
    await touch('touchMove', 'S');
    await touch('touchMove', 'W');
    // Moves reach the page with the next frame, after the call that sends them.
    await list.locator('.index-list-hint', { hasText: 'W' }).waitFor();
    assert.equal(await fromTop('W'), 0);
    await touch('touchEnd');
    await list.locator('.index-list-hint').waitFor({ state: 'detached' });
    assert.deepEqual(await marked(), ['W']);

    // Scrolled by the member, the list marks the letter whose section is at its top.
    await body.evaluate((el) => {
      // Scrolling 60 px beyond the start of D leaves its heading above the edge, so the check
      // below expects -60 while D is still the section at the top.
      el.scrollTop = el.querySelector<HTMLElement>('.index-list-section[data-index="D"]')!.offsetTop + 60;
    });
    // The mark is updated in answer to the scroll event, so it is awaited before measuring.
    await list.locator('.index-list-mark', { hasText: 'D' }).waitFor();
    assert.equal(await fromTop('D'), -60);
  });

  it('sends the personal step, then the vehicle step with a yellow plate, and hands the screen back', async () => {
    // The simulator gives this to the page that listens; the token and the city name are seen
    // again in the form below.
    const sim = await openHostSim(app, 'driverenzhengperson', {
      token: 'sandbox-token-1',
      currentcity: '深圳市',
      uid: '1',
    });
    const m = sim.module;
    await m.getByText('注册', { exact: true }).waitFor();
    await imagesShown(m, ['头像']);
    // Shown from the bytes kept as the default avatar file: one download.
    assert.equal(app.sandbox.requests.filter((r) => r.path === '/uploads/avatar.png').length, 1);
    assert.equal(
      await topPage(m).getByRole('button', { name: '当前注册城市：' }).textContent(),
      '当前注册城市：深圳市',
    );
    await sim.screenshot('registration-person');

    await m.getByRole('textbox', { name: '姓名：' }).fill('王建国');
    await m.getByRole('textbox', { name: '身份证号：' }).fill('440305198801010011');
    await m.getByRole('textbox', { name: '手机号：' }).fill('13700001111');
    // Two different images are used for front and back, so that swapped files would show in the
    // sizes compared later.
    const doc = sampleImage('doc.png')!;
    const idcard = sampleImage('idcard.png')!;
    await pickPhoto(m, '身份证正面', idcard, 'front.png');
    await pickPhoto(m, '身份证反面', doc, 'back.png');

    await topPage(m).getByRole('button', { name: '当前注册城市：' }).click();
    const list = topPage(m);
    await list.getByText('城市选择').waitFor();
    await list.locator('.city-row', { hasText: '厦门市' }).waitFor();
    // The whole list is in the DOM at once, including the rows outside the screen.
    assert.equal(await list.locator('.city-row').count(), 300);
    await sim.screenshot('registration-citylist');
    // The index bar jumps to a letter's first city.
    await list.locator('.index-list-letter[data-index="X"]').click();
    await list.locator('.city-row', { hasText: '厦门市' }).click();
    // Picking a city closes the list by itself; the title disappearing shows that the personal
    // step is on top again.
    await m.getByText('城市选择').waitFor({ state: 'hidden' });
    assert.equal(
      await topPage(m).getByRole('button', { name: '当前注册城市：' }).textContent(),
      '当前注册城市：厦门市',
    );
    await sim.screenshot('registration-person-filled');

    await topPage(m).getByRole('button', { name: '下一步' }).click();
    await topPage(m).getByText('车辆认证').waitFor();
    // The form carries the city as its code: choosing 厦门市 becomes area_id 350200, though the host
    // had given a name.
    const [person] = await recorded(app, '/api/Driver/edit_user_info');
    assert.deepEqual(person.fields, [
      ['token', 'sandbox-token-1'],
      ['real_name', '王建国'],
      ['id_card', '440305198801010011'],
      ['mobile', '13700001111'],
      ['area_id', '350200'],
    ]);
    // The avatar is sent although no new one was picked. Names are made by position, upload.jpg
    // and then upload1.jpg, so the names given in the chooser do not reach the server.
    assert.deepEqual(
      person.files.map((f) => [f.field, f.filename, f.type]),
      [
        ['avatar', 'upload.jpg', 'application/octet-stream'],
        ['card_zheng', 'upload1.jpg', 'application/octet-stream'],
        ['card_fan', 'upload2.jpg', 'application/octet-stream'],
      ],
    );
    // Sizes tell which bytes went into which field: the downloaded default avatar, then the front,
    // then the back.
    assert.deepEqual(
      person.files.map((f) => f.size),
      [sampleImage('avatar.png')!.length, idcard.length, doc.length],
    );

    // The vehicle step: prefilled from the registered (blue) vehicle, with this step's city.
    const car = topPage(m);
    // The prefill comes from a request, so the plate number is polled for before the rest of the
    // step is read.
    await eventually(async () =>
      assert.equal(await car.getByRole('textbox', { name: '车牌号码：' }).inputValue(), '粤B12345'),
    );
    assert.equal(
      await car.getByRole('button', { name: '当前注册城市：' }).textContent(),
      '当前注册城市：厦门市',
    );
    await imagesShown(m, ['行驶证正本', '行驶证副本', '车辆45度侧面照']);
    // The sample document stands in six slots: it comes down once, with the side view.
    assert.deepEqual(
      ['/uploads/doc.png', '/uploads/car.png'].map(
        (p) => app.sandbox.requests.filter((r) => r.path === p).length,
      ),
      [1, 1],
    );
    // Pushed with this step's token, the vehicle step asks the host for nothing: one prefill.
    assert.equal((await recorded(app, '/api/Driver/driver_info')).length, 1);
    // The one "listen" is the personal step's own.
    assert.equal((await sim.log()).filter((x) => x.method === 'listen').length, 1);

    await car.getByRole('button', { name: '车辆类型：' }).click();
    await topPage(m).getByText('选择车型').waitFor();
    await topPage(m).getByText('平板车').waitFor();
    await sim.screenshot('registration-car-types');
    await topPage(m).getByText('平板车').click();
    await m.getByText('选择车型').waitFor({ state: 'hidden' });

    await car.getByRole('button', { name: '车牌颜色：' }).click();
    // The plate sheet is found by its content, since other popups share the same body class.
    const sheet = await risen(m.locator('.adm-popup-body:has(.plate-colours)'));
    await sim.screenshot('registration-plate-sheet');
    await sheet.getByRole('img', { name: '黄色' }).click();
    // Choosing yellow brings up the request for qualification papers; their tiles must exist
    // before photos can be picked.
    await car.getByText('请拍摄并上传您的从业资格证照').waitFor();
    for (const [tile, bytes] of [
      ['从业资格证正本', doc],
      ['从业资格证副本', idcard],
      ['运营证正本', doc],
      ['运营证副本', idcard],
    ] as const)
      await pickPhoto(m, tile, bytes, `${tile}.png`);
    await sim.screenshot('registration-car-yellow');

    await car.getByRole('button', { name: '提交' }).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    const [vehicle] = await recorded(app, '/api/Driver/car_info');
    // The choices go out as codes: yellow is "1" and 平板车 is "4". The plate number is the prefilled
    // one, and area_id is the city chosen in the step before.
    assert.deepEqual(vehicle.fields, [
      ['token', 'sandbox-token-1'],
      ['plate_color', '1'],
      ['car_type', '4'],
      ['plate_num', '粤B12345'],
      ['area_id', '350200'],
    ]);
    // The four photos just picked come first, followed by the three prefilled ones, which are sent
    // again though untouched. Numbering starts at upload1.jpg here, unlike the personal step.
    assert.deepEqual(
      vehicle.files.map((f) => [f.field, f.filename]),
      [
        ['Employment_just', 'upload1.jpg'],
        ['Employment_vice', 'upload2.jpg'],
        ['operate_just', 'upload3.jpg'],
        ['operate_vice', 'upload4.jpg'],
        ['book_just', 'upload5.jpg'],
        ['book_vice', 'upload6.jpg'],
        ['car_img', 'upload7.jpg'],
      ],
    );
    // Index 6 is car_img. Its size matches the sandbox's picture, so the downloaded bytes were
    // sent back whole.
    assert.equal(vehicle.files[6].size, sampleImage('car.png')!.length);
    // The stored vehicle was blue before, so this shows that the submit reached the sandbox's
    // data.
    assert.equal(app.sandbox.db.memberById(1)?.car?.plate_color, '1');
    await sim.page.context().close();
  });
});
