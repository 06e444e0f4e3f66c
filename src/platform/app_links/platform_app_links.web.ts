import type { AppLinks } from './app_links';

// Taken when the bundle loads, before the router writes the stack's paths into the address.
const openedWith = { href: window.location.href, path: window.location.pathname };

/**
 * In a browser the link is the address the page was loaded with. The site's root is a plain
 * start, as an app opened from its icon. A tab gets a new link only by loading a new page, which
 * starts the app again, so nothing arrives while it runs; the router owns the history events.
 */
export function createPlatformAppLinks(): AppLinks {
  const atRoot = openedWith.path === '/' || openedWith.path === '';
  return {
    getInitialLink: async () => (atRoot ? null : openedWith.href),
    listen: () => () => undefined,
  };
}
