import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { cancelledSignIn, type ProviderId } from './cancelled_sign_in';
import { cloudErrorCode } from './cloud_error';

/** A pop-up the member closed, or one a newer pop-up replaced: the member's cancel. */
const cancelCodes = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

function providerOf(providerId: ProviderId, scopes: readonly string[]) {
  const provider = providerId === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
  for (const scope of scopes) provider.addScope(scope);
  return provider;
}

async function throughPopup(
  providerId: ProviderId,
  run: () => Promise<UserCredential>,
): Promise<UserCredential> {
  try {
    return await run();
  } catch (error) {
    throw cancelCodes.has(cloudErrorCode(error) ?? '') ? cancelledSignIn(providerId) : error;
  }
}

/**
 * The identity service's pop-up sign-in. Its resolver is handed to each call rather than to the
 * identity service's set-up, which would fetch Google's script loader at every start.
 */
export function popupSignIn(
  auth: Auth,
  providerId: ProviderId,
  scopes: readonly string[],
): Promise<UserCredential> {
  return throughPopup(providerId, () =>
    signInWithPopup(auth, providerOf(providerId, scopes), browserPopupRedirectResolver),
  );
}

export function popupReauthenticate(
  user: User,
  providerId: ProviderId,
  scopes: readonly string[],
): Promise<UserCredential> {
  return throughPopup(providerId, () =>
    reauthenticateWithPopup(user, providerOf(providerId, scopes), browserPopupRedirectResolver),
  );
}
