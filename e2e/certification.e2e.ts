import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import {
  type App,
  eventually,
  type HostSim,
  openHostSim,
  startApp,
  topPage,
  widthShortOfScreen,
} from './harness';
import { sampleImage } from '../sandbox/images';
import { openSheet } from './sheets';

/** The certification hub, its two flows and the merchant row, in the host simulator against the sandbox. */
const status = (module: Frame, row: string) =>
  topPage(module).getByRole('listitem', { name: row }).locator('[data-testid="status"]');

const SAMPLES = ['idcard.png', 'doc.png', 'cert.png', 'licence.png', 'permit.png', 'car.png'];
/** A real photo, a different one for each seed. */
function png(seed: number): Buffer {
  return Buffer.from(sampleImage(SAMPLES[seed % SAMPLES.length])!);
}

/** Taps a photo slot, then the gallery, and picks a file. */
async function pickPhoto(sim: HostSim, label: string, seed: number): Promise<void> {
  const m = sim.module;
  await topPage(m).getByRole('button', { name: label }).click();
  const sheet = await openSheet(m, '打开相册，选取照片');
  const chooser = sim.page.waitForEvent('filechooser');
  await sheet.getByText('打开相册，选取照片').click();
  await (await chooser).setFiles({ name: `photo${seed}.png`, mimeType: 'image/png', buffer: png(seed) });
  await sheet.waitFor({ state: 'hidden' });
  // The slot shows the photo once its Base64 is ready.
  await eventually(async () =>
    assert.match((await topPage(m).getByRole('button', { name: label }).getAttribute('src')) ?? '', /^blob:/),
  );
}

const profileLoads = (app: App, uid: string) =>
  app.sandbox.requests.filter(
    (r) => r.path === '/api/Personal/personalInfo' && r.fields.some(([k, v]) => k === 'uid' && v === uid),
  ).length;

/** The steps' buttons span the screen less 20 on each side, as the registration steps' do. */
async function mainButtonSpansScreen(sim: HostSim, text: string): Promise<void> {
  const button = topPage(sim.module).getByRole('button', { name: text, exact: true });
  assert.deepEqual(await widthShortOfScreen(button), { short: 40, left: 20 }, text);
}

/** Taps "提交" and waits for the hub: it comes back about a second after the answer's toast. */
async function submitAndReturn(sim: HostSim, message: string): Promise<number> {
  const m = sim.module;
  await topPage(m).getByRole('button', { name: '提交' }).click();
  await m.getByText(message).waitFor();
  const answered = Date.now();
  await eventually(async () => assert.equal(await m.locator('.nav-page').count(), 1), 4000);
  return Date.now() - answered;
}

describe('certification', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  it('a member with nothing certified goes through the personal and the company flow', async () => {
    const sim = await openHostSim(app, 'huozhurenzheng', { uid: '2' });
    const m = sim.module;
    await eventually(async () => assert.equal(await status(m, '个人认证').textContent(), '未认证'));
    assert.equal(await status(m, '企业认证').textContent(), '未认证');
    await sim.screenshot('certification-hub');

    // Personal: name and ID number, then both sides of the ID card.
    await status(m, '个人认证').click();
    await topPage(m).getByText('请填写个人信息').waitFor();
    await topPage(m).getByRole('textbox', { name: '姓名' }).fill('李娜');
    await topPage(m).getByRole('textbox', { name: '身份证' }).fill('110101199003071234');
    await sim.screenshot('certification-personal-1');
    await mainButtonSpansScreen(sim, '下一步');
    await topPage(m).getByRole('button', { name: '下一步' }).click();
    await topPage(m).getByText('*请拍摄并上传您的身份证照片').waitFor();
    await sim.screenshot('certification-personal-2-empty');
    await pickPhoto(sim, '身份证正面', 1);
    await pickPhoto(sim, '身份证反面', 2);
    await sim.screenshot('certification-personal-2');
    await mainButtonSpansScreen(sim, '提交');
    const loadsBefore = profileLoads(app, '2');
    const waited = await submitAndReturn(sim, '提交成功，请等待审核');
    assert.ok(waited > 700, `back on the hub after ${waited} ms`);
    const [personal] = app.sandbox.requests.filter((r) => r.path === '/api/Personal/user_real');
    assert.deepEqual(personal.fields, [
      ['uid', '2'],
      ['real_name', '李娜'],
      ['id_card', '110101199003071234'],
      ['card_zheng', png(1).toString('base64')],
      ['card_fan', png(2).toString('base64')],
    ]);
    await eventually(async () => assert.equal(await status(m, '个人认证').textContent(), '认证中'));
    assert.equal(profileLoads(app, '2'), loadsBefore + 1);

    // Company: name and the legal representative's ID photo, then the two licences.
    await status(m, '企业认证').click();
    await topPage(m).getByText('请填写企业信息').waitFor();
    await topPage(m).getByRole('textbox', { name: '企业名称' }).fill('李氏贸易有限公司');
    await pickPhoto(sim, '法人身份证照片', 3);
    await sim.screenshot('certification-company-1');
    await mainButtonSpansScreen(sim, '下一步');
    await topPage(m).getByRole('button', { name: '下一步' }).click();
    await topPage(m).getByText('请拍摄并上传营业执照和道路运输许可证').waitFor();
    await pickPhoto(sim, '营业执照', 4);
    await pickPhoto(sim, '道路运输许可证', 5);
    await sim.screenshot('certification-company-2');
    // The long heading wraps into two even lines, not a line and a lone character.
    const lines = await topPage(m)
      .getByText('请拍摄并上传营业执照和道路运输许可证')
      .evaluate((el) => {
        const text = el.firstChild!;
        const tops = new Map<number, number>();
        for (let i = 0; i < text.textContent!.length; i++) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          tops.set(top, (tops.get(top) ?? 0) + 1);
        }
        return [...tops.values()];
      });
    assert.ok(lines.length === 1 || Math.min(...lines) >= 3, `characters per line: ${lines.join(', ')}`);
    await mainButtonSpansScreen(sim, '提交');
    await submitAndReturn(sim, '提交成功，请等待审核');
    const [company] = app.sandbox.requests.filter((r) => r.path === '/api/Personal/company_audit');
    assert.deepEqual(company.fields, [
      ['uid', '2'],
      ['name', '李氏贸易有限公司'],
      ['chuanfa_pic', png(3).toString('base64')],
      ['yingye_pic', png(4).toString('base64')],
      ['road_pic', png(5).toString('base64')],
    ]);
    await eventually(async () => assert.equal(await status(m, '企业认证').textContent(), '认证中'));
    assert.equal(profileLoads(app, '2'), loadsBefore + 2);
    await sim.screenshot('certification-hub-under-review');

    // Under review, the rows open nothing and the merchant row refuses.
    await status(m, '个人认证').click();
    await topPage(m).getByRole('listitem', { name: '物流商家' }).click();
    await m.getByText('请先去完成个人认证和企业认证').waitFor();
    assert.equal(await m.locator('.nav-page').count(), 1);
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });

  it('a member with both certified opens the merchant form, prefilled; back returns to the reloaded hub', async () => {
    const sim = await openHostSim(app, 'huozhurenzheng', { uid: '1' });
    const m = sim.module;
    await eventually(async () => assert.equal(await status(m, '企业认证').textContent(), '认证通过'));
    assert.equal(await status(m, '个人认证').textContent(), '认证通过');
    await sim.screenshot('certification-hub-certified');
    const loadsBefore = profileLoads(app, '1');

    await topPage(m).getByRole('listitem', { name: '物流商家' }).click();
    await topPage(m).getByText('发布商家').waitFor();
    // The host hears the form listen and sends it the member; the form fills in from the saved page.
    const name = topPage(m).getByRole('textbox', { name: '公司名称' });
    await eventually(async () => assert.equal(await name.inputValue(), '深圳速达物流有限公司'));
    await sim.screenshot('certification-merchant-form');

    await topPage(m).locator('.adm-nav-bar-back').click();
    await eventually(async () => assert.equal(await m.locator('.nav-page').count(), 1));
    // The form's own profile load, then the hub's reload once the form closed.
    await eventually(() => assert.equal(profileLoads(app, '1'), loadsBefore + 2));
    await sim.page.waitForTimeout(300);
    assert.equal(profileLoads(app, '1'), loadsBefore + 2);
    await topPage(m).getByText('用户认证').waitFor();
    assert.deepEqual(await sim.calls(), []);
    await sim.page.context().close();
  });
});
