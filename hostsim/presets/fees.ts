/*
 * Sends `cartypeid` as text, as a number and not at all.
 */
import type { Presets } from './common';

export const feePresets: Presets = {
  zhuncheshoufei: [
    { label: '厢式货车', event: { cartypeid: '3' } },
    { label: '小面包车', event: { cartypeid: 1 } },
    { label: '没有 cartypeid', event: {} },
  ],
};
