import { setShellServices } from './shell_services';
import { NotificationProvider } from '../model/state/notification/notification_state';
import { isNotificationAppLaunchDetails } from '../platform/local_notifications/local_notifications';
import { setReminderCountSource } from '../ui/app/widgets/common/reminder_count_source';
import { setPushNotificationManager } from '../services/firebase/push_messaging';
import { FirebaseNotificationManager } from '../services/notification/firebase_notification_manager';
import {
  initLocalNotification,
  requestNotificationPermission,
} from '../services/notification/local_notification';
import { onReceiveNotification } from './notification_tap_handler';

/**
 * Connects the notification services with the rest of the app; the start-up calls it once,
 * before the root container starts.
 */
export function wireNotificationServices(): void {
  // The messaging start makes the manager and reads the device token through it.
  setPushNotificationManager(() => {
    FirebaseNotificationManager.getInstance();
    return { getToken: () => FirebaseNotificationManager.getToken() };
  });
  setReminderCountSource({
    subscriptionLength: NotificationProvider.subscriptionLength,
    getSubscriptionLength: (container) =>
      container.read(NotificationProvider.config.notifier).getSubscriptionLength(),
  });
  setShellServices({
    notifications: {
      initLocalNotification,
      requestNotificationPermission,
      isLaunchDetails: isNotificationAppLaunchDetails,
      onReceiveNotification,
    },
  });
}
