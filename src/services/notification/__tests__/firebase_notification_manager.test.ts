/*
 * Runs the real FirebaseNotificationManager between a fake push service and a fake local
 * notification plugin. Messages go in through the push fake and come out either as notifications
 * the local fake records or as events on the shared QevEmitter, which the tests collect in one
 * list. The fakes and the listeners have to be in place before a manager is created, because its
 * set-up already subscribes topics and can emit the launch event. The last block checks the
 * permission request on its own, without a manager.
 */
import { setDevicePortForTest } from '../../../platform/device/device_port';
import { FakeDevice } from '../../../platform/device/fake_device';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { setLocalNotificationsForTest } from '../../../platform/local_notifications/local_notifications';
import { FakePushMessaging } from '../../../platform/push/fake_push_messaging';
import { setMessagingForTest, type RemoteMessage } from '../../../platform/push/push_messaging';
import { QevEmitter, QevEvents } from '../../../utils/qev_emitter';
import { FirebaseNotificationManager } from '../firebase_notification_manager';
import { requestNotificationPermission } from '../local_notification';

let local: FakeLocalNotifications;
let push: FakePushMessaging;
/**
 * Both event names land in this one list in the order of emission, so comparing the whole list
 * also proves that nothing was emitted under the other name.
 */
const events: { name: string; data: unknown }[] = [];

/**
 * Without an argument the data has no `shareLink` key at all, which is a different case from a
 * link that is the empty string.
 */
const withNotification = (shareLink?: string): RemoteMessage => ({
  messageId: 'm1',
  data: shareLink === undefined ? {} : { shareLink },
  notification: { title: 'Tonight', body: 'New episode' },
});

/** A start of the app: a new manager whose set-up has run; the events of the set-up are dropped. */
async function start({ keepEvents = false } = {}): Promise<FirebaseNotificationManager> {
  // The reset comes first so that `getInstance` builds a manager on the current fakes instead of
  // handing back the one from an earlier start.
  FirebaseNotificationManager.resetForTest();
  const manager = FirebaseNotificationManager.getInstance();
  // Set-up is asynchronous. Advancing by 0 ms moves no time but lets its pending promise steps
  // finish before a test delivers a message.
  await jest.advanceTimersByTimeAsync(0);
  // Emptied in place, since the listeners registered in `beforeEach` push into this same array.
  if (!keepEvents) events.length = 0;
  return manager;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = new FakeLocalNotifications();
  push = new FakePushMessaging();
  setLocalNotificationsForTest(local);
  setMessagingForTest(push);
  events.length = 0;
  // Registered before any test calls `start`, otherwise the launch event emitted during set-up
  // would be missed.
  for (const name of [QevEvents.NOTIFICATION_MSG, QevEvents.LOCAL_NOTIFICATION_MSG_FRONT]) {
    QevEmitter.instance.emitter.on(name, null, (event) => events.push({ name, data: event.eventData }));
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setLocalNotificationsForTest();
  setMessagingForTest();
  FirebaseNotificationManager.resetForTest();
  // The emitter is a singleton that outlives the test. Listeners left on it would record every
  // event of the next test twice.
  QevEmitter.instance.emitter.removeAllByEvent(QevEvents.NOTIFICATION_MSG);
  QevEmitter.instance.emitter.removeAllByEvent(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT);
});

describe('the push set-up', () => {
  it('subscribes the broadcast topics, again at a token refresh, and takes over the tap callbacks', async () => {
    await start();
    expect(push.topics).toEqual(['ALL', 'ANDROID']);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(local.settings?.androidIcon).toBe('@drawable/notification_app_icon');
    // On Apple platforms the alert permission is part of these settings, which fits the permission
    // test below, where iOS gets no separate request.
    expect(local.settings?.apple.requestAlertPermission).toBe(true);

    push.refreshToken('new-token');
    await jest.advanceTimersByTimeAsync(0);
    // The fake appends each subscription, so the repeated pair shows that the refresh subscribed
    // both topics a second time.
    expect(push.topics).toEqual(['ALL', 'ANDROID', 'ALL', 'ANDROID']);
  });

  it('hands the launch details to the root container', async () => {
    // Has to be set before the start, because the manager reads the launch details during set-up.
    // The event type is "background" here, while a tap in the running app gives "front".
    local.launchDetails = { didNotificationLaunchApp: true, notificationResponse: { id: 2, payload: '{}' } };
    await start({ keepEvents: true });
    expect(events).toEqual([
      {
        name: QevEvents.LOCAL_NOTIFICATION_MSG_FRONT,
        data: { type: 'background', detail: local.launchDetails },
      },
    ]);
  });

  it('answers "" for the token when the service has none', async () => {
    push.token = null;
    await expect(FirebaseNotificationManager.getToken()).resolves.toBe('');
    // The same call now gives the new value, so the earlier "" was not kept as an answer.
    push.token = 'abc';
    await expect(FirebaseNotificationManager.getToken()).resolves.toBe('abc');
  });
});

describe('a push in the foreground', () => {
  it('without a notification part shows nothing', async () => {
    await start();
    push.deliver({ messageId: 'd', data: { shareLink: 'https://www.qev.tv/live/81' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(local.delivered).toEqual([]);
  });

  it('shows on the high channel with its link, numbered apart from every reminder id', async () => {
    await start();
    push.deliver(withNotification('https://www.qev.tv/title/12'));
    push.deliver(withNotification());
    // A notification part that is present but empty still counts as one: it is shown with an empty
    // title, body and payload and uses up id -3.
    push.deliver({ data: {}, notification: {} });
    await jest.advanceTimersByTimeAsync(0);
    // Pushes count down from -1 while reminders use positive ids, so showing a push cannot replace
    // a reminder or be cancelled with one.
    expect(local.delivered).toEqual([
      {
        id: -1,
        title: 'Tonight',
        body: 'New episode',
        payload: 'https://www.qev.tv/title/12',
        channelId: 'qev-channel-id-high',
      },
      { id: -2, title: 'Tonight', body: 'New episode', payload: '', channelId: 'qev-channel-id-high' },
      { id: -3, title: '', body: '', payload: '', channelId: 'qev-channel-id-high' },
    ]);

    // A new run numbers from the start again.
    await start();
    push.deliver(withNotification());
    await jest.advanceTimersByTimeAsync(0);
    // The local fake still holds the three notifications of the first run, so index 3 is the first
    // one of the new run.
    expect(local.delivered[3].id).toBe(-1);
  });

  it('tapped, reaches the root container as a tap with its link', async () => {
    await start();
    push.deliver(withNotification('https://www.qev.tv/title/12'));
    await jest.advanceTimersByTimeAsync(0);
    local.tap(-1);
    expect(events).toEqual([
      {
        name: QevEvents.LOCAL_NOTIFICATION_MSG_FRONT,
        data: { type: 'front', detail: { id: -1, payload: 'https://www.qev.tv/title/12' } },
      },
    ]);
  });
});

describe('a push opened from the system tray', () => {
  // Presence of the key decides, not whether the link has text: `{ shareLink: '' }` still emits
  // one event carrying "", and only data without the key emits none.
  it.each([
    ['with a link emits it', { shareLink: 'https://www.qev.tv/live/83' }, ['https://www.qev.tv/live/83']],
    ['with an empty link emits ""', { shareLink: '' }, ['']],
    ['without one emits nothing', { other: 'x' }, []],
  ])('%s', async (_name, data, links) => {
    await start();
    push.openFromTray({ messageId: 'o', data });
    expect(events).toEqual(links.map((link) => ({ name: QevEvents.NOTIFICATION_MSG, data: link })));
  });
});

describe('the notification permission', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s is asked %i times, and the callback runs 3 s later', async (platform, asked) => {
    setDevicePortForTest(new FakeDevice(platform));
    const callback = jest.fn();
    await requestNotificationPermission(callback);
    expect(local.permissionRequests).toBe(asked);
    // The await above ends before the callback is due. 2,999 ms is one short of the 3 s delay, and
    // the single millisecond after it triggers the call.
    jest.advanceTimersByTime(2_999);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    setDevicePortForTest();
  });
});
