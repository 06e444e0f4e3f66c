import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  GoogleAuthProvider,
  OAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  type AuthCredential,
} from 'firebase/auth';
import { Platform } from 'react-native';

import { devicePort } from '../../platform/device/device_port';
import { cancelledSignIn } from './cancelled_sign_in';
import type { AppleSignIn, GoogleSignInConfig, ProviderSignIn } from './provider_sign_in';

/**
 * The interactive Google sign-in of the platform's Google Sign-In module; its ID and access
 * tokens make the identity service's Google credential.
 */
async function googleCredential(config: GoogleSignInConfig): Promise<AuthCredential> {
  GoogleSignin.configure({
    scopes: [...config.scopes],
    webClientId: config.serverClientId,
    ...(Platform.OS === 'ios' ? { iosClientId: config.clientId } : {}),
  });
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (response.type === 'cancelled') throw cancelledSignIn('google.com');
  const { idToken, accessToken } = await GoogleSignin.getTokens();
  return GoogleAuthProvider.credential(idToken, accessToken);
}

const appleScopes: Record<string, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  name: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/**
 * The system's Sign in with Apple sheet. Apple signs the SHA-256 of a fresh random nonce into
 * its ID token and the identity service checks it against the nonce itself, so a token cannot be
 * replayed into another sign-in.
 */
async function appleCredential(scopes: readonly string[]): Promise<AuthCredential> {
  const rawNonce = bytesToHex(devicePort().randomBytes(32));
  let answer: AppleAuthentication.AppleAuthenticationCredential;
  try {
    answer = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.flatMap((scope) =>
        appleScopes[scope] === undefined ? [] : [appleScopes[scope]],
      ),
      nonce: bytesToHex(sha256(utf8ToBytes(rawNonce))),
    });
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED')
      throw cancelledSignIn('apple.com');
    throw error;
  }
  if (!answer.identityToken) throw cancelledSignIn('apple.com');
  const provider = new OAuthProvider('apple.com');
  for (const scope of scopes) provider.addScope(scope);
  return provider.credential({ idToken: answer.identityToken, rawNonce });
}

/** Sign in with Apple exists on iOS only; on Android the JS identity SDK has no way to it. */
function appleSignIn(): AppleSignIn {
  if (Platform.OS !== 'ios') {
    const unavailable = async (): Promise<never> => {
      throw cancelledSignIn('apple.com');
    };
    return { signIn: unavailable, reauthenticate: unavailable };
  }
  return {
    signIn: async (auth, scopes) => signInWithCredential(auth, await appleCredential(scopes)),
    reauthenticate: async (user, scopes) => reauthenticateWithCredential(user, await appleCredential(scopes)),
  };
}

/** On phones and tablets: the Google Sign-In module and, on iOS, Sign in with Apple. */
export function platformProviderSignIn(): ProviderSignIn {
  return {
    google: (config) => ({
      isSignedIn: async () => GoogleSignin.hasPreviousSignIn(),
      signIn: async (auth) => signInWithCredential(auth, await googleCredential(config)),
      reauthenticate: async (user) => reauthenticateWithCredential(user, await googleCredential(config)),
      signOut: async () => {
        await GoogleSignin.signOut();
      },
    }),
    apple: appleSignIn(),
  };
}
