/*
 * Drives the extra-requirements page from both sides: the server's list answer, and the host app
 * that sends preselected lists and receives them back on leaving. A typical test opens the page,
 * sends a host event with "selectList" (maps) and "idlist" (ids), taps boxes, then leaves and
 * compares the "data" and "idlist" handed over. The two lists are checked separately because they
 * can differ, for example when an id matches no entry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeHost,
  methodCalls,
  preloadRoutes,
  renderRoute,
  sendHostEvent,
  type HostCall,
} from '@/testing/renderPage';
import { setupSandbox } from '@/testing/msw';
import { DROPPED, dropConnection } from '@/testing/dropConnection';
import { appBarBack } from '@/testing/sheets';

preloadRoutes('ewaixuqiu');

const api = setupSandbox();
let calls: HostCall[];

beforeEach(() => {
  calls = fakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // One requirement with a text id, as some server answers carry them.
  (api.db.demands[1].children as Record<string, unknown>[])[1] = { id: '22', name: '拆装家具' };
});

const box = (name: string) => within(screen.getByLabelText(name)).getByRole('checkbox');

/**
 * Waits for an entry of the sandbox list, so taps and host events that follow meet a page whose
 * boxes are drawn. Tests with another answer, or none, render the route themselves, as this label
 * would never appear.
 */
async function open() {
  renderRoute('ewaixuqiu');
  await screen.findByLabelText('司机装货');
}

/**
 * Taps back and returns what went to the host. The count covers the host calls since the test
 * began, so a test can use this once.
 */
async function leave() {
  await userEvent.click(appBarBack());
  const back = methodCalls(calls).filter((c) => c.method === 'backToNative');
  expect(back).toHaveLength(1);
  return back[0].arguments as { data: Record<string, unknown>[]; idlist: unknown[] };
}

describe('extra requirements', () => {
  it('asks for the list once with an empty uid and shows a box per requirement', async () => {
    await open();
    // Only the id list is sent, and that is enough to tick 需要回单 below.
    await sendHostEvent({ idlist: ['3'] });
    const requests = api.requests('/api/Specar/demand');
    expect(requests).toHaveLength(1);
    expect(requests[0].bodyKind).toBe('json');
    expect(requests[0].fields).toEqual([['uid', '']]);
    // A category with items has no box of its own; one without items (empty or missing) has one.
    expect(screen.queryByLabelText('装卸服务')).toBeNull();
    expect(box('需要回单')).toBeChecked();
    expect(box('全程冷链')).not.toBeChecked();
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
  });

  it('a dropped connection: the client’s toast, asked once, and leaving hands back what the host sent', async () => {
    const dropped = dropConnection(api, '/Specar/demand');
    renderRoute('ewaixuqiu');
    await waitFor(() => expect(screen.queryByRole('alert')?.textContent).toBe(DROPPED));
    const selectList = [{ id: 3, name: '需要回单' }];
    await sendHostEvent({ selectList, idlist: ['3'] });
    expect(dropped.tries()).toBe(1);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    // With no entries loaded there is nothing to match against, yet both host lists must survive
    // the visit unchanged.
    expect(await leave()).toEqual({ data: selectList, idlist: ['3'] });
    expect(dropped.tries()).toBe(1);
  });

  it('leaving untouched hands back what the host sent, or two empty lists', async () => {
    await open();
    expect(await leave()).toEqual({ data: [], idlist: [] });
  });

  it.each([
    ['texts', ['11', '99']],
    ['numbers', [11, 99]],
  ])('ticks by id when the host sends the id list as %s', async (_kind, idlist) => {
    await open();
    // The additional key tells the host's map from the server's entry: it is gone from the result
    // below, because ticking again adds the entry from the list.
    const preselected = { id: 11, name: '司机装货', extra: 'kept' };
    await sendHostEvent({ selectList: [preselected], idlist });
    expect(box('司机装货')).toBeChecked();

    // Numeric and text ids alike go into the id list as texts, in the order of ticking.
    await userEvent.click(box('拆装家具'));
    await userEvent.click(box('搬运上楼'));
    // Unticking the preselected entry drops its map and id; ticking again adds each once.
    await userEvent.click(box('司机装货'));
    await userEvent.click(box('司机装货'));

    // The id list goes from 11, 99 to 11, 99, 22, 21 after two ticks, to 99, 22, 21 after the
    // untick, and ends with 11 at the back. The maps keep their ids as the server typed them, so
    // 21 stays a number here while the id list holds "21".
    expect(await leave()).toEqual({
      data: [
        { id: '22', name: '拆装家具' },
        { id: 21, name: '搬运上楼' },
        { id: 11, name: '司机装货' },
      ],
      // "99" matches no entry and is handed back as it came (as text).
      idlist: ['99', '22', '21', '11'],
    });
  });

  it('ticking and unticking an entry leaves both lists as they were, without touching the host lists', async () => {
    await open();
    const selectList = [{ id: 3, name: '需要回单', children: [] }];
    const idlist = ['3'];
    await sendHostEvent({ selectList, idlist });
    await userEvent.click(box('全程冷链'));
    await userEvent.click(box('全程冷链'));
    expect(await leave()).toEqual({ data: selectList, idlist: ['3'] });
    // Reads the test's own array, which would show an id added or removed in place.
    expect(idlist).toEqual(['3']);
  });

  it('a second host event replaces the list it carries and keeps the other', async () => {
    await open();
    await sendHostEvent({ selectList: [{ id: 4, name: '需要发票' }], idlist: ['4'] });
    await sendHostEvent({ idlist: ['3'], selectList: 'not a list' });
    // The map of id 4 is still in the kept select list, but its id has left the id list, so the
    // box is unticked.
    expect(box('需要发票')).not.toBeChecked();
    expect(box('需要回单')).toBeChecked();
    expect(await leave()).toEqual({ data: [{ id: 4, name: '需要发票' }], idlist: ['3'] });
  });

  it('ticks follow the entry: entries without an id, or with 5 and "5", tick one at a time', async () => {
    const list = [{ name: '甲' }, { name: '乙' }, { id: 5, name: '丙' }, { id: '5', name: '丁' }];
    api.server.use(
      http.post('*/api/Specar/demand', () => HttpResponse.json({ code: 1, msg: '', data: { list } })),
    );
    // The replaced answer must be in place before this, since the page asks for its list when it
    // opens.
    renderRoute('ewaixuqiu');
    await screen.findByLabelText('丁');
    const ticks = () => screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked);

    await userEvent.click(box('甲'));
    await userEvent.click(box('丙'));
    expect(ticks()).toEqual([true, false, true, false]);
    // 丙 and 丁 both give the id text "5", so for a moment two entries with equal ids are ticked,
    // and unticking 丙 must take away just one of them.
    await userEvent.click(box('丁'));
    await userEvent.click(box('丙'));
    expect(ticks()).toEqual([true, false, false, true]);
    const back = await leave();
    // An entry without an id puts the empty text into the id list, which keeps one id per ticked
    // entry.
    expect(back).toEqual({ data: [{ name: '甲' }, { id: '5', name: '丁' }], idlist: ['', '5'] });

    // Sent back, each id ticks one entry again: the one whose map came back with it.
    await sendHostEvent({ selectList: back.data, idlist: back.idlist });
    // The ids '' and "5" would each fit two entries; the maps sent along decide for 甲 and 丁.
    expect(ticks()).toEqual([true, false, false, true]);
  });

  it.each([
    ['data is not a map', { code: 1, msg: '', data: '全部' }, 0],
    ['data.list is not a list', { code: 1, msg: '', data: { list: { id: 1 } } }, 0],
    ['entries are not maps', { code: 1, msg: '', data: { list: [null, 7, { id: 5, name: '全程冷链' }] } }, 1],
  ])('keeps working when %s', async (_case, answer, boxes) => {
    // Two of these answers draw no box to wait for, so the test waits for the request and then for
    // the loading overlay to go.
    let answered = false;
    api.server.use(
      http.post('*/api/Specar/demand', () => {
        answered = true;
        return HttpResponse.json(answer);
      }),
    );
    renderRoute('ewaixuqiu');
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    await sendHostEvent({ idlist: ['5'] });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes);
    // Even where an entry with id 5 is shown and its id is sent, "data" stays empty: an id alone
    // adds no map.
    expect(await leave()).toEqual({ data: [], idlist: ['5'] });
  });
});
