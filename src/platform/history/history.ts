import { createPlatformHistory } from './platform_history';

/**
 * The browser's session history, document title and document language. Phones have neither: there the app has no
 * history and the router keeps its stack to itself.
 */
export interface AppHistory {
  /** The state stored with the current entry (none for an entry the app did not write). */
  readonly state: unknown;
  /** The current address: path, query and fragment, without the origin. */
  readonly location: string;
  /** Adds an entry after the current one; entries that were ahead of it are discarded. */
  pushState(state: unknown, path: string): void;
  /** Rewrites the current entry; without a path the address stays. */
  replaceState(state: unknown, path?: string): void;
  /** Moves through the entries; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** The browser moved to another entry of this document (its buttons, or `go`). */
  onPopState(listener: (state: unknown) => void): () => void;
  setTitle(title: string): void;
  /** The document's language (its `lang` attribute), as a BCP 47 tag. */
  setLanguage(tag: string): void;
}

let history: AppHistory | null | undefined;

/** The platform's history, or null where there is none. */
export function appHistory(): AppHistory | null {
  if (history === undefined) history = createPlatformHistory();
  return history;
}
