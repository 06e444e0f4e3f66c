/*
 * Toggles reminders through the guide's and the calendar's notifiers and compares three results:
 * the returned outcome, the entries in the preference store and the notifications pending or
 * cancelled in the fake. Both notifiers work on the one store opened before each test, so numbers
 * given by one are seen by the other. An entry stored with number n owns the notifications n-1,
 * before the start, and n, at the start. The clock stands at 20:00 Hong Kong time on 5 March 2030,
 * and every start time is chosen relative to it.
 */
import { S } from '../../../generated/l10n';
import { EPGStateNotifier } from '../../../model/state/epg/epg_provider';
import { CalendarEventsStateNotifier } from '../../../model/state/calendar_events/calendar_events_provider';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { setLocalNotificationsForTest } from '../../../platform/local_notifications/local_notifications';
import { Locale } from '../../../platform/intl/locale';
import { getLegacyEPGItemSubscriptionTag, parseLocalDateTime } from '../../../utils/date_util';
import { Storage } from '../../storage/storage';
import { reminderAlertKey } from '../reminder_toggle';
import { calendarEvent, hk, openMemoryStore, programme } from './reminder_fixtures';

let fake: FakeLocalNotifications;
let store: Storage;
const noSource = { getChannelSource: async () => [], getEpgList: async () => [] };
const unusedApi = {
  getSportsFilterTags: async () => [],
  getSportsEPGSource: async () => [],
};

beforeEach(async () => {
  // Loaded again for each test because one of them switches to Chinese.
  await S.load(new Locale('en'));
  jest.useFakeTimers({ now: hk(2030, 3, 5, 20, 0) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = new FakeLocalNotifications();
  setLocalNotificationsForTest(fake);
  store = await openMemoryStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocalNotificationsForTest();
  Storage.resetForTest();
});

/**
 * The store keeps the numbers as text and lists the oldest entry first, hence results such as '2',
 * '4', '6'.
 */
const ids = () => store.getEPGSubscriptionProgramList().map((entry) => entry.notificationId);

describe('toggling reminders', () => {
  it('numbers pairs from the newest entry, across programmes and events, and reuses a removed newest pair', async () => {
    const guide = new EPGStateNotifier(noSource);
    const calendar = new CalendarEventsStateNotifier(unusedApi);
    // With an empty store the first pair is 1 and 2, and the pair is named by its higher number.
    expect(guide._getNotficationId()).toBe(2);
    await guide.updateSubscription(programme('2030-03-05T21:00:00', 'A1', 'News', '0'), 81);
    await calendar.updateSubscription(calendarEvent(7, '2030-03-05T22:00:00', 'Final', '決賽'), 83);
    const newest = programme('2030-03-06T09:00:00', 'B1', 'Drama', '3');
    expect(await guide.updateSubscription(newest, 81)).toBe('set');
    expect(ids()).toEqual(['2', '4', '6']);
    expect(fake.pendingIds.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);

    // Toggling the same programme again finds its entry, removes it and cancels its pair, 5 and 6.
    expect(await guide.updateSubscription(newest, 81)).toBe('removed');
    expect(fake.cancelled.sort()).toEqual([5, 6]);
    expect(ids()).toEqual(['2', '4']);
    // The newest entry left is 4, so the next number is 4 + 2 = 6, the one just freed. The
    // calendar notifier sees this although the guide made the removal.
    expect(calendar._getNotficationId()).toBe(6);
    // Each notifier's list follows the store after its own toggles.
    expect(guide.state.subscriptionList).toHaveLength(2);
    // The removal went through the guide, so the calendar has to read the store again before its
    // own list is compared.
    calendar.getSubscriptionList();
    expect(calendar.state.subscriptionList).toHaveLength(2);
  });

  it('sends both notifications with the texts of the current language and the payload in key order', async () => {
    await S.load(new Locale('zh', 'HK'));
    const calendar = new CalendarEventsStateNotifier(unusedApi);
    await calendar.updateSubscription(calendarEvent(7, '2030-03-05T21:00:00', 'Final', '決賽'), 83);
    // One hour reaches the start at 21:00, so the early notification of 20:45 and the one at the
    // start have both been delivered.
    jest.advanceTimersByTime(60 * 60_000);
    expect(fake.delivered.map((n) => [n.id, n.body, n.payload])).toEqual([
      [
        1,
        '決賽將在 2030-03-05 21:00:00 (HKT) 開始，請耐心等候',
        '{"type":"local","id":1,"url":"","content":83}',
      ],
      [2, '[決賽]現在開始', '{"type":"local","id":2,"url":"","content":83}'],
    ]);
  });

  // Seen from 20:00, a start at 20:16 puts the early notification at 20:01, still ahead. A start
  // at 20:10 would put it at 19:55, already past, so only id 2 is scheduled. A start equal to the
  // current time counts as begun.
  it.each([
    ['16 minutes ahead: both', '2030-03-05T20:16:00', 'set', [1, 2], 'epg_two'],
    ['10 minutes ahead: only the start', '2030-03-05T20:10:00', 'set', [2], 'epg_one'],
    ['already started: refused, nothing stored', '2030-03-05T20:00:00', 'refused', [], 'epg_one'],
  ])('%s', async (_name, start, result, pending, alert) => {
    const calendar = new CalendarEventsStateNotifier(unusedApi);
    const event = calendarEvent(9, start, 'Only English', '');
    expect(await calendar.updateSubscription(event, 83)).toBe(result);
    expect(fake.pendingIds).toEqual(pending);
    expect(store.getEPGSubscriptionProgramList()).toHaveLength(pending.length > 0 ? 1 : 0);
    expect(reminderAlertKey(start)).toBe(alert);
    if (pending.length === 0) return;
    // The last pending request is the one at the start in both remaining cases, id 2 out of [1, 2]
    // or [2].
    const requests = await fake.pendingNotificationRequests();
    expect(requests.at(-1)?.body).toBe('[Only English]is now beginning');
  });

  it('a slot without an episode id or a readable start does nothing', async () => {
    const guide = new EPGStateNotifier(noSource);
    // "none" means there was nothing to toggle, unlike "refused", which answers a valid slot that
    // has already begun.
    expect(await guide.updateSubscription(programme('2030-03-05T21:00:00', '', 'News', '0'), 81)).toBe(
      'none',
    );
    expect(await guide.updateSubscription(programme('not a time', 'A1', 'News', '0'), 81)).toBe('none');
    expect(ids()).toEqual([]);
    expect(fake.pendingIds).toEqual([]);
  });

  it('toggles off a reminder stored under the earlier unpadded tag', async () => {
    // Month, day and minute are all below ten, so a padded and an unpadded tag of this time really
    // differ.
    const start = '2030-03-05T21:05:00';
    const item = programme(start, 'A1', 'News', '0');
    store.insertEPGSubscriptionProgram(item, null, '1', 8, 'epg');
    // Rewrite the entry as earlier versions stored it.
    const [entry] = store.getEPGSubscriptionProgramList();
    store.cleanEPGSubscriptionList();
    const legacy = { ...entry, id: getLegacyEPGItemSubscriptionTag(parseLocalDateTime(start)!, 'A1') };
    // The cast goes past the declared type of Storage to write the raw list, since a normal insert
    // would store the current tag.
    (store as unknown as { setStringList(k: string, v: string[]): void }).setStringList(
      'epg_subscription_program',
      [JSON.stringify(legacy)],
    );
    // "removed" proves the old tag was matched. Had it been missed, the toggle would have answered
    // "set" and added a second entry.
    expect(await new EPGStateNotifier(noSource).updateSubscription(item, 81)).toBe('removed');
    expect(fake.cancelled.sort()).toEqual([7, 8]);
    expect(ids()).toEqual([]);
  });
});
