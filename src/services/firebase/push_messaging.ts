import { serviceSlot } from '../../utils/service_slot';

/**
 * The push-notification manager as the messaging start sees it: making or taking the manager
 * and asking it for the device's messaging token. The start-up installs the notification
 * layer's manager here.
 */
export interface PushNotificationManagerPort {
  /** The device's messaging token, "" when the service gives none. */
  getToken(): Promise<string>;
}

const takeManager = serviceSlot<() => PushNotificationManagerPort>('pushNotificationManager');

/** `take` creates the manager on its first call and returns the same one afterwards. */
export function setPushNotificationManager(take: (() => PushNotificationManagerPort) | null): void {
  takeManager.set(take ?? undefined);
}

export function pushNotificationManager(): PushNotificationManagerPort {
  return takeManager.get()();
}
