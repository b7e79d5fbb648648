import assert from 'node:assert/strict';
import type { Frame, Locator } from 'playwright-core';
import { ANTD } from '../src/testing/antdSelectors';
import { eventually } from './harness';

/**
 * Waits until `sheet` has risen: antd-mobile lets a popup take taps only once its rise is over,
 * and a tap before that falls through to the page below.
 */
export async function risen(sheet: Locator): Promise<Locator> {
  await sheet.waitFor();
  await eventually(async () => {
    assert.notEqual(await sheet.evaluate((el) => (el as HTMLElement).style.pointerEvents), 'none');
  });
  return sheet;
}

/** The open sheet (popup body) that holds `text`, once it has risen. */
export function openSheet(module: Frame, text: string): Promise<Locator> {
  return risen(module.locator(ANTD.popupBody, { hasText: text }).last());
}

/**
 * Turns a wheel of the open picker to the row named `label` as a member does: by tapping rows.
 * A tap on a row turns the wheel to it, but only rows inside the wheel's window can be tapped,
 * so far rows are reached by tapping the outermost visible row towards them.
 */
export async function turnWheel(picker: Locator, column: number, label: string): Promise<void> {
  const wheel = picker.locator(ANTD.wheel).nth(column);
  for (let step = 0; step < 40; step++) {
    const box = (await wheel.boundingBox())!;
    const items = wheel.locator(ANTD.wheelRow);
    const labels = await items.allTextContents();
    const target = labels.indexOf(label);
    assert.ok(target >= 0, `no row ${label} in wheel ${column}: ${labels.join(',')}`);
    const selected = await items.evaluateAll((els) =>
      els.findIndex((e) => e.getAttribute('data-selected') === 'true'),
    );
    if (selected === target) return;
    const visible: number[] = [];
    for (let i = 0; i < labels.length; i++) {
      const b = await items.nth(i).boundingBox();
      if (b && b.y >= box.y && b.y + b.height <= box.y + box.height) visible.push(i);
    }
    const pick = visible.includes(target)
      ? target
      : target > selected
        ? visible[visible.length - 1]
        : visible[0];
    await items.nth(pick).click();
    await new Promise((r) => setTimeout(r, 250));
  }
  assert.fail(`wheel ${column} did not reach ${label}`);
}

/** The open sheet (popup body) that holds `selector` (with `text`), once it has risen and takes taps. */
export function risenSheet(module: Frame, selector: string, text?: string): Promise<Locator> {
  return risen(
    module
      .locator(
        ANTD.popupBody,
        text ? { has: module.locator(selector, { hasText: text }) } : { has: module.locator(selector) },
      )
      .last(),
  );
}

/** Taps a wheel's row, which must be inside the wheel's window, and waits until the wheel holds it. */
export async function tapRow(picker: Locator, column: number, label: string): Promise<void> {
  const row = picker.locator(ANTD.wheel).nth(column).locator(ANTD.wheelRow, { hasText: label });
  await row.click();
  await eventually(async () => assert.equal(await row.getAttribute('data-selected'), 'true'));
}

/** Confirms the open picker and waits until it has gone. */
export async function confirmPicker(picker: Locator): Promise<void> {
  await picker.getByText('确定', { exact: true }).click();
  await eventually(async () => assert.equal(await picker.isVisible(), false));
}

/** Waits until the sheet holding `text` has gone. */
export async function sheetClosed(module: Frame, text: string): Promise<void> {
  await module.locator(ANTD.popupBody, { hasText: text }).last().waitFor({ state: 'hidden' });
}
