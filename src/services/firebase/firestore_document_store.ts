import type { FirebaseApp } from 'firebase/app';

import { withCloudErrors } from './cloud_error';
import type { DocumentData, DocumentStore, UserDocumentRef } from './document_store';

type FirestoreModule = typeof import('firebase/firestore');

let firestoreModule: Promise<FirestoreModule> | undefined;

/**
 * The Firestore SDK is large and only the member documents use it, so it loads on first use
 * (a chunk of its own on the web) rather than with the app's first script.
 */
function loadFirestore(): Promise<FirestoreModule> {
  firestoreModule ??= import('firebase/firestore').catch((error: unknown) => {
    // A failed load (a dropped connection) may be tried again by the next operation.
    firestoreModule = undefined;
    throw error;
  });
  return firestoreModule;
}

/** Where a development or test build finds the Firestore emulator. */
export interface FirestoreEmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** The apps whose Firestore already talks to the emulator: it can be told only once, before use. */
const connectedApps = new WeakSet<FirebaseApp>();

/**
 * The member documents in Cloud Firestore of the sign-on app; with an emulator address, in the
 * Firestore emulator (development and tests), under the same rules.
 */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly app: FirebaseApp,
    private readonly emulator?: FirestoreEmulatorAddress,
  ) {}

  userDocument(primaryId: string): UserDocumentRef {
    const reference = async () => {
      const { connectFirestoreEmulator, doc, getFirestore } = await loadFirestore();
      const firestore = getFirestore(this.app);
      if (this.emulator && !connectedApps.has(this.app)) {
        connectFirestoreEmulator(firestore, this.emulator.host, this.emulator.port);
        connectedApps.add(this.app);
      }
      return doc(firestore, 'users', primaryId);
    };
    // Failures reach the callers as the store's own codes ("permission-denied", "not-found",
    // "unavailable"), which the pages tell apart from the app's own failures.
    return {
      path: `users/${primaryId}`,
      get: () =>
        withCloudErrors(async () => {
          const { getDoc } = await loadFirestore();
          const snapshot = await getDoc(await reference());
          return snapshot.exists() ? (snapshot.data() as DocumentData) : null;
        }),
      // The SDK settles these once the server has taken the write.
      set: (data) =>
        withCloudErrors(async () => {
          const { setDoc } = await loadFirestore();
          await setDoc(await reference(), data);
        }),
      update: (data) =>
        withCloudErrors(async () => {
          const { updateDoc } = await loadFirestore();
          await updateDoc(await reference(), data);
        }),
    };
  }
}
