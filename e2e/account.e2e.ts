/*
 * Drives the account pages through the host simulator and checks each step at both ends: what the
 * page shows, and what the sandbox recorded or the host was called with. One app serves the tests,
 * and its sandbox is reset before each of them. A verification code exists only after the page has
 * asked for it, so `smsCode` must come after that tap. Each test closes its own browser context as
 * its last step.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { type App, eventually, openHostSim, recorded, startApp } from './harness';

/** The account pages in Chromium against the sandbox, as the host app opens them. */
describe('account pages', () => {
  let app: App;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());
  beforeEach(() => app.sandbox.reset({ data: true }));

  // Looks the code up by phone number in the sandbox's own list. Both callers first wait for a
  // sign that the page's request went through; called earlier, the assertion would fail.
  async function smsCode(phone: string): Promise<string> {
    const res = await fetch(`${app.url}/__sandbox/sms`);
    const codes = (await res.json()) as Record<string, string>;
    assert.ok(codes[phone], 'the sandbox sent a code');
    return codes[phone];
  }

  it('settings -> 修改密码 -> code -> new pay password -> back on settings', async () => {
    const sim = await openHostSim(app, 'set', { uid: '1' });
    const m = sim.module;
    await m.getByText('退出登录').waitFor();
    await sim.screenshot('account-set');

    await m.getByText('修改密码').click();
    await m.getByPlaceholder('请输入手机号').fill('13800138000');
    await m.getByRole('button', { name: '获取验证码' }).click();
    await m.getByRole('button', { name: '59s' }).waitFor();
    // `eventually` repeats the check until it passes, since the request may be recorded after the
    // button has changed. Asking for exactly one also catches a tap that sends twice.
    const [send] = await eventually(async () => {
      const r = await recorded(app, '/api/Personal/sendSmsPass');
      assert.equal(r.length, 1);
      return r;
    });
    // The pairs are compared in order, and the fields with no value must be sent too, as empty
    // strings.
    assert.deepEqual(send.fields, [
      ['phone', '13800138000'],
      ['uid', '1'],
      ['username', ''],
      ['id_card', ''],
    ]);
    await m.getByPlaceholder('请输入验证码').fill(await smsCode('13800138000'));
    await sim.screenshot('account-change-pay-pwd');
    await m.getByRole('button', { name: '下一步' }).click();

    await m.getByText('请输入6位支付密码').waitFor();
    await sim.screenshot('account-set-pay-pwd-empty');
    // The pages underneath stay in the DOM with `aria-hidden`, so the selector skips them to reach
    // the input on top. The digits are typed key by key and nothing is tapped afterwards: the
    // sixth digit itself sends the password.
    await m.locator('.nav-page:not([aria-hidden]) input').first().pressSequentially('246810');
    await m.getByText('修改成功').waitFor();
    await sim.screenshot('account-set-pay-pwd-done');
    const [update] = await eventually(async () => {
      const r = await recorded(app, '/api/Personal/updateZfPassword');
      assert.ok(r.length >= 1);
      return r;
    });
    assert.deepEqual(update.fields, [
      ['uid', '1'],
      ['password', '246810'],
    ]);

    // One second later the settings page is on top again, both pay-password pages gone.
    await eventually(async () => {
      const routes = await m
        .locator('.nav-page')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
      // The list of routes proves that both pages left the DOM; waiting for a text of the settings
      // page would not. The limit of 3000 ms leaves room for the one-second delay.
      assert.deepEqual(routes, ['set']);
    }, 3000);
    await m.getByText('退出登录').waitFor();
    assert.ok(app.sandbox.db.memberByUid('1')?.payPasswordHash, 'the new pay password is stored');
    // Nothing has reached the host up to here, so the logout call compared below is the only one
    // of the whole flow.
    assert.deepEqual(await sim.calls(), []);
    await sim.screenshot('account-set-again');

    await m.getByText('退出登录').click();
    await m.getByText('是否要退出登录？').waitFor();
    await sim.screenshot('account-logout-dialog');
    await m.getByRole('button', { name: '确定' }).click();
    await eventually(async () =>
      assert.deepEqual(await sim.calls(), [{ method: 'logout', arguments: { data: '退出' } }]),
    );
    await sim.page.context().close();
  });

  it('a login sets the session cookie that goes with later requests of the shared client', async () => {
    const sim = await openHostSim(app, 'codelogin', {});
    const m = sim.module;
    await m.getByText('手机号快捷登录').waitFor();
    await sim.screenshot('account-codelogin');
    await m.getByPlaceholder('请输入手机号').fill('13800138000');
    await m.getByRole('button', { name: '发送验证码' }).click();
    await m.getByText('验证码已发送').waitFor();
    await m.getByRole('button', { name: '重发(59s)' }).waitFor();
    await m.getByPlaceholder('请输入验证码').fill(await smsCode('13800138000'));
    await sim.screenshot('account-codelogin-filled');
    // Without `exact`, a button whose name merely contains "登录" would match as well.
    await m.getByRole('button', { name: '登录', exact: true }).click();

    const [back] = await eventually(async () => {
      const calls = await sim.calls();
      assert.equal(calls.length, 1);
      return calls;
    });
    assert.equal(back.method, 'back');
    const answer = back.arguments as { code: number; data: { userinfo: { id: number; token: string } } };
    assert.equal(answer.code, 1);
    assert.equal(answer.data.userinfo.token, 'sandbox-token-1');
    const stored = await m.evaluate(() => localStorage.getItem('user'));
    // The page must store the same user it hands to the host. With nothing stored,
    // `JSON.parse(null)` gives null and the comparison fails.
    assert.deepEqual(JSON.parse(stored!), answer.data.userinfo);

    // The same WebView then opens another page, whose request goes through the shared client.
    await sim.page.evaluate(() => window.hostSim.open('personinfo'));
    // A frame locator is resolved again at each use, so it finds the module in whatever document
    // the simulator shows after `open`.
    const info = sim.page.frameLocator('#module');
    await info.getByText('个人信息').waitFor();
    await sim.send({ uid: '1' });
    // Both conditions must hold for one element: the nickname field, already filled with the
    // member's name. By then the profile request has been answered, so it can be read below
    // without retrying.
    await info.getByPlaceholder('请输入昵称').and(info.locator('[value="张伟"]')).waitFor();
    const [profile] = await recorded(app, '/api/Personal/personalInfo');
    assert.ok(profile.cookies.includes('sandbox_session'));
    assert.equal(profile.sessionMember, 1);
    await sim.screenshot('account-personinfo');
    await sim.page.context().close();
  });
});
