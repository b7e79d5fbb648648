import { useState } from 'react';
import { asText } from '@/lib/answerData';
import { debugLog } from '@/lib/debug';
import { backToHost } from '@/platform/hostBridge';
import { showToast } from '@/ui/toastOverlay';
import { useHostEvent } from '@/hooks/useHostEvent';
import type { WriteResult } from '@/api/envelope';

/**
 * The host event of the vehicle and freight forms: "uid", "lng" and "lat" as texts ("product_id"
 * comes too and is not used). Each event loads that member's default photo through
 * `loadpersoninfo`. `route` names the form in the debug line.
 */
export function usePublisherEvent(
  route: string,
  loadpersoninfo: (uid: string | undefined) => Promise<unknown>,
) {
  const [uid, setUid] = useState<string | undefined>(undefined);
  const [lng, setLng] = useState<string | undefined>(undefined);
  const [lat, setLat] = useState<string | undefined>(undefined);

  useHostEvent((event) => {
    // Keys only: the values are the member's id and position.
    debugLog(`${route} host event, keys: ` + Object.keys(event).join(','));
    const nextUid = asText(event.uid);
    setUid(nextUid);
    setLng(asText(event.lng));
    setLat(asText(event.lat));
    void loadpersoninfo(nextUid);
  });

  return { uid, lng, lat };
}

/**
 * A publish answer (`readWriteResult`): its message as a toast (none when the answer carries no
 * text), and on success the screen goes back to the host, the form's submit guard kept on (`keep`
 * of `useBusy`) so a tap while the host closes the page publishes nothing again.
 */
export function showPublishAnswer({ ok, msg }: WriteResult, keep: () => void): void {
  if (msg !== '') showToast(msg);
  if (!ok) return;
  keep();
  void backToHost();
}
