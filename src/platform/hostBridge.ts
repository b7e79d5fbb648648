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

class HostBridge {
  private transport: Transport | null | undefined;
  /** Subscribed pages, oldest first; the last one is the receiver. */
  private receivers: { fn: Receiver }[] = [];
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
    const receiver = this.receivers.at(-1);
    if (!receiver) {
      debugLog(`host event from ${from} dropped: no page is listening`);
      return;
    }
    debugLog(`host event from ${from}, keys: ${Object.keys(event).join(',')}`);
    try {
      receiver.fn(event);
    } catch (e) {
      debugLog('host event handler failed: ' + (e instanceof Error ? e.message : 'error'));
    }
  }

  /**
   * The calling page becomes the one receiver of host events until it cancels or another page
   * subscribes. When the receiver cancels, the latest page that still subscribes (the page below a
   * closed pushed page) receives again, and the host is told with "listen"; "cancel" goes out only
   * when no page listens any more. Returns the cancel.
   */
  listen(fn: Receiver): () => void {
    const entry = { fn };
    this.receivers.push(entry);
    this.send(settings().eventChannel, 'listen', null);
    return () => {
      const at = this.receivers.indexOf(entry);
      if (at < 0) return;
      const wasReceiver = at === this.receivers.length - 1;
      this.receivers.splice(at, 1);
      if (!wasReceiver) return;
      this.send(settings().eventChannel, this.receivers.length > 0 ? 'listen' : 'cancel', null);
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
    this.started = false;
  }
}

export const hostBridge = new HostBridge();

/** The back convention of every listening page. */
export function backToHost(): Promise<void> {
  return hostBridge.invoke('back', { data: '返回' });
}
