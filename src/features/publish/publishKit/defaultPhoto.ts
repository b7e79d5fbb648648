import { unlessFailed } from '@/api/envelope';
import { useCallback, useEffect, useRef } from 'react';
import { G } from '@/globals/global';
import { serverImageUrl } from '@/globals/imageUrl';
import { downloadPhoto, useShownImage } from '@/ui/photoSlot';
import type { PhotoPick } from './usePhotoPick';
import { decodeUserinfo, type ProfileView } from '@/api/answers/account';

/** What `loadpersoninfo` learnt: the member profile, whether its avatar came down, and the avatar's bytes. */
export interface PersonInfo {
  profile: ProfileView;
  downloaded: boolean;
  /** The downloaded avatar, shown from these bytes instead of downloading it again. */
  avatar: Blob | null;
}

/**
 * The default photo: `loadpersoninfo(uid)` asks "/Personal/personalInfo" for the member profile,
 * downloads its avatar and offers the Base64 to the photo slot (kept unless a photo was picked).
 * `avatarUrl` is what the circle shows while no photo is picked. Resolves with the profile for
 * forms that read more of it (the merchant form's "shop_status"), or null when the profile
 * request failed, its "code" was not "1", or a later call took over. A call for another member
 * than the last drops the last member's default photo at once.
 */
export function useDefaultPhoto(photo: PhotoPick) {
  // The downloaded avatar is shown from its bytes, once they have come: shown by its URL as well
  // (before or after the download), it came down twice.
  const [avatarUrl, setAvatarUrl] = useShownImage();
  const { offerDefault, clearDefault } = photo;
  // The latest call and the member it was for: host events can follow each other faster than
  // the profile answers and the downloads.
  const latest = useRef<{ seq: number; uid?: string | null }>({ seq: 0, uid: null });
  // A page that has closed (or was started afresh for another member) takes no answer.
  useEffect(
    () => () => {
      latest.current.seq++;
    },
    [],
  );

  const loadpersoninfo = useCallback(
    /** `onProfile` runs once the profile has answered, before the avatar's download (a form's next request goes out beside it). */
    async (
      uid: string | undefined,
      onProfile?: (profile: ProfileView) => void,
    ): Promise<PersonInfo | null> => {
      const mine = ++latest.current.seq;
      const current = () => mine === latest.current.seq;
      // Another member's avatar must neither show nor go out as this member's photo.
      if (latest.current.uid !== null && latest.current.uid !== uid) {
        clearDefault();
        setAvatarUrl(undefined);
      }
      latest.current.uid = uid;
      const answer = await unlessFailed(G.req.reqMycenter.getUserinfo(uid ?? '').then(decodeUserinfo));
      // A failed request leaves the photo as it was.
      if (!answer) return null;
      // A later call has taken over: this answer is no longer the page's.
      if (!current()) return null;
      // A profile answer without a profile still counts: it names no avatar.
      if (!answer.ok) return null;
      const { profile } = answer;
      const url = serverImageUrl(profile.avatar);
      onProfile?.(profile);
      const photo = await downloadPhoto(url);
      if (!current()) return null;
      if (photo !== null) offerDefault(photo.base64);
      setAvatarUrl(photo?.blob ?? url);
      return { profile, downloaded: photo !== null, avatar: photo?.blob ?? null };
    },
    [offerDefault, clearDefault, setAvatarUrl],
  );

  return { avatarUrl, loadpersoninfo };
}
