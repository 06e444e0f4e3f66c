/*
 * Checks the date picker's pure functions on `[year, month, day]` triples, with a fixed `now` so
 * that the upper year limit stays 2024. Months in the triples count from 1, whereas `Date.UTC`
 * counts them from 0, so its 5 is June.
 */
import { clampedDate, datePickerAnswer, todayDate, wheelColumns } from '../date_wheel';

// Noon in Hong Kong on 15 June 2024.
const now = new Date(Date.UTC(2024, 5, 15, 4));

describe('the date wheels', () => {
  it.each([
    ['31 February of a leap year', [2024, 2, 31], [2024, 2, 29]],
    ['31 February of a common year', [2023, 2, 31], [2023, 2, 28]],
    ['31 April', [1990, 4, 31], [1990, 4, 30]],
    ['a year before 1900', [1850, 1, 1], [1900, 1, 1]],
    ['a year after this one', [2030, 1, 1], [2024, 1, 1]],
    ['a real date', [1990, 5, 7], [1990, 5, 7]],
  ])('moves %s to %j', (_, date, out) => expect(clampedDate(date, now)).toEqual(out));

  // The number of days depends on the year as well as the month: February has 28 in 2023 and 29 in
  // 2024.
  it('offers the years 1900 to this year and the days of the shown month', () => {
    const { years, months, days } = wheelColumns(2023, 2, now);
    expect(years[0]).toBe(1900);
    expect(years[years.length - 1]).toBe(2024);
    expect(months).toHaveLength(12);
    expect(days).toHaveLength(28);
    expect(wheelColumns(2024, 2, now).days).toHaveLength(29);
  });

  // An undefined and an empty selection both fall back to the initial date. A given selection is
  // still clamped: 31 February 1990 becomes the 28th.
  it.each([
    ['no wheel turned', [1990, 5, 7], undefined, [1990, 5, 7]],
    ['an empty selection', [1990, 5, 7], [], [1990, 5, 7]],
    ['the year wheel moved to its first entry', [1990, 5, 7], [1900, 5, 7], [1900, 5, 7]],
    ['a selection past the month end', [1990, 5, 7], [1990, 2, 31], [1990, 2, 28]],
  ])('answers with %s', (_, initial, selection, out) =>
    expect(datePickerAnswer(initial, selection, now)).toEqual(out),
  );

  it("takes today's Hong Kong date, also just after midnight there", () => {
    expect(todayDate(now)).toEqual([2024, 6, 15]);
    // 16:30 UTC on 14 June is 00:30 on 15 June in Hong Kong, eight hours ahead, so a date taken in
    // UTC would be a day short.
    expect(todayDate(new Date(Date.UTC(2024, 5, 14, 16, 30)))).toEqual([2024, 6, 15]);
  });
});
