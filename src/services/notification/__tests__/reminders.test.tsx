/*
 * Follows reminders from being stored and scheduled to being delivered, removed or tapped. The
 * clock is faked at 20:00 Hong Kong time on 5 March 2030, and advancing it makes the local
 * notification fake deliver what has come due. The last test joins the real notification service,
 * emitter and navigator, with only the platform fakes and the navigator's listeners replaced, so a
 * tap travels the whole way to the live tab. These parts are shared singletons, which is why the
 * clean-up after each test is long.
 */
import { S } from '../../../generated/l10n';
import { resetShellServicesForTest } from '../../../main/__tests__/shell_stand_ins';
import { shellServices } from '../../../main/shell_services';
import { ProviderContainer } from '../../../model/state/base/provider';
import { NotificationProvider } from '../../../model/state/notification/notification_state';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../../navigator/route_status';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { setLocalNotificationsForTest } from '../../../platform/local_notifications/local_notifications';
import { Locale } from '../../../platform/intl/locale';
import { FakePushMessaging } from '../../../platform/push/fake_push_messaging';
import { setMessagingForTest } from '../../../platform/push/push_messaging';
import { parseLocalDateTime } from '../../../utils/date_util';
import { QevEmitter, QevEvents, type QevEvent } from '../../../utils/qev_emitter';
import { setReminderCountSource } from '../../../ui/app/widgets/common/reminder_count_source';
import { setPushNotificationManager } from '../../firebase/push_messaging';
import { Storage } from '../../storage/storage';
import { FirebaseNotificationManager } from '../firebase_notification_manager';
import { wireNotificationServices } from '../../../main/notification_wiring';
import { scheduleReminderNotifications } from '../reminder_notifications';
import { hk, openMemoryStore, programme } from './reminder_fixtures';

const minute = 60_000;
let fake: FakeLocalNotifications;
let store: Storage;

/** Sets a reminder as the guide does: the stored entry, then its two notifications. */
async function setReminder(start: string, n: number, title: string, channelNo: number): Promise<void> {
  // Storing and scheduling are separate steps, and n links them: the entry carries n, and the
  // notifications get n-1 and n. Callers pass even numbers so that pairs do not overlap.
  store.insertEPGSubscriptionProgram(
    programme(start, `E${n}`, title, '0'),
    null,
    String(Date.now()),
    n,
    'epg',
  );
  await scheduleReminderNotifications({
    notificationId: n,
    title,
    start: parseLocalDateTime(start)!,
    channelNo,
  });
}

/**
 * Payloads are compared as text, so the keys must stay in this order. `id` is the notification's
 * own number and `content` the channel number.
 */
const payload = (id: number, content: number) => JSON.stringify({ type: 'local', id, url: '', content });

// Once is enough here, as no test in this file changes the language.
beforeAll(() => S.load(new Locale('en')));

beforeEach(async () => {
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
  setMessagingForTest();
  Storage.resetForTest();
  FirebaseNotificationManager.resetForTest();
  QevNavigator.resetForTest();
  resetShellServicesForTest();
  setPushNotificationManager(null);
  setReminderCountSource(undefined);
  // The tap test adds its listener to the shared emitter. Left there, it would go on passing taps
  // to the notification service in later tests.
  QevEmitter.instance.emitter.removeAllByEvent(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT);
});

describe('a programme reminder', () => {
  it('fires 15 minutes before and at the start with the reminder texts and the channel', async () => {
    await setReminder('2030-03-05T21:00:00', 2, 'Evening News', 81);
    expect(fake.pendingIds).toEqual([1, 2]);

    // The early notification is due at 20:45, which is 45 minutes from now. Stopping one
    // millisecond short shows that it does not come too soon.
    jest.advanceTimersByTime(45 * minute - 1);
    expect(fake.delivered).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fake.delivered).toEqual([
      {
        id: 1,
        title: '',
        body: 'Evening News will begin at 2030-03-05 21:00:00 (HKT). Stay tune.',
        payload: payload(1, 81),
        channelId: 'subscription_notification',
        at: hk(2030, 3, 5, 20, 45),
      },
    ]);

    // A further 15 minutes brings the clock to the start at 21:00, when the second of the pair is
    // due.
    jest.advanceTimersByTime(15 * minute);
    expect(fake.delivered[1]).toMatchObject({
      id: 2,
      title: '',
      body: '[Evening News]is now beginning',
      payload: payload(2, 81),
      channelId: 'subscription_notification',
    });
    expect(fake.pendingIds).toEqual([]);
  });

  // The number 4 owns the ids 3 and 4. For a start at 20:10 the early time, 19:55, has passed and
  // only 4 remains; for 19:59 both times have passed.
  it.each([
    ['less than 15 minutes ahead: only the one at the start', '2030-03-05T20:10:00', [4]],
    ['already begun: none, and nothing fails', '2030-03-05T19:59:00', []],
  ])('%s', async (_name, start, ids) => {
    // The helper stores the entry without asking whether the start is still ahead, so scheduling
    // is tested apart from the refusal a toggle would give.
    await setReminder(start, 4, 'Weather', 81);
    expect(fake.pendingIds).toEqual(ids);
    // The entry stays stored whatever could be scheduled.
    expect(store.getEPGSubscriptionProgramList()).toHaveLength(1);
  });

  it('removed from the list, neither of its notifications fires and the other reminder is kept', async () => {
    await setReminder('2030-03-05T21:00:00', 2, 'Evening News', 81);
    await setReminder('2030-03-05T22:00:00', 4, 'Late Movie', 83);
    const notifier = new ProviderContainer().read(NotificationProvider.config.notifier);
    // Loads the stored reminders into the notifier first, since the removal below names its
    // entries by their row in that list.
    notifier.getNotificationSource();

    // Newest first: row 1 is the news.
    notifier.removeSubscription([1]);
    // The removal is not awaited, so one turn of the promise queue lets its cancellations reach
    // the fake.
    await Promise.resolve();
    expect(fake.cancelled.sort()).toEqual([1, 2]);
    // Two hours reach 22:00, past all four due times. Only 3 and 4, at 21:45 and 22:00, are
    // delivered, so 1 and 2 were really cancelled.
    jest.advanceTimersByTime(2 * 60 * minute);
    expect(fake.delivered.map((n) => n.id)).toEqual([3, 4]);
    expect(notifier.state.source).toHaveLength(1);
    expect(notifier.state.subscriptionLength).toBe(1);
  });

  it('tapped while the programmes tab shows, opens the live tab on its channel', async () => {
    wireNotificationServices();
    // The push fake has to be installed before the manager is created, because set-up talks to the
    // messaging service at once. That same set-up also takes over the tap callback of the local
    // fake, without which the tap below would lead nowhere.
    setMessagingForTest(new FakePushMessaging());
    FirebaseNotificationManager.getInstance();
    await jest.advanceTimersByTimeAsync(0);

    // The root container hands every tap to the notification service.
    QevEmitter.instance.emitter.on(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, null, (event: QevEvent) => {
      const detail = (event.eventData as { detail: unknown }).detail;
      void shellServices().notifications.onReceiveNotification(detail, { splashFinished: true });
    });
    const navigator = QevNavigator.getInstance();
    const popToRoot = jest.fn();
    const changeTab = jest.fn();
    navigator.routeJumpListener = { popToRoot } as unknown as RegisteredRouteJumpListener;
    navigator.bottomTabListener = changeTab;
    // Tells the navigator that the home page shows its programmes tab, so opening the channel
    // requires a change of tab.
    navigator.tabRouteStatusInfo = new RouteStatusInfo(new RouteStatus({ name: 'HomePage' }), {
      key: 'ProgramPage',
    } as never);

    await setReminder('2030-03-05T21:00:00', 2, 'Evening News', 81);
    // One hour takes the clock to 21:00, so notification 2 has been delivered by the time it is
    // tapped.
    await jest.advanceTimersByTimeAsync(60 * minute);
    fake.tap(2);
    await jest.advanceTimersByTimeAsync(0);
    // Returning to the root happens at once, while the change of tab is still waiting for its
    // delay.
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(changeTab).not.toHaveBeenCalled();

    // Half a second later, and one more turn, the guide takes the channel and the live tab shows.
    await jest.advanceTimersByTimeAsync(499);
    expect(changeTab).not.toHaveBeenCalled();
    // 499 ms have passed without a change. These two more cover the end of the half second at 500
    // ms and the further turn after it.
    await jest.advanceTimersByTimeAsync(2);
    // The channel comes from the `content` of the tapped payload, 81, and the live tab is the one
    // with index 1.
    expect(shellServices().liveGuide.channelNo).toBe(81);
    expect(changeTab).toHaveBeenCalledWith(1);
  });
});
