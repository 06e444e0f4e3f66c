import { Env, EnvName } from '../../model/env';
import { FakePushMessaging } from './fake_push_messaging';
import type { MessagingPort } from './push_messaging';

/**
 * A browser (and Node) has no push service this app can reach: development builds get the
 * in-app messaging, which tests and developers deliver messages to; other builds get the same
 * without a token, so the messaging start reports that there is no messaging.
 */
export function createPlatformMessaging(): MessagingPort {
  let dev = false;
  try {
    dev = Env.get().envName === EnvName.DEV;
  } catch {
    dev = false;
  }
  return new FakePushMessaging(dev ? 'in-app-messaging-token' : null);
}
