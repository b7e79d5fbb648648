/*
 * Drives the route table and the page stack through small pages that push, pop and print what
 * their pushes returned. Covered pages stay in the document but hidden, so the tests tell visible
 * text from merely present text and count `.nav-page` elements to learn the stack's depth. The
 * last group sends host events through a fake host and checks which of them start the route page
 * afresh and which leave its state alone.
 */
import { screen, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { initialRouteName, routeMap } from '@/app/routes';
import { useHostEvent } from '@/hooks/useHostEvent';
import {
  fakeHost,
  listening,
  renderPage,
  renderRoute,
  renderWithRoutes,
  sendHostEvent,
} from '@/testing/renderPage';
import type { RouteEntry } from './navigator';
import { useNavigator, usePageInfo } from './navigator';

describe('route table', () => {
  // The fifth hash ends in an incomplete percent escape, which `decodeURIComponent` rejects with
  // an exception; it too must end at `home`.
  it.each(['', '#', '#home', '#peroninfo', '#%E0%A4%A', '#/home', '#register'])(
    'opens the home page for %j',
    (hash) => {
      expect(initialRouteName(hash)).toBe('home');
    },
  );

  it('lets a later pair replace an earlier one of the same name', async () => {
    // The outer call takes the text, the middle function is the route's loader, and the innermost
    // one is the component it resolves to.
    const page = (text: string) => async () => () => <span>{text}</span>;
    const table: RouteEntry[] = [
      ['twice', page('earlier page')],
      ['other', page('other page')],
      ['twice', page('later page')],
    ];
    const routes = routeMap(table);
    // Setting a key a Map already holds swaps its value but keeps its place, so `twice` stays
    // first although its later pair came last.
    expect([...routes.keys()]).toEqual(['twice', 'other']);
    renderWithRoutes(routes, 'twice');
    expect(await screen.findByText('later page')).toBeInTheDocument();
    expect(screen.queryByText('earlier page')).toBeNull();
  });

  it('renders the home page for an unknown route', async () => {
    renderRoute('no-such-route');
    expect(await screen.findByText('个人中心')).toBeInTheDocument();
  });
});

/**
 * Its own pushes carry no name, so `popUntil` walks past every `Child` on the stack; the walk
 * stops at the bottom page at the latest.
 */
function Child({ label }: { label: string }) {
  const nav = useNavigator();
  const info = usePageInfo();
  return (
    <div>
      <span>child {label}</span>
      <span>{info.pushed ? 'pushed' : 'route'}</span>
      <button onClick={() => nav.pop(`picked ${label}`)}>choose</button>
      <button onClick={() => nav.popUntil('__test__')}>to root</button>
      <button onClick={() => void nav.push(<Child label={label + '+'} />)}>deeper</button>
    </div>
  );
}

/**
 * `String` makes a push that completed without a value read "undefined", which sets it apart from
 * "none", a push that has not completed.
 */
function Root() {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  const [typed, setTyped] = useState('');
  return (
    <div>
      <input aria-label="kept" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <span>result: {result}</span>
      <button onClick={async () => setResult(String(await nav.push(<Child label="1" />)))}>open</button>
      <button onClick={async () => setResult(String(await nav.pushNamed('register')))}>named</button>
      <button onClick={() => nav.pop()}>pop root</button>
    </div>
  );
}

describe('navigator', () => {
  it('push returns the popped value and keeps the page below as it was', async () => {
    const user = userEvent.setup();
    renderPage(<Root />);
    await user.type(await screen.findByLabelText('kept'), 'abc');
    await user.click(screen.getByText('open'));
    expect(await screen.findByText('child 1')).toBeVisible();
    expect(screen.getByText('pushed')).toBeInTheDocument();
    await user.click(screen.getByText('choose'));
    expect(await screen.findByText('result: picked 1')).toBeVisible();
    // The typed text is component state, so it survives only because the root page was hidden with
    // `display: none` and not unmounted.
    expect(screen.getByLabelText('kept')).toHaveValue('abc');
  });

  it('popUntil goes back to the named page, completing every popped push', async () => {
    const user = userEvent.setup();
    renderPage(<Root />);
    await user.click(await screen.findByText('open'));
    await user.click(await screen.findByText('deeper'));
    expect(await screen.findByText('child 1+')).toBeVisible();
    // Both child pages are in the document and both have this button. Pages are drawn in stack
    // order, so the last match belongs to the top page; a click on the covered one would be
    // ignored.
    await user.click(screen.getAllByText('to root').at(-1)!);
    expect(await screen.findByText('result: undefined')).toBeVisible();
    expect(screen.queryByText('child 1')).toBeNull();
  });

  it('a named push of a name the table lacks does nothing but log; the route page cannot be popped', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = userEvent.setup();
    renderPage(<Root />);
    await user.click(await screen.findByText('named'));
    // The unknown name gives an already resolved promise; this empty turn lets the awaiting
    // handler store its result.
    await act(async () => {});
    expect(screen.getByText('result: undefined')).toBeVisible();
    await user.click(screen.getByText('pop root'));
    expect(screen.getByText('result: undefined')).toBeVisible();
    expect(log.mock.calls.flat().join(' ')).toContain('"register" ignored');
  });
});

describe('navigator guards', () => {
  /** A page whose write answers late: its success pops it when the test says. */
  function LateCloser({ answer }: { answer: Promise<void> }) {
    // This navigator is bound to this page's entry, so a `pop` called after the page has gone is
    // still checked against its id and not against whatever page is then on top.
    const nav = useNavigator();
    return (
      <div>
        <span>late closer</span>
        <button onClick={() => void answer.then(() => nav.pop('late'))}>send</button>
        <button onClick={() => nav.pop()}>back</button>
      </div>
    );
  }

  /** A page that pushes `page` on "next"; with `twice`, two pushes in one task, as a double tap. */
  function Opener({ label, page, twice = false }: { label: string; page: () => ReactNode; twice?: boolean }) {
    const nav = useNavigator();
    const open = () => void nav.push(page());
    return (
      <div>
        <span>{label}</span>
        <button
          onClick={() => {
            open();
            // The first push updates the stack's ref at once, before React renders, so this second
            // one already finds the page covered and is dropped.
            if (twice) open();
          }}
        >
          next {label}
        </button>
      </div>
    );
  }

  // Counts hidden pages too, the route page included: a route page with one pushed page gives 2.
  const pages = () => document.querySelectorAll('.nav-page').length;

  it('a page closes only itself, and only while it is on top: a late success closes nothing', async () => {
    const user = userEvent.setup();
    let answer!: () => void;
    const late = new Promise<void>((r) => (answer = r));
    renderPage(
      <Opener
        label="wallet"
        page={() => <Opener label="balance" page={() => <LateCloser answer={late} />} />}
      />,
    );
    await user.click(await screen.findByText('next wallet'));
    await user.click(await screen.findByText('next balance'));
    await user.click(await screen.findByText('send'));
    // The member goes back before the answer: then the answer comes.
    await user.click(screen.getByText('back'));
    expect(await screen.findByText('balance')).toBeVisible();
    await act(async () => answer());
    // Three pages were open and "back" left two. Had the late `pop` acted on the page now on top,
    // only one would remain.
    expect(pages()).toBe(2);
    expect(screen.getByText('balance')).toBeVisible();
  });

  it('pushes once for two taps in one task, and once for two taps while the page’s code loads', async () => {
    const user = userEvent.setup();
    renderPage(<Opener label="root" twice page={() => <Child label="a" />} />);
    await user.click(await screen.findByText('next root'));
    await screen.findByText('child a');
    expect(pages()).toBe(2);
    await user.click(screen.getByText('choose'));

    let loaded!: () => void;
    const code = new Promise<void>((r) => (loaded = r));
    function LazyOpener() {
      const nav = useNavigator();
      // The stack does not change while the code loads, so both taps pass the top-page check and
      // wait. The first to finish pushes; the second then sees a stack other than the one it
      // started from and gives up.
      const open = () => void nav.push(() => code.then(() => <Child label="lazy" />));
      return <button onClick={open}>lazy open</button>;
    }
    // Clears what the first half rendered, so the page count below covers the second navigator
    // alone.
    document.body.innerHTML = '';
    renderPage(<LazyOpener />, '__lazy__');
    await user.dblClick(await screen.findByText('lazy open'));
    await act(async () => loaded());
    expect(await screen.findByText('child lazy')).toBeVisible();
    expect(pages()).toBe(2);
  });
  it('shows an error screen with a way back when a pushed page fails, and the page below keeps its state', async () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = userEvent.setup();
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    function Below() {
      const nav = useNavigator();
      const [typed, setTyped] = useState('');
      return (
        <div>
          <input aria-label="kept" value={typed} onChange={(e) => setTyped(e.target.value)} />
          <button onClick={() => void nav.push(<Broken />)}>broken</button>
          <button onClick={() => void nav.push(() => Promise.reject(new Error('chunk')))}>missing</button>
        </div>
      );
    }
    renderPage(<Below />);
    await user.type(await screen.findByLabelText('kept'), 'abc');
    // The two failures reach the same screen by different paths: a throw while rendering is caught
    // by the pushed page's boundary, while a rejected loader makes the navigator push the error
    // page itself.
    for (const name of ['broken', 'missing']) {
      await user.click(screen.getByText(name));
      expect(await screen.findByText('页面加载失败')).toBeVisible();
      await user.click(document.querySelector<HTMLElement>('.nav-page:last-child .adm-nav-bar-back')!);
      expect(await screen.findByLabelText('kept')).toHaveValue('abc');
      expect(pages()).toBe(1);
    }
  });
});

describe('whose data a page holds', () => {
  /** A route page that shows the last event it heard and what it typed, and pushes a sub-page. */
  function Member() {
    const nav = useNavigator();
    const [heard, setHeard] = useState('nothing');
    const [typed, setTyped] = useState('');
    // The declared key joins `uid` and `token` as a value whose change restarts the route.
    useHostEvent((e) => setHeard(JSON.stringify(e)), { scope: ['product_id'] });
    return (
      <div>
        <span>heard {heard}</span>
        <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
        <button onClick={() => void nav.push(<Child label="for the last member" />)}>sub-page</button>
      </div>
    );
  }

  /** Member A's route page, with a typed text and a sub-page pushed over it. */
  async function openForMemberA() {
    const host = fakeHost();
    const user = userEvent.setup();
    renderPage(<Member />);
    await listening(host);
    // The first event to name these keys only records their values, since there is nothing to
    // compare them with. It sets the baseline of member 1, token t1 and product 7 that the next
    // event is judged against.
    await sendHostEvent({ uid: '1', token: 't1', product_id: '7' });
    await user.type(screen.getByLabelText('typed'), 'A');
    await user.click(screen.getByText('sub-page'));
    await screen.findByText('child for the last member');
    return host;
  }

  // Each event changes one recorded value. In the last, `uid` is still 1 but `product_id` goes
  // from 7 to 8, which is enough.
  it.each([
    ['another member', { uid: '2' }],
    ['another token', { uid: '1', token: 't2' }],
    ['another listing of the route page', { uid: '1', product_id: '8' }],
  ])(
    'starts the route afresh for %s, closing its pushed pages, and asks the host nothing',
    async (_, next) => {
      const host = await openForMemberA();
      await sendHostEvent(next);
      expect(await screen.findByText(`heard ${JSON.stringify(next)}`)).toBeVisible();
      expect(screen.queryByText('child for the last member')).toBeNull();
      expect(screen.getByLabelText('typed')).toHaveValue('');
      // The list holds the calls since the test began, so the one entry is the first page's own;
      // the restarted page gets its event from the navigator.
      expect(host.filter((c) => c.method === 'listen')).toHaveLength(1);
    },
  );

  // None of these gives a recorded key a new value: a key that is left out counts as unchanged,
  // and the city is not among the compared keys.
  it.each([
    ['the same event again', { uid: '1', token: 't1', product_id: '7' }],
    ['an event naming no member', { currentcity: '深圳市' }],
    ['an event that leaves the token out', { uid: '1' }],
  ])('keeps the page and its pushed pages for %s', async (_, next) => {
    await openForMemberA();
    await sendHostEvent(next);
    // Only presence is checked, because the route page is still covered by its sub-page, which the
    // last line expects to be the visible one.
    expect(await screen.findByText(`heard ${JSON.stringify(next)}`)).toBeInTheDocument();
    expect(screen.getByLabelText('typed')).toHaveValue('A');
    expect(screen.getByText('child for the last member')).toBeVisible();
  });
});
