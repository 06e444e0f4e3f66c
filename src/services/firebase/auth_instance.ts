import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** The identity service of an app; the browser keeps the member signed in across runs itself. */
export function authOf(app: FirebaseApp): Auth {
  return getAuth(app);
}
