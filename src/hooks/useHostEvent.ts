import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { hostBridge, type HostEvent } from '@/platform/hostBridge';

/**
 * What a page's host-event subscription needs to know about the page, given by the navigator for
 * each page of its stack (the defaults serve a page rendered outside it).
 */
export interface HostEventPage {
  /** True for a page a push put above another page of the module. */
  pushed: boolean;
  /** The event the route page was started afresh for (another member or listing), once. */
  startEvent: HostEvent | undefined;
  /** The route page names the event keys that say what it shows, beside the member's. */
  declareScope(keys: readonly string[]): void;
}

export const HostEventPageContext = createContext<HostEventPage>({
  pushed: false,
  startEvent: undefined,
  declareScope: () => {},
});

export interface HostEventOptions {
  /**
   * The keys of the route page's event that name what it shows (a listing id, an order code, a fee
   * type). An event naming other values, like one naming another member ("uid", "token"), starts
   * the route afresh: nothing of the last ones stays on screen or can be acted on.
   */
  scope?: readonly string[];
  /**
   * A pushed page was given what it needs by the page that pushed it, so it hears no host events
   * (they go to the page below): "ask" for a pushed page that takes the route's parameters from
   * the host, which is sent "listen" for them.
   */
  whenPushed?: 'ask' | 'off';
}

/**
 * Subscribes the page to host events from its mount to its unmount; the most recent subscriber is
 * the one receiver. A route page asks the host for its event ("listen") when it opens, unless it
 * was started with one; when a pushed page above it closes, it hears again without asking, and
 * keeps what it shows. The handler may change between renders; the latest one gets each event.
 */
export function useHostEvent(
  handler: (event: HostEvent) => void,
  { scope, whenPushed = 'off' }: HostEventOptions = {},
): void {
  const page = useContext(HostEventPageContext);
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  const scopeKeys = scope?.join('\n') ?? '';
  useLayoutEffect(() => {
    if (!page.pushed && scopeKeys) page.declareScope(scopeKeys.split('\n'));
  }, [page, scopeKeys]);
  const off = page.pushed && whenPushed === 'off';
  const started = useRef(false);
  useEffect(() => {
    if (off) return;
    const start = started.current ? undefined : page.startEvent;
    started.current = true;
    // An event already here as the page subscribes (the host's answer to the early "listen", or
    // the event the route was started afresh for) is applied in a render of its own right after
    // this commit, before the browser draws: left to React's scheduler, that render, and the
    // requests it starts, often waited for the page's first frame (80 ms and more at 4x).
    // A page started with an event asks for none, so at most one is here.
    let here = start;
    let subscribing = true;
    let gone = false;
    const cancel = hostBridge.listen((e) => (subscribing ? (here = e) : ref.current(e)), {
      ask: start === undefined,
    });
    subscribing = false;
    const first = here;
    if (first)
      queueMicrotask(() => {
        if (!gone) flushSync(() => ref.current(first));
      });
    return () => {
      gone = true;
      cancel();
    };
  }, [off, page]);
}
