import { JsonFields, type Json } from '../common/json_read';
import { ChannelEventModel, readObjectList } from './channel_event_model';

/** One date group of a timetable; only the year, month and day of `time` count, as written. */
export class CalendarEventsModel {
  constructor(
    readonly time: string,
    readonly events: readonly ChannelEventModel[],
  ) {}

  static fromJson(json: Json): CalendarEventsModel {
    const fields = new JsonFields('CalendarEventsModel', json);
    return new CalendarEventsModel(
      fields.text('time'),
      readObjectList(fields, 'events', ChannelEventModel.fromJson),
    );
  }

  toJson(): Json {
    return { time: this.time, events: this.events.map((event) => event.toJson()) };
  }
}
