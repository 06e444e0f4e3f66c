/*
 * Drives the reminder list notifier against an in-memory preference store and a fake notification
 * platform. Three stored reminders are the starting point, and the notifier reads them from the
 * shared `Storage` instance, so the fake and the store are put in place before a test acts.
 * Assertions then compare three places that have to agree: the notifier's state, the entries left
 * in the store and the ids the fake recorded as cancelled.
 */
import { FakeLocalNotifications } from '../../../../platform/local_notifications/fake_local_notifications';
import { setLocalNotificationsForTest } from '../../../../platform/local_notifications/local_notifications';
import {
  hk,
  openMemoryStore,
  storeThreeReminders,
} from '../../../../services/notification/__tests__/reminder_fixtures';
import { Storage } from '../../../../services/storage/storage';
import { ProviderContainer } from '../../base/provider';
import { NotificationProvider, NotificationState, type NotificationNotifier } from '../notification_state';

let fake: FakeLocalNotifications;
let store: Storage;
let notifier: NotificationNotifier;

/**
 * Names a row by its episode id; an event row has none and falls back to its event id, as in
 * "event 7".
 */
const rowIds = () =>
  notifier.state.source.map((row) => row.epgItem?.episodeInfo?.episodeId ?? `event ${row.eventItem?.id}`);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fake = new FakeLocalNotifications();
  setLocalNotificationsForTest(fake);
  store = await openMemoryStore();
  storeThreeReminders(store, hk(2030, 3, 5, 9, 0));
  // A new container per test gives a new notifier with the default state, so rows appear only
  // after `getNotificationSource`.
  notifier = new ProviderContainer().read(NotificationProvider.config.notifier);
});

afterEach(() => {
  jest.restoreAllMocks();
  setLocalNotificationsForTest();
  Storage.resetForTest();
});

describe('the reminder list state', () => {
  it('lists the stored reminders newest first and counts them', () => {
    notifier.getNotificationSource();
    notifier.getSubscriptionLength();
    expect(rowIds()).toEqual(['C1', 'event 7', 'A1']);
    expect(notifier.state.source.map((row) => row.type)).toEqual(['epg', 'evt', 'epg']);
    expect(notifier.state.subscriptionLength).toBe(3);
  });

  // Rows 0 and 2 are C1 and A1. The notifier reads the rows once before removing, so taking out
  // position 0 does not shift position 2.
  it('removes the rows at the indices, cancels their two notifications each and recounts', async () => {
    notifier.getNotificationSource();
    notifier.removeSubscription([0, 2]);
    await Promise.resolve();
    expect(rowIds()).toEqual(['event 7']);
    expect(notifier.state.subscriptionLength).toBe(1);
    expect(store.getEPGSubscriptionProgramList().map((entry) => entry.notificationId)).toEqual(['4']);
    expect([...fake.cancelled].sort()).toEqual([1, 2, 5, 6]);
  });

  it('clears everything, notifications on display included', async () => {
    const cancelAll = jest.spyOn(fake, 'cancelAll');
    notifier.getNotificationSource();
    notifier.clearSubscriptionList();
    expect(store.getEPGSubscriptionProgramList()).toEqual([]);
    expect(notifier.state.source).toEqual([]);
    expect(notifier.state.subscriptionLength).toBe(0);
    // No wait is needed: `clearSubscriptionList` calls `cancelAll` before it returns and only
    // handles a rejection later.
    expect(cancelAll).toHaveBeenCalledTimes(1);
  });

  it('keeps the selection in ticking order and drops it when edit mode ends', () => {
    notifier.updateEditingStatus(true);
    // Ticking toggles: [2], then [2, 0], then [2, 0, 1], and the second 2 takes the first one out,
    // leaving [0, 1].
    for (const index of [2, 0, 1, 2]) notifier.updateSelectedList(index);
    expect(notifier.state.selectedList).toEqual([0, 1]);
    notifier.updateEditingStatus(false);
    expect(notifier.state).toMatchObject({ isEditing: false, selectedList: [] });

    notifier.updateEditingStatus(true);
    notifier.updateSelectedList(1);
    notifier.reset();
    expect(notifier.state.equals(NotificationState.createDefault())).toBe(true);
  });

  it('leaves out an unreadable reminder without moving the rows the others are removed by', () => {
    const list = store.get('epg_subscription_program', 'stringList')!;
    const broken = JSON.stringify({
      id: 'X',
      type: 'epg',
      item: 'oops',
      updateTime: '0',
      notificationId: '8',
    });
    // Storage order is oldest first, so the rows read C1, event 7, broken, A1 before the broken
    // one is dropped. A1 is then row 2, not 3.
    store.setStringList('epg_subscription_program', [list[0], broken, list[1], list[2]]);
    notifier.getNotificationSource();
    expect(rowIds()).toEqual(['C1', 'event 7', 'A1']);

    notifier.removeSubscription([1]);
    expect(rowIds()).toEqual(['C1', 'A1']);
    // The unreadable entry is still stored and counted until the list is cleared.
    expect(notifier.state.subscriptionLength).toBe(3);
  });

  it('removes a reminder whose notification id is unreadable, with nothing to cancel', () => {
    const list = store.get('epg_subscription_program', 'stringList')!;
    const entry = JSON.parse(list[2]) as Record<string, unknown>;
    // The last stored entry is C1, the newest and so row 0. "n/a" fails the digits test, which
    // skips the cancelling, while the entry is still removed by its `id`.
    store.setStringList('epg_subscription_program', [
      list[0],
      list[1],
      JSON.stringify({ ...entry, notificationId: 'n/a' }),
    ]);
    notifier.getNotificationSource();
    notifier.removeSubscription([0]);
    expect(rowIds()).toEqual(['event 7', 'A1']);
    expect(fake.cancelled).toEqual([]);
  });
});
