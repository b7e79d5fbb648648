/*
 * Tests the personal information page from the outside: host events go in, and the screen, the
 * recorded API requests and the recorded host calls are read back. A case renders the route, waits
 * until the page listens, sends an event with a member id and then acts as the user would. `api`
 * supplies the answers and logs the requests, while `host` logs the calls to the host app and is
 * replaced before each test. Cases that need a special answer swap the handler with
 * `api.server.use` before the event or upload that triggers the request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  type HostCall,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
} from '@/testing/renderPage';
import { appBarBack, waitForSheetOpen } from '@/testing/sheets';
import { resetSettings } from '@/platform/settings';
import { overlay } from '@/platform/overlay';
import { holdAnswer } from '@/testing/holdAnswer';

preloadRoutes('personinfo');

const api = setupSandbox();
let host: HostCall[];

/** Host events reach a page only once it listens. */

beforeEach(() => {
  resetSettings({ apiRoot: 'http://img.test' });
  host = fakeHost();
});

const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const saves = () => api.requests('/api/Personal/updateInfo');
/**
 * `getByRole` throws unless exactly one button is pressed, so each call also checks that one sex,
 * and not both or neither, is selected.
 */
const chosenSex = () => screen.getByRole('button', { pressed: true }).textContent;

/**
 * With `null` the page is rendered and no event is sent, which gives the state before any member
 * is known. Otherwise it returns once the profile request has been recorded; that alone does not
 * promise that the profile is on screen, so cases that read the fields wait for a value first.
 */
async function openPage(uid: unknown) {
  renderRoute('personinfo');
  await screen.findByText('个人信息');
  await listening(host);
  if (uid !== null) {
    // Counted before the event, so that the wait below looks for one new request rather than for
    // any request at all.
    const before = api.requests('/api/Personal/personalInfo').length;
    await sendHostEvent({ uid });
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(before + 1));
    await act(async () => {});
  }
}

/**
 * The empty `act` lets pending promise callbacks and state updates run, so a check that nothing
 * was sent is not made too early.
 */
async function save(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '保存' }));
  await act(async () => {});
}

describe('PersoninfoPage', () => {
  it('shows the profile of the member the host event names', async () => {
    await openPage('1');
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
    expect(api.requests('/api/Personal/personalInfo')[0]).toMatchObject({
      bodyKind: 'json',
      fields: [['uid', '1']],
    });
    expect(field('请输入个性签名')).toHaveValue('诚信经营，准时送达');
    expect(field('请输入职业')).toHaveValue('物流经理');
    expect(chosenSex()).toBe('男');
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    expect(screen.getByText('是')).toBeInTheDocument();
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'http://img.test/uploads/avatar.png');
    expect(screen.getByAltText('我的二维码')).toHaveAttribute('src', 'http://img.test/uploads/qrcode.png');
  });

  it('a member whose gender is not "1" shows 女; a QR path without "/" stays on the image host', async () => {
    // The id goes in as a number and must come out of the request as the text "2".
    await openPage(2);
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('李娜'));
    expect(api.requests('/api/Personal/personalInfo')[0].fields).toEqual([['uid', '2']]);
    expect(chosenSex()).toBe('女');
    expect(screen.getByText('否')).toBeInTheDocument();
    expect(screen.getByAltText('我的二维码')).toHaveAttribute('src', 'http://img.test/uploads/qrcode.png');
  });

  it('before a profile arrives: no phone, no VIP text, 男, and "保存" sends nothing', async () => {
    const user = userEvent.setup();
    await openPage(null);
    expect(chosenSex()).toBe('男');
    expect(screen.queryByText('是')).toBeNull();
    expect(screen.queryByText('否')).toBeNull();
    await user.type(field('请输入昵称'), '新名字');
    await save(user);
    expect(saves()).toHaveLength(0);

    // Nor after a profile request that was refused (no such member).
    await sendHostEvent({ uid: '999' });
    await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1));
    await act(async () => {});
    await save(user);
    expect(saves()).toHaveLength(0);
    // The typed name survives because no member was known before this event, so nothing was
    // cleared, and a refused answer fills no field.
    expect(field('请输入昵称')).toHaveValue('新名字');
  });

  // The page fills its form only from an answer that is both accepted and carries a profile; each
  // body here fails that. The first one still has a username, so filling the form by mistake would
  // show "x" in the name field.
  it.each([
    ['"code" as the number 0', { code: 0, msg: '用户不存在', data: { username: 'x' } }],
    ['no "data"', { code: 1, msg: '请求成功' }],
    ['a "data" that is text', { code: '1', msg: '请求成功', data: 'x' }],
  ])('a profile answer with %s leaves the page as it was', async (_n, body) => {
    api.server.use(http.post('*/api/Personal/personalInfo', () => HttpResponse.json(body)));
    const user = userEvent.setup();
    renderRoute('personinfo');
    await screen.findByText('个人信息');
    await listening(host);
    await sendHostEvent({ uid: '1' });
    await act(async () => {});
    expect(field('请输入昵称')).toHaveValue('');
    await save(user);
    expect(saves()).toHaveLength(0);
  });

  // The types are swapped on purpose: "code" is text and "gender" is a number, and both must still
  // count as 1. The missing signature becomes an empty field.
  it('a profile with "code" as the text "1" and missing keys fills what it has', async () => {
    api.server.use(
      http.post('*/api/Personal/personalInfo', () =>
        HttpResponse.json({ code: '1', data: { username: '王五', gender: 1 } }),
      ),
    );
    renderRoute('personinfo');
    await screen.findByText('个人信息');
    await listening(host);
    await sendHostEvent({ uid: '5' });
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('王五'));
    expect(field('请输入个性签名')).toHaveValue('');
    expect(chosenSex()).toBe('男');
    expect(screen.getByText('是')).toBeInTheDocument();
  });

  // The expected lists fix both content and order. Empty texts are left out of the request while
  // "sex" is still sent, so the first row leaves just the id and "1" for 男. In the second, one
  // space typed after 张伟 must arrive as part of the name, and 女 goes out as "0".
  it.each([
    [
      'all three fields emptied',
      { clear: true, sex: '男' },
      [
        ['uid', '1'],
        ['sex', '1'],
      ],
    ],
    [
      'edits and 女',
      { clear: false, sex: '女' },
      [
        ['uid', '1'],
        ['username', '张伟 '],
        ['sex', '0'],
        ['sign', '诚信经营，准时送达'],
        ['occupation', '物流经理'],
      ],
    ],
  ])('saving with %s sends %j', async (_n, { clear, sex }, fields) => {
    const user = userEvent.setup();
    await openPage('1');
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
    if (clear)
      for (const hint of ['请输入昵称', '请输入个性签名', '请输入职业']) await user.clear(field(hint));
    // Texts go as typed, untrimmed.
    else await user.type(field('请输入昵称'), ' ');
    await user.click(screen.getByRole('button', { name: sex }));
    await save(user);
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ bodyKind: 'json', fields });
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
  });

  it('a refused save shows nothing', async () => {
    const user = userEvent.setup();
    await openPage('1');
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
    // Typing appends to the loaded name, giving 2 + 22 = 24 characters. The page sets no length
    // limit of its own, so the request does go out and the refusal comes with the answer.
    await user.type(field('请输入昵称'), '一个超过二十个字的昵称一个超过二十个字的昵称');
    await save(user);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Without this pause the two checks for absence could pass simply because the answer had not
    // been handled yet.
    await act(async () => {});
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a second host event overwrites the edits with the reloaded profile', async () => {
    const user = userEvent.setup();
    await openPage('1');
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
    await user.clear(field('请输入职业'));
    await user.type(field('请输入职业'), '司机');
    await user.click(screen.getByRole('button', { name: '女' }));
    // The same id again, so the page does not clear itself first; it is the reloaded answer that
    // replaces 司机 and 女.
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(field('请输入职业')).toHaveValue('物流经理'));
    expect(chosenSex()).toBe('男');
  });

  it('only the latest host event fills the page, whichever answer comes last', async () => {
    // The `!` is sound because a promise runs its executor at once, so the variable is set before
    // anything calls it.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    api.server.use(
      http.post('*/api/Personal/personalInfo', async ({ request }) => {
        const { uid } = (await request.json()) as { uid: string };
        // Holds back the first request only. The second is answered at once, so the answers arrive
        // in the order 2, 1.
        if (calls++ === 0) await firstHeld;
        return HttpResponse.json({ code: 1, data: { username: `会员${uid}`, gender: '1' } });
      }),
    );
    const user = userEvent.setup();
    renderRoute('personinfo');
    await screen.findByText('个人信息');
    await listening(host);
    await sendHostEvent({ uid: '1' });
    await sendHostEvent({ uid: '2' });
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('会员2'));
    releaseFirst();
    // Gives the late first answer 20 ms to reach the page; if it were accepted, the name would
    // turn into 会员1.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(field('请输入昵称')).toHaveValue('会员2');
    await save(user);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The id sent must belong to the profile on screen, not to the answer that came last.
    expect(saves()[0].fields[0]).toEqual(['uid', '2']);
  });

  it('a second member whose profile is refused: nothing of the first stays, the refusal and "保存" say why', async () => {
    const user = userEvent.setup();
    await openPage('1');
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
    // Moves the choice away from the default, so that finding 男 later proves it was reset.
    await user.click(screen.getByRole('button', { name: '女' }));
    // Replaced only after the first profile has loaded, so the refusal meets a page that has
    // something to forget.
    api.server.use(
      http.post('*/api/Personal/personalInfo', () =>
        HttpResponse.json({ code: 0, msg: '用户不存在', data: null }),
      ),
    );
    await sendHostEvent({ uid: '2' });
    expect(await screen.findByText('用户不存在')).toBeInTheDocument();
    for (const hint of ['请输入昵称', '请输入个性签名', '请输入职业']) expect(field(hint)).toHaveValue('');
    expect(screen.queryByText('13800138000')).toBeNull();
    expect(screen.queryByText('是')).toBeNull();
    expect(chosenSex()).toBe('男');
    // Without an avatar URL the page draws a plain placeholder that has no alt text, so the query
    // finds nothing.
    expect(screen.queryByAltText('头像')).toBeNull();
    await save(user);
    expect(await screen.findByText('个人信息未加载，无法保存')).toBeInTheDocument();
    expect(saves()).toHaveLength(0);
  });

  it('"保存" guards itself until its answer, though another answer closed the loading overlay', async () => {
    const user = userEvent.setup();
    await openPage('1');
    await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
    const held = holdAnswer(api, '/Personal/updateInfo');
    await save(user);
    await waitFor(() => expect(overlay.loadingCount).toBe(1));
    // Stands in for another request's answer. The save is still held, so the button has to stay
    // disabled by its own state and not by the overlay.
    act(() => overlay.closeAllLoading());
    expect(screen.getByRole('button', { name: '保存' })).toBeDisabled();
    await save(user);
    await held.release();
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // Still one request: the click made while the button was disabled sent nothing. The next save
    // shows that the guard opens again after the answer.
    expect(saves()).toHaveLength(1);
    await save(user);
    await waitFor(() => expect(saves()).toHaveLength(2));
  });

  describe('avatar', () => {
    // Four bytes are enough to check the encoding: the first three become "iVBO" and the last
    // becomes "Rw==", together the "pic" text expected below.
    const png = () => new File([Uint8Array.of(0x89, 0x50, 0x4e, 0x47)], 'me.png', { type: 'image/png' });
    const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

    // The sheet must be open before its entry is clicked, and the file is handed over only after a
    // source has been chosen.
    async function pick(user: ReturnType<typeof userEvent.setup>, action = '打开相册，选取照片') {
      await user.click(screen.getByRole('button', { name: '更换头像' }));
      await waitForSheetOpen(action);
      await user.click(screen.getByText(action));
      await user.upload(fileInput(), png());
    }

    it('shows the picked photo at once, uploads it as Base64 and reloads the profile', async () => {
      const user = userEvent.setup();
      await openPage('1');
      await waitFor(() => expect(field('请输入昵称')).toHaveValue('张伟'));
      await pick(user);
      await waitFor(() => expect(api.requests('/api/Personal/updatepic')).toHaveLength(1));
      expect(api.requests('/api/Personal/updatepic')[0].fields).toEqual([
        ['uid', '1'],
        ['pic', 'iVBORw=='],
      ]);
      // One request from opening the page and one from the reload after the accepted upload.
      await waitFor(() => expect(api.requests('/api/Personal/personalInfo')).toHaveLength(2));
      expect(api.db.memberByUid('1')!.avatar).not.toBe('/uploads/avatar.png');
      // The picked photo stays on screen, not the reloaded URL.
      expect(screen.getByAltText('头像').getAttribute('src')).toMatch(/^blob:/);
    });

    it('an upload answered without "result" 1 reloads nothing', async () => {
      api.server.use(
        http.post('*/api/Personal/updatepic', () => HttpResponse.json({ code: 1, msg: '上传成功' })),
      );
      const user = userEvent.setup();
      await openPage('1');
      await pick(user, '打开相机拍照');
      // Something that must not happen has no event to wait for, so a reload gets 20 ms to show
      // itself before the count is checked.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(api.requests('/api/Personal/personalInfo')).toHaveLength(1);
      expect(screen.getByAltText('头像').getAttribute('src')).toMatch(/^blob:/);
    });

    it('"取消" changes nothing', async () => {
      const user = userEvent.setup();
      await openPage('1');
      await user.click(screen.getByRole('button', { name: '更换头像' }));
      await waitForSheetOpen('取消');
      await user.click(screen.getByText('取消'));
      await act(async () => {});
      expect(api.requests('/api/Personal/updatepic')).toHaveLength(0);
      // Closing the sheet without a file ends the avatar change before a preview is made, so the
      // server's picture is still shown.
      expect(screen.getByAltText('头像')).toHaveAttribute('src', 'http://img.test/uploads/avatar.png');
    });
  });

  it('the back arrow calls "back"; the phone row opens nothing the route table lacks', async () => {
    const user = userEvent.setup();
    await openPage('1');
    await user.click(await screen.findByText('13800138000'));
    // The tap on the phone row asks for a route by name; one page in the document means nothing
    // was pushed on top.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
    await user.click(appBarBack());
    // The whole list is compared, so an additional host call would fail the test too.
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});
