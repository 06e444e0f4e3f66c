import { createPlatformAppLinks } from './platform_app_links';

/** The incoming app links: the one the app was opened with, and those that arrive while it runs. */
export interface AppLinks {
  /** The link that opened the app; none when it was opened without one. */
  getInitialLink(): Promise<string | null>;
  /** Every link that arrives from now on; the result stops the subscription. */
  listen(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

let links: AppLinks | undefined;

export function appLinks(): AppLinks {
  return (links ??= createPlatformAppLinks());
}

/** Test hook: use a fake (or, with no argument, the platform's own source again). */
export function setAppLinksForTest(next?: AppLinks): void {
  links = next;
}
