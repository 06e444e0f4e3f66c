import { inHongKong } from '../../../utils/date_util';

/** The first year the date wheels offer. */
export const firstWheelYear = 1900;

/** [year, month, day] of today in Hong Kong. */
export function todayDate(now: Date = new Date()): [number, number, number] {
  const today = inHongKong(now);
  return [today.getFullYear(), today.getMonth() + 1, today.getDate()];
}

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A date the wheels can show: the year between 1900 and this year, the month 1 to 12, and a day
 * past the month's end moved to its last day (so 31 February never comes out).
 */
export function clampedDate(date: readonly number[], now: Date = new Date()): [number, number, number] {
  const [thisYear] = todayDate(now);
  const [year = thisYear, month = 1, day = 1] = date;
  const y = Math.min(Math.max(Math.trunc(year), firstWheelYear), thisYear);
  const m = Math.min(Math.max(Math.trunc(month), 1), 12);
  const d = Math.min(Math.max(Math.trunc(day), 1), daysInMonth(y, m));
  return [y, m, d];
}

/** The three columns' entries for the shown year and month: years 1900 to this year, 12 months, the month's days. */
export function wheelColumns(
  year: number,
  month: number,
  now: Date = new Date(),
): { years: number[]; months: number[]; days: number[] } {
  const [thisYear] = todayDate(now);
  return {
    years: Array.from({ length: thisYear - firstWheelYear + 1 }, (_, i) => firstWheelYear + i),
    months: Array.from({ length: 12 }, (_, i) => i + 1),
    days: Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1),
  };
}

/** What Confirm answers: the wheels' date once one was turned, else the date the card opened at. */
export function datePickerAnswer(
  initial: readonly number[],
  selection: readonly number[] | undefined,
  now: Date = new Date(),
): [number, number, number] {
  return selection && selection.length > 1 ? clampedDate(selection, now) : clampedDate(initial, now);
}
