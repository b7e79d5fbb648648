import { memo, type CSSProperties } from 'react';
import { serverImageUrl } from '@/globals/imageUrl';
import { fadeInImage, hideBrokenImage } from './images';
import { ds } from '@/ui/sizes';

/**
 * Server photos three to a row, square, with rounded corners. Each fades in once loaded, with no
 * placeholder; one that cannot load leaves empty space of its size. A tap does nothing.
 */
export function PhotoTiles({ paths, label }: { paths: readonly string[]; label: string }) {
  const grid: CSSProperties = { ...styles.grid, gap: ds(10) };
  const radius = ds(6);
  return (
    <div role="list" aria-label={label} style={grid}>
      {paths.map((path, i) => (
        <PhotoTile key={i} path={path} radius={radius} />
      ))}
    </div>
  );
}

const PhotoTile = memo(function PhotoTile({ path, radius }: { path: string; radius: number }) {
  const url = serverImageUrl(path);
  return (
    <div role="listitem" className="listing-photo" style={{ ...styles.tile, borderRadius: radius }}>
      {url && (
        <img
          alt=""
          src={url}
          loading="lazy"
          decoding="async"
          style={styles.image}
          onLoad={fadeInImage}
          onError={hideBrokenImage}
        />
      )}
    </div>
  );
});

// Sizes that follow the screen are made in the render, after the page has set the design width.
const styles = {
  grid: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
  tile: { aspectRatio: '1', overflow: 'hidden' },
  image: {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    display: 'block',
    opacity: 0,
    transition: 'opacity 0.3s',
  },
} satisfies Record<string, CSSProperties>;
