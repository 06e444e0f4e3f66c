import { cloudSettings } from './cloud_settings';
import { ssoAuth, ssoFirebaseApp } from './cloud_apps';
import { FirestoreDocumentStore } from './firestore_document_store';
import { StandInDocumentStore } from './stand_in_document_store';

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

export function setDocumentStore(store: DocumentStore | undefined): void {
  override = store;
}

/** The stand-in's "users" collection in development, Cloud Firestore of the sign-on app elsewhere. */
export function documentStore(): DocumentStore {
  if (override) return override;
  const settings = cloudSettings();
  if (settings.useLocalServices) {
    return new StandInDocumentStore(settings.standInUrl ?? '', async () => {
      const user = ssoAuth()?.currentUser;
      return user ? user.getIdToken() : null;
    });
  }
  const app = ssoFirebaseApp();
  if (!app) throw new Error('The sign-on app is not created yet');
  return new FirestoreDocumentStore(app);
}
