import { EPGDailySource } from '../../data/epg/epg_daily_source';
import type { EPGItemModel } from '../../data/epg/epg_item_model';
import { logError } from '../../../utils/log';

/**
 * The guide's calendar: seven broadcast days of 06:00 to 05:59, placement of slots into them, the
 * programme on air and its title. Guide times are Hong Kong wall-clock texts without a zone, and
 * every day, "today" and placement here are Hong Kong days (UTC+8 all year), whatever zone the
 * device is in.
 */

/** One day of the day strip: "year", "month", "day" and "weekDay" (1 Monday … 7 Sunday). */
export type CalendarEntry = Readonly<Record<'year' | 'month' | 'day' | 'weekDay', string>>;

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;
const hongKongOffsetMs = 8 * hourMs;
const broadcastDayStartHour = 6;

const timeText = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

interface WallClock {
  /** Days since 1970-01-01 of the text's date. */
  day: number;
  hour: number;
  /** The instant the text names, reading it as Hong Kong time. */
  instant: number;
}

/** Reads a guide time; a missing or unreadable text raises. */
function readWallClock(text: string | undefined, field: string): WallClock {
  const match = text === undefined ? null : timeText.exec(text);
  if (!match) throw new RangeError(`${field} is not a guide time: ${JSON.stringify(text)}`);
  const [year, month, date, hour, minute, second = '0', fraction = ''] = match.slice(1);
  const [y, mo, d, h, mi, s] = [year, month, date, hour, minute, second].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) {
    throw new RangeError(`${field} is not a guide time: ${JSON.stringify(text)}`);
  }
  const dayStart = Date.UTC(y, mo - 1, d);
  // 31 February and the like roll over in Date.UTC; refuse them rather than move the slot.
  if (new Date(dayStart).getUTCDate() !== d) {
    throw new RangeError(`${field} is not a guide time: ${JSON.stringify(text)}`);
  }
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  return {
    day: dayStart / dayMs,
    hour: h,
    instant: dayStart + h * hourMs + mi * 60_000 + s * 1000 + ms - hongKongOffsetMs,
  };
}

/** The instant of a guide time: the text read as UTC, less eight hours. */
export function guideInstant(text: string | undefined): number {
  return readWallClock(text, 'guide time').instant;
}

/** The Hong Kong day number (days since 1970-01-01) and hour of an instant. */
function hongKongDayAndHour(now: number): { day: number; hour: number } {
  const local = now + hongKongOffsetMs;
  return { day: Math.floor(local / dayMs), hour: new Date(local).getUTCHours() };
}

export interface BroadcastWeek {
  /** Seven days, each with an empty item list; `date` is 00:00 Hong Kong time of the day. */
  readonly days: EPGDailySource[];
  readonly calendar: CalendarEntry[];
  /** The day numbers of `days`, for placement. */
  readonly dayNumbers: readonly number[];
}

/**
 * The first day of a loaded week, to tell whether a reload made the chosen day's list another
 * day's (the week moves on at 06:00); undefined while no guide is loaded.
 */
export function weekStartOf(days: readonly EPGDailySource[]): number | undefined {
  return days[0]?.date.getTime();
}

/** Today and the six days after it; before 06:00 the week starts yesterday. */
export function buildBroadcastWeek(now: number): BroadcastWeek {
  const { day, hour } = hongKongDayAndHour(now);
  const first = hour >= broadcastDayStartHour ? day : day - 1;
  const dayNumbers = Array.from({ length: 7 }, (_, k) => first + k);
  const days = dayNumbers.map((n) => new EPGDailySource(new Date(n * dayMs - hongKongOffsetMs), []));
  const calendar = dayNumbers.map((n) => {
    const date = new Date(n * dayMs);
    const weekDay = date.getUTCDay() === 0 ? 7 : date.getUTCDay();
    return {
      year: String(date.getUTCFullYear()),
      month: String(date.getUTCMonth() + 1),
      day: String(date.getUTCDate()),
      weekDay: String(weekDay),
    };
  });
  return { days, calendar, dayNumbers };
}

/**
 * The title of a slot: the short description, with "-第<n>集" after it unless the episode
 * number is "0". A slot without episode information has no title: its row, the title on air
 * and a reminder all show "" rather than losing the guide over one slot.
 */
export function getProgramTitle(item: EPGItemModel): string {
  const episode = item.episodeInfo;
  if (!episode) return '';
  const description = episode.episodeShortDescription ?? '';
  if (episode.episodeIndex === '0') return description;
  return `${description}-第${episode.episodeIndex ?? ''}集`;
}

/** The start and end of a slot, or the reason they cannot be read. */
function readSlotTimes(item: EPGItemModel): { start: WallClock; end: WallClock } | { error: unknown } {
  try {
    return {
      start: readWallClock(item.epgStartDateTime, 'EpgStartDateTime'),
      end: readWallClock(item.epgEndDateTime, 'EpgEndDateTime'),
    };
  } catch (error) {
    return { error };
  }
}

/**
 * Puts every item, in document order, into the day its start falls in (a start before 06:00
 * belongs to the day before its date); items outside the week go nowhere, and so does an item
 * whose start or end cannot be read (one line in the log for the whole guide, so a bad feed
 * does not flood it). Answers the title of the last item on air at `now`, both ends included,
 * or none when nothing is on air.
 */
export function placeItems(
  week: BroadcastWeek,
  items: readonly EPGItemModel[],
  now: number,
): string | undefined {
  const first = week.dayNumbers[0];
  let title: string | undefined;
  let leftOut = 0;
  let firstReason: unknown;
  for (const item of items) {
    const times = readSlotTimes(item);
    if ('error' in times) {
      if (leftOut === 0) firstReason = times.error;
      leftOut += 1;
      continue;
    }
    const { start, end } = times;
    const broadcastDay = start.hour >= broadcastDayStartHour ? start.day : start.day - 1;
    const index = broadcastDay - first;
    if (index >= 0 && index < week.days.length) week.days[index].items.push(item);
    instants.set(item, [start.instant, end.instant]);
    if (start.instant <= now && now <= end.instant) title = getProgramTitle(item);
  }
  if (leftOut > 0) logError(`guide slots left out, times unreadable: ${leftOut}, first`, firstReason);
  return title;
}

// Read once during placement; the on-air scan that follows needs the same instants again.
const instants = new WeakMap<EPGItemModel, readonly [number, number]>();

export interface ActiveProgramme {
  /** [day index, item index] of the last programme on air, [0, 0] for none. */
  readonly group: readonly [number, number];
  /** The start instant of every programme on air, in scan order. */
  readonly starts: readonly number[];
}

/** The programme on air at `now`, its end excluded; with overlaps the last one in day and item order. */
export function findActiveProgramme(days: readonly EPGDailySource[], now: number): ActiveProgramme {
  let group: [number, number] = [0, 0];
  const starts: number[] = [];
  days.forEach((day, d) => {
    day.items.forEach((item, i) => {
      const [start, end] = instants.get(item) ?? [
        guideInstant(item.epgStartDateTime),
        guideInstant(item.epgEndDateTime),
      ];
      if (start <= now && now < end) {
        group = [d, i];
        starts.push(start);
      }
    });
  });
  return { group, starts };
}
