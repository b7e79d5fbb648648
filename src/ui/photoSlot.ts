import { useCallback, useEffect, useRef, useState } from 'react';
import { bytesToBase64, fileToBase64, readBytes } from '@/lib/base64';
import { downloadImage } from '@/globals/imageUrl';
import { trackLoad } from '@/lib/pageLoads';

/**
 * One photo slot of a form: the picked file, an object URL to show it, and its Base64 text (the
 * whole file, standard Base64, no line breaks) once read. A later pick replaces an earlier one
 * whatever order their readings finish in: only the latest pick is ever shown or sent.
 */
export interface PhotoSlot {
  /** The photo to show, or undefined while the slot shows its placeholder. */
  shownUrl: string | undefined;
  /** The picked file, once it is the one shown. */
  file: File | undefined;
  /** The Base64 to send: the picked photo's, else a default's; undefined until one is ready. */
  base64: string | undefined;
  /** Whether a photo has been picked for this slot. */
  picked(): boolean;
  take(file: File): void;
  /** A default photo's Base64 (undefined: none), kept only while no photo has been picked. */
  offerDefault(base64: string | undefined): void;
  /** Back to empty (another member's form); a reading still under way is dropped. */
  reset(): void;
}

export interface PhotoSlotOptions {
  /** Show a picked photo only once its Base64 is ready, instead of at once (default false). */
  showWhenEncoded?: boolean;
}

export function usePhotoSlot({ showWhenEncoded = false }: PhotoSlotOptions = {}): PhotoSlot {
  const [file, setFile] = useState<File | undefined>(undefined);
  const [shownUrl, setShownUrl] = useState<string | undefined>(undefined);
  const [base64, setBase64] = useState<string | undefined>(undefined);
  const seq = useRef(0);
  const picks = useRef(0);

  useEffect(
    () => () => {
      if (shownUrl) URL.revokeObjectURL(shownUrl);
    },
    [shownUrl],
  );

  const show = useCallback((picked: File | undefined) => {
    setFile(picked);
    setShownUrl(picked ? URL.createObjectURL(picked) : undefined);
  }, []);

  const take = useCallback(
    (picked: File) => {
      const mine = ++seq.current;
      picks.current++;
      if (!showWhenEncoded) show(picked);
      fileToBase64(picked).then(
        (text) => {
          if (mine !== seq.current) return;
          setBase64(text);
          if (showWhenEncoded) show(picked);
        },
        () => {
          // An unreadable file leaves the slot as it was.
        },
      );
    },
    [show, showWhenEncoded],
  );

  const offerDefault = useCallback((text: string | undefined) => {
    if (picks.current === 0) setBase64(text);
  }, []);

  const reset = useCallback(() => {
    seq.current++;
    picks.current = 0;
    show(undefined);
    setBase64(undefined);
  }, [show]);

  return { shownUrl, file, base64, picked: () => picks.current > 0, take, offerDefault, reset };
}

/**
 * A default photo's Base64 (the member's avatar, an earlier application's photo): a plain download
 * (see `downloadImage`), or null when it fails or cannot be read. No bytes give the empty text.
 */
export async function downloadImageBase64(url: string): Promise<string | null> {
  return (await downloadPhoto(url))?.base64 ?? null;
}

/** A downloaded photo: its Base64 to send, and the downloaded bytes to show. */
export interface DownloadedPhoto {
  base64: string;
  blob: Blob;
}

/**
 * Downloads a server image once for both uses: the Base64 a form sends, and the bytes its circle
 * shows (through `useShownBlob`). Showing the image by its URL downloaded it a second time.
 */
export function downloadPhoto(url: string): Promise<DownloadedPhoto | null> {
  // The reading counts as the page's load too: the idle loading waits until the photo shows.
  return trackLoad(download(url));
}

async function download(url: string): Promise<DownloadedPhoto | null> {
  const blob = await downloadImage(url);
  if (blob === null) return null;
  try {
    return { base64: bytesToBase64(await readBytes(blob)), blob };
  } catch {
    return null;
  }
}

/**
 * What an image shows: a downloaded photo's bytes by an object URL of their own (released when
 * it changes or the page goes), else a URL as given. `show(blob)` or `show(url)`.
 */
export function useShownImage(): [string | undefined, (image: Blob | string | undefined) => void] {
  const [shown, setShown] = useState<{ url: string; own: boolean } | undefined>(undefined);
  useEffect(
    () => () => {
      if (shown?.own) URL.revokeObjectURL(shown.url);
    },
    [shown],
  );
  const show = useCallback(
    (image: Blob | string | undefined) =>
      setShown(
        image === undefined
          ? undefined
          : typeof image === 'string'
            ? { url: image, own: false }
            : { url: URL.createObjectURL(image), own: true },
      ),
    [],
  );
  return [shown?.url, show];
}
