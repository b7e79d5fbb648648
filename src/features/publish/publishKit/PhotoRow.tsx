import type { PhotoPick } from './usePhotoPick';
import { ds } from '@/ui/sizes';

export interface PhotoRowProps {
  /** The row's label ("货主LOGO/头像", "车头像", "公司LOGO/头像"). */
  label: string;
  photo: PhotoPick;
  /** The default photo's URL, shown while no photo is picked. */
  avatarUrl: string | undefined;
  /** Whether the tap drops the keyboard before the photo action sheet opens (default true). */
  dropKeyboard?: boolean;
}

/**
 * The photo row: the label at one end, at the other a circle of radius plain 30 with the picked
 * photo, else the default photo, else nothing. A tap opens the photo action sheet.
 */
export function PhotoRow({ label, photo, avatarUrl, dropKeyboard = true }: PhotoRowProps) {
  const src = photo.fileUrl ?? (avatarUrl || undefined);
  const styles = {
    row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '5px 0' },
    label: { fontSize: ds(14), color: '#000000' },
    circle: {
      width: 60,
      height: 60,
      borderRadius: 30,
      overflow: 'hidden',
      background: '#eeeeee',
      cursor: 'pointer',
      flex: 'none',
    },
    image: { width: '100%', height: '100%', objectFit: 'cover' as const, display: 'block' },
  };
  return (
    <div className="kit-photo-row" style={styles.row}>
      <span style={styles.label}>{label}</span>
      <div
        role="button"
        aria-label={label}
        style={styles.circle}
        onClick={() => photo.handleTap({ dropKeyboard })}
      >
        {src && <img src={src} alt="" style={styles.image} />}
      </div>
    </div>
  );
}
