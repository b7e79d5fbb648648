import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Page-test helpers for antd-mobile's gesture controls: the star rating and the pull-to-refresh
 * list. Both listen to touches only and read positions that jsdom does not lay out.
 */

type TouchKind = 'touchstart' | 'touchmove' | 'touchend';

/** A touch event as a phone sends it, with its touch lists (jsdom can't build them from plain points). */
function touch(target: HTMLElement, kind: TouchKind, clientX: number, clientY: number): void {
  const point = { identifier: 1, target, clientX, clientY, pageX: clientX, pageY: clientY };
  const event = new Event(kind, { bubbles: true, cancelable: true });
  const down = kind === 'touchend' ? [] : [point];
  Object.defineProperties(event, {
    touches: { value: down },
    targetTouches: { value: down },
    changedTouches: { value: [point] },
  });
  target.dispatchEvent(event);
}

/**
 * Taps the star rating inside `within` where the tap gives `value` (0.5 steps from 0.5 to 5): the
 * rating reads the tap's x against its own width, which jsdom reports as 0.
 */
export async function tapStars(within: HTMLElement, value: number): Promise<void> {
  const rate = within.querySelector<HTMLElement>('.adm-rate');
  if (!rate) throw new Error('no star rating');
  const width = 250;
  vi.spyOn(rate, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height: 50 }),
  );
  // The middle of the half star that ends at `value`.
  const x = ((value - 0.25) / 5) * width;
  const star = rate.querySelector<HTMLElement>('.adm-rate-star')!;
  await act(async () => {
    touch(star, 'touchstart', x, 10);
    touch(star, 'touchend', x, 10);
  });
}

/** The stars shown filled, in half steps (3.5 for three and a half stars). */
export function shownStars(within: HTMLElement): number {
  return within.querySelectorAll('.adm-rate-star-active').length / 2;
}

/**
 * Pulls the pull-to-refresh list down from `target` far enough to refresh, and lets go. The list
 * climbs its scroll parents up to the window, which it tells by `instanceof Window`: under the
 * test runner the window is not an instance of its own `Window` class, and the climb would never
 * end, so the check is made to know the window for the pull.
 */
export async function pullDown(target: HTMLElement): Promise<void> {
  Object.defineProperty(Window, Symbol.hasInstance, {
    value: (v: unknown) => v === window,
    configurable: true,
  });
  try {
    // One act each: the list decides on letting go from the state its last move rendered.
    await act(async () => touch(target, 'touchstart', 100, 100));
    for (const y of [150, 400, 800, 1500]) await act(async () => touch(target, 'touchmove', 100, y));
    await act(async () => touch(target, 'touchend', 100, 1500));
  } finally {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
  }
}
