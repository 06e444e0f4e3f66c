/*
 * Stands in for the device's notification service by keeping everything in memory and using
 * ordinary timers. A scheduled request waits in a map until its timer moves it to the display
 * list, while an immediate one goes there directly; both also enter a lasting delivery log. Tests
 * set the public fields to choose the answers and read them to see what the app did. Taps go to
 * the callbacks of the latest `initialize`, so that call must come before a tap can be heard.
 */
import type {
  InitializationSettings,
  LocalNotificationsPort,
  NotificationAppLaunchDetails,
  NotificationChannelDetails,
  PendingNotificationRequest,
} from './local_notifications';

export interface FakeNotification extends PendingNotificationRequest {
  readonly channelId: string;
  /** When it was due; none for one shown at once. */
  readonly at?: number;
}

/**
 * An in-memory notification service for tests. Scheduled notifications appear in `shown` when
 * their moment comes on the (fake) clock; `tap` plays the user tapping one.
 */
export class FakeLocalNotifications implements LocalNotificationsPort {
  settings: InitializationSettings | undefined;
  initializeCount = 0;
  launchDetails: NotificationAppLaunchDetails | null = {
    didNotificationLaunchApp: false,
    notificationResponse: null,
  };
  /**
   * The answer to the next permission request; null plays a platform that cannot tell.
   */
  permission: boolean | null = true;
  permissionRequests = 0;
  /** What is on display now. */
  readonly shown: FakeNotification[] = [];
  /** Everything ever shown, in order. */
  readonly delivered: FakeNotification[] = [];
  /**
   * Ids passed to `cancel`, recorded even when nothing had that id; `cancelAll` adds none.
   */
  readonly cancelled: number[] = [];
  private readonly scheduled = new Map<
    number,
    { request: FakeNotification; timer: ReturnType<typeof setTimeout> }
  >();

  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.settings = settings;
    this.initializeCount += 1;
    return true;
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return this.launchDetails;
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async show(
    id: number,
    title: string,
    body: string,
    channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void> {
    this.display({ id, title, body, payload: payload ?? null, channelId: channel.channelId });
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void> {
    const delay = at.getTime() - Date.now();
    // Written as a negated comparison so that an invalid date, whose delay is NaN, is refused
    // along with zero and negative delays.
    if (!(delay > 0)) throw new Error('Must be a date in the future');
    // Without this the old timer for a reused id would still fire, show the old text and delete
    // the new entry from the map. It follows the date check, so a refused call leaves the earlier
    // schedule intact.
    this.unschedule(id);
    const request = {
      id,
      title,
      body,
      payload: payload ?? null,
      channelId: channel.channelId,
      at: at.getTime(),
    };
    const timer = setTimeout(() => {
      this.scheduled.delete(id);
      this.display(request);
    }, delay);
    this.scheduled.set(id, { request, timer });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.unschedule(id);
    this.undisplay(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.scheduled.keys()]) this.unschedule(id);
    // Empties the array in place, so a reference a test already holds sees the change; `delivered`
    // keeps its history.
    this.shown.splice(0);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    // Drops `channelId` and `at`, leaving the four fields the port promises.
    return [...this.scheduled.values()].map(({ request: { id, title, body, payload } }) => ({
      id,
      title,
      body,
      payload,
    }));
  }

  /** The ids still scheduled, in scheduling order. */
  get pendingIds(): number[] {
    return [...this.scheduled.keys()];
  }

  /** The user taps a shown notification: it goes away and the tap callback hears of it. */
  tap(id: number, options: { background?: boolean } = {}): void {
    const notification = this.shown.find((shown) => shown.id === id);
    if (!notification) throw new Error(`notification ${id} is not shown`);
    // Removed before the callback runs, so a handler that looks at `shown` no longer finds the
    // tapped notification.
    this.undisplay(id);
    const response = { id, payload: notification.payload };
    if (options.background) this.settings?.onDidReceiveBackgroundNotificationResponse?.(response);
    else this.settings?.onDidReceiveNotificationResponse?.(response);
  }

  private display(notification: FakeNotification): void {
    // One entry per id on display: showing id 5 twice leaves one in `shown` but two in
    // `delivered`.
    this.undisplay(notification.id);
    this.shown.push(notification);
    this.delivered.push(notification);
  }

  private undisplay(id: number): void {
    const index = this.shown.findIndex((shown) => shown.id === id);
    if (index >= 0) this.shown.splice(index, 1);
  }

  private unschedule(id: number): void {
    const entry = this.scheduled.get(id);
    // Unknown ids are ignored, which lets `cancel` and `zonedSchedule` call this without checking
    // first.
    if (!entry) return;
    clearTimeout(entry.timer);
    this.scheduled.delete(id);
  }
}
