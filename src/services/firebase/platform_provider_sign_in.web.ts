import type { ProviderSignIn } from './provider_sign_in';

/** The pop-up sign-in, fetched when a provider button is first pressed: start-up does not carry it. */
const popup = () => import('./popup_sign_in');

/**
 * In a browser both providers sign in through the identity service's own pop-up (against the
 * Auth emulator's provider page in development). The browser keeps no Google session for the
 * app beside the identity service's, so there is nothing to ask about or sign out of.
 */
export function platformProviderSignIn(): ProviderSignIn {
  return {
    google: ({ scopes }) => ({
      isSignedIn: async () => false,
      signIn: async (auth) => (await popup()).popupSignIn(auth, 'google.com', scopes),
      reauthenticate: async (user) => (await popup()).popupReauthenticate(user, 'google.com', scopes),
      signOut: async () => {},
    }),
    apple: {
      signIn: async (auth, scopes) => (await popup()).popupSignIn(auth, 'apple.com', scopes),
      reauthenticate: async (user, scopes) => (await popup()).popupReauthenticate(user, 'apple.com', scopes),
    },
  };
}
