/*
 * Checks that an event already here when a page subscribes reaches the screen, and the effects
 * that depend on it, through microtasks alone. The page turns the event's uid into state, and its
 * effect notes that uid in `asked`, where a real page would send a request. Each case puts the
 * event in place, draws the page, drains the microtasks and then reads both the text and `asked`.
 */
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hostBridge, type HostEvent } from '@/platform/hostBridge';
import { fakeHost } from '@/testing/renderPage';
import { HostEventPageContext, useHostEvent, type HostEventPage } from './useHostEvent';

/** A page that asks for its member's data once an event names the member. */
function Page({ asked }: { asked: string[] }) {
  const [uid, setUid] = useState<string | undefined>(undefined);
  useHostEvent((e) => setUid(String(e.uid)));
  useEffect(() => {
    if (uid) asked.push(uid);
  }, [uid, asked]);
  return <p>{uid ?? '-'}</p>;
}

const microtasksOnly = async () => {
  // Each round queues behind the microtasks already waiting, so ten rounds also cover chained
  // ones, while no timer or scheduler task gets a turn.
  for (let i = 0; i < 10; i++) await new Promise<void>((done) => queueMicrotask(done));
};

// As the module's start draws the opened route (src/main.tsx): outside any test act, so that
// React's scheduler runs its work in later tasks as in the browser.
describe('an event already here as the page subscribes', () => {
  let root: Root;
  let container: HTMLElement;
  const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let wasAct: boolean | undefined;
  beforeEach(() => {
    fakeHost();
    wasAct = actFlag.IS_REACT_ACT_ENVIRONMENT;
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
  });
  afterEach(() => {
    root.unmount();
    container.remove();
    actFlag.IS_REACT_ACT_ENVIRONMENT = wasAct;
    hostBridge.resetForTests();
  });

  const draw = (page: Partial<HostEventPage>, asked: string[]) =>
    flushSync(() =>
      root.render(
        <HostEventPageContext.Provider
          value={{ pushed: false, startEvent: undefined, declareScope: () => {}, ...page }}
        >
          <Page asked={asked} />
        </HostEventPageContext.Provider>,
      ),
    );

  it.each<[string, () => Partial<HostEventPage>]>([
    [
      'the answer to the early "listen"',
      () => {
        // Dispatched before the page is drawn, so the bridge has to hold the event until the
        // page's `listen` call picks it up.
        hostBridge.askAhead();
        (
          window as unknown as { hostEventChannel: { dispatch(e: HostEvent): void } }
        ).hostEventChannel.dispatch({
          uid: '7',
        });
        return {};
      },
    ],
    ['the event the route was started afresh for', () => ({ startEvent: { uid: '7' } })],
  ])('%s is drawn, and its requests go out, before the browser runs another task', async (_, arrange) => {
    const asked: string[] = [];
    draw(arrange(), asked);
    await microtasksOnly();
    expect(container.textContent).toBe('7');
    // The effect's first run sees no uid and notes nothing, so a single entry means the event was
    // applied once.
    expect(asked).toEqual(['7']);
  });
});
