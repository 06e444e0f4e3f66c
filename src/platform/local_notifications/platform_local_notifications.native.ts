/*
 * Implements the notification port on expo-notifications for devices. Each method first awaits the
 * lazily loaded module, and the showing methods then make sure the Android channel exists before
 * handing over the content. The numeric id travels as a decimal identifier and the payload inside
 * the content's data; both are read back when a tap or a pending request comes in. Push
 * notifications pass through the same library, so the foreground handler, the tap listener and the
 * launch check each filter them out.
 */
import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logError } from '../../utils/log';
import type {
  InitializationSettings,
  LocalNotificationsPort,
  NotificationAppLaunchDetails,
  NotificationChannelDetails,
  NotificationImportance,
  NotificationPriority,
  NotificationResponse,
  PendingNotificationRequest,
} from './local_notifications';

/**
 * A type-only import is erased at build time, so naming the module's type here does not load it.
 */
type Expo = typeof Notifications;

/**
 * Holds the promise rather than the module, so calls that overlap the first load share one import.
 */
let loading: Promise<Expo> | undefined;

/** Loaded on first use: the module registers itself with the push service as soon as it loads. */
function expo(): Promise<Expo> {
  return (loading ??= import('expo-notifications'));
}

/**
 * The enum values exist only once the module has loaded, so the caller passes it in.
 */
function importance(expoModule: Expo, value: NotificationImportance): Notifications.AndroidImportance {
  const { AndroidImportance } = expoModule;
  return { default: AndroidImportance.DEFAULT, high: AndroidImportance.HIGH, max: AndroidImportance.MAX }[
    value
  ];
}

function priority(expoModule: Expo, value: NotificationPriority): Notifications.AndroidNotificationPriority {
  const { AndroidNotificationPriority: P } = expoModule;
  return { default: P.DEFAULT, high: P.HIGH, max: P.MAX }[value];
}

/** Push messages come through the same module; the messaging layer handles those. */
function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | undefined {
  // The trigger can be null, as for a notification shown at once, so it is tested before its type
  // is read.
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
    ? trigger
    : undefined;
}

function isRemoteNotification(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== undefined;
}

function toResponse(response: Notifications.NotificationResponse): NotificationResponse {
  const { identifier, content } = response.notification.request;
  // Reverses the String(id) used when scheduling: "-1" gives -1, while an identifier such as
  // "a1b2", which this class did not assign, gives null instead of NaN.
  const id = /^-?\d+$/.test(identifier) ? Number(identifier) : null;
  // The data is untyped, so a payload that is missing or not a string becomes null.
  const payload = content.data?.payload;
  return { id, payload: typeof payload === 'string' ? payload : null };
}

/** Local notifications on expo-notifications; the identifier of each is its id in decimal. */
class ExpoLocalNotifications implements LocalNotificationsPort {
  private responses: { remove(): void } | undefined;
  private readonly channels = new Set<string>();

  async initialize(settings: InitializationSettings): Promise<boolean> {
    const Notifications = await expo();
    const { apple } = settings;
    Notifications.setNotificationHandler({
      // A push arriving in the foreground is shown again as a local notification by the
      // messaging layer; letting the system show it as well would show it twice.
      handleNotification: async (notification) => {
        // False for a push, which turns off banner, list, sound and badge together; a local
        // notification follows the Apple presentation settings.
        const show = !isRemoteNotification(notification);
        return {
          shouldShowBanner: show && apple.presentBanner,
          shouldShowList: show && apple.presentList,
          shouldPlaySound: show && apple.presentSound,
          shouldSetBadge: show && apple.presentBadge,
        };
      },
    });
    // Listeners add up in the library, so without this a second `initialize` would send each tap
    // to the old callback as well as the new one.
    this.responses?.remove();
    this.responses = Notifications.addNotificationResponseReceivedListener((response) => {
      // The listener hears push taps too; passing them on would report a tap that the messaging
      // layer handles.
      if (isRemoteNotification(response.notification)) return;
      settings.onDidReceiveNotificationResponse?.(toResponse(response));
    });
    // Asks for permission during initialisation on iOS alone, and only if at least one kind is
    // wanted. The user's answer does not change the result, which is true either way.
    if (
      Platform.OS === 'ios' &&
      (apple.requestAlertPermission || apple.requestSoundPermission || apple.requestBadgePermission)
    ) {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: apple.requestAlertPermission,
          allowSound: apple.requestSoundPermission,
          allowBadge: apple.requestBadgePermission,
        },
      });
    }
    return true;
  }

  async getNotificationAppLaunchDetails(): Promise<NotificationAppLaunchDetails | null> {
    const Notifications = await expo();
    const last = await Notifications.getLastNotificationResponseAsync();
    // The library remembers the last response of either kind, so a push tap is reported as not
    // having launched the app through a local notification.
    if (!last || isRemoteNotification(last.notification)) {
      return { didNotificationLaunchApp: false, notificationResponse: null };
    }
    return { didNotificationLaunchApp: true, notificationResponse: toResponse(last) };
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    const Notifications = await expo();
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  }

  async show(
    id: number,
    title: string,
    body: string,
    channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void> {
    const Notifications = await expo();
    await this.ensureChannel(channel);
    // On Android the trigger carries just the channel, which still means immediate delivery;
    // elsewhere null means the same.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: this.content(Notifications, title, body, channel, payload),
      trigger: Platform.OS === 'android' ? { channelId: channel.channelId } : null,
    });
  }

  async zonedSchedule(
    id: number,
    title: string,
    body: string,
    at: Date,
    channel: NotificationChannelDetails,
    payload?: string | null,
  ): Promise<void> {
    // Checked before the first await, so a refused moment neither loads the module nor creates a
    // channel. The negated form also refuses an invalid date, whose time is NaN.
    if (!(at.getTime() > Date.now())) throw new Error('Must be a date in the future');
    const Notifications = await expo();
    // The channel has to exist before the notification that names it, since Android 8 and later
    // does not show one posted to an unknown channel.
    await this.ensureChannel(channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: this.content(Notifications, title, body, channel, payload),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        // An absolute moment: the device's own time zone and later changes of it do not move it.
        date: at.getTime(),
        channelId: channel.channelId,
      },
    });
  }

  async cancel(id: number): Promise<void> {
    const Notifications = await expo();
    // Waiting and displayed notifications are separate sets in the library, so cancelling the
    // schedule alone would leave a notification that has already appeared on screen.
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  }

  async cancelAll(): Promise<void> {
    const Notifications = await expo();
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  }

  async pendingNotificationRequests(): Promise<PendingNotificationRequest[]> {
    const Notifications = await expo();
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => {
      // The same rule as for taps, so a request scheduled without a payload reads back as null.
      const payload = request.content.data?.payload;
      return {
        id: Number(request.identifier),
        title: request.content.title ?? '',
        body: request.content.body ?? '',
        payload: typeof payload === 'string' ? payload : null,
      };
    });
  }

  private content(
    expoModule: Expo,
    title: string,
    body: string,
    channel: NotificationChannelDetails,
    payload: string | null | undefined,
  ): Notifications.NotificationContentInput {
    // A null or undefined payload leaves the data empty, while an empty string is kept, so the two
    // stay distinct when read back. Priority matters on Android versions before channels; later
    // ones go by the channel's importance.
    return {
      title,
      body,
      data: payload === undefined || payload === null ? {} : { payload },
      priority: priority(expoModule, channel.priority),
    };
  }

  private async ensureChannel(channel: NotificationChannelDetails): Promise<void> {
    const Notifications = await expo();
    // Other platforms have no channels, and one already made by this instance is not sent again,
    // so later changes to its name or importance have no effect during the run.
    if (Platform.OS !== 'android' || this.channels.has(channel.channelId)) return;
    try {
      await Notifications.setNotificationChannelAsync(channel.channelId, {
        name: channel.channelName,
        description: channel.channelDescription ?? null,
        importance: importance(Notifications, channel.importance),
      });
      // Recorded only after the call succeeds, so a channel that failed is tried again with the
      // next notification.
      this.channels.add(channel.channelId);
    } catch (error) {
      // The error stops here, so the caller still goes on to schedule the notification.
      logError('ExpoLocalNotifications could not make the channel', error);
    }
  }
}

/**
 * Each call gives a new instance with its own tap listener and channel record;
 * `localNotifications` keeps the first one and shares it.
 */
export function createPlatformLocalNotifications(): LocalNotificationsPort {
  return new ExpoLocalNotifications();
}
