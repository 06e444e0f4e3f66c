import type { AppLinks } from './app_links';

/** Outside a device or browser (Node, the type checker) no link ever opens the app. */
export function createPlatformAppLinks(): AppLinks {
  return { getInitialLink: async () => null, listen: () => () => undefined };
}
