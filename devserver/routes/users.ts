import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import jwt from 'jsonwebtoken';

import { standInSettings, type StandInSettings } from '../settings';
import type { MemberState } from './member_api';

/**
 * The member documents: the collection "users", one document a member keyed by the primary
 * id, in the place of the cloud document store, whose emulator cannot run here.
 *
 *   GET  /users/:id  the document, or no data when the member has none
 *   PUT  /users/:id  replaces the document with the body
 *   POST /users/:id  changes the body's fields of an existing document (404 when there is none)
 *
 * As under the document store's rules, only a signed-in member (a valid cloud ID token from
 * the Auth emulator) may read or write.
 */

export type UserDocument = Record<string, unknown>;

/** The documents of one stand-in instance; tests may hand one in to look at it. */
export class UserDocuments {
  readonly byId = new Map<string, UserDocument>();
}

export interface UserDocumentOptions {
  settings?: StandInSettings;
  documents?: UserDocuments;
}

function envelope(code: number, data: unknown, message = '') {
  return { code, data, message };
}

function isDocument(value: unknown): value is UserDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export async function userDocumentRoutes(app: FastifyInstance, options: UserDocumentOptions): Promise<void> {
  const settings = options.settings ?? standInSettings();
  const documents = options.documents ?? new UserDocuments();

  function signedIn(request: FastifyRequest): boolean {
    const match = /^Bearer\s+(\S+)$/.exec(String(request.headers.authorization ?? ''));
    const claims = match ? jwt.decode(match[1]) : null;
    if (!claims || typeof claims !== 'object') return false;
    const { sub, aud, exp } = claims as Record<string, unknown>;
    return (
      typeof sub === 'string' &&
      sub !== '' &&
      aud === settings.cloudProjectId &&
      typeof exp === 'number' &&
      exp * 1000 > Date.now()
    );
  }

  /** The document id of a request that may go on, or nothing once it has been answered. */
  async function admit(request: FastifyRequest, reply: FastifyReply): Promise<string | undefined> {
    if (!signedIn(request)) {
      await reply.code(403).send(envelope(403, null, 'Authentication'));
      return undefined;
    }
    return (request.params as { id: string }).id;
  }

  // A member without a document is an answer, as the document store's own read gives an empty
  // snapshot: no data, not a failure the browser reports.
  app.get('/:id', async (request, reply) => {
    const id = await admit(request, reply);
    if (id === undefined) return reply;
    return envelope(200, documents.byId.get(id) ?? null);
  });

  app.put('/:id', async (request, reply) => {
    const id = await admit(request, reply);
    if (id === undefined) return reply;
    if (!isDocument(request.body)) return reply.code(400).send(envelope(401, null, 'PARAMS_INVALID'));
    documents.byId.set(id, { ...request.body });
    return envelope(200, null);
  });

  app.post('/:id', async (request, reply) => {
    const id = await admit(request, reply);
    if (id === undefined) return reply;
    if (!isDocument(request.body)) return reply.code(400).send(envelope(401, null, 'PARAMS_INVALID'));
    const document = documents.byId.get(id);
    if (!document) return reply.code(404).send(envelope(404, null, 'NOT_FOUND'));
    documents.byId.set(id, { ...document, ...request.body });
    return envelope(200, null);
  });
}

/**
 * Test switches: GET /__control/users/:primaryId reads a member document without a token, so a
 * test can see what the app wrote (404 when there is none); PUT replaces it, so a test can give a
 * member earlier survey answers.
 */
export async function userDocumentControlRoutes(
  app: FastifyInstance,
  options: { documents: UserDocuments },
): Promise<void> {
  app.get('/:id', async (request, reply) => {
    const document = options.documents.byId.get((request.params as { id: string }).id);
    return document ? envelope(200, document) : reply.code(404).send(envelope(404, null, 'NOT_FOUND'));
  });
  app.put('/:id', async (request, reply) => {
    if (!isDocument(request.body)) return reply.code(400).send(envelope(401, null, 'PARAMS_INVALID'));
    options.documents.byId.set((request.params as { id: string }).id, { ...request.body });
    return envelope(200, null);
  });
}

/**
 * Two members who are not yet loyalty members, each with a member document the loyalty join
 * reads: one complete, one without a birth month. They sign in with the demo member's password
 * (the cloud account is made at the first sign-in, as for the demo member).
 */
export const seededDocumentMembers = [
  {
    email: 'loyalty@qev.test',
    document: {
      gender: 'F',
      phone: '91234567',
      dateOfBirthYear: 1990,
      dateOfBirthMonth: 7,
      dateOfBirthDay: 3,
    },
  },
  {
    email: 'loyalty-no-month@qev.test',
    document: { gender: 'M', phone: '62345678', dateOfBirthYear: 1985, dateOfBirthDay: 12 },
  },
] as const;

export function seedMemberDocuments(
  documents: UserDocuments,
  members: MemberState,
  settings: StandInSettings = standInSettings(),
): void {
  for (const seed of seededDocumentMembers) {
    const member =
      members.byEmail(seed.email) ??
      members.add({ email: seed.email, password: settings.demoMember.password });
    documents.byId.set(member.primaryId, { ...seed.document });
  }
}
