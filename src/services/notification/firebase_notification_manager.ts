import {
  localNotifications,
  type LocalNotificationsPort,
  type NotificationChannelDetails,
} from '../../platform/local_notifications/local_notifications';
import { messaging, type RemoteMessage } from '../../platform/push/push_messaging';
import { Device } from '../../utils/device';
import { log, logError } from '../../utils/log';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import {
  appleSettingsWithRequests,
  backgroundHandleNotification,
  frontHandleNotification,
} from './local_notification';

/** The channel pushes that arrive in the foreground are shown on. */
export const pushNotificationChannel: NotificationChannelDetails = {
  channelId: 'qev-channel-id-high',
  channelName: 'QEV',
  channelDescription: 'qev-channel-id',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
};

/**
 * The notification id of the n-th push shown in this run (n from 0). Reminders own the positive
 * ids, so pushes count downwards from -1 and never replace or cancel a reminder.
 */
export function pushNotificationId(counter: number): number {
  return -(counter + 1);
}

const serviceWaitMs = 3_000;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const reportFailure = (label: string) => (error: unknown) => logError(label, error);

/**
 * Connects the app to push messaging: the broadcast topics, pushes arriving in the foreground
 * shown as local notifications, and opened pushes turned into link events for the app-wide
 * listener. One manager per run, made by the messaging start once the default cloud app is up.
 */
export class FirebaseNotificationManager {
  private static instance: FirebaseNotificationManager | undefined;
  /** Numbers the pushes shown in this run. */
  static notificationCounter = 0;

  /** None until the start-up has taken it. */
  localNotifications: LocalNotificationsPort | undefined;
  readonly androidNotificationDetails = pushNotificationChannel;

  private constructor() {}

  /** The one manager; the first call starts its set-up without waiting for it. */
  static getInstance(): FirebaseNotificationManager {
    if (!FirebaseNotificationManager.instance) {
      const manager = new FirebaseNotificationManager();
      FirebaseNotificationManager.instance = manager;
      manager.initFirebaseNotification().catch(reportFailure('initFirebaseNotification'));
    }
    return FirebaseNotificationManager.instance;
  }

  /** Test hook: a new run, with a new manager and the counter back at 0. */
  static resetForTest(): void {
    FirebaseNotificationManager.instance = undefined;
    FirebaseNotificationManager.notificationCounter = 0;
  }

  /** The device's messaging token; "" when the service has none. Service errors reach the caller. */
  static async getToken(): Promise<string> {
    const token = (await messaging().getToken()) ?? '';
    // The token itself stays out of the log.
    log('FirebaseNotificationManager PUSH NOTIFICATION TOKEN==== : ', token === '' ? '' : '[hidden]', '');
    return token;
  }

  async initFirebaseNotification(): Promise<void> {
    const service = localNotifications();
    this.localNotifications = service;
    // From now on these callbacks serve every notification, reminders included.
    service
      .initialize({
        androidIcon: '@drawable/notification_app_icon',
        apple: appleSettingsWithRequests,
        onDidReceiveNotificationResponse: frontHandleNotification,
        onDidReceiveBackgroundNotificationResponse: backgroundHandleNotification,
      })
      .catch(reportFailure('local notifications initialize'));

    const launch = await service.getNotificationAppLaunchDetails();
    if (launch) {
      QevEmitter.instance.emitter.emit(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, {
        type: 'background',
        detail: launch,
      });
    }

    this.registerPushTag(this.topics()).catch(reportFailure('registerPushTag'));

    const port = messaging();
    await port.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    port.onMessage((message) => this.onForegroundMessage(message));
    port.setBackgroundMessageHandler(FirebaseNotificationManager._firebaseMessagingBackgroundHandler);
    port.onTokenRefresh(() => {
      log('onTokenRefresh========== ', '[hidden]', '');
      this.registerPushTag(this.topics()).catch(reportFailure('registerPushTag'));
    });
    port.onMessageOpenedApp((message) => {
      log('onMessageOpenedApp.listen notify ================ ', message.data, '');
      if (Object.prototype.hasOwnProperty.call(message.data, 'shareLink')) {
        QevEmitter.instance.emitter.emit(QevEvents.NOTIFICATION_MSG, message.data.shareLink ?? null);
      }
    });

    const initial = await port.getInitialMessage();
    if (initial) log('getInitialMessage notify ============================ ', initial.data, '');
  }

  /** Subscribes to all the topics at once; completes when every subscription has. */
  async registerPushTag(topics: readonly string[]): Promise<void> {
    await Promise.all(topics.map((topic) => this.delayedSubcribeFCMTopic(topic)));
  }

  async delayedSubcribeFCMTopic(topic: string): Promise<void> {
    if (topic === '') return;
    await messaging().subscribeToTopic(topic);
  }

  /** Shows one notification on the push channel with the next id of this run. */
  async showNotification(title: string, body: string, payload: string): Promise<void> {
    if (!this.localNotifications) await delay(serviceWaitMs);
    const service = this.localNotifications;
    if (!service) return;
    const id = pushNotificationId(FirebaseNotificationManager.notificationCounter);
    FirebaseNotificationManager.notificationCounter += 1;
    await service.show(id, title, body, this.androidNotificationDetails, payload);
  }

  /** The system shows a push that arrives in the background; no app state exists where this runs. */
  static async _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    log('收到后台消息: ', message.messageId ?? null, '');
  }

  private onForegroundMessage(message: RemoteMessage): void {
    const notification = message.notification;
    if (!notification) return;
    const link = message.data.shareLink;
    const payload = typeof link === 'string' ? link : '';
    log('onMessage====================payload===', payload, '');
    this.showNotification(notification.title ?? '', notification.body ?? '', payload).catch(
      reportFailure('showNotification'),
    );
  }

  private topics(): string[] {
    return ['ALL', Device.isAndroid ? 'ANDROID' : 'IOS'];
  }
}
