/**
 * The app and web member document holders with the real cloud manager, against the running
 * Auth and Firestore emulators and the stand-in (member API for binding).
 */
import { FireStoreUserInfoModel } from '../../../fire_store_user_info_model';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import {
  memberDocuments,
  restoreDocumentStore,
  revokeDocumentAccess,
} from '../../../../services/firebase/__tests__/support/document_store_faults';
import { setDocumentStore } from '../../../../services/firebase/document_store';
import { uniqueEmail } from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { AppProvider } from '../../app/app_config_state';
import { ProviderContainer } from '../../base/provider';
import type { UserStoreInfoCallback } from '../member_document_notifier';
import { PersonalInfoNotifier, PersonalInfoProvider } from '../personal_info_provider';
import { WebProfileNotifier, WebProfilePageType, WebProfileProvider } from '../web_profile_provider';
import { registerMember, storedDocument, memberStandInForFile } from './support/member_stand_in';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

const stand = memberStandInForFile();
// Tests here revoke access to a document or put another store in place. Without this, those
// changes would carry over into the next test.
afterEach(() => restoreDocumentStore());

type Answer = Parameters<UserStoreInfoCallback>;

/** One read through the holder; the answers it gave (there must be exactly one). */
async function read(holder: PersonalInfoNotifier | WebProfileNotifier): Promise<Answer> {
  const answers: Answer[] = [];
  await holder.getUserStoreInfo((...answer) => answers.push(answer));
  expect(answers).toHaveLength(1);
  return answers[0]!;
}

/** A registered, signed-in member; its document replaced with `document` (none: deleted). */
async function member(document: Record<string, unknown> | null): Promise<string> {
  // Registration comes first because it signs the member in, and `connectFireStoreUser` gives the
  // document of the signed-in member. `set` then replaces whatever the registration stored.
  const primaryId = await registerMember(stand, uniqueEmail('holder'));
  if (document) await (await MixFirebaseManager.connectFireStoreUser())!.set(document);
  else await memberDocuments.delete(primaryId);
  return primaryId;
}

const stored = storedDocument;

/**
 * The values differ from what both holders show by default (years 1900 and 1980, genders `ND` and
 * empty), so a field that was not read shows up as a mismatch. The keys are the stored names and
 * must match exactly as they are spelled.
 */
const fullDocument = {
  dateOfBirthDay: 15,
  dateOfBirthMonth: 7,
  dateOfBirthYear: 1990,
  gender: 'F',
  marketingMessageConsent: 'agree',
  phone: '91234567',
  userPreferenceResultsArray: [{ surveryID: 'older', preference: ['news'] }],
  lastedPreferenceUpdateTimeMap: { older: 1_700_000_000_000 },
};

/**
 * The third column is the date a new holder has before any read: an empty list in the app, 1
 * January 1980 on the web.
 */
const holders = [
  ['app', () => new PersonalInfoNotifier(), [] as number[]],
  ['web', () => new WebProfileNotifier(), [1980, 1, 1]],
] as const;

describe.each(holders)('the %s holder', (_label, make, defaultDate) => {
  it('reads an existing document field by field and writes all eight fields back unchanged', async () => {
    const primaryId = await member(fullDocument);
    const holder = make();
    const [code, ok, record] = await read(holder);
    expect([code, ok]).toEqual(['', true]);
    expect(record?.toJson()).toEqual(fullDocument);
    const state = holder.state;
    // The state holds the date as year, month, day, while the document keeps three separate
    // fields.
    expect(state.dateOfBirth).toEqual([1990, 7, 15]);
    expect(state.gender).toBe('F');
    expect(state.phoneNumber).toBe('91234567');
    expect(state.userPreferenceResult).toEqual(fullDocument.userPreferenceResultsArray);
    expect(state.lastedPreferenceUpdateTimeMap).toEqual(fullDocument.lastedPreferenceUpdateTimeMap);
    expect(state.firestoreUserInfo.toJson()).toEqual(fullDocument);

    // No edit comes between the read and this save, so any difference in the stored document would
    // have been brought in by the holder itself.
    holder.setCurrentUserInfo();
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    expect(await stored(primaryId)).toEqual(fullDocument);

    holder.setPhoneNumber('98765432');
    holder.setGender('M');
    holder.setDateOfBirth([1985, 2, 3]);
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    // The consent and the preference fields have no edit here; the save must carry them along
    // unchanged.
    expect(await stored(primaryId)).toEqual({
      ...fullDocument,
      phone: '98765432',
      gender: 'M',
      dateOfBirthYear: 1985,
      dateOfBirthMonth: 2,
      dateOfBirthDay: 3,
    });
    expect(holder.state.loading).toBe(false);
  });

  it('keeps the date as it was when the document lacks one of its fields', async () => {
    // The date is taken as a whole or not at all: with the month missing, the stored 15 and 1990
    // are not used either, and the holder keeps its default. The other fields are still read.
    const { dateOfBirthMonth: _month, ...withoutMonth } = fullDocument;
    await member(withoutMonth);
    const holder = make();
    await read(holder);
    expect(holder.state.dateOfBirth).toEqual(defaultDate);
    expect(holder.state.gender).toBe('F');
    expect(holder.state.phoneNumber).toBe('91234567');
  });

  it('answers a read the store refuses with "error" and keeps the state', async () => {
    const primaryId = await member(fullDocument);
    await revokeDocumentAccess(primaryId);
    const holder = make();
    const before = holder.state;
    expect(await read(holder)).toEqual(['error', false, null]);
    // `toBe` asks for the very same object: a refused read may not even put an equal copy into the
    // state.
    expect(holder.state).toBe(before);

    // Nothing was read, so nothing is written.
    holder.setPhoneNumber('90000000');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('document-not-read');
    expect(await stored(primaryId)).toEqual(fullDocument);
  });

  it('refuses to write after a reset, and drops a read that a reset overtook', async () => {
    const primaryId = await member(fullDocument);
    const holder = make();
    await read(holder);
    // A reset also withdraws the permission to write that the read gave. Otherwise the phone set
    // next, on top of default values, would be saved over the member's real document.
    holder.reset();
    holder.setPhoneNumber('90000000');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('document-not-read');
    expect(await stored(primaryId)).toEqual(fullDocument);

    const answers: Answer[] = [];
    // Deliberately not awaited: `reset` runs in the same turn, before the store's answer can be
    // handled. The late answer must then neither fill the state nor make a save possible again,
    // and the caller still gets its one answer.
    const reading = holder.getUserStoreInfo((...answer) => answers.push(answer));
    holder.reset();
    const afterReset = holder.state;
    await reading;
    expect(answers).toEqual([['error', false, null]]);
    expect(holder.state).toBe(afterReset);
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('document-not-read');
    expect(await stored(primaryId)).toEqual(fullDocument);
  });

  // Two ways of failing are kept apart: a refusal by the store rejects and keeps its code, while
  // an error without such a code resolves to `unknown-error`. A caller has to handle both.
  it("raises the store's refusal of a write with its code, and answers the app's own failures with the generic code", async () => {
    const primaryId = await member(fullDocument);
    const holder = make();
    await read(holder);
    holder.setPhoneNumber('90000000');
    await revokeDocumentAccess(primaryId);
    await expect(holder.updateFireStoreUserInfo()).rejects.toMatchObject({ code: 'permission-denied' });

    // The earlier read found a document, so the save goes through `update`, the one operation that
    // fails here. `get` and `set` would succeed, and a save that took that path would not give the
    // expected code.
    setDocumentStore({
      userDocument: (id) => ({
        path: `users/${id}`,
        get: async () => null,
        set: async () => {},
        update: () => Promise.reject(new TypeError('a fault of the app')),
      }),
    });
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('unknown-error');
    expect(await stored(primaryId)).toEqual(fullDocument);
  });

  // The test signs nobody out itself, so it relies on no member being left signed in by the tests
  // before it. The calls report in their own forms: some through the callback, some through the
  // resolved code.
  it('answers every call with its code when nobody is signed in', async () => {
    const holder = make();
    expect(await read(holder)).toEqual(['user-error', false, null]);
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('firestore-connect-error');
    await expect(holder.updateUserDisplayName('Chan')).resolves.toBe('user-error');
    const mail: unknown[] = [];
    await holder.sendVarifyEmail((...answer) => mail.push(answer));
    expect(mail).toEqual([['user-error', false]]);
    const common: unknown[] = [];
    await holder.getCommonUserInfo((...answer) => common.push(answer));
    expect(common).toEqual([[false, null]]);
    expect(holder.state.loading).toBe(false);
  });

  it('names the member and sends the verification mail', async () => {
    await member(fullDocument);
    const holder = make();
    await expect(holder.updateUserDisplayName('Wong Siu Ming')).resolves.toBeUndefined();
    expect(MixFirebaseManager.getCurrentAsync()?.displayName).toBe('Wong Siu Ming');
    const mail: unknown[] = [];
    await holder.sendVarifyEmail((...answer) => mail.push(answer));
    expect(mail).toEqual([['', true]]);
    await holder.getEmailVarifyStatus();
    // The mail was sent but its link was never followed, so asking for the status must still give
    // false.
    expect(holder.state.isEmailVarified).toBe(false);
  });
});

describe('a member without a document', () => {
  it('shows the app defaults, and a save makes the document of them', async () => {
    const primaryId = await member(null);
    const holder = new PersonalInfoNotifier();
    const [code, ok, record] = await read(holder);
    expect([code, ok]).toEqual(['', true]);
    // The read succeeds although there is no document: the record is filled with defaults, and the
    // date goes from the empty list of a new holder to 1 January 1900.
    expect(record?.toJson()).toEqual({
      dateOfBirthDay: 1,
      dateOfBirthMonth: 1,
      dateOfBirthYear: 1900,
      gender: 'ND',
      marketingMessageConsent: 'disagree',
      phone: '',
      userPreferenceResultsArray: [],
      lastedPreferenceUpdateTimeMap: {},
    });
    expect(holder.state.dateOfBirth).toEqual([1900, 1, 1]);
    expect(holder.state.gender).toBe('ND');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    // No field was edited, so what is stored are the very defaults that were shown.
    expect(await stored(primaryId)).toMatchObject({ dateOfBirthYear: 1900, gender: 'ND', phone: '' });
  });

  it('reads as an empty record on the web and leaves the other fields alone', async () => {
    const primaryId = await member(null);
    const holder = new WebProfileNotifier();
    const [code, ok, record] = await read(holder);
    expect([code, ok]).toEqual(['', true]);
    expect(record).toEqual(FireStoreUserInfoModel.initEmpty());
    // The record is empty, yet the state still shows the web's own default date. The save below
    // writes that shown date, so the new document gets 1980 even though only the gender was
    // chosen.
    expect(holder.state.dateOfBirth).toEqual([1980, 1, 1]);
    expect(holder.state.gender).toBe('');
    holder.setGender('F');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    expect(await stored(primaryId)).toMatchObject({ dateOfBirthYear: 1980, gender: 'F', phone: '' });
  });
});

describe('the providers', () => {
  it('reset both holders when the member signs out', () => {
    const container = new ProviderContainer();
    const appConfig = container.read(AppProvider.config.notifier);
    // The login has to be on first, so that switching it off below is a real change for the
    // providers to react to.
    appConfig.hasLogin = true;
    // Both holders are taken from the container before the sign-out, so the test sees existing
    // instances being reset rather than new ones starting out empty.
    const personal = container.read(PersonalInfoProvider.config.notifier);
    const web = container.read(WebProfileProvider.config.notifier);
    personal.setPhoneNumber('91234567');
    web.setPhoneNumber('91234567');
    // A page other than the default one, so that finding `userSettings` afterwards proves the
    // reset.
    web.updateProfilePageType(WebProfilePageType.favorite);
    expect(container.read(PersonalInfoProvider.phoneNumber)).toBe('91234567');

    appConfig.hasLogin = false;
    expect(personal.state.phoneNumber).toBe('');
    // This value was already read before the sign-out. Reading it again shows that the derived
    // provider follows the reset and does not keep the old number.
    expect(container.read(PersonalInfoProvider.phoneNumber)).toBe('');
    expect(web.state.phoneNumber).toBe('');
    expect(web.state.profilePageType).toBe(WebProfilePageType.userSettings);
    container.dispose();
  });
});
