import { useEffect, useLayoutEffect, useRef } from 'react';
import { hostBridge, type HostEvent } from '@/platform/hostBridge';

/**
 * Subscribes the page to host events from its mount to its unmount; the most recent subscriber is
 * the one receiver. The handler may change between renders; the latest one gets each event.
 */
export function useHostEvent(handler: (event: HostEvent) => void): void {
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => hostBridge.listen((e) => ref.current(e)), []);
}
