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
  const run = () => {
    if (document.documentElement.dataset.routeRendered !== 'true') schedule(run);
    else void task();
  };
  schedule(run);
}
