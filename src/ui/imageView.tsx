import { ImageViewer } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useNavigator } from './navigator';

/** One server image full-screen, zoomed by pinch (or double tap) and panned; the close icon pops. */
export interface PhotoViewSimpleScreenProps {
  /** The image URL the caller made (image base URL + the photo's server path). */
  image: string;
}

export function PhotoViewSimpleScreen({ image }: PhotoViewSimpleScreenProps) {
  const nav = useNavigator();

  return (
    <div style={styles.page}>
      {/* Without onClose a tap on the photo does nothing; only the icon closes the page. */}
      <ImageViewer image={image} visible getContainer={null} maxZoom={3} />
      <button type="button" aria-label="关闭" style={styles.close} onClick={() => nav.pop()}>
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            fill="#ffffff"
          />
        </svg>
      </button>
    </div>
  );
}

const styles = {
  page: { position: 'fixed', inset: 0, width: '100%', height: '100%', background: '#000000' },
  // Above the viewer's mask, below the status bar, 10 from the right edge.
  close: {
    position: 'fixed',
    top: 'env(safe-area-inset-top, 0px)',
    right: 10,
    zIndex: 1100,
    width: 30,
    height: 30,
    padding: 0,
    border: 0,
    background: 'transparent',
  },
} satisfies Record<string, CSSProperties>;
