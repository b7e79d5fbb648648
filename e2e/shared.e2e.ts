/*
 * Exercises the shared pickers, sheets, photo grid, code input, framed page and image viewer in a
 * real browser, where layout, touch handling, file choosers and session history can be measured.
 * The harness page is built once, then the app is started, and each test opens that page in a
 * fresh browser context, with query parameters setting the elements up. The page writes what an
 * element hands back into small text fields such as `#picked` or `#code`, and the tests read
 * results from there. Most tests follow one path: open an element by its label, wait until it
 * takes input, act, then compare.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { ANTD } from '../src/testing/antdSelectors';
import { eventually, screenshot, startApp, type App } from './harness';

/**
 * The shared screen elements in Chromium, on a test-only page (e2e/pages/shared-harness) built
 * beside the module into dist/e2e-harness/ and served by the local server.
 */
const HARNESS = '/e2e-harness/shared-harness.html';
/**
 * Puts the PNG signature in front of the given bytes. The result has no image chunks and cannot be
 * decoded, so it serves for comparing bytes, not for showing a picture. Values are cut to one
 * byte, so 256 would become 0.
 */
const png = (bytes: number[]) =>
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...bytes.map((b) => b & 0xff)]);

describe('shared screen elements in Chromium', () => {
  let app: App;

  before(async () => {
    // Built before the app starts, so the page already exists when the first test asks for it.
    await build({ configFile: resolve(import.meta.dirname, 'vite.harness.config.ts') });
    app = await startApp();
  });
  // If the build fails, `app` is still undefined; the optional call keeps this hook from adding a
  // second error that hides the first.
  after(() => app?.close());

  // Opens the harness in a context of its own, so storage and history from one test cannot leak
  // into another. The caller closes that context. Locale and time zone are fixed because the
  // picker tests compare exact date texts. The label 选择时间 marks the page as ready.
  async function phone(query = '', width = 390): Promise<Page> {
    const context = await app.browser.newContext({
      viewport: { width, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    // Errors on the page are printed but do not fail the test by themselves.
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${app.url}${HARNESS}${query}`);
    await page.getByText('选择时间').waitFor();
    return page;
  }

  /** The open sheet, once it has risen and takes taps. */
  async function openSheet(page: Page, text: string): Promise<Locator> {
    const body = page.locator(ANTD.popupBody, { hasText: text });
    await body.waitFor();
    // Reads the computed style, so a value inherited from a parent of the sheet counts as well.
    await eventually(async () =>
      assert.notEqual(await body.evaluate((el) => getComputedStyle(el).pointerEvents), 'none'),
    );
    await page.waitForTimeout(150);
    return body;
  }

  // Waits for removal from the DOM, which is stricter than being hidden.
  const sheetGone = (page: Page, text: string) =>
    page.locator(ANTD.popupBody, { hasText: text }).waitFor({ state: 'detached' });

  // Reads the text of the active row of each wheel, from left to right. A wheel with no active row
  // gives an empty string, so the positions in the result still match the wheels.
  const selected = (page: Page) =>
    page
      .locator(ANTD.wheel)
      .evaluateAll(
        (cols, active) => cols.map((c) => c.querySelector(active)?.textContent ?? ''),
        ANTD.wheelRowActive,
      );

  /** Drags a wheel by whole rows (negative: up, to later rows) as a finger would. */
  async function drag(page: Page, wheel: number, rowsDown: number) {
    // Starts from the middle of the wheel and counts 40 pixels to a row. For `rowsDown` -2 the
    // pointer ends 80 pixels higher, in 12 moves of about 6.7 pixels, which takes the minutes from
    // 05 to 07.
    const box = (await page.locator(ANTD.wheel).nth(wheel).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    const steps = 12;
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (rowsDown * 40 * i) / steps);
    // Held still before letting go, so the wheel stops where the finger is.
    await page.waitForTimeout(200);
    // Repeats the final position after the pause, so the last move the wheel sees before the
    // release has no distance and leaves no speed to coast on.
    await page.mouse.move(x, y + rowsDown * 40);
    await page.mouse.up();
  }

  it('date-time picker: opens on the time given, turns, snaps back to the minimum, hands back both texts', async () => {
    const page = await phone('?min=2025-06-05T09:05:37.214&value=2025-06-05T09:05:37.214');
    await page.getByText('选择时间').click();
    const sheet = await openSheet(page, '请选择时间');
    assert.deepEqual(await selected(page), ['2025年', '6月', '5日', '09', '05']);
    for (const text of ['取消', '确定']) assert.ok(await sheet.getByText(text, { exact: true }).isVisible());
    const box = (await sheet.boundingBox())!;
    // The viewport is 844 high, so the sheet has to start below 422 and end within the screen.
    assert.ok(box.y + box.height <= 844 && box.y > 844 / 2, `sheet at the bottom: ${JSON.stringify(box)}`);
    await screenshot(page, 'shared-picker-open');

    await drag(page, 4, -2);
    await eventually(async () => assert.equal((await selected(page))[4], '07'));
    // One hour back on today's date is before the minimum: every wheel returns to it.
    await drag(page, 3, 1);
    // The hour wheel goes from 09 to 08, and 08:07 lies before 09:05. The minutes turned to 07
    // earlier are therefore lost too and return to 05.
    await eventually(async () =>
      assert.deepEqual(await selected(page), ['2025年', '6月', '5日', '09', '05']),
    );
    await screenshot(page, 'shared-picker-snapped');
    await drag(page, 4, -2);
    await eventually(async () => assert.equal((await selected(page))[4], '07'));
    await sheet.getByText('确定', { exact: true }).click();
    // The first text has no leading zeros, the second is padded. The value given had 37.214
    // seconds, and the result must have them set to zero.
    await eventually(async () =>
      assert.equal(
        await page.locator('#picked').textContent(),
        '2025年6月5日9时7分 | 2025-06-05 09:07:00.000',
      ),
    );
    await sheetGone(page, '请选择时间');
    await page.context().close();
  });

  it('date-time picker: 31 March turned to April shows 30 April', async () => {
    const page = await phone('?min=2025-01-01T00:00:00&value=2025-03-31T10:00:00');
    await page.getByText('选择时间').click();
    const sheet = await openSheet(page, '请选择时间');
    await page.locator(ANTD.wheel).nth(1).getByText('4月', { exact: true }).click();
    // 31 April does not exist, so the day has to fall back to the 30th and not run over into 1
    // May. The hour and minute stay as they were.
    await eventually(async () =>
      assert.deepEqual(await selected(page), ['2025年', '4月', '30日', '10', '00']),
    );
    // The day wheel itself must lose its 31st row, not merely move off it.
    assert.equal(await page.locator(ANTD.wheel).nth(2).locator(ANTD.wheelRow).count(), 30);
    await screenshot(page, 'shared-picker-april');
    await sheet.getByText('确定', { exact: true }).click();
    await eventually(async () =>
      assert.equal(
        await page.locator('#picked').textContent(),
        '2025年4月30日10时0分 | 2025-04-30 10:00:00.000',
      ),
    );
    await page.context().close();
  });

  it('photo sheet: camera and gallery open an image chooser; the picked file comes back as Base64', async () => {
    const page = await phone();
    await page.getByText('头像').click();
    await openSheet(page, '打开相机拍照');
    for (const text of ['打开相机拍照', '打开相册，选取照片', '取消']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    await screenshot(page, 'shared-photo-sheet');

    // Includes values above 127, which would be damaged if the file were read as text on its way
    // to Base64.
    const bytes = png([0, 1, 2, 250, 251, 252, 253, 254, 255]);
    const gallery = page.waitForEvent('filechooser');
    await page.getByText('打开相册，选取照片').click();
    const chooser = await gallery;
    assert.equal(chooser.isMultiple(), false);
    // The `capture` attribute is what tells the two choices apart: absent for the gallery,
    // `environment` for the camera further down.
    assert.equal(await chooser.element().getAttribute('capture'), null);
    assert.equal(await chooser.element().getAttribute('accept'), 'image/*');
    await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: bytes });
    await eventually(async () =>
      assert.equal(await page.locator('#photo-full').textContent(), `avatar.png:${bytes.toString('base64')}`),
    );
    await sheetGone(page, '打开相机拍照');

    await page.getByText('头像').click();
    await openSheet(page, '打开相机拍照');
    const camera = page.waitForEvent('filechooser');
    await page.getByText('打开相机拍照').click();
    // No file is given to this chooser, yet the sheet must still close once the camera has been
    // chosen.
    assert.equal(await (await camera).element().getAttribute('capture'), 'environment');
    await sheetGone(page, '打开相机拍照');

    await page.getByText('头像').click();
    await openSheet(page, '打开相机拍照');
    await page.getByText('取消', { exact: true }).click();
    await eventually(async () => assert.equal(await page.locator('#photo').textContent(), 'cancelled'));
    await page.context().close();
  });

  it('photo grid and list sheet: gallery photos are shown, kept across a reload and restored from their paths', async () => {
    const page = await phone();
    // Steps up from the list to its parent, whose height shows how many rows the grid takes up.
    const area = page.getByRole('list', { name: '照片' }).locator('..');
    assert.equal((await area.boundingBox())!.height, 97.5);
    await page.getByRole('button', { name: '添加照片' }).click();
    const sheet = await openSheet(page, '请选择');
    assert.equal((await sheet.getByRole('dialog').boundingBox())!.height, 207);
    await screenshot(page, 'shared-list-sheet');
    const gallery = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '相册' }).click();
    const chooser = await gallery;
    assert.equal(chooser.isMultiple(), true);
    // A real image is needed here, because the check below wants pictures that decode to more than
    // 100 pixels in width.
    const sample = await (await page.request.get(`${app.url}/e2e-harness/sample.png`)).body();
    // A byte added after the end of a PNG does not stop it from decoding, so this gives four files
    // with different contents that show the same picture.
    await chooser.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: sample },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.concat([sample, Buffer.from([1])]) },
      { name: 'c.png', mimeType: 'image/png', buffer: Buffer.concat([sample, Buffer.from([2])]) },
      { name: 'd.png', mimeType: 'image/png', buffer: Buffer.concat([sample, Buffer.from([3])]) },
    ]);
    await eventually(async () => assert.equal(await page.locator('#grid').textContent(), '4'));
    const loaded = () =>
      page
        .getByRole('listitem')
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 100).length);
    await eventually(async () => assert.equal(await loaded(), 4));
    // Twice the height of 97.5 measured while empty, so the grid has grown to a second row.
    assert.equal((await area.boundingBox())!.height, 195);
    await screenshot(page, 'shared-photo-grid');

    // A reload drops what the page held in memory, so the four photos shown afterwards must come
    // from storage that outlives it. `#grid` stays empty because restoring is not reported there
    // as a new pick.
    await page.reload();
    await page.getByText('恢复照片').click();
    await eventually(async () => assert.equal(await loaded(), 4));
    assert.equal(await page.locator('#grid').textContent(), '');
    await page.context().close();
  });

  it('code input: six 80-wide cells at 560, the cursor blinks in the next cell, pasted letters are dropped', async () => {
    // The window is 600 wide so that the field of 560 fits in full.
    const page = await phone('?codeWidth=560', 600);
    const field = page.locator('.code-input');
    const box = (await field.boundingBox())!;
    assert.equal(box.width, 560);
    const lines = await page
      .locator('.code-input-underline')
      .evaluateAll((els) =>
        els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.left), Math.round(r.width)]),
      );
    // The cells are 80 wide with gaps of 16, so they start 96 apart. The last one starts at 480
    // and ends at 560, exactly the width of the field.
    assert.deepEqual(
      lines.map(([left, width]) => [left - Math.round(box.x), width]),
      [0, 96, 192, 288, 384, 480].map((l) => [l, 80]),
    );
    // Gives the middle of the cursor measured from the left edge of the field. For the cell with
    // index n that is n * 96 + 40, so 40 when empty and 232 after two digits.
    const cursorX = async () => {
      const r = (await page.locator('.code-input-cursor').boundingBox())!;
      return Math.round((r.x + r.width / 2 - box.x) * 10) / 10;
    };
    assert.equal(await cursorX(), 40);
    // Samples the opacity 12 times, 90 milliseconds apart, rounded to one decimal. A plain on and
    // off blink would give two values; at least four show a gradual fade.
    const alphas = new Set<string>();
    for (let i = 0; i < 12; i++) {
      alphas.add(
        (+(await page.locator('.code-input-cursor').evaluate((e) => getComputedStyle(e).opacity))).toFixed(1),
      );
      await page.waitForTimeout(90);
    }
    assert.ok(alphas.size >= 4, `the cursor's alpha changes: ${[...alphas]}`);

    await field.locator('input').focus();
    await page.keyboard.type('12');
    assert.equal(await cursorX(), 2 * 96 + 40);
    await screenshot(page, 'shared-code-input-560');
    // Enter is pressed with two digits typed, and `#code` must later read 12,123456: the short
    // code from this key, then the full one once six digits are in.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // Inserts the text in one go with no key presses, as a paste does. The letter has to be
    // dropped before the text is cut to six: 12a3456789 becomes 123456789 and then 123456. Cutting
    // first would leave 12a345 and just five digits.
    await page.keyboard.insertText('12a3456789');
    assert.equal(await field.locator('input').inputValue(), '123456');
    assert.equal(await page.locator('.code-input-dot').count(), 6);
    // With six digits in, no next cell remains, so the cursor must be gone.
    assert.equal(await page.locator('.code-input-cursor').count(), 0);
    assert.equal(await page.locator('#code').textContent(), '12,123456');
    await page.context().close();

    // At the pay-password page's width on a phone.
    const phonePage = await phone();
    await phonePage.locator('.code-input input').focus();
    await phonePage.keyboard.type('123');
    await screenshot(phonePage, 'shared-code-input');
    await phonePage.context().close();
  });

  it('in-app web page: the framed page runs its scripts but reaches neither the module nor the top', async () => {
    const page = await phone();
    const start = page.url();
    await page.getByText('《协议》').click();
    const frame = page.frameLocator('iframe[title="协议"]');
    // An origin of null is what a sandboxed frame reports when it is not given the origin of its
    // own address. This is the last entry in the list, so it is awaited before the others are
    // read.
    await frame.getByText('origin: null').waitFor();
    const checks = await frame.locator('[data-check]').allTextContents();
    assert.deepEqual(checks, [
      'scripts: run',
      'parent: blocked',
      'bridge: blocked',
      'top: blocked',
      'origin: null',
    ]);
    // Leaves time for a late attempt to navigate the top page before the address is compared.
    await page.waitForTimeout(300);
    assert.equal(page.url(), start);
    await screenshot(page, 'shared-html-page');
    await page.locator(ANTD.navBack).click();
    await page.getByText('选择时间').waitFor();
    await page.context().close();
  });

  it('image viewer: full screen, zoomed by pinch, the close icon stays at the top right and closes', async () => {
    const page = await phone();
    await page.getByText('行驶证').click();
    const img = page.locator(ANTD.imageViewerImage);
    await eventually(async () =>
      assert.ok(await img.evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)),
    );
    const close = page.getByRole('button', { name: '关闭' });
    const before = (await close.boundingBox())!;
    // The right edge sits 10 pixels in from the 390 wide screen, at 380, and the icon is 30 wide.
    assert.deepEqual([before.x + before.width, before.width], [390 - 10, 30]);
    await screenshot(page, 'shared-image-viewer');

    // A trackpad pinch reaches the page as a wheel with ctrl held.
    const shown = (await img.boundingBox())!;
    await page.mouse.move(195, 422);
    await page.keyboard.down('Control');
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -40);
    await page.keyboard.up('Control');
    // The exact zoom is left open; growth beyond 1.3 times the starting width is enough to show
    // that the pinch was taken.
    await eventually(async () => assert.ok((await img.boundingBox())!.width > shown.width * 1.3));
    // The icon must keep exactly the same box, so the zoom may apply to the picture but not to the
    // controls above it.
    assert.deepEqual(await close.boundingBox(), before);
    await screenshot(page, 'shared-image-viewer-zoomed');
    await close.click();
    await page.getByText('选择时间').waitFor();
    await page.context().close();
  });

  it('the system back action: closes the image viewer and an open sheet without a choice; forward reopens nothing', async () => {
    const page = await phone();
    // A pushed page (the image viewer): back pops it, forward does not bring it back.
    await page.getByText('行驶证').click();
    await page.getByRole('button', { name: '关闭' }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByRole('button', { name: '关闭' }).waitFor({ state: 'detached' });
    await page.getByText('选择时间').waitFor();
    await page.evaluate(() => history.forward());
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('button', { name: '关闭' }).count(), 0);

    // An open sheet: back closes it and hands back no time.
    const before = await page.locator('#picked').textContent();
    await page.getByText('选择时间').click();
    await openSheet(page, '请选择时间');
    await page.evaluate(() => history.back());
    await sheetGone(page, '请选择时间');
    assert.equal(await page.locator('#picked').textContent(), before);
    await page.evaluate(() => history.forward());
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.adm-popup-body', { hasText: '请选择时间' }).count(), 0);

    // A page closed by its own button gives its history entry back: nothing is left for back to close.
    await page.getByText('行驶证').click();
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('选择时间').waitFor();
    // Going back in history finishes some time after the call, so the depth is polled. A missing
    // state or a missing depth counts as 0.
    await eventually(async () =>
      assert.equal(await page.evaluate(() => (history.state?.moduleBackDepth as number | undefined) ?? 0), 0),
    );
    await page.context().close();
  });
});
