/*
 * Walks the company certification from the hub through its two steps and checks which fields reach
 * the server. The helpers toFirstStep and next do the navigation, and the tests then pick photos,
 * submit, and read the recorded requests from the sandbox in api. The fake host is renewed before
 * a test runs and must exist before openHub receives it. Page counts and profile loads show
 * whether the flow really closed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { beforeEach, describe, expect, it } from 'vitest';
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
  statusOf,
  topBack,
} from '@/testing/certification';

preloadRoutes('huozhurenzheng');
reduceMotion();

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  host = fakeHost();
  nameObjectUrls();
});

const AUDIT = '/api/Personal/company_audit';

/**
 * The wait for 未认证 is needed before the tap: the company row opens its flow only for a status that
 * allows an application, and until the profile answer arrives the status is empty and a tap opens
 * nothing.
 */
async function toFirstStep(user: UserEvent) {
  await openHub(host, '2');
  await waitFor(() => expect(statusOf('企业认证').textContent).toBe('未认证'));
  await user.click(screen.getByRole('listitem', { name: '企业认证' }));
  await screen.findByText('请填写企业信息');
}

/**
 * Works on an untouched first step too, since 下一步 requires nothing.
 */
async function next(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: '下一步' }));
  await screen.findByText('请拍摄并上传营业执照和道路运输许可证');
}

describe('company certification', () => {
  it('shows the four placeholders; sends a taken ID photo and leaves the other out; back on the reloaded hub after a second', async () => {
    const user = userEvent.setup();
    await toFirstStep(user);
    expect(slotShows('法人身份证照片')).toBe('faren');
    expect(slotShows('授权人身份证照片')).toBe('shouquanren');
    await user.type(screen.getByRole('textbox', { name: '企业名称' }), '李氏贸易有限公司');
    await pickPhoto(user, '法人身份证照片', photoFile(1));
    await waitFor(() => expect(slotShows('法人身份证照片')).toBe('blob:p1.png'));
    await next(user);
    expect(slotShows('营业执照')).toBe('yingyezhizhao');
    expect(slotShows('道路运输许可证')).toBe('xukezheng');
    await pickPhoto(user, '营业执照', photoFile(3));
    await waitFor(() => expect(slotShows('营业执照')).toBe('blob:p3.png'));

    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('提交成功，请等待审核');
    // Photo 2 was never picked, so shouquan_pic is undefined and drops out, while the missing
    // permit is turned into an empty text and stays as road_pic. Comparing the whole list also
    // fixes the order of the fields.
    expect(api.requests(AUDIT)[0].fields).toEqual([
      ['uid', '2'],
      ['name', '李氏贸易有限公司'],
      ['chuanfa_pic', base64Of(1)],
      ['yingye_pic', base64Of(3)],
      ['road_pic', ''],
    ]);
    // A success keeps the submit guard busy through its 1000 ms wait, so the button is still
    // disabled after the message shows.
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    // The return comes 1000 ms after the answer, which is also waitFor's default limit, hence the
    // longer timeout. One page left means that both steps were closed.
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1), { timeout: 2000 });
    await waitFor(() => expect(statusOf('企业认证').textContent).toBe('认证中'));
    await pause(100);
    // One load on opening plus one reload on closing makes 2; the pause before gives a surplus
    // load time to show.
    expect(profileLoads(api)).toBe(2);
  });

  it('with nothing entered sends uid, an empty name and empty licence texts, no ID photos; the refusal keeps the step', async () => {
    const user = userEvent.setup();
    await toFirstStep(user);
    await next(user);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('请输入企业名称');
    expect(api.requests(AUDIT)[0].fields).toEqual([
      ['uid', '2'],
      ['name', ''],
      ['yingye_pic', ''],
      ['road_pic', ''],
    ]);
    // Outlasts the one-second return delay, so a refusal that wrongly closed the flow would be
    // noticed here.
    await pause(1200);
    expect(screen.getByText('请拍摄并上传营业执照和道路运输许可证')).toBeVisible();
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('a photo replaced on the first step after going back is the one sent by a fresh second step', async () => {
    const user = userEvent.setup();
    await toFirstStep(user);
    await pickPhoto(user, '法人身份证照片', photoFile(1));
    await pickPhoto(user, '授权人身份证照片', photoFile(2));
    await waitFor(() => expect(slotShows('授权人身份证照片')).toBe('blob:p2.png'));
    await next(user);
    await pickPhoto(user, '营业执照', photoFile(3));
    await waitFor(() => expect(slotShows('营业执照')).toBe('blob:p3.png'));
    await user.click(topBack());
    await screen.findByText('请填写企业信息');
    // The first step keeps its photos while the second was open.
    expect(slotShows('法人身份证照片')).toBe('blob:p1.png');
    // The second step received its photos as props when it was pushed, so the replacement reaches
    // the server only through another 下一步.
    await pickPhoto(user, '法人身份证照片', photoFile(5));
    await waitFor(() => expect(slotShows('法人身份证照片')).toBe('blob:p5.png'));
    await next(user);
    // A fresh second step: the licence taken before is gone.
    expect(slotShows('营业执照')).toBe('yingyezhizhao');
    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(api.requests(AUDIT)).toHaveLength(1));
    expect(Object.fromEntries(api.requests(AUDIT)[0].fields)).toMatchObject({
      chuanfa_pic: base64Of(5),
      shouquan_pic: base64Of(2),
    });
  });
});
