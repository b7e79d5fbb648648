/*
 * Checks two pages in the host simulator: the photo viewer of the member's vehicle, and a partner
 * application that is changed and sent again. One sandbox app serves both tests, and its request
 * log and member data are read directly to see what arrived. The application test goes from the
 * prefilled form through the region picker and the photo sheet to the submission. Each popup has
 * to be gone before the next tap, and the host's back call marks the end of both flows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type App, eventually, openHostSim, startApp, topPage, widthShortOfScreen } from './harness';
import { openSheet, risen, turnWheel } from './sheets';

/** The member's vehicle and the partner application in the host simulator against the sandbox. */

describe('the member’s vehicle and the partner application', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('"mycar": a document photo opens full screen and the close icon returns to the page', async () => {
    const sim = await openHostSim(app, 'mycar', { token: 'sandbox-token-6' });
    const m = sim.module;
    await m.getByText('粤A88666').waitFor();
    // Every document photo has come down in place of its placeholder.
    await eventually(async () =>
      assert.equal(await m.locator('[data-photo] img[data-placeholder]').count(), 0),
    );
    await sim.screenshot('vehicles-mycar');

    await m.getByRole('button', { name: '运营证正页' }).scrollIntoViewIfNeeded();
    await m.getByRole('button', { name: '运营证正页' }).click();
    const viewer = m.locator('.adm-image-viewer-image-wrapper img');
    await viewer.waitFor();
    // A missing src becomes an empty string, so the match fails with a readable message.
    assert.match((await viewer.getAttribute('src')) ?? '', /\/uploads\/permit\.png$/);
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    await eventually(async () =>
      assert.ok(await viewer.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)),
    );
    await sim.screenshot('vehicles-mycar-viewer');
    await m.getByRole('button', { name: '关闭' }).click();
    // Waits for removal from the document, not just for hiding, before the page below is used
    // again.
    await viewer.waitFor({ state: 'detached' });
    await topPage(m).getByText('粤A88666').waitFor();
    // The viewer must not have added a page to the stack; otherwise the back arrow below would pop
    // that page and not call the host.
    assert.equal(await m.locator('.nav-page').count(), 1);

    await topPage(m).locator('.adm-nav-bar-back').click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it('"joinus": an earlier application, a new company name and region, sent in order', async () => {
    const sim = await openHostSim(app, 'joinus', { uid: '1' });
    const m = sim.module;
    await m.getByText('广东省深圳市南山区').waitFor();
    const company = m.getByRole('textbox', { name: '公司名称' });
    // A field's value is not text in the document, so a text locator cannot wait for it; the value
    // is polled.
    await eventually(async () => assert.equal(await company.inputValue(), '深圳速达物流有限公司'));
    // The application's photo (the avatar's path too) shows from the bytes it is sent from: one download.
    await eventually(async () =>
      assert.ok(
        await m
          .getByRole('button', { name: '头像' })
          .locator('img')
          .evaluate(
            (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'),
          ),
      ),
    );
    assert.equal(app.sandbox.requests.filter((r) => r.path === '/uploads/avatar.png').length, 1);
    await sim.screenshot('vehicles-joinus-prefilled');

    await company.fill('深圳速达供应链有限公司');
    await m.getByRole('button', { name: '加入区域' }).click();
    const picker = await risen(m.locator('.region-picker .adm-popup-body'));
    // The wheels open on the region the form shows, not on the table's first entries.
    const wheelsShow = () =>
      picker
        .locator('.adm-picker-view-column-item[data-selected="true"]')
        .evaluateAll((els) => els.map((e) => e.textContent));
    // One selected row per wheel, read in column order: province, city, area.
    await eventually(async () => assert.deepEqual(await wheelsShow(), ['广东省', '深圳市', '南山区']));
    await turnWheel(picker, 0, '河北省');
    // Turning the province wheel refills the city wheel. Confirming before 石家庄市 is there could
    // take a region from the old entries.
    await picker.locator('.adm-picker-view-column').nth(1).getByText('石家庄市').waitFor();
    await sim.screenshot('vehicles-joinus-region');
    await picker.getByText('确定', { exact: true }).click();
    // Only the province was turned, so 石家庄市 and 长安区 are what the other two wheels came to rest on
    // by themselves.
    await m.getByText('河北省石家庄市长安区').waitFor();

    await sim.screenshot('vehicles-joinus-form');
    // 40 short of the screen with 20 on the left leaves 20 on the right, so the button sits in the
    // middle.
    assert.deepEqual(await widthShortOfScreen(m.getByRole('button', { name: '确认并提交' })), {
      short: 40,
      left: 20,
    });
    // The photo sheet is the module's one sheet; cancelling it changes nothing.
    await m.getByRole('button', { name: '头像' }).click();
    const sheet = await openSheet(m, '打开相机拍照');
    await sheet.getByText('取消', { exact: true }).click();
    // The sheet must have gone before the submit button is tapped, or the tap could land on the
    // sheet.
    await sheet.waitFor({ state: 'hidden' });

    await m.getByRole('button', { name: '确认并提交' }).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    // Read after the back call has been seen; at(-1) takes the latest submission in the log.
    const record = app.sandbox.requests.filter((r) => r.path === '/api/Personal/addJoinUs').at(-1)!;
    // Names are compared as an array because the object comparison below ignores their order.
    assert.deepEqual(
      record.fields.map(([k]) => k),
      ['uid', 'pic', 'name', 'province', 'city', 'area', 'contacts', 'id_card', 'phone', 'industry'],
    );
    // The photo is left out here, as its long encoded text would swamp the comparison; its start
    // is checked separately.
    assert.deepEqual(Object.fromEntries(record.fields.filter(([k]) => k !== 'pic')), {
      uid: '1',
      name: '深圳速达供应链有限公司',
      province: '河北省',
      city: '石家庄市',
      area: '长安区',
      contacts: '张伟',
      id_card: '440305198801010000',
      phone: '13800138000',
      industry: '物流运输',
    });
    // Index 1 is pic by the order asserted above. Matching at the very start also shows that no
    // data-URL header precedes the Base64 text.
    assert.ok(String(record.fields[1][1]).startsWith('iVBOR'), 'the earlier photo goes again as Base64');
    // Looks past the request to the sandbox's member record, to show that the new region was
    // stored.
    assert.equal(app.sandbox.db.memberByUid('1')!.joinUs!.province, '河北省');
    await sim.page.context().close();
  });
});
