import type { MessagingPort, RemoteMessage, RemoteMessageListener } from './push_messaging';

/**
 * Messaging inside the app: nothing reaches it from outside, but a test or a developer can
 * deliver messages to it in each of the ways the real service does. Development builds use it
 * too, so the foreground path can be seen in a browser.
 */
export class FakePushMessaging implements MessagingPort {
  readonly topics: string[] = [];
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
  initialMessage: RemoteMessage | null = null;
  private readonly foreground = new Set<RemoteMessageListener>();
  private readonly opened = new Set<RemoteMessageListener>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  constructor(public token: string | null = 'in-app-messaging-token') {}

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentationOptions = options;
  }

  onMessage(listener: RemoteMessageListener): () => void {
    return subscribe(this.foreground, listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.tokenListeners, listener);
  }

  onMessageOpenedApp(listener: RemoteMessageListener): () => void {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    return this.initialMessage;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** The user opens a message's notification from the system tray while the app runs in the background. */
  openFromTray(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => set.delete(listener);
}
