import {
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { CloudServiceError } from './cloud_error';
import { cloudSettings } from './cloud_settings';
import { chooseAccountInteractively } from './default_account_chooser';

/** The tokens of a Google account after the interactive sign-in. */
export interface GoogleSignInAccount {
  readonly email: string | null;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** A Google sign-in client. The signed-in account is the platform's, shared by every client. */
export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  /** The interactive sign-in; nothing when the member cancelled it. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

export interface GoogleSignInConfig {
  readonly scopes: readonly string[];
  readonly clientId: string;
  readonly serverClientId: string;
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

export type ProviderId = 'google.com' | 'apple.com';

/** An account the Auth emulator is told about through its fake ID tokens (JSON claims). */
export interface EmulatorAccount {
  readonly email: string;
  readonly name?: string;
  /** The provider's account id; made from the e-mail when not given. */
  readonly sub?: string;
}

/** Picks the account of an interactive provider sign-in; nothing means the member cancelled. */
export type EmulatorAccountChooser = (providerId: ProviderId) => Promise<EmulatorAccount | null>;

let chooser: EmulatorAccountChooser = chooseAccountInteractively;

/** Tests and dev tools choose which fake account the next provider sign-in returns. */
export function setEmulatorAccountChooser(next: EmulatorAccountChooser | null): void {
  chooser = next ?? chooseAccountInteractively;
}

/** The emulator's documented fake credential: an ID token that is plain JSON claims. */
export function fakeIdToken(providerId: ProviderId, account: EmulatorAccount): string {
  return JSON.stringify({
    sub: account.sub ?? `${providerId}:${account.email.toLowerCase()}`,
    // An Apple account may share no e-mail at all.
    ...(account.email ? { email: account.email, email_verified: true } : {}),
    ...(account.name ? { name: account.name } : {}),
  });
}

function cancelled(providerId: ProviderId): CloudServiceError {
  return new CloudServiceError('popup-closed-by-user', `The ${providerId} sign-in was cancelled`);
}

function appleCredential(account: EmulatorAccount, scopes: readonly string[]) {
  const provider = new OAuthProvider('apple.com');
  for (const scope of scopes) provider.addScope(scope);
  return provider.credential({ idToken: fakeIdToken('apple.com', account) });
}

let emulatorGoogleAccount: GoogleSignInAccount | null = null;

/** Provider sign-in against the Auth emulator: the chooser plays the provider's sign-in sheet. */
export const emulatorProviderSignIn: ProviderSignIn = {
  google: () => ({
    isSignedIn: async () => emulatorGoogleAccount !== null,
    signIn: async () => {
      const account = await chooser('google.com');
      emulatorGoogleAccount = account
        ? { email: account.email, idToken: fakeIdToken('google.com', account), accessToken: null }
        : null;
      return emulatorGoogleAccount;
    },
    signOut: async () => {
      emulatorGoogleAccount = null;
    },
  }),
  apple: {
    signIn: async (auth, scopes) => {
      const account = await chooser('apple.com');
      if (!account) throw cancelled('apple.com');
      return signInWithCredential(auth, appleCredential(account, scopes));
    },
    reauthenticate: async (user, scopes) => {
      const account = await chooser('apple.com');
      if (!account) throw cancelled('apple.com');
      return reauthenticateWithCredential(user, appleCredential(account, scopes));
    },
  },
};

function unavailable(): never {
  throw new CloudServiceError(
    'operation-not-supported-in-this-environment',
    'Provider sign-in needs the platform sign-in module, which this build does not have',
  );
}

/** Outside development this build has no Google or Apple sign-in module. */
export const unavailableProviderSignIn: ProviderSignIn = {
  google: () => ({
    isSignedIn: async () => false,
    signIn: async () => unavailable(),
    signOut: async () => {},
  }),
  apple: { signIn: async () => unavailable(), reauthenticate: async () => unavailable() },
};

let override: ProviderSignIn | undefined;

export function setProviderSignIn(next: ProviderSignIn | undefined): void {
  override = next;
}

export function providerSignIn(): ProviderSignIn {
  return override ?? (cloudSettings().useLocalServices ? emulatorProviderSignIn : unavailableProviderSignIn);
}
