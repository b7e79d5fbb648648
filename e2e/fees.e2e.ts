/*
 * Walks the fee pages in Chromium through the host simulator, checking both what is on screen and
 * which calls reach the host. One app serves the whole suite, while each test opens its own
 * simulator page and closes that page's context when it is done. The first test goes down from a
 * menu and back up again, the second opens the dedicated-vehicle page directly by route, and the
 * third swaps the HTML of a sandbox record and looks at what gets rendered. Sandbox data is shared
 * between the tests, so a test that changes it has to put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { type App, eventually, openHostSim, startApp, topPage } from './harness';

/** The fee-standard menu, the shared-load fees and the dedicated-vehicle fee standard. */
const backArrow = (module: Frame) => topPage(module).locator('.adm-nav-bar-back');
/**
 * Goes through `topPage`, so each poll reads the title of whichever page is on top at that moment,
 * not one covered by a pushed page.
 */
const title = (module: Frame) => topPage(module).locator('.adm-nav-bar-title');
const carName = (module: Frame) => topPage(module).getByTestId('car-name');

describe('fee standards', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('"myqita" → menu → 专车计费标准, stepped to the third type, and back down to the other services without a host call', async () => {
    // The simulator sends the member's event once, not again when the pushed pages listen.
    const sim = await openHostSim(app, 'myqita');
    await sim.module.getByText('用户其他').waitFor();
    await sim.send({ uid: '1' });
    await sim.module.getByText('Tarvela收费标准').click();
    await eventually(async () => assert.equal(await title(sim.module).textContent(), 'Tarvela收费标准'));
    await topPage(sim.module).getByText('拼车计费标准').waitFor();
    await sim.screenshot('fees-menu');

    await topPage(sim.module).getByText('专车计费标准').click();
    await eventually(async () => assert.equal(await title(sim.module).textContent(), '专车收费标准'));
    await eventually(async () => assert.equal(await carName(sim.module).textContent(), '小面包车'));
    const nextType = topPage(sim.module).getByRole('button', { name: '下一个车型' });
    await nextType.click();
    // The 中面包车 has no picture.
    await topPage(sim.module).getByText('暂无图片').waitFor();
    await nextType.click();
    // Two taps lead from 小面包车 past 中面包车 to 厢式货车. The name is read once, without polling, so it
    // must have changed by the time the click resolves.
    assert.equal(await carName(sim.module).textContent(), '厢式货车');
    await topPage(sim.module).getByText('厢式货车额外需求', { exact: false }).waitFor();
    await sim.screenshot('fees-zhuanche-third');

    await backArrow(sim.module).click();
    await eventually(async () => assert.equal(await title(sim.module).textContent(), 'Tarvela收费标准'));
    await topPage(sim.module).getByText('拼车计费标准').click();
    await topPage(sim.module).getByText('0.8元/千克').waitFor();
    await topPage(sim.module).getByText('搬运上楼：10元/层').waitFor();
    await sim.screenshot('fees-pinche');
    await backArrow(sim.module).click();
    await eventually(async () => assert.equal(await title(sim.module).textContent(), 'Tarvela收费标准'));
    await backArrow(sim.module).click();
    await eventually(async () => assert.equal(await title(sim.module).textContent(), '用户其他'));
    // `topPage` skips hidden pages, so only this count shows that the menu and the fee pages were
    // removed and not just covered.
    assert.equal(await sim.module.locator('.nav-page').count(), 1);
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });

  it('"zhuncheshoufei" by route with a "cartypeid" event: shows that type and its back calls the host', async () => {
    // The type named by the event leads the list: 平板车 comes first here, and 小面包车, which came first
    // in the menu test, follows it.
    const sim = await openHostSim(app, 'zhuncheshoufei', { cartypeid: '4' });
    await eventually(async () => assert.equal(await carName(sim.module).textContent(), '平板车'));
    // The 平板车 has no extra requirements.
    await sim.module.getByText('暂无额外需求').waitFor();
    await sim.screenshot('fees-zhuanche-route');
    const prev = sim.module.getByRole('button', { name: '上一个车型' });
    // Marked disabled at the first type; a tap still lands and changes nothing.
    await prev.click({ force: true });
    assert.equal(await carName(sim.module).textContent(), '平板车');
    await sim.module.getByRole('button', { name: '下一个车型' }).click();
    assert.equal(await carName(sim.module).textContent(), '小面包车');
    await backArrow(sim.module).click();
    // No page lies under this one, so back becomes a host call, and exactly one. It is polled
    // because the message may arrive after the click resolves.
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it('runs nothing of hostile extra requirements and follows none of their links', async () => {
    // `first` is the sandbox's own object in this process, not a copy, so assigning to `content`
    // changes what the page will be served.
    const [first] = app.sandbox.db.vehicleTypes;
    const kept = first.content;
    first.content =
      '<p>额外费用说明</p><script>window.__xss=1</script><img src="/nowhere.png" onerror="window.__xss=2">' +
      '<a href="javascript:window.__xss=3">脚本链接</a><a href="https://example.invalid/">外部链接</a>' +
      '<form action="https://example.invalid/"><button>提交</button></form><iframe src="https://example.invalid/"></iframe>';
    try {
      const sim = await openHostSim(app, 'zhuncheshoufei', { cartypeid: '1' });
      const dialogs: string[] = [];
      sim.page.on('dialog', (d) => {
        dialogs.push(d.message());
        // Once a dialog listener is registered, Playwright leaves dialogs to it, and an unanswered
        // one would block the page.
        void d.dismiss();
      });
      const html = topPage(sim.module).locator('.safe-html');
      // The text proves the HTML has been rendered. Without this wait, the zero count below would
      // also pass on an empty page.
      await html.getByText('额外费用说明').waitFor();
      assert.equal(await html.locator('script, form, button, iframe, [onerror]').count(), 0);
      const url = sim.module.url();
      await html.getByText('外部链接').click();
      await html.getByText('脚本链接').click();
      // Nothing is expected to happen, so there is no condition to wait for; the pause gives a
      // navigation or script time to show itself.
      await sim.page.waitForTimeout(300);
      assert.equal(sim.module.url(), url);
      assert.deepEqual(dialogs, []);
      // The script would set 1, the image handler 2 and the link 3, so `undefined` rules out all
      // three.
      assert.equal(await sim.module.evaluate(() => (window as { __xss?: unknown }).__xss), undefined);
      await sim.page.context().close();
    } finally {
      first.content = kept;
    }
  });
});
