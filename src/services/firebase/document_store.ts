import { cloudSettings } from './cloud_settings';
import { ssoFirebaseApp } from './cloud_apps';
import { FirestoreDocumentStore } from './firestore_document_store';

export type DocumentData = Record<string, unknown>;

/** One member document. Each operation settles when the store has answered. */
export interface UserDocumentRef {
  /** "users/<primary id>". */
  readonly path: string;
  /** The stored fields, or nothing when there is no such document. */
  get(): Promise<DocumentData | null>;
  /** Replaces the document with these fields. */
  set(data: DocumentData): Promise<void>;
  /** Changes these fields of an existing document; fails when there is none. */
  update(data: DocumentData): Promise<void>;
}

/** The member documents: the collection "users", keyed by primary id. */
export interface DocumentStore {
  userDocument(primaryId: string): UserDocumentRef;
}

export const usersCollection = 'users';

let override: DocumentStore | undefined;

/** Test hook: another store in the place of Cloud Firestore (none: Cloud Firestore again). */
export function setDocumentStore(store: DocumentStore | undefined): void {
  override = store;
}

/** The member documents the app uses: the store set for a test, else `firestoreDocumentStore`. */
export function documentStore(): DocumentStore {
  return override ?? firestoreDocumentStore();
}

/** Cloud Firestore of the sign-on app; in development, the Firestore emulator. */
export function firestoreDocumentStore(): DocumentStore {
  const app = ssoFirebaseApp();
  if (!app) throw new Error('The sign-on app is not created yet');
  const settings = cloudSettings();
  return new FirestoreDocumentStore(app, settings.useLocalServices ? settings.firestoreEmulator : undefined);
}
