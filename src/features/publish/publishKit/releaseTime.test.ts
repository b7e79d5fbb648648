/*
 * Checks that the picker's value text is read in the device's own time zone, and that other forms
 * and impossible dates give null.
 */
import { describe, expect, it, vi } from 'vitest';
import { releaseTimeFromValueText } from './releaseTime';

// The same June text lies 43200 seconds apart in the two zones (12 hours, New York being on summer
// time); the December one lies 46800 apart (13 hours).
describe.each([
  ['Asia/Shanghai', { plain: 1749085500, withFraction: 1749085537, newYear: 1767196740 }],
  ['America/New_York', { plain: 1749128700, withFraction: 1749128737, newYear: 1767243540 }],
])('the value text read as local time in %s', (zone, expected) => {
  it.each([
    ['2025-06-05 09:05:00.000', expected.plain],
    // The fraction is dropped, not rounded.
    ['2025-06-05 09:05:37.999', expected.withFraction],
    ['2025-06-05 09:05:37.999123', expected.withFraction],
    ['2025-12-31 23:59:00.000', expected.newYear],
  ])('%s', (text, seconds) => {
    vi.stubEnv('TZ', zone);
    expect(releaseTimeFromValueText(text)).toBe(String(seconds));
  });
});

it.each([
  '',
  '2025年6月5日9时5分',
  '2025-06-05T09:05:00.000Z',
  '2025-02-30 09:05:00.000',
  '2025-13-01 09:05:00.000',
  '2025-06-05 24:00:00.000',
])('gives nothing for %j', (text) => {
  expect(releaseTimeFromValueText(text)).toBeNull();
});
