/*
 * Drives the second step of personal certification through the real pages, from the hub down, and
 * checks what reaches the server and what the member sees afterwards. The path shared by the cases
 * is toSecondStep, which fills in the first step and stops on the photo page; a case then picks
 * photos, submits and follows the outcome. Success leads back to a reloaded hub after a second,
 * while a refusal or a server failure leaves the step open. Requests are read from the shared
 * sandbox, and the count of profile loads tells whether the hub was reloaded.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answerWith } from '@/testing/answerWith';
import { setupSandbox } from '@/testing/msw';
import { fakeHost, preloadRoutes, type HostCall } from '@/testing/renderPage';
import {
  base64Of,
  nameObjectUrls,
  openHub,
  pause,
  photoFile,
  pickPhoto,
  profileLoads,
  slotShows,
  slowFile,
  statusOf,
  topBack,
} from '@/testing/certification';

preloadRoutes('huozhurenzheng');
// Without antd-mobile's animations, the waits below measure the page's own delays and not
// transitions.
reduceMotion();

const api = setupSandbox();
let host: HostCall[];

// Both are renewed for each test. The named object URLs make a preview recognisable by its file:
// photoFile(1) shows as "blob:p1.png".
beforeEach(() => {
  host = fakeHost();
  nameObjectUrls();
});

const USER_REAL = '/api/Personal/user_real';

/** Hub of member 2 (nothing certified) → 个人认证 → the first step's two fields → 下一步. */
async function toSecondStep(user: UserEvent, name = '李娜', idNumber = '110101199003071234') {
  await openHub(host, '2');
  // The status text comes with the loaded profile, so waiting for it keeps the tap from running
  // ahead of the first load, which later counts rely on.
  await waitFor(() => expect(statusOf('个人认证').textContent).toBe('未认证'));
  await user.click(screen.getByRole('listitem', { name: '个人认证' }));
  await screen.findByText('请填写个人信息');
  // An empty argument leaves the field untouched, at its initial empty text.
  if (name) await user.type(screen.getByRole('textbox', { name: '姓名' }), name);
  if (idNumber) await user.type(screen.getByRole('textbox', { name: '身份证' }), idNumber);
  await user.click(screen.getByRole('button', { name: '下一步' }));
  await screen.findByText('*请拍摄并上传您的身份证照片');
}

describe('personal certification', () => {
  it('sends the map in order, shows the answer, and is back on the reloaded hub a second later', async () => {
    const user = userEvent.setup();
    await toSecondStep(user);
    expect(slotShows('身份证正面')).toBe('zm');
    expect(slotShows('身份证反面')).toBe('fm');
    await pickPhoto(user, '身份证正面', photoFile(1));
    await waitFor(() => expect(slotShows('身份证正面')).toBe('blob:p1.png'));
    await pickPhoto(user, '身份证反面', photoFile(2));
    await waitFor(() => expect(slotShows('身份证反面')).toBe('blob:p2.png'));

    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('提交成功，请等待审核');
    // Comparing whole lists of pairs fixes the order of the fields and also fails on an extra or
    // missing one.
    expect(api.requests(USER_REAL)[0].fields).toEqual([
      ['uid', '2'],
      ['real_name', '李娜'],
      ['id_card', '110101199003071234'],
      ['card_zheng', base64Of(1)],
      ['card_fan', base64Of(2)],
    ]);
    // Still on the step until the second has passed.
    await pause(500);
    expect(screen.getByText('*请拍摄并上传您的身份证照片')).toBeVisible();
    // Hub, first step and second step are three pages, so one left means both steps were closed.
    // The default wait of waitFor is one second, too close to the page's own delay, hence the
    // longer timeout here and in the cases below.
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1), { timeout: 2000 });
    await waitFor(() => expect(statusOf('个人认证').textContent).toBe('认证中'));
    // The pause gives a surplus reload time to show up. The two loads are the opening of the hub
    // and the return to it.
    await pause(100);
    expect(profileLoads(api)).toBe(2);
  });

  it.each([{ code: 1 }, { code: 1, msg: '' }, { code: 1, msg: null }])(
    'shows no empty toast for the answer %j, and is back on the hub a second later',
    async (answer) => {
      const taken = answerWith(api, '/Personal/user_real', answer);
      const user = userEvent.setup();
      await toSecondStep(user);
      await user.click(screen.getByRole('button', { name: '提交' }));
      // The missing toast proves something only after the answer has arrived; checked earlier, the
      // test would pass before a toast could have appeared.
      await waitFor(() => expect(taken.answered()).toBe(1));
      await pause(50);
      expect(document.querySelector('.overlay-text-toast')).toBeNull();
      await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1), { timeout: 2000 });
    },
  );

  it('keeps "提交" disabled from the tap to the return, so a second tap sends nothing', async () => {
    const user = userEvent.setup();
    await toSecondStep(user);
    await pickPhoto(user, '身份证正面', photoFile(1));
    await pickPhoto(user, '身份证反面', photoFile(2));
    await waitFor(() => expect(slotShows('身份证反面')).toBe('blob:p2.png'));
    const submit = screen.getByRole('button', { name: '提交' });
    await user.click(submit);
    await screen.findByText('提交成功，请等待审核');
    expect(submit).toBeDisabled();
    // The button is disabled by now, so this click must not reach submit. The count is taken again
    // after the return, to catch a request sent late.
    await user.click(submit);
    await pause(300);
    expect(api.requests(USER_REAL)).toHaveLength(1);
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1), { timeout: 2000 });
    expect(api.requests(USER_REAL)).toHaveLength(1);
  });

  it('on a refusal shows its "msg" and stays on the step with what was entered and picked', async () => {
    const user = userEvent.setup();
    await toSecondStep(user, '', '');
    await pickPhoto(user, '身份证正面', photoFile(3));
    await waitFor(() => expect(slotShows('身份证正面')).toBe('blob:p3.png'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('请输入真实姓名');
    // Nothing filled in goes as empty texts.
    expect(api.requests(USER_REAL)[0].fields).toEqual([
      ['uid', '2'],
      ['real_name', ''],
      ['id_card', ''],
      ['card_zheng', base64Of(3)],
      ['card_fan', ''],
    ]);
    // Longer than the one-second delay of a success, so a return wrongly started by the refusal
    // would have happened by now.
    await pause(1300);
    expect(screen.getByText('*请拍摄并上传您的身份证照片')).toBeVisible();
    expect(slotShows('身份证正面')).toBe('blob:p3.png');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
    expect(profileLoads(api)).toBe(1);
  });

  it('stays on the step after a transport failure, and "提交" can be tapped again', async () => {
    const user = userEvent.setup();
    await toSecondStep(user);
    // Handlers added with use() go ahead of the existing ones, so this answer replaces the
    // sandbox's. Its body is plain text with status 500, not an answer with a "msg".
    api.server.use(http.post('*/api/Personal/user_real', () => new Response('oops', { status: 500 })));
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('服务器异常（500）');
    await pause(1200);
    expect(screen.getByText('*请拍摄并上传您的身份证照片')).toBeVisible();
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('shows a photo only once its Base64 is ready, and of two picks for a slot shows and sends the latest', async () => {
    const user = userEvent.setup();
    await toSecondStep(user);
    await pickPhoto(user, '身份证正面', slowFile(7, 400));
    // The pauses of 50 and 500 ms lie on either side of the 400 given to slowFile: the placeholder
    // must still stand at the first, and the late result must have been dropped at the second.
    await pause(50);
    expect(slotShows('身份证正面')).toBe('zm');
    await pickPhoto(user, '身份证正面', photoFile(2));
    await waitFor(() => expect(slotShows('身份证正面')).toBe('blob:p2.png'));
    // The first photo's bytes come in later and must not take the second one's place.
    await pause(500);
    expect(slotShows('身份证正面')).toBe('blob:p2.png');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(api.requests(USER_REAL)).toHaveLength(1));
    // Index 3 is the front photo, after "uid", "real_name" and "id_card".
    expect(api.requests(USER_REAL)[0].fields[3]).toEqual(['card_zheng', base64Of(2)]);
  });

  it('going back from the second step finds the texts as typed; leaving the first step reloads the hub once', async () => {
    const user = userEvent.setup();
    await toSecondStep(user, '王五', '12345');
    await user.click(topBack());
    await screen.findByText('请填写个人信息');
    // The texts survive because they are state of the first page, which stays mounted below the
    // second one.
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('王五');
    expect(screen.getByRole('textbox', { name: '身份证' })).toHaveValue('12345');
    expect(profileLoads(api)).toBe(1);
    // This second step back uncovers the hub. The earlier one only uncovered the first step, so
    // the count was still 1.
    await user.click(topBack());
    await waitFor(() => expect(profileLoads(api)).toBe(2));
    await pause(100);
    expect(profileLoads(api)).toBe(2);
  });
});
