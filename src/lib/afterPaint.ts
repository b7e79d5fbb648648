/**
 * Runs `task` once the frame being drawn now has reached the screen. A tap that answers with a
 * mark (a tab selected, a loading overlay) and also starts heavier work (a request's set-up) puts
 * the work here, so the mark is not held back by it on a slow phone.
 *
 * Only for work a tap starts: a page that is not on screen draws no frames, so nothing runs until
 * it shows again.
 */
export function afterNextPaint(task: () => void): void {
  // Frame callbacks run before the frame's paint; a task queued from one runs after it.
  requestAnimationFrame(() => setTimeout(task, 0));
}
