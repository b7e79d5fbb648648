/*
 * Covers the smaller service screens in a simulated host: the menu with its agreements, the
 * message list and the feedback form. The app and its sandbox are shared by the suite, while each
 * test has its own simulator and closes it. Navigation is judged by the number of pages in the
 * stack and by the calls the host receives. For messages and feedback, the recorded requests show
 * that the token from the host's event was used.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { ANTD } from '../src/testing/antdSelectors';
import { type App, eventually, openHostSim, recorded, startApp, topPage } from './harness';

/** Other services, agreements, feedback and messages in the host simulator against the sandbox. */
const backArrow = (module: Frame) => topPage(module).locator(ANTD.navBack);

describe('other services, agreements, feedback and messages', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('opens an agreement from "myqita" and comes back to the menu; only the menu calls the host back', async () => {
    const sim = await openHostSim(app, 'myqita', { uid: '1' });
    await sim.module.getByText('用户其他').waitFor();
    await sim.screenshot('services-myqita');

    await sim.module.getByText('软件服务协议').click();
    await topPage(sim.module).getByText('欢迎使用本平台', { exact: false }).waitFor();
    assert.equal(await topPage(sim.module).locator(ANTD.navTitle).textContent(), '软件服务协议');
    await sim.screenshot('services-xieyi-pushed');

    await backArrow(sim.module).click();
    await topPage(sim.module).getByText('隐私协议').waitFor();
    // Back to a single page with no host call: the agreement was closed within the module.
    assert.equal(await sim.module.locator('.nav-page').count(), 1);
    assert.deepEqual(await sim.calls(), []);

    // The menu is the bottom page, so this second back is the one handed to the host.
    await backArrow(sim.module).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it('closes the pushed agreement on the system back action, as a WebView go-back sends it', async () => {
    const sim = await openHostSim(app, 'myqita', { uid: '1' });
    await sim.module.getByText('软件服务协议').click();
    await topPage(sim.module).getByText('欢迎使用本平台', { exact: false }).waitFor();
    // Run inside the module's frame, this goes through the browser's history and not through the
    // page's own arrow.
    await sim.module.evaluate(() => history.back());
    await eventually(async () => assert.equal(await sim.module.locator('.nav-page').count(), 1));
    await topPage(sim.module).getByText('隐私协议').waitFor();
    // Forward brings nothing back, and the module called nothing of the host's.
    await sim.module.evaluate(() => history.forward());
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a page
    // wrongly brought back time to appear.
    await sim.page.waitForTimeout(300);
    assert.equal(await sim.module.locator('.nav-page').count(), 1);
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });

  it('shows an agreement carrying an onerror image, a script and links without running or following them', async () => {
    const sim = await openHostSim(app, 'xieyi', { xieyitap: '9' });
    // Dialogs are collected and dismissed at once, since an open one would block the page and
    // stall the test.
    const dialogs: string[] = [];
    sim.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const body = topPage(sim.module).locator('.safe-html');
    await body.getByText('本协议用于检查', { exact: false }).waitFor();
    // Give a broken image the time to fail and fire whatever it carried.
    await body
      .locator('img')
      .evaluate(
        (img: HTMLImageElement) =>
          new Promise((ok) => (img.complete ? ok(null) : img.addEventListener('error', () => ok(null)))),
      );
    // The text is shown, but the script elements and the inline handlers must be gone from the
    // markup itself, not merely have stayed quiet.
    assert.equal(await body.locator('script, [onerror], [onclick]').count(), 0);
    // Noted before the two links are clicked, to show afterwards that the frame did not navigate.
    const url = sim.module.url();
    await body.getByText('外部链接').click();
    await body.getByText('脚本链接').click();
    await sim.page.waitForTimeout(300);
    assert.equal(sim.module.url(), url);
    assert.deepEqual(dialogs, []);
    // Read in the module's own window, where a script from the agreement would have run.
    assert.equal(await sim.module.evaluate(() => (window as { __xss?: unknown }).__xss), undefined);
    await sim.screenshot('services-xieyi-hostile');

    await backArrow(sim.module).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it('delivers a host event sent by the simulator to the listening page, which loads with it', async () => {
    // The host answers the page's "listen" with the route's first preset.
    const sim = await openHostSim(app, 'myxiaoxi');
    await sim.module.getByText('我的消息').waitFor();
    await sim.module.getByText('系统通知').waitFor();
    await sim.module.getByRole('tab', { name: '订单消息' }).click();
    await sim.module.getByText('订单已接单').waitFor();
    // Read after the order message has appeared, because count() does not wait for the list to
    // change.
    assert.equal(await sim.module.getByText('系统通知').count(), 0);
    await sim.screenshot('services-myxiaoxi');

    // Each request becomes an object of its fields, and the last two are compared: mold "0" for
    // the list as first opened, then "1" after the tap on the order tab.
    const sent = (await recorded(app, '/api/Info/news')).map((r) => Object.fromEntries(r.fields));
    assert.deepEqual(sent.slice(-2), [
      { token: 'sandbox-token-1', mold: '0' },
      { token: 'sandbox-token-1', mold: '1' },
    ]);
    await backArrow(sim.module).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it('sends feedback with the token of the host event', async () => {
    const sim = await openHostSim(app, 'yijianfankui', { token: 'sandbox-token-1' });
    await sim.module.getByText('意见反馈').waitFor();
    // Submitted while still empty, the form answers with a prompt and stays open to be filled in.
    await sim.module.getByRole('button', { name: '提交' }).click();
    await sim.module.getByText('请输入问题和意见').waitFor();
    await sim.screenshot('services-feedback-empty');

    await sim.module.getByRole('radio', { name: '其他问题' }).click();
    await sim.module.getByRole('textbox', { name: '问题和意见' }).fill('地图定位不准');
    await sim.module.getByRole('button', { name: '提交' }).click();
    await sim.module.getByText('提交成功，感谢您的反馈').waitFor();
    await sim.screenshot('services-feedback-sent');
    // The request holds the token and the text and nothing else, so the question type chosen above
    // is not among the fields.
    const sent = await recorded(app, '/api/Info/opinion');
    assert.deepEqual(sent.at(-1)!.fields, [
      ['token', 'sandbox-token-1'],
      ['info', '地图定位不准'],
    ]);
    await sim.page.context().close();
  });
});
