/*
 * Opens three kinds of detail page in the host simulator, each for a fixed record, and compares
 * the screen with that same record read from the sandbox's in-process database. Each test then
 * taps the contact controls and the back arrow and checks the full ordered list of calls the host
 * received. One app serves all the tests, while every test opens its own simulator and closes its
 * browser context at the end. Most expected texts are built from the sample data, so they follow
 * changes to it; a few addresses, times and distances are written out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { carCategoryName } from '../sandbox/handlers/publish';
import { eventually, openHostSim, startApp, type App } from './harness';

/** The listing detail pages in the host simulator against the sandbox. */
const here = { lng: '113.934500', lat: '22.540500' };
const backArrow = (module: Frame) => module.locator('.adm-nav-bar-back');

/** Every image on the page has loaded (none left broken or pending). */
async function imagesLoaded(module: Frame): Promise<void> {
  // A broken image also reports complete, so the natural width must be above zero as well. A page
  // with no images passes at once.
  await eventually(async () =>
    assert.equal(
      await module.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
      true,
    ),
  );
}

describe('listing details', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('opens a freight source, shows the sandbox values and asks the host to phone the shipper', async () => {
    const sim = await openHostSim(app, 'huoyuandetail', { uid: '1', product_id: '2', ...here });
    const m = sim.module;
    const source = app.sandbox.db.productSources.find((s) => s.id === 2)!;
    // Two ids meet here: the route's product_id is the source's own id, while fields.product_id
    // points to the goods, as a string, hence String(g.id).
    const goods = app.sandbox.db.goods.find((g) => String(g.id) === source.fields.product_id)!.name;
    const publisher = app.sandbox.db.memberById(source.uid)!;
    await m.getByText(source.fields.remarks).waitFor();
    await m.getByText('货源信息').waitFor();
    const carType = carCategoryName(app.sandbox.db, source.fields.car_cateid);
    const f = source.fields;
    await m.getByText(`${f.product_weight} Kg/ ${f.product_volume}方 / ${goods} / ${carType}`).waitFor();
    await m.getByText(source.fields.release_time).waitFor();
    // Exact matching keeps the city from also matching longer texts that contain it, which would
    // make the locator ambiguous and the wait fail.
    await m.getByText(source.fields.start_city, { exact: true }).waitFor();
    await m.getByText(source.fields.end_city, { exact: true }).waitFor();
    // From 深圳南山 to 东莞厚街, as the crow flies (the sandbox computes it from the posted lng and lat).
    await m.getByText('距您51.7公里', { exact: true }).waitFor();
    // The number is expected in two places, and count() does not wait; the waits above make sure
    // the page is filled by now.
    assert.equal(await m.getByText(publisher.mobile, { exact: true }).count(), 2);
    await imagesLoaded(m);
    await sim.screenshot('listings-huoyuandetail');

    // The shipper's own page has no route: the avatar tap opens nothing.
    await m.getByRole('button', { name: '货主头像' }).click();
    assert.equal(await m.locator('.nav-page').count(), 1);

    await m.getByRole('button', { name: '点击联系车主' }).click();
    await backArrow(m).click();
    // The whole list is compared, so this also shows that the avatar tap sent nothing to the host.
    // Freight uses its own method and argument name, huoyuancallPhone with huoyuanphone, where the
    // vehicle page uses callPhone with phone.
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'huoyuancallPhone', arguments: { huoyuanphone: publisher.mobile } },
        { method: 'back', arguments: { data: '返回' } },
      ]),
    );
    await sim.page.context().close();
  });

  it('opens a vehicle source and asks the host to phone the publisher', async () => {
    const source = app.sandbox.db.carSources.find((s) => s.id === 1)!;
    // Opening the page counts as a view, so a stored 10 must show as 11. It is read before
    // opening, since a later read could already include that view.
    const views = source.view_source + 1;
    const sim = await openHostSim(app, 'cheyuandetail', { uid: '1', product_id: '1', ...here });
    const m = sim.module;
    const publisher = app.sandbox.db.memberById(source.uid)!;
    await m.getByText(source.fields.remarks).waitFor();
    await m.getByText(publisher.username).waitFor();
    await m.getByText('2025-06-05 07:05:00').waitFor();
    await m.getByText('广东省深圳市宝安区福永街道物流园').waitFor();
    await m.getByText('厢式货车6.8米').waitFor();
    await m.getByText(`浏览量：${views}`).waitFor();
    await m.getByText(`${source.updatetime}更新`).waitFor();
    await m.getByText(`${source.num}人联系`).waitFor();
    await imagesLoaded(m);
    await sim.screenshot('listings-cheyuandetail');

    await m.getByRole('button', { name: '点击联系车主' }).click();
    await backArrow(m).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'callPhone', arguments: { phone: publisher.mobile } },
        { method: 'back', arguments: { data: '返回' } },
      ]),
    );
    await sim.page.context().close();
  });

  it('opens a merchant: addresses, photos three to a row, lines, brands; the second address icon sends the second entry', async () => {
    const shop = app.sandbox.db.shops.find((s) => s.id === 2)!;
    const sim = await openHostSim(app, 'shangjiadetail', { uid: '1', product_id: '2' });
    const m = sim.module;
    await m.getByText(shop.name).waitFor();
    // Labels count from 1 and the list from 0: the entry at index 0 is 公司地址1 with 联系电话1.
    for (const [i, entry] of shop.address_list.entries()) {
      await m.getByText(`公司地址${i + 1}`, { exact: true }).waitFor();
      await m.getByText(entry.address, { exact: true }).waitFor();
      await m.getByText(`联系电话${i + 1}`, { exact: true }).waitFor();
    }
    await m.getByText(shop.content, { exact: false }).waitFor();
    const brands = shop.brand_ids.map((id) => app.sandbox.db.brands.find((b) => b.id === id)!.name);
    // The step up to the parent takes in both the label and the names, so the full row text can be
    // compared.
    const brandRow = m.getByText('加盟物流：', { exact: false }).locator('..');
    // Names appear in reverse of the stored order, each followed by two spaces: stored A, B reads
    // "B  A  ".
    assert.equal(await brandRow.textContent(), `加盟物流： ${[...brands].reverse().join('  ')}  `);
    assert.equal(await m.getByText(/^辐射区域：/).count(), shop.address_data.length);

    // Seven photos: rows of three, three and one, each photo square.
    const tiles = m.getByRole('list', { name: '公司照片' }).getByRole('listitem');
    assert.equal(await tiles.count(), 7);
    // toJSON turns each rectangle into a plain object that can be handed from the browser to the
    // test.
    const boxes = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
    // Photos with the same rounded top form a row. The set keeps document order, so the rows come
    // out from top to bottom.
    const rows = [...new Set(boxes.map((b) => Math.round(b.top)))];
    assert.equal(rows.length, 3);
    assert.deepEqual(
      rows.map((top) => boxes.filter((b) => Math.round(b.top) === top).length),
      [3, 3, 1],
    );
    // Less than one pixel of difference is allowed for fractional layout sizes.
    for (const b of boxes) assert.ok(Math.abs(b.width - b.height) < 1);
    await sim.screenshot('listings-shangjiadetail');
    await m.getByRole('button', { name: '点击联系' }).scrollIntoViewIfNeeded();
    await imagesLoaded(m);
    await sim.screenshot('listings-shangjiadetail-end');

    // Three different sources are tapped: 公司地址2 sends the whole entry at index 1, 联系电话1 sends the
    // phone at index 0, and 点击联系 sends the shop's own phone.
    await m.getByRole('button', { name: '公司地址2' }).click();
    await m.getByRole('button', { name: '联系电话1' }).click();
    await m.getByRole('button', { name: '点击联系' }).click();
    await backArrow(m).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'callMapNavigator', arguments: shop.address_list[1] },
        { method: 'callPhone', arguments: { phone: shop.address_list[0].phone } },
        { method: 'callPhone', arguments: { phone: shop.phone } },
        { method: 'back', arguments: { data: '返回' } },
      ]),
    );
    await sim.page.context().close();
  });
});
