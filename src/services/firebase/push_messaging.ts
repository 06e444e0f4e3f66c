/**
 * The push-notification manager as the messaging start sees it: making or taking the manager
 * and asking it for the device's messaging token. The notification layer installs its manager
 * here; until it does there is no messaging in this build and the token reads as "".
 */
export interface PushNotificationManagerPort {
  /** The device's messaging token, "" when the service gives none. */
  getToken(): Promise<string>;
}

const noMessaging: PushNotificationManagerPort = { getToken: async () => '' };

let takeManager: () => PushNotificationManagerPort = () => noMessaging;

/** `take` creates the manager on its first call and returns the same one afterwards. */
export function setPushNotificationManager(take: (() => PushNotificationManagerPort) | null): void {
  takeManager = take ?? (() => noMessaging);
}

export function pushNotificationManager(): PushNotificationManagerPort {
  return takeManager();
}
