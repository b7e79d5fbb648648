/**
 * Runs `task` once the frame being drawn now has reached the screen. A tap that answers with a
 * mark (a tab selected, a loading overlay) and also starts heavier work (a request's set-up) puts
 * the work here, so the mark is not held back by it on a slow phone. Returns the cancel, for work
 * that must not run once its page has gone.
 *
 * Only for work that can wait for the page to show: a page that is not on screen draws no frames,
 * so nothing runs until it shows again.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Frame callbacks run before the frame's paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
