import type { MessagingPort, RemoteMessage } from './push_messaging';

/** The message of every request a build without a push service cannot serve. */
export const pushNotSupported = 'Push messaging is not supported in this build';

/**
 * A browser release build has no push service this app can reach: there is no token, no message
 * ever arrives, and a topic subscription fails saying so rather than reporting success.
 */
export class UnsupportedPushMessaging implements MessagingPort {
  async getToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`${pushNotSupported} (topic "${topic}")`);
  }

  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  onMessage(): () => void {
    return () => undefined;
  }

  setBackgroundMessageHandler(): void {}

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }
}
