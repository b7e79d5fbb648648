import { asText } from '@/lib/answerData';
import { debugLog } from '@/lib/debug';
import type { HostEvent } from '@/platform/hostBridge';

/** What the freight-source and vehicle-source details take from a host event. */
export interface SourceEvent {
  /** "product_id" in its text form (a number is taken). */
  id: string | undefined;
  lng: string | undefined;
  lat: string | undefined;
}

const TEXT_KEYS = ['uid', 'lng', 'lat'] as const;

/**
 * The event's keys, or null when "uid", "lng" or "lat" is present but not text: such an event is
 * not used. The member id is checked only; the server computes the distance from "lng" and "lat".
 */
export function readSourceEvent(event: HostEvent): SourceEvent | null {
  const wrong = TEXT_KEYS.filter(
    (k) => event[k] !== undefined && event[k] !== null && typeof event[k] !== 'string',
  );
  if (wrong.length > 0) {
    debugLog(`host event not used: ${wrong.join(',')} not text`);
    return null;
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return { id: asText(event.product_id), lng: text(event.lng), lat: text(event.lat) };
}
