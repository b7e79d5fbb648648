/*
 * Tests the route table and the page stack together with the pages that use them. Root starts
 * pushes and prints what each one resolves with, while Child pops with a value, pops down to a
 * name or pushes another Child. Since lower pages stay mounted, text queries can also match hidden
 * pages, and visibility tells which page is on top.
 */
import { screen, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { initialRouteName, routeMap } from '@/app/routes';
import { renderPage, renderRoute, renderWithRoutes } from '@/testing/renderPage';
import type { RouteEntry } from './navigator';
import { useNavigator, usePageInfo } from './navigator';

describe('route table', () => {
  // "#%E0%A4%A" ends in a broken percent escape, on which decodeURIComponent throws; it must still
  // lead home.
  it.each(['', '#', '#home', '#peroninfo', '#%E0%A4%A', '#/home', '#register'])(
    'opens the home page for %j',
    (hash) => {
      expect(initialRouteName(hash)).toBe('home');
    },
  );

  it('lets a later pair replace an earlier one of the same name', async () => {
    // Three functions in a row: the text gives a loader, the loader a promise, and the promise the
    // page component.
    const page = (text: string) => async () => () => <span>{text}</span>;
    const table: RouteEntry[] = [
      ['twice', page('earlier page')],
      ['other', page('other page')],
      ['twice', page('later page')],
    ];
    const routes = routeMap(table);
    // A Map keeps a key's first position when its value is replaced, so "twice" stays first
    // although its page comes from the third pair.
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
 * Each deeper push adds a "+" to the label, so "child 1" opens "child 1+".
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

function Root() {
  const nav = useNavigator();
  // "none" means no push has finished yet; a push that ends without a value shows as "undefined",
  // because the result goes through String.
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
    expect(screen.getByLabelText('kept')).toHaveValue('abc');
  });

  it('popUntil goes back to the named page, completing every popped push', async () => {
    const user = userEvent.setup();
    renderPage(<Root />);
    await user.click(await screen.findByText('open'));
    await user.click(await screen.findByText('deeper'));
    expect(await screen.findByText('child 1+')).toBeVisible();
    // Both children are mounted, so there are two such buttons; pages render in stack order, which
    // makes the last one the top page's.
    await user.click(screen.getAllByText('to root').at(-1)!);
    // Three pages shrink to one and both pushes resolve with undefined; the text shows the first
    // push, the one Root awaits.
    expect(await screen.findByText('result: undefined')).toBeVisible();
    expect(screen.queryByText('child 1')).toBeNull();
  });

  it('a named push of a name the table lacks does nothing but log; the route page cannot be popped', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = userEvent.setup();
    renderPage(<Root />);
    await user.click(await screen.findByText('named'));
    // Gives the awaited result a turn to reach Root's state before it is read.
    await act(async () => {});
    // The change from "none" shows that the ignored push still resolved, so its caller is not left
    // waiting.
    expect(screen.getByText('result: undefined')).toBeVisible();
    await user.click(screen.getByText('pop root'));
    // With one page in the stack pop returns early, so Root is still drawn.
    expect(screen.getByText('result: undefined')).toBeVisible();
    // The arguments of all logged calls are joined, so the message is found whichever call or
    // argument holds it.
    expect(log.mock.calls.flat().join(' ')).toContain('"register" ignored');
  });
});
