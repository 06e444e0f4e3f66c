import { CloudServiceError } from '../../../../../services/firebase/cloud_error';
import type {
  DocumentData,
  DocumentStore,
  UserDocumentRef,
} from '../../../../../services/firebase/document_store';

type Operation = 'get' | 'set' | 'update';

/**
 * The "users" documents in memory, with the store's own rules: an update of a missing document is
 * refused with "not-found". A test may refuse the next calls of an operation with a code and
 * reads what was written, call by call.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly documents = new Map<string, DocumentData>();
  readonly calls: { operation: Operation; id: string; data?: DocumentData }[] = [];
  private readonly refusals = new Map<Operation, string>();

  /** Refuses every later call of `operation` with `code` until `allow`. */
  refuse(operation: Operation, code: string): void {
    this.refusals.set(operation, code);
  }

  allow(operation: Operation): void {
    this.refusals.delete(operation);
  }

  private check(operation: Operation, id: string, data?: DocumentData): void {
    this.calls.push({ operation, id, data });
    const code = this.refusals.get(operation);
    if (code) throw new CloudServiceError(code);
  }

  userDocument(primaryId: string): UserDocumentRef {
    return {
      path: `users/${primaryId}`,
      get: async () => {
        this.check('get', primaryId);
        const document = this.documents.get(primaryId);
        return document ? { ...document } : null;
      },
      set: async (data) => {
        this.check('set', primaryId, data);
        this.documents.set(primaryId, { ...data });
      },
      update: async (data) => {
        this.check('update', primaryId, data);
        const document = this.documents.get(primaryId);
        if (!document) throw new CloudServiceError('not-found', 'No document to update');
        this.documents.set(primaryId, { ...document, ...data });
      },
    };
  }
}
