import type { CSSProperties } from 'react';
import { serverImageUrl } from '@/globals/imageUrl';
import { ColorsUtil } from '@/lib/color';
import { hideBrokenImage } from './images';

/** A round server image (avatar, logo); a grey disc where the answer names none or it cannot load. */
export function Avatar({
  path,
  size,
  label,
  onTap,
}: {
  path: string;
  /** Plain pixels. */
  size: number;
  label: string;
  /** Without it the image does nothing on a tap. */
  onTap?: () => void;
}) {
  const url = serverImageUrl(path);
  const style: CSSProperties = {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    overflow: 'hidden',
    background: ColorsUtil.hexToColor('E5E5E5'),
    padding: 0,
    border: 'none',
    display: 'block',
  };
  const image = url ? (
    <img
      src={url}
      alt={onTap ? '' : label}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      onError={hideBrokenImage}
    />
  ) : null;
  return onTap ? (
    <button type="button" aria-label={label} style={{ ...style, cursor: 'pointer' }} onClick={onTap}>
      {image}
    </button>
  ) : (
    <div role={url ? undefined : 'img'} aria-label={url ? undefined : label} style={style}>
      {image}
    </div>
  );
}
