import { FakeLocalNotifications } from './fake_local_notifications';
import type { LocalNotificationsPort } from './local_notifications';

/** Outside a device or browser (Node, the type checker) notifications stay in memory. */
export function createPlatformLocalNotifications(): LocalNotificationsPort {
  return new FakeLocalNotifications();
}
