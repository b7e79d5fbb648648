import type { SyntheticEvent } from 'react';

// Straight on the element: a state per image would render the page again as each one loads.

/** A server image that cannot load leaves empty space of its size, not the broken-image sign. */
export function hideBrokenImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.visibility = 'hidden';
}

/** Shows an image drawn with opacity 0 once it has loaded (its style carries the fade). */
export function fadeInImage(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.style.opacity = '1';
}
