import { CalendarEventsItemModel } from '../../data/sports/calendar_events_item_model';
import type { CalendarEventsModel } from '../../data/sports/calendar_events_model';
import type { ChannelEventModel } from '../../data/sports/channel_event_model';
import type { EventTagModel } from '../../data/sports/event_tag_model';
import { CalendarEventsApi } from '../../../services/api/calendart_events_api';
import {
  nextReminderNotificationId,
  removeReminder,
  toggleReminder,
  type ReminderToggle,
} from '../../../services/notification/reminder_toggle';
import { Storage } from '../../../services/storage/storage';
import { Singleton } from '../../../utils/singleton';
import { LatestLoad } from '../base/latest_load';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';
import type { CalendarEntry } from '../epg/broadcast_week';

/** Where a row of the list lies: its top from the top of the list, in logical pixels. */
export interface CalendarItemPosition {
  readonly date: string;
  readonly position: number;
  readonly index: number;
  readonly type: 'time' | 'event';
}

type Entry = Readonly<Record<string, unknown>>;

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i]));
}

const sameMap = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b);

/** The event calendar's state: the tags, the active tag and its timetable as rows. */
export class CalendarEventsState {
  constructor(
    /** 0: no tag chosen yet. */
    readonly activeTagId: number = 0,
    readonly calendarEventsSource: readonly CalendarEventsItemModel[] = [],
    readonly eventTags: readonly EventTagModel[] = [],
    readonly calendarSource: readonly CalendarEntry[] = [],
    readonly itemPostions: readonly CalendarItemPosition[] = [],
    readonly subscriptionList: readonly Entry[] = [],
  ) {}

  static createDefault(): CalendarEventsState {
    return new CalendarEventsState();
  }

  copyWith(fields: Partial<CalendarEventsState>): CalendarEventsState {
    return new CalendarEventsState(
      fields.activeTagId ?? this.activeTagId,
      fields.calendarEventsSource ?? this.calendarEventsSource,
      fields.eventTags ?? this.eventTags,
      fields.calendarSource ?? this.calendarSource,
      fields.itemPostions ?? this.itemPostions,
      fields.subscriptionList ?? this.subscriptionList,
    );
  }

  equals(other: CalendarEventsState): boolean {
    const same = <T>(x: T, y: T) => x === y;
    return (
      this.activeTagId === other.activeTagId &&
      sameList(this.calendarEventsSource, other.calendarEventsSource, same) &&
      sameList(this.eventTags, other.eventTags, same) &&
      sameList(this.calendarSource, other.calendarSource, sameMap) &&
      sameList(this.itemPostions, other.itemPostions, sameMap) &&
      sameList(this.subscriptionList, other.subscriptionList, sameMap)
    );
  }
}

/** The day entry of a group's "time": its year, month and day as written, and its weekday. */
export function dayEntryOf(time: string): CalendarEntry {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time);
  if (!match) throw new RangeError(`a timetable day is not a date: ${JSON.stringify(time)}`);
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCMonth() !== m - 1)
    throw new RangeError(`a timetable day is not a date: ${JSON.stringify(time)}`);
  const weekDay = date.getUTCDay() === 0 ? 7 : date.getUTCDay();
  return { year: String(y), month: String(m), day: String(d), weekDay: String(weekDay) };
}

/** Rows, day entries and positions of a timetable, in the order the service sent it. */
export function flattenTimetable(groups: readonly CalendarEventsModel[]): {
  rows: CalendarEventsItemModel[];
  days: CalendarEntry[];
  positions: CalendarItemPosition[];
} {
  const rows: CalendarEventsItemModel[] = [];
  const days: CalendarEntry[] = [];
  for (const group of groups) {
    days.push(dayEntryOf(group.time));
    rows.push(new CalendarEventsItemModel('time', group.time));
    for (const event of group.events) rows.push(new CalendarEventsItemModel('event', group.time, event));
  }
  const metrics = Singleton.instance;
  const header = metrics.fitSize(42);
  const eventRow = metrics.fitSize(80);
  let sum = 0;
  const positions = rows.map((row, index) => {
    const entry = { date: row.date, position: sum, index, type: row.type };
    sum += row.type === 'time' ? header : eventRow;
    return entry;
  });
  return { rows, days, positions };
}

/**
 * The event calendar's data for the whole run. Each timetable load takes a generation, so the
 * reply for a tag left meanwhile is dropped and the list always shows the active tag.
 */
export class CalendarEventsStateNotifier extends StateNotifier<CalendarEventsState> {
  private readonly timetableLoad = new LatestLoad();

  constructor(
    private readonly api: Pick<
      CalendarEventsApi,
      'getSportsFilterTags' | 'getSportsEPGSource'
    > = CalendarEventsApi.instance,
    initial: CalendarEventsState = CalendarEventsState.createDefault(),
  ) {
    super(initial);
  }

  async getEventTags(callback?: (success: boolean, tags: EventTagModel[]) => void): Promise<void> {
    const tags = await this.api.getSportsFilterTags();
    if (!this.mounted) return;
    this.state = this.state.copyWith({ eventTags: tags });
    callback?.(true, tags);
  }

  async getCalendarEventsSource(
    tagId: number,
    callback?: (success: boolean, rows: CalendarEventsItemModel[]) => void,
  ): Promise<void> {
    const isLatest = this.timetableLoad.begin();
    let groups: CalendarEventsModel[];
    try {
      groups = await this.api.getSportsEPGSource(tagId);
    } catch (error) {
      // Only the tag now chosen may tell the page that its timetable did not come.
      if (!isLatest() || !this.mounted) return;
      throw error;
    }
    if (!isLatest() || !this.mounted) return;
    if (groups.length === 0) {
      callback?.(true, []);
      return;
    }
    const { rows, days, positions } = flattenTimetable(groups);
    this.state = this.state.copyWith({
      calendarEventsSource: rows,
      calendarSource: days,
      itemPostions: positions,
    });
    callback?.(true, rows);
  }

  updateActiveTagId(tagId: number): void {
    if (tagId === this.state.activeTagId) return;
    this.state = this.state.copyWith({ activeTagId: tagId });
  }

  /** Back to no tag; the rows of the last visit stay until the next timetable arrives. */
  reset(): void {
    this.timetableLoad.cancel();
    this.state = new CalendarEventsState(0, this.state.calendarEventsSource, [], [], [], []);
  }

  /** Sets or removes an event's reminder; its notifications open the event's channel. */
  async updateSubscription(event: ChannelEventModel, channelNo: number): Promise<ReminderToggle> {
    const result = await toggleReminder(
      {
        type: 'evt',
        item: event,
        id: String(event.id),
        start: event.onShelfTime,
        title: () => event.eventName.zh_hk || event.eventName.en || event.eventName.zh_cn || '',
      },
      channelNo,
    );
    this.getSubscriptionList();
    return result;
  }

  removeSubscription(tag: string): void {
    removeReminder(tag);
  }

  _getNotficationId(): number {
    return nextReminderNotificationId(Storage.getInstance().getEPGSubscriptionProgramList());
  }

  getSubscriptionList(): void {
    if (!this.mounted) return;
    this.state = this.state.copyWith({
      subscriptionList: Storage.getInstance().getEPGSubscriptionProgramList(),
    });
  }
}

const config = createNotifierProvider(() => new CalendarEventsStateNotifier(), {
  name: 'CalendarEventsProvider.config',
});

/** The event calendar's state, shared by the app and web pages for the whole run. */
export const CalendarEventsProvider = {
  config,
  activeTagId: createProvider((ref) => ref.watch(config).activeTagId, {
    name: 'CalendarEventsProvider.activeTagId',
  }),
} as const;
