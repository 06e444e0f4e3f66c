import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

/**
 * The identity service of an app; the browser keeps the member signed in across runs itself.
 * It is set up without the pop-up resolver, which fetches Google's script loader from the network
 * at start (failing offline and costing start-up time): the provider pop-ups (`popup_sign_in.ts`)
 * hand it to their own calls, so the loader is fetched only when a provider button is pressed.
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
