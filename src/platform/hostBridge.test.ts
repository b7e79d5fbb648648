/*
 * Drives the host bridge from both ends, with a recording or stubbed host on one side and mock
 * subscribers on the other. The first group sends events in and reads the recorded calls, to see
 * which subscriber received what and which "listen" or "cancel" went out. The frame and transport
 * groups put a stub parent window or a stub native object in place first, then reset and start the
 * bridge. The bridge is one object shared by all the tests, so its state is reset after each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost, sendHostEvent } from '@/testing/renderPage';
import { hostBridge, toHostEvent } from './hostBridge';
import { resetSettings } from './settings';

// Removes the host globals that tests put on window and restores the channel names and the bridge,
// so a test that expects no host does not find the one before it.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>).webkit;
  delete (window as unknown as Record<string, unknown>).hostMethodChannel;
  resetSettings();
  hostBridge.resetForTests();
});

describe('host events', () => {
  let calls: ReturnType<typeof fakeHost>;
  beforeEach(() => {
    // A new fake for each test, so the exact lists of calls compared below start empty.
    calls = fakeHost();
  });

  it('go to the most recent subscriber only; a subscriber that stops leaves the rest as they were', async () => {
    const a = vi.fn();
    const b = vi.fn();
    const cancelA = hostBridge.listen(a);
    const cancelB = hostBridge.listen(b);
    await sendHostEvent({ uid: '1' });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith({ uid: '1' });
    cancelA(); // not the receiver: no notice, b keeps listening
    await sendHostEvent({ uid: '2' });
    expect(b).toHaveBeenCalledTimes(2);
    cancelB();
    await sendHostEvent({ uid: '3' });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(2);
    // Two subscriptions give two "listen" calls. Cancelling a adds nothing because b still
    // listens; cancelling b leaves nobody, which gives the single "cancel".
    expect(calls.map((c) => `${c.channel}:${c.method}`)).toEqual([
      'hostEventChannel:listen',
      'hostEventChannel:listen',
      'hostEventChannel:cancel',
    ]);
  });

  it('reach the page below again when the page above stops listening, without asking the host again', async () => {
    const below = vi.fn();
    const above = vi.fn();
    const cancelBelow = hostBridge.listen(below);
    const cancelAbove = hostBridge.listen(above);
    cancelAbove();
    cancelAbove(); // a second cancel changes nothing
    await sendHostEvent({ uid: '2' });
    expect(below).toHaveBeenCalledWith({ uid: '2' });
    expect(above).not.toHaveBeenCalled();
    // The page below keeps what it has: no "listen" for its return, so the host re-sends nothing.
    expect(calls.map((c) => c.method)).toEqual(['listen', 'listen']);
    cancelBelow();
    // The "cancel" is not sent inside the cancel function itself: it is looked for after one
    // microtask turn, and reading the calls without this wait could miss it.
    await Promise.resolve();
    expect(calls.map((c) => c.method)).toEqual(['listen', 'listen', 'cancel']);
  });

  it('ask the host only for a page that asks, and say "cancel" only once no page listens after the change', async () => {
    const pushed = vi.fn();
    const cancelRoute = hostBridge.listen(vi.fn());
    const cancelPushed = hostBridge.listen(pushed, { ask: false });
    expect(calls.map((c) => c.method)).toEqual(['listen']);
    await sendHostEvent({ uid: '1' });
    // A page that does not ask still becomes the receiver: `ask: false` holds back only the
    // "listen" call, not the events.
    expect(pushed).toHaveBeenCalledTimes(1);
    cancelPushed();
    // A page replaced by a fresh one in the same task leaves the host no "cancel".
    cancelRoute();
    // Subscribes before any await, so when the microtask after it runs there is a listener again
    // and the calls still hold one "listen". Awaiting between the two steps would let the "cancel"
    // out.
    const fresh = hostBridge.listen(vi.fn(), { ask: false });
    await Promise.resolve();
    expect(calls.map((c) => c.method)).toEqual(['listen']);
    fresh();
    await Promise.resolve();
    expect(calls.map((c) => c.method)).toEqual(['listen', 'cancel']);
  });

  it('ask ahead for the route page at start: its first subscription takes the answer and asks nothing more', async () => {
    hostBridge.askAhead();
    hostBridge.askAhead(); // once
    expect(calls.map((c) => c.method)).toEqual(['listen']);
    // The host answers before the page's code has run: the latest answer waits for the page.
    await sendHostEvent({ uid: '1' });
    await sendHostEvent({ uid: '2' });
    const route = vi.fn();
    const cancelRoute = hostBridge.listen(route);
    // The waiting answer is handed over inside `listen`, as nothing is awaited in between.
    // Comparing the whole call list also shows that uid 1 was replaced by uid 2, not delivered
    // before it.
    expect(route.mock.calls).toEqual([[{ uid: '2' }]]);
    expect(calls.map((c) => c.method)).toEqual(['listen']);
    // From then on, as without: a pushed page that asks sends its own "listen".
    const pushed = vi.fn();
    hostBridge.listen(pushed);
    expect(calls.map((c) => c.method)).toEqual(['listen', 'listen']);
    await sendHostEvent({ uid: '2' });
    expect(pushed).toHaveBeenCalledTimes(1);
    // Still the one call from its subscription: the pushed page is now on top and takes the event
    // alone.
    expect(route).toHaveBeenCalledTimes(1);
    void cancelRoute;
  });

  it('ask ahead with no answer yet: the route page gets the event when the host sends it', async () => {
    hostBridge.askAhead();
    const route = vi.fn();
    hostBridge.listen(route);
    expect(route).not.toHaveBeenCalled();
    await sendHostEvent({ uid: '1' });
    expect(route).toHaveBeenCalledWith({ uid: '1' });
    // The early "listen" counts for this subscription even though its answer came later, so there
    // is no second one.
    expect(calls.map((c) => c.method)).toEqual(['listen']);
  });

  it('let the gate take an event before the receiver', async () => {
    const receiver = vi.fn();
    hostBridge.listen(receiver);
    // A gate that returns true consumes the event; on false it goes on to the receiver. The full
    // call list below shows that only the second event arrived.
    hostBridge.setGate((e) => e.uid === 'taken');
    await sendHostEvent({ uid: 'taken' });
    await sendHostEvent({ uid: 'passed' });
    expect(receiver.mock.calls).toEqual([[{ uid: 'passed' }]]);
  });

  it('accept JSON text from a native host and drop everything that is not a map', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const receiver = vi.fn();
    hostBridge.listen(receiver);
    // Near misses as well as plain ones: '[1,2]' is valid JSON but a list, the Map has a number as
    // its key, and a Date is an object without being a map.
    for (const bad of [
      null,
      5,
      'not json',
      '[1,2]',
      [1],
      new Map<unknown, unknown>([[1, 'x']]),
      new Date(),
    ]) {
      await sendHostEvent(bad);
    }
    expect(receiver).not.toHaveBeenCalled();
    await sendHostEvent('{"token":"abc","uid":"9"}');
    expect(receiver).toHaveBeenCalledWith({ token: 'abc', uid: '9' });
    // Joins every logged argument into one text, so the check covers all lines: key names may
    // appear, the token's value may not.
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('keys: token,uid');
    expect(logged).not.toContain('abc');
  });

  it('survive a page handler that throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    hostBridge.listen(() => {
      throw new Error('boom');
    });
    // The handler's error must end in the bridge; if it escaped into the delivery, this promise
    // would reject.
    await expect(sendHostEvent({ a: 1 })).resolves.toBeUndefined();
  });
});

describe('frame host', () => {
  // In a top-level window `window.parent` is the window itself, so the getter is stubbed to return
  // another object. The bridge is restarted only after that, and the stub is returned for tests to
  // inspect or to use as a message source.
  function startInFrame() {
    const parent = { postMessage: vi.fn() };
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window);
    hostBridge.resetForTests();
    hostBridge.start();
    return parent;
  }

  it('posts method calls to the parent with the host origin', async () => {
    const parent = startInFrame();
    await hostBridge.invoke('back', { data: '返回' });
    expect(parent.postMessage).toHaveBeenCalledWith(
      { channel: 'hostMethodChannel', method: 'back', arguments: { data: '返回' } },
      window.location.origin,
    );
  });

  it('accepts events only from the parent window with the host origin', () => {
    const parent = startInFrame();
    const receiver = vi.fn();
    hostBridge.listen(receiver);
    // Builds the event by hand because a real postMessage sets source and origin itself.
    // dispatchEvent runs listeners synchronously, so the expectations need no wait.
    const post = (source: unknown, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
    // Each of the four posts that follow spoils one thing in this message: source, origin, channel
    // name, then the shape of the event.
    const good = { channel: 'hostEventChannel', event: { uid: '5' } };
    post(window, window.location.origin, good); // not the parent
    post(parent, 'https://evil.example', good); // wrong origin
    post(parent, window.location.origin, { channel: 'other', event: { uid: '5' } });
    post(parent, window.location.origin, { channel: 'hostEventChannel', event: [1] });
    expect(receiver).not.toHaveBeenCalled();
    // The unspoiled message gets through the same listener, so the earlier silence came from the
    // spoiled part and not from a bridge that hears nothing.
    post(parent, window.location.origin, good);
    expect(receiver).toHaveBeenCalledWith({ uid: '5' });
  });
});

describe('transports', () => {
  it('uses an Android interface with JSON text, and a throwing one never throws into the page', async () => {
    const postMessage = vi.fn();
    (window as unknown as Record<string, unknown>).hostMethodChannel = { postMessage };
    hostBridge.resetForTests();
    hostBridge.start();
    await hostBridge.invoke('logout', { data: '退出' });
    // The interface receives one text argument; it is parsed before comparing, so the order of
    // keys in the JSON does not matter.
    expect(JSON.parse(postMessage.mock.calls[0][0])).toEqual({
      channel: 'hostMethodChannel',
      method: 'logout',
      arguments: { data: '退出' },
    });
    // From here the same interface fails on each call, and `invoke` must still resolve, so callers
    // need no catch for a host that has gone.
    postMessage.mockImplementation(() => {
      throw new Error('gone');
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(hostBridge.invoke('xieyi', 'xieyi')).resolves.toBeUndefined();
  });

  // This group installs no host by default, so the call has nowhere to go: it resolves and leaves
  // only a log line.
  it('drops calls when there is no host at all', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    hostBridge.resetForTests();
    hostBridge.start();
    await hostBridge.invoke('back', { data: '返回' });
    expect(log.mock.calls.flat().join(' ')).toContain('no host transport');
  });

  it('honours channel names from the settings', async () => {
    const postMessage = vi.fn();
    resetSettings({ methodChannel: 'nativeCalls', eventChannel: 'nativeEvents' });
    (window as unknown as Record<string, unknown>).webkit = {
      messageHandlers: { nativeCalls: { postMessage } },
    };
    // The restart follows both the renamed channels and the webkit handler, so the bridge starts
    // with them in place.
    hostBridge.resetForTests();
    hostBridge.start();
    const receiver = vi.fn();
    hostBridge.listen(receiver);
    // The test never creates this global: the bridge puts it on window under the event channel's
    // name, and a native host calls its `dispatch` to deliver an event.
    (window as unknown as { nativeEvents: { dispatch(e: unknown): void } }).nativeEvents.dispatch({ k: 'v' });
    expect(receiver).toHaveBeenCalledWith({ k: 'v' });
    // The "listen" travels through the method channel's handler but carries the event channel's
    // name in the message. Here the handler gets an object, not JSON text.
    expect(postMessage).toHaveBeenCalledWith({ channel: 'nativeEvents', method: 'listen', arguments: null });
  });
});

describe('toHostEvent', () => {
  it('takes a Map with text keys', () => {
    // The result is a plain object and the value stays the number 1; only the keys have to be
    // text.
    expect(toHostEvent(new Map([['uid', 1]]))).toEqual({ uid: 1 });
  });
});
