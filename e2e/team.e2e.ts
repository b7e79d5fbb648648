/*
 * Walks a driver through the team page, its orders, the income report and the earnings detail in
 * the host simulator, then checks avatar loading on a long list. Both tests share one sandbox app,
 * started before them and closed after them. Each step waits for text on the top page first and
 * then compares the logged request fields or the calls the host received. The pages stack up as
 * the walk goes on, so the steps depend on their order, and the back arrow must return through
 * them one by one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { type App, eventually, openHostSim, recorded, startApp, topPage } from './harness';

/** The team page, its orders, the income report and the earnings detail in the host simulator. */
const backArrow = (module: Frame) => topPage(module).locator('.adm-nav-bar-back');

/**
 * Folds each request's field pairs into an object, so callers compare names and values without
 * regard to field order; a repeated name would keep its last value.
 */
async function sentTypes(app: App, path: string) {
  return (await recorded(app, path)).map((r) => Object.fromEntries(r.fields));
}

describe('team', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('opens "myyeji" as a driver and walks through the team orders, the income report and the earnings detail', async () => {
    const sim = await openHostSim(app, 'myyeji', { uid: '1', token: 'sandbox-token-1', juese: 'siji' });
    // A function, not a constant, because the walk keeps changing which page is on top.
    const page = () => topPage(sim.module);
    await page().getByText('王建国').waitFor();
    assert.deepEqual((await sentTypes(app, '/api/Commission/myComMoney')).at(-1), { uid: '1', type: '1' });
    await page().getByText('李娜').waitFor();
    await sim.screenshot('team-page');

    await page().getByRole('tab', { name: '间接分润' }).click();
    await page().getByText('孙立').waitFor();
    // count() does not wait, so this check is sound only after 孙立 has shown that the other tab's
    // rows are in.
    assert.equal(await page().getByText('王建国').count(), 0);

    await page().getByRole('button', { name: '邀请好友' }).click();
    // The whole call list is compared, so this also proves that opening the page and switching
    // tabs sent the host nothing.
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'yaoqing', arguments: null }]),
    );

    await page().getByRole('button', { name: '团队订单' }).click();
    await page().getByText('HY202506041230021').waitFor();
    assert.deepEqual((await sentTypes(app, '/api/Commission/group_orderlist')).at(-1), {
      uid: '1',
      type: '1',
    });
    await sim.screenshot('team-orders');
    await page().getByRole('tab', { name: '间接订单' }).click();
    await page().getByText('HY202506011005023').waitFor();
    assert.equal(await page().getByText('HY202506041230021').count(), 0);
    await backArrow(sim.module).click();
    // 孙立 belongs to the tab 间接分润, so seeing it again shows that the team page kept its chosen tab
    // under the orders page.
    await page().getByText('孙立').waitFor();

    await page().getByRole('button', { name: '收入报表' }).click();
    await page().getByText('结算收入：12.60').waitFor();
    await page().getByRole('tab', { name: '本月' }).click();
    await page().getByText('结算收入：24.20').waitFor();
    const reports = await sentTypes(app, '/api/Commission/group_report');
    // The last two requests are the report's first load with type 1 and the switch to 本月 with type
    // 3.
    assert.deepEqual(reports.slice(-2), [
      { uid: '1', type: '1' },
      { uid: '1', type: '3' },
    ]);
    // 156.8 as the server wrote it, with two decimals.
    assert.equal(
      await page().getByText('可提现 (元)').locator('xpath=following-sibling::*[1]').textContent(),
      '156.80',
    );
    await sim.screenshot('team-income-report');

    await page().getByRole('button', { name: '收益明细' }).click();
    await page().getByText('+12.60').waitFor();
    await page().getByRole('tab', { name: '提现' }).click();
    // Polled, because the old tab's rows may still be drawn just after the tap.
    await eventually(async () => assert.equal(await page().getByText('+12.60').count(), 0));
    // Several withdrawals may have the same amount, and waiting on a locator with more than one
    // match would throw, hence first().
    await page().getByText('-100.00').first().waitFor();
    assert.deepEqual((await sentTypes(app, '/api/Commission/moneyDetails')).slice(-2), [
      { uid: '1', type: '1' },
      { uid: '1', type: '6' },
    ]);
    await sim.screenshot('team-earnings-withdrawals');
    await backArrow(sim.module).click();
    await page().getByText('结算收入：24.20').waitFor();

    // The withdrawal page gets the withdrawable amount as the server wrote it.
    await page().getByRole('button', { name: '去提现' }).click();
    // Without exact, a balance written as 156.80 would match too, since it contains 156.8.
    await page().getByText('可提现余额：156.8', { exact: true }).waitFor();
    await page().getByText('提现金额').waitFor();
    await sim.screenshot('team-withdrawal');
    await backArrow(sim.module).click();
    await page().getByText('结算收入：24.20').waitFor();

    await backArrow(sim.module).click();
    await page().getByText('孙立').waitFor();
    // With a single page left in the stack, the next back arrow has nothing to pop and must reach
    // the host as a back call.
    assert.equal(await sim.module.locator('.nav-page').count(), 1);
    await backArrow(sim.module).click();
    await eventually(async () =>
      assert.deepEqual((await sim.calls()).at(-1), { method: 'back', arguments: { data: '返回' } }),
    );
    await sim.page.context().close();
  });

  it("puts a long team's avatars in as their rows come on the screen", async () => {
    // Sixty members: the rows below the first screen are in blocks the browser has not drawn yet.
    const ids = Array.from({ length: 60 }, (_, i) => {
      // Gives the numbers 13720000000 to 13720000059, so no two members share a phone. Even
      // indexes get driver2.png and odd ones driver.png: row 0 expects driver2.png and row 59
      // driver.png.
      const m = app.sandbox.db.addMember(`137${String(20000000 + i)}`);
      m.avatar = i % 2 ? '/uploads/driver.png' : '/uploads/driver2.png';
      return m.id;
    });
    // Set before the simulator opens, because the page asks for its team as it loads.
    app.sandbox.db.members[0].team = { direct: ids, indirect: [] };
    try {
      const sim = await openHostSim(app, 'myyeji', { uid: '1', token: 'sandbox-token-1', juese: 'siji' });
      const rows = topPage(sim.module).locator('.team-member');
      await eventually(async () => assert.equal(await rows.count(), 60));
      const avatarOf = (i: number) =>
        rows
          .nth(i)
          .locator('.team-row-avatar')
          .evaluate((e) => getComputedStyle(e).backgroundImage);
      assert.match(await avatarOf(0), /\/uploads\/driver2\.png/);
      // The last row is already in the document, but its avatar has no inline style until the row
      // is scrolled into view.
      assert.equal(await rows.nth(59).locator('.team-row-avatar').getAttribute('style'), null);

      await rows.nth(59).scrollIntoViewIfNeeded();
      await eventually(async () => assert.match(await avatarOf(59), /\/uploads\/driver\.png/));
      await sim.screenshot('team-page-long-end');
      await sim.page.context().close();
    } finally {
      // Runs even when an assertion fails, so the sixty members do not stay in the app that the
      // suite shares.
      app.sandbox.reset({ data: true });
    }
  });
});
