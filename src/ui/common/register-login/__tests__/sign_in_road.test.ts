/**
 * The sign-in road's rules with the real account API and cloud manager, against a stand-in of
 * this file's own and the running Auth emulator.
 */
import { MemberState } from '../../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../../devserver/settings';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { Lang } from '../../../../model/lang';
import { ThirdPartyLogin } from '../../../../model/third_party_login';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../services/api/app_api';
import { ApiClient, defaultRequestTimeoutMs } from '../../../../services/http/api_client';
import { setCloudPeers } from '../../../../services/firebase/cloud_peers';
import { setCloudSettings } from '../../../../services/firebase/cloud_settings';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import {
  captureConsole,
  sentEmails,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { loadLang } from '../../../../utils/lang_util';
import { identifyEmail } from '../identify_email';
import { setSignInServices, signInServices } from '../sign_in_services';
import { loginErrorOf, ResetFailure, resetFailureOf } from '../sign_in_rules';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

const settings = standInSettings({});
const checkBindPath = '/api/v2/a/membership/checkBind';
let members: MemberState;

const standIn = standInForFile(() => {
  members = new MemberState(settings);
  return { member: { settings, state: members } };
});
beforeAll(async () => {
  loadLang(Lang.en);
  setCloudSettings({ standInUrl: standIn.base });
  setMemberTokenStore(new MemoryMemberTokenStore());
  // The cloud manager reaches the account API through these two functions. Each looks up
  // `AppApi.instance` when called, so nothing is held from the time of wiring.
  setCloudPeers({
    bindUser: () => AppApi.instance.bindUser(),
    checkUserBind: (email, idToken) => AppApi.instance.checkUserBind(email, idToken),
  });
  // As the start-up wires them.
  setSignInServices({
    // The sign-in rules pass address and password as two arguments, while the manager takes one
    // object.
    login: (email, password) => MixFirebaseManager.login({ email, password }),
    getLoginMethodByProviders: (providers) => MixFirebaseManager.getLoginMethodByProviders(providers),
    checkUserBind: (email) => AppApi.instance.checkUserBind(email),
    sendPasswordResetEmail: (email) => MixFirebaseManager.sendPasswordResetEmail(email),
    fireSignInTracking: () => TrackingManager.instance.fireSignInTracking(),
  });
  // The sign-on app made ready, as the start-up does.
  await MixFirebaseManager.getSSOUser();
}, 120_000);

beforeEach(() => {
  captureConsole();
});

afterEach(async () => {
  await clearFaults(standIn.base);
  await MixFirebaseManager.logoutVanter();
  jest.restoreAllMocks();
});

describe('the identification page routes on the bind check', () => {
  const preset = (label: string, identities: { provider: string; uid?: string }[]) => {
    const email = uniqueEmail(label);
    members.add({ email, password: 'Member1234', identities });
    return email;
  };

  // Columns: title, identities, page, arguments besides the address, and `jump`. `null` adds no
  // member, so the address is unknown and registers; `[]` adds one with no identity, which exists
  // but is not bound, and its empty provider list gives `unknown`. The row with two providers
  // lists Apple first, to show that the order of the list does not decide.
  it.each([
    ['an unknown address', null, 'RegisterThreePage', {}, false],
    ['a password account', [{ provider: 'password', uid: 'p' }], 'LoginPage', {}, false],
    [
      'a Google account',
      [{ provider: 'google.com', uid: 'g' }],
      'ThirdPartyLoginPage',
      { thirdParty: ThirdPartyLogin.google },
      true,
    ],
    [
      'an Apple account',
      [{ provider: 'apple.com', uid: 'a' }],
      'ThirdPartyLoginPage',
      { thirdParty: ThirdPartyLogin.apple },
      true,
    ],
    [
      'Apple and Google accounts (Google wins)',
      [
        { provider: 'apple.com', uid: 'a2' },
        { provider: 'google.com', uid: 'g2' },
      ],
      'ThirdPartyLoginPage',
      { thirdParty: ThirdPartyLogin.google },
      true,
    ],
    ['nothing bound', [], 'ThirdPartyLoginPage', { thirdParty: ThirdPartyLogin.unknown }, true],
  ])('%s', async (label, identities, routeName, extra, jump) => {
    // Only word characters of the title go into the address: "a Google account" becomes
    // "aGoogleaccount".
    const email = identities === null ? uniqueEmail('unknown') : preset(label.replace(/\W/g, ''), identities);
    // Typed with blanks around it: the check and the next page get it trimmed.
    expect(await identifyEmail(`  ${email} `)).toEqual({
      kind: 'route',
      route: { routeName, args: { email, ...extra }, jump },
    });
  });

  // `identifyEmail` catches nothing itself, so these cases also hold the bind check to giving an
  // empty result for a bad reply: if it raised, the awaited call would reject instead of yielding
  // `failed`.
  it.each([
    ['an HTML error page', { kind: 'html' }],
    ['a 500 reply', { kind: 'status', status: 500 }],
    ['a reply without data', { kind: 'no-data' }],
  ] as const)('a check answered with %s fails, and asks nothing more', async (_name, fault) => {
    await setFault(standIn.base, { path: checkBindPath, ...fault });
    expect(await identifyEmail('someone@qev.test')).toEqual({ kind: 'failed' });
  });

  it('a check that is not answered in time fails', async () => {
    // The client is shared by the whole file. Its limit drops to 50 ms against a reply held for
    // 60,000 ms, and `finally` puts the default back even when the expectation fails, or later
    // requests would be cut short.
    ApiClient.getInstance().requestTimeoutMs = 50;
    try {
      await setFault(standIn.base, { path: checkBindPath, kind: 'slow', delayMs: 60_000 });
      expect(await identifyEmail('slow@qev.test')).toEqual({ kind: 'failed' });
    } finally {
      ApiClient.getInstance().requestTimeoutMs = defaultRequestTimeoutMs;
    }
  });

  // In order: two dots in a row, a second @, a one-letter last part, a leading dot, and nothing
  // typed.
  it.each(['a..b@qev.test', 'a@b@qev.test', 'a@qev.t', '.a@qev.test', ''])(
    'refuses "%s" without a request',
    async (typed) => {
      // The spy only watches and still lets calls through. It must be in place before
      // `identifyEmail` runs, since the format test comes ahead of the bind check.
      const send = jest.spyOn(globalThis, 'fetch');
      expect(await identifyEmail(typed)).toEqual({ kind: 'invalid' });
      expect(send).not.toHaveBeenCalled();
    },
  );
});

describe('the password sign-in shows the identity service refusals', () => {
  it.each([
    ['an address without an account', 'email', 'This email address does not exist'],
    ['a wrong password', 'password', 'Wrong Password'],
  ])('%s', async (name, field, message) => {
    const email = uniqueEmail('refused');
    // Only the wrong-password case needs an account; the other address must stay without one to be
    // refused as not found.
    if (name === 'a wrong password')
      await MixFirebaseManager.register(email, 'Right1234', 'N', 'ND', [1990, 1, 1], '', false);
    await MixFirebaseManager.logoutVanter();
    // Turns the rejection into a plain value. A sign-in that went through would give `undefined`,
    // which carries no refusal code, so the expectation below would fail.
    const error = await signInServices()
      .login(email, 'Wrong1234')
      .then(
        () => undefined,
        (failure: unknown) => failure,
      );
    expect(loginErrorOf(error)).toEqual({ field, message });
  });

  it('anything else is an unknown error under the address', () => {
    // A rejection can carry any value, so `null` has to be read as safely as an error without a
    // code or with a code that has no line of its own.
    for (const error of [new Error('network'), { code: 'auth/too-many-requests' }, null]) {
      expect(loginErrorOf(error)).toEqual({ field: 'email', message: 'Unknown Error' });
    }
  });
});

describe('the forgotten password', () => {
  it('mails a reset link to a member, and calls an unknown address not registered', async () => {
    const email = uniqueEmail('reset');
    await MixFirebaseManager.register(email, 'Right1234', 'N', 'ND', [1990, 1, 1], '', false);
    await MixFirebaseManager.logoutVanter();
    await signInServices().sendPasswordResetEmail(email);
    // Looks for the reset among all mails to the address, so other mails sent to it do not matter.
    expect((await sentEmails(email)).map((mail) => mail.requestType)).toContain('PASSWORD_RESET');

    const unknown = await signInServices()
      .sendPasswordResetEmail(uniqueEmail('nobody'))
      .then(
        () => undefined,
        (failure: unknown) => failure,
      );
    // Had the request gone through, `unknown` would be `undefined` and could not come out as
    // `notRegistered`.
    expect(resetFailureOf(unknown)).toBe(ResetFailure.notRegistered);
  });

  it('sends nobody to register for a failure that says nothing about the address', () => {
    for (const error of [
      { code: 'auth/too-many-requests' },
      { code: 'auth/network-request-failed' },
      new Error('x'),
    ]) {
      expect(resetFailureOf(error)).toBe(ResetFailure.unknown);
    }
    // A malformed address is the other code that leads to the Register link. The rule compares
    // with "invalid-email", so this also shows that the "auth/" prefix is taken off first.
    expect(resetFailureOf({ code: 'auth/invalid-email' })).toBe(ResetFailure.notRegistered);
  });
});
