/**
 * Binding a Google or Apple sign-in to an existing member with the real cloud manager and
 * account API, against a stand-in of this file's own and the running Auth emulator.
 */
import { MemberState } from '../../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../../devserver/settings';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { Lang } from '../../../../model/lang';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../services/api/app_api';
import { ApiClient, defaultRequestTimeoutMs } from '../../../../services/http/api_client';
import { setCloudPeers } from '../../../../services/firebase/cloud_peers';
import { setCloudSettings } from '../../../../services/firebase/cloud_settings';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { setProviderSignIn } from '../../../../services/firebase/provider_sign_in';
import {
  captureConsole,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { fakeProviderSignIn } from '../../../../services/firebase/__tests__/support/fake_provider_sign_in';
import { loadLang } from '../../../../utils/lang_util';
import { bindMember } from '../bind_outcome';
import { setSignInServices } from '../sign_in_services';
import { bindNeedsPassword } from '../use_user_bind_page';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

const settings = standInSettings({});
const bindPath = '/api/v2/a/membership/bind';
/**
 * Mixed case, a blank and Chinese characters, so a password altered on its way to the service
 * would not match.
 */
const memberPassword = 'Member 密碼 1234';
let members: MemberState;
let store: MemoryMemberTokenStore;
let console_: { lines: () => string[] };
/**
 * Takes the place of navigation: its calls show that the sign-in opened the binding page, and with
 * which arguments.
 */
const push = jest.fn();
const fireUserBindTracking = jest.fn(async () => undefined);

const standIn = standInForFile(() => {
  members = new MemberState(settings);
  return { member: { settings, state: members } };
});
beforeAll(async () => {
  loadLang(Lang.en);
  setCloudSettings({ standInUrl: standIn.base });
  setCloudPeers({
    bindUser: () => AppApi.instance.bindUser(),
    checkUserBind: (email, idToken) => AppApi.instance.checkUserBind(email, idToken),
    push,
  });
  // As the start-up wires them, with the bind event recorded here.
  setSignInServices({
    bindUser: (password) => AppApi.instance.bindUser(password),
    fireUserBindTracking,
  });
  await MixFirebaseManager.getSSOUser();
}, 120_000);

beforeEach(() => {
  // A fresh store per test, or expectUnbound could see the primary id of an earlier bind. push is
  // cleared below because signInToRecord expects exactly one call.
  store = new MemoryMemberTokenStore();
  setMemberTokenStore(store);
  console_ = captureConsole();
  push.mockClear();
  fireUserBindTracking.mockClear();
});

afterEach(async () => {
  await clearFaults(standIn.base);
  setProviderSignIn(undefined);
  await MixFirebaseManager.logoutVanter();
  jest.restoreAllMocks();
});

/**
 * A member record for a new address, and a provider sign-in with that address that reached the
 * binding page: yields the record, the page's arguments and the signed-in account's uid.
 */
async function signInToRecord(
  label: string,
  record: { password?: string },
  provider: 'google' | 'apple' = 'google',
) {
  // The member records are not reset between tests; a new address per call keeps this sign-in from
  // meeting an earlier record.
  const email = uniqueEmail(label);
  const member = members.add({ email, ...record });
  setProviderSignIn(fakeProviderSignIn(async () => ({ email, name: label })));
  // The argument is true for Apple and false for Google. The call yields null and hands over
  // through push, whose route and arguments are read below.
  expect(await MixFirebaseManager.thirdPartyLogin(provider === 'apple')).toBeNull();
  expect(push).toHaveBeenCalledTimes(1);
  const [route, args] = push.mock.calls[0] as [string, Record<string, unknown>];
  expect(route).toBe('UserBindPage');
  const uid = MixFirebaseManager.getCurrentAsync()?.uid;
  expect(uid).toBeTruthy();
  return { email, member, args, uid: uid as string };
}

function expectUnbound(member: { identities: unknown[] }) {
  // A bind leaves traces in three places: the identity on the record, the values in the app's
  // store and the tracking event. A failed one must leave none of them.
  expect(member.identities).toEqual([]);
  expect(store.primaryId).toBeUndefined();
  expect(store.qevToken).toBeUndefined();
  expect(fireUserBindTracking).not.toHaveBeenCalled();
}

describe('a record without a member password', () => {
  it.each(['google', 'apple'] as const)(
    'binds plainly to the %s account and yields its primary id',
    async (provider) => {
      const { member, args, uid } = await signInToRecord(`plain-${provider}`, {}, provider);
      expect(bindNeedsPassword(args.userBind)).toBe(false);

      expect(await bindMember()).toEqual({ kind: 'bound', primaryId: member.primaryId });
      expect(store.primaryId).toBe(member.primaryId);
      // The identity must carry the uid of the account signed in just before, under the provider's
      // id: "google" gives "google.com".
      expect(member.identities).toEqual([{ provider: `${provider}.com`, uid }]);
      expect(fireUserBindTracking).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a record with a member password', () => {
  it('refuses a wrong password with 1001 and binds with the right one, sent exactly as typed', async () => {
    const { member, args, uid } = await signInToRecord('password', { password: memberPassword });
    expect(bindNeedsPassword(args.userBind)).toBe(true);

    // Both endings become a plain value, so a bind that unexpectedly succeeds yields 'bound' and
    // fails the comparison with 1001.
    const refused = await AppApi.instance.bindUser('Member 密碼 123').then(
      () => 'bound',
      (error: unknown) => error,
    );
    expect(refused).toBe(1001);
    // The right password plus one trailing blank: trimming it anywhere on the way would let this
    // bind. bindMember turns the refusal into a message, where the direct call above rejects with
    // the code itself.
    expect(await bindMember(`${memberPassword} `)).toEqual({
      kind: 'failed',
      message: 'Authentication failed',
    });
    expectUnbound(member);

    expect(await bindMember(memberPassword)).toEqual({ kind: 'bound', primaryId: member.primaryId });
    expect(member.identities).toEqual([{ provider: 'google.com', uid }]);
    expect(store.primaryId).toBe(member.primaryId);
    // Covers the try with the trailing blank too, since that string contains the whole password.
    expect(console_.lines().filter((line) => line.includes(memberPassword))).toEqual([]);
  });
});

describe('a failing bind route leaves the record unbound and stores nothing', () => {
  // The replies are broken in different ways, from a plain 500 to a body with code 200 but no
  // primary id, and bindMember must give the same message for each.
  it.each([
    ['a 500 reply', { kind: 'status', status: 500 }],
    ['an HTML error page', { kind: 'html' }],
    ['a reply without a primary id', { kind: 'body', body: { code: 200, data: {} } }],
    ['a reply without data', { kind: 'no-data' }],
  ] as const)('%s is an unknown error', async (_name, fault) => {
    const { member } = await signInToRecord('fault', {});
    // Set only after the sign-in has reached the binding page, so the fault meets the bind itself.
    await setFault(standIn.base, { path: bindPath, ...fault });
    expect(await bindMember()).toEqual({ kind: 'failed', message: 'Unknown Error' });
    expectUnbound(member);
  });

  it('a reply that does not come in time is an unknown error', async () => {
    const { member } = await signInToRecord('slow', { password: memberPassword });
    // 50 ms against a reply held back for 60,000 ms, so the client gives up long before it comes.
    // Lowered after the sign-in, which keeps its normal limit.
    ApiClient.getInstance().requestTimeoutMs = 50;
    try {
      await setFault(standIn.base, { path: bindPath, kind: 'slow', delayMs: 60_000 });
      expect(await bindMember(memberPassword)).toEqual({ kind: 'failed', message: 'Unknown Error' });
    } finally {
      // The client is a shared instance, so the short limit would otherwise stay in force for
      // later tests.
      ApiClient.getInstance().requestTimeoutMs = defaultRequestTimeoutMs;
    }
    expectUnbound(member);
  });
});
