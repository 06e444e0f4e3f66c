/*
 * Drives the manager's wait for the sign-on app on fake timers, then its reading of a member's
 * providers and e-mail from plain objects. The waiting tests share the module's state: getCurrUser
 * polls until getSSOUser has created the app, so the failing case has to run while none exists.
 * The provider tests need no app and pass in any order.
 */
import { ThirdPartyLogin } from '../../../model/third_party_login';
import type { User } from 'firebase/auth';

import { MixFirebaseManager } from '../mix_firebase_manager';

/**
 * Lets a test look at a pending promise between timer steps without awaiting it. The returned
 * object is live: it changes in place on settling. The rejection handler is attached at once, so a
 * failure during a timer step is not an unhandled rejection.
 */
function settledState<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

describe('waiting for the sign-on app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The order matters: the first test runs before the app exists, the second creates it.
  it('fails after seven checks 2 s apart when the app is never created', async () => {
    const result = settledState(MixFirebaseManager.getCurrUser());
    // Seven waits of 2,000 ms make 14,000 ms, so the promise is still pending at 13,999.
    await jest.advanceTimersByTimeAsync(13_999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result.error).toEqual(new Error('Firebase SDK initialize error;'));
  });

  it('yields the member at the first check after the app was created', async () => {
    const result = settledState(MixFirebaseManager.getCurrUser());
    await jest.advanceTimersByTimeAsync(5_000);
    // This call creates the app at 5,000 ms, between two checks; the waiting call notices only at
    // the next one, 5,000 + 999 + 1 = 6,000 ms.
    expect(await MixFirebaseManager.getSSOUser()).toBeNull();
    await jest.advanceTimersByTimeAsync(999);
    expect(result.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ done: true, value: null });
  });
});

describe('the provider of a member', () => {
  const member = (providers: string[], email: string | null = null, providerEmail: string | null = null) =>
    ({
      email,
      providerData: providers.map((providerId) => ({ providerId, email: providerEmail })),
    }) as unknown as User;

  // Only the first entry counts: a password member who later linked Google gives false.
  it.each([
    [['google.com'], true],
    [['apple.com'], true],
    [['password', 'google.com'], false],
    [[], false],
  ])('first provider of %j is a provider sign-in: %s', (providers, expected) => {
    expect(MixFirebaseManager.isThirdPartyLogin(member(providers))).toBe(expected);
  });

  it('is no provider sign-in without a member', () => {
    expect(MixFirebaseManager.isThirdPartyLogin(null)).toBe(false);
  });

  // Unlike the check above, position does not matter here: Google wins even when listed after
  // Apple, and Apple is found behind a password entry.
  it.each([
    [['apple.com', 'google.com'], ThirdPartyLogin.google],
    [['password', 'apple.com'], ThirdPartyLogin.apple],
    [['password'], ThirdPartyLogin.unknown],
  ])('sign-in method of %j is %s', (providers, expected) => {
    expect(MixFirebaseManager.getLoginMethodByProviders(providers)).toBe(expected);
  });

  it("takes the member's e-mail, else the first provider's", () => {
    expect(MixFirebaseManager.getUserEmail(member(['apple.com'], 'a@qev.test', 'b@qev.test'))).toBe(
      'a@qev.test',
    );
    expect(MixFirebaseManager.getUserEmail(member(['apple.com'], null, 'b@qev.test'))).toBe('b@qev.test');
    expect(MixFirebaseManager.getUserEmail(member([], null))).toBeNull();
    expect(MixFirebaseManager.getUserEmail(null)).toBeNull();
  });
});
