/*
 * Checks that under the production environment the factory gives messaging with no token, no
 * initial message and a rejected topic subscription.
 */
import { Env, EnvName } from '../../../model/env';
import { createPlatformMessaging } from '../platform_push_messaging';
import { pushNotSupported, UnsupportedPushMessaging } from '../unsupported_push_messaging';

describe('push messaging in a browser release build', () => {
  it('has no token and says a topic subscription is not supported', async () => {
    // Must come before the factory call, which reads the environment at that moment.
    Env.init({ envName: EnvName.PROD });
    const port = createPlatformMessaging();
    expect(port).toBeInstanceOf(UnsupportedPushMessaging);
    expect(await port.getToken()).toBeNull();
    // A string here matches as a substring, so the topic suffix may follow.
    await expect(port.subscribeToTopic('news')).rejects.toThrow(pushNotSupported);
    expect(await port.getInitialMessage()).toBeNull();
  });
});
