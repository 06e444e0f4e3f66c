/**
 * The phones' provider sign-in over the Google Sign-In module and Sign in with Apple, with the
 * libraries' own Jest mocks (the Google module's, and the Expo preset's native module mocks); the
 * identity service's credential calls are recorded instead of sent.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import ExpoAppleAuthentication from 'expo-apple-authentication/build/ExpoAppleAuthentication';
import { CodedError } from 'expo-modules-core';
import type { Auth, AuthCredential, User } from 'firebase/auth';
import { Platform } from 'react-native';

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { setCloudPeers } from '../cloud_peers';
import { MixFirebaseManager } from '../mix_firebase_manager';
import { platformProviderSignIn } from '../platform_provider_sign_in';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix must stay. The factories' functions read these
 * objects when called, by which time they are initialised.
 */
const mockSignedIn: { credential?: AuthCredential; user?: User } = {};
const mockSsoUser: { current: { providerData: { providerId: string }[] } | null } = { current: null };

// The real module is spread in first, so credentials are built by the library itself and their
// toJSON shows what would have been sent. Only the calls that would reach the service are
// replaced.
jest.mock('firebase/auth', () => {
  const actual = jest.requireActual('firebase/auth');
  // Serves both sign-in and reauthentication; it ignores the target and keeps the last credential
  // for the test to inspect.
  const record = async (_target: unknown, credential: AuthCredential) => {
    mockSignedIn.credential = credential;
    return { user: { uid: 'uid-1' }, providerId: credential.providerId };
  };
  return {
    ...actual,
    signInWithCredential: jest.fn(record),
    reauthenticateWithCredential: jest.fn(record),
    signOut: jest.fn(async () => undefined),
  };
});

jest.mock('../cloud_apps', () => ({
  ...jest.requireActual('../cloud_apps'),
  // Looked up at each call, so a test chooses the signed-in member by setting mockSsoUser.current;
  // null stands for no sign-on app at all.
  ssoAuth: () => (mockSsoUser.current ? { currentUser: mockSsoUser.current } : undefined),
}));

/**
 * An empty object is enough because the recorded credential calls never look at their target.
 */
const auth = {} as Auth;
const config = { scopes: ['profile', 'email'], clientId: 'client-1', serverClientId: 'client-1' };
// The module objects the libraries call: their own mocks' native halves, watched here.
const apple = ExpoAppleAuthentication as unknown as { requestAsync: jest.Mock };

beforeEach(() => {
  // Spies without an implementation call through, so the Google mock still hands out its tokens
  // while the calls are counted.
  for (const name of ['configure', 'getTokens', 'signOut'] as const) jest.spyOn(GoogleSignin, name);
});

afterEach(() => {
  // Restoring takes off the spies and puts back a replaced Platform.OS; clearing empties the call
  // records of the plain mock functions. Without the latter, mock.calls[0] could be an earlier
  // test's call.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockSignedIn.credential = undefined;
  mockSsoUser.current = null;
});

describe('Google', () => {
  it("signs in with the account's ID and access tokens, configured with the client ids", async () => {
    const result = await platformProviderSignIn().google(config).signIn(auth);

    expect(result.providerId).toBe('google.com');
    // Both tokens are the fixed values of the Google module's own mock, so finding them here shows
    // they travelled from the module into the credential.
    expect(mockSignedIn.credential?.toJSON()).toMatchObject({
      providerId: 'google.com',
      idToken: 'mockIdToken',
      accessToken: 'mockAccessToken',
    });
    // The Expo preset runs as iOS: the client id is the iOS one, the server client id the web one.
    const configure = (GoogleSignin.configure as jest.Mock).mock.calls[0][0];
    expect(configure).toEqual({
      scopes: ['profile', 'email'],
      webClientId: 'client-1',
      iosClientId: 'client-1',
    });
  });

  it('raises the cancelled sign-in when the member cancels the sheet', async () => {
    // Google's module reports a cancelled sheet as a resolved value, not a rejection; the sign-in
    // has to turn it into an error with the shared code.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });

    await expect(platformProviderSignIn().google(config).signIn(auth)).rejects.toMatchObject({
      code: 'sign_in_canceled',
    });
    expect(mockSignedIn.credential).toBeUndefined();
    // The flow must stop at the cancelled answer, before any tokens are requested or a credential
    // is made.
    expect(GoogleSignin.getTokens).not.toHaveBeenCalled();
  });

  // Logout picks the Google sign-out by the member's provider, so the Apple and password rows
  // expect zero calls.
  it.each([
    ['google.com', 1],
    ['apple.com', 0],
    ['password', 0],
  ])('signs out of Google at logout for a %s member: %i time(s)', async (providerId, times) => {
    // Logout reaches this peer to remove an Apple authorization code; a function that does nothing
    // keeps the test to the Google side.
    setCloudPeers({ removeAppleAuthorizationCode: async () => undefined });
    mockSsoUser.current = { providerData: [{ providerId }] };

    await MixFirebaseManager.logoutVanter();

    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(times);
  });
});

describe('Apple', () => {
  it('signs in with the identity token and the nonce whose digest Apple signed', async () => {
    apple.requestAsync.mockResolvedValueOnce({
      user: 'apple-user',
      identityToken: 'apple-id-token',
      authorizationCode: 'code',
    });

    await platformProviderSignIn().apple.signIn(auth, ['email', 'name']);

    // The request carries the digest of the nonce, while the credential further down carries the
    // nonce itself.
    const request = apple.requestAsync.mock.calls[0][0] as { nonce: string; requestedScopes: number[] };
    expect(request.requestedScopes).toHaveLength(2);
    const credential = mockSignedIn.credential?.toJSON() as { idToken: string; nonce: string };
    expect(credential).toMatchObject({ providerId: 'apple.com', idToken: 'apple-id-token' });
    // Hashing the credential's nonce with SHA-256 and writing it as hex must give the string sent
    // to Apple. If both sides carried the same form, the service could not match the nonce to the
    // signed token.
    expect(bytesToHex(sha256(utf8ToBytes(credential.nonce)))).toBe(request.nonce);
  });

  it('raises the cancelled sign-in when the member closes the sheet', async () => {
    // Apple's module rejects when the sheet is closed, where Google's resolves; callers see the
    // same sign_in_canceled code from both.
    apple.requestAsync.mockRejectedValueOnce(new CodedError('ERR_REQUEST_CANCELED', 'cancelled'));

    await expect(platformProviderSignIn().apple.signIn(auth, ['email'])).rejects.toMatchObject({
      code: 'sign_in_canceled',
    });
    expect(mockSignedIn.credential).toBeUndefined();
  });

  it('reports the cancelled sign-in on Android, which has no Apple sheet', async () => {
    // The preset runs as iOS, so the platform is switched for this test; the restore in afterEach
    // switches it back.
    jest.replaceProperty(Platform, 'OS', 'android');

    await expect(platformProviderSignIn().apple.signIn(auth, ['email'])).rejects.toMatchObject({
      code: 'sign_in_canceled',
    });
    expect(apple.requestAsync).not.toHaveBeenCalled();
  });
});
