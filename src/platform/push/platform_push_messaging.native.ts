import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { log, logError } from '../../utils/log';
import type { MessagingPort, RemoteMessage, RemoteMessageListener } from './push_messaging';

type Expo = typeof Notifications;

let loading: Promise<Expo> | undefined;

/** Loaded on first use: the module registers itself with the push service as soon as it loads. */
function expo(): Promise<Expo> {
  return (loading ??= import('expo-notifications'));
}

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | undefined {
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
    ? trigger
    : undefined;
}

function isRemote(notification: Notifications.Notification): boolean {
  return pushTrigger(notification) !== undefined;
}

function texts(value: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return data;
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') data[key] = item;
  return data;
}

/** The message behind a push notification, from the Android message or the Apple payload. */
function toRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { identifier, content } = notification.request;
  const remote = pushTrigger(notification)?.remoteMessage;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: texts(remote.data),
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
    };
  }
  const hasNotification = content.title !== null || content.body !== null;
  return {
    messageId: identifier,
    data: texts(content.data),
    notification: hasNotification ? { title: content.title, body: content.body } : null,
  };
}

/**
 * Push messaging on expo-notifications: the device token is the messaging service's own token
 * and topics are subscribed on the device (Android).
 */
class ExpoPushMessaging implements MessagingPort {
  async getToken(): Promise<string | null> {
    const Notifications = await expo();
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (Platform.OS !== 'android') {
      log('subscribeToTopic is not available on this platform', topic);
      return;
    }
    const Notifications = await expo();
    await Notifications.subscribeToTopicAsync(topic);
  }

  /** Foreground display of pushes is decided by the local-notification layer's handler. */
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  onMessage(listener: RemoteMessageListener): () => void {
    return listen((Notifications) =>
      Notifications.addNotificationReceivedListener((notification) => {
        if (isRemote(notification)) listener(toRemoteMessage(notification));
      }),
    );
  }

  /** The system shows a push that arrives in the background; nothing in the app runs for it. */
  setBackgroundMessageHandler(): void {}

  onTokenRefresh(listener: (token: string) => void): () => void {
    return listen((Notifications) =>
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      }),
    );
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    return listen((Notifications) =>
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (isRemote(response.notification)) listener(toRemoteMessage(response.notification));
      }),
    );
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const Notifications = await expo();
    const last = await Notifications.getLastNotificationResponseAsync();
    return last && isRemote(last.notification) ? toRemoteMessage(last.notification) : null;
  }
}

/** Subscribes once the module has loaded; the returned function unsubscribes at any time. */
function listen(subscribe: (expoModule: Expo) => { remove(): void }): () => void {
  let subscription: { remove(): void } | undefined;
  let removed = false;
  expo().then(
    (expoModule) => {
      if (!removed) subscription = subscribe(expoModule);
    },
    (error: unknown) => logError('expo-notifications could not be loaded', error),
  );
  return () => {
    removed = true;
    subscription?.remove();
  };
}

export function createPlatformMessaging(): MessagingPort {
  return new ExpoPushMessaging();
}
