/**
 * The page's own loads in flight: the shared client's requests and the plain image downloads. The
 * idle loading (`whenIdle`) waits for them, so that code a tap may need later does not compete with
 * what the member opened the page for.
 */
let inFlight = 0;
let settledOnce = false;
const waiting = new Set<() => void>();

/** Counts `load` as one of the page's loads until it settles; returns it untouched. */
export function trackLoad<T>(load: Promise<T>): Promise<T> {
  inFlight++;
  const done = () => {
    inFlight--;
    settledOnce = true;
    if (inFlight === 0) for (const wake of [...waiting]) wake();
  };
  load.then(done, done);
  return load;
}

export function loadsInFlight(): number {
  return inFlight;
}

/** Whether any load has settled since the page opened. */
export function anyLoadSettled(): boolean {
  return settledOnce;
}

/** Calls `wake` when the last load in flight settles; returns the cancel. */
export function onLoadsSettled(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

/** Tests only. */
export function resetPageLoads(): void {
  inFlight = 0;
  settledOnce = false;
  waiting.clear();
}
