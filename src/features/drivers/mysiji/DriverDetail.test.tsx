/*
 * Renders the driver's profile page against a sandbox server and reads back its texts, vehicle
 * rows and review stars. Some tests use the sandbox's own drivers, others replace the profile
 * answer through answerWith to feed the page odd or missing values. Together they fix what the
 * page shows before an answer, for a full one and for a malformed one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { G } from '@/globals/global';
import { holdAnswer } from '@/testing/holdAnswer';
import { setupSandbox } from '@/testing/msw';
import { fakeHost, methodCalls, renderPage, type HostCall } from '@/testing/renderPage';
import { DriverDetailPage } from './DriverDetail';

const api = setupSandbox();
let host: HostCall[];
beforeEach(() => {
  host = fakeHost();
});

const DRIVER_INFO = '/api/Personal/driverInfo';
/**
 * Scoped to the list labelled 用户评价 so that list items elsewhere on the page cannot be counted. An
 * empty list gives an empty array.
 */
const reviews = () => within(screen.getByRole('list', { name: '用户评价' })).queryAllByRole('listitem');
/** The stars a review lights: the highest lit step of the read-only rating (4.5 for four and a half). */
const stars = (review: HTMLElement) =>
  Math.max(
    0,
    ...[...review.querySelectorAll('[role="radio"][aria-checked="true"]')].map((r) =>
      Number(r.getAttribute('aria-label')),
    ),
  );
/**
 * Label and value are sibling spans, so a row's text is the two joined: "车型：" and "厢式货车" read as
 * "车型：厢式货车". A missing value leaves the bare label.
 */
const vehicleValues = () =>
  [...screen.getByRole('group', { name: '车辆信息' }).children].map((row) => row.textContent);
/** Answers the profile with `body`; resolves once the page has had the answer. */
async function answerWith(body: Record<string, unknown>, render: () => void) {
  let answered = false;
  // The replacement handler has to be in place before render runs, because the page sends its
  // request as soon as it mounts. That is why the caller passes a function and not a rendered
  // page.
  api.server.use(
    http.post(`*${DRIVER_INFO}`, () => {
      answered = true;
      return HttpResponse.json(body);
    }),
  );
  render();
  // Both waits are needed. The overlay may not be up yet right after rendering, so its absence
  // means something only after the request has arrived; the flag alone is set before the response
  // is even returned.
  await waitFor(() => expect(answered).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument());
}
const answer = (data: unknown) =>
  answerWith({ code: 1, msg: '', data }, () => renderPage(<DriverDetailPage id="3" />));
// The two blanks before 评价 are kept: read the line's own text, not the matcher's collapsed one.
const statsLine = () => screen.getByText(/^接单数：/).textContent;

describe('DriverDetailPage', () => {
  it('shows the driver, the vehicle and the reviews with their stars for the id it was given', async () => {
    renderPage(<DriverDetailPage id="3" />);
    await screen.findByText('王建国13700001111');
    // The page passes an empty second argument, and it still travels as an empty "search" field.
    expect(api.requests(DRIVER_INFO)[0].fields).toEqual([
      ['uid', '3'],
      ['search', ''],
    ]);
    expect(statsLine()).toBe('接单数：356  评价：好评率99%');
    expect(screen.getByText('我的司机')).toBeInTheDocument();
    expect(vehicleValues()).toEqual([
      '车牌号码：粤B67890',
      '车型：厢式货车',
      '车厢：6.8米',
      '车身（整车）：6.8米',
    ]);
    expect(screen.getByText('用户评价')).toBeInTheDocument();
    expect(reviews().map((r) => r.textContent)).toEqual([
      '司机很准时，货物完好无损',
      '服务态度好，装卸很专业',
      '到达稍晚，提前电话说明了',
    ]);
    // Scores of 4.5 and 3.5 come back unrounded, which needs the half steps of the rating control.
    expect(reviews().map(stars)).toEqual([5, 4.5, 3.5]);
    expect(document.querySelector('img')!.getAttribute('src')).toBe(`${G.baseImageUrl}/uploads/driver.png`);
    // Read-only: a tap on a star changes nothing.
    await userEvent.setup().click(reviews()[1].querySelectorAll('[role="radio"]')[0]);
    expect(stars(reviews()[1])).toBe(4.5);
  });

  it('is drawn with empty values before the answer and closes with its back arrow', async () => {
    const user = userEvent.setup();
    // Holding the answer keeps the page in its first state long enough to check it: labels without
    // values and no reviews.
    const slow = holdAnswer(api, '/Personal/driverInfo');
    renderPage(<DriverDetailPage id="4" />);
    await screen.findByText('司机主页');
    expect(statsLine()).toBe('接单数：  评价：');
    expect(vehicleValues()).toEqual(['车牌号码：', '车型：', '车厢：', '车身（整车）：']);
    expect(reviews()).toHaveLength(0);
    await slow.release();
    await screen.findByText('赵强13600002222');
    await user.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    // Neither loading the profile nor pressing the back arrow may call a method of the host.
    expect(methodCalls(host)).toEqual([]);
  });

  // The columns are the case name, the raw review, the stars expected and the name expected. A
  // score that is missing or unreadable counts as 1, not 0, numeric text is parsed ("2.5" lights
  // two and a half), and 9 is cut to 5. An entry that is no map still takes up a row, with one
  // star and an empty name.
  it.each([
    ['no "pj_num"', { name: '好' }, 1, '好'],
    ['no "name"', { pj_num: 2 }, 2, ''],
    ['an integer score', { pj_num: 4, name: 'x' }, 4, 'x'],
    ['the same score as text', { pj_num: '4.0', name: 'x' }, 4, 'x'],
    ['a half score as text', { pj_num: '2.5', name: 'x' }, 2.5, 'x'],
    ['a score that is no number', { pj_num: '很好', name: 'x' }, 1, 'x'],
    ['a score over five', { pj_num: 9, name: 'x' }, 5, 'x'],
    ['a name that is no text', { pj_num: 3, name: { a: 1 } }, 3, ''],
    ['an entry that is no map', 'bad', 1, ''],
  ])('shows a review with %s', async (_, review, count, name) => {
    await answer({ driver_info: {}, list: [review] });
    expect(reviews()).toHaveLength(1);
    expect(stars(reviews()[0])).toBe(count);
    expect(reviews()[0].textContent).toBe(name);
  });

  // All four shapes must end in the same view as before any answer, with the review heading still
  // drawn above an empty list.
  it.each([
    ['no "data"', { code: 1 }],
    ['"data" a list', { code: 1, data: [1] }],
    ['no "driver_info" and no "list"', { code: 1, data: {} }],
    ['an empty "list"', { code: 1, data: { driver_info: null, list: [] } }],
  ])('shows empty values and no reviews for %s', async (_, body) => {
    await answerWith(body, () => renderPage(<DriverDetailPage id="3" />));
    expect(screen.getByText('用户评价')).toBeInTheDocument();
    expect(reviews()).toHaveLength(0);
    expect(vehicleValues()).toEqual(['车牌号码：', '车型：', '车厢：', '车身（整车）：']);
  });

  it('shows server texts as text and numbers in their text form', async () => {
    await answer({
      driver_info: {
        username: '<b>王</b>',
        mobile: 13700001111,
        count: 0,
        text: '<script>x()</script>',
        plate_num: '<i>粤B</i>',
        avatar: '//evil.example/a.png',
      },
      list: [{ pj_num: 5, name: '<img src=x onerror=alert(1)>' }],
    });
    expect(screen.getByText('<b>王</b>13700001111')).toBeInTheDocument();
    // A count of 0 must show as "0"; a fallback that treats zero as missing would leave the line
    // blank there.
    expect(statsLine()).toBe('接单数：0  评价：<script>x()</script>');
    expect(screen.getByText('<i>粤B</i>')).toBeInTheDocument();
    expect(reviews()[0].textContent).toBe('<img src=x onerror=alert(1)>');
    // If a server text were inserted as markup, one of these elements or the onerror attribute
    // would exist in the document.
    expect(document.querySelector('b, i, script, [onerror]')).toBeNull();
    // The avatar given starts with two slashes, which a browser would read as another host. The
    // slash after the base address in the check rules out a host name that merely begins the same
    // way.
    expect(
      document
        .querySelector('img')!
        .getAttribute('src')!
        .startsWith(G.baseImageUrl + '/'),
    ).toBe(true);
  });
});
