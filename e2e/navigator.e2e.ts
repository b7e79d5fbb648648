/*
 * Checks that a page whose script cannot be loaded is still a page one can leave. The script
 * request is aborted before the tap that needs it, the error screen must offer a back arrow, and
 * the page underneath must come back unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, openHostSim, startApp, topPage, type App } from './harness';

/** The navigator in Chromium: a pushed page whose code fails to load. */
describe('a pushed page that fails', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('shows the error screen with a way back, and the page below keeps its state', async () => {
    const sim = await openHostSim(app, 'myyeji', { uid: '1', token: 'sandbox-token-1', juese: 'siji' });
    const { module } = sim;
    await module.getByRole('tab', { name: '间接分润' }).click();
    // The team orders' code comes at the tap: the network drops it.
    await sim.page.route('**/assets/TeamOrderPage-*.js', (route) => route.abort());
    await module.getByRole('button', { name: '团队订单' }).click();
    await topPage(module).getByText('页面加载失败').waitFor();
    await sim.screenshot('navigator-page-failed');
    await topPage(module).locator('.adm-nav-bar-back').click();
    await eventually(async () => assert.equal(await module.locator('.nav-page').count(), 1));
    // This tab was chosen before the push, so finding it selected shows the lower page kept its
    // state.
    assert.equal(await module.getByRole('tab', { name: '间接分润' }).getAttribute('aria-selected'), 'true');
    // The arrow closed the failed page inside the module and did not reach the host.
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });
});
