import type { FastifyInstance } from 'fastify';

import type { FaultRule } from './routes/control';
import { buildStandIn, type StandInOptions } from './server';

/** A stand-in listening on a free port, for tests that talk to it over HTTP. */
export async function startStandIn(
  options: StandInOptions = {},
): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildStandIn(options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The stand-in has no port');
  return { app, base: `http://127.0.0.1:${address.port}` };
}

/**
 * The app's service addresses at a stand-in on `base`, as the tests set them (`ApiList.env`): the
 * web site under "/web", as the app's own development addresses have it.
 */
export function standInApiEnv(base: string) {
  return {
    thost: base,
    apiVersion: 'v2',
    host: `${base}/content`,
    jsonApiVersion: 'v2',
    webhost: `${base}/web`,
  };
}

export async function setFault(base: string, rule: FaultRule): Promise<void> {
  const reply = await fetch(`${base}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the fault: ${await reply.text()}`);
}

/**
 * True once no fault for `path` is in force: a fault set for one request (`times` 1) is gone as
 * soon as that request has reached the stand-in, so a test knows a held request has arrived.
 */
export async function faultUsedUp(base: string, path: string): Promise<boolean> {
  const reply = await fetch(`${base}/__control/faults`);
  return !((await reply.json()) as { data: FaultRule[] }).data.some((rule) => rule.path === path);
}

// Taken before any test fakes the timers: the stand-in answers in real time.
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time, 20 ms at a time and at most 5 s, until `holds` does; fails otherwise. */
export async function waitUntil(holds: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 250; i += 1) {
    if (await holds()) return;
    await new Promise<void>((resolve) => realSetTimeout(resolve, 20));
  }
  if (!(await holds())) throw new Error('The awaited state never came');
}

export async function clearFaults(base: string): Promise<void> {
  await fetch(`${base}/__control/faults`, { method: 'DELETE' });
}

function base64url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/**
 * An ID token shaped like the Auth emulator's: unsigned, with the claims the member API reads.
 */
export function fakeIdToken(claims: {
  uid: string;
  email?: string;
  provider?: string;
  projectId?: string;
  expiresInSeconds?: number;
}): string {
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: `https://securetoken.google.com/${claims.projectId ?? 'demo-qev'}`,
    aud: claims.projectId ?? 'demo-qev',
    sub: claims.uid,
    user_id: claims.uid,
    email: claims.email,
    iat: now,
    exp: now + (claims.expiresInSeconds ?? 3600),
    firebase: { sign_in_provider: claims.provider ?? 'password' },
  };
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url(payload)}.`;
}
