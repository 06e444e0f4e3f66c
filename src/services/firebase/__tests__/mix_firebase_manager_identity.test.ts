/**
 * The sign-on identity and the member document against the running Auth emulator and the
 * stand-in (member API for binding, "users" for documents), through the real account API.
 */
import { MemberState } from '../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../devserver/settings';
import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { FireStoreUserInfoModel } from '../../../model/fire_store_user_info_model';
import { ThirdPartyLogin } from '../../../model/third_party_login';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../api/app_api';
import { analyticsRecorder } from '../../tracking/analytics_recorder';
import { Uid2Manager } from '../../uid2/uid2_manager';
import { CloudServiceError } from '../cloud_error';
import { setCloudPeers } from '../cloud_peers';
import { setCloudSettings } from '../cloud_settings';
import type { User } from 'firebase/auth';

import {
  isRegisterFailure,
  MixFirebaseManager,
  type RegisteredAccount,
  type RegisterFailure,
} from '../mix_firebase_manager';
import { setProviderSignIn } from '../provider_sign_in';
import { captureConsole, sentEmails, uniqueEmail } from './support/cloud_test_support';
import {
  failDocumentCalls,
  restoreDocumentStore,
  revokeDocumentAccess,
} from './support/document_store_faults';
import { fakeProviderSignIn, type EmulatorAccount } from './support/fake_provider_sign_in';
import { needsAuthEmulator } from '../../../../jest/auth_emulator';

needsAuthEmulator();

const settings = standInSettings({});
const password = 'Secret123';
let members: MemberState;
/**
 * Replaced before each test; code that needs it must read the variable at the time of use and not
 * keep the object.
 */
let memberStore: MemoryMemberTokenStore;
const push = jest.fn();
const pop = jest.fn();
const removeAppleAuthorizationCode = jest.fn();

/** The next provider sign-in picks this account (nothing: the member cancels). */
function chooseAccount(account: EmulatorAccount | null): void {
  // The account is held by this one provider, so a test that needs a second choice calls
  // chooseAccount again, as the re-authentication cases do.
  setProviderSignIn(fakeProviderSignIn(async () => account));
}

/**
 * The profile is fixed and only the address and the consent vary, so a test can spell out the
 * whole document it expects. The member is left signed in.
 */
async function registerMember(label: string, consent = true) {
  const email = uniqueEmail(label);
  const outcome = await MixFirebaseManager.register(
    email,
    password,
    'Chan Tai Man',
    'M',
    [1990, 7, 15],
    '91234567',
    consent,
  );
  return { email, account: accountOf(outcome) };
}

/** The account of a registration that made one; fails the test on a reported failure. */
function accountOf(outcome: RegisteredAccount | RegisterFailure | null): RegisteredAccount | null {
  if (outcome && isRegisterFailure(outcome)) return null;
  return outcome;
}

async function storedDocument(): Promise<Record<string, unknown> | null> {
  // The reference is null when nobody is signed in, and get() gives null for a missing document. A
  // null from here can therefore mean either, and a test must know which case it has set up.
  const ref = await MixFirebaseManager.connectFireStoreUser();
  return ref ? ref.get() : null;
}

const standIn = standInForFile(() => {
  members = new MemberState(settings);
  return { member: { settings, state: members } };
});
beforeAll(async () => {
  setCloudSettings({ standInUrl: standIn.base });
  setCloudPeers({
    bindUser: () => AppApi.instance.bindUser(),
    checkUserBind: (email, idToken) => AppApi.instance.checkUserBind(email, idToken),
    // Reads memberStore at each call. Passing the store's value here would fix it to what it was
    // before beforeEach put in a new one.
    primaryId: () => memberStore.primaryId,
    removeAppleAuthorizationCode,
    push,
    pop,
  });
  // The file must start with nobody signed in; a session left from elsewhere would make the later
  // null checks meaningless.
  expect(await MixFirebaseManager.getSSOUser()).toBeNull();
}, 120_000);

beforeEach(() => {
  // A new store holds no primaryId, so one found after a registration must come from that test's
  // own binding.
  memberStore = new MemoryMemberTokenStore();
  setMemberTokenStore(memberStore);
  captureConsole();
});

afterEach(async () => {
  restoreDocumentStore();
  // The tests share one manager, so a member left signed in would carry over into the next test,
  // and several of those expect nobody at the start.
  await MixFirebaseManager.logoutVanter();
  await clearFaults(standIn.base);
  setProviderSignIn(undefined);
  analyticsRecorder.clear();
  // Forgets the recorded calls of push, pop and the Apple code removal. Tests that read
  // push.mock.calls[0] or expect no push rely on this.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('registration', () => {
  it('creates, binds and names the account, writes the entered birth date and asks for verification', async () => {
    const { email, account } = await registerMember('register');

    // An empty list means every step after making the account went through; a step that failed
    // would be named here.
    expect(account?.incompleteSteps).toEqual([]);
    expect(account?.user.email).toBe(email);
    expect(MixFirebaseManager.getCurrentAsync()?.displayName).toBe('Chan Tai Man');
    expect(memberStore.primaryId).toBe(members.byEmail(email)?.primaryId);
    // The birth date is passed as [year, month, day], so [1990, 7, 15] must land as year 1990,
    // month 7 and day 15. A consent of true is stored as the word "agree".
    expect(await storedDocument()).toEqual({
      dateOfBirthDay: 15,
      dateOfBirthMonth: 7,
      dateOfBirthYear: 1990,
      gender: 'M',
      marketingMessageConsent: 'agree',
      phone: '91234567',
    });
    const mails = await sentEmails(email);
    // The check is for one mail among those sent, so other mails to the address do not matter.
    expect(mails.map((mail) => mail.requestType)).toContain('VERIFY_EMAIL');
  });

  it('records a refused consent as "disagree"', async () => {
    await registerMember('no-consent', false);
    expect((await storedDocument())?.marketingMessageConsent).toBe('disagree');
  });

  it.each([
    ['the e-mail already has an account', 'taken', password, 'email-already-in-use'],
    ['the service refuses the password', 'weak', 'abc', 'weak-password'],
  ])('reports the service code when %s, and leaves nobody signed in', async (_, label, secret, code) => {
    let email = uniqueEmail(label);
    // Only the first row needs an account in the way: it registers the address and signs out, so
    // the second registration is the one refused. The other row keeps an unused address and fails
    // on the password 'abc' alone.
    if (label === 'taken') {
      ({ email } = await registerMember(label));
      await MixFirebaseManager.logoutVanter();
    }
    const console = captureConsole();

    const again = await MixFirebaseManager.register(email, secret, 'Other', 'F', [2000, 1, 2], '', true);

    // A refusal by the service is returned as a value with its code, whereas login raises a
    // CloudServiceError.
    expect(again).toEqual({ failure: 'service', code });
    expect(MixFirebaseManager.getCurrentAsync()).toBeNull();
    expect(console.lines().some((line) => line.startsWith('register err3============'))).toBe(true);
    // The log must name the failure but not contain the password that was typed.
    expect(console.lines().join('\n')).not.toContain(secret);
  });

  it('reports a failed document write and never writes a made-up birth date', async () => {
    const email = uniqueEmail('doc-fails');
    // Only the first write fails: a fallback write of some other birth date would land.
    failDocumentCalls('set', 1);

    const account = accountOf(
      await MixFirebaseManager.register(email, password, 'Lee', 'F', [1985, 3, 9], '', true),
    );

    expect(account?.user.email).toBe(email);
    // The account is kept although its document was not written, and the result names the step
    // left to do. completeRegistration takes this list.
    expect(account?.incompleteSteps).toEqual(['document']);
    // The member is signed in here, so null means that no document exists, not that there was
    // nobody to ask for.
    expect(await storedDocument()).toBeNull();
  });

  it('deletes the new account again when the binding fails, so the address stays free', async () => {
    await setFault(standIn.base, { path: '/api/v2/a/membership/bind', kind: 'status', status: 500 });
    const email = uniqueEmail('bind-fails');

    const outcome = await MixFirebaseManager.register(email, password, 'Lee', 'F', [1985, 3, 9], '', false);

    // A failed binding has its own kind of failure without a code, unlike the refusals by the
    // service above.
    expect(outcome).toEqual({ failure: 'bind' });
    expect(MixFirebaseManager.getCurrentAsync()).toBeNull();
    expect(memberStore.primaryId).toBeFalsy();
    // No sign-in methods means that no account holds the address, so the member can register with
    // it again.
    expect(await MixFirebaseManager.hasRegisterEmail(email)).toEqual([]);
  });

  it('completes only the failed document write on the account already made', async () => {
    const email = uniqueEmail('resume');
    // Only the first write fails, so the second attempt, through completeRegistration, can succeed
    // without any repair in between.
    failDocumentCalls('set', 1);
    const first = accountOf(
      await MixFirebaseManager.register(email, password, 'Lee', 'F', [1985, 3, 9], '61234567', false),
    );
    expect(first?.incompleteSteps).toEqual(['document']);

    // The steps come from the first result, here ['document'], and the profile is passed once more
    // because the document still has to be filled from it.
    const resumed = await MixFirebaseManager.completeRegistration(
      first!.user,
      first!.incompleteSteps,
      'Lee',
      'F',
      [1985, 3, 9],
      '61234567',
      false,
    );

    expect(resumed.incompleteSteps).toEqual([]);
    // The same uid shows that the first account was completed and no second one was made.
    expect(resumed.user.uid).toBe(first!.user.uid);
    expect(await storedDocument()).toEqual({
      dateOfBirthDay: 9,
      dateOfBirthMonth: 3,
      dateOfBirthYear: 1985,
      gender: 'F',
      marketingMessageConsent: 'disagree',
      phone: '61234567',
    });
  });
});

describe('e-mail sign-in', () => {
  it.each([
    ['a wrong password', 'wrong', 'wrong-password'],
    ['an unknown e-mail', 'unknown', 'user-not-found'],
    ['a malformed e-mail', 'malformed', 'invalid-email'],
  ])('raises the service code for %s', async (_case, kind, code) => {
    // Each row has a registered member who is then signed out, so the attempt starts with nobody
    // signed in and the last check can tell that it left nobody.
    const { email } = await registerMember('login-fail');
    await MixFirebaseManager.logoutVanter();
    const emails: Record<string, string> = {
      wrong: email,
      unknown: uniqueEmail('nobody'),
      malformed: 'not-an-e-mail',
    };

    // The password is the same in every row, so the three codes come from the address. The promise
    // is kept and checked twice, which makes only one sign-in attempt.
    const attempt = MixFirebaseManager.login({ email: emails[kind], password: 'Wrong999' });

    await expect(attempt).rejects.toBeInstanceOf(CloudServiceError);
    await expect(attempt).rejects.toMatchObject({ code });
    expect(MixFirebaseManager.getCurrentAsync()).toBeNull();
  });

  it('signs in, and a custom token wins over e-mail and password', async () => {
    const { email } = await registerMember('login');
    await MixFirebaseManager.logoutVanter();

    const user = await MixFirebaseManager.login({ email, password });
    expect(user.email).toBe(email);
    // toBe asks for the very same user object, not merely one with equal fields.
    expect(await MixFirebaseManager.getCurrUser()).toBe(user);

    // The Auth emulator takes a plain JSON text as a custom token. The uid in it differs from the
    // e-mail member's, so the uid of the result tells which of the two ways was used, and the
    // wrong password shows that it was not tried.
    const custom = await MixFirebaseManager.login({
      customToken: JSON.stringify({ uid: `custom-${user.uid}` }),
      email,
      password: 'ignored',
    });
    expect(custom.uid).toBe(`custom-${user.uid}`);
  });

  it('lists the sign-in methods of an e-mail', async () => {
    const { email } = await registerMember('methods');
    expect(await MixFirebaseManager.hasRegisterEmail(email)).toEqual(['password']);
    // An unknown address gives an empty list and no error, which is what the deletion tests rely
    // on.
    expect(await MixFirebaseManager.hasRegisterEmail(uniqueEmail('nobody'))).toEqual([]);
  });
});

describe('ID token and sign-out', () => {
  it('force-refreshes the ID token of the member, which the member API accepts', async () => {
    const { email } = await registerMember('token');
    const token = await MixFirebaseManager.refreshIdToken();
    // An ID token is three parts joined by dots, and the middle one holds the claims as base64url
    // JSON. Decoding it is enough here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as Record<
      string,
      unknown
    >;
    // In a Firebase ID token aud is the project id and sub the uid of the member.
    expect(claims).toMatchObject({ email, aud: 'demo-qev', sub: MixFirebaseManager.getCurrentAsync()?.uid });
    // Binding a member who is already bound must give the same primaryId again, not a new one.
    expect(await AppApi.instance.bindUser()).toBe(memberStore.primaryId);
  });

  it('fails without a member after one retry 1.5 s later', async () => {
    const started = Date.now();
    await expect(MixFirebaseManager.refreshIdToken()).rejects.toMatchObject({ code: 'no-current-user' });
    // The clock is real in this test. The limit is 50 ms below the 1.5 s wait, because a timer and
    // Date.now() may disagree by a little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_450);
  });

  it('signs out, drops the Apple code and forgets the advertising identity', async () => {
    await registerMember('logout');
    // The spy is set after the registration, so only a reset during the sign-out counts; the real
    // reset still runs.
    const reset = jest.spyOn(Uid2Manager, 'reset');

    expect(await MixFirebaseManager.logoutVanter()).toBe(true);

    // The synchronous and the awaited way of asking for the member must agree after the sign-out.
    expect(MixFirebaseManager.getCurrentAsync()).toBeNull();
    expect(await MixFirebaseManager.getCurrUser()).toBeNull();
    expect(removeAppleAuthorizationCode).toHaveBeenCalled();
    expect(reset).toHaveBeenCalled();
  });

  it('reloads the member and fails to when nobody is signed in', async () => {
    const { email } = await registerMember('reload');
    // The reloaded member is returned, so its fields can be read from the result.
    expect((await MixFirebaseManager.updateCurrUser())?.email).toBe(email);
    await MixFirebaseManager.logoutVanter();
    await expect(MixFirebaseManager.updateCurrUser()).rejects.toMatchObject({ code: 'no-current-user' });
  });
});

describe('Google and Apple', () => {
  const google = (label: string) => ({ email: uniqueEmail(label), name: `G ${label}` });

  it('opens the last registration step for a new provider account', async () => {
    const account = google('new');
    chooseAccount(account);

    // Null means that the sign-in is not finished and a page has taken over; an error is kept for
    // sign-ins that failed.
    expect(await MixFirebaseManager.thirdPartyLogin(false)).toBeNull();

    // The page gets the address and the name from the provider account, so the member need not
    // type them again.
    expect(push).toHaveBeenCalledWith('RegisterThreePage', {
      thirdPartyLogin: ThirdPartyLogin.google,
      email: account.email,
      name: account.name,
    });
    expect(MixFirebaseManager.isThirdPartyLogin()).toBe(true);
    expect(await MixFirebaseManager.isGoogleLogin).toBe(true);
  });

  it('opens the binding page when a member account has the e-mail', async () => {
    const account = google('known');
    members.add({ email: account.email, password: 'Member1234', identities: [{ provider: 'password' }] });
    chooseAccount(account);

    expect(await MixFirebaseManager.thirdPartyLogin(false)).toBeNull();

    // The first recorded call is this test's own, since afterEach clears the earlier ones.
    const [route, args] = push.mock.calls[0] as [string, Record<string, any>];
    expect(route).toBe('UserBindPage');
    expect(args.email).toBe(account.email);
    // This pair of flags separates the case from a new account: not bound yet, but the address
    // already belongs to a member.
    expect(args.userBind).toMatchObject({ isBinded: false, emailExisted: true });
    expect((args.user as User).email).toBe(account.email);
  });

  it('yields a bound member and records the sign-in', async () => {
    const account = google('bound');
    chooseAccount(account);
    // Signs in without the page logic of thirdPartyLogin, so the account can be bound by hand
    // while it is signed in. After the sign-out, the same choice meets a bound member.
    await MixFirebaseManager.signInWithGoogle();
    await AppApi.instance.bindUser();
    await MixFirebaseManager.logoutVanter();

    const user = await MixFirebaseManager.thirdPartyLogin(false);

    expect(user?.email).toBe(account.email);
    expect(push).not.toHaveBeenCalled();
    // Waits one turn of the event loop, so that an event recorded shortly after the login has
    // resolved is in the list before it is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(analyticsRecorder.named('account_management')).toEqual([
      { name: 'account_management', parameters: { action: 'sign_in' } },
    ]);
  });

  it('calls the web callbacks instead of opening pages', async () => {
    const account = google('web');
    chooseAccount(account);
    const toRegisterWithThirdParty = jest.fn();
    // The callback gets only the e-mail, without the name or the provider that the page receives.
    expect(await MixFirebaseManager.webThirdPartyLogin(false, { toRegisterWithThirdParty })).toBeNull();
    expect(toRegisterWithThirdParty).toHaveBeenCalledWith({ email: account.email });
    expect(push).not.toHaveBeenCalled();
  });

  it('fails and signs out when the Apple account gives no e-mail', async () => {
    // The sub carries the time, so each run uses an account the emulator has not seen before.
    chooseAccount({ email: '', sub: `apple-no-mail-${Date.now()}` });

    await expect(MixFirebaseManager.thirdPartyLogin(true)).rejects.toThrow('failed in login with google;');

    // The sign-out goes to the emulator: wait for it, however busy the machine.
    for (let i = 0; i < 200 && MixFirebaseManager.getCurrentAsync() !== null; i++) {
      // At most 200 waits of 50 ms, about 10 s. If the member is still there after that, the check
      // below fails.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(MixFirebaseManager.getCurrentAsync()).toBeNull();
  });

  it('raises a cancelled provider sign-in', async () => {
    chooseAccount(null);
    // A cancel is raised with a code of its own and not returned as null, which already means that
    // a page or callback took over.
    await expect(MixFirebaseManager.thirdPartyLogin(false)).rejects.toMatchObject({
      code: 'sign_in_canceled',
    });
  });
});

describe('re-authentication', () => {
  it.each([
    ['a Google member with the same account', 'google.com', 'same', true],
    ['a Google member with another account', 'google.com', 'other', false],
    ['a Google member who cancels', 'google.com', 'cancel', false],
    ['an Apple member with the same account', 'apple.com', 'same', true],
    ['an Apple member with another account', 'apple.com', 'other', false],
  ] as const)('%s', async (_case, provider, second, expected) => {
    // The sub marks who the account is; time and random number keep it apart from accounts of
    // other cases and of earlier runs against the same emulator.
    const first = { email: uniqueEmail('reauth'), sub: `${provider}-${Date.now()}-${Math.random()}` };
    chooseAccount(first);
    if (provider === 'google.com') await MixFirebaseManager.signInWithGoogle();
    else await MixFirebaseManager.signInWithApple();

    // Changes what the next provider sign-in picks while the first account stays signed in: the
    // same account, a stranger, or null for a cancel.
    chooseAccount(
      second === 'same'
        ? first
        : second === 'other'
          ? { email: uniqueEmail('other'), sub: 'someone-else' }
          : null,
    );

    // Another account and a cancel both give false here, unlike thirdPartyLogin, where a cancel is
    // raised.
    expect(await MixFirebaseManager.reauthenticate()).toBe(expected);
  });

  it('passes an e-mail member without a step, and checks the password when asked', async () => {
    await registerMember('reauth-mail');
    const user = MixFirebaseManager.getCurrentAsync()!;
    // True without any provider being chosen in this test: for an e-mail member the password check
    // is a separate call.
    expect(await MixFirebaseManager.reauthenticate()).toBe(true);
    await expect(MixFirebaseManager.reauthenticateWithPassword(user, 'Wrong999')).rejects.toMatchObject({
      code: 'wrong-password',
    });
    // Success is simply the absence of an error, as the promise carries no value. The failed
    // attempt before it must not block the right password.
    await expect(MixFirebaseManager.reauthenticateWithPassword(user, password)).resolves.toBeUndefined();
  });
});

describe('removing accounts', () => {
  it('deletes the member', async () => {
    const { email } = await registerMember('delete');
    await MixFirebaseManager.deleteUser(MixFirebaseManager.getCurrentAsync()!);
    // The lookup asks the Auth emulator for the address, so this shows the account is gone there
    // and not only signed out here.
    expect(await MixFirebaseManager.hasRegisterEmail(email)).toEqual([]);
  });

  it('abandons a half-registered provider account: deleted, signed out, page closed', async () => {
    const account = { email: uniqueEmail('abandon'), name: 'Half' };
    chooseAccount(account);
    // This sign-in makes the provider account but neither binds it nor opens a page, which is the
    // state of a member who stops halfway.
    await MixFirebaseManager.signInWithGoogle();

    // The call is not awaited. The page is closed at once, as the next check shows, while the
    // deletion goes on in the background.
    MixFirebaseManager.signOutAndDeletePreRegistAcc();

    expect(pop).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 200 && (await MixFirebaseManager.hasRegisterEmail(account.email)).length > 0; i++) {
      // Asks again every 50 ms, up to 200 times, because the test has no promise to wait for. The
      // loop ends as soon as the address has no sign-in method left.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    expect(await MixFirebaseManager.hasRegisterEmail(account.email)).toEqual([]);
    expect(MixFirebaseManager.getCurrentAsync()).toBeNull();
  });
});

describe('the member document', () => {
  // Shared by the tests below and used unchanged; a test that needs other values builds a new
  // model from it.
  const survey = new FireStoreUserInfoModel({
    dateOfBirthDay: 1,
    dateOfBirthMonth: 12,
    dateOfBirthYear: 1979,
    gender: 'ND',
    marketingMessageConsent: 'disagree',
    phone: '',
    userPreferenceResultsArray: [{ surveryID: 's1', preference: ['news', 'drama'] }],
    lastedPreferenceUpdateTimeMap: { s1: 1_700_000_000_000 },
  });

  it('round-trips through set and update, with every key written', async () => {
    await registerMember('doc');

    expect(await MixFirebaseManager.setFireUserInfo(survey)).toBe(true);
    // The stored keys are read back into a model and compared with the one written, so a field
    // lost or renamed on either way would show.
    expect(FireStoreUserInfoModel.fromJson((await storedDocument())!)).toEqual(survey);

    // Clears the survey answers and changes the phone. An update that skipped the cleared field
    // would leave the old 's1' answers in the document and fail the comparison below.
    const changed = new FireStoreUserInfoModel({
      ...survey,
      phone: '61234567',
      userPreferenceResultsArray: undefined,
    });
    expect(await MixFirebaseManager.updateFireUserInfo(changed)).toBe(true);
    expect(await storedDocument()).toEqual(changed.toJson());
  });

  it('reports a failed write as a failure', async () => {
    await registerMember('doc-write-fails');
    // The registration has stored the primaryId, so it can be named here. From now on the rules
    // refuse this member, while the sign-in stays valid.
    await revokeDocumentAccess(memberStore.primaryId!);
    expect(await MixFirebaseManager.setFireUserInfo(survey)).toBe(false);
    // The second cause is a store call that itself fails. Both must come out as false, not as an
    // error the caller has to catch.
    failDocumentCalls('set');
    expect(await MixFirebaseManager.setFireUserInfo(survey)).toBe(false);
  });

  it('cannot update a document that does not exist', async () => {
    const email = uniqueEmail('doc-missing');
    // Makes the registration's own document write fail, which leaves a signed-in, bound member
    // without a document.
    failDocumentCalls('set', 1);
    await MixFirebaseManager.register(email, password, 'No Doc', 'M', [1990, 1, 1], '', true);
    // Ends the made-up fault before the update, so the false below comes from the missing document
    // and nothing else.
    restoreDocumentStore();
    expect(await storedDocument()).toBeNull();
    expect(await MixFirebaseManager.updateFireUserInfo(survey)).toBe(false);
  });

  it('reads the document for the survey check, and reports a failed read with its code', async () => {
    await registerMember('doc-read');
    expect(await MixFirebaseManager.setFireUserInfo(survey)).toBe(true);
    const heard: Array<[string, boolean, FireStoreUserInfoModel | null]> = [];
    await MixFirebaseManager.getUserStoreInfo((...answer) => heard.push(answer));
    // The listener hears the error code, whether the read succeeded, and the document. On success
    // the code is empty.
    expect(heard).toEqual([['', true, survey]]);

    // Refused by the rules, the read reports the store's own code.
    await revokeDocumentAccess(memberStore.primaryId!);
    // Empties the same array in place, because the listener adds to it and the next comparison
    // must see only the second answer.
    heard.length = 0;
    await MixFirebaseManager.getUserStoreInfo((...answer) => heard.push(answer));
    expect(heard).toEqual([['permission-denied', false, null]]);
  });

  it('has no document without a signed-in member', async () => {
    // No reference is given without a member, so the write after it has nowhere to go and reports
    // false.
    expect(await MixFirebaseManager.connectFireStoreUser()).toBeNull();
    expect(await MixFirebaseManager.setFireUserInfo(survey)).toBe(false);
    const heard: unknown[] = [];
    await MixFirebaseManager.getUserStoreInfo((...answer) => heard.push(answer));
    // The listener is not called at all in this case, not even with a failure, so a caller must
    // not wait for it when nobody is signed in.
    expect(heard).toEqual([]);
  });
});
