import { fireEvent, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { wheelsReported } from '@/testing/sheets';

/** The region pickers on screen (closed ones stay in the document, hidden). */
export function openRegionPickers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.region-picker')].filter(
    (p) => p.style.display !== 'none',
  );
}
const openPickers = openRegionPickers;

/**
 * Chooses one row per wheel of the open region picker, then "确定". Call the shared
 * `stubWheelRowHeight()` in the test's `beforeEach` first.
 */
export async function pickRegion(...rows: string[]): Promise<void> {
  const popup = await waitFor(() => {
    const p = openPickers()[0];
    if (!p?.querySelector('.adm-picker-view-column-item')) throw new Error('no open region picker');
    return p;
  });
  for (const [column, label] of rows.entries()) {
    const wheel = () => popup.querySelectorAll<HTMLElement>('.adm-picker-view-column')[column];
    const row = () => within(wheel()).getByText(label, { selector: '.adm-picker-view-column-item-label' });
    // A plain click, as the shared wheel helpers tap. While the sheet still rises the wheel may
    // settle back on its first row after a tap, so the tap counts once the choice has stayed.
    await waitFor(
      async () => {
        fireEvent.click(row());
        await new Promise((r) => setTimeout(r, 80));
        expect(row().closest('.adm-picker-view-column-item')).toHaveAttribute('data-selected', 'true');
      },
      { timeout: 3000 },
    );
  }
  await wheelsReported();
  fireEvent.click(within(popup).getByText('确定'));
  await waitFor(() => expect(openPickers()).not.toContain(popup), { timeout: 3000 });
}
