import { G } from '@/globals/global';

/**
 * A length or text size that the forms' layout gives in design units, on the 750 design that the
 * page frame sets. As on the account pages, the layout's numbers are doubled: as written, its
 * text size 14 would draw 7 px text on a phone. Plain pixels are written as plain numbers.
 */
export function ds(n: number): number {
  return G.fontsize(n * 2);
}
