import { createPlatformMessaging } from './platform_push_messaging';

/** A push message as the app reads it. */
export interface RemoteMessage {
  readonly messageId?: string | null;
  /** Texts only, as the messaging service carries them. */
  readonly data: Readonly<Record<string, string>>;
  /** The part the system shows; none for a data-only message. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

/** The push-messaging service of the default cloud app, as far as the app uses it. */
export interface MessagingPort {
  /** The device's messaging token; none when the service has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Messages arriving while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Messages arriving while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The message whose notification started the app, if one did. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

let port: MessagingPort | undefined;

/** The process-wide messaging service. */
export function messaging(): MessagingPort {
  return (port ??= createPlatformMessaging());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setMessagingForTest(next?: MessagingPort): void {
  port = next;
}
