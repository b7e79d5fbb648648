import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Page-test helpers for the controls that follow touches only: the star rating (antd-mobile's,
 * which also reads positions that jsdom does not lay out) and the lists' pull-down.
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

/** Pulls the list down from `target` by `way` pixels (default: far enough to refresh), and lets go. */
export async function pullDown(target: HTMLElement, way = 1400, { letGo = true } = {}): Promise<void> {
  // One act each: letting go reads how far the last move pulled.
  await act(async () => touch(target, 'touchstart', 100, 100));
  for (const part of [0.05, 0.2, 0.5, 1])
    await act(async () => touch(target, 'touchmove', 100, 100 + way * part));
  if (letGo) await act(async () => touch(target, 'touchend', 100, 100 + way));
}
