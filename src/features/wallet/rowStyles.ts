import { G } from '@/globals/global';

/**
 * One style set for every row of a long list, made again only when the screen's scale changes:
 * a thousand rows then share one set instead of building a thousand.
 */
export function stylesPerScale<T>(make: () => T): () => T {
  let cached: { scale: number; styles: T } | null = null;
  return () => {
    const scale = G.fontsize(750);
    if (cached?.scale !== scale) cached = { scale, styles: make() };
    return cached.styles;
  };
}
