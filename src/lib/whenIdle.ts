/**
 * Runs `task` once the page is idle after its first render: code that a tap may need soon (sheets,
 * pickers, the HTTP client) loads then instead of before the page shows. Idle time before the first
 * render (waiting for the route's files) is left to those files.
 */
export function whenIdle(task: () => unknown): void {
  if (typeof window === 'undefined') return;
  const schedule = (run: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 200);
  let tries = 0;
  const run = () => {
    // The page (or the test's document) may be gone by now.
    if (typeof document === 'undefined') return;
    // A page outside the navigator never marks a first render: after a few idle turns, run anyway.
    if (document.documentElement.dataset.routeRendered !== 'true' && ++tries < 10) schedule(run);
    else void task();
  };
  schedule(run);
}
