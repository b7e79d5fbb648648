/*
 * Fills in the freight form in one long pass, from the host's event through sheets, wheels and the
 * contact pages, then compares the request with what was picked. Later steps build on earlier
 * ones: the time shown in the form and the contact added on the way are used to work out the
 * expected fields. The app serves this single test, so the publish request can be counted from
 * zero. The run ends with the one call that returns to the host.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { eventually, openHostSim, startApp, type App } from './harness';
import { ANTD } from '../src/testing/antdSelectors';
import { openSheet, turnWheel } from './sheets';

describe('publishing a freight source', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('walks the road from the host’s event to "back"', async () => {
    // The coordinates must come out in the request unchanged. They are strings, and turning them
    // into numbers would lose the trailing zeros of 113.934500.
    const sim = await openHostSim(app, 'publishhuoyuan', {
      uid: '1',
      product_id: '',
      lng: '113.934500',
      lat: '22.540500',
    });
    const m = sim.module;
    // Exact, because the button 确定发布货源 contains the same words and a partial match would find
    // both.
    await m.getByText('发布货源', { exact: true }).waitFor();
    // The default photo: the member's avatar, downloaded outside the shared client.
    await eventually(() => assert.ok(app.sandbox.requests.some((r) => r.path === '/uploads/avatar.png')));
    // The download alone does not prove that the photo is used; this waits for it in the form.
    await m.locator('[aria-label="货主LOGO/头像"] img').waitFor();
    await sim.screenshot('freight-form');

    await m.getByRole('textbox', { name: '货物总重量（千克）' }).fill('1200');
    await m.getByRole('textbox', { name: '货品总体积（立方）' }).fill('8.5');

    await m.getByRole('button', { name: '货物品名' }).click();
    const goods = await openSheet(m, '请选择货物品名');
    await goods.getByRole('button', { name: '家具' }).click();
    await sim.screenshot('freight-goods-sheet');
    await goods.getByRole('button', { name: '确定' }).click();
    await m.getByRole('button', { name: '货物品名' }).getByText('家具').waitFor();

    await m.getByRole('button', { name: '车型' }).click();
    const cars = await openSheet(m, '请选择用车类型');
    await cars.getByRole('button', { name: '整车' }).click();
    await cars.getByRole('button', { name: '厢式货车' }).click();
    await cars.getByRole('button', { name: '6.8米' }).click();
    await sim.screenshot('freight-car-sheet');
    await cars.getByRole('button', { name: '确定' }).click();
    // The row joins the three picks into one text, while the request carries a single car_cateid,
    // 252.
    await m.getByRole('button', { name: '车型' }).getByText('整车厢式货车6.8米').waitFor();

    await m.getByRole('textbox', { name: '备注' }).fill('需要装卸上楼');

    await m.getByRole('button', { name: '时间' }).click();
    const timeSheet = await openSheet(m, '请选择时间');
    const picker = timeSheet.locator('.qz-picker');
    // A year ahead keeps the moment in the future on whatever day the test runs.
    const nextYear = String(new Date().getFullYear() + 1) + '年';
    await turnWheel(picker, 0, nextYear);
    await sim.screenshot('freight-time-picker');
    await picker.getByRole('button', { name: '确定' }).click();
    const timeRow = m.getByRole('button', { name: '时间' });
    await timeRow.getByText(new RegExp('^' + nextYear)).waitFor();
    // Only the year was turned, so the other parts depend on when the test runs. The shown text is
    // kept to compute the expected timestamp from it.
    const display = (await timeRow.textContent())!;

    // A booking contact added on the spot.
    await m.getByRole('button', { name: '联系人' }).click();
    await m.getByText('联系人信息').waitFor();
    // Lets the existing contacts load before one is added.
    await m.getByRole('listitem').first().waitFor();
    await m.getByRole('button', { name: '添加下单人' }).click();
    await m.getByText('新建预定人').waitFor();
    await m.getByPlaceholder('预定人姓名').fill('吴磊');
    await m.getByPlaceholder('预定人电话').fill('13655556666');
    await sim.screenshot('freight-new-contact');
    await m.getByRole('button', { name: '提交' }).click();
    await m.getByText('添加成功').waitFor();
    // The list holds other contacts too, so the new one is found by its name, not its position.
    const added = m.getByRole('listitem').filter({ hasText: '吴磊' });
    await added.waitFor();
    await sim.screenshot('freight-contact-list');
    await added.click();
    await m.getByRole('button', { name: '联系人' }).getByText('吴磊  13655556666').waitFor();

    await m.getByRole('button', { name: '起始地' }).click();
    const startSheet = await openSheet(m, '确定');
    const regions = startSheet.locator(ANTD.picker);
    // The regions may arrive after the sheet opens, and a wheel without rows cannot be turned.
    await regions.locator(ANTD.wheelRow).first().waitFor();
    // Turned from left to right, because the cities depend on the province and the districts on
    // the city.
    await turnWheel(regions, 0, '广东省');
    await turnWheel(regions, 1, '深圳市');
    await turnWheel(regions, 2, '南山区');
    await sim.screenshot('freight-region-picker');
    await regions.getByText('确定').click();
    await m.getByRole('button', { name: '起始地' }).getByText('广东省深圳市南山区').waitFor();
    await m.getByRole('textbox', { name: '起始地详细地址' }).fill('科技园南区1号');

    await m.getByRole('button', { name: '目的地' }).click();
    const endSheet = await openSheet(m, '确定');
    const endRegions = endSheet.locator(ANTD.picker);
    // 上海市 is both the province and the city here, so the column number is what tells the two
    // apart.
    await turnWheel(endRegions, 0, '上海市');
    await turnWheel(endRegions, 1, '上海市');
    await turnWheel(endRegions, 2, '浦东新区');
    await endRegions.getByText('确定').click();
    await m.getByRole('button', { name: '目的地' }).getByText('上海市上海市浦东新区').waitFor();
    await m.getByRole('textbox', { name: '目的地详细地址' }).fill('张江路100号');

    await m.locator(`.kit-agreement-row ${ANTD.checkboxIcon}`).click();
    // Publishing comes next, so the tick must have taken effect first.
    await m.locator(`.kit-agreement-row ${ANTD.checkboxChecked}`).waitFor();
    await sim.screenshot('freight-form-filled');
    await m.getByRole('button', { name: '确定发布货源' }).click();

    // None yet means trying again; two would never pass, so a double submission fails once the
    // time is up.
    const record = await eventually(() => {
      const r = app.sandbox.requests.filter((x) => x.path === '/api/Shop/addProductSource');
      assert.equal(r.length, 1);
      return r[0];
    });
    // The picked moment in China's time, in whole seconds; a turned wheel leaves no seconds.
    const [, y, mo, d, h, mi] = /^(\d+)年(\d+)月(\d+)日(\d+)时(\d+)分$/.exec(display)!.map(Number);
    // Date.UTC counts months from 0, and China is eight hours ahead of UTC. A negative hour rolls
    // back a day: 5时30分 on 1 March gives hour -3, which is 21:30 UTC on the last day of February.
    // The result does not depend on the machine's time zone.
    const releaseTime = String(Date.UTC(y, mo - 1, d, h - 8, mi) / 1000);
    // The sandbox gave the new contact its id, so it is looked up by name, and made a string
    // because form fields are text.
    const contactId = String(app.sandbox.db.contacts.find((c) => c.name === '吴磊')!.id);
    // Compares the pairs in order, so a missing, extra or moved field fails. The empty product_id
    // from the event has given way to 3 after 家具 was picked.
    assert.deepEqual(record.fields, [
      ['uid', '1'],
      ['product_weight', '1200'],
      ['product_volume', '8.5'],
      ['product_id', '3'],
      ['car_cateid', '252'],
      ['remarks', '需要装卸上楼'],
      ['release_time', releaseTime],
      ['contact_id', contactId],
      ['start_province', '广东省'],
      ['start_city', '深圳市'],
      ['start_area', '南山区'],
      ['start_details', '科技园南区1号'],
      ['end_province', '上海市'],
      ['end_city', '上海市'],
      ['end_area', '浦东新区'],
      ['end_details', '张江路100号'],
      ['lng', '113.934500'],
      ['lat', '22.540500'],
    ]);
    await m.getByText('发布成功').waitFor();
    // Only the number of calls is polled; the content is compared afterwards, so a wrong call
    // fails at once instead of being retried until the timeout.
    const calls = await eventually(async () => {
      const c = await sim.calls();
      assert.equal(c.length, 1);
      return c;
    });
    assert.deepEqual(calls, [{ method: 'back', arguments: { data: '返回' } }]);
    await sim.page.context().close();
  });
});
