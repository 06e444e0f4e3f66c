import { ApiList } from '../../model/api_list';
import { CalendarEventsModel } from '../../model/data/sports/calendar_events_model';
import { EventTagModel } from '../../model/data/sports/event_tag_model';
import { ApiClient } from '../http/api_client';
import type { JsonResponse } from '../http/base_response';
import { integerSegment } from '../http/path_segment';
import { requireAccepted } from '../http/refused_reply';
import { readDataList } from './reply_data';

/**
 * The event calendar's member service calls: the tag list and one tag's timetable. A tag list
 * whose code is not 200 is an empty list; a reply that does not read fails the call.
 */
export class CalendarEventsApi {
  private static shared: CalendarEventsApi | undefined;

  static get instance(): CalendarEventsApi {
    CalendarEventsApi.shared ??= new CalendarEventsApi();
    return CalendarEventsApi.shared;
  }

  async getSportsFilterTags(): Promise<EventTagModel[]> {
    const reply = await ApiClient.getInstance().requestJson(ApiList.instance.getCalendarEventsTags);
    return readList(reply, 'EventTagModel', EventTagModel.fromJson);
  }

  /**
   * One tag's timetable. Unlike the tag list, a refused reply raises: the page then offers to
   * try again rather than showing a day without events during an outage.
   */
  async getSportsEPGSource(tagId: number): Promise<CalendarEventsModel[]> {
    const url = `${ApiList.instance.getCalendarEventsSource}/${integerSegment(tagId, 'tagId')}`;
    const reply = await ApiClient.getInstance().requestJson(url);
    requireAccepted(reply.code, `GET ${ApiList.instance.getCalendarEventsSource}`);
    return readDataList(reply, 'CalendarEventsModel', CalendarEventsModel.fromJson);
  }
}

function readList<T>(reply: JsonResponse, record: string, read: (json: Record<string, unknown>) => T): T[] {
  if (reply.code !== 200) return [];
  return readDataList(reply, record, read);
}
