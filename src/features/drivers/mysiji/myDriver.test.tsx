/*
 * Tests the member's driver list, which is steered by events from the host app, and the dialog
 * that hands a driver's phone number to that host. An event carries the member and a mode: its
 * "uid" goes into the list request, and its "flag" decides whether a tapped row opens a profile or
 * is returned to the host. The cases send events or use the search field, then compare the rows,
 * the recorded requests and the calls made to the host. The sandbox and the host's call list are
 * shared, and a test must wait until the page listens before it sends an event.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/globals/global';
import { UserInfo } from '@/globals/userInfo';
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

preloadRoutes('mysiji');

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});
// The signed-in member is global state. One case below sets it, and left in place it would change
// the avatars that later tests see.
afterEach(() => {
  G.user.userInfo = null;
});

const MY_DRIVER = '/api/Personal/myDriver';
const sent = () => api.requests(MY_DRIVER).map((r) => r.fields);
const list = () => screen.getByRole('list', { name: '我的司机' });
/**
 * queryAllByRole gives an empty array when there are no rows, so tests can expect zero. The list
 * element itself must still be there, because list() throws without it.
 */
const rows = () => within(list()).queryAllByRole('listitem');
/**
 * The name is the first span of a row. The state text lies outside it, which is why a row's full
 * text reads "王建国在线" while its name is "王建国".
 */
const names = () => rows().map((r) => r.querySelector('span')!.textContent);
/**
 * A covered page stays in the document marked aria-hidden, so the page without that mark is the
 * one on top. Searching inside it avoids matches from the list underneath.
 */
const topPage = () => document.querySelector<HTMLElement>('.nav-page:not([aria-hidden])')!;
/**
 * Takes precedence over the sandbox's own answer for requests made from then on, so a test calls
 * it before the event that loads the list.
 */
const answerList = (list: unknown) =>
  api.server.use(http.post(`*${MY_DRIVER}`, () => HttpResponse.json({ code: 1, msg: '', data: { list } })));

async function open(event?: Record<string, unknown>) {
  renderRoute('mysiji');
  await screen.findByText('我的司机', { selector: '.adm-nav-bar-title' });
  // An event sent before the page has subscribed would be lost, and the test would then wait for
  // rows that never come.
  await listening(host);
  if (event) await sendHostEvent(event);
}

describe('MyDriverPage', () => {
  it("asks for nothing before the first host event, then lists the member's drivers with their state", async () => {
    await open();
    expect(api.requests(MY_DRIVER)).toHaveLength(0);
    expect(screen.getByRole('searchbox', { name: '搜索司机' })).toHaveAttribute('placeholder', '搜索');
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(names()).toEqual(['王建国', '赵强', '孙立']));
    // The uid comes first and the empty search text is sent too, not left out.
    expect(sent()).toEqual([
      [
        ['uid', '1'],
        ['search', ''],
      ],
    ]);
    expect(rows().map((r) => r.textContent)).toEqual(['王建国在线', '赵强不在线', '孙立在线']);
  });

  it("opens the tapped driver's profile in browse mode and comes back to the list", async () => {
    const user = userEvent.setup();
    // A "flag" other than "sureorder" means browse mode. The uid is a number here, where most
    // cases send a text.
    await open({ uid: 1, flag: 'other' });
    await waitFor(() => expect(names()).toHaveLength(3));
    await user.click(rows()[1]);
    await within(topPage()).findByText('赵强13600002222');
    // The number id goes as its text.
    expect(api.requests('/api/Personal/driverInfo')[0].fields).toEqual([
      ['uid', '4'],
      ['search', ''],
    ]);
    await user.click(topPage().querySelector<HTMLElement>('.adm-nav-bar-back')!);
    await waitFor(() => expect(document.querySelectorAll('.nav-page')).toHaveLength(1));
    expect(names()).toEqual(['王建国', '赵强', '孙立']);
    // Neither opening the profile nor leaving it may call the host, although the list's own back
    // arrow does.
    expect(methodCalls(host)).toEqual([]);
  });

  it('hands the tapped row\'s whole record back to the host in "sureorder" mode and stays', async () => {
    const user = userEvent.setup();
    // The keys the list has no use for, and the nested value, show that the record is passed on
    // whole and not rebuilt from the displayed parts.
    const record = {
      id: 7,
      username: '钱多',
      avatar: '/uploads/driver.png',
      work: 1,
      plate: '粤C1',
      extra: { a: [1] },
    };
    answerList([record]);
    await open({ uid: '1', flag: 'sureorder' });
    await waitFor(() => expect(names()).toEqual(['钱多']));
    await user.click(rows()[0]);
    expect(methodCalls(host)).toEqual([{ channel: 'hostMethodChannel', method: 'back', arguments: record }]);
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('switches to browse mode on a later event without "flag", and asks without uid when the event has none', async () => {
    const user = userEvent.setup();
    await open({ uid: '1', flag: 'sureorder' });
    await waitFor(() => expect(names()).toHaveLength(3));
    await sendHostEvent({ uid: '1' });
    // The reload brings the same three names, so the rows can't show that the event was handled;
    // the number of requests can.
    await waitFor(() => expect(sent()).toHaveLength(2));
    await user.click(rows()[0]);
    await within(topPage()).findByText('司机主页');
    expect(methodCalls(host)).toEqual([]);

    await user.click(topPage().querySelector<HTMLElement>('.adm-nav-bar-back')!);
    await sendHostEvent({ flag: 'sureorder' });
    await waitFor(() => expect(sent()).toHaveLength(3));
    // With no uid in the event the field is dropped altogether. The uid of the earlier event isn't
    // reused.
    expect(sent()[2]).toEqual([['search', '']]);
    // The sandbox refuses an unknown member with no list: no rows.
    await waitFor(() => expect(rows()).toHaveLength(0));
  });

  it("searches with the field's text; a later host event reloads unfiltered and keeps the field", async () => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    await waitFor(() => expect(names()).toHaveLength(3));
    const field = screen.getByRole('searchbox', { name: '搜索司机' });
    await user.type(field, '赵');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['赵强']));
    await user.clear(field);
    await user.type(field, '孙{Enter}');
    await waitFor(() => expect(names()).toEqual(['孙立']));
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(field).toHaveValue('孙');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Each request is a list of pairs, and f[1][1] is the value of its second pair, the search
    // text. The five are the first event, the search for 赵, the search for 孙, the event that
    // ignores the field, and the search with the field cleared.
    expect(sent().map((f) => f[1][1])).toEqual(['', '赵', '孙', '', '']);
    expect(sent()[4]).toEqual(sent()[0]);
  });

  it("fills the list from the latest request when a host event's answer comes after a search's", async () => {
    const user = userEvent.setup();
    await open();
    // The hold must be in place before the event, so that the event's request is the one kept
    // waiting while the later search is answered.
    const slowEvent = holdAnswer(api, '/Personal/myDriver');
    await sendHostEvent({ uid: '1' });
    await user.type(screen.getByRole('searchbox', { name: '搜索司机' }), '王');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['王建国']));
    // The full list of three arrives only now. Being the answer to an older request, it must not
    // replace the single search result.
    await slowEvent.release();
    expect(names()).toEqual(['王建国']);
  });

  it.each([
    ['no "list"', { code: 1, data: {} }],
    ['a "list" that is a map', { code: 1, data: { list: { id: 3 } } }],
    ['a "list" of text', { code: 1, data: { list: 'none' } }],
    ['"data" null', { code: 0, msg: '用户不存在', data: null }],
    ['an empty "list"', { code: 1, data: { list: [] } }],
  ])('shows the search bar and no rows for %s', async (_, body) => {
    await open({ uid: '1' });
    // Three rows are loaded first, so the zero afterwards shows that the odd answer emptied the
    // list and not that nothing had loaded yet.
    await waitFor(() => expect(names()).toHaveLength(3));
    api.server.use(http.post(`*${MY_DRIVER}`, () => HttpResponse.json(body)));
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByRole('searchbox', { name: '搜索司机' })).toBeInTheDocument();
  });

  it("clears the rows on a member change, so a failed load never leaves the last member's drivers", async () => {
    await open({ uid: '1' });
    await waitFor(() => expect(names()).toHaveLength(3));
    api.server.use(http.post(`*${MY_DRIVER}`, () => new HttpResponse('down', { status: 500 })));
    await sendHostEvent({ uid: '2' });
    // Checked without waiting: the change from member 1 to member 2 empties the list by itself,
    // whatever the answer turns out to be.
    expect(rows()).toHaveLength(0);
    // Once the loading overlay is gone the failed request is over, so the second check covers the
    // state after the failure as well.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(rows()).toHaveLength(0);
  });

  it('keeps the rows when a reload for the same member fails in transport', async () => {
    await open({ uid: '1' });
    await waitFor(() => expect(names()).toHaveLength(3));
    api.server.use(http.post(`*${MY_DRIVER}`, () => new HttpResponse('down', { status: 500 })));
    // Same uid as before, so the rows aren't cleared up front, and a failure without a usable
    // answer leaves them. An answer that does arrive but holds no list empties them, as the cases
    // above show.
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(names()).toEqual(['王建国', '赵强', '孙立']);
  });

  it('reads "work" of any type: only 1 or "1" is 在线; rows that are no map are skipped', async () => {
    // Both true and ['1'] equal 1 under JavaScript's loose comparison, so these rows fail if the
    // state is ever read with ==. Of the ten entries, the text and the null are skipped, which
    // leaves eight rows.
    answerList([
      { username: 'a', work: 1 },
      { username: 'b', work: '1' },
      { username: 'c', work: 0 },
      { username: 'd', work: '0' },
      { username: 'e' },
      { username: 'f', work: null },
      { username: 'g', work: true },
      { username: 'h', work: ['1'] },
      'not a row',
      null,
    ]);
    await open({ uid: '1' });
    await waitFor(() => expect(names()).toHaveLength(8));
    // The names are one letter long, so slice(1) cuts the name off and leaves the state text.
    expect(rows().map((r) => r.textContent!.slice(1))).toEqual([
      '在线',
      '在线',
      ...Array<string>(6).fill('不在线'),
    ]);
  });

  it('shows names as text and the placeholder avatar unless a member signed in through the module', async () => {
    answerList([
      { id: 1, username: '<img src=x onerror=alert(1)>', avatar: '/uploads/driver.png' },
      { id: 2, username: '周', avatar: 'https://evil.example/a.png' },
    ]);
    await open({ uid: '1' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The markup in the name must come out as plain characters: no image element is created, and
    // the span's text equals the raw string.
    expect(rows()[0].querySelector('img')).toBeNull();
    expect(names()[0]).toBe('<img src=x onerror=alert(1)>');
    // The avatar is passed to the row as a CSS custom property holding url("…"), not as an image
    // element. The pattern takes out the address and gives undefined when the property has another
    // form.
    const avatars = () =>
      rows().map((r) => /^url\("(.*)"\)$/.exec(r.style.getPropertyValue('--driver-avatar'))?.[1]);
    // The placeholder's file name may appear as written or percent-encoded; %E9%82%80 is 邀, its
    // first character, in UTF-8.
    expect(avatars().every((src) => src!.includes('邀请代理') || src!.includes('%E9%82%80'))).toBe(true);

    act(() => {
      G.user.userInfo = new UserInfo(1, 'sandbox-token-1', 1);
    });
    // Another event makes the list load again, now with a member signed in, and the avatar paths
    // are then resolved against the image base URL.
    await sendHostEvent({ uid: '1' });
    await waitFor(() => expect(avatars()[0]).toBe(`${G.baseImageUrl}/uploads/driver.png`));
    // The path stays below the image base URL.
    expect(avatars()[1]!.startsWith(G.baseImageUrl + '/')).toBe(true);
    expect(avatars()[1]).not.toMatch(/^https:\/\/evil/);
  });

  it('calls the host back from the app bar', async () => {
    const user = userEvent.setup();
    await open();
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    // The method is the same "back" that returns a record in "sureorder" mode. Only the arguments
    // tell the host which of the two happened.
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});

describe('the collect dialog', () => {
  const dialog = () => screen.queryByRole('dialog', { name: '收藏您信任的司机' });
  const openDialog = async (user: ReturnType<typeof userEvent.setup>) => {
    // The page's button and the one inside the dialog share the name 收藏司机. It is looked up on the
    // whole screen while the dialog is closed; afterwards the queries returned here stay within
    // the dialog.
    await user.click(screen.getByRole('button', { name: '收藏司机' }));
    return within(dialog()!);
  };

  it('hands the number the field shows, trimmed, to the host and closes', async () => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    await waitFor(() => expect(names()).toHaveLength(3));
    const d = await openDialog(user);
    expect(d.getByRole('textbox', { name: '司机手机号' })).toHaveAttribute(
      'placeholder',
      '请输入司机的手机号',
    );
    await user.type(d.getByRole('textbox', { name: '司机手机号' }), ' 13700001111 ');
    await user.click(d.getByRole('button', { name: '收藏司机' }));
    // The dialog is gone as soon as the click has been handled, since closing doesn't wait for a
    // reply from the host.
    expect(dialog()).toBeNull();
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'driverCollection', arguments: { driverPhone: '13700001111' } },
    ]);
    // The list is not reloaded.
    expect(sent()).toHaveLength(1);
  });

  it.each([
    ['nothing typed', ''],
    ['only blanks', '   '],
    ['a call-forwarding code', '**21*13800000000#'],
    ['a service code', '*#06#'],
    ['a script URL', 'javascript:alert(1)'],
    ['a tel: link', 'tel:13800000000'],
    ['a number dialling on', '13800000000,1234'],
    ['two numbers', '13800000000 13900000000'],
    ['a run of a million digits', '1'.repeat(1_000_000)],
  ])('sends nothing and asks for the number with %s', async (_, typed) => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    const d = await openDialog(user);
    // The value is set in one change event, because typing a million digits key by key would take
    // far too long. For the empty case the field is left as it opened.
    if (typed) fireEvent.change(d.getByRole('textbox', { name: '司机手机号' }), { target: { value: typed } });
    await user.click(d.getByRole('button', { name: '收藏司机' }));
    expect(await screen.findByText('请输入司机手机号')).toBeInTheDocument();
    // A refused number keeps the dialog open, so the member can correct the entry.
    expect(dialog()).not.toBeNull();
    expect(methodCalls(host)).toEqual([]);
  });

  it('hands the number over once for two taps in one task', async () => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    const d = await openDialog(user);
    await user.type(d.getByRole('textbox', { name: '司机手机号' }), '13700001111');
    const button = d.getByRole('button', { name: '收藏司机' });
    // React holds back the re-render until the act callback ends, so the second click still
    // reaches a mounted button. What stops it is the busy guard around the hand-over, not the
    // closing of the dialog.
    act(() => {
      button.click();
      button.click();
    });
    expect(dialog()).toBeNull();
    expect(methodCalls(host).map((c) => c.method)).toEqual(['driverCollection']);
  });

  it('never sends an earlier entry again behind an empty field', async () => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    let d = await openDialog(user);
    await user.type(d.getByRole('textbox', { name: '司机手机号' }), '13600002222');
    await user.click(d.getByRole('button', { name: '收藏司机' }));
    // The dialog is a new element after reopening, so the queries have to be bound again; the old
    // ones point at the removed one. Its text state starts afresh as well.
    d = await openDialog(user);
    expect(d.getByRole('textbox', { name: '司机手机号' })).toHaveValue('');
    await user.click(d.getByRole('button', { name: '收藏司机' }));
    await screen.findByText('请输入司机手机号');
    const calls = methodCalls(host);
    // The one call is that of the first opening; the tap on the empty field added none.
    expect(calls).toHaveLength(1);
    expect(calls[0].arguments).toEqual({ driverPhone: '13600002222' });
  });

  it('closes without a call on a tap beside the field, and keeps open on a tap into it', async () => {
    const user = userEvent.setup();
    await open({ uid: '1' });
    const d = await openDialog(user);
    await user.click(d.getByRole('textbox', { name: '司机手机号' }));
    expect(dialog()).not.toBeNull();
    // The header has no click handler of its own, so the tap bubbles up to the screen behind the
    // card and closes the dialog. The field and the button stop that bubbling.
    await user.click(d.getByText('收藏您信任的司机'));
    expect(dialog()).toBeNull();
    expect(methodCalls(host)).toEqual([]);
  });
});
