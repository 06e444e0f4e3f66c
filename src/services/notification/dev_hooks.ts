/*
 * Puts functions on a global `__qev` object through which code outside the app can drive it:
 * pushes go to the fake messaging port, notification calls to the local service, and the reminder
 * count is read from shared state. Each hook looks up its service when called, not when installed.
 */
import { container } from '../../model/state/base/provider';
import { NotificationProvider } from '../../model/state/notification/notification_state';
import { localNotifications } from '../../platform/local_notifications/local_notifications';
import { FakePushMessaging } from '../../platform/push/fake_push_messaging';
import { messaging, type RemoteMessage } from '../../platform/push/push_messaging';

interface InspectableNotifications {
  shownNotifications(): unknown[];
  tap(id: number): boolean;
}

function inspectable(): InspectableNotifications | undefined {
  const service = localNotifications() as Partial<InspectableNotifications>;
  // Only `shownNotifications` is probed; a service that has it is taken to have `tap` as well.
  return typeof service.shownNotifications === 'function' ? (service as InspectableNotifications) : undefined;
}

function inAppMessaging(): FakePushMessaging | undefined {
  const port = messaging();
  return port instanceof FakePushMessaging ? port : undefined;
}

// Development builds only: lets developers and the browser tests deliver push messages to the
// app, see and tap the notifications it shows, and read the reminder count.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  // An object already on the global is kept, so hooks other code put there survive.
  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  hooks.push = {
    deliver: (message: RemoteMessage) => inAppMessaging()?.deliver(message),
    openFromTray: (message: RemoteMessage) => inAppMessaging()?.openFromTray(message),
    // Spreads into a new array; without the fake port the answer is an empty list.
    topics: () => [...(inAppMessaging()?.topics ?? [])],
  };
  hooks.notifications = {
    shown: () => inspectable()?.shownNotifications() ?? [],
    pending: () => localNotifications().pendingNotificationRequests(),
    tap: (id: number) => inspectable()?.tap(id) ?? false,
  };
  hooks.reminders = {
    subscriptionLength: () => container.read(NotificationProvider.config).subscriptionLength,
  };
}
