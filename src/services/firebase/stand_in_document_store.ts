import { CloudServiceError } from './cloud_error';
import type { DocumentData, DocumentStore, UserDocumentRef } from './document_store';

type IdTokenOf = () => Promise<string | null>;

/** Codes in the document store's own terms, so callers see one set whichever store answers. */
function codeOf(status: number): string {
  if (status === 401 || status === 403) return 'permission-denied';
  if (status === 404) return 'not-found';
  if (status === 400) return 'invalid-argument';
  return 'unavailable';
}

/**
 * The member documents on the stand-in's "users" collection over HTTP, for development and
 * tests: GET reads, PUT replaces, POST updates an existing document. Calls carry the member's
 * cloud ID token, as the document store's rules require a signed-in member.
 */
export class StandInDocumentStore implements DocumentStore {
  constructor(
    private readonly baseUrl: string,
    private readonly idToken: IdTokenOf,
  ) {}

  userDocument(primaryId: string): UserDocumentRef {
    if (primaryId === '' || primaryId === '.' || primaryId === '..') {
      throw new CloudServiceError('invalid-argument', 'A document id must not be empty, "." or ".."');
    }
    const url = `${this.baseUrl.replace(/\/+$/, '')}/users/${encodeURIComponent(primaryId)}`;
    const send = async (method: string, data?: DocumentData): Promise<Response> => {
      const token = await this.idToken();
      const headers: Record<string, string> = { 'Content-type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      let reply: Response;
      try {
        reply = await fetch(url, { method, headers, body: data ? JSON.stringify(data) : undefined });
      } catch (error) {
        throw new CloudServiceError('unavailable', 'The document store could not be reached', error);
      }
      return reply;
    };
    const fail = (reply: Response) =>
      new CloudServiceError(codeOf(reply.status), `The document store answered HTTP ${reply.status}`);
    return {
      path: `users/${primaryId}`,
      get: async () => {
        const reply = await send('GET');
        if (reply.status === 404) return null;
        if (!reply.ok) throw fail(reply);
        const body = (await reply.json()) as { data?: unknown };
        const data = body?.data;
        // No data: the member has no document yet.
        if (data === null) return null;
        if (typeof data !== 'object' || Array.isArray(data)) {
          throw new CloudServiceError(
            'data-loss',
            'The document store sent a document that is not an object',
          );
        }
        return data as DocumentData;
      },
      set: async (data) => {
        const reply = await send('PUT', data);
        if (!reply.ok) throw fail(reply);
      },
      update: async (data) => {
        const reply = await send('POST', data);
        if (!reply.ok) throw fail(reply);
      },
    };
  }
}
