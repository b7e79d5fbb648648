import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import dayjs from 'dayjs';
import { whenIdle } from '@/lib/whenIdle';
import { showBottomSheet } from './sheetHost';

/** What the wheels choose: year and month, or year down to minute. */
export const DateType = {
  YM: 'DateType.YM',
  YMD_HM: 'DateType.YMD_HM',
} as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function validDate(d: Date | null | undefined): Date | null {
  return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function rows(from: number, to: number, label: (n: number) => string): PickerColumnItem[] {
  const out: PickerColumnItem[] = [];
  for (let n = from; n <= to; n++) out.push({ value: n, label: label(n) });
  return out;
}

/**
 * The wheels of the date-time picker and the time they stand for. The chosen time lives here
 * while the sheet is open: a wheel coming to rest forms a new time with its seconds cleared and
 * its day cut to the month's length, and a time before the minimum falls back to the minimum.
 */
export class DateTimePickerAdapter {
  readonly type: DateType;
  readonly minValue: Date | null;
  readonly firstYear: number;
  readonly lastYear: number;
  value: Date;

  constructor({ type, minValue, value }: { type: DateType; minValue?: Date | null; value?: Date | null }) {
    this.type = type;
    this.minValue = validDate(minValue);
    const start = validDate(value) ?? new Date();
    // Opening before the minimum would let "确定" hand back a time the picker forbids.
    this.value = this.minValue && start < this.minValue ? new Date(this.minValue) : new Date(start);
    const year = this.value.getFullYear();
    this.firstYear = Math.min(Math.max(FIRST_YEAR, this.minValue?.getFullYear() ?? FIRST_YEAR), year);
    this.lastYear = Math.max(LAST_YEAR, year);
  }

  private get withTime(): boolean {
    return this.type === DateType.YMD_HM;
  }

  columns(): PickerColumnItem[][] {
    const v = this.value;
    const wheels = [rows(this.firstYear, this.lastYear, (y) => `${y}年`), rows(1, 12, (m) => `${m}月`)];
    if (this.withTime) {
      wheels.push(
        rows(1, daysInMonth(v.getFullYear(), v.getMonth() + 1), (d) => `${d}日`),
        rows(0, 23, pad2),
        rows(0, 59, pad2),
      );
    }
    return wheels;
  }

  /** The row value under the selection of each wheel. */
  selection(): number[] {
    const v = this.value;
    const s = [v.getFullYear(), v.getMonth() + 1];
    if (this.withTime) s.push(v.getDate(), v.getHours(), v.getMinutes());
    return s;
  }

  /** The row index under the selection of each wheel. */
  selectedIndexes(): number[] {
    const [y, m, d, h, mi] = this.selection();
    const s = [y - this.firstYear, m - 1];
    if (this.withTime) s.push(d - 1, h, mi);
    return s;
  }

  /** The wheels came to rest on these rows. */
  settle(selected: PickerValue[]): void {
    const at = (i: number, fallback: number) => {
      const n = Number(selected[i]);
      return Number.isFinite(n) ? n : fallback;
    };
    const v = this.value;
    const year = at(0, v.getFullYear());
    const month = at(1, v.getMonth() + 1);
    const day = Math.min(at(2, v.getDate()), daysInMonth(year, month));
    const next = new Date(year, month - 1, day, at(3, v.getHours()), at(4, v.getMinutes()), 0, 0);
    this.value = this.minValue && next.getTime() < this.minValue.getTime() ? new Date(this.minValue) : next;
  }
}

/** "2025年6月5日9时5分" (or "2025年6月" for year and month): plain numbers, no leading zeros. */
export function displayText(d: Date, type: DateType): string {
  const ym = `${d.getFullYear()}年${d.getMonth() + 1}月`;
  if (type === DateType.YM) return ym;
  return `${ym}${d.getDate()}日${d.getHours()}时${d.getMinutes()}分`;
}

/** Local date-time text without a zone, to the millisecond: "2025-06-05 09:05:00.000". */
export function valueText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS');
}

export interface OpenModalPickerOptions {
  adapter: DateTimePickerAdapter;
  title: string;
  /** "确定": the adapter with its chosen time, and the selected row index of each wheel. */
  clickCallBack: (picker: DateTimePickerAdapter, selected: number[]) => void;
}

export interface ShowDatePickerOptions {
  dateType: DateType;
  title?: string;
  /** The earliest time that can be chosen. */
  minValue?: Date | null;
  /** The time the wheels open on. */
  value?: Date | null;
  /** "确定": the display text and the value text of the chosen time. */
  clickCallback: (display: string, value: string) => void;
  adapter?: DateTimePickerAdapter;
}

export class QzPickerTool {
  /** The date-time wheels in a modal sheet; returns at once, the callback runs on "确定" only. */
  static showDatePicker({
    dateType,
    title = '请选择时间',
    minValue,
    value,
    clickCallback,
    adapter,
  }: ShowDatePickerOptions): void {
    QzPickerTool.openModalPicker({
      adapter: adapter ?? new DateTimePickerAdapter({ type: dateType, minValue, value }),
      title,
      clickCallBack: (picker) => clickCallback(displayText(picker.value, dateType), valueText(picker.value)),
    });
  }

  /** Shows the adapter's wheels in a bottom sheet with "取消", the title and "确定". */
  static openModalPicker({ adapter, title, clickCallBack }: OpenModalPickerOptions): void {
    void loadSheet().then(({ PickerSheet }) =>
      showBottomSheet((close) => (
        <PickerSheet
          adapter={adapter}
          title={title}
          onCancel={close}
          onConfirm={() => {
            clickCallBack(adapter, adapter.selectedIndexes());
            close();
          }}
        />
      )),
    );
  }
}

const loadSheet = () => import('./qzPickerSheet');
whenIdle(loadSheet);
