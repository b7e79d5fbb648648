import { useCallback, useEffect, useRef, useState } from 'react';

/** A guarded task: settles once the page has applied its answer; `keep()` when the page goes. */
export type GuardedTask = (keep: () => void) => Promise<unknown> | void;

/**
 * The submit guard: while `guard`'s task runs, another `guard` call does nothing and `busy` is
 * true (for the button's `disabled`). The loading overlay is not a guard: any other answer closes
 * it.
 *
 * The task settles once the page has applied the answer, not when the request answers: the list
 * reloaded, the toast shown. Released in between, a second tap would act on what the first one
 * changed (after a delete, the reloaded list moves the next card under the finger). A task whose
 * answer hands the screen away, to the host app ("back", "success") or by closing the page a
 * moment later, calls `keep()`: the guard then stays on for the rest of the page's life, so a tap
 * while the screen goes sends nothing again.
 */
export function useBusy(): [busy: boolean, guard: (task: GuardedTask) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guard = useCallback((task: GuardedTask) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let kept = false;
    const keep = () => {
      kept = true;
    };
    const done = () => {
      if (kept) return;
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    try {
      Promise.resolve(task(keep)).then(done, done);
    } catch (e) {
      done();
      throw e;
    }
  }, []);
  return [busy, guard];
}
