import { log, logError } from '../../utils/log';
import type {
  InitializationSettings,
  LocalNotificationsPort,
  NotificationAppLaunchDetails,
  NotificationChannelDetails,
  NotificationResponse,
  PendingNotificationRequest,
} from './local_notifications';

/** The parts of the browser's Notification API this layer uses. */
export interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

export interface BrowserNotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options: { body: string; tag: string }): BrowserNotification;
}

/** Where the schedule survives a reload of the page. */
export interface ScheduleStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface Scheduled extends PendingNotificationRequest {
  readonly at: number;
}

const scheduleKey = 'qev-scheduled-notifications';
/** The longest delay one browser timer takes; later moments are reached in several steps. */
const longestTimer = 2_147_483_647;

/**
 * Local notifications in a browser: the Notification API shows them, page timers bring scheduled
 * ones at their moment while the app is open. The schedule is kept in the page's storage so that
 * a reload keeps the reminders still ahead. Channels are an Android notion and are not used.
 */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  private settings: InitializationSettings | undefined;
  private readonly timers = new Map<number, { request: Scheduled; timer: ReturnType<typeof setTimeout> }>();
  private readonly displayed = new Map<
    number,
    { request: PendingNotificationRequest; view?: BrowserNotification }
  >();

  constructor(
    private readonly api: BrowserNotificationApi | undefined = globalThis.Notification as unknown as
      BrowserNotificationApi | undefined,
    private readonly store: ScheduleStore | undefined = globalThis.localStorage,
    private readonly focus: () => void = () => globalThis.focus?.(),
  ) {
    this.restore();
  }

  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.settings = settings;
    return this.api !== undefined;
  }

  /** A page cannot be started by a notification. */
  async getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    return { didNotificationLaunchApp: false, notificationResponse: null };
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    if (!this.api) return null;
    if (this.api.permission === 'granted') return true;
    return (await this.api.requestPermission()) === 'granted';
  }

  async show(
    id: number,
    title: string,
    body: string,
    _channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void> {
    this.display({ id, title, body, payload: payload ?? null });
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    _channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void> {
    if (!(at.getTime() > Date.now())) throw new Error('Must be a date in the future');
    this.unschedule(id);
    this.arm({ id, title, body, payload: payload ?? null, at: at.getTime() });
    this.save();
  }

  async cancel(id: number): Promise<void> {
    if (this.unschedule(id)) this.save();
    this.undisplay(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.unschedule(id);
    this.save();
    for (const id of [...this.displayed.keys()]) this.undisplay(id);
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    return [...this.timers.values()].map(({ request: { id, title, body, payload } }) => ({
      id,
      title,
      body,
      payload,
    }));
  }

  /** What is on display now (development builds show it to the browser tests). */
  shownNotifications(): PendingNotificationRequest[] {
    return [...this.displayed.values()].map(({ request }) => request);
  }

  /** A tap on a shown notification; the API's click handler comes here too. */
  tap(id: number): boolean {
    const shown = this.displayed.get(id);
    if (!shown) return false;
    this.undisplay(id);
    this.focus();
    const response: NotificationResponse = { id, payload: shown.request.payload };
    this.settings?.onDidReceiveNotificationResponse?.(response);
    return true;
  }

  private arm(request: Scheduled): void {
    const delay = Math.min(request.at - Date.now(), longestTimer);
    const timer = setTimeout(() => {
      if (request.at > Date.now()) {
        this.arm(request);
        return;
      }
      this.timers.delete(request.id);
      this.save();
      this.display(request);
    }, delay);
    this.timers.set(request.id, { request, timer });
  }

  private unschedule(id: number): boolean {
    const entry = this.timers.get(id);
    if (!entry) return false;
    clearTimeout(entry.timer);
    this.timers.delete(id);
    return true;
  }

  private display(request: PendingNotificationRequest): void {
    this.undisplay(request.id);
    const { id, title, body, payload } = request;
    let view: BrowserNotification | undefined;
    if (this.api?.permission === 'granted') {
      try {
        view = new this.api(title, { body, tag: String(id) });
        view.onclick = () => this.tap(id);
      } catch (error) {
        logError('BrowserLocalNotifications could not show', error);
      }
    } else {
      log('BrowserLocalNotifications not permitted to show', id);
    }
    this.displayed.set(id, { request: { id, title, body, payload }, view });
  }

  private undisplay(id: number): void {
    const shown = this.displayed.get(id);
    if (!shown) return;
    this.displayed.delete(id);
    if (shown.view) {
      shown.view.onclick = null;
      shown.view.close();
    }
  }

  private save(): void {
    try {
      this.store?.setItem(
        scheduleKey,
        JSON.stringify([...this.timers.values()].map(({ request }) => request)),
      );
    } catch (error) {
      logError('BrowserLocalNotifications could not keep the schedule', error);
    }
  }

  /** Takes back the schedule of an earlier page load; moments that passed meanwhile are dropped. */
  private restore(): void {
    let saved: unknown;
    try {
      saved = JSON.parse(this.store?.getItem(scheduleKey) ?? '[]');
    } catch {
      saved = [];
    }
    if (!Array.isArray(saved)) return;
    const now = Date.now();
    for (const item of saved) {
      if (!isScheduled(item) || item.at <= now) continue;
      this.arm(item);
    }
    this.save();
  }
}

function isScheduled(value: unknown): value is Scheduled {
  const item = value as Partial<Scheduled> | null;
  return (
    typeof item === 'object' &&
    item !== null &&
    Number.isInteger(item.id) &&
    typeof item.title === 'string' &&
    typeof item.body === 'string' &&
    (item.payload === null || typeof item.payload === 'string') &&
    typeof item.at === 'number'
  );
}

export function createPlatformLocalNotifications(): LocalNotificationsPort {
  return new BrowserLocalNotifications();
}
