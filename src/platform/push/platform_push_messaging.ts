import { Env, EnvName } from '../../model/env';
import { FakePushMessaging } from './fake_push_messaging';
import type { MessagingPort } from './push_messaging';
import { UnsupportedPushMessaging } from './unsupported_push_messaging';

/**
 * A browser (and Node) has no push service this app can reach: development builds get the
 * in-app messaging, which tests and developers deliver messages to; other builds say that push
 * messaging is not supported.
 */
export function createPlatformMessaging(): MessagingPort {
  let dev = false;
  try {
    dev = Env.get().envName === EnvName.DEV;
  } catch {
    dev = false;
  }
  return dev ? new FakePushMessaging('in-app-messaging-token') : new UnsupportedPushMessaging();
}
