import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newPhonePage, openHostSim, screenshot, startApp, type App } from './harness';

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

  it('stays up when the simulator sends events that no page receives', async () => {
    // The home page does not listen, so an event has no receiver; a non-map is dropped. Events
    // that reach a listening page and its "back" call are tested with the pages (services.e2e.ts).
    const sim = await openHostSim(app, 'home');
    await sim.send({ uid: '1' });
    await sim.send('not a map');
    await sim.module.getByText('个人中心').waitFor();
    assert.deepEqual(await sim.calls(), []);
    await sim.screenshot('hostsim-home');
    await sim.page.context().close();
  });
});
