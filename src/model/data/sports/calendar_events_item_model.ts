import type { ChannelEventModel } from './channel_event_model';

/** One row of the calendar list: a date header ("time") or an event ("event") of a date group. */
export class CalendarEventsItemModel {
  constructor(
    readonly type: 'time' | 'event',
    /** The group's "time", shared by its header and its events. */
    readonly date: string,
    readonly event?: ChannelEventModel,
  ) {}
}
