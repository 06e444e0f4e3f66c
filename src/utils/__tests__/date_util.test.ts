/*
 * Tests the date helpers, whose results must be in Hong Kong time whatever zone the device is in.
 * Expected values come from three sources: fixed examples built by hk from UTC, the runtime's Intl
 * support sampled across decades, and the date library's zoned date compared at random moments.
 * The texts are loaded in English first, because many results are words from the current language,
 * and a test that changes the language has to change it back. Durations, number cutting, reminder
 * tags and the age test follow with plain tables.
 */
import { tz, TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format as formatPattern } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import fc from 'fast-check';

import {
  convertTimeToDayString,
  converTimeToDefines,
  durationTransform,
  fixTimeLeadingFormat,
  format,
  formatDuration2Str,
  formatNum,
  getDayStr,
  getEPGItemSubscriptionTag,
  getFormattedDateTime,
  getLegacyEPGItemSubscriptionTag,
  getReverseDayStr,
  getWeekDayString,
  inHongKong,
  isEPGItemSubscriptionTag,
  isOverEighteenYearsOld,
  parseLocalDateTime,
} from '../date_util';
import { S } from '../../generated/l10n';
import { Locale } from '../../platform/intl/locale';

/** A Hong Kong wall-clock time (UTC+8, no summer time). */
const hk = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(Date.UTC(y, mo - 1, d, h - 8, mi, s));

/**
 * Looks a text up by its key, so that the table below can name keys before the language is loaded.
 */
const text = (key: string) => (S.current as unknown as Record<string, string>)[key];

beforeAll(() => S.load(new Locale('en')));

describe('texts of times and days', () => {
  // One zero goes in front of a text shorter than two characters, so an empty text gives "0" and
  // not "00".
  it.each([
    ['', '0'],
    ['7', '07'],
    ['12', '12'],
    ['123', '123'],
  ])('pads %p to %p', (text, out) => expect(fixTimeLeadingFormat(text)).toBe(out));

  // Noon and midnight are single hours, 12 and 0. Hours outside the day, 24 and -1, fall to
  // before_dawn; 24 is not taken as midnight.
  it.each([
    [0, 'midnight'],
    [3, 'before_dawn'],
    [5, 'before_dawn'],
    [6, 'morning'],
    [11, 'morning'],
    [12, 'noon'],
    [13, 'afternoon'],
    [17, 'afternoon'],
    [18, 'night'],
    [23, 'night'],
    [24, 'before_dawn'],
    [-1, 'before_dawn'],
  ])('calls hour %p the %s', (hour, key) => expect(converTimeToDefines(hour)).toBe(text(key)));

  it('names week days 1 (Monday) to 7 and nothing else', () => {
    expect(getWeekDayString(1)).toBe(S.current.monday);
    expect(getWeekDayString(7)).toBe(S.current.sunday);
    expect(getWeekDayString(0)).toBe('');
    expect(getWeekDayString(8)).toBe('');
  });

  it('writes how long ago a time was', () => {
    const now = hk(2024, 3, 10, 10, 0).getTime();
    const ago = (ms: number) => String(now - ms);
    // 23 hours before 10:00 is 11:00 on the day before: less than 24 hours, yet it counts as one
    // day.
    expect(convertTimeToDayString(ago(23 * 3600_000), now)).toBe(`1${S.current.day_before}`);
    // 74 hours back is 08:00 on 7 March, three dates earlier.
    expect(convertTimeToDayString(ago((3 * 24 + 2) * 3600_000), now)).toBe(`3${S.current.day_before}`);
    expect(convertTimeToDayString(String(hk(2024, 3, 10, 9, 5).getTime()), now)).toBe(
      `${S.current.today} 09:05`,
    );
    expect(convertTimeToDayString('not a number', now)).toBe('');
  });

  it('writes dates in Hong Kong time, whatever the device zone', () => {
    // 23:30 in Hong Kong is 15:30 UTC on the same date, so a device zone further east would
    // already show 6 March.
    const lateEvening = hk(2024, 3, 5, 23, 30);
    expect(getDayStr(lateEvening)).toBe('2024-3-5');
    expect(getReverseDayStr(lateEvening)).toBe('05/03/2024');
    expect(getReverseDayStr(hk(2024, 9, 9))).toBe('09/09/2024');
    expect(getReverseDayStr(hk(2024, 10, 10))).toBe('10/10/2024');
    // Half past midnight of summer time (UTC+9) in 1975: still the zone's offset of that day.
    expect(getDayStr(new Date('1975-06-30T15:30:00Z'))).toBe('1975-7-1');
    // With the usual eight hours this moment would be 23:30 on 30 June, and the date would come
    // out a day early.
    expect(format(new Date('1975-06-30T15:30:00Z'))).toBe('1975-07-01');
    expect(format(lateEvening)).toBe('2024-03-05');
    expect(getFormattedDateTime('yyyyMMdd HHmm', lateEvening)).toBe('20240305 2330');
    // "hh" is the 12-hour clock, so 15:04:05 is written 03:04:05; "HH" above keeps 23.
    expect(getFormattedDateTime('yyyy-MM-dd hh:mm:ss', hk(2024, 3, 5, 15, 4, 5))).toBe('2024-03-05 03:04:05');
  });

  it('formats names in the language of the loaded texts', () => {
    const date = hk(2024, 3, 4);
    // The load is not awaited, so the new language has to be in force as soon as the call returns.
    void S.load(new Locale('zh', 'HK'));
    expect(getFormattedDateTime('EEE', date)).toBe('週一');
    // Back to English, both for the check below and for the tests that follow.
    void S.load(new Locale('en'));
    expect(getFormattedDateTime('EEE', date)).toBe('Mon');
  });

  it('reads service date-times without a zone as Hong Kong time', () => {
    expect(parseLocalDateTime('2024-03-05 08:07:00')?.getTime()).toBe(hk(2024, 3, 5, 8, 7).getTime());
    expect(parseLocalDateTime('2024-03-05T08:07:00')?.getTime()).toBe(hk(2024, 3, 5, 8, 7).getTime());
    // A zone in the text wins: 00:07 UTC is 08:07 in Hong Kong, the same moment as the two texts
    // above.
    expect(parseLocalDateTime('2024-03-05T00:07:00Z')?.getTime()).toBe(hk(2024, 3, 5, 8, 7).getTime());
    expect(parseLocalDateTime('tomorrow')).toBeUndefined();
    expect(parseLocalDateTime(undefined)).toBeUndefined();
  });
});

describe('Hong Kong calendar fields', () => {
  /** The zone's fields at a moment, from the runtime's own time-zone support. */
  const fieldsByIntl = (time: number) => {
    // The h23 cycle makes midnight read as 0, as getHours does, and not as 24.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Hong_Kong',
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    }).formatToParts(time);
    const part = (type: string) => parts.find((entry) => entry.type === type)!.value;
    return {
      year: Number(part('year')),
      month: Number(part('month')),
      day: Number(part('day')),
      weekDay: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'].indexOf(part('weekday')),
      hour: Number(part('hour')),
      minute: Number(part('minute')),
      second: Number(part('second')),
    };
  };
  // The month is raised by one and Sunday stays 0, to match the shape and key order of
  // fieldsByIntl; the JSON comparison depends on that order.
  const fieldsOf = (date: Date) => ({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    weekDay: date.getDay(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  });
  // Every 97 hours and 13 minutes from 1965 to 2040: the summers of the 1970s, their changes and
  // the years since.
  const moments: number[] = [];
  // A step is four days, one hour and 13 minutes, so the samples drift through the hours of the
  // day as well as the dates. That gives about 6,760 moments, all on whole minutes.
  for (let time = Date.UTC(1965, 0, 1); time < Date.UTC(2040, 0, 1); time += (97 * 60 + 13) * 60_000)
    moments.push(time);

  it('reads the same fields as the zone, summer time included', () => {
    // Wrong moments are collected and compared with an empty list, so a failure shows all of them
    // at once and not just the first.
    const wrong = moments.filter((time) => {
      const ours = fieldsOf(inHongKong(time));
      return JSON.stringify(ours) !== JSON.stringify(fieldsByIntl(time));
    });
    expect(wrong.map((time) => new Date(time).toISOString())).toEqual([]);
  });

  it('sets fields as the zone reads them', () => {
    const wrong = moments
      .filter((_, index) => index % 7 === 0)
      .filter((time) => {
        const date = inHongKong(time);
        const { year, month, day } = fieldsOf(date);
        // The hour is set before the year, so it must survive a move to a date whose offset may
        // differ, as between a summer with summer time and one without.
        date.setHours(12, 30, 0, 0);
        // The day is held to 28 because 29 February moved to the next year would roll over to 1
        // March and make the expected month wrong.
        date.setFullYear(year + 1, month - 1, Math.min(day, 28));
        const read = fieldsByIntl(date.getTime());
        return !(
          read.year === year + 1 &&
          read.month === month &&
          read.day === Math.min(day, 28) &&
          read.hour === 12
        );
      });
    expect(wrong.map((time) => new Date(time).toISOString())).toEqual([]);
  });

  it('reads a text without a zone as the wall clock, and one with a zone as its moment', () => {
    const wrong = moments
      .filter((_, index) => index % 3 === 0)
      .filter((time) => {
        // The text is written from the runtime's fields, not from the code under test, so an error
        // in reading cannot be hidden by the same error in writing.
        const f = fieldsByIntl(time);
        const pad = (n: number) => String(n).padStart(2, '0');
        const text = `${f.year}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
        return parseLocalDateTime(text)?.getTime() !== time;
      });
    expect(wrong.map((time) => new Date(time).toISOString())).toEqual([]);
    expect(parseLocalDateTime('2024-03-05')?.getTime()).toBe(hk(2024, 3, 5).getTime());
    // 08:07 at nine hours ahead is 23:07 UTC the day before, which is 07:07 in Hong Kong.
    expect(parseLocalDateTime('2024-03-05T08:07:00+09:00')?.getTime()).toBe(hk(2024, 3, 5, 7, 7).getTime());
    // 08:07 at five hours behind is 13:07 UTC; the space in place of the "T" must not hide the
    // offset.
    expect(parseLocalDateTime('2024-03-05 08:07:00-05:00')?.getTime()).toBe(Date.UTC(2024, 2, 5, 13, 7));
  });

  it('dates moments since 1980 without the time-zone support of the runtime', () => {
    // A fresh copy of the module is loaded, so a formatter kept by the copy imported above cannot
    // spoil the count.
    jest.isolateModules(() => {
      // The spy has to be in place before the require, to catch a formatter created while the
      // module loads. It still calls the real constructor.
      const formatter = jest.spyOn(Intl, 'DateTimeFormat');
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const dates = require('../date_util') as typeof import('../date_util');
        const date = dates.parseLocalDateTime('2024-03-05 08:07:00')!;
        expect(dates.getFormattedDateTime('yyyy-MM-dd HH:mm', date)).toBe('2024-03-05 08:07');
        expect(dates.getDayStr(dates.inHongKong(Date.UTC(1980, 0, 1)))).toBe('1980-1-1');
        expect(formatter).not.toHaveBeenCalled();
        // A 1975 date does need the zone support; the call it causes also proves that the spy
        // would have noticed one earlier.
        expect(dates.getDayStr(new Date('1975-06-30T15:30:00Z'))).toBe('1975-7-1');
        expect(formatter).toHaveBeenCalled();
      } finally {
        // Restored even after a failure, since Intl is shared with the other tests.
        formatter.mockRestore();
      }
    });
  });
});

// The Hong Kong dates are a class of this app's own beside the date library's zoned date, which
// they must keep matching: any moment from 1906 to 2100 (birth years are offered from 1900, but by the year alone;
// before 30 October 1904 the zone's offset has seconds, which only the library keeps), read,
// set, handed to the library's functions, or written as a service's text without a zone.
describe("Hong Kong dates against the date library's zoned date", () => {
  const moment = fc.integer({ min: Date.UTC(1906, 0, 1), max: Date.UTC(2100, 0, 1) });
  const theirs = (time: number) => new TZDate(time, 'Asia/Hong_Kong');
  // The zone offset is included, so a date with the right clock reading but the wrong offset still
  // fails.
  const fields = (date: Date) => [
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getDay(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
    date.getTimezoneOffset(),
  ];
  // The ranges reach just past the limits of a field on purpose: day 0 is the last day of the
  // month before, hour 24 the next midnight, and month -3 lies in the previous year. Both dates
  // have to roll over alike.
  const change = fc.oneof(
    fc.tuple(
      fc.constant('setFullYear' as const),
      fc.integer({ min: 1905, max: 2099 }),
      fc.nat(11),
      fc.integer({ min: 1, max: 31 }),
    ),
    fc.tuple(
      fc.constant('setMonth' as const),
      fc.integer({ min: -3, max: 14 }),
      fc.integer({ min: 0, max: 32 }),
    ),
    fc.tuple(fc.constant('setDate' as const), fc.integer({ min: 0, max: 32 })),
    fc.tuple(
      fc.constant('setHours' as const),
      fc.integer({ min: -1, max: 24 }),
      fc.nat(59),
      fc.nat(59),
      fc.nat(999),
    ),
    fc.tuple(fc.constant('setMinutes' as const), fc.integer({ min: -1, max: 60 }), fc.nat(59)),
    fc.tuple(fc.constant('setSeconds' as const), fc.integer({ min: -1, max: 60 })),
    fc.tuple(fc.constant('setMilliseconds' as const), fc.integer({ min: -1, max: 1000 })),
  );
  // The setters take different numbers of arguments, so the cast to one of them is only for the
  // types; the method that runs is the one named in the step.
  const apply = (date: Date, [name, ...values]: readonly [string, ...number[]]) =>
    (date[name as 'setDate'] as (...values: number[]) => number).apply(date, values);

  it('reads and sets the same fields', () => {
    fc.assert(
      fc.property(moment, change, (time, step) => {
        const ours = inHongKong(time);
        const zoned = theirs(time);
        // Compared before the change too, so a failure tells a wrong reading from a wrong setting.
        expect(fields(ours)).toEqual(fields(zoned));
        // A setter returns the new time in milliseconds, so this compares the exact moments, not
        // only their fields.
        expect(apply(ours, step)).toBe(apply(zoned, step));
        expect(fields(ours)).toEqual(fields(zoned));
      }),
      { numRuns: 2000 },
    );
  });

  it("answers the library's functions alike", () => {
    fc.assert(
      fc.property(moment, fc.integer({ min: -400, max: 400 }), (time, days) => {
        const ours = inHongKong(time);
        const zoned = theirs(time);
        // The library works through the getters and setters of the date it is given, so our class
        // must act as a zoned date inside it too.
        expect(startOfDay(ours).getTime()).toBe(startOfDay(zoned).getTime());
        expect(addDays(ours, days).getTime()).toBe(addDays(zoned, days).getTime());
        // The remainder keeps the sign and lies between -11 and 11: 400 gives 4 months forward and
        // -400 gives 4 back.
        expect(addMonths(ours, days % 12).getTime()).toBe(addMonths(zoned, days % 12).getTime());
        const pattern = 'yyyy-MM-dd EEE HH:mm:ss.SSS xxx';
        // The pattern ends in the offset, so it checks that as well as the date, week day and
        // clock.
        expect(formatPattern(ours, pattern)).toBe(formatPattern(zoned, pattern));
        // Here a plain Date goes in, so the helper has to turn it into Hong Kong time itself.
        expect(getFormattedDateTime('yyyy-M-d HH:mm', new Date(time))).toBe(
          formatPattern(zoned, 'yyyy-M-d HH:mm'),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a text without a zone as the library reads it in the zone', () => {
    fc.assert(
      fc.property(moment, (time) => {
        const text = formatPattern(theirs(time), "yyyy-MM-dd'T'HH:mm:ss");
        // The expectation is the library's reading, not the original time: the text has lost its
        // milliseconds, and a clock time repeated at the end of summer time stands for two
        // moments.
        const read = parseISO(text, { in: tz('Asia/Hong_Kong') });
        expect(parseLocalDateTime(text)?.getTime()).toBe(read.getTime());
        expect(parseLocalDateTime(text.replace('T', ' '))?.getTime()).toBe(read.getTime());
      }),
      { numRuns: 2000 },
    );
  });
});

describe('durations and numbers', () => {
  // Hours are written even when 0 and may grow past two digits: 3725 is 1 hour, 2 minutes and 5
  // seconds, and 360000 is 100 hours.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [360000, '100:00:00'],
  ])('transforms %p seconds to %p', (seconds, out) => expect(durationTransform(seconds)).toBe(out));

  // Hours appear only when there are some, and without padding. A part of a second is dropped, so
  // 999 ms is 00:00; the sign is dropped too, and NaN reads as zero.
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [0, '00:00'],
    [-5_000, '00:05'],
    [999, '00:00'],
    [NaN, '00:00'],
  ])('writes a player time of %p ms as %p', (ms, out) => expect(formatDuration2Str(ms)).toBe(out));

  // Digits after the second decimal are cut toward zero, so -2.999 gives -2.99 where rounding down
  // would give -3. Cutting by multiplying is not enough: 1.15 * 100 is 114.99999999999999 in
  // floating point, which would end as 1.14. The last two values are written with an exponent when
  // turned into text.
  it.each([
    [1.239, 1.23],
    [2.999, 2.99],
    [1.5, 1.5],
    [3, 3],
    [123, 123],
    [-2.999, -2.99],
    [1.15, 1.15],
    [847.7437185929648, 847.74],
    [1e-7, 0],
    [1e21, 1e21],
  ])('cuts %p to %p', (x, out) => expect(formatNum(x)).toBe(out));
});

describe('reminder tags', () => {
  it('pads every field so each airing has its own tag, and still knows the earlier form', () => {
    const start = hk(2024, 3, 5, 8, 7);
    expect(getEPGItemSubscriptionTag(start, '123')).toBe('123202403050807');
    // The earlier form joins 2024, 3, 5, 8 and 7 without padding after the id.
    expect(getLegacyEPGItemSubscriptionTag(start, '123')).toBe('12320243587');
    // Unpadded, these two airings would share a tag: 1 and 30 join to "130", and so do 13 and 0.
    expect(getEPGItemSubscriptionTag(hk(2024, 3, 5, 1, 30), '9')).not.toBe(
      getEPGItemSubscriptionTag(hk(2024, 3, 5, 13, 0), '9'),
    );
    expect(isEPGItemSubscriptionTag('12320243587', start, '123')).toBe(true);
    expect(isEPGItemSubscriptionTag('123202403050807', start, '123')).toBe(true);
    // One minute off is another airing, so the tag has to match exactly.
    expect(isEPGItemSubscriptionTag('123202403050808', start, '123')).toBe(false);
  });
});

describe('age test', () => {
  const today = hk(2024, 6, 15, 12);
  // Birth dates are year, month from 1, and day. The year decides first, then the month, then the
  // day: 30 May passes although 30 is after 15, and 1 July fails although 1 is before it. The
  // eighteenth birthday itself counts, and a birth date without a day gives false.
  it.each([
    [[2006, 6, 14], true],
    [[2006, 6, 15], true],
    [[2006, 6, 16], false],
    [[2006, 5, 30], true],
    [[2006, 7, 1], false],
    [[2000, 12, 31], true],
    [[2010, 1, 1], false],
    [[2006, 6], false],
  ])('born %j is over 18: %p', (birth, out) => expect(isOverEighteenYearsOld(birth, today)).toBe(out));

  // 00:30 on 15 June in Hong Kong is 16:30 UTC on 14 June, so reading the date in UTC would refuse
  // the birthday. 2022 has no 29 February, and the age is reached on 1 March.
  it.each([
    // Half past midnight in Hong Kong is still the day before in UTC: the Hong Kong date counts.
    ['the birthday just after midnight in Hong Kong', [2006, 6, 15], hk(2024, 6, 15, 0, 30), true],
    ['the day before the birthday, late at night', [2006, 6, 15], hk(2024, 6, 14, 23, 59), false],
    ['a 29 February birthday on 28 February', [2004, 2, 29], hk(2022, 2, 28, 12), false],
    ['a 29 February birthday on 1 March', [2004, 2, 29], hk(2022, 3, 1, 12), true],
  ])('%s', (_, birth, now, out) => expect(isOverEighteenYearsOld(birth, now)).toBe(out));
});
