/*
 * Drives the certification hub through its route, with a sandbox answering the API and a fake host
 * standing in for the app. Data runs one way: a test writes statuses into a member's record, a
 * host event makes the page load that member's profile, and the rows are then read back as text
 * and colour. Because a load follows an event or the closing of a pushed page, counting profile
 * requests is how the tests tell one reload from none or two. Record changes therefore have to
 * come before the event that should pick them up.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reduceMotion } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { openHub, pause, PROFILE, profileLoads, statusOf, topBack } from '@/testing/certification';

preloadRoutes('huozhurenzheng', 'publishshangjia');
reduceMotion();

/**
 * Shared by all tests here: they edit its member records, read its request log and override its
 * handlers. The exact counts below need that log to be empty when a test begins.
 */
const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  // A new call record for each test, since the back arrow test compares the whole list of method
  // calls and one left from an earlier test would fail it.
  host = fakeHost();
});

/**
 * The page's hex FF9600 as the DOM reports it: FF is 255, 96 is 150, 00 is 0.
 */
const ORANGE = 'rgb(255, 150, 0)';
const BLACK = 'rgb(0, 0, 0)';

/** Gives member `uid` these statuses as the profile will send them (numbers or texts). */
function setStatuses(uid: string, data: Record<string, unknown>) {
  // Changes the record in place, so a page already drawn keeps its old statuses until its next
  // load.
  Object.assign(api.db.memberByUid(uid)!, data);
}

describe('UserRenzhengPage statuses', () => {
  it('loads nothing before the first host event: empty statuses, rows open nothing, the merchant row refuses', async () => {
    const user = userEvent.setup();
    // Rendered directly instead of through openHub, because this case needs a page that has
    // received no event.
    renderRoute('huozhurenzheng');
    await screen.findByText('用户认证');
    expect(statusOf('个人认证').textContent).toBe('');
    expect(statusOf('企业认证').textContent).toBe('');
    await user.click(screen.getByRole('listitem', { name: '个人认证' }));
    await user.click(screen.getByRole('listitem', { name: '企业认证' }));
    expect(screen.queryByText('信息编辑')).toBeNull();
    await user.click(screen.getByRole('listitem', { name: '物流商家' }));
    await screen.findByText('请先去完成个人认证和企业认证');
    // Checked last, so that it covers the three taps as well as the first drawing.
    expect(api.requests(PROFILE)).toHaveLength(0);
  });

  // Columns after the case name: the record's values, the personal text, its colour, the company
  // text. Together the rows cover the four known values, 0 to 3, and mix numbers with texts
  // because both must read the same.
  it.each([
    ['0 as a number', { is_real: 0, is_company: 0 }, '未认证', ORANGE, '未认证'],
    ['"3" texts', { is_real: '3', is_company: '3' }, '认证驳回', BLACK, '认证驳回'],
    ['"1" and 2 as a number', { is_real: '1', is_company: 2 }, '认证中', BLACK, '认证通过'],
  ])('shows %s with its texts and colours', async (_, data, personal, colour, company) => {
    setStatuses('2', data);
    await openHub(host, '2');
    await waitFor(() => expect(statusOf('个人认证').textContent).toBe(personal));
    expect(statusOf('个人认证')).toHaveStyle({ color: colour });
    expect(statusOf('企业认证').textContent).toBe(company);
    // The company status keeps the page's default colour whatever its value.
    expect(statusOf('企业认证').style.color).toBe('');
    expect(api.requests(PROFILE)[0].fields).toEqual([['uid', '2']]);
  });

  it('keeps a status when a later answer has a value outside the table, or no "data" map, or a refusal', async () => {
    setStatuses('2', { is_real: '2', is_company: '1' });
    await openHub(host, '2');
    await waitFor(() => expect(statusOf('企业认证').textContent).toBe('认证中'));
    setStatuses('2', { is_real: '9', is_company: 5 });
    await sendHostEvent({ uid: '2' });
    await waitFor(() => expect(api.requests(PROFILE)).toHaveLength(2));
    // The request is logged before its answer has been handled, and a kept status gives no change
    // to wait for, so only a short pause lets a wrong update show itself.
    await pause(30);
    expect(statusOf('个人认证').textContent).toBe('认证通过');
    expect(statusOf('企业认证').textContent).toBe('认证中');

    // The first body succeeds but carries a text where the map belongs. The second is a refusal
    // whose data is well formed: if it were read, 个人认证 would turn to 未认证.
    for (const body of [
      { code: 1, msg: 'ok', data: 'x' },
      { code: '0', msg: '失败', data: { is_real: '0', is_company: '0' } },
    ]) {
      // Handlers added later are matched first, so the second round's body replaces the first's.
      api.server.use(http.post('*/api/Personal/personalInfo', () => HttpResponse.json(body)));
      await sendHostEvent({ uid: '2' });
      await pause(50);
      expect(statusOf('个人认证').textContent).toBe('认证通过');
      expect(screen.queryByText('失败')).toBeNull();
    }
  });

  it('ignores an event without "uid"; another member clears the statuses and loads for that member', async () => {
    await openHub(host, '1');
    await waitFor(() => expect(statusOf('个人认证').textContent).toBe('认证通过'));
    await sendHostEvent({ token: 'sandbox-token-1' });
    await sendHostEvent({ uid: { id: 1 } });
    await pause(30);
    expect(api.requests(PROFILE)).toHaveLength(1);

    const user = userEvent.setup();
    const held = holdAnswer(api, '/Personal/personalInfo');
    await sendHostEvent({ uid: 2 });
    // While member 2's answer is on its way, member 1's statuses must not open the merchant form.
    expect(statusOf('个人认证').textContent).toBe('');
    await user.click(screen.getByRole('listitem', { name: '物流商家' }));
    expect(screen.queryByText('发布商家')).toBeNull();
    await held.release();
    await waitFor(() => expect(statusOf('个人认证').textContent).toBe('未认证'));
    expect(api.requests(PROFILE).at(-1)!.fields).toEqual([['uid', '2']]);
  });

  it('the back arrow calls the host', async () => {
    const user = userEvent.setup();
    await openHub(host, '2');
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});

describe('UserRenzhengPage rows', () => {
  it.each([
    ['个人认证', '8', '请填写个人信息'],
    ['企业认证', '8', '请填写企业信息'],
    ['个人认证', '2', '请填写个人信息'],
    ['企业认证', '2', '请填写企业信息'],
  ])(
    '"%s" opens its flow for member %s (未认证 or 认证驳回); leaving it reloads once',
    async (row, uid, heading) => {
      const user = userEvent.setup();
      await openHub(host, uid);
      // A tap while the status is still empty opens nothing, so the row must be filled before it
      // is clicked.
      await waitFor(() => expect(statusOf(row).textContent).not.toBe(''));
      await user.click(screen.getByRole('listitem', { name: row }));
      await screen.findByText(heading);
      expect(profileLoads(api)).toBe(1);
      await user.click(topBack());
      await waitFor(() => expect(profileLoads(api)).toBe(2));
      // waitFor stops as soon as the count reaches 2; the pause gives a surplus third load time to
      // appear.
      await pause(100);
      expect(profileLoads(api)).toBe(2);
      expect(screen.getByText('用户认证')).toBeVisible();
    },
  );

  it('opens nothing while a status reads 认证中 or 认证通过, and refuses the merchant row unless both passed', async () => {
    const user = userEvent.setup();
    await openHub(host, '9');
    // Both statuses are set from one answer, so once the company text is there the personal one
    // can be read without waiting.
    await waitFor(() => expect(statusOf('企业认证').textContent).toBe('认证中'));
    expect(statusOf('个人认证').textContent).toBe('认证通过');
    await user.click(screen.getByRole('listitem', { name: '个人认证' }));
    await user.click(screen.getByRole('listitem', { name: '企业认证' }));
    await user.click(screen.getByRole('listitem', { name: '物流商家' }));
    await screen.findByText('请先去完成个人认证和企业认证');
    // The hub alone is on the stack: three taps pushed no page.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('pushes the merchant form for the member once both passed; it asks for and fills in on the host event; back reloads the hub once, asking nothing', async () => {
    const user = userEvent.setup();
    await openHub(host, '1');
    await waitFor(() => expect(statusOf('企业认证').textContent).toBe('认证通过'));
    // Two quick taps open one form.
    await user.dblClick(screen.getByRole('listitem', { name: '物流商家' }));
    await screen.findByText('发布商家');
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
    // The form asks for nothing until its host event.
    await listening(host);
    expect(profileLoads(api)).toBe(1);
    await sendHostEvent({ uid: '1', product_id: '', lng: '113.9345', lat: '22.5405' });
    const name = await screen.findByRole('textbox', { name: '公司名称' });
    await waitFor(() => expect(name).toHaveValue('深圳速达物流有限公司'));

    // Counted before going back, so that a fresh listen call caused by the return would show as a
    // difference.
    const notices = host.filter((c) => c.method === 'listen').length;
    await user.click(topBack());
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1));
    expect(methodCalls(host)).toEqual([]);
    // The hub hears again without asking the host for anything: its own reload is the one.
    await waitFor(() => expect(profileLoads(api)).toBe(3));
    expect(host.filter((c) => c.method === 'listen')).toHaveLength(notices);
    await pause(100);
    // One load of the hub, one of the form, one reload of the hub after the form closed.
    expect(profileLoads(api)).toBe(3);
    // An event the host sends on its own right after the return still loads.
    await sendHostEvent({ uid: '1' });
    // The fourth load comes from this event alone, which shows that the reload after closing does
    // not swallow a real event following it.
    await waitFor(() => expect(profileLoads(api)).toBe(4));
  });
});
