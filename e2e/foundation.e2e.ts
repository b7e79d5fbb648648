import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, newPhonePage, openHostSim, screenshot, startApp, type App } from './harness';

describe('the module in a WebView', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  for (const route of ['home', 'no-such-route', '']) {
    it(`opened on ${JSON.stringify(route)} shows the home page`, async () => {
      const page = await newPhonePage(app);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${app.url}/index.html#${route}`);
      await page.getByText('个人中心').waitFor();
      await page.getByText('这是货运应用的页面模块。').waitFor();
      await screenshot(page, `home-${route || 'none'}`);
      await page.context().close();
    });
  }

  it('receives host events from the simulator and calls the host back through the frame transport', async () => {
    const sim = await openHostSim(app, 'home');
    // The home page does not listen, so an event has no receiver; the module stays up.
    await sim.send({ uid: '1' });
    await sim.send('not a map');
    // A host method call made inside the module reaches the simulator's log.
    await sim.module.evaluate(() =>
      window.parent.postMessage(
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
        location.origin,
      ),
    );
    const calls = await eventually(async () => {
      const c = await sim.calls();
      assert.equal(c.length, 1);
      return c;
    });
    assert.deepEqual(calls, [{ method: 'back', arguments: { data: '返回' } }]);
    await sim.module.getByText('个人中心').waitFor();
    await sim.screenshot('hostsim-home');
    await sim.page.context().close();
  });
});
