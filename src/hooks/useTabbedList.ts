import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ListView } from '@/api/answers/list';
import { asText } from '@/lib/answerData';
import { showToast } from '@/platform/overlay';
import { useHostEvent } from './useHostEvent';
import { useLatestAnswer } from './useLatestAnswer';

export interface TabbedList<Row> {
  /** The tab shown, from 0. */
  tab: number;
  /** The rows of the shown tab's last successful answer. */
  rows: Row[];
  /** The member key of the last host event (unset before one). */
  key(): string | undefined;
  /** A tap on a tab; the tab already shown changes nothing. */
  selectTab(tab: number): void;
  /** The pull-down: the shown tab again. */
  refresh(): void;
}

export interface TabbedListOptions<Row> {
  /** The host event key of the member key ("uid", "token"): each event loads the first tab for it. */
  eventKey: string;
  load: (key: string | undefined, type: string) => Promise<ListView<Row>>;
  /** The order type a tab asks for. */
  typeOfTab: (tab: number) => string;
}

/**
 * The state of a list under status tabs (the shipper's orders, the driver's waybills): the member
 * key (id or token) of the last host event, the tab shown and its rows. Nothing loads before the
 * first host event or tab tap.
 *
 * Only the latest request's answer is applied and none after the page closed, and a change of tab
 * clears the rows while the new tab loads, so a tab never shows another tab's rows. A host event
 * moves the tab bar to the tab it loads, so the bar always names what the list shows. A refusal
 * shows its message and keeps the rows, as does a transport failure (the shared client shows it)
 * and an answer whose "data" is not a list.
 */
export function useTabbedList<Row>({ eventKey, load, typeOfTab }: TabbedListOptions<Row>): TabbedList<Row> {
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useLatestAnswer();
  // Read by handlers between renders: a host event and a tap in one tick see each other.
  const state = useRef({ key: undefined as string | undefined, tab: 0 });
  const loader = useRef({ load, typeOfTab });
  useLayoutEffect(() => {
    loader.current = { load, typeOfTab };
  });

  const loadShown = useCallback(() => {
    const { key, tab: shown } = state.current;
    return loader.current.load(key, loader.current.typeOfTab(shown));
  }, []);
  const apply = useCallback((answer: ListView<Row>) => {
    if (!answer.ok) {
      if (answer.msg) showToast(answer.msg);
    } else if (answer.rows) {
      // Drawn in the task that brought them: the loading overlay, closed in that task, and the
      // rows reach the screen in one frame, with no frame of an empty list between.
      const rows = answer.rows;
      flushSync(() => setRows(rows));
    }
  }, []);
  const request = useCallback(() => void latest(loadShown(), apply), [latest, loadShown, apply]);

  const show = useCallback(
    (next: number) => {
      if (next === state.current.tab) return;
      state.current.tab = next;
      latest.drop();
      setTab(next);
      setRows([]);
    },
    [latest],
  );

  useHostEvent((event) => {
    state.current.key = asText(event[eventKey]);
    show(0);
    request();
  });

  const key = useCallback(() => state.current.key, []);

  // The tapped tab and the emptied list are painted first; the request's set-up (the client, the
  // loading overlay) comes after, so a slow phone shows the tap at once. A tap or a host event
  // before that start cancels it.
  const selectTab = useCallback(
    (next: number) => {
      if (next === state.current.tab) return;
      show(next);
      latest.afterPaint(loadShown, apply);
    },
    [show, latest, loadShown, apply],
  );

  return useMemo(
    () => ({ tab, rows, key, selectTab, refresh: request }),
    [tab, rows, key, selectTab, request],
  );
}
