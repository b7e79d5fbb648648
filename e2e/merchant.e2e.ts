/*
 * Drives the merchant publishing screen in a simulated host app and checks it from two ends: what
 * reaches the host and what the sandbox server receives. One app serves the whole suite, so the
 * sandbox's records and data carry over between tests unless a test resets them. Each test opens
 * its own simulator and closes its browser context at the end. The tests go from leaving the form
 * and returning to it, through the images it downloads on opening, to a full edit and submit whose
 * recorded form is compared field by field.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, inkColumns, openHostSim, recorded, startApp, type App } from './harness';
import { ANTD } from '../src/testing/antdSelectors';
import { confirmPicker, risenSheet, tapRow } from './sheets';

describe('publishing a merchant page', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('comes back from the agreement page it pushed as it was, asking the host for nothing', async () => {
    const sim = await openHostSim(app, 'publishshangjia', {
      uid: '1',
      product_id: '',
      lng: '113.9345',
      lat: '22.5405',
    });
    const m = sim.module;
    // Pages lower in the stack stay in the DOM with aria-hidden, so this locator is resolved
    // afresh at each use and follows whichever page is on top.
    const top = m.locator('.nav-page:not([aria-hidden])');
    const name = m.getByRole('textbox', { name: '公司名称' });
    // The edit has to come after the saved page's answer. The name typed next is shorter than the
    // server's, so a reload on the way back would show as the long name again.
    await eventually(async () => assert.equal(await name.inputValue(), '深圳速达物流有限公司'));
    await name.fill('深圳速达物流');
    // Taken as a baseline after the first load; the check below then tolerates however many loads
    // came before and fails on one more.
    const loads = (await recorded(app, '/api/Shop/shopDetails')).length;
    await m.getByRole('link', { name: '《货物托运居间服务协议》' }).click();
    await eventually(async () => assert.equal(await m.locator('.nav-page').count(), 2));
    await top.locator('.adm-nav-bar-back').click();
    await eventually(async () => assert.equal(await m.locator('.nav-page').count(), 1));
    // A request that must not happen cannot be polled for, so half a second is left for a stray
    // reload or host call to appear before the checks.
    await m.waitForTimeout(500);
    assert.equal(await name.inputValue(), '深圳速达物流');
    assert.equal((await recorded(app, '/api/Shop/shopDetails')).length, loads);
    // One "listen" is the subscription made on opening. A second entry would mean the form asked
    // the host again after the agreement closed.
    assert.deepEqual(
      (await sim.log()).filter((x) => x.channel === 'hostEventChannel').map((x) => x.method),
      ['listen'],
    );
    await sim.page.context().close();
  });

  it('downloads the avatar and the saved logo once each, and asks for the saved page beside the avatar', async () => {
    // The counts below are exact, and the previous test already fetched the same paths in this
    // shared sandbox.
    app.sandbox.reset({ data: true });
    // The event is sent by hand once the avatar's download is held: the simulator's default would
    // send it on "listen", before the hold is in place.
    const sim = await openHostSim(app, 'publishshangjia', undefined, { silent: true });
    // The promise executor runs at once, so release is set before anything can call it; the
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The hold has to be installed before the event goes out. While it lasts the request stays in
    // the browser, and the sandbox sees it after route.continue().
    await sim.page.route('**/uploads/avatar.png', async (route) => {
      await held;
      await route.continue();
    });
    await sim.send({ uid: '1', product_id: '', lng: '113.9345', lat: '22.5405' });
    const got = (path: string) => app.sandbox.requests.filter((r) => r.path === path).length;
    // The saved page is asked for once the profile answers, while the avatar is still coming down.
    await eventually(() => assert.equal(got('/api/Shop/shopDetails'), 1));
    // Zero here, with shopDetails already counted, proves that the saved page did not wait for the
    // avatar to finish.
    assert.equal(got('/uploads/avatar.png'), 0);
    release();
    const m = sim.module;
    const name = m.getByRole('textbox', { name: '公司名称' });
    await eventually(async () => assert.equal(await name.inputValue(), '深圳速达物流有限公司'));
    const logo = m.getByRole('button', { name: '公司LOGO/头像' }).locator('img');
    await eventually(async () => assert.match((await logo.getAttribute('src')) ?? '', /^blob:/));
    // The logo is already on screen, so a second download by URL would start about now; without
    // the pause the count could be read too early.
    await sim.page.waitForTimeout(300);
    // Shown from the downloaded bytes: by their URLs each image came down a second time.
    assert.deepEqual([got('/uploads/avatar.png'), got('/uploads/logo.png')], [1, 1]);
    await sim.page.context().close();
  });

  it('a member with a saved page republishes it with a new product line and brands', async () => {
    const sim = await openHostSim(app, 'publishshangjia', {
      uid: '1',
      product_id: '',
      lng: '113.9345',
      lat: '22.5405',
    });
    const m = sim.module;
    await m.getByText('发布商家').waitFor();

    // The prefill: the saved page's name, addresses, line and brands, and its logo.
    const name = m.getByRole('textbox', { name: '公司名称' });
    await eventually(async () => assert.equal(await name.inputValue(), '深圳速达物流有限公司'));
    assert.equal(
      await m.getByRole('textbox', { name: '公司地址3' }).inputValue(),
      '深圳市宝安区福永街道物流园A栋',
    );
    await m.getByText('辐射区域：福田区,南山区,岳麓区,').waitFor();
    await m.getByText('速联专线,安达快运,').waitFor();
    await eventually(() => assert.ok(app.sandbox.requests.some((r) => r.path === '/uploads/logo.png')));
    await sim.screenshot('merchant-prefilled');
    // Every address and phone row is a text row, as high as the company name's.
    const rowHeight = async (label: string) =>
      (await m
        .getByRole('textbox', { name: label })
        .evaluate((el) => el.parentElement!.offsetHeight)) as number;
    // The company name's row is the yardstick. offsetHeight is a whole number of pixels, so strict
    // equality works, and the label passed as the message tells which row differs.
    const height = await rowHeight('公司名称');
    for (const label of ['公司地址1', '联系电话1', '公司地址2', '公司电话2', '公司地址3', '公司电话3']) {
      assert.equal(await rowHeight(label), height, label);
    }
    // The first address is longer than its field: it ends in an ellipsis (ink near the baseline
    // only), not in a glyph cut at the field's edge next to "添加地址电话".
    const inked = (await inkColumns(m.getByRole('textbox', { name: '公司地址1' }))).filter((c) => c !== null);
    // With blank columns dropped, these are the six rightmost painted ones, each a top and bottom.
    // A dot of the ellipsis spans at most 4 px, while a cut character would be taller. The length
    // test matters because every() also passes on an empty list.
    const last = inked.slice(-6);
    assert.ok(
      last.length === 6 && last.every(([top, bottom]) => bottom - top <= 4),
      `the field's last inked columns: ${JSON.stringify(last)}`,
    );

    // A new product line: 北京市 (东城区) to 天津市.
    await m.getByRole('button', { name: '添加更多' }).click();
    await m.getByText('添加产品', { exact: true }).waitFor();
    await m.locator('[data-chip="start"]').click();
    let picker = await risenSheet(m, ANTD.picker);
    await tapRow(picker, 0, '北京市');
    await confirmPicker(picker);
    // The chip showing the province proves the first pick was committed before the district picker
    // is opened.
    await m.locator('[data-chip="start"]', { hasText: '北京市' }).waitFor();
    // The last button among the start areas is the one that raises the district picker.
    await m.locator('[data-areas="start"] button').last().click();
    picker = await risenSheet(m, ANTD.wheelRow, '东城区');
    await tapRow(picker, 1, '东城区');
    await confirmPicker(picker);
    await m.locator('[data-chip="end"]').click();
    picker = await risenSheet(m, ANTD.picker);
    await tapRow(picker, 0, '天津市');
    await confirmPicker(picker);
    // The district has to survive the choice of an end province, which was made after it.
    await m.locator('[data-areas="start"] button', { hasText: '东城区' }).waitFor();
    await sim.screenshot('merchant-product-line');
    await m.getByRole('button', { name: '完成' }).click();
    await m.getByText('辐射区域：东城区,').waitFor();

    // Brands: off, then on again, and one more chosen.
    const brandSwitch = m.getByRole('switch', { name: '是否加盟品牌物流公司' });
    await brandSwitch.click();
    await brandSwitch.click();
    const brands = await risenSheet(m, '[role="dialog"]', '请选择物流品牌');
    await brands.getByRole('button', { name: '远航货运' }).click();
    await sim.screenshot('merchant-brand-sheet');
    await brands.getByRole('button', { name: '确定' }).click();
    // The new brand goes in front of the two saved ones, which outlived the switch being turned
    // off and on. The same order is sent below as ids: "4,3,1,", with 4 for the new one.
    await m.getByText('远航货运,速联专线,安达快运,').waitFor();

    // A booking contact, then publish.
    await m.getByRole('button', { name: '联系人' }).click();
    await m.getByText('刘洋').click();
    await m.getByText('刘洋  13911112222').waitFor();
    await m.getByRole('button', { name: '确定提交' }).scrollIntoViewIfNeeded();
    await sim.screenshot('merchant-before-submit');
    await m.getByRole('button', { name: '确定提交' }).click();

    // The value returned by the callback comes back from eventually, so calls is the very list
    // that passed the count.
    const calls = await eventually(async () => {
      const c = (await sim.calls()).filter((x) => x.method === 'success');
      assert.equal(c.length, 1);
      return c;
    });
    assert.deepEqual(calls, [{ method: 'success', arguments: { data: '成功' } }]);
    await m.getByText('提交成功').waitFor();
    await sim.screenshot('merchant-submitted');

    // Fields are recorded as name and value pairs in the order sent, so this comparison fixes the
    // order as well as the set of names.
    const [record] = app.sandbox.requests.filter((r) => r.path === '/api/Shop/addShop');
    assert.deepEqual(
      record.fields.map(([k]) => k),
      [
        'uid',
        'shop_id',
        'name',
        'pic',
        'address',
        'phone',
        'contact_id',
        'is_brand',
        'brand_id',
        'imgs',
        'content',
        'address_data',
      ],
    );
    // Turning pairs into an object would hide a repeated name, but the list above has already
    // ruled that out.
    const sent = Object.fromEntries(record.fields) as Record<string, string>;
    assert.equal(sent.uid, '1');
    // The host gave an empty product_id, so this id did not come from the opening event.
    assert.equal(sent.shop_id, '1');
    // Addresses are joined with a comma after each, the last included. The text seen in 公司地址3 goes
    // out second, so the order is not that of the labels.
    assert.equal(
      sent.address,
      '深圳市南山区科技园南区深南大道10000号,深圳市宝安区福永街道物流园A栋,广州市白云区太和镇物流园3号,',
    );
    assert.equal(sent.is_brand, '1');
    assert.equal(sent.brand_id, '4,3,1,');
    assert.equal(typeof sent.address_data, 'string');
    // The lines travel as a JSON string inside one form field. A single entry is expected, the one
    // added above. The end has no districts, so end_fushe is empty and involve_city names just the
    // start's, again with a trailing comma.
    assert.deepEqual(JSON.parse(sent.address_data), [
      {
        id: '0',
        start_province: '北京市',
        start_code: '110000',
        end_province: '天津市',
        end_code: '120000',
        city: ['东城区'],
        code: ['110101'],
        start_fushe: ['东城区'],
        end_fushe: [],
        involve_city: '东城区,',
        involve_code: '',
      },
    ]);
    // The sandbox keeps what was published, so the merchant detail shows the new line.
    assert.deepEqual(app.sandbox.db.shops[0].address_data, JSON.parse(sent.address_data));
    await sim.page.context().close();
  });
});
