import { afterNextPaint } from './afterPaint';
import { anyLoadSettled, loadsInFlight, onLoadsSettled } from './pageLoads';

/**
 * Runs `task` once the page has drawn what it was opened for, and idles: code that a tap may need
 * later (sheets, pickers) loads then instead of before the page's content. The page has drawn it
 * once its first render is done, its first answers have come (or, for a page that asks for
 * nothing, a short while has passed without a request), no request or download of its own is in
 * flight, its images have loaded, and the frame that shows them has been painted. Every task
 * waits behind the same gate, which opens once (marked "idle-start" for the bench).
 */
export function whenIdle(task: () => unknown): void {
  if (typeof window === 'undefined') return;
  void idleGate().then(() => task());
}

/** How long a page that has asked for nothing is given to ask (its host event comes first). */
// On a slow phone under load the host's answer to `listen` came more than 300 ms after the first
// render, and the idle loading went ahead of the page's first request.
const NOTHING_ASKED_MS = 1000;
/** A page whose loads never settle (a hanging request) still gets its idle loading. */
const LONGEST_WAIT_MS = 5000;

let gate: Promise<void> | null = null;
let waitForImages = true;

function idleGate(): Promise<void> {
  gate ??= new Promise<void>((open) => {
    const began = performance.now();
    let done = false;
    let seenRendered: number | undefined;
    let waitingForIdle = false;
    const settled = () =>
      loadsInFlight() === 0 && (!waitForImages || [...document.images].every((i) => i.complete));
    const open_ = () => {
      done = true;
      performance.mark('idle-start');
      open();
    };
    const finish = (force = false) => {
      if (done || waitingForIdle) return;
      if (force) return open_();
      waitingForIdle = true;
      // Looked at again once the main thread idles: a render that was still queued (an answer's,
      // a download's) may have added an image or started a download.
      const idle = () => {
        waitingForIdle = false;
        if (typeof document === 'undefined') return;
        if (settled()) open_();
        else check();
      };
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(idle, { timeout: 1000 });
      else setTimeout(idle, 50);
    };
    const check = () => {
      // The page (or the test's document) may be gone by now.
      if (done || typeof document === 'undefined') return;
      if (performance.now() - began > LONGEST_WAIT_MS) return finish(true);
      const rendered = document.documentElement.dataset.routeRendered === 'true';
      if (rendered) seenRendered ??= performance.now();
      const renderedAt = performance.getEntriesByName('route-rendered')[0]?.startTime ?? seenRendered;
      const asked = anyLoadSettled() || performance.now() - (renderedAt ?? Infinity) > NOTHING_ASKED_MS;
      if (!rendered || !asked) return void setTimeout(check, 50);
      if (loadsInFlight() > 0) {
        const stop = onLoadsSettled(() => {
          stop();
          check();
        });
        return;
      }
      const pending = waitForImages ? [...document.images].filter((i) => !i.complete) : [];
      if (pending.length) {
        const next = () => setTimeout(check, 0);
        for (const i of pending) {
          i.addEventListener('load', next, { once: true });
          i.addEventListener('error', next, { once: true });
        }
        // An image taken out of the page before it loaded fires neither.
        setTimeout(check, 250);
        return;
      }
      // The answers' renders are done by now or in the next task: give them the frame that shows
      // them, and look again after it (a render may have added an image or a download).
      setTimeout(
        () =>
          afterNextPaint(() => {
            if (settled()) finish();
            else check();
          }),
        0,
      );
    };
    check();
  });
  return gate;
}

/**
 * Tests only: a new page opens a new gate. The page tests' DOM loads no images (they never
 * complete), so there the gate does not wait for them.
 */
export function resetIdleGate({ images = true }: { images?: boolean } = {}): void {
  gate = null;
  waitForImages = images;
}

/**
 * The loader of code a page needs only at a tap (a page it pushes): nothing of it loads before the
 * page's content; it loads once the page idles, so the tap rarely waits for it, or at the tap if
 * that comes first. Each call returns the same promise; a load that failed (the code could not be
 * fetched) is tried again at the next call, so a later tap can still open the page.
 */
export function loadWhenIdle<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const get = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  whenIdle(() => get().catch(() => {}));
  return get;
}
