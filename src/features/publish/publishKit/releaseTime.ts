/**
 * The date-time picker's value text ("2025-06-05 09:05:00.000", local time, no zone) to Unix
 * seconds as decimal text. The text is taken apart by hand: engines disagree on whether
 * `Date.parse` reads a blank-separated date-time as local time, UTC or not at all.
 * Returns null for a text of another form.
 */
const VALUE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})\d*)?$/;

export function releaseTimeFromValueText(text: string): string | null {
  const m = VALUE_TEXT.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const millis = m[7] ? Number(m[7]) : 0;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millis);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return String(Math.floor(d.getTime() / 1000));
}
