import type { AppLinks } from './app_links';

// Taken when the bundle loads, before the router writes the stack's paths into the address.
const openedWith = { href: window.location.href, path: window.location.pathname };

/**
 * In a browser the link is the address the page was loaded with. The site's root is a plain
 * start, as an app opened from its icon. A tab gets a new link only by loading a new page, which
 * starts the app again, so nothing arrives while it runs; the router owns the history events.
 * Development builds let the browser tests hand the running app a link (`__qev.appLinks.deliver`),
 * as a phone's link source does.
 */
export function createPlatformAppLinks(): AppLinks {
  const atRoot = openedWith.path === '/' || openedWith.path === '';
  const listeners = new Set<(link: string) => void>();
  if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
    const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
    hooks.appLinks = {
      deliver: (link: string) => {
        for (const listener of [...listeners]) listener(link);
      },
    };
  }
  return {
    getInitialLink: async () => (atRoot ? null : openedWith.href),
    listen: (onLink) => {
      if (process.env.EXPO_PUBLIC_APP_ENV !== 'dev') return () => undefined;
      listeners.add(onLink);
      return () => listeners.delete(onLink);
    },
  };
}
