/*
 * Runs one browser test that walks a single simulator session through the driver's waybill list.
 * One app serves the suite, started before and closed after. The steps build on each other: the
 * token event fills the list, a finished waybill opens inside the module, and an unfinished one
 * leaves it as a host call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { type App, eventually, openHostSim, startApp, topPage } from './harness';

/** The driver's waybills in the host simulator against the sandbox: list, tabs, detail, host's order page. */
const card = (module: Frame, code: string) => topPage(module).getByRole('listitem').filter({ hasText: code });

describe('driver waybills', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('lists a tab, opens a finished waybill, comes back, and hands another to the host', async () => {
    const sim = await openHostSim(app, 'driveryundan');
    const { module } = sim;
    // The event is posted only once the tabs are drawn, since a posted message is not kept for a
    // page that has yet to listen.
    await module.getByRole('tab', { name: '全部' }).waitFor();
    await sim.send({ token: 'sandbox-token-1' });
    await card(module, 'HY202506060930021').waitFor();

    await module.getByRole('tab', { name: '已完成' }).click();
    await card(module, 'HY202505271200028').waitFor();
    // count() does not wait, so the finished card above must appear first; otherwise this could
    // still read the previous tab's list.
    assert.equal(await card(module, 'HY202506060930021').count(), 0);
    assert.equal(await topPage(module).getByRole('listitem').count(), 3);
    await sim.screenshot('waybills-list');

    await card(module, 'HY202506011500012').click();
    const detail = topPage(module);
    await detail.getByText('订单联系人：尾号9000').waitFor();
    for (const t of ['下单时间：2025-06-01 15:00', '280.00', '即时专车', '4.2米厢式货车', '广州市天河区']) {
      await detail.getByText(t, { exact: true }).waitFor();
    }
    assert.equal(await detail.getByLabel('订单状态').textContent(), '已完成');
    await sim.screenshot('waybills-detail');
    // Two blanks between a name and its number, as drawn (the order contact and each end address).
    const shown = await detail.innerText();
    assert.match(shown, /订单联系人：\S+ {2}1\d{10}/);
    // Excluding the full-width colon from the line's start keeps the order contact's line from
    // satisfying this, so an address line must.
    assert.match(shown, /(^|\n)[^：\n]*\S {2}1\d{10}/);

    await detail.locator('.adm-nav-bar-back').click();
    await card(module, 'HY202505271200028').waitFor();
    assert.deepEqual(await sim.calls(), []);

    await module.getByRole('tab', { name: '未完成' }).click();
    await module.getByText('点击进入订单详情，可进行催款操作').waitFor();
    await card(module, 'HY202505311000013').waitFor();
    await sim.screenshot('waybills-unfinished');
    await card(module, 'HY202505311000013').click();
    // The strict comparison demands exactly one call, with order_id as the string '13'; it is
    // retried because the message arrives after the click.
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'godetail', arguments: { order_code: 'HY202505311000013', order_id: '13' } },
      ]),
    );
    await sim.page.context().close();
  });
});
