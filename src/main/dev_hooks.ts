import { Device } from '../utils/device';
import { Singleton } from '../utils/singleton';

// Development builds only: lets the browser tests read the platform and screen decisions.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  hooks.device = Device;
  hooks.singleton = Singleton.instance;
}
