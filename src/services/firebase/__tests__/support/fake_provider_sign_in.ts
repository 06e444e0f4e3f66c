import {
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type AuthCredential,
} from 'firebase/auth';

import { cancelledSignIn, type ProviderId, type ProviderSignIn } from '../../provider_sign_in';

/** An account the Auth emulator is told about through its fake ID tokens (JSON claims). */
export interface EmulatorAccount {
  readonly email: string;
  readonly name?: string;
  /** The provider's account id; made from the e-mail when not given. */
  readonly sub?: string;
}

/** Picks the account of an interactive provider sign-in; nothing means the member cancelled. */
export type EmulatorAccountChooser = (providerId: ProviderId) => Promise<EmulatorAccount | null>;

/** The emulator's documented fake credential: an ID token that is plain JSON claims. */
export function fakeIdToken(providerId: ProviderId, account: EmulatorAccount): string {
  return JSON.stringify({
    sub: account.sub ?? `${providerId}:${account.email.toLowerCase()}`,
    // An Apple account may share no e-mail at all.
    ...(account.email ? { email: account.email, email_verified: true } : {}),
    ...(account.name ? { name: account.name } : {}),
  });
}

function credentialOf(providerId: ProviderId, account: EmulatorAccount, scopes: readonly string[]) {
  const idToken = fakeIdToken(providerId, account);
  if (providerId === 'google.com') return GoogleAuthProvider.credential(idToken, null);
  const provider = new OAuthProvider('apple.com');
  for (const scope of scopes) provider.addScope(scope);
  return provider.credential({ idToken });
}

/**
 * Provider sign-in for Jest against the Auth emulator: `choose` plays the provider's sign-in
 * sheet, and the account it picks signs in with the emulator's fake credential.
 */
export function fakeProviderSignIn(choose: EmulatorAccountChooser): ProviderSignIn {
  let googleSignedIn = false;
  const chosen = async (providerId: ProviderId, scopes: readonly string[]): Promise<AuthCredential> => {
    const account = await choose(providerId);
    if (!account) throw cancelledSignIn(providerId);
    return credentialOf(providerId, account, scopes);
  };
  const google = async () => {
    googleSignedIn = false;
    const credential = await chosen('google.com', []);
    googleSignedIn = true;
    return credential;
  };
  return {
    google: () => ({
      isSignedIn: async () => googleSignedIn,
      signIn: async (auth) => signInWithCredential(auth, await google()),
      reauthenticate: async (user) => reauthenticateWithCredential(user, await google()),
      signOut: async () => {
        googleSignedIn = false;
      },
    }),
    apple: {
      signIn: async (auth, scopes) => signInWithCredential(auth, await chosen('apple.com', scopes)),
      reauthenticate: async (user, scopes) =>
        reauthenticateWithCredential(user, await chosen('apple.com', scopes)),
    },
  };
}
