/**
 * The event calendar's data against the running stand-in: tags, timetables, rows and positions,
 * and what each kind of broken reply leaves behind.
 */
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { ChannelEventModel } from '../../../data/sports/channel_event_model';
import { EventTagModel } from '../../../data/sports/event_tag_model';
import { ApiClient } from '../../../../services/http/api_client';
import { Singleton } from '../../../../utils/singleton';
import { CalendarEventsState, CalendarEventsStateNotifier } from '../calendar_events_provider';

/**
 * The id is part of the path, so a fault set on it hits one tag's timetable while the other tags
 * still answer.
 */
const timetablePath = (id: number) => `/api/v2/a/eventTimetable/${id}`;

const standIn = standInForFile();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
  ApiClient.getInstance().requestTimeoutMs = 15_000;
});

/**
 * These repeat the 42 and 80 that flattenTimetable gives a day header and an event row; as
 * functions they ask for the fitted size only when a test runs.
 */
const header = () => Singleton.instance.fitSize(42);
const eventRow = () => Singleton.instance.fitSize(80);

/**
 * Loading a timetable does not set the active tag, so the helper does that itself; the reset test
 * relies on tag 1 being active already.
 */
async function loaded(tagId = 1): Promise<CalendarEventsStateNotifier> {
  const notifier = new CalendarEventsStateNotifier();
  await notifier.getEventTags();
  notifier.updateActiveTagId(tagId);
  await notifier.getCalendarEventsSource(tagId);
  return notifier;
}

describe('the event calendar against the stand-in', () => {
  it('reads the tags and a timetable into rows, day entries and positions', async () => {
    const notifier = await loaded(1);
    const { eventTags, calendarEventsSource: rows, calendarSource, itemPostions } = notifier.state;
    expect(eventTags.map((tag) => tag.id)).toEqual([1, 2, 3, 4, 5]);
    expect(eventTags[1].colour).toBeUndefined();
    expect(eventTags[1].icon?.isAnimated).toBe(true);
    expect(eventTags[2].icon).toBeUndefined();

    // Seven groups, the fourth without events: its header and its day are still there.
    expect(calendarSource).toHaveLength(7);
    expect(rows.filter((row) => row.type === 'time')).toHaveLength(7);
    // The first letter of each row type spells the list: t for a day header, e for an event. The
    // 17 letters hold seven headers and ten events, and the lone t is the day without events.
    const types = rows.map((row) => row.type[0]).join('');
    expect(types).toBe('te' + 'teee' + 'teee' + 't' + 'te' + 'te' + 'te');
    expect(itemPostions.map((entry) => entry.index)).toEqual(rows.map((_, i) => i));
    expect(itemPostions[1].position).toBe(header());
    // Row 2 is the second day's header: its top lies below one header and one event row, since
    // each position is the sum of the heights before it.
    expect(itemPostions[2].position).toBe(header() + eventRow());
    expect(itemPostions.every((entry, i) => entry.date === rows[i].date && entry.type === rows[i].type)).toBe(
      true,
    );
  });

  it('keeps the rows of the last timetable when a reply is empty or refused, and drops a stale reply', async () => {
    const notifier = await loaded(1);
    const before = notifier.state;
    const empty = jest.fn();
    await notifier.getCalendarEventsSource(5, empty);
    // An empty timetable counts as success: the callback gets true with no rows, and the notifier
    // returns before it assigns any state.
    expect(empty).toHaveBeenCalledWith(true, []);
    await setFault(standIn.base, { path: timetablePath(2), kind: 'status', status: 404 });
    await expect(notifier.getCalendarEventsSource(2)).rejects.toMatchObject({ code: 404 });
    // Identity, not equality, is compared here, which shows that neither the empty reply nor the
    // 404 published a new record.
    expect(notifier.state).toBe(before);
    await clearFaults(standIn.base);

    // Tag 2 asked first but answering last is dropped: the list shows tag 3.
    await setFault(standIn.base, { path: timetablePath(2), kind: 'slow', delayMs: 300 });
    // Left without await on purpose: the load takes its generation at once, and the load for tag 3
    // then takes the next one, so this one is stale by the time its reply comes.
    const slow = notifier.getCalendarEventsSource(2);
    await notifier.getCalendarEventsSource(3);
    // Waiting here lets the late reply arrive before the check; a stale load resolves quietly
    // instead of rejecting.
    await slow;
    // Row 0 is a day header and carries no event, so the first event sits at row 1.
    expect(notifier.state.calendarEventsSource[1].event?.tags[0].id).toBe(3);
  });

  it('reset empties all but the rows, and the same tag again publishes nothing', async () => {
    const notifier = await loaded(1);
    const rows = notifier.state.calendarEventsSource;
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.updateActiveTagId(1);
    expect(listener).not.toHaveBeenCalled();
    notifier.reset();
    // The equality check compares rows by identity and in order, so this passes only if reset
    // carried the very same row objects over and emptied the other fields.
    expect(notifier.state.equals(new CalendarEventsState(0, rows))).toBe(true);
  });

  it.each([
    ['an HTML error page', { kind: 'html' as const }],
    ['a reply without data', { kind: 'no-data' as const }],
    ['a reply that does not read', { kind: 'body' as const, body: { code: 200, data: [{ id: 'x' }] } }],
    ['no reply in time', { kind: 'slow' as const, delayMs: 2_000 }],
  ])('%s fails the load and publishes nothing', async (_name, fault) => {
    const notifier = await loaded(1);
    const before = notifier.state;
    // Shorter than the 2,000 ms delay of the last case, so that case ends in a timeout; it is set
    // after the first load, which runs with the normal limit.
    ApiClient.getInstance().requestTimeoutMs = 500;
    await setFault(standIn.base, { path: '/api/v2/a/eventFilter', ...fault });
    await setFault(standIn.base, { path: timetablePath(2), ...fault });
    const callback = jest.fn();
    await expect(notifier.getEventTags(callback)).rejects.toThrow();
    await expect(notifier.getCalendarEventsSource(2, callback)).rejects.toThrow();
    // Both loads await the reply before they touch the state or the callback, so a rejection
    // leaves both alone.
    expect(callback).not.toHaveBeenCalled();
    expect(notifier.state).toBe(before);
  });

  // Unlike a timetable, where 404 rejects, the tag load resolves here. The notifier has no branch
  // for the code, so the empty list reaches it from the API, and copyWith stores it because only
  // null or undefined keeps the old tags.
  it('a tag list with code 404 empties the tags', async () => {
    const notifier = await loaded(1);
    await setFault(standIn.base, { path: '/api/v2/a/eventFilter', kind: 'status', status: 404 });
    const callback = jest.fn();
    await notifier.getEventTags(callback);
    expect(callback).toHaveBeenCalledWith(true, []);
    expect(notifier.state.eventTags).toEqual([]);
  });
});

describe('the event records', () => {
  const event = {
    id: 7,
    eventName: { en: 'Final' },
    image: 'https://img.example/e.png',
    onShelfTime: '2030-03-05T20:00:00',
    offShelfTime: '2030-03-05T22:00:00',
    channelNo: 83,
    tags: [{ id: 1, name: { zh_hk: '足球' }, colour: null }],
    isLive: false,
  };

  it('writes back the eight keys in order, with null colour and icon and "" for absent texts', () => {
    const json = ChannelEventModel.fromJson(event).toJson();
    // Comparing the key list checks the order as well, which toEqual on the whole object would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'eventName',
      'image',
      'onShelfTime',
      'offShelfTime',
      'channelNo',
      'tags',
      'isLive',
    ]);
    expect(json.eventName).toEqual({ zh_hk: '', zh_cn: '', en: 'Final' });
    expect(json.tags).toEqual([
      { id: 1, colour: null, name: { zh_hk: '足球', zh_cn: '', en: '' }, icon: null },
    ]);
    expect(ChannelEventModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Each change is spread over the valid event, so exactly one field is wrong per case; the string
  // '83' shows that a number sent as text is not converted.
  it.each([
    ['channelNo', { channelNo: '83' }],
    ['isLive', { isLive: undefined }],
    ['tags', { tags: [{ id: 1 }] }],
    ['image', { image: null }],
  ])('a wrong or missing "%s" fails the reader', (_key, change) => {
    expect(() => ChannelEventModel.fromJson({ ...event, ...change })).toThrow();
  });

  // An icon with only a url throws, while a null icon is allowed and read as undefined.
  it('reads a tag icon only as an object with its two keys', () => {
    expect(() => EventTagModel.fromJson({ id: 1, name: {}, icon: { url: 'u' } })).toThrow();
    expect(EventTagModel.fromJson({ id: 1, name: {}, icon: null }).icon).toBeUndefined();
  });
});
