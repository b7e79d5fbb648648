import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';

/**
 * Page-test helpers for antd-mobile wheels and sheets.
 *
 * The wheels read their row height from a measuring element's computed style, which jsdom
 * cannot lay out; without a height every row sits at 0 and a turned wheel lands on NaN.
 */
export function stubWheelRowHeight(px = 40): void {
  // The wheels' drag handling captures the pointer, which jsdom does not implement.
  for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
    if (!(name in Element.prototype))
      Object.defineProperty(Element.prototype, name, { value() {}, configurable: true });
  }
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
    if (el instanceof Element && el.classList.contains('adm-picker-view-item-height-measure')) {
      return { getPropertyValue: () => `${px}px`, height: `${px}px` } as unknown as CSSStyleDeclaration;
    }
    return real(el, pseudo);
  });
}

/** The wheels of the open picker, left to right. */
export function wheels(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column'));
}

/** The row texts of a wheel. */
export function wheelRows(wheel: HTMLElement): string[] {
  return Array.from(wheel.querySelectorAll('.adm-picker-view-column-item')).map((el) => el.textContent ?? '');
}

/** The text of the row under the selection of each wheel. */
export function wheelSelection(): string[] {
  return wheels().map((w) => w.querySelector('[data-selected="true"]')?.textContent ?? '');
}

/** A row of a wheel. */
export function wheelRow(wheel: HTMLElement, text: string): HTMLElement {
  return within(wheel).getByText(text, { selector: '.adm-picker-view-column-item-label' });
}

/**
 * Turns a wheel to a row as a tap on that row does. A plain click: user-event's full pointer
 * sequence reads to the wheel as a drag of length 0 whose end lands back on the current row.
 */
export function turnWheel(wheel: number, text: string): void {
  fireEvent.click(wheelRow(wheels()[wheel], text));
}

/**
 * Waits until the picker around the wheels has heard of their last turn. A wheel shows the tapped
 * row at once but reports the turn to its picker on a zero-delay timer, and the picker's "确定"
 * hands back what was reported: "确定" tapped right after a turn can hand back the rows from
 * before it. A later timer fires after that one; `act` then lets React run the report's renders
 * and effects to the end.
 */
export async function wheelsReported(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
}

/** The mask behind the open sheet. */
export function sheetMask(): HTMLElement {
  const masks = Array.from(document.querySelectorAll<HTMLElement>('.adm-mask')).filter(
    (m) => m.style.display !== 'none',
  );
  if (!masks.length) throw new Error('no open sheet');
  return masks[masks.length - 1];
}

/**
 * Waits until a sheet holding `text` has risen and takes taps (it ignores them while moving). An
 * earlier sheet with the same text may still be closing meanwhile, so each try looks afresh.
 */
export async function waitForSheetOpen(text: string): Promise<void> {
  await waitFor(() => {
    const open = screen.queryAllByText(text).filter((el) => {
      const body = el.closest<HTMLElement>('.adm-popup-body');
      return body !== null && body.style.pointerEvents !== 'none';
    });
    expect(open.length).toBeGreaterThan(0);
  });
}

/** Waits until no sheet text `text` is left in the document (closed sheets go after their animation). */
export async function waitForSheetGone(text: string): Promise<void> {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
