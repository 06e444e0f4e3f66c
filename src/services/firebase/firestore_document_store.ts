import type { FirebaseApp } from 'firebase/app';
import { doc, getDoc, getFirestore, setDoc, updateDoc } from 'firebase/firestore';

import type { DocumentData, DocumentStore, UserDocumentRef } from './document_store';

/** The member documents in Cloud Firestore of the sign-on app. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly app: FirebaseApp) {}

  userDocument(primaryId: string): UserDocumentRef {
    const ref = doc(getFirestore(this.app), 'users', primaryId);
    return {
      path: ref.path,
      get: async () => {
        const snapshot = await getDoc(ref);
        return snapshot.exists() ? (snapshot.data() as DocumentData) : null;
      },
      // The SDK settles these once the server has taken the write.
      set: (data) => setDoc(ref, data),
      update: (data) => updateDoc(ref, data),
    };
  }
}
