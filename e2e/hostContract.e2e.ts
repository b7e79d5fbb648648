import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { openHostSim, recorded, startApp, topPage, type App, type HostSim } from './harness';

/**
 * The host contract as the README gives it, played by the simulator's default host (it sends the
 * route's event on every "listen"): a page that hears again after a pushed page closed asks for
 * nothing and keeps what it shows; a page pushed with all it needs takes no host event as its own.
 */
const card = (module: Frame, code: string) => topPage(module).getByRole('listitem').filter({ hasText: code });

const listens = async (sim: HostSim) => (await sim.log()).filter((m) => m.method === 'listen').length;

describe('a host that answers every "listen"', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const road of [
    {
      route: 'userorderlist',
      event: { uid: '1' },
      path: '/api/Order/orderList',
      open: 'HY202506031015003',
      kept: 'HY202506021400004',
      gone: 'HY202506040830002',
      detail: '订单详情',
    },
    {
      route: 'driveryundan',
      event: { token: 'sandbox-token-1' },
      path: '/api/Myrecord/record',
      open: 'HY202506011500012',
      kept: 'HY202505271200028',
      gone: 'HY202506060930021',
      detail: '订单联系人：尾号9000',
    },
  ]) {
    it(`${road.route}: back from a detail shows "已完成" as it was, reloading nothing`, async () => {
      const sim = await openHostSim(app, road.route, road.event);
      const { module } = sim;
      await card(module, road.gone).waitFor();
      await module.getByRole('tab', { name: '已完成' }).click();
      await card(module, road.kept).waitFor();
      const loads = (await recorded(app, road.path)).length;
      const rows = await topPage(module).getByRole('listitem').count();

      await card(module, road.open).click();
      await topPage(module).getByText(road.detail).first().waitFor();
      await topPage(module).locator('.adm-nav-bar-back').click();
      await card(module, road.kept).waitFor();
      // Time for a re-sent event to land, were one asked for.
      await module.waitForTimeout(500);
      assert.equal(await module.getByRole('tab', { name: '已完成' }).getAttribute('aria-selected'), 'true');
      assert.equal(await topPage(module).getByRole('listitem').count(), rows);
      assert.equal(await card(module, road.gone).count(), 0);
      assert.equal((await recorded(app, road.path)).length, loads);
      assert.equal(await listens(sim), 1);
      assert.deepEqual(await sim.calls(), []);
      await sim.page.context().close();
    });
  }

  it('myqita: the fee page pushed by the menu keeps its own types and its back returns to the menu', async () => {
    const sim = await openHostSim(app, 'myqita', { uid: '1', token: 'sandbox-token-1' });
    const { module } = sim;
    await module.getByText('Tarvela收费标准').click();
    await topPage(module).getByText('专车计费标准').click();
    await topPage(module).getByText('专车收费标准').waitFor();
    await topPage(module).locator('[data-testid="car-name"]').waitFor();
    assert.equal(await listens(sim), 1);
    // An event the host sends on its own goes to the other-services page below, not to the fees.
    await sim.send({ uid: '1', token: 'sandbox-token-1', cartypeid: '4' });
    await module.waitForTimeout(300);
    assert.equal((await recorded(app, '/api/Specar/speSumPrice')).at(-1)?.fields[0][1], 'null');

    await topPage(module).locator('.adm-nav-bar-back').click();
    await topPage(module).getByText('专车计费标准').waitFor();
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });
});
