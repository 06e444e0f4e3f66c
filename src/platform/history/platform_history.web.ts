/*
 * Adapts the window's history, address and document to `AppHistory`, reading them afresh on each
 * access, so changes made elsewhere are seen.
 */
import type { AppHistory } from './history';

/** The window's session history and the document title. */
export function createPlatformHistory(): AppHistory | null {
  if (typeof window === 'undefined' || !window.history) return null;
  return {
    get state() {
      return window.history.state;
    },
    get location() {
      const { pathname, search, hash } = window.location;
      return `${pathname}${search}${hash}`;
    },
    pushState(state, path) {
      window.history.pushState(state, '', path);
    },
    replaceState(state, path) {
      // An undefined `path` leaves the address as it is.
      window.history.replaceState(state, '', path);
    },
    go(delta) {
      window.history.go(delta);
    },
    onPopState(listener) {
      // The wrapper is kept in a constant because removal needs the same function object that was
      // added.
      const handler = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
    setTitle(title) {
      document.title = title;
    },
    setLanguage(tag) {
      document.documentElement.lang = tag;
    },
  };
}
