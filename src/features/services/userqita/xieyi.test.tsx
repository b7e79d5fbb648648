/*
 * Drives the services menu and the agreement page against a fake host and a sandbox server. Each
 * test mounts a page by route or directly, feeds it host events or taps, then reads the topmost
 * page's app bar together with the recorded requests and host calls. Titles are the usual signal
 * to wait for, since the agreement page sets its title only once an answer has arrived.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import {
  fakeHost,
  listening,
  methodCalls,
  preloadRoutes,
  renderPage,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { XieyiPage } from './xieyi';
import { appBarBack, appBarTitle } from '@/testing/sheets';

preloadRoutes('myqita', 'xieyi');

const api = setupSandbox();
let host: HostCall[];

beforeEach(() => {
  // Taken anew for each test, because the host calls are compared with exact lists.
  host = fakeHost();
});

const AGREEMENT = '/api/Set/agreement';
/**
 * Each request's fields are name and value pairs, so a request with ['type', '3'] yields '3'; the
 * result keeps one entry per request, which also exposes a doubled load.
 */
const sentTypes = () => api.requests(AGREEMENT).map((r) => Object.fromEntries(r.fields).type);
/**
 * A pushed page is added after the one it covers, which stays in the document, so the last
 * .nav-page is the one on top.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.nav-page');
  return pages[pages.length - 1];
};
const title = () => appBarTitle(topPage());
async function openByRoute() {
  renderRoute('xieyi');
  // The title stays empty until an event brings a type, so the content frame is the only sign that
  // the page has mounted.
  await waitFor(() => expect(document.querySelector('.safe-html')).not.toBeNull());
}
const back = () => appBarBack(topPage());

describe('UserQitapage', () => {
  it.each([
    ['软件服务协议', '3', '软件服务协议'],
    ['隐私协议', '1', '隐私协议'],
  ])('"%s" pushes the agreement of type %s', async (entry, type, shownTitle) => {
    const user = userEvent.setup();
    renderRoute('myqita');
    await user.click(await screen.findByText(entry));
    // The menu entry carries the same words as the agreement's title, so the check reads the top
    // page's app bar rather than searching for the text.
    await waitFor(() => expect(title()).toBe(shownTitle));
    expect(sentTypes()).toEqual([type]);
  });

  it('pushes the fee-standard menu from its entry, asking nothing and calling no host method', async () => {
    const user = userEvent.setup();
    renderRoute('myqita');
    await listening(host);
    // An event lacking "uid" must pass through the menu without a request or a host call.
    await sendHostEvent({ token: 'no uid here' });
    await user.click(await screen.findByText('Tarvela收费标准'));
    await waitFor(() => expect(title()).toBe('Tarvela收费标准'));
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
    expect(api.requests()).toHaveLength(0);
    expect(methodCalls(host)).toEqual([]);
  });

  it('calls the host back from its app bar', async () => {
    const user = userEvent.setup();
    renderRoute('myqita');
    await screen.findByText('用户其他');
    await user.click(back());
    expect(methodCalls(host)).toEqual([
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
    ]);
  });
});

describe('XieyiPage', () => {
  it('renders an agreement carrying an onerror image, a script and script links inert', async () => {
    // Each piece of this markup has its own check below: the image handler, the script, the form,
    // the script link's href and the ordinary link's target.
    api.db.agreements['3'] = {
      title: '软件服务协议',
      content:
        '<p>正文</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>' +
        '<a href="javascript:window.__xss=3">点我</a><form action="https://evil.example"><button>提交</button></form>' +
        '<a href="https://example.com/rules" target="_top">平台规则</a>',
    };
    const user = userEvent.setup();
    renderPage(<XieyiPage type="3" />);
    const text = await screen.findByText('正文');
    const html = text.closest('.safe-html')!;
    expect(html.querySelector('script, form, button')).toBeNull();
    const img = html.querySelector('img')!;
    expect(img.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
    expect(screen.getByText('点我')).not.toHaveAttribute('href');
    expect(screen.getByText('平台规则')).not.toHaveAttribute('target');

    // Starts as true, so the test also fails if the click never reaches the document. The listener
    // sits on the document, where the event bubbles after the handlers inside the page, so
    // defaultPrevented already shows their decision.
    let followed = true;
    const watch = (e: Event) => (followed = !e.defaultPrevented);
    document.addEventListener('click', watch);
    await user.click(screen.getByText('平台规则'));
    document.removeEventListener('click', watch);
    expect(followed).toBe(false);
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });

  it.each([
    ['pushed by a page of the module', true],
    ['opened by the host by route', false],
  ])('back when %s', async (_, pushed) => {
    const user = userEvent.setup();
    if (pushed) {
      renderRoute('myqita');
      await user.click(await screen.findByText('隐私协议'));
    } else {
      await openByRoute();
      // Opened by route the page has no type prop; this event supplies "1", so both cases reach
      // the same agreement before going back.
      await sendHostEvent({ xieyitap: '1' });
    }
    await waitFor(() => expect(title()).toBe('隐私协议'));
    await user.click(back());
    if (pushed) {
      // Popping uncovers the menu again, and the empty call list shows that the host was not asked
      // to close its screen.
      await waitFor(() => expect(title()).toBe('用户其他'));
      expect(methodCalls(host)).toEqual([]);
    } else {
      expect(methodCalls(host)).toEqual([
        { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      ]);
    }
  });

  it('opened by route and sent no event, asks for nothing and shows an empty title', async () => {
    renderRoute('xieyi');
    await waitFor(() => expect(document.querySelector('.safe-html')).not.toBeNull());
    expect(title()).toBe('');
    expect(document.querySelector('.safe-html')!.innerHTML).toBe('');
    expect(api.requests()).toHaveLength(0);
  });

  it('pushed with "3" and then sent "xieyitap" "1", ends on the privacy agreement even if "3" answers last', async () => {
    const slowFirst = holdAnswer(api, '/Set/agreement');
    renderPage(<XieyiPage type="3" />);
    // The overlay shows that the request for "3" is under way before the event starts the second
    // one.
    await screen.findByTestId('loading-overlay');
    await sendHostEvent({ xieyitap: 1 });
    await waitFor(() => expect(title()).toBe('隐私协议'));
    // The answer for "3" arrives only now, after "1" is already shown, and must be dropped.
    await slowFirst.release();
    expect(title()).toBe('隐私协议');
    // Sorted, so that only the set of requested types counts, not the order in which they were
    // recorded.
    expect(sentTypes().sort()).toEqual(['1', '3']);
  });

  it('keeps what it shows on an answer without an agreement', async () => {
    await openByRoute();
    // Loads a real agreement first, so there is something to keep when "404" brings none.
    await sendHostEvent({ xieyitap: '2' });
    await waitFor(() => expect(title()).toBe('关于我们'));
    await sendHostEvent({ xieyitap: '404' });
    await waitFor(() => expect(sentTypes()).toEqual(['2', '404']));
    // The recorded request proves only that "404" was sent. As the title is not expected to
    // change, the overlay's disappearance is what marks the answer as handled.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
    expect(title()).toBe('关于我们');
    expect(screen.getByText(/连接货主与司机/)).toBeInTheDocument();
  });
});
