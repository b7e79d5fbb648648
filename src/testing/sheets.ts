import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { ANTD, REGION_PICKER } from './antdSelectors';

/**
 * Page-test helpers for antd-mobile wheels and sheets, the module's pickers and choice sheets:
 * the one home of these helpers, so the library's class names stay in ./antdSelectors.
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
    if (el instanceof Element && el.classList.contains(ANTD.wheelRowHeightMeasure)) {
      return { getPropertyValue: () => `${px}px`, height: `${px}px` } as unknown as CSSStyleDeclaration;
    }
    return real(el, pseudo);
  });
}

/** The wheels of the open picker, left to right. */
export function wheels(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(ANTD.wheel));
}

/** The row texts of a wheel. */
export function wheelRows(wheel: HTMLElement): string[] {
  return Array.from(wheel.querySelectorAll(ANTD.wheelRow)).map((el) => el.textContent ?? '');
}

/** The text of the row under the selection of each wheel. */
export function wheelSelection(): string[] {
  return wheels().map((w) => w.querySelector('[data-selected="true"]')?.textContent ?? '');
}

/** A row of a wheel. */
export function wheelRow(wheel: HTMLElement, text: string): HTMLElement {
  return within(wheel).getByText(text, { selector: ANTD.wheelRowLabel });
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
  const masks = Array.from(document.querySelectorAll<HTMLElement>(ANTD.mask)).filter(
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
    expect(screen.queryAllByText(text).some(risen)).toBe(true);
  });
}

/** Whether the sheet around `el` has risen and takes taps. */
export function risen(el: Element): boolean {
  const body = el.closest<HTMLElement>(ANTD.popupBody);
  return body !== null && body.style.pointerEvents !== 'none';
}

/** Waits until the choice sheet named `name` (its dialog's label) has risen and takes taps. */
export async function choiceSheet(name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const sheet = choiceDialog(name);
    expect(sheet && risen(sheet)).toBe(true);
    return sheet!;
  });
}

/** Waits until the choice sheet named `name` has gone. */
export async function choiceSheetGone(name: string): Promise<void> {
  await waitFor(() => expect(choiceDialog(name)).toBeNull());
}

/** The choice sheet named `name`, if it is in the document. A selector instead of a role query: role queries walk the accessibility tree, slow on a long form. */
export const choiceDialog = (name: string) =>
  document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`);

/** The time picker (`QzPickerTool.showDatePicker`) once it has risen. */
export async function risenTimePicker(): Promise<HTMLElement> {
  return waitFor(() => {
    const p = document.querySelector<HTMLElement>('.qz-picker');
    expect(p && risen(p)).toBe(true);
    return p!;
  });
}

/** The region pickers on screen (closed ones stay in the document, hidden). */
export function openRegionPickers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(REGION_PICKER)].filter((p) => p.style.display !== 'none');
}

/**
 * Chooses a row per wheel of the open region picker, then "确定": for each wheel the row's name,
 * or its position where the name is blank. Call `stubWheelRowHeight()` in the test's
 * `beforeEach` first.
 */
export async function pickRegion(...path: (string | number)[]): Promise<void> {
  const popup = await waitFor(() => {
    const p = openRegionPickers()[0]?.querySelector<HTMLElement>(ANTD.popupBody) ?? null;
    expect(p?.querySelector(ANTD.wheelRow)).not.toBeNull();
    expect(p!.style.pointerEvents).not.toBe('none');
    return p!;
  });
  const picker = popup.closest<HTMLElement>(REGION_PICKER)!;
  const columns = () => [...popup.querySelectorAll<HTMLElement>(ANTD.wheel)];
  const rowOf = (i: number, step: string | number) => {
    const rows = [...(columns()[i]?.querySelectorAll<HTMLElement>(ANTD.wheelRow) ?? [])];
    return typeof step === 'number' ? rows[step] : rows.find((el) => el.textContent === step);
  };
  // Turning a wheel makes the wheels after it pick their first row, one render after another:
  // each tap waits for that to settle, and the whole pick is checked again before "确定".
  const settled = () => expect(columns().every((w) => w.querySelector('[data-selected="true"]'))).toBe(true);
  const picked = (i: number, step: string | number) => expect(rowOf(i, step)?.dataset.selected).toBe('true');
  await waitFor(settled);
  for (const [i, step] of path.entries()) {
    await waitFor(
      () => {
        const row = rowOf(i, step);
        expect(row).toBeDefined();
        // A tap as user-event plays it is taken by the wheel's drag recogniser in jsdom; the
        // row's own click is what a tap ends in.
        if (row!.dataset.selected !== 'true') fireEvent.click(row!);
        picked(i, step);
        settled();
      },
      { timeout: 3000 },
    );
  }
  await waitFor(() => path.forEach((step, i) => picked(i, step)));
  await wheelsReported();
  fireEvent.click(within(popup).getByText('确定'));
  await waitFor(() => expect(picker.style.display).toBe('none'), { timeout: 3000 });
}

/** The back arrow of the page's app bar. */
export function appBarBack(root: ParentNode = document): HTMLElement {
  const back = root.querySelector<HTMLElement>(ANTD.navBack);
  if (!back) throw new Error('no app bar back arrow');
  return back;
}

/** The title of the page's app bar. */
export function appBarTitle(root: ParentNode = document): string | null {
  return root.querySelector(ANTD.navTitle)?.textContent ?? null;
}

/** Waits until no sheet text `text` is left in the document (closed sheets go after their animation). */
export async function waitForSheetGone(text: string): Promise<void> {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}
