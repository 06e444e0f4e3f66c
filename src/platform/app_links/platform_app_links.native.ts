import * as Linking from 'expo-linking';

import type { AppLinks } from './app_links';

/** The system's app links: universal links and the app's own scheme. */
export function createPlatformAppLinks(): AppLinks {
  return {
    getInitialLink: () => Linking.getInitialURL(),
    listen(onLink, onError) {
      const subscription = Linking.addEventListener('url', (event) => {
        try {
          if (event.url) onLink(event.url);
        } catch (error) {
          onError?.(error);
        }
      });
      return () => subscription.remove();
    },
  };
}
