import type { AppHistory } from './history';

/** Phones and tablets have no address bar and no session history. */
export function createPlatformHistory(): AppHistory | null {
  return null;
}
