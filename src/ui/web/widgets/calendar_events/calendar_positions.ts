import type { CalendarEventsItemModel } from '../../../../model/data/sports/calendar_events_item_model';
import type { CalendarItemPosition } from '../../../../model/state/calendar_events/calendar_events_provider';
import type { CalendarEntry } from '../../../../model/state/epg/broadcast_week';
import { isSameDay } from '../../../app/widgets/sports/calendar_event_texts';
import type { WebScreenType } from '../common/web_screen_type';
import { webCalendarRowSizes } from './web_calendar_event_item';

/** Where each row of the web list starts, from the heights the web rows are drawn with. */
export function initPositionList(
  rows: readonly CalendarEventsItemModel[],
  screenType: WebScreenType,
  width: number,
): CalendarItemPosition[] {
  const { timeRow, eventRow } = webCalendarRowSizes(screenType, width);
  let sum = 0;
  return rows.map((row, index) => {
    const entry: CalendarItemPosition = { date: row.date, position: sum, index, type: row.type };
    sum += row.type === 'time' ? timeRow : eventRow;
    return entry;
  });
}

/** What a scroll of the list does to the day strip. */
export interface ListFollow {
  /** The day the list now shows, as the page remembers it. */
  readonly selected: number;
  /** The indexes to mark in the strip, in order. */
  readonly marks: readonly number[];
}

/**
 * The list moved to `offset`: the day of the last date header at or above it is marked (once,
 * when it changes); near the end the last day and at the very top the first day are marked
 * without changing the day remembered.
 */
export function followList(
  positions: readonly CalendarItemPosition[],
  days: readonly CalendarEntry[],
  scroll: { offset: number; maxOffset: number; nearEnd: number },
  selected: number,
): ListFollow {
  if (positions.length === 0) return { selected, marks: [] };
  const { offset, maxOffset, nearEnd } = scroll;
  let active = positions[0];
  for (const entry of positions) {
    if (entry.type === 'time' && entry.position <= offset) active = entry;
  }
  const marks: number[] = [];
  days.forEach((day, index) => {
    if (isSameDay(active.date, day) && index !== selected) {
      selected = index;
      marks.push(index);
    }
  });
  if (offset >= maxOffset - nearEnd) marks.push(days.length - 1);
  if (offset === 0) marks.push(0);
  return { selected, marks };
}

/** The tops of the date headers of a day, in list order. */
export function headerPositionsOf(
  positions: readonly CalendarItemPosition[],
  day: CalendarEntry | undefined,
): number[] {
  if (!day) return [];
  return positions
    .filter((entry) => entry.type === 'time' && isSameDay(entry.date, day))
    .map((entry) => entry.position);
}
