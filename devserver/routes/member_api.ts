import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import jwt from 'jsonwebtoken';

import { standInSettings, type StandInSettings } from '../settings';
import { ensurePasswordAccount } from './identity_accounts';

/**
 * The member and transaction service under "/api/<version>/a/...": bind check and binding of a
 * cloud account, account removal and the watch history, with in-process state (one state per
 * stand-in instance). Replies use the envelope {"code", "data", "message"}.
 *
 * Cloud ID tokens come from the Auth emulator, which does not sign them; the stand-in reads
 * their claims and checks project and expiry. Member tokens are HS256 JWTs signed with the
 * stand-in's own secret, carrying the claim "data" with "primaryId", "email" and "algoId".
 */

/** One sign-in identity bound to a member: a password, Google or Apple account of the Auth emulator. */
export interface MemberIdentity {
  /** "password", "google.com" or "apple.com". */
  provider: string;
  /** The cloud account; absent for a record that says it is bound but has no account behind it. */
  uid?: string;
}

export interface Member {
  primaryId: string;
  email: string;
  /** The member account's own password, asked for when a cloud account is bound to it. */
  password?: string;
  /** The cloud accounts bound to this member, one a provider at most. */
  identities: MemberIdentity[];
  redeemPwdExisted: boolean;
  /** Loyalty membership id; "" while the member is not a loyalty member. */
  algoId: string;
  history: Record<string, unknown>[];
  /** The favourite titles, newest first, as the favourites list gives them back. */
  favourites: Record<string, unknown>[];
}

/** One favourite insert as received, for tests that check what the app sends. */
export interface FavouriteInsert {
  primaryId: string;
  body: unknown;
}

export interface CloudUser {
  uid: string;
  email?: string;
  provider: string;
}

/** One loyalty bind as received, for tests that check what the app sends. */
export interface LoyaltyBind {
  primaryId: string;
  body: unknown;
}

/** The four texts a loyalty bind must carry (any of them may be ""). */
const loyaltyFields = ['name', 'gender', 'phone', 'birthday'] as const;

export class MemberState {
  readonly members: Member[] = [];
  readonly favouriteInserts: FavouriteInsert[] = [];
  readonly loyaltyBinds: LoyaltyBind[] = [];

  constructor(settings: StandInSettings) {
    const demo = settings.demoMember;
    // Unbound, with a member password: signing a cloud account in to it is the binding case.
    this.add({ email: demo.email, password: demo.password, algoId: demo.algoId });
    // Bound to a password account, which is made when the member first signs in.
    const signedUp = settings.passwordMember;
    this.add({ email: signedUp.email, password: signedUp.password, identities: [{ provider: 'password' }] });
  }

  add(fields: Partial<Member> & { email: string }): Member {
    const member: Member = {
      primaryId: randomBytes(10).toString('hex'),
      identities: [],
      redeemPwdExisted: false,
      algoId: '',
      history: [],
      favourites: [],
      ...fields,
    };
    this.members.push(member);
    return member;
  }

  byEmail(email: string | undefined): Member | undefined {
    const wanted = email?.trim().toLowerCase();
    return wanted ? this.members.find((m) => m.email.toLowerCase() === wanted) : undefined;
  }

  byUid(uid: string): Member | undefined {
    return this.members.find((m) => m.identities.some((identity) => identity.uid === uid));
  }

  byPrimaryId(primaryId: unknown): Member | undefined {
    return typeof primaryId === 'string' ? this.members.find((m) => m.primaryId === primaryId) : undefined;
  }

  remove(member: Member): void {
    this.members.splice(this.members.indexOf(member), 1);
  }

  /**
   * What goes with handing a member's primary id to one of its sign-in accounts (recording, for
   * the document store's rules, which accounts are the member's, and writing a seeded member's
   * document).
   */
  readonly bindingSteps: ((member: Member) => Promise<void>)[] = [];

  async bound(member: Member): Promise<void> {
    for (const step of this.bindingSteps) await step(member);
  }

  /** What else goes with a removed member (its document, its identity accounts). */
  readonly removalSteps: ((member: Member) => Promise<void>)[] = [];

  /** Removes the member and everything of it; a step that fails keeps the member. */
  async removeEverywhere(member: Member): Promise<void> {
    for (const step of this.removalSteps) await step(member);
    this.remove(member);
  }
}

function isBoundTo(member: Member, uid: string): boolean {
  return member.identities.some((identity) => identity.uid === uid);
}

function boundProviders(member: Member): string[] {
  return [...new Set(member.identities.map((identity) => identity.provider))];
}

const messages: Record<number, string> = {
  401: 'PARAMS_INVALID',
  403: 'Authentication',
  404: 'NOT_FOUND',
  500: 'SYSTEM_BUSY',
};

function ok(data: unknown) {
  return { code: 200, data, message: '' };
}

/** An error answer whose HTTP status matches its envelope code. */
function refuse(reply: FastifyReply, code: number) {
  return reply.code(code).send({ code, data: null, message: messages[code] ?? 'ERROR' });
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  return match?.[1];
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((id) => Number.isInteger(id));
}

/** The saved watch position as the history list gives it back. */
export function historyEntry(item: Record<string, unknown>): Record<string, unknown> {
  return {
    id: item.titleId,
    name: item.titleName ?? null,
    images: item.titleImages ?? null,
    orientation: item.orientation ?? null,
    thumbnailOrientation: item.thumbnailOrientation ?? null,
    imagesPortrait: item.imagesPortrait ?? null,
    series: {
      episode: { id: item.episodeId ?? null, no: item.episodeNo ?? 0, name: item.episodeName ?? null },
      videos: {
        id: item.videoId ?? null,
        duration: item.videoDuration ?? null,
        currentPlayHeadTIme: item.currentPlayHeadTIme ?? null,
      },
    },
  };
}

export interface MemberApiOptions {
  settings?: StandInSettings;
  /** Handed in by tests that need to look at or prepare the members. */
  state?: MemberState;
}

export async function memberApiRoutes(app: FastifyInstance, options: MemberApiOptions): Promise<void> {
  const settings = options.settings ?? standInSettings();
  const state = options.state ?? new MemberState(settings);

  // The app sends "Content-type: application/json" on every call, with no body when it has
  // nothing to send; an empty body is then no body rather than a parse error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

  function cloudUser(request: FastifyRequest): CloudUser | undefined {
    const token = bearer(request);
    const claims = token ? jwt.decode(token) : null;
    if (!claims || typeof claims !== 'object') return undefined;
    const { sub, email, aud, exp, firebase } = claims as Record<string, any>;
    if (typeof sub !== 'string' || sub === '' || aud !== settings.cloudProjectId) return undefined;
    if (typeof exp !== 'number' || exp * 1000 <= Date.now()) return undefined;
    const provider = typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'password';
    return { uid: sub, email: typeof email === 'string' ? email : undefined, provider };
  }

  function memberToken(member: Member): string {
    return jwt.sign(
      { data: { primaryId: member.primaryId, email: member.email, algoId: member.algoId } },
      settings.memberTokenSecret,
      {
        algorithm: 'HS256',
        expiresIn: settings.memberTokenLifetime,
        subject: member.primaryId,
      },
    );
  }

  function tokenMember(request: FastifyRequest): Member | undefined {
    const token = bearer(request);
    if (!token) return undefined;
    try {
      const claims = jwt.verify(token, settings.memberTokenSecret, { algorithms: ['HS256'] });
      const data =
        typeof claims === 'object' ? (claims.data as Record<string, unknown> | undefined) : undefined;
      return state.byPrimaryId(data?.primaryId);
    } catch {
      return undefined;
    }
  }

  /** The seeded password member's account at the emulator, which the sign-in that follows needs. */
  async function ensureSeededAccount(member: Member): Promise<void> {
    const identity = member.identities.find((entry) => entry.provider === 'password');
    if (!identity) return;
    const uid = await ensurePasswordAccount(settings, member.email, settings.passwordMember.password);
    if (uid) identity.uid = uid;
  }

  /**
   * Runs the binding steps before a primary id goes out. Without the Firestore emulator (tests
   * of the member service alone) they fail and the primary id still goes out: the member's
   * account then meets the document store's refusal, which is what such a member would meet.
   */
  async function handOut(member: Member): Promise<void> {
    try {
      await state.bound(member);
    } catch (error) {
      app.log.warn(error, 'the member documents did not take the binding');
    }
  }

  app.post('/membership/checkBind', async (request, reply) => {
    const body = bodyOf(request);
    const cloud = bearer(request) ? cloudUser(request) : undefined;
    if (bearer(request) && !cloud) return refuse(reply, 403);
    const email = typeof body.email === 'string' ? body.email : cloud?.email;
    if (!cloud && !email) return refuse(reply, 401);
    const member = (cloud && !body.email ? state.byUid(cloud.uid) : undefined) ?? state.byEmail(email);
    if (!cloud && member && member.email === settings.passwordMember.email) await ensureSeededAccount(member);
    // Asked with an ID token, the question is whether that very account is bound; asked by
    // address alone, whether the member can sign in with a password.
    const own = cloud !== undefined && member !== undefined && isBoundTo(member, cloud.uid);
    const isBinded = cloud ? own : member?.identities.some((identity) => identity.provider === 'password');
    if (own) await handOut(member);
    return ok({
      isBinded: isBinded === true,
      emailExisted: member !== undefined,
      redeemPwdExisted: own ? member.redeemPwdExisted : null,
      verifyPassword: member ? member.password !== undefined : false,
      primaryId: own ? member.primaryId : null,
      qevToken: own ? memberToken(member) : null,
      providers: member ? boundProviders(member) : [],
    });
  });

  app.post('/membership/bind', async (request, reply) => {
    const cloud = cloudUser(request);
    if (!cloud) return refuse(reply, 403);
    const { password } = bodyOf(request);
    if (password !== undefined && typeof password !== 'string') return refuse(reply, 401);
    const bound = state.byUid(cloud.uid);
    if (bound) {
      await handOut(bound);
      return ok({ primaryId: bound.primaryId });
    }
    if (!cloud.email) return refuse(reply, 401);
    const member = state.byEmail(cloud.email);
    if (!member) {
      const created = state.add({
        email: cloud.email,
        identities: [{ provider: cloud.provider, uid: cloud.uid }],
      });
      await handOut(created);
      return ok({ primaryId: created.primaryId });
    }
    // Without a member password nothing proves that this account belongs to the member who
    // already signs in with another one.
    const held = member.identities.some((identity) => identity.uid !== undefined);
    if (held && member.password === undefined) return refuse(reply, 403);
    const sameProvider = member.identities.find((identity) => identity.provider === cloud.provider);
    if (sameProvider?.uid !== undefined) return refuse(reply, 403);
    if (member.password !== undefined && password !== member.password) {
      return { code: 1001, data: null, message: 'The password of the member account is wrong' };
    }
    if (sameProvider) sameProvider.uid = cloud.uid;
    else member.identities.push({ provider: cloud.provider, uid: cloud.uid });
    await handOut(member);
    return ok({ primaryId: member.primaryId });
  });

  // Joining the loyalty programme: the member gets a loyalty id and a member token that carries it.
  app.post('/membership/loyalty/bind', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    state.loyaltyBinds.push({ primaryId: member.primaryId, body: request.body ?? null });
    const body = bodyOf(request);
    if (!loyaltyFields.every((key) => typeof body[key] === 'string')) return refuse(reply, 401);
    if (!member.algoId) member.algoId = `LOY-${randomBytes(4).toString('hex').toUpperCase()}`;
    return ok({ qevToken: memberToken(member) });
  });

  app.post('/deleteUser', async (request, reply) => {
    const cloud = cloudUser(request);
    if (!cloud) return refuse(reply, 403);
    const member = state.byUid(cloud.uid);
    if (!member) return refuse(reply, 404);
    try {
      await state.removeEverywhere(member);
    } catch (error) {
      request.log.error(error);
      return refuse(reply, 500);
    }
    return ok(null);
  });

  app.get('/history', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    return ok(member.history);
  });

  app.get('/history/:titleId', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    const titleId = Number((request.params as { titleId: string }).titleId);
    const entry = member.history.find((item) => item.id === titleId);
    // A title never watched is an answer, not a failure: the envelope says so, the HTTP status
    // stays 200 so the browser does not report it as a failed request.
    return entry ? ok(entry) : { code: 404, data: null, message: messages[404] };
  });

  app.post('/history', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    const item = bodyOf(request);
    if (!Number.isInteger(item.titleId)) return refuse(reply, 401);
    member.history = [historyEntry(item), ...member.history.filter((entry) => entry.id !== item.titleId)];
    return ok(null);
  });

  const favouriteTitleId = (request: FastifyRequest) => {
    const text = (request.params as { titleId: string }).titleId;
    return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
  };

  app.get('/favourite', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    return ok(member.favourites);
  });

  app.post('/favourite', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    const body = bodyOf(request);
    state.favouriteInserts.push({ primaryId: member.primaryId, body: request.body ?? null });
    if (!Number.isInteger(body.titleId) || (body.titleId as number) <= 0) return refuse(reply, 401);
    const entry = {
      id: body.titleId,
      name: body.name ?? null,
      images: body.images ?? null,
      orientation: body.orientation ?? null,
      thumbnailOrientation: body.thumbnailOrientation ?? null,
      imagesPortrait: body.imagesPortrait ?? null,
    };
    member.favourites = [entry, ...member.favourites.filter((item) => item.id !== body.titleId)];
    return ok(null);
  });

  app.get('/favourite/:titleId', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    const titleId = favouriteTitleId(request);
    if (titleId === undefined) return refuse(reply, 401);
    return ok(member.favourites.filter((item) => item.id === titleId));
  });

  app.delete('/favourite/:titleId', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    const titleId = favouriteTitleId(request);
    if (titleId === undefined) return refuse(reply, 401);
    if (!member.favourites.some((item) => item.id === titleId)) return refuse(reply, 404);
    member.favourites = member.favourites.filter((item) => item.id !== titleId);
    return ok(null);
  });

  app.delete('/history', async (request, reply) => {
    const member = tokenMember(request);
    if (!member) return refuse(reply, 403);
    const { titleIds } = bodyOf(request);
    if (!isIntegerList(titleIds)) return refuse(reply, 401);
    member.history = member.history.filter((entry) => !titleIds.includes(entry.id as number));
    return ok(null);
  });
}

function readIdentities(value: unknown): MemberIdentity[] | undefined {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return undefined;
  const identities: MemberIdentity[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const { provider, uid } = entry as Record<string, unknown>;
    if (typeof provider !== 'string' || provider === '') return undefined;
    if (uid !== undefined && (typeof uid !== 'string' || uid === '')) return undefined;
    identities.push(uid === undefined ? { provider } : { provider, uid });
  }
  return identities;
}

/**
 * Test switches for the member records:
 *
 *   PUT /__control/members  {"email", "password"?, "identities"?: [{"provider", "uid"?}]} adds a record
 *   GET /__control/members?email=  the record, its password only as "hasPassword"
 */
export async function memberControlRoutes(
  app: FastifyInstance,
  options: { state: MemberState },
): Promise<void> {
  const { state } = options;
  app.put('/', async (request, reply) => {
    const { email, password, identities } = bodyOf(request);
    const read = readIdentities(identities);
    if (typeof email !== 'string' || email.trim() === '' || read === undefined) return refuse(reply, 401);
    if (password !== undefined && typeof password !== 'string') return refuse(reply, 401);
    if (state.byEmail(email)) return refuse(reply, 403);
    const member = state.add({ email: email.trim(), identities: read, ...(password ? { password } : {}) });
    return ok({ primaryId: member.primaryId });
  });

  app.get('/', async (request, reply) => {
    const { email } = request.query as { email?: string };
    const member = state.byEmail(email);
    if (!member) return refuse(reply, 404);
    return ok({
      primaryId: member.primaryId,
      email: member.email,
      hasPassword: member.password !== undefined,
      identities: member.identities.map((identity) => ({ ...identity })),
      algoId: member.algoId,
    });
  });
}
