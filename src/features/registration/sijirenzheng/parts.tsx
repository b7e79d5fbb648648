import type { ReactNode } from 'react';
import { G } from '@/globals/global';
import { useStoredImageUrl } from '@/platform/imageStore';
import { QzImageTool } from '@/ui/qzImageTool';

/** The section titles and photo tiles that the two registration steps share. Sizes on the 750 design. */

export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${G.fontsize(30)}px ${G.fontsize(30)}px ${G.fontsize(16)}px`,
        fontSize: G.fontsize(28),
        color: '#333333',
      }}
    >
      {children}
    </div>
  );
}

/** Photo tiles side by side. */
export function TileRow({ children }: { children: ReactNode }) {
  // Each tile has flex 1 and no minimum width, so two tiles share the row equally whatever the
  // size of their images.
  return (
    <div style={{ display: 'flex', gap: G.fontsize(20), padding: `0 ${G.fontsize(30)}px` }}>{children}</div>
  );
}

/** A document tile: the slot's photo when it holds one, else its placeholder. */
export function PhotoTile({
  label,
  photo,
  placeholder,
  onTap,
}: {
  label: string;
  /**
   * Key of the photo in the image store, not a URL.
   */
  photo: string | undefined;
  /**
   * Name of an image asset, such as "zm", and not a text to show.
   */
  placeholder: string;
  onTap: () => void;
}) {
  const stored = useStoredImageUrl(photo ?? '');
  // The placeholder also stands in while a photo's URL is not ready. The data-filled mark below
  // follows the key instead, so it can already be true while the placeholder is still showing.
  const src = photo && stored.url ? stored.url : QzImageTool.getAssetImage(placeholder);
  return (
    <button
      type="button"
      aria-label={label}
      data-filled={photo ? 'true' : 'false'}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      <img
        src={src}
        alt=""
        style={{ display: 'block', width: '100%', aspectRatio: '8 / 5', objectFit: 'cover', borderRadius: 6 }}
      />
    </button>
  );
}
