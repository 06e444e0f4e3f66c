/**
 * Failures of the member documents for tests: the member's access taken away under the rules of
 * the Firestore emulator, or a store at the `DocumentStore` interface whose chosen calls fail as
 * an unreachable store's do while the others reach the emulator.
 */
import { MemberDocuments } from '../../../../../devserver/member_documents';
import * as firestoreEmulator from '../../../../../scripts/firestore_emulator.cjs';
import { CloudServiceError } from '../../cloud_error';
import { firestoreDocumentStore, setDocumentStore } from '../../document_store';

/** The documents with the emulator's administrator access, as the member service has it. */
export const memberDocuments = new MemberDocuments(firestoreEmulator.url, firestoreEmulator.projectId);

/** The rules refuse the member's own accounts from now on ("permission-denied"). */
export function revokeDocumentAccess(primaryId: string): Promise<void> {
  return memberDocuments.bind(primaryId, []);
}

type Operation = 'get' | 'set' | 'update';

/** The next `times` calls of `operation` fail with "unavailable" before reaching the emulator. */
export function failDocumentCalls(operation: Operation, times = Infinity): void {
  let left = times;
  setDocumentStore({
    userDocument(primaryId) {
      const real = firestoreDocumentStore().userDocument(primaryId);
      const failing =
        <A extends unknown[], R>(name: Operation, call: (...args: A) => Promise<R>) =>
        (...args: A): Promise<R> => {
          if (name !== operation || left <= 0) return call(...args);
          left -= 1;
          return Promise.reject(new CloudServiceError('unavailable', 'The document store is unreachable'));
        };
      return {
        path: real.path,
        get: failing('get', () => real.get()),
        set: failing('set', (data) => real.set(data)),
        update: failing('update', (data) => real.update(data)),
      };
    },
  });
}

/** Cloud Firestore (the emulator) for every call again. */
export function restoreDocumentStore(): void {
  setDocumentStore(undefined);
}
