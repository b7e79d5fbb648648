import { G } from '@/globals/global';

/**
 * A length or text size of the detail pages' layout in design units, on the 750 design that the
 * page sets. As on the other pages, the layout's numbers are doubled: as written, its text size 14
 * would draw 7 px text on a phone.
 */
export function ds(n: number): number {
  return G.fontsize(n * 2);
}
