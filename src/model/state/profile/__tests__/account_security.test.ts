/**
 * The password verification and the account removal with the real cloud manager and account
 * API, against the running Auth emulator and the stand-in.
 */
import { clearFaults, faultUsedUp, setFault, waitUntil } from '../../../../../devserver/test_support';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import {
  authEmulatorUrl,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { DeleteAccountNotifier } from '../delete_ccount_provider';
import { PersonalInfoNotifier } from '../personal_info_provider';
import { SecurityVarifyNotifier } from '../security_varify_provider';
import {
  memberPassword as password,
  registerMember,
  storedDocument,
  memberStandInForFile,
} from './support/member_stand_in';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

const stand = memberStandInForFile();

async function registered(): Promise<{ email: string; primaryId: string }> {
  const email = uniqueEmail('security');
  return { email, primaryId: await registerMember(stand, email) };
}

/**
 * Asks the identity service directly instead of going through the cloud manager, so the answer
 * does not depend on who is signed in within the app. A reply without `registered` counts as
 * false.
 */
async function hasIdentityAccount(email: string): Promise<boolean> {
  const reply = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:createAuthUri?key=demo`,
    {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ identifier: email, continueUri: 'http://localhost' }),
    },
  );
  return ((await reply.json()) as { registered?: boolean }).registered === true;
}

const documentStored = async (primaryId: string) => (await storedDocument(primaryId)) !== null;

describe('the password verification', () => {
  it('answers by the identity service and always ends loading', async () => {
    const verify = new SecurityVarifyNotifier();
    const answers: [string, boolean][] = [];
    const ask = (text: string) =>
      verify.varifyUserAuthWithPassword(text, (...answer) => answers.push(answer));

    // Nobody is registered or signed in yet, so the question ends with `user-error` before any
    // password can be judged. This call has to stay ahead of `registered()`.
    await ask(password);
    expect(answers).toEqual([['user-error', false]]);

    await registered();
    await ask('Wrong12345');
    await ask(password);
    // The first answer was checked above; `slice(1)` leaves the two given after the registration.
    // An empty code together with true means the password was proven.
    expect(answers.slice(1)).toEqual([
      ['wrong-password', false],
      ['', true],
    ]);
    expect(verify.state.loading).toBe(false);
  });
});

describe('the account removal', () => {
  it('removes the member, its document and its identity account', async () => {
    const { email, primaryId } = await registered();
    // Shows that the document exists beforehand; without this the later false could also mean that
    // none was ever made.
    expect(await documentStored(primaryId)).toBe(true);
    const result = await new DeleteAccountNotifier().deleteUser();
    expect(result).toEqual({ status: true, code: 200, message: '' });
    expect(stand.members.byEmail(email)).toBeUndefined();
    expect(await documentStored(primaryId)).toBe(false);
    expect(await hasIdentityAccount(email)).toBe(false);
  });

  it('keeps everything when the service answers 500, and answers -1 without a reply', async () => {
    const { email, primaryId } = await registered();
    const removal = new DeleteAccountNotifier();
    // Without `times` the fault is not limited to one request, so it has to be cleared before the
    // next part of the test.
    await setFault(stand.base, { path: '/api/v2/a/deleteUser', kind: 'status', status: 500 });
    expect(await removal.deleteUser()).toMatchObject({ status: false, code: 500 });
    await clearFaults(stand.base);

    // From here the API calls go to a port where no service is expected to answer. The removal
    // then has no HTTP status to report and gives -1, unlike the 500 above.
    stand.sendApiTo('http://127.0.0.1:9');
    const unreachable = await removal.deleteUser();
    expect(unreachable).toMatchObject({ status: false, code: -1 });
    expect(removal.state.loading).toBe(false);

    // Neither failed attempt may leave a half-removed member: the service's record, the document
    // and the identity account must all still be there.
    expect(stand.members.byEmail(email)).toBeDefined();
    expect(await documentStored(primaryId)).toBe(true);
    expect(await hasIdentityAccount(email)).toBe(true);
  });

  describe('whose reply is held past the time-out', () => {
    const path = '/api/v2/a/deleteUser';

    // Runs after a failed test too, so the fake clock cannot leak into later tests, which wait on
    // real network replies.
    afterEach(() => jest.useRealTimers());

    /** Starts the removal on fake timers and lets its 15 s time-out pass once `sent` holds. */
    async function removeWhileHeld(sent: () => Promise<boolean> | boolean) {
      // The three kept functions stay real so that network replies and promise callbacks still get
      // through while the timers stand still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const removal = new DeleteAccountNotifier();
      // Not awaited here: the time-out passes only when the clock is moved below, so awaiting at
      // this point would hang.
      const result = removal.deleteUser();
      // The request must be on its way before the clock moves; otherwise the time-out could pass
      // before the service had seen anything.
      await waitUntil(sent);
      await jest.advanceTimersByTimeAsync(15_000);
      return { removal, result: await result };
    }
    /** The held request has reached the stand-in: its one-request fault is used up. */
    const arrived = () => faultUsedUp(stand.base, path);

    it('reports the removal the service made although its reply never came', async () => {
      const { email } = await registered();
      await setFault(stand.base, { path, kind: 'hold', complete: true, times: 1 });
      const { removal, result } = await removeWhileHeld(() => stand.members.byEmail(email) === undefined);
      expect(result).toEqual({ status: true, code: 200, message: '' });
      expect(removal.state.loading).toBe(false);
      expect(await hasIdentityAccount(email)).toBe(false);
    });

    it.each([
      ['the service did not remove the account', false],
      ['the bind check fails too, although the account is gone', true],
    ])('reports the failure when %s, and nothing is sent twice', async (_name, complete) => {
      const { email, primaryId } = await registered();
      await setFault(stand.base, { path, kind: 'hold', complete, times: 1 });
      if (complete) {
        // Makes the follow-up question about the account fail as well, so the removal has no proof
        // that the account is gone and must report the failure.
        await setFault(stand.base, { path: '/api/v2/a/membership/checkBind', kind: 'status', status: 500 });
      }
      // The spy has no replacement, so requests still go out. It is set after the registration and
      // the faults, and the filter on the path below leaves out requests such as the bind check.
      const removals = jest.spyOn(globalThis, 'fetch');
      const { result } = await removeWhileHeld(async () =>
        complete ? stand.members.byEmail(email) === undefined : arrived(),
      );
      expect(result).toMatchObject({ status: false, code: -1 });
      expect(result.message).toMatch(/^No reply of POST .*\/deleteUser within 15000 ms$/);
      expect(removals.mock.calls.filter(([url]) => String(url).endsWith(path))).toHaveLength(1);
      // Uncompleted, the document is still stored (true). Completed, it is gone (false), although
      // the caller was told that the removal failed.
      expect(await documentStored(primaryId)).toBe(!complete);
    });
  });
});

describe('saving My Details', () => {
  it('saves the name and a read document', async () => {
    const { primaryId } = await registered();
    const holder = new PersonalInfoNotifier();
    // The document must be read before it can be saved; a save without a read resolves to a code
    // instead of undefined.
    await holder.getUserStoreInfo(() => undefined);
    await expect(holder.updateUserDisplayName('Wong')).resolves.toBeUndefined();
    holder.setPhoneNumber('98765432');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    // Only the phone was edited; the gender and the year must come through the save as they were
    // stored.
    expect(await storedDocument(primaryId)).toMatchObject({
      phone: '98765432',
      gender: 'M',
      dateOfBirthYear: 1990,
    });
    expect(MixFirebaseManager.getCurrentAsync()?.displayName).toBe('Wong');
  });
});
