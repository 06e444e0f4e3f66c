/**
 * Saving the member document through the app and web holders, with the real cloud manager signed
 * in at the Auth emulator and the member documents in a store of this test's own.
 */
import { setDocumentStore } from '../../../../services/firebase/document_store';
import { uniqueEmail } from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';
import { PersonalInfoNotifier } from '../personal_info_provider';
import { WebProfileNotifier } from '../web_profile_provider';
import { MemoryDocumentStore } from './support/memory_document_store';
import { memberStandInForFile, registerMember } from './support/member_stand_in';

needsAuthEmulator();

const stand = memberStandInForFile();
let store: MemoryDocumentStore;

// A new store for each test keeps documents, recorded calls and refusals from one test out of the
// next. It is installed before `member` runs, so the registration already works against it.
beforeEach(() => {
  store = new MemoryDocumentStore();
  setDocumentStore(store);
});
// The store is set for the whole module, so it is taken out again once the file is done.
afterAll(() => setDocumentStore(undefined));

/** A registered, signed-in member whose document is `document` (none: no document at all). */
async function member(document: Record<string, unknown> | null): Promise<string> {
  const primaryId = await registerMember(stand, uniqueEmail('save'));
  if (document) store.documents.set(primaryId, document);
  else store.documents.delete(primaryId);
  // Drops the calls made during the registration, so that the recorded operations start with the
  // holder's own.
  store.calls.length = 0;
  return primaryId;
}

/**
 * The answer is ignored on purpose; these tests judge the read by the holder's state and by what a
 * later save does.
 */
const read = (holder: PersonalInfoNotifier | WebProfileNotifier) => holder.getUserStoreInfo(() => undefined);

const stored = {
  dateOfBirthDay: 15,
  dateOfBirthMonth: 7,
  dateOfBirthYear: 1990,
  gender: 'F',
  marketingMessageConsent: 'agree',
  phone: '91234567',
};

/** What each holder shows for a member without a document and so writes when it makes one. */
const holders = [
  [
    'app',
    () => new PersonalInfoNotifier(),
    { dateOfBirthYear: 1900, dateOfBirthMonth: 1, dateOfBirthDay: 1 },
    { userPreferenceResultsArray: [], lastedPreferenceUpdateTimeMap: {} },
  ],
  [
    'web',
    () => new WebProfileNotifier(),
    { dateOfBirthYear: 1980, dateOfBirthMonth: 1, dateOfBirthDay: 1 },
    { userPreferenceResultsArray: [], lastedPreferenceUpdateTimeMap: {} },
  ],
] as const;

describe.each(holders)('the %s holder', (_label, make, shownDate, emptyAnswers) => {
  it('makes the document of a member who has none, with every edit, then updates it', async () => {
    const primaryId = await member(null);
    const holder = make();
    await read(holder);
    holder.setGender('M');
    holder.setPhoneNumber('98765432');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    // No consent was ever given, so none is made up.
    expect(store.documents.get(primaryId)).toEqual({
      ...shownDate,
      gender: 'M',
      phone: '98765432',
      ...emptyAnswers,
    });
    // The first `get` is the read, the second is the save looking again whether there is still no
    // document, and only then does `set` make one.
    expect(store.calls.map((call) => call.operation)).toEqual(['get', 'get', 'set']);

    holder.setDateOfBirth([1985, 2, 3]);
    await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
    // After its own `set` the holder knows that the document exists, so the next save changes it
    // instead of making it again.
    expect(store.calls.at(-1)?.operation).toBe('update');
    expect(store.documents.get(primaryId)).toMatchObject({
      dateOfBirthYear: 1985,
      dateOfBirthMonth: 2,
      dateOfBirthDay: 3,
      gender: 'M',
      phone: '98765432',
    });
    expect(holder.state.loading).toBe(false);
  });

  it('makes no document over one written since the read found none', async () => {
    const primaryId = await member(null);
    const holder = make();
    await read(holder);
    // Put into the store behind the holder's back, after its read found nothing. The second `get`
    // of the save finds it, and the save stops rather than replace it with defaults and one edit.
    store.documents.set(primaryId, stored);
    holder.setGender('M');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('document-not-read');
    expect(store.documents.get(primaryId)).toEqual(stored);
  });

  // The operation to refuse depends on the document: an existing one is saved with `update`, a
  // missing one with `set`.
  it.each([
    ['an existing document', stored, 'update'],
    ['a document to make', null, 'set'],
  ] as const)(
    'a refused write of %s raises the code; discarding the edits shows what is stored',
    async (_case, document, operation) => {
      const primaryId = await member(document);
      const holder = make();
      await read(holder);
      // Taken after the read and before the edits, so this is the state that discarding must
      // return to.
      const before = holder.state;
      store.refuse(operation, 'permission-denied');
      holder.setGender('M');
      holder.setPhoneNumber('98765432');
      holder.setDateOfBirth([1985, 2, 3]);
      await expect(holder.updateFireStoreUserInfo()).rejects.toMatchObject({ code: 'permission-denied' });
      // The map gives undefined for a missing document; `?? null` makes that comparable with the
      // null of the second case.
      expect(store.documents.get(primaryId) ?? null).toEqual(document);
      expect(holder.state.loading).toBe(false);

      holder.discardUnsavedEdits();
      expect(holder.state.gender).toBe(before.gender);
      expect(holder.state.phoneNumber).toBe(before.phoneNumber);
      expect(holder.state.dateOfBirth).toEqual(before.dateOfBirth);
      // The same object, not just equal contents: the refused save must not have replaced the
      // record that was read.
      expect(holder.state.firestoreUserInfo).toBe(before.firestoreUserInfo);

      // The same edits go through once the store takes them.
      store.allow(operation);
      // Only the gender is set again, since discarding also dropped the phone and the date.
      holder.setGender('M');
      await expect(holder.updateFireStoreUserInfo()).resolves.toBeUndefined();
      expect(store.documents.get(primaryId)).toMatchObject({ gender: 'M' });
    },
  );

  // The member does have a document, but the holder never read it, so its edits may neither be
  // saved nor remain after discarding.
  it("discarding the edits of a document never read goes back to nobody's data", async () => {
    await member(stored);
    const holder = make();
    const before = holder.state;
    holder.setGender('M');
    holder.setPhoneNumber('98765432');
    await expect(holder.updateFireStoreUserInfo()).resolves.toBe('document-not-read');
    holder.discardUnsavedEdits();
    expect(holder.state.gender).toBe(before.gender);
    expect(holder.state.phoneNumber).toBe(before.phoneNumber);
    // Contents are compared here, not identity, so the holder is free to build a new empty record.
    expect(holder.state.firestoreUserInfo.toJson()).toEqual(before.firestoreUserInfo.toJson());
  });
});
