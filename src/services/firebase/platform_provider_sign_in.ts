import { cancelledSignIn } from './cancelled_sign_in';
import type { ProviderSignIn } from './provider_sign_in';

/**
 * Outside a browser or a phone (Node, the type checker) there is no provider to ask: every
 * provider sign-in counts as cancelled. Tests put a fake in its place.
 */
export function platformProviderSignIn(): ProviderSignIn {
  return {
    google: () => ({
      isSignedIn: async () => false,
      signIn: async () => {
        throw cancelledSignIn('google.com');
      },
      reauthenticate: async () => {
        throw cancelledSignIn('google.com');
      },
      signOut: async () => {},
    }),
    apple: {
      signIn: async () => {
        throw cancelledSignIn('apple.com');
      },
      reauthenticate: async () => {
        throw cancelledSignIn('apple.com');
      },
    },
  };
}
