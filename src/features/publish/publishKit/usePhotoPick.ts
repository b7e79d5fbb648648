import { useCallback } from 'react';
import { showPhotoSheet } from '@/ui/photoSheet';
import { usePhotoSlot } from '@/ui/photoSlot';
import { pickImageFiles } from '@/platform/imagePicker';
import { recycleKeyboard } from './keyboard';

/**
 * One photo slot of a form: the picked file (shown at once), its Base64 text once read, and the
 * default photo's Base64 until a photo is picked. The Base64 is unset (undefined) until one of
 * them has been encoded; a download of no bytes gives the empty text.
 */
export interface PhotoPick {
  /** The picked file, or undefined. */
  file: File | undefined;
  /** An object URL of the picked file, for the circle. */
  fileUrl: string | undefined;
  /** The Base64 the form sends or tests. */
  base64: string | undefined;
  /** Whether a photo was picked since the page opened (a default no longer applies then). */
  picked(): boolean;
  /** `_handleTap`: opens the photo action sheet; with `dropKeyboard` (default true) drops the keyboard first. */
  handleTap(options?: { dropKeyboard?: boolean }): void;
  /** `_getGalleryImage(type)`: 1 the camera, 2 the gallery; resolves with the picked file, if any. */
  getGalleryImage(type: 1 | 2): Promise<File | undefined>;
  /** The default photo's Base64: kept unless a photo has been picked. */
  offerDefault(base64: string): void;
  /** Drops the default photo (it was another member's); a picked photo stays. */
  clearDefault(): void;
}

/** The form kit's photo slot: the shared slot (`usePhotoSlot`) with the photo sheet and the pickers. */
export function usePhotoPick(): PhotoPick {
  const slot = usePhotoSlot();
  const { take, offerDefault } = slot;

  const getGalleryImage = useCallback(
    async (type: 1 | 2) => {
      const [picked] = await pickImageFiles({ camera: type === 1 });
      if (picked) take(picked);
      return picked;
    },
    [take],
  );

  const handleTap = useCallback(
    ({ dropKeyboard = true }: { dropKeyboard?: boolean } = {}) => {
      if (dropKeyboard) recycleKeyboard();
      void showPhotoSheet().then((picked) => {
        if (picked) take(picked);
      });
    },
    [take],
  );

  const clearDefault = useCallback(() => offerDefault(undefined), [offerDefault]);

  return {
    file: slot.file,
    fileUrl: slot.shownUrl,
    base64: slot.base64,
    picked: slot.picked,
    handleTap,
    getGalleryImage,
    offerDefault,
    clearDefault,
  };
}
