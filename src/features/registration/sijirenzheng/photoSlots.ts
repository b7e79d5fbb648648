import { useCallback, useRef, useState } from 'react';
import { G } from '@/globals/global';
import { useMounted } from '@/hooks/useMounted';
import { trackLoad } from '@/lib/pageLoads';
import { imageStore } from '@/platform/imageStore';
import { showPhotoSheet } from '@/ui/photoSheet';

/**
 * The photo slots of a registration step. Each slot holds the image-store key of its photo (the
 * store's keys stand where the app once kept files in its temporary directory). A tap names the
 * slot (`photoTarget`) and opens the photo action sheet; the picked photo fills the slot named
 * when the pick completes. A photo the member picked is never replaced by a default or a prefill
 * download, whenever that download completes.
 */
export interface PhotoSlots<K extends string> {
  files: Partial<Record<K, string>>;
  /** `_handleTap`: drops the keyboard, names the slot, opens the photo action sheet. */
  pick(target: K): void;
  /**
   * Keeps a downloaded photo and puts it into the slot unless the member has picked one there;
   * `stillWanted` is asked once the photo is kept (a newer prefill may have started meanwhile).
   * Resolves with whether the slot took it.
   */
  offer(slot: K, photo: Blob, stillWanted?: () => boolean): Promise<boolean>;
}

export function usePhotoSlots<K extends string>(): PhotoSlots<K> {
  const [files, setFiles] = useState<Partial<Record<K, string>>>({});
  const photoTarget = useRef<K | undefined>(undefined);
  const picks = useRef(new Map<K, number>());
  const mounted = useMounted();

  const fill = useCallback((slot: K, key: string) => setFiles((f) => ({ ...f, [slot]: key })), []);

  const pick = useCallback(
    (target: K) => {
      G.gRecycleKeyboard();
      photoTarget.current = target;
      void showPhotoSheet().then(async (photo) => {
        const slot = photoTarget.current;
        if (!photo || slot === undefined) return;
        const seq = (picks.current.get(slot) ?? 0) + 1;
        picks.current.set(slot, seq);
        let key: string;
        try {
          ({ key } = await imageStore.keep(photo));
        } catch {
          return; // An unreadable photo leaves the slot as it was.
        }
        // Two quick picks for one slot may be kept out of order: the later pick stays.
        if (mounted.current && picks.current.get(slot) === seq) fill(slot, key);
      });
    },
    [fill, mounted],
  );

  const offer = useCallback(
    async (slot: K, photo: Blob, stillWanted: () => boolean = () => true) => {
      if (picks.current.has(slot)) return false;
      let key: string;
      try {
        // Shown once kept, before the store has written it; the write is still the page's loading.
        const kept = imageStore.keep(photo);
        void trackLoad(kept.then((k) => k.stored));
        ({ key } = await kept);
      } catch {
        return false;
      }
      if (!mounted.current || picks.current.has(slot) || !stillWanted()) return false;
      fill(slot, key);
      return true;
    },
    [fill, mounted],
  );

  return { files, pick, offer };
}

/**
 * A slot's photo as a file part under the name the server expects; undefined for an empty slot,
 * null when the store no longer opens the photo.
 */
export async function photoPart(key: string | undefined, fileName: string): Promise<File | null | undefined> {
  if (key === undefined) return undefined;
  const blob = await imageStore.get(key);
  return blob ? new File([blob], fileName, { type: blob.type }) : null;
}
