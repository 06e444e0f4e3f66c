/**
 * The member documents in the Firestore emulator under the repo's firestore.rules, with members
 * of the running Auth emulator: the store's operations, the codes its failures carry, and who
 * the rules let at a document.
 */
import { randomUUID } from 'node:crypto';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';

import { MemberDocuments } from '../../../../devserver/member_documents';
import { needsAuthEmulator } from '../../../../jest/auth_emulator';
import * as firestoreEmulator from '../../../../scripts/firestore_emulator.cjs';
import { cloudErrorCode } from '../cloud_error';
import { FirestoreDocumentStore } from '../firestore_document_store';
import { authEmulatorUrl, uniqueEmail } from './support/cloud_test_support';

needsAuthEmulator();

/**
 * The same project id goes into the apps, the admin access and the REST addresses below, so they
 * all look at one set of documents.
 */
const { projectId } = firestoreEmulator;
/**
 * Binds accounts to members and reads documents apart from the store under test, so a test can
 * compare what a member wrote with what the emulator holds.
 */
const admin = new MemberDocuments(firestoreEmulator.url, projectId);
/**
 * signedInMember adds each app at the end, and afterAll deletes them. Two tests also take the last
 * entry as the app of the member signed in most recently, so the order matters.
 */
const apps: FirebaseApp[] = [];

/** A signed-in member of its own app; `bound` records its account as the member's (`primaryId`). */
async function signedInMember(primaryId: string, { bound = true } = {}) {
  // The random name gives each member a separate app with its own sign-in state, so an owner and
  // another member can be signed in side by side in one test.
  const app = initializeApp({ apiKey: 'fake-api-key', projectId }, `member-${randomUUID()}`);
  apps.push(app);
  const auth = getAuth(app);
  // The emulator has to be connected before the first sign-in call on this auth object; otherwise
  // the call would go to the real service.
  connectAuthEmulator(auth, authEmulatorUrl, { disableWarnings: true });
  const { user } = await createUserWithEmailAndPassword(auth, uniqueEmail('doc'), 'Secret123');
  // The binding needs the uid, which exists only once the account is made, and it must be awaited
  // before the caller touches the document, because the rules refuse an unbound account.
  if (bound) await admin.bind(primaryId, [user.uid]);
  const store = new FirestoreDocumentStore(app, firestoreEmulator);
  // The token is a function, so a test asks for it at the moment it sends a request.
  return { user, document: store.userDocument(primaryId), idToken: () => user.getIdToken() };
}

const newPrimaryId = () => `pid-${randomUUID()}`;

/** The code a failed operation carries, as the pages compare it. */
async function codeOf(operation: Promise<unknown>): Promise<string | undefined> {
  try {
    await operation;
  } catch (error) {
    return cloudErrorCode(error);
  }
  // This stands outside the try: thrown inside, it would be caught and turned into a code, and an
  // operation that wrongly succeeded would look like a failed one.
  throw new Error('the operation did not fail');
}

/** A read of the document over the emulator's REST API, as any client could send it. */
async function restStatus(primaryId: string, idToken?: string): Promise<number> {
  const reply = await fetch(
    `${firestoreEmulator.url}/v1/projects/${projectId}/databases/(default)/documents/users/${primaryId}`,
    { headers: idToken ? { Authorization: `Bearer ${idToken}` } : {} },
  );
  // The status is all the tests compare: 200 for a permitted read, 403 for one the rules refuse.
  return reply.status;
}

// The SDK warns of every refusal it hears; the tests check the refusals themselves.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
});

describe('a member document in the Firestore emulator', () => {
  it('is missing until set, then read, updated field by field and replaced whole', async () => {
    const primaryId = newPrimaryId();
    const { document } = await signedInMember(primaryId);
    expect(document.path).toBe(`users/${primaryId}`);
    // A missing document is an answer of null and not an error; only an update of one fails.
    await expect(document.get()).resolves.toBeNull();

    const stored = {
      dateOfBirthDay: 15,
      dateOfBirthMonth: 7,
      dateOfBirthYear: 1990,
      gender: 'F',
      marketingMessageConsent: 'agree',
      phone: '91234567',
      userPreferenceResultsArray: [{ surveryID: 's1', preference: ['news', 'drama'] }],
      lastedPreferenceUpdateTimeMap: { s1: 1_700_000_000_000 },
    };
    await document.set(stored);
    await expect(document.get()).resolves.toEqual(stored);
    // The second read goes round the member's store, so the values must really have reached the
    // emulator.
    await expect(admin.get(primaryId)).resolves.toEqual(stored);

    // An update touches only the keys it names, and null is stored as a value: gender stays in the
    // document as null while the other six keys keep what they had.
    await document.update({ phone: '61234567', gender: null });
    await expect(document.get()).resolves.toEqual({ ...stored, phone: '61234567', gender: null });

    // A set replaces the document: after eight stored keys only phone is left.
    await document.set({ phone: '5' });
    await expect(document.get()).resolves.toEqual({ phone: '5' });
  });

  it('refuses an update of a document that does not exist with "not-found"', async () => {
    const primaryId = newPrimaryId();
    const { document } = await signedInMember(primaryId);
    expect(await codeOf(document.update({ phone: '1' }))).toBe('not-found');
    // The refused update must not have created the document on the way.
    await expect(admin.get(primaryId)).resolves.toBeNull();
  });
});

describe('a store that cannot be reached', () => {
  it('fails a read with "unavailable"', async () => {
    const primaryId = newPrimaryId();
    await signedInMember(primaryId);
    // signedInMember has just added this member's app as the last entry, so the read below has a
    // signed-in account and only the address is wrong.
    const app = apps[apps.length - 1]!;
    // Nothing listens on port 9, as when the emulator has stopped.
    const store = new FirestoreDocumentStore(app, { host: '127.0.0.1', port: 9 });
    expect(await codeOf(store.userDocument(primaryId).get())).toBe('unavailable');
  });
});

describe('the rules of firestore.rules', () => {
  it('let the member at its own document and refuse another member and an anonymous caller', async () => {
    const primaryId = newPrimaryId();
    const owner = await signedInMember(primaryId);
    await owner.document.set({ phone: '91234567' });
    // Signed in, but bound to another member.
    const other = await signedInMember(newPrimaryId());
    // The other member was signed in after the owner, so the last app is the other's; this store
    // aims that account at the owner's document.
    const otherOnOwners = new FirestoreDocumentStore(apps[apps.length - 1]!, firestoreEmulator).userDocument(
      primaryId,
    );

    // The three reads differ only in the token sent: the owner's, another member's and none.
    expect(await restStatus(primaryId, await owner.idToken())).toBe(200);
    expect(await restStatus(primaryId, await other.idToken())).toBe(403);
    expect(await restStatus(primaryId)).toBe(403);

    expect(await codeOf(otherOnOwners.get())).toBe('permission-denied');
    expect(await codeOf(otherOnOwners.set({ phone: '0' }))).toBe('permission-denied');
    expect(await codeOf(otherOnOwners.update({ phone: '0' }))).toBe('permission-denied');
    // After the refused set and update the owner's phone is unchanged, so neither wrote '0' before
    // failing.
    await expect(admin.get(primaryId)).resolves.toEqual({ phone: '91234567' });
  });

  it('refuse a signed-in account that the member service has not bound to the member', async () => {
    const primaryId = newPrimaryId();
    // The account is signed in and uses the right path; only the binding record is left out, so
    // the refusals below come from that alone.
    const unbound = await signedInMember(primaryId, { bound: false });
    expect(await codeOf(unbound.document.set({ phone: '1' }))).toBe('permission-denied');
    expect(await restStatus(primaryId, await unbound.idToken())).toBe(403);
  });

  it('keep the bindings to the member service', async () => {
    const primaryId = newPrimaryId();
    const owner = await signedInMember(primaryId);
    // The owner asks for its own binding with its own valid token, the most favourable case for a
    // member, and is still refused.
    const reply = await fetch(
      `${firestoreEmulator.url}/v1/projects/${projectId}/databases/(default)/documents/memberBindings/${primaryId}`,
      { headers: { Authorization: `Bearer ${await owner.idToken()}` } },
    );
    expect(reply.status).toBe(403);
  });
});
