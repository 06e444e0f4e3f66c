/*
 * Exercises the browser notification service against a stubbed Notification API, an in-memory
 * store and Jest's fake clock. Each test builds its own service from these parts, schedules or
 * shows through the port's methods, then moves the clock and compares what the stub recorded with
 * what the service reports. The clock is set before each test, so a moment given as an offset from
 * `now` matches the delay the service computes for its timer.
 */
import {
  BrowserLocalNotifications,
  type BrowserNotification,
  type BrowserNotificationApi,
  type ScheduleStore,
} from '../platform_local_notifications.web';
import type { NotificationChannelDetails } from '../local_notifications';

/**
 * The methods require a channel, but the browser service ignores it, so these values affect no
 * expectation.
 */
const channel: NotificationChannelDetails = {
  channelId: 'subscription_notification',
  channelName: '訂閱內容',
  importance: 'default',
  priority: 'default',
};

/** The browser's Notification API, recording what it shows. */
function notificationApi(permission = 'granted') {
  const shown: { title: string; body: string; tag: string; closed: boolean; view: BrowserNotification }[] =
    [];
  class Api implements BrowserNotification {
    static permission = permission;
    /**
     * Resolves to 'granted' whatever `permission` was passed, so a stub that starts as 'denied'
     * still models a user who agrees when asked.
     */
    static requestPermission = jest.fn(async () => 'granted');
    onclick: ((event: unknown) => void) | null = null;
    constructor(title: string, options: { body: string; tag: string }) {
      shown.push({ title, body: options.body, tag: options.tag, closed: false, view: this });
    }
    close(): void {
      // The entry stays in the list and is marked closed, so a test can tell a notification that
      // was shown and closed from one that never appeared.
      const entry = shown.find((item) => item.view === this);
      if (entry) entry.closed = true;
    }
  }
  return { api: Api as unknown as BrowserNotificationApi, shown };
}

function memoryStore(): ScheduleStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key gives null, as browser storage does; the service's restore then starts from an
    // empty schedule.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

/**
 * Months count from zero in Date.UTC, so this is 5 March 2030, 12:00 UTC.
 */
const now = Date.UTC(2030, 2, 5, 12, 0);
const inMinutes = (m: number) => new Date(now + m * 60_000);

beforeEach(() => {
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('local notifications in a browser', () => {
  it('shows a scheduled notification at its moment and a tap on it reaches the callback', async () => {
    const { api, shown } = notificationApi();
    const service = new BrowserLocalNotifications(api, memoryStore(), () => undefined);
    const onTap = jest.fn();
    // The browser service just keeps the settings and reads the tap callback from them, so the
    // icon and Apple values are fillers.
    await service.initialize({
      androidIcon: 'x',
      apple: {} as never,
      onDidReceiveNotificationResponse: onTap,
    });
    await service.zonedSchedule(2, '', '[News]is now beginning', inMinutes(30), channel, '{"id":2}');
    await expect(service.pendingNotificationRequests()).resolves.toHaveLength(1);

    // Stops at 1,799,999 ms, one short of the 1,800,000 ms delay, to prove that nothing shows
    // early; the next single millisecond fires the timer.
    jest.advanceTimersByTime(30 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toMatchObject([{ title: '', body: '[News]is now beginning', tag: '2', closed: false }]);
    await expect(service.pendingNotificationRequests()).resolves.toEqual([]);

    shown[0].view.onclick?.({});
    expect(onTap).toHaveBeenCalledWith({ id: 2, payload: '{"id":2}' });
    expect(shown[0].closed).toBe(true);
  });

  it('cancels scheduled and shown notifications, one or all, and refuses a moment that has passed', async () => {
    const { api, shown } = notificationApi();
    const service = new BrowserLocalNotifications(api, memoryStore(), () => undefined);
    await service.show(-1, 'Push', 'Body', channel, 'https://www.qev.tv/');
    await service.zonedSchedule(1, '', 'early', inMinutes(10), channel);
    await service.zonedSchedule(2, '', 'start', inMinutes(25), channel);
    // Zero minutes ahead equals the current time, and the service demands a strictly later moment,
    // so the boundary itself is rejected.
    await expect(service.zonedSchedule(3, '', 'late', inMinutes(0), channel)).rejects.toThrow();

    await service.cancel(1);
    jest.advanceTimersByTime(11 * 60_000);
    expect(shown.map((n) => n.body)).toEqual(['Body']);

    await service.cancelAll();
    // The clock ends at minute 71, well past minute 25, so a timer left alive by cancelAll would
    // have added 'start'.
    jest.advanceTimersByTime(60 * 60_000);
    expect(shown).toMatchObject([{ body: 'Body', closed: true }]);
    expect(service.shownNotifications()).toEqual([]);
  });

  it('keeps the schedule over a reload of the page, without the moments that passed meanwhile', async () => {
    const store = memoryStore();
    const first = new BrowserLocalNotifications(notificationApi().api, store, () => undefined);
    await first.zonedSchedule(1, '', 'soon', inMinutes(5), channel, 'a');
    await first.zonedSchedule(2, '', 'later', inMinutes(60), channel, 'b');

    // Moves the clock without running timers, like a page that was closed: the minute 5 reminder
    // neither fires nor leaves the store, so the restore has to drop it.
    jest.setSystemTime(now + 10 * 60_000);
    const { api, shown } = notificationApi();
    const reloaded = new BrowserLocalNotifications(api, store, () => undefined);
    await expect(reloaded.pendingNotificationRequests()).resolves.toEqual([
      { id: 2, title: '', body: 'later', payload: 'b' },
    ]);
    // From minute 10 the restored reminder for minute 60 is 50 minutes away. The first service's
    // timers run too, but they draw on their own stub and leave this `shown` alone.
    jest.advanceTimersByTime(50 * 60_000);
    expect(shown.map((n) => n.body)).toEqual(['later']);
  });

  it('without the permission shows nothing but still knows what is on display', async () => {
    const { api, shown } = notificationApi('denied');
    const service = new BrowserLocalNotifications(api, memoryStore(), () => undefined);
    await service.show(-1, 'Push', 'Body', channel, '');
    expect(shown).toEqual([]);
    expect(service.shownNotifications()).toEqual([{ id: -1, title: 'Push', body: 'Body', payload: '' }]);
    // The stub's permission is not 'granted', so the service has to ask, and the stub's answer
    // makes the result true.
    await expect(service.requestNotificationsPermission()).resolves.toBe(true);
  });
});
