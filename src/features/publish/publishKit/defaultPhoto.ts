import { useCallback, useState } from 'react';
import { downloadImageBase64 } from '@/lib/base64';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import type { PhotoPick } from './usePhotoPick';

export { downloadImageBase64 };

export interface DefaultPhotoOptions {
  /** Show the avatar in the circle as soon as the profile names it, before its download (the vehicle form). */
  showBeforeDownload?: boolean;
}

/** What `loadpersoninfo` learnt: the member profile and whether its avatar came down. */
export interface PersonInfo {
  profile: Record<string, unknown>;
  downloaded: boolean;
}

/**
 * The default photo: `loadpersoninfo(uid)` asks "/Personal/personalInfo" for the member profile,
 * downloads its avatar and offers the Base64 to the photo slot (kept unless a photo was picked).
 * `avatarUrl` is what the circle shows while no photo is picked. Resolves with the profile for
 * forms that read more of it (the merchant form's "shop_status"), or null when the profile
 * request failed or its "code" was not "1".
 */
export function useDefaultPhoto(photo: PhotoPick, { showBeforeDownload = false }: DefaultPhotoOptions = {}) {
  const [avatarUrl, setAvatarUrl] = useState<string | undefined>(undefined);
  const { offerDefault } = photo;

  const loadpersoninfo = useCallback(
    async (uid: string | undefined): Promise<PersonInfo | null> => {
      let answer: Record<string, unknown>;
      try {
        answer = (await G.req.reqMycenter.getUserinfo(uid ?? '')).data;
      } catch {
        // The shared client has shown the error; the photo stays as it was.
        return null;
      }
      if (String(answer.code) !== '1') return null;
      const profile = (answer.data ?? {}) as Record<string, unknown>;
      const url = serverImageUrl(profile.avatar);
      if (showBeforeDownload) setAvatarUrl(url);
      const base64 = await downloadImageBase64(url);
      if (base64 !== null) offerDefault(base64);
      setAvatarUrl(url);
      return { profile, downloaded: base64 !== null };
    },
    [offerDefault, showBeforeDownload],
  );

  return { avatarUrl, loadpersoninfo };
}
