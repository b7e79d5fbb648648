/*
 * Walks a shipper through the order screens in a simulated host, with one app and sandbox shared
 * by the suite. A rating is followed from the touch on the stars to the recorded form and back to
 * the reloaded order, while payment and leaving the last page are checked as calls to the host.
 * Back pops a pushed page first and calls the host when the bottom page is showing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { type App, eventually, openHostSim, recorded, startApp, topPage } from './harness';
import { openSheet } from './sheets';

/** The shipper's orders in the host simulator against the sandbox: list, detail, rating, payment. */
const card = (module: Frame, code: string) => topPage(module).getByRole('listitem').filter({ hasText: code });

/**
 * Codes of orders in the sandbox's data: this one is finished and not yet rated, the next is
 * unpaid.
 */
const RATEABLE = 'HY202506031015003';
const AWAITING_PAYMENT = 'HY202506040830002';

describe('shipper orders', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('rates a finished order from the list in half stars, then hands an unpaid one to the host', async () => {
    // Touch has to be enabled for the context, or the touchscreen tap on the stars below would
    // throw.
    const sim = await openHostSim(app, 'userorderlist', { uid: '1' }, { touch: true });
    const { module } = sim;
    await card(module, AWAITING_PAYMENT).waitFor();
    await sim.screenshot('orders-list');

    await module.getByRole('tab', { name: '已完成' }).click();
    await card(module, RATEABLE).waitFor();
    // count() does not wait, so it is read after a finished order has appeared and the filter is
    // known to have been applied.
    assert.equal(await card(module, AWAITING_PAYMENT).count(), 0);
    await card(module, RATEABLE).click();
    await topPage(module).getByText('¥160.00').waitFor();
    await sim.screenshot('orders-detail');
    // The driver's name and number stand three blanks apart on screen, not one.
    assert.match(await topPage(module).innerText(), /\S {3}1\d{10}/);

    await topPage(module).getByRole('button', { name: '去评价' }).click();
    const sheet = await openSheet(module, '提交');
    // The stars follow touches: tap the left half of the fourth star.
    const box = (await sheet.locator('.adm-rate').boundingBox())!;
    // Five stars share the width, so 3.25 / 5 lies a quarter of the way into the fourth star, in
    // its left half: three and a half stars.
    await sim.page.touchscreen.tap(box.x + (box.width * 3.25) / 5, box.y + box.height / 2);
    // A star is made of two halves, so 3.5 stars light 7 of them. The same rating is sent as
    // "3.5".
    await eventually(async () => assert.equal(await sheet.locator('.adm-rate-star-active').count(), 7));
    await sheet.getByRole('button', { name: '服务热情' }).click();
    await sim.screenshot('orders-rating-sheet');
    await sheet.getByRole('button', { name: '提交' }).click();

    // The request may not have arrived yet; the optional chaining then gives undefined, which
    // fails the comparison and lets it retry.
    await eventually(async () =>
      assert.deepEqual((await recorded(app, '/api/Order/pj_order')).at(-1)?.fields, [
        ['uid', '1'],
        ['order_code', RATEABLE],
        ['eval_id', '2'],
        ['pj_num', '3.5'],
      ]),
    );
    // The reloaded order is rated: its badge shows the server's text behind the open sheet.
    await topPage(module).getByRole('button', { name: '已评价' }).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The sheet must be gone before the back arrow beneath it is used.
    await module.getByRole('dialog', { name: '评价' }).waitFor({ state: 'hidden' });

    await topPage(module).locator('.adm-nav-bar-back').click();
    await card(module, RATEABLE).waitFor();
    assert.equal(await module.locator('.nav-page').count(), 1);
    assert.deepEqual(await sim.calls(), []);

    await module.getByRole('tab', { name: '全部' }).click();
    // Tapping an unpaid order calls the host to pay. No page is pushed, which is why the next back
    // arrow reaches the host.
    await card(module, AWAITING_PAYMENT).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'gopay', arguments: { order_code: AWAITING_PAYMENT, money: '520.00' } },
      ]),
    );
    await topPage(module).locator('.adm-nav-bar-back').click();
    // The gopay call is still first in the log, so the last entry is the one compared.
    await eventually(async () =>
      assert.deepEqual((await sim.calls()).at(-1), { method: 'back', arguments: { data: '返回' } }),
    );
    await sim.page.context().close();
  });

  it('opens an order by route with the host event and hands back to the host', async () => {
    const sim = await openHostSim(app, 'userorderdetail', { uid: '1', order_code: 'HY202506050800016' });
    await sim.module.getByText('河源市源城区越王大道88号').waitFor();
    await sim.screenshot('orders-detail-route');
    // Opened by its route, the detail is the bottom page, so its arrow calls the host where a
    // pushed detail would return to the list.
    await sim.module.locator('.adm-nav-bar-back').click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it("draws a finished order's share icon as its image, at its size", async () => {
    const sim = await openHostSim(app, 'userorderlist', { uid: '1' });
    const icon = card(sim.module, 'HY202506021400004').getByRole('img', { name: '分享' });
    await icon.waitFor();
    // The icon is a CSS background, so its picture is read from the computed style. Its expected
    // side is 36 * 390 / 750 = 18.72 px, with half a pixel allowed either way.
    const { image, width, height } = await icon.evaluate((e) => {
      const box = e.getBoundingClientRect();
      return { image: getComputedStyle(e).backgroundImage, width: box.width, height: box.height };
    });
    // The icon's file, or the icon inlined where the page names it.
    assert.match(image, /^url\("(data:image\/png;base64,|[^"]*\/share-[\w-]+\.png)/);
    // 36 of the 750 design on the 390-wide phone.
    assert.ok(Math.abs(width - 18.72) < 0.5 && Math.abs(height - 18.72) < 0.5, `${width} x ${height}`);
    await sim.page.context().close();
  });
});
