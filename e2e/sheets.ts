import assert from 'node:assert/strict';
import type { Frame, Locator } from 'playwright-core';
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
  return risen(module.locator('.adm-popup-body', { hasText: text }).last());
}
