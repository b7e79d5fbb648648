import { useEffect, useRef } from 'react';
import { afterNextPaint } from '@/lib/afterPaint';

/**
 * A ref whose element takes the focus once the page has painted. React's `autoFocus` focuses while
 * it commits the first render, and focusing a field forces the browser to lay the page out there
 * and then: on a throttled phone that held the first paint back by tens of milliseconds. The
 * member sees the page, then the cursor (and the keyboard) a frame later.
 */
export function useFocusAfterPaint<T extends { focus(): void }>(enabled = true) {
  const ref = useRef<T>(null);
  useEffect(() => (enabled ? afterNextPaint(() => ref.current?.focus()) : undefined), [enabled]);
  return ref;
}
