import { Lang } from '../../../../model/lang';
import { messageCatalogue } from '../../../../platform/intl/message_catalogue';
import { getWeekDayString, inHongKong } from '../../../../utils/date_util';
import { getLang } from '../../../../utils/lang_util';
import { StringUtil } from '../../../../utils/string_util';
import { guideInstant, type CalendarEntry } from '../../../../model/state/epg/broadcast_week';
import type { ChannelEventModel } from '../../../../model/data/sports/channel_event_model';
import type { RouteArgs } from '../../../../navigator/page_generator';

/** The year, month and day of a group's "time", as written. */
export function groupDay(time: string): { year: number; month: number; day: number } | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Whether a group's "time" falls on the day of a day entry. */
export function isSameDay(time: string, entry: Pick<CalendarEntry, 'year' | 'month' | 'day'>): boolean {
  const day = groupDay(time);
  return (
    day !== undefined &&
    String(day.year) === entry.year &&
    String(day.month) === entry.month &&
    String(day.day) === entry.day
  );
}

/** The route's "filter_id" as a whole decimal number, or none. */
export function filterIdOf(args: RouteArgs | undefined): number | undefined {
  const value = args?.filter_id;
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** Whether a day entry is today in Hong Kong. */
export function isEntryToday(entry: CalendarEntry, now: number = Date.now()): boolean {
  const today = inHongKong(now);
  return (
    String(today.getFullYear()) === entry.year &&
    String(today.getMonth() + 1) === entry.month &&
    String(today.getDate()) === entry.day
  );
}

/** Whether a group's day is today in Hong Kong. */
export function isGroupToday(time: string, now: number = Date.now()): boolean {
  const day = groupDay(time);
  const today = inHongKong(now);
  return (
    day !== undefined &&
    day.year === today.getFullYear() &&
    day.month === today.getMonth() + 1 &&
    day.day === today.getDate()
  );
}

/** "5月12日 星期日" in Chinese, "Sun ,May 12" in English. */
export function sectionTitle(time: string): string {
  const day = groupDay(time);
  if (!day) return '';
  const weekDayNumber = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() || 7;
  const weekDay = getWeekDayString(weekDayNumber);
  if (getLang(messageCatalogue.defaultLocale) === Lang.en) {
    const month = new StringUtil().getMonthList()[day.month - 1] ?? '';
    return `${weekDay.slice(0, 3)} ,${month.slice(0, 3)} ${day.day}`;
  }
  return `${day.month}月${day.day}日 ${weekDay}`;
}

export type EventAiring = 'upcoming' | 'onAir' | 'ended';

/** On air from its start to its end, both included, in Hong Kong time. */
export function eventAiring(event: ChannelEventModel, now: number = Date.now()): EventAiring {
  try {
    const start = guideInstant(event.onShelfTime);
    const end = guideInstant(event.offShelfTime);
    if (now > end) return 'ended';
    if (start <= now) return 'onAir';
    return 'upcoming';
  } catch {
    return 'ended';
  }
}

/** Whether a row may still be swiped to set a reminder: its start is ahead, to the millisecond. */
export function isDraggable(event: ChannelEventModel, now: number = Date.now()): boolean {
  try {
    return guideInstant(event.onShelfTime) > now;
  } catch {
    return false;
  }
}

/** The hour and minute as written in a start text. */
export function writtenHourMinute(text: string): { hour: number; minute: number } | undefined {
  const match = /[T ](\d{2}):(\d{2})/.exec(text);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

/**
 * A tag chip's colour: "#" and six hex digits give the opaque colour, eight digits AARRGGBB a
 * translucent one; anything else none (the chip then takes the lines colour).
 */
export function tagChipColour(colour: string | undefined): string | undefined {
  if (!colour || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(colour)) return undefined;
  const hex = colour.slice(1);
  if (hex.length === 6) return `#${hex.toUpperCase()}`;
  return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`;
}
