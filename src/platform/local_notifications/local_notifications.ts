import { createPlatformLocalNotifications } from './platform_local_notifications';

/** A tap on a shown notification: which one, and the payload text it was shown with. */
export interface NotificationResponse {
  readonly id: number | null;
  readonly payload: string | null;
}

/** Whether a tap on one of the app's notifications started the app, and that tap. */
export interface NotificationAppLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly notificationResponse: NotificationResponse | null;
}

export function isNotificationAppLaunchDetails(value: unknown): value is NotificationAppLaunchDetails {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { didNotificationLaunchApp?: unknown }).didNotificationLaunchApp === 'boolean'
  );
}

export type NotificationImportance = 'default' | 'high' | 'max';
export type NotificationPriority = 'default' | 'high' | 'max';

/** An Android notification channel and how a notification on it is shown. */
export interface NotificationChannelDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  readonly ticker?: string;
}

/** What Apple platforms ask at initialisation and show while the app is in the foreground. */
export interface AppleInitializationSettings {
  readonly requestAlertPermission: boolean;
  readonly requestSoundPermission: boolean;
  readonly requestBadgePermission: boolean;
  readonly presentAlert: boolean;
  readonly presentSound: boolean;
  readonly presentBadge: boolean;
  readonly presentBanner: boolean;
  readonly presentList: boolean;
}

export interface InitializationSettings {
  /** The Android small icon's resource name. */
  readonly androidIcon: string;
  readonly apple: AppleInitializationSettings;
  /** A tap while the app runs. */
  readonly onDidReceiveNotificationResponse?: (response: NotificationResponse) => void;
  /** A tap handled where the app's views may not exist. */
  readonly onDidReceiveBackgroundNotificationResponse?: (response: NotificationResponse) => void;
}

export interface PendingNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
}

/**
 * The device's local-notification service: notifications shown at once or at a moment, on a
 * channel, each under an integer id (a new one with a used id replaces the old one), and the
 * taps on them. A later `initialize` replaces the callbacks of an earlier one.
 */
export interface LocalNotificationsPort {
  initialize(settings: InitializationSettings): Promise<boolean>;
  /** How this run started; none where the platform cannot tell. */
  getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null>;
  /** Asks the user; answers whether notifications may be shown (none when it is unknown). */
  requestNotificationsPermission(): Promise<boolean | null>;
  show(
    id: number,
    title: string,
    body: string,
    channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void>;
  /** Shows the notification at the moment; a moment that is not ahead is refused with an error. */
  zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void>;
  /** Cancels a scheduled notification and removes a shown one. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingNotificationRequest[]>;
}

let port: LocalNotificationsPort | undefined;

/** The process-wide service. */
export function localNotifications(): LocalNotificationsPort {
  return (port ??= createPlatformLocalNotifications());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setLocalNotificationsForTest(next?: LocalNotificationsPort): void {
  port = next;
}
