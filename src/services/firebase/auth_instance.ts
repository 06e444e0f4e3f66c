import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  browserSessionPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
  type PopupRedirectResolver,
} from 'firebase/auth';

/**
 * The identity service of an app; the browser keeps the member signed in across runs itself.
 * It is set up without the pop-up resolver, which fetches Google's script loader from the network
 * at start (failing offline and costing start-up time): a provider sign-in that needs a pop-up
 * passes `popupResolver()` to that call, and only then is the loader fetched.
 */
export function authOf(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch {
    // Set up already (a second call for the same app): that instance is the one to use.
    return getAuth(app);
  }
}

/** The pop-up resolver a pop-up or redirect provider sign-in hands to its call. */
export function popupResolver(): PopupRedirectResolver {
  return browserPopupRedirectResolver;
}
