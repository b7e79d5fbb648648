import { debugLog } from '@/lib/debug';
import { settings } from './settings';

/**
 * The host bridge: host events in (one receiver at a time), host method calls out.
 * The wire protocol is documented in the README for the host app's developers.
 */
export type HostEvent = Record<string, unknown>;
export type HostArgument = Record<string, unknown> | string | null;

interface HostMessage {
  channel: string;
  method: string;
  arguments: HostArgument;
}

type Transport = (message: HostMessage) => void;

interface WebkitWindow {
  webkit?: { messageHandlers?: Record<string, { postMessage(m: unknown): void } | undefined> };
}

function chooseTransport(win: Window): Transport | null {
  const { methodChannel, hostOrigin } = settings();
  const webkitHandler = (win as unknown as WebkitWindow).webkit?.messageHandlers?.[methodChannel];
  if (webkitHandler && typeof webkitHandler.postMessage === 'function') {
    return (m) => webkitHandler.postMessage(m);
  }
  const androidInterface = (win as unknown as Record<string, unknown>)[methodChannel] as
    { postMessage?: (json: string) => void } | undefined;
  if (androidInterface && typeof androidInterface.postMessage === 'function') {
    return (m) => androidInterface.postMessage!(JSON.stringify(m));
  }
  if (win.parent && win.parent !== win) {
    return (m) => win.parent.postMessage(m, hostOrigin);
  }
  return null;
}

/** A host event must be a plain map with text keys; a JS Map with text keys is taken too. */
export function toHostEvent(value: unknown): HostEvent | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (v instanceof Map) {
    for (const k of v.keys()) if (typeof k !== 'string') return null;
    return Object.fromEntries(v) as HostEvent;
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return null;
  return v as HostEvent;
}

type Receiver = (event: HostEvent) => void;

/**
 * Sees every host event before its receiver does; returns true when it has taken the event itself
 * (the navigator starts the route afresh for another member and hands the event to the new page).
 */
export type HostEventGate = (event: HostEvent) => boolean;

export interface ListenOptions {
  /**
   * Whether the page asks the host for its parameters ("listen" goes out). A page that already has
   * what it needs (it was pushed with it, or started with an event) listens silently.
   */
  ask?: boolean;
}

class HostBridge {
  private transport: Transport | null | undefined;
  /** Subscribed pages, oldest first; the last one is the receiver. */
  private receivers: { fn: Receiver }[] = [];
  private gate: HostEventGate | null = null;
  private cancelPending = false;
  /** The route page's "listen", sent at start before its code ran; what the host answered to it. */
  private ahead: { event: HostEvent | null } | null = null;
  private started = false;
  private detach: (() => void) | null = null;

  /** Defines the native entry point and the frame listener. Called once at start. */
  start(win: Window = window): void {
    if (this.started) return;
    this.started = true;
    this.transport = chooseTransport(win);
    const { eventChannel, hostOrigin } = settings();
    (win as unknown as Record<string, unknown>)[eventChannel] = {
      dispatch: (event: unknown) => this.deliver(event, 'native'),
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== win.parent || win.parent === win || e.origin !== hostOrigin) return;
      const data = e.data as { channel?: unknown; event?: unknown } | null;
      if (!data || typeof data !== 'object' || data.channel !== eventChannel) return;
      this.deliver(data.event, 'frame');
    };
    win.addEventListener('message', onMessage);
    this.detach = () => win.removeEventListener('message', onMessage);
  }

  private deliver(raw: unknown, from: string): void {
    const event = toHostEvent(raw);
    if (!event) {
      debugLog(`host event from ${from} dropped: not a map with text keys`);
      return;
    }
    if (this.receivers.length === 0 && this.ahead) {
      // The route page asked at start and is not mounted yet: it gets the latest event when it is.
      this.ahead.event = event;
      return;
    }
    if (this.receivers.length === 0) {
      debugLog(`host event from ${from} dropped: no page is listening`);
      return;
    }
    debugLog(`host event from ${from}, keys: ${Object.keys(event).join(',')}`);
    try {
      if (this.gate?.(event)) return;
      this.receivers.at(-1)?.fn(event);
    } catch (e) {
      debugLog('host event handler failed: ' + (e instanceof Error ? e.message : 'error'));
    }
  }

  /**
   * Sends the opened route page's "listen" at start, before the page's code has run, so that the
   * host's answer comes while the page is being drawn instead of after: the page's first
   * subscription that asks takes the latest event answered (or waits for it) and asks nothing more.
   * Only for a route page that listens (the route table says which).
   */
  askAhead(): void {
    if (this.ahead || this.receivers.length > 0) return;
    this.ahead = { event: null };
    this.send(settings().eventChannel, 'listen', null);
  }

  /** The navigator's look at every event before the receiver's (one gate; a later one replaces it). */
  setGate(gate: HostEventGate | null): void {
    this.gate = gate;
  }

  /**
   * The calling page becomes the one receiver of host events until it cancels or another page
   * subscribes; when it cancels, the latest page that still subscribes receives again. "listen"
   * goes out only for a page that asks for its parameters: a page that hears again after a pushed
   * page closed keeps what it has, so the host is asked for nothing. "cancel" goes out once no
   * page listens any more; a page replaced by a fresh one in the same commit (a restart under
   * another member) leaves the host none.
   */
  listen(fn: Receiver, { ask = true }: ListenOptions = {}): () => void {
    const entry = { fn };
    this.receivers.push(entry);
    const ahead = ask ? this.ahead : null;
    if (ahead) {
      this.ahead = null;
      if (ahead.event) this.deliver(ahead.event, 'start');
    } else if (ask) this.send(settings().eventChannel, 'listen', null);
    return () => {
      const at = this.receivers.indexOf(entry);
      if (at < 0) return;
      this.receivers.splice(at, 1);
      if (this.receivers.length > 0 || this.cancelPending) return;
      this.cancelPending = true;
      queueMicrotask(() => {
        this.cancelPending = false;
        if (this.receivers.length === 0) this.send(settings().eventChannel, 'cancel', null);
      });
    };
  }

  /** Calls a host method; a failing transport is reported in a debug line and never thrown. */
  async invoke(method: string, args: HostArgument = null): Promise<void> {
    this.send(settings().methodChannel, method, args);
  }

  private send(channel: string, method: string, args: HostArgument): void {
    if (this.transport === undefined) this.transport = chooseTransport(window);
    if (!this.transport) {
      debugLog(`host call "${method}" dropped: no host transport`);
      return;
    }
    try {
      this.transport({ channel, method, arguments: args });
    } catch (e) {
      debugLog(`host call "${method}" failed: ` + (e instanceof Error ? e.name : 'error'));
    }
  }

  /** Tests only. */
  resetForTests(): void {
    this.detach?.();
    this.detach = null;
    this.transport = undefined;
    this.receivers = [];
    this.gate = null;
    this.cancelPending = false;
    this.ahead = null;
    this.started = false;
  }
}

export const hostBridge = new HostBridge();

/** The back convention of every listening page. */
export function backToHost(): Promise<void> {
  return hostBridge.invoke('back', { data: '返回' });
}
