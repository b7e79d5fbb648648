import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A submit that guards itself until its answer: while `guard`'s task runs, another `guard` call
 * does nothing and `busy` is true (for the button's `disabled`). The loading overlay is not a
 * guard: any other answer closes it.
 */
export function useBusy(): [busy: boolean, guard: (task: () => Promise<unknown> | void) => void] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guard = useCallback((task: () => Promise<unknown> | void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    try {
      Promise.resolve(task()).then(done, done);
    } catch (e) {
      done();
      throw e;
    }
  }, []);
  return [busy, guard];
}
