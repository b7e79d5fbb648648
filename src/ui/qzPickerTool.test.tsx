/*
 * Drives the date-time picker from a form's row: open the sheet, turn wheels, confirm or dismiss,
 * then read what was handed back from the list on the page. A turn reaches the adapter through the
 * sheet, which remounts the wheels when the adapter settles on other rows than those turned to, so
 * checks after a turn wait for the wheels. The cases pin down the minimum, the cut of the day to
 * its month, and when seconds survive.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '@/testing/renderPage';
import {
  sheetMask,
  stubWheelRowHeight,
  waitForSheetGone,
  waitForSheetOpen,
  turnWheel,
  wheelRows,
  wheels,
  wheelSelection,
  wheelsReported,
} from '@/testing/sheets';
import { DateType, QzPickerTool } from './qzPickerTool';

/** A form's time row: opens the picker and shows what "确定" handed back. */
function TimeRow({ min, value, type = DateType.YMD_HM }: { min: Date; value: Date; type?: DateType }) {
  const [picked, setPicked] = useState<string[]>([]);
  return (
    <div>
      <button
        onClick={() =>
          QzPickerTool.showDatePicker({
            dateType: type,
            title: '请选择时间',
            minValue: min,
            value,
            // One entry per callback, holding both texts, so an empty list proves that the picker
            // was closed without an answer.
            clickCallback: (display, text) => setPicked((p) => [...p, `${display} | ${text}`]),
          })
        }
      >
        选择时间
      </button>
      <ul>
        {picked.map((p, i) => (
          <li key={i}>{p}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Month 5 is June, as months count from 0. The seconds and milliseconds are not zero, so a result
 * shows whether they were kept or cleared.
 */
const NOW = new Date(2025, 5, 5, 9, 5, 37, 214);

/**
 * The value defaults to the minimum, so the picker opens on the earliest time allowed and a turn
 * backwards falls below it.
 */
async function openPicker(min: Date = NOW, value: Date = min) {
  const user = userEvent.setup();
  renderPage(<TimeRow min={min} value={value} />);
  await user.click(await screen.findByText('选择时间'));
  await waitForSheetOpen('请选择时间');
  return user;
}

function picked(): string[] {
  return screen.queryAllByRole('listitem').map((li) => li.textContent ?? '');
}

/**
 * Fits only turns after which this wheel still reads `row`. Where the wheel itself snaps back,
 * tests call `turnWheel` directly, as the wait could miss the short moment in between.
 */
async function turn(wheel: number, row: string) {
  turnWheel(wheel, row);
  await waitFor(() => expect(wheelSelection()[wheel]).toBe(row));
  await wheelsReported();
}

beforeEach(() => stubWheelRowHeight());

describe('date-time picker', () => {
  it('opens on the given time with the header and five wheels, year from the minimum to 2100', async () => {
    await openPicker();
    expect(screen.getByText('取消')).toBeVisible();
    expect(screen.getByText('确定')).toBeVisible();
    expect(wheelSelection()).toEqual(['2025年', '6月', '5日', '09', '05']);
    const [years, months, days, hours, minutes] = wheels().map(wheelRows);
    // Both ends count: 2100 - 2025 + 1 = 76 years.
    expect([years[0], years[years.length - 1], years.length]).toEqual(['2025年', '2100年', 76]);
    expect(months).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(days).toHaveLength(30);
    expect([hours.length, hours[0], hours[23]]).toEqual([24, '00', '23']);
    expect([minutes.length, minutes[0], minutes[59]]).toEqual([60, '00', '59']);
  });

  it('confirming without turning hands back the given time, seconds and milliseconds kept', async () => {
    const user = await openPicker();
    await user.click(screen.getByText('确定'));
    expect(picked()).toEqual(['2025年6月5日9时5分 | 2025-06-05 09:05:37.214']);
    await waitForSheetGone('请选择时间');
  });

  it.each([
    ['取消', () => screen.getByText('取消')],
    ['a tap outside the sheet', sheetMask],
  ])('%s closes the sheet without a callback', async (_, target) => {
    const user = await openPicker();
    await user.click(target());
    await waitForSheetGone('请选择时间');
    expect(picked()).toEqual([]);
  });

  it.each([
    ['minute forward', 4, '07', '2025年6月5日9时7分 | 2025-06-05 09:07:00.000'],
    ['hour forward', 3, '10', '2025年6月5日10时5分 | 2025-06-05 10:05:00.000'],
    ['next day, same clock time', 2, '6日', '2025年6月6日9时5分 | 2025-06-06 09:05:00.000'],
    ['next year, earlier month', 0, '2026年', '2026年6月5日9时5分 | 2026-06-05 09:05:00.000'],
  ])('a turned wheel (%s) clears the seconds', async (_, wheel, row, expected) => {
    // These turns all land after the minimum, so the new time stands: 09:05:37.214 with the minute
    // turned to 07 becomes 09:07:00.000.
    const user = await openPicker();
    await turn(wheel, row);
    await user.click(screen.getByText('确定'));
    expect(picked()).toEqual([expected]);
  });

  it.each([
    ['the hour before the current one', 3, '08'],
    ['a minute before the current one', 4, '04'],
    ['an earlier month of this year', 1, '5月'],
  ])('turning to %s on today snaps every wheel back to the minimum', async (_, wheel, row) => {
    const user = await openPicker();
    turnWheel(wheel, row);
    // The wheel rests on the turned row until the picker has settled the new time.
    expect(wheelSelection()[wheel]).toBe(row);
    await waitFor(() => expect(wheelSelection()).toEqual(['2025年', '6月', '5日', '09', '05']));
    await user.click(screen.getByText('确定'));
    // The time is the minimum itself again, so its 37.214 seconds are back, unlike after a turn
    // that stands.
    expect(picked()).toEqual(['2025年6月5日9时5分 | 2025-06-05 09:05:37.214']);
  });

  it('snaps back from an earlier hour after a later day was chosen and undone', async () => {
    const user = await openPicker();
    await turn(2, '6日');
    // 08:05 is allowed on 6 June, so the hour stays; it falls below the minimum only when the day
    // goes back to the 5th.
    await turn(3, '08');
    await turn(2, '5日');
    // 5 June 08:05 is before the minimum.
    await waitFor(() => expect(wheelSelection()).toEqual(['2025年', '6月', '5日', '09', '05']));
    await user.click(screen.getByText('确定'));
    expect(picked()).toEqual(['2025年6月5日9时5分 | 2025-06-05 09:05:37.214']);
  });

  it.each([
    ['31 March, month to April', new Date(2025, 2, 31, 10, 0), 1, '4月', '30日', 30, '2025年4月30日10时0分'],
    [
      '29 February 2028, year to 2027',
      new Date(2028, 1, 29, 10, 0),
      0,
      '2027年',
      '28日',
      28,
      '2027年2月28日10时0分',
    ],
    [
      '28 February 2027, year to 2028',
      new Date(2027, 1, 28, 10, 0),
      0,
      '2028年',
      '28日',
      29,
      '2028年2月28日10时0分',
    ],
  ])('%s cuts the day to the month', async (_, start, wheel, row, day, days, display) => {
    // The minimum lies before all the start dates and results, so only the length of the month can
    // move the day.
    const user = await openPicker(new Date(2025, 0, 1), start);
    await turn(wheel, row);
    // The day may already read right before the day wheel has its new month's rows.
    await waitFor(() => {
      expect(wheelSelection()[2]).toBe(day);
      expect(wheelRows(wheels()[2])).toHaveLength(days);
    });
    await user.click(screen.getByText('确定'));
    expect(picked()[0].split(' | ')[0]).toBe(display);
  });

  it('shows midnight as 00 00 on the wheels and 0时0分 in the display text', async () => {
    // Midnight of the next day, because midnight of 5 June would lie before the minimum.
    const user = await openPicker(NOW, new Date(2025, 5, 6, 0, 0));
    expect(wheelSelection()).toEqual(['2025年', '6月', '6日', '00', '00']);
    await user.click(screen.getByText('确定'));
    expect(picked()).toEqual(['2025年6月6日0时0分 | 2025-06-06 00:00:00.000']);
  });

  it('opens on a minimum in the future rather than hand back an earlier time', async () => {
    const tomorrow = new Date(2025, 5, 6, 8, 30, 0, 0);
    // The value, 5 June 09:05, is before the minimum, so the wheels start on the minimum and
    // confirming at once returns that.
    const user = await openPicker(tomorrow, NOW);
    expect(wheelSelection()).toEqual(['2025年', '6月', '6日', '08', '30']);
    await user.click(screen.getByText('确定'));
    expect(picked()).toEqual(['2025年6月6日8时30分 | 2025-06-06 08:30:00.000']);
  });

  it('starts the year wheel at 1900 for a minimum before it', async () => {
    // The value lies well inside the range, so only the first year row is affected and the wheel
    // still rests on 2025.
    await openPicker(new Date(1850, 0, 1), NOW);
    const years = wheelRows(wheels()[0]);
    expect([years[0], years[years.length - 1]]).toEqual(['1900年', '2100年']);
    expect(wheelSelection()[0]).toBe('2025年');
  });

  it('for year and month shows two wheels and hands back year and month only', async () => {
    const user = userEvent.setup();
    renderPage(<TimeRow min={NOW} value={NOW} type={DateType.YM} />);
    await user.click(await screen.findByText('选择时间'));
    await waitForSheetOpen('请选择时间');
    expect(wheelSelection()).toEqual(['2025年', '6月']);
    await turn(1, '7月');
    await user.click(screen.getByText('确定'));
    // Only the display text is cut to year and month; the second text is still a full time, with
    // the day and clock time of the value and the seconds cleared by the turn.
    expect(picked()).toEqual(['2025年7月 | 2025-07-05 09:05:00.000']);
  });
});
