import { tzOffset } from '@date-fns/tz';
// Each function and locale by its own path: the barrels would pull in every locale date-fns has.
import { format as formatPattern } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { zhHK } from 'date-fns/locale/zh-HK';
import { parseISO } from 'date-fns/parseISO';

import { S } from '../generated/l10n';
import { messageCatalogue } from '../platform/intl/message_catalogue';

/** Every date the app shows and compares is Hong Kong time, wherever the device is. */
export const hongKongTimeZone = 'Asia/Hong_Kong';

const minuteMs = 60_000;
/**
 * Hong Kong has kept UTC+8 all year since its last summer time ended, in October 1979, so only
 * earlier moments read the zone's table. Reading it goes through the browser's date formatting,
 * which loads its time-zone support on first use, in the render of the first dated row of a page.
 */
const fixedOffsetSince = Date.UTC(1980, 0, 1);
const fixedOffsetMinutes = 480;

/** The zone's offset from UTC at a moment, in minutes. */
function hongKongOffset(time: number): number {
  return time >= fixedOffsetSince ? fixedOffsetMinutes : tzOffset(hongKongTimeZone, new Date(time));
}

/** The moment whose Hong Kong wall clock reads `wall` (the wall clock's fields as UTC ones). */
function fromHongKongWall(wall: number): number {
  const guess = wall - fixedOffsetMinutes * minuteMs;
  if (guess >= fixedOffsetSince || Number.isNaN(wall)) return guess;
  // Summer time: the offset at the moment the standard offset gives, then at the moment that gives.
  return wall - hongKongOffset(wall - hongKongOffset(guess) * minuteMs) * minuteMs;
}

/** A time zone's offset at a moment, and the moment of a wall clock's reading. */
interface Zone {
  offsetAt(time: number): number;
  fromWall(wall: number): number;
}

const hongKong: Zone = { offsetAt: hongKongOffset, fromWall: fromHongKongWall };

/** A zone's wall clock at a moment, as a date whose UTC fields are its fields. */
function wallClock(zone: Zone, time: number): Date {
  return new Date(time + zone.offsetAt(time) * minuteMs);
}

/**
 * A moment whose calendar fields (`getFullYear`, `getHours`, … and their setters) are those of a
 * zone, as date-fns reads them; the date-fns functions given one answer one in the same zone. It
 * stands in for `TZDate` of `@date-fns/tz`, which reads the zone's table through the browser for
 * every date it makes, and must answer as it does (the date tests compare the two).
 * Buys: the first dated row of a page no longer loads the browser's time-zone support, about 100 ms at 4× CPU slow-down (bench/long_tasks.ts, 2026-12-30).
 */
class ZonedDate extends Date {
  constructor(
    time: number,
    private readonly zone: Zone,
  ) {
    super(time);
  }

  private wall(): Date {
    return wallClock(this.zone, this.getTime());
  }

  private setWall(change: (wall: Date) => number): number {
    const wall = this.wall();
    change(wall);
    return this.setTime(this.zone.fromWall(wall.getTime()));
  }

  override getFullYear(): number {
    return this.wall().getUTCFullYear();
  }
  override getMonth(): number {
    return this.wall().getUTCMonth();
  }
  override getDate(): number {
    return this.wall().getUTCDate();
  }
  override getDay(): number {
    return this.wall().getUTCDay();
  }
  override getHours(): number {
    return this.wall().getUTCHours();
  }
  override getMinutes(): number {
    return this.wall().getUTCMinutes();
  }
  override getSeconds(): number {
    return this.wall().getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.wall().getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return -this.zone.offsetAt(this.getTime());
  }
  override setFullYear(year: number, month?: number, date?: number): number {
    return this.setWall((wall) =>
      wall.setUTCFullYear(year, month ?? wall.getUTCMonth(), date ?? wall.getUTCDate()),
    );
  }
  override setMonth(month: number, date?: number): number {
    return this.setWall((wall) => wall.setUTCMonth(month, date ?? wall.getUTCDate()));
  }
  override setDate(date: number): number {
    return this.setWall((wall) => wall.setUTCDate(date));
  }
  override setHours(hours: number, minutes?: number, seconds?: number, ms?: number): number {
    return this.setWall((wall) =>
      wall.setUTCHours(
        hours,
        minutes ?? wall.getUTCMinutes(),
        seconds ?? wall.getUTCSeconds(),
        ms ?? wall.getUTCMilliseconds(),
      ),
    );
  }
  override setMinutes(minutes: number, seconds?: number, ms?: number): number {
    return this.setWall((wall) =>
      wall.setUTCMinutes(minutes, seconds ?? wall.getUTCSeconds(), ms ?? wall.getUTCMilliseconds()),
    );
  }
  override setSeconds(seconds: number, ms?: number): number {
    return this.setWall((wall) => wall.setUTCSeconds(seconds, ms ?? wall.getUTCMilliseconds()));
  }
  override setMilliseconds(ms: number): number {
    return this.setWall((wall) => wall.setUTCMilliseconds(ms));
  }

  /** How date-fns makes a date like this one. */
  [Symbol.for('constructDateFrom')](value: Date | number | string): ZonedDate {
    return new ZonedDate(new Date(value).getTime(), this.zone);
  }
}

/** The same moment with Hong Kong calendar fields. */
export function inHongKong(date: Date | number): Date {
  return new ZonedDate(typeof date === 'number' ? date : date.getTime(), hongKong);
}

/** UTC, and an hour east of it: a text reads as one moment in both only when it names its zone. */
const utc: Zone = { offsetAt: () => 0, fromWall: (wall) => wall };
const hourEast: Zone = { offsetAt: () => 60, fromWall: (wall) => wall - 60 * minuteMs };

/**
 * Reads a date-time text as the services write it: ISO style with "T" or a blank between date
 * and time; a text without a zone is Hong Kong time. Answers none for an unreadable text.
 */
export function parseLocalDateTime(text: string | null | undefined): Date | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  const read = (zone: Zone) =>
    parseISO(trimmed, { in: (value) => new ZonedDate(new Date(value).getTime(), zone) }).getTime();
  const asUtc = read(utc);
  if (Number.isNaN(asUtc)) return undefined;
  // A text without a zone reads as its wall clock: in UTC, its fields as UTC ones.
  return inHongKong(asUtc === read(hourEast) ? asUtc : fromHongKongWall(asUtc));
}

const two = (n: number) => String(n).padStart(2, '0');

/** "7" becomes "07", "" becomes "0"; longer texts stay. */
export function fixTimeLeadingFormat(text: string): string {
  return text.length <= 1 ? `0${text}` : text;
}

/** The localised part of the day for an hour. */
export function converTimeToDefines(hour: number): string {
  const s = S.current;
  if (hour >= 6 && hour <= 11) return s.morning;
  if (hour === 12) return s.noon;
  if (hour >= 13 && hour <= 17) return s.afternoon;
  if (hour >= 18 && hour <= 23) return s.night;
  if (hour === 0) return s.midnight;
  return s.before_dawn;
}

const weekDays: readonly ((s: S) => string)[] = [
  (s) => s.monday,
  (s) => s.tuesday,
  (s) => s.wednesday,
  (s) => s.thursday,
  (s) => s.friday,
  (s) => s.saturday,
  (s) => s.sunday,
];

/** The localised week-day name, 1 being Monday; "" for any other number. */
export function getWeekDayString(day: number): string {
  const name = Number.isInteger(day) ? weekDays[day - 1] : undefined;
  return name ? name(S.current) : '';
}

const dayMs = 86_400_000;

/**
 * How long ago a moment was, for lists of past items: "3" + "days ago", or "today 09:05", or
 * "1" + "days ago" for a time less than a day ago but before midnight.
 */
export function convertTimeToDayString(millisecondsText: string, now: number = Date.now()): string {
  if (!/^[+-]?\d+$/.test(millisecondsText.trim())) return '';
  const time = inHongKong(Number(millisecondsText.trim()));
  const days = Math.trunc((now - time.getTime()) / dayMs);
  if (days !== 0) return `${days}${S.current.day_before}`;
  if (time.getDate() === inHongKong(now).getDate()) {
    const hour = fixTimeLeadingFormat(String(time.getHours()));
    return `${S.current.today} ${hour}:${fixTimeLeadingFormat(String(time.getMinutes()))}`;
  }
  return `1${S.current.day_before}`;
}

/**
 * The Hong Kong calendar day of the moment, from one reading of the zone's offset then: a list
 * of episodes dates each of its items, and a zoned date reads the offset again for every field.
 */
function hongKongDay(date: Date): { year: number; month: number; day: number } {
  const shifted = wallClock(hongKong, date.getTime());
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** 5 March 2024 gives "2024-3-5". */
export function getDayStr(date: Date): string {
  const { year, month, day } = hongKongDay(date);
  return `${year}-${month}-${day}`;
}

/** 5 March 2024 gives "05/03/2024". */
export function getReverseDayStr(date: Date): string {
  const { year, month, day } = hongKongDay(date);
  return `${two(day)}/${two(month)}/${year}`;
}

/** Formats with a date pattern ("yyyy-MM-dd HH:mm") in the language of the loaded texts. */
export function getFormattedDateTime(pattern: string, date: Date): string {
  const locale = messageCatalogue.defaultLocale === 'zh_HK' ? zhHK : enUS;
  return formatPattern(inHongKong(date), pattern, { locale });
}

/** The date as "yyyy-MM-dd". */
export function format(date: Date): string {
  return getFormattedDateTime('yyyy-MM-dd', date);
}

/** Now as "yyyy-MM-dd hh:mm:ss" (12-hour clock without the day half). */
export function getCurrentDateTimeWithFormat(): string {
  return getFormattedDateTime('yyyy-MM-dd hh:mm:ss', new Date());
}

/** Now in microseconds since the epoch. */
export function getTimestamp(): number {
  return Date.now() * 1000;
}

/** 3,725 seconds give "01:02:05"; hours may run past two digits. */
export function durationTransform(seconds: number): string {
  const total = Math.trunc(seconds);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) - hours * 60;
  const rest = total - Math.trunc(total / 60) * 60;
  return [hours, minutes, rest].map((n) => fixTimeLeadingFormat(String(n))).join(':');
}

/**
 * A player time: "01:05" for 65 s, "1:02:05" for 3,725 s, "00:00" for zero or an unreadable
 * value. The duration is in milliseconds.
 */
export function formatDuration2Str(durationMs: number): string {
  try {
    if (!Number.isFinite(durationMs)) return '00:00';
    const sign = durationMs < 0 ? '-' : '';
    const abs = Math.trunc(Math.abs(durationMs) / 1000);
    const text = `${sign}${Math.trunc(abs / 3600)}:${two(Math.trunc(abs / 60) % 60)}:${two(abs % 60)}`;
    const pieces = text.split(':');
    while (pieces.length > 2 && Number(pieces[0]) === 0) pieces.shift();
    while (pieces.length < 2) pieces.unshift('00');
    return pieces.join(':');
  } catch {
    return '00:00';
  }
}

/** Cuts (does not round) a number to two decimals: 1.239 gives 1.23, 2.999 gives 2.99. */
export function formatNum(x: number): number {
  const text = String(x);
  // Exponent forms are below a millionth (cut to 0) or integers far beyond any screen size.
  if (/e/i.test(text)) return Math.abs(x) < 1 ? 0 : x;
  const point = text.indexOf('.');
  if (point < 0 || text.length - point - 1 < 2) return x;
  return Number(text.slice(0, point + 3));
}

/**
 * The reminder id of a programme or event airing: its id followed by the start as yyyyMMddHHmm
 * in Hong Kong time. Zero padding keeps the airings of one day apart (01:30 and 13:00).
 */
export function getEPGItemSubscriptionTag(start: Date, id: string): string {
  const d = inHongKong(start);
  return `${id}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}`;
}

/** The unpadded tag that earlier versions stored; reminders saved then still carry it. */
export function getLegacyEPGItemSubscriptionTag(start: Date, id: string): string {
  const d = inHongKong(start);
  return `${id}${d.getFullYear()}${d.getMonth() + 1}${d.getDate()}${d.getHours()}${d.getMinutes()}`;
}

/** Whether a stored reminder id belongs to this airing, in the current or the earlier form. */
export function isEPGItemSubscriptionTag(tag: unknown, start: Date, id: string): boolean {
  return tag === getEPGItemSubscriptionTag(start, id) || tag === getLegacyEPGItemSubscriptionTag(start, id);
}

/** Whether a person born on [year, month, day] is 18 or older today (Hong Kong date); the 18th birthday counts. */
export function isOverEighteenYearsOld(birth: readonly number[], now: Date = new Date()): boolean {
  if (birth.length < 3) return false;
  const [year, month, day] = birth;
  const today = inHongKong(now);
  const age = today.getFullYear() - year;
  const todayMonth = today.getMonth() + 1;
  if (age > 18) return true;
  if (age === 18) return month < todayMonth || (month === todayMonth && day <= today.getDate());
  return false;
}
