/**
 * Runs `task` once the page is idle after its first render: code that a tap may need soon (sheets,
 * pickers, the HTTP client) loads then instead of before the page shows.
 */
export function whenIdle(task: () => unknown): void {
  if (typeof window === 'undefined') return;
  const run = () => void task();
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
