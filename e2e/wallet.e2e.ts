/*
 * Takes a member through the wallet in the host simulator: a withdrawal to a chosen card, the
 * shipper card's money list, and a bank card list that is reloaded and added to. The tests share
 * one sandbox app, so its request log can hold entries of earlier tests, and the bank card test
 * counts from where the log stood at its start. Steps wait for what the page shows before they
 * read the log or count rows. The first two tests open with a token, while the last starts signed
 * out and gains its session on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type App, eventually, openHostSim, recorded, startApp, topPage, touchDrag } from './harness';

/** The wallet cards, the balance page, the money lists, the bank cards and a withdrawal in the host simulator. */

describe('wallet', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('withdraws from the balance page to a card chosen in the card list; the balance page keeps its balance', async () => {
    const sim = await openHostSim(app, 'sijiqianbao', { token: 'sandbox-token-1', uid: '1' });
    const page = () => topPage(sim.module);
    await page().getByText('3520.00').waitFor();
    await sim.screenshot('wallet-driver-card');

    await page().getByRole('button', { name: '总余额' }).click();
    await page().getByText('1286.50').waitFor();
    await sim.screenshot('wallet-balance-page');

    await page().getByRole('button', { name: '申请提现' }).click();
    await page().getByText('可提现余额：1286.50').waitFor();
    await page().getByText('请选择').click();
    await page().getByRole('listitem', { name: '中国工商银行' }).waitFor();
    // Checked once the list is drawn, since count() does not wait: the full card number must not
    // appear in it.
    assert.equal(await page().getByText('6222021001122334455').count(), 0);
    await sim.screenshot('wallet-card-list');
    await page().getByRole('listitem', { name: '中国工商银行' }).click();
    // The tail is the last four digits of 6222021001122334455.
    await page().getByText('中国工商银行（尾号4455）').waitFor();

    const amount = page().getByRole('textbox', { name: '提现金额' });
    // 2000 is more than the 1286.50 available, and filling it in is enough to raise the alert;
    // nothing has been submitted yet.
    await amount.fill('2000');
    const dialog = page().getByRole('alertdialog', { name: '您的余额不足，请重新输入' });
    await dialog.waitFor();
    await sim.screenshot('wallet-not-enough');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });

    await amount.fill('286.50');
    await sim.screenshot('wallet-withdrawal');
    await page().getByRole('button', { name: '申请提现' }).click();
    // The whole log for this path is compared, so it also proves that the refused 2000 was never
    // sent. The nested pairs fix the field order, and the amount goes out as typed, with its
    // trailing zero.
    await eventually(async () =>
      assert.deepEqual(
        (await recorded(app, '/api/Cash/add_extract')).map((r) => r.fields),
        [
          [
            ['token', 'sandbox-token-1'],
            ['card_id', '3'],
            ['money', '286.50'],
          ],
        ],
      ),
    );
    await page().getByText('总余额（元）').waitFor();
    // The request for 286.50 leaves the shown balance at 1286.50; it is not lowered to 1000.00.
    assert.equal(await page().getByText('1286.50').count(), 1);
    // The two pages are the wallet card and the balance page, so the withdrawal page has been
    // taken off the stack.
    assert.equal(await sim.module.locator('.nav-page').count(), 2);
    // Searched in the whole module because the message need not be inside the top page.
    await sim.module.getByText('提现申请已提交，请等待审核').waitFor();

    await page().getByText('提现进度及记录').click();
    await page().getByRole('listitem').first().waitFor();
    // The two newest rows are enough: the withdrawal just made must stand ahead of the one from
    // the sandbox data.
    const rows = await page()
      .getByRole('listitem')
      .evaluateAll((items) => items.slice(0, 2).map((r) => r.textContent));
    // The time is that of the test run, so only its shape is matched. The row's parts follow each
    // other without spaces because textContent joins them directly.
    assert.match(rows[0]!, /^提现\d{4}-\d\d-\d\d \d\d:\d\d:\d\d待审核286\.50元$/);
    assert.equal(rows[1], '提现2025-06-04 09:05:00待审核200.00元');
    await page().getByText('未知状态').waitFor();
    await sim.screenshot('wallet-withdrawal-records');
    // All the moves so far were between the module's own pages, so the host must have received no
    // call.
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });

  it('opens the shipper card and its money list', async () => {
    const sim = await openHostSim(app, 'huozhuqianbao', { token: 'sandbox-token-1', uid: '1' });
    const page = () => topPage(sim.module);
    await page().getByText('当前余额').waitFor();
    // Anchored at both ends, so it matches an element whose whole text is an amount with two
    // decimals, whatever the balance is.
    await page()
      .getByText(/^\d+\.\d\d$/)
      .waitFor();
    await sim.screenshot('wallet-shipper-card');
    await page().getByRole('button', { name: '收支明细' }).click();
    await page().getByText('订单支付').waitFor();
    await sim.screenshot('wallet-shipper-money');
    await sim.page.context().close();
  });

  it('opens "banklist" by its route with the login session, reloads on a pull and shows an added card', async () => {
    // Earlier tests may have asked for the cards too, so later checks use this count as their
    // starting point.
    const before = (await recorded(app, '/api/Cash/card')).length;
    // A phone's touch screen: the pull-down follows touches.
    const sim = await openHostSim(app, 'banklist', undefined, { touch: true });
    const page = () => topPage(sim.module);
    await page().getByText('我的银行卡').waitFor();
    // Opening the page must ask exactly once; the list is then empty because nobody has signed in.
    await eventually(async () => assert.equal((await recorded(app, '/api/Cash/card')).length, before + 1));
    assert.equal(await page().getByRole('listitem').count(), 0);

    // The member signs in within the same WebView: the session cookie goes with the next requests.
    const request = sim.page.context().request;
    // Requests made through the browser context share its cookies with the page, so the login
    // below also signs in the page.
    await request.post(`${app.url}/api/Sms/send`, { multipart: { mobile: '13800138000' } });
    // The sandbox hands out the codes it sent, keyed by phone number.
    const codes = (await (await request.get(`${app.url}/__sandbox/sms`)).json()) as Record<string, string>;
    await request.post(`${app.url}/api/User/mobilelogin`, {
      multipart: { phone: '13800138000', code: codes['13800138000'] },
    });

    // The box gives the start of the pull: the middle of the entry's width and 20 pixels under its
    // lower edge. An entry at y 100 with height 50 would start it at 170.
    const box = (await page().getByRole('button', { name: '添加银行卡' }).boundingBox())!;
    // Pulled from below the add entry, where the list has room.
    const finger = await touchDrag(sim.page, box.x + box.width / 2, box.y + box.height + 20, 300);
    // This text shows while the finger is still down; the reload is checked only after the
    // release.
    await page().getByText('释放立即刷新').waitFor();
    await sim.screenshot('wallet-banklist-pulled');
    await finger.release();
    await page().getByRole('listitem', { name: '招商银行' }).waitFor();
    // Dropping the earlier entries leaves two requests: the one on opening and the one from the
    // pull.
    const cards = (await recorded(app, '/api/Cash/card')).slice(before);
    assert.deepEqual(
      cards.map((r) => r.fields),
      [[['page', '']], [['page', '']]],
    );
    // The second request carries the session of member 1, which is why the cards appear now and
    // did not on opening.
    assert.equal(cards[1].sessionMember, 1);
    await sim.screenshot('wallet-banklist-route');

    await page().getByRole('button', { name: '添加银行卡' }).click();
    await page().getByRole('textbox', { name: '开户银行' }).fill('交通银行');
    await page().getByRole('textbox', { name: '开户卡号' }).fill('6222600012348888');
    await page().getByRole('textbox', { name: '开户姓名' }).fill('张伟');
    await page().getByRole('textbox', { name: '手机号' }).fill('13800138000');
    await sim.screenshot('wallet-add-card');
    await page().getByRole('button', { name: '提交' }).click();
    await page().getByRole('listitem', { name: '交通银行' }).waitFor();
    await page().getByText('**** **** **** 8888').waitFor();
    // The fields go out in this fixed order, with the holder's name first, although the form was
    // filled in starting with the bank.
    assert.deepEqual((await recorded(app, '/api/Cash/add_card')).at(-1)!.fields, [
      ['username', '张伟'],
      ['carkname', '交通银行'],
      ['mobile', '13800138000'],
      ['cark_num', '6222600012348888'],
    ]);
    await sim.screenshot('wallet-banklist-added');

    await topPage(sim.module).locator('.adm-nav-bar-back').click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'back', arguments: { data: '返回' } }]),
    );
    await sim.page.context().close();
  });
});
