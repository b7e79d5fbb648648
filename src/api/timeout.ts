/** Long enough for a slow upload of photos; short enough that a lost answer can't block the screen for good. */
export const TIMEOUT_MS = 30_000;
