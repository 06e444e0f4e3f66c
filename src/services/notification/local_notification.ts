import {
  localNotifications,
  type AppleInitializationSettings,
  type NotificationResponse,
} from '../../platform/local_notifications/local_notifications';
import { Device } from '../../utils/device';
import { log } from '../../utils/log';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';

/** What the app shows of its own notifications while it is in the foreground. */
const foregroundPresentation = {
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
  presentBanner: true,
  presentList: true,
} as const;

/** Start-up asks nothing: the permission is asked once the network check is done. */
export const appleSettingsWithoutRequests: AppleInitializationSettings = {
  requestAlertPermission: false,
  requestSoundPermission: false,
  requestBadgePermission: false,
  ...foregroundPresentation,
};

export const appleSettingsWithRequests: AppleInitializationSettings = {
  requestAlertPermission: true,
  requestSoundPermission: true,
  requestBadgePermission: true,
  ...foregroundPresentation,
};

/**
 * Asks for the notification permission on Android (Apple platforms ask when the push set-up
 * initialises the service) and runs `callback` 3 s later without waiting for it.
 */
export async function requestNotificationPermission(callback: () => void): Promise<void> {
  log('===_requestATT======requestNotificationPermission===', undefined, '');
  if (Device.isAndroid) await localNotifications().requestNotificationsPermission();
  setTimeout(callback, 3_000);
}

/**
 * The first initialisation of the service, so reminders can be scheduled before the push set-up
 * has run; that set-up initialises it again with the real tap callbacks.
 */
export async function initLocalNotification(): Promise<void> {
  const service = localNotifications();
  await service.getNotificationAppLaunchDetails();
  await service.initialize({
    androidIcon: 'notification_app_icon',
    apple: appleSettingsWithoutRequests,
    onDidReceiveNotificationResponse: () => {},
  });
}

/** A tap while the app runs. */
export function frontHandleNotification(response: NotificationResponse): void {
  QevEmitter.instance.emitter.emit(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, {
    type: 'front',
    detail: response,
  });
}

/** A tap handled in the background; where no listener is registered it reaches nobody. */
export function backgroundHandleNotification(response: NotificationResponse): void {
  QevEmitter.instance.emitter.emit(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, {
    type: 'background',
    detail: response,
  });
}
