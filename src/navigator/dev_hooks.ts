import { QevNavigator } from './qev_navigator';

// Development builds only: lets the browser tests drive the navigator from the page.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  hooks.navigator = QevNavigator.getInstance();
}
