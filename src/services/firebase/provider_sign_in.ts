import type { Auth, User, UserCredential } from 'firebase/auth';

import { platformProviderSignIn } from './platform_provider_sign_in';

export { cancelledSignIn, cancelledSignInCode, type ProviderId } from './cancelled_sign_in';

export interface GoogleSignInConfig {
  readonly scopes: readonly string[];
  readonly clientId: string;
  readonly serverClientId: string;
}

/**
 * A Google sign-in client. The signed-in Google account is the platform's, shared by every
 * client; the interactive sign-in ends signed in to the identity service with that account.
 */
export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  /** The interactive sign-in; fails with `cancelledSignIn` when the member cancels it. */
  signIn(auth: Auth): Promise<UserCredential>;
  /** The interactive sign-in again, confirming the member signed in now. */
  reauthenticate(user: User): Promise<UserCredential>;
  signOut(): Promise<void>;
}

/** The identity service's Apple provider (the platform's sign-in sheet or browser pop-up). */
export interface AppleSignIn {
  signIn(auth: Auth, scopes: readonly string[]): Promise<UserCredential>;
  reauthenticate(user: User, scopes: readonly string[]): Promise<UserCredential>;
}

export interface ProviderSignIn {
  google(config: GoogleSignInConfig): GoogleSignInClient;
  readonly apple: AppleSignIn;
}

let override: ProviderSignIn | undefined;

/** Test hook: a fake provider sign-in (or, with nothing, the platform's own again). */
export function setProviderSignIn(next: ProviderSignIn | undefined): void {
  override = next;
}

let platform: ProviderSignIn | undefined;

export function providerSignIn(): ProviderSignIn {
  return override ?? (platform ??= platformProviderSignIn());
}
