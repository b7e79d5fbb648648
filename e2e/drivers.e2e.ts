/*
 * Opens the `tingdan` and `mysiji` routes with different start data and follows each tap to where
 * it ends: a request recorded by the sandbox, a page opened inside the module, or a call to the
 * host. The app is started once and the sandbox is not reset between tests, so request checks look
 * at the latest entries instead of counting them all. Host calls are compared as a whole list for
 * each simulator page, so an unexpected extra call fails the test too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { type App, eventually, openHostSim, recorded, startApp, topPage } from './harness';

/** Order-listening settings, saved drivers and the driver profile in the host simulator against the sandbox. */
const backArrow = (module: Frame) => topPage(module).locator('.adm-nav-bar-back');
/**
 * Searches only the page that `topPage` gives, because the list stays in the DOM while a driver's
 * profile lies over it.
 */
const driverRows = (module: Frame) =>
  topPage(module).getByRole('list', { name: '我的司机' }).getByRole('listitem');

describe('order-listening settings, saved drivers and the driver profile', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('"tingdan": 即时订单, 5km and the voice on reach the sandbox as order "1", range "2", voice "1"', async () => {
    const sim = await openHostSim(app, 'tingdan', { token: 'sandbox-token-3' });
    await sim.module.getByText('听单设置').waitFor();
    await sim.screenshot('drivers-tingdan-open');
    await sim.module.getByRole('radio', { name: '即时订单' }).click();
    await sim.module.getByRole('radio', { name: '5km' }).click();
    await sim.module.getByRole('switch', { name: '语音听单' }).click();
    await sim.module.getByRole('button', { name: '提交' }).click();
    await sim.module.getByText('设置成功').waitFor();
    await sim.screenshot('drivers-tingdan-sent');
    // Takes the last request recorded for this path; the toast awaited above shows that it has
    // been answered.
    assert.deepEqual((await recorded(app, '/api/Record/voice_edit')).at(-1)!.fields, [
      ['token', 'sandbox-token-3'],
      ['order', '1'],
      ['range', '2'],
      ['voice', '1'],
    ]);
    // The request carries only a token, so this also checks that the settings landed on the member
    // it belongs to, number 3.
    assert.deepEqual(app.sandbox.db.memberById(3)?.listening, { order: '1', range: '2', voice: '1' });
    assert.deepEqual(await sim.calls(), []);
    // This is the only page open, so its arrow hands control back to the host. On a profile opened
    // from the list, the same arrow closes the page inside the module and calls nothing.
    await backArrow(sim.module).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });

  it('"mysiji": search, open a driver\'s profile with its reviews, and come back to the list', async () => {
    const sim = await openHostSim(app, 'mysiji', { uid: '1' });
    // `nth` counts from zero, so this waits for the third row. `allTextContents` does not wait,
    // and would otherwise read a list still loading.
    await driverRows(sim.module).nth(2).waitFor();
    assert.deepEqual(await driverRows(sim.module).allTextContents(), [
      '王建国在线',
      '赵强不在线',
      '孙立在线',
    ]);
    await sim.screenshot('drivers-mysiji');
    // "收藏司机" stands as far from the screen's right edge as the search button under it.
    const endInset = (name: string) =>
      sim.module.getByRole('button', { name, exact: true }).evaluate((el) => {
        // A range measures the text itself; the button's own box would include its padding and
        // hide a misalignment. Rounding keeps fractions of a pixel from failing the comparison.
        const text = document.createRange();
        text.selectNodeContents(el);
        return Math.round(window.innerWidth - text.getBoundingClientRect().right);
      });
    assert.equal(await endInset('收藏司机'), await endInset('搜索'));

    await sim.module.getByRole('searchbox', { name: '搜索司机' }).fill('王');
    await sim.module.getByRole('button', { name: '搜索' }).click();
    await eventually(async () => assert.equal(await driverRows(sim.module).count(), 1));
    // The last two requests are the one made on opening, with an empty search, and the one for the
    // tapped button. Had typing alone sent a search, the first of the two would already hold "王".
    assert.deepEqual(
      (await recorded(app, '/api/Personal/myDriver')).slice(-2).map((r) => r.fields),
      [
        [
          ['uid', '1'],
          ['search', ''],
        ],
        [
          ['uid', '1'],
          ['search', '王'],
        ],
      ],
    );

    await driverRows(sim.module).first().click();
    await topPage(sim.module).getByText('王建国13700001111').waitFor();
    const reviews = topPage(sim.module).getByRole('list', { name: '用户评价' }).getByRole('listitem');
    // The reviews are awaited on their own, since the name and number may show before them and the
    // next read does not wait.
    await reviews.first().waitFor();
    assert.ok((await reviews.allTextContents()).includes('服务态度好，装卸很专业'));
    await sim.screenshot('drivers-profile');

    await backArrow(sim.module).click();
    await eventually(async () => assert.equal(await sim.module.locator('.nav-page').count(), 1));
    // The search result must survive the visit to the profile: a list loaded afresh without the
    // search would show three rows again.
    assert.deepEqual(await driverRows(sim.module).allTextContents(), ['王建国在线']);
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });

  it('"mysiji" with "sureorder": a tapped driver goes back to the host as its row', async () => {
    const sim = await openHostSim(app, 'mysiji', { uid: '1', flag: 'sureorder' });
    await driverRows(sim.module).nth(1).click();
    // With this flag the tap chooses a driver instead of opening the profile, and the whole row
    // becomes the arguments. For the second row, shown as "赵强不在线", `work` is "0".
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        {
          method: 'back',
          arguments: {
            id: 4,
            avatar: '/uploads/driver2.png',
            username: '赵强',
            mobile: '13600002222',
            work: '0',
          },
        },
      ]),
    );
    // Still a single page: no profile was opened on top of the list.
    assert.equal(await sim.module.locator('.nav-page').count(), 1);
    await sim.page.context().close();
  });

  it('the collect dialog hands the typed number to the host and sends nothing for an empty field', async () => {
    const sim = await openHostSim(app, 'mysiji', { uid: '1' });
    await sim.module.getByRole('button', { name: '收藏司机' }).click();
    const dialog = sim.module.getByRole('dialog', { name: '收藏您信任的司机' });
    // The page's button and the dialog's have the same name, so the search is limited to the
    // dialog. This first tap is made with the field empty; the dialog must stay open, as the
    // number is typed into it next.
    await dialog.getByRole('button', { name: '收藏司机' }).click();
    await sim.module.getByText('请输入司机手机号').waitFor();
    await dialog.getByRole('textbox', { name: '司机手机号' }).fill('13512345678');
    await sim.screenshot('drivers-collect-dialog');
    await dialog.getByRole('button', { name: '收藏司机' }).click();
    await dialog.waitFor({ state: 'detached' });
    // One call in the whole list also proves that the tap with the empty field sent none.
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'driverCollection', arguments: { driverPhone: '13512345678' } },
      ]),
    );
    await sim.page.context().close();
  });

  it('the system back action closes the collect dialog without a call; forward reopens nothing', async () => {
    const sim = await openHostSim(app, 'mysiji', { uid: '1' });
    // A locator is only looked up when used, so it can be made before the dialog exists and serves
    // for both openings.
    const dialog = sim.module.getByRole('dialog', { name: '收藏您信任的司机' });
    await sim.module.getByRole('button', { name: '收藏司机' }).click();
    await dialog.getByRole('textbox', { name: '司机手机号' }).fill('13512345678');
    // Going back in the module's own history plays the system back action; it must take away the
    // dialog and leave the list.
    await sim.module.evaluate(() => history.back());
    await dialog.waitFor({ state: 'detached' });
    await sim.module.evaluate(() => history.forward());
    // That something does not appear cannot be awaited, so a dialog wrongly reopened by the step
    // forward gets 300 ms to show itself.
    await sim.page.waitForTimeout(300);
    assert.equal(await dialog.count(), 0);
    assert.deepEqual(await sim.calls(), []);

    // Opened again, it starts empty and still hands over what is typed.
    await sim.module.getByRole('button', { name: '收藏司机' }).click();
    assert.equal(await dialog.getByRole('textbox', { name: '司机手机号' }).inputValue(), '');
    await dialog.getByRole('textbox', { name: '司机手机号' }).fill('13600001111');
    await dialog.getByRole('button', { name: '收藏司机' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Only the second number may arrive; the one typed before going back must not be handed over
    // late.
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [
        { method: 'driverCollection', arguments: { driverPhone: '13600001111' } },
      ]),
    );
    await sim.page.context().close();
  });
});
