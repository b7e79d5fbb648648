import { useEffect, useRef } from 'react';
import { openBackLayer } from '@/platform/backStack';

/** While `open`, the system back action runs `close` (a sheet or dialog closing without a choice). */
export function useBackLayer(open: boolean, close: (() => void) | undefined): void {
  const ref = useRef(close);
  useEffect(() => {
    ref.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return openBackLayer(() => ref.current?.());
  }, [open]);
}
