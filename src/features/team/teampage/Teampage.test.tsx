/*
 * Runs the team page through its route with a fake host and a sandboxed API. Host events drive
 * nearly everything here: a test opens the page, sends an event naming a member and a role, and
 * waits for the list or the request log to change. Answers are replaced before the event that
 * should fetch them, since the page loads anew on each event. The checks cover role handling,
 * answers arriving out of order, odd or failed data, avatar addresses, and what the pushed
 * sub-pages receive.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '@/globals/global';
import { answerWith } from '@/testing/answerWith';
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

preloadRoutes('myyeji');
// The sub-pages load when first pushed: have their code before the tests, as the routes'.
beforeAll(async () => {
  await Promise.all([import('../teamorder/TeamOrderPage'), import('../shourubaobiao/ShouRuBaoBiaoPage')]);
}, 60_000);

const api = setupSandbox();
let host: HostCall[];

// Each test gets a fresh host call log. The time zone is fixed because join times are formatted in
// local time: 1600000000 is 12:26 UTC and must read 20:26.
beforeEach(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai');
  host = fakeHost();
});

const TEAM = '/api/Commission/myComMoney';
/**
 * Turns each request's field pairs into an object, in the order the requests were made, so a test
 * can compare the whole history at once.
 */
const sent = (path = TEAM) => api.requests(path).map((r) => Object.fromEntries(r.fields));
const header = () => screen.getByRole('banner');
const rows = () => screen.queryAllByRole('listitem');
/**
 * Reads the names in row order; most tests use them to tell which answer is on screen.
 */
const names = () => rows().map((r) => r.querySelector('.team-row-title')!.textContent);
const tab = (name: string) => screen.getByRole('tab', { name });
/** A row's avatar is the background of its square. */
const rowAvatar = (i: number) =>
  rows()[i].querySelector<HTMLElement>('.team-row-avatar')!.style.backgroundImage;

/**
 * The event goes out only once the title is shown and the host is being listened to. Without an
 * event the page stays in its initial state and sends no request.
 */
async function open(event?: Record<string, unknown>) {
  renderRoute('myyeji');
  await screen.findByText('我的业绩');
  await listening(host);
  if (event) await sendHostEvent(event);
}

/** Answers the team request with this "data", or with a whole envelope given as `body`. */
const answerTeam = (data: unknown, body?: JsonBodyType) =>
  answerWith(api, '/Commission/myComMoney', body ?? { code: 1, msg: '', data: data as JsonBodyType });

/**
 * A complete member record that a test can bend through `over`. Passing undefined for a key
 * overrides the default, which is how a missing field is simulated.
 */
const member = (over: Record<string, unknown> = {}) => ({
  avatar: '/uploads/driver.png',
  username: '周敏',
  mobile: '13633334444',
  is_vip: '0',
  createtime: 1600000000,
  ...over,
});

describe('Teampage', () => {
  it('shows its initial values and asks for nothing before the first host event', async () => {
    await open();
    const top = header();
    expect(within(top).getByAltText('直推人头像').getAttribute('src')).toMatch(/tarvelaLogo/);
    expect(within(top).getByText('电话：').textContent).toBe('电话：');
    expect(within(top).queryByText('Tarvela合伙人')).toBeNull();
    // The label keeps its two trailing blanks and the figure sits in a sibling element, hence one
    // check on the label alone and one on the parent's joined text.
    const count = within(top).getByText('我的团队人数', { exact: false });
    expect(count.textContent).toBe('我的团队人数  ');
    expect(count.parentElement!.textContent).toBe('我的团队人数  0');
    expect(within(top).getByText('今日新增', { exact: false }).textContent).toBe('今日新增0人');
    expect(tab('直接分润')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(api.requests(TEAM)).toHaveLength(0);
  });

  it('loads the team of a driver and switches between direct and indirect members without a request', async () => {
    const user = userEvent.setup();
    await open({ uid: '1', token: 'sandbox-token-1', juese: 'siji' });
    // The sandbox answers for member 1 with two direct members; "siji" went out as type "1".
    await waitFor(() => expect(names()).toEqual(['王建国', '赵强']));
    expect(sent()).toEqual([{ uid: '1', type: '1' }]);

    const top = header();
    expect(within(top).getByText('李娜')).toBeInTheDocument();
    expect(within(top).getByText('电话：13900139000')).toBeInTheDocument();
    // 李娜 is no partner ("is_vip" "0").
    expect(within(top).queryByText('Tarvela合伙人')).toBeNull();
    expect(within(top).getByText('3')).toBeInTheDocument();
    expect(within(top).getByText('今日新增', { exact: false }).textContent).toBe('今日新增1人');

    const [first, second] = rows();
    expect(within(first).getByText('手机号：13700001111')).toBeInTheDocument();
    expect(within(first).getByText('Tarvela合伙人')).toBeInTheDocument();
    // 2025-06-05 07:05 in China: two hours before the sandbox's "now".
    expect(within(first).getByText('2025-06-05 07:05')).toBeInTheDocument();
    expect(within(second).queryByText('Tarvela合伙人')).toBeNull();

    await user.click(tab('间接分润'));
    expect(tab('间接分润')).toHaveAttribute('aria-selected', 'true');
    expect(names()).toEqual(['孙立']);
    await user.click(tab('直接分润'));
    expect(names()).toEqual(['王建国', '赵强']);
    // Both switches only changed which loaded list is drawn.
    expect(api.requests(TEAM)).toHaveLength(1);
  });

  // Follows five events in a row. "pilot" is unknown and no role is held yet, so the type is
  // empty. "huozhu" gives "2", which the event without a role keeps. "siji" gives "1", and "SIJI"
  // is not recognised, so "1" stays. The numeric uid 1 is sent as the text "1".
  it('turns "juese" into the role type and keeps it through events that name no role', async () => {
    await open({ uid: 1, juese: 'pilot' });
    await sendHostEvent({ uid: '1', juese: 'huozhu' });
    await sendHostEvent({ uid: '1' });
    await sendHostEvent({ uid: '1', juese: 'siji' });
    await sendHostEvent({ uid: '1', juese: 'SIJI' });
    await waitFor(() => expect(api.requests(TEAM)).toHaveLength(5));
    expect(sent().map((f) => [f.uid, f.type])).toEqual([
      ['1', ''],
      ['1', '2'],
      ['1', '2'],
      ['1', '1'],
      ['1', '1'],
    ]);
  });

  // The tab is kept apart from the loaded data, so a second answer replaces both lists under
  // whichever tab is open.
  it('keeps the selected tab through a new answer and shows its new list', async () => {
    const user = userEvent.setup();
    await open({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(names()).toHaveLength(2));
    await user.click(tab('间接分润'));
    // Set before the event below, whose request should receive it. The direct list is empty on
    // purpose, to show that the other tab was refreshed too.
    answerTeam({ num: 1, new_addnum: 0, zhi_list: [], jian_list: [member()] });
    await sendHostEvent({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(names()).toEqual(['周敏']));
    expect(tab('间接分润')).toHaveAttribute('aria-selected', 'true');
    await user.click(tab('直接分润'));
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('shows only the answer to the latest host event', async () => {
    await open();
    // Member 1's answer is held while member 2's comes through, so the older request finishes
    // last.
    const slow = holdAnswer(api, '/Commission/myComMoney');
    await sendHostEvent({ uid: '1', juese: 'siji' });
    await sendHostEvent({ uid: '2', juese: 'siji' });
    // Member 2's one direct member is member 1.
    await waitFor(() => expect(names()).toEqual(['张伟']));
    // The late answer for member 1 must be dropped; if it were applied, the names would go back to
    // that member's two.
    await slow.release();
    expect(names()).toEqual(['张伟']);
  });

  describe('avatars', () => {
    const base = () => G.baseImageUrl;
    it.each([
      ['a full https address', 'https://cdn.example.com/a.png', () => 'https://cdn.example.com/a.png'],
      ['a full http address', 'http://cdn.example.com/a.png', () => 'http://cdn.example.com/a.png'],
      [
        'an address with a quote',
        'https://cdn.example.com/a").png',
        () => 'https://cdn.example.com/a%22).png',
      ],
      ['a server path', '/uploads/a.png', () => `${base()}/uploads/a.png`],
      ['a path without its "/"', 'uploads/a.png', () => `${base()}/uploads/a.png`],
      ['a path that holds "http"', '/uploads/http-a.png', () => `${base()}/uploads/http-a.png`],
      [
        '"http" inside a path',
        'x/https://evil.example/a.png',
        () => `${base()}/x/https://evil.example/a.png`,
      ],
      ['a protocol-relative address', '//evil.example/a.png', () => `${base()}/evil.example/a.png`],
      ['a script address', 'javascript:alert(1)', () => `${base()}/javascript:alert(1)`],
    ])('%s in the header and in a row', async (_, avatar, expected) => {
      // The same address goes to the referrer and to a member, since one is drawn as an image
      // source and the other as a background.
      answerTeam({ new_info: { avatar, username: '刘洋' }, zhi_list: [member({ avatar })] });
      await open({ uid: '1', juese: 'siji' });
      await waitFor(() => expect(names()).toEqual(['周敏']));
      expect(within(header()).getByAltText('直推人头像').getAttribute('src')).toBe(expected());
      expect(rowAvatar(0)).toBe(`url("${expected()}")`);
    });

    it('keeps the logo for a referrer without avatar and a placeholder for a member without one', async () => {
      answerTeam({ new_info: { username: '刘洋' }, zhi_list: [member({ avatar: null })] });
      await open({ uid: '1', juese: 'siji' });
      await waitFor(() => expect(names()).toEqual(['周敏']));
      expect(within(header()).getByAltText('直推人头像').getAttribute('src')).toMatch(/tarvelaLogo/);
      // No background is set on the row at all, whereas the header falls back to an image of its
      // own.
      expect(rowAvatar(0)).toBe('');
    });
  });

  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['"2"', '2', true],
    ['the number 0', 0, false],
    ['no "is_vip"', undefined, true],
  ])('header partner badge for %s', async (_, isVip, shown) => {
    // In the header only "0", as text or number, hides the badge; a missing "is_vip" shows it. The
    // rows follow a different rule, tested next.
    answerTeam({ new_info: { username: '刘洋', is_vip: isVip } });
    await open({ uid: '1', juese: 'siji' });
    await within(header()).findByText('刘洋');
    expect(within(header()).queryByText('Tarvela合伙人') !== null).toBe(shown);
  });

  it('shows the row badge only for "is_vip" "1", and the join time of whole seconds only', async () => {
    // For a row, "is_vip" has to be 1, as text or number; "2" and a missing value give no badge. A
    // fraction, a word or a missing "createtime" leaves the time cell empty instead of showing a
    // wrong date.
    answerTeam({
      zhi_list: [
        member({ username: 'a', is_vip: '1', createtime: '1600000000' }),
        member({ username: 'b', is_vip: 1, createtime: 1600000000 }),
        member({ username: 'c', is_vip: '2', createtime: 1.5 }),
        member({ username: 'd', is_vip: undefined, createtime: 'yesterday' }),
        member({ username: 'e', is_vip: '0', createtime: undefined }),
      ],
    });
    await open({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(names()).toEqual(['a', 'b', 'c', 'd', 'e']));
    expect(rows().map((r) => within(r).queryByText('Tarvela合伙人') !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(rows().map((r) => r.querySelector('.team-row-time')!.textContent)).toEqual([
      '2020-09-13 20:26',
      '2020-09-13 20:26',
      '',
      '',
      '',
    ]);
  });

  it.each([
    ['no lists, no figures', {}],
    [
      'lists and figures of the wrong kind',
      { num: {}, new_addnum: null, zhi_list: 'x', jian_list: { a: 1 }, new_info: 'x' },
    ],
    ['rows of the wrong kind', { num: '', zhi_list: [null, 3, 'x', { username: ['x'], mobile: {} }] }],
  ])('builds for %s without "NaN", "undefined" or "null"', async (_, data) => {
    // A good team is loaded first, so that the malformed answer has something to replace and
    // leftovers of the old one would be noticed.
    await open({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(names()).toHaveLength(2));
    answerTeam(data);
    await sendHostEvent({ uid: '1', juese: 'siji' });
    // Waits for any change instead of a certain list, because the cases need not end with the same
    // number of rows.
    await waitFor(() => expect(names()).not.toEqual(['王建国', '赵强']));
    expect(document.body.textContent).not.toMatch(/NaN|undefined|null|\[object/);
    // The former referrer is gone and the logo is back: an answer with no usable "new_info" clears
    // the header instead of keeping the old one.
    expect(within(header()).queryByText('李娜')).toBeNull();
    expect(within(header()).getByAltText('直推人头像').getAttribute('src')).toMatch(/tarvelaLogo/);
  });

  it('changes nothing for an answer without "data" or a failed one', async () => {
    await open({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(names()).toHaveLength(2));
    // The second argument replaces the whole envelope, which is how an answer with no "data" key
    // is made.
    const refused = answerTeam(undefined, { code: 0, msg: '角色类型错误' });
    await sendHostEvent({ uid: '1', juese: 'siji' });
    // The old names are on screen the whole time, so they can't tell when the answer has arrived.
    // Counting the answers and then waiting for the overlay to go does.
    await waitFor(() => expect(refused.answered()).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    api.server.use(http.post(`*${TEAM}`, () => new HttpResponse('down', { status: 500 })));
    await sendHostEvent({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(names()).toEqual(['王建国', '赵强']);
    expect(within(header()).getByText('李娜')).toBeInTheDocument();
    // The refusal's message isn't shown to the user.
    expect(screen.queryByText('角色类型错误')).toBeNull();
  });

  it('shows server texts as text', async () => {
    answerTeam({
      new_info: { username: '<b>粗体</b>', mobile: '<img src=x onerror=alert(1)>' },
      zhi_list: [member({ username: '<script>alert(1)</script>' })],
    });
    await open({ uid: '1', juese: 'siji' });
    await screen.findByText('<script>alert(1)</script>');
    expect(within(header()).getByText('<b>粗体</b>')).toBeInTheDocument();
    expect(within(header()).getByText('电话：<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // Looks for real elements in the whole document, covering the header and the rows together.
    expect(document.querySelector('b, script, img[onerror]')).toBeNull();
  });

  it('invites through the host and calls the host back from the arrow', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: '邀请好友' }));
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    // Compares the full call list, so the order counts and an extra call would fail too. The
    // invitation carries no arguments; the back call carries its "data".
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'yaoqing', arguments: null },
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });

  it('takes the member id and the token from every event: one without a token leaves none', async () => {
    const user = userEvent.setup();
    await open({ uid: '1', token: 'sandbox-token-1', juese: 'siji' });
    await waitFor(() => expect(names()).toHaveLength(2));
    // Same member and role, but no token: the held one has to be replaced by an empty text, not
    // kept the way the role is.
    await sendHostEvent({ uid: '1', juese: 'siji' });
    await waitFor(() => expect(sent('/api/Commission/myComMoney')).toHaveLength(2));
    // The team request carries no token, so the test walks through the income report to the
    // withdrawal records, where the token is sent.
    await user.click(screen.getByRole('button', { name: '收入报表' }));
    await user.click(await screen.findByText('去提现'));
    await user.click(await screen.findByText('提现明细'));
    // The withdrawal records go out without the last event's token.
    await waitFor(() => expect(sent('/api/Cash/extract')).toEqual([{ token: '' }]));
  });

  it('pushes the team orders and the income report with the values held at the tap', async () => {
    const user = userEvent.setup();
    await open({ uid: '1', token: 'sandbox-token-1', juese: 'siji' });
    await waitFor(() => expect(names()).toHaveLength(2));
    // The second event changes member, token and role together. The sub-pages opened below must
    // get these values and not those of the first event.
    await sendHostEvent({ uid: '2', token: 'sandbox-token-2', juese: 'huozhu' });
    await waitFor(() => expect(names()).toEqual(['张伟']));

    await user.click(screen.getByRole('button', { name: '团队订单' }));
    await screen.findByText('直接分润总额（元）');
    await waitFor(() => expect(sent('/api/Commission/group_orderlist')).toEqual([{ uid: '2', type: '2' }]));
    // The covered team page stays in the document with a back arrow of its own. The selector skips
    // pages marked aria-hidden, so the click reaches the pushed page.
    await user.click(document.querySelector<HTMLElement>('.nav-page:not([aria-hidden]) .adm-nav-bar-back')!);
    await waitFor(() => expect(screen.queryByText('直接分润总额（元）')).toBeNull());

    await user.click(screen.getByRole('button', { name: '收入报表' }));
    await screen.findByText('账户余额 (元)');
    // The "1" isn't the role held by the team page, which is "2" by now: the report is given only
    // the member id and the token.
    await waitFor(() => expect(sent('/api/Commission/group_report')).toEqual([{ uid: '2', type: '1' }]));
    // Pushed pages pop on back; only the team page calls the host.
    expect(methodCalls(host)).toEqual([]);
  });
});
