import { useState, type CSSProperties } from 'react';

export interface PlaceholderImageProps {
  /** The image to show; "" shows the placeholder alone. */
  src: string;
  /** Shown until `src` has loaded, and in its place when it fails or is "". */
  placeholder: string;
  alt: string;
  style?: CSSProperties;
}

/** A network image over its placeholder: the placeholder shows until the image has loaded. */
export function PlaceholderImage({ src, placeholder, alt, style }: PlaceholderImageProps) {
  // Keyed by the URL, so a new image starts again from the placeholder.
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const loaded = src !== '' && loadedSrc === src;
  return (
    <>
      {!loaded && <img src={placeholder} alt={alt} style={style} data-placeholder="true" />}
      {src !== '' && (
        <img
          key={src}
          src={src}
          alt={alt}
          style={loaded ? style : { display: 'none' }}
          onLoad={() => setLoadedSrc(src)}
          onError={() => setLoadedSrc(null)}
        />
      )}
    </>
  );
}
