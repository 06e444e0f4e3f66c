import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MemberDocuments } from '../../devserver/member_documents';
import * as firestoreEmulator from '../../scripts/firestore_emulator.cjs';
import { standInUrl } from './browser';
import { eventually } from './waits';

/**
 * Members for the browser tests: accounts of the shared Auth emulator (through its REST
 * interface), bound at this file's stand-in, the emulator's out-of-band mails, forced identity
 * failures, and the checks that a failed sign-in left nothing behind and leaked nothing.
 */

export const emulatorUrl = process.env.E2E_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
const projectId = 'demo-qev';
const identityPath = 'identitytoolkit.googleapis.com/v1';

/** An address nobody else uses: the emulator is shared by every file and keeps its accounts. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@qev.test`;
}

/** A password the sign-in rules accept, unique to the test. */
export function uniquePassword(): string {
  return `Pw${Date.now()}${Math.floor(Math.random() * 1e4)}`;
}

async function identityCall(method: string, body: object): Promise<Record<string, any>> {
  const reply = await fetch(`${emulatorUrl}/${identityPath}/accounts:${method}?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as Record<string, any>;
  if (!reply.ok)
    throw new Error(`The Auth emulator refused ${method}: ${json.error?.message ?? reply.status}`);
  return json;
}

export type Provider = 'password' | 'google.com' | 'apple.com';

export interface IdentityAccount {
  readonly uid: string;
  readonly idToken: string;
}

/** An e-mail and password account of the emulator. */
export async function createPasswordAccount(email: string, password: string): Promise<IdentityAccount> {
  const json = await identityCall('signUp', { email, password, returnSecureToken: true });
  return { uid: json.localId, idToken: json.idToken };
}

/**
 * A Google or Apple account of the emulator, made with its fake ID token (JSON claims): the
 * emulator's provider page then lists it under its address, and choosing it there in the
 * pop-up signs in to this very account.
 */
export async function createProviderAccount(
  provider: 'google.com' | 'apple.com',
  email: string,
): Promise<IdentityAccount> {
  const claims = {
    sub: `${provider}:${email.toLowerCase()}`,
    email,
    email_verified: true,
    name: email.split('@')[0],
  };
  const json = await identityCall('signInWithIdp', {
    postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=${provider}`,
    requestUri: 'http://localhost',
    returnIdpCredential: true,
    returnSecureToken: true,
  });
  return { uid: json.localId, idToken: json.idToken };
}

async function standInCall(path: string, init: RequestInit): Promise<Record<string, any>> {
  const reply = await fetch(`${standInUrl}${path}`, {
    ...init,
    headers: { 'Content-type': 'application/json', ...(init.headers as Record<string, string>) },
  });
  return (await reply.json()) as Record<string, any>;
}

/** Binds the account at the stand-in, as the app does after a registration; yields the primary id. */
export async function bindAtStandIn(idToken: string, password?: string): Promise<string> {
  const reply = await standInCall('/api/v2/a/membership/bind', {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}` },
    body: password === undefined ? undefined : JSON.stringify({ password }),
  });
  assert.equal(reply.code, 200, 'the stand-in bound the account');
  return reply.data.primaryId as string;
}

export interface BoundMember {
  readonly email: string;
  readonly displayName: string;
  readonly password: string;
  readonly uid: string;
  readonly primaryId: string;
}

/**
 * A member signed up with a password, Google or Apple account and bound at the stand-in, with
 * its member document; left signed out.
 */
export async function makeBoundMember(
  provider: Provider,
  label = 'member',
  options: { document?: boolean } = {},
): Promise<BoundMember> {
  const email = uniqueEmail(label);
  const password = uniquePassword();
  const account =
    provider === 'password'
      ? await createPasswordAccount(email, password)
      : await createProviderAccount(provider, email);
  // The name the account tab shows once the member is signed in.
  await identityCall('update', { idToken: account.idToken, displayName: `${label} name` });
  const primaryId = await bindAtStandIn(account.idToken);
  // Without one the member is as the seeded password member: bound, but never given a document.
  if (options.document === false) {
    return { email, displayName: `${label} name`, password, uid: account.uid, primaryId };
  }
  await memberDocuments.set(primaryId, { gender: 'ND', phone: '', marketingMessageConsent: 'agree' });
  return { email, displayName: `${label} name`, password, uid: account.uid, primaryId };
}

/** Adds a member record at the stand-in without any identity account behind it. */
export async function addMemberRecord(record: {
  email: string;
  password?: string;
  identities?: { provider: Provider; uid?: string }[];
}): Promise<string> {
  const reply = await standInCall('/__control/members', { method: 'PUT', body: JSON.stringify(record) });
  assert.equal(reply.code, 200, 'the stand-in took the member record');
  return reply.data.primaryId as string;
}

export async function readMemberRecord(email: string): Promise<Record<string, any> | null> {
  const reply = await standInCall(`/__control/members?email=${encodeURIComponent(email)}`, { method: 'GET' });
  return reply.code === 200 ? reply.data : null;
}

/** The primary id bound for the address, once its member document is written. */
export async function documentedPrimaryId(email: string): Promise<string> {
  const primaryId = await eventually(
    async () => ((await readMemberRecord(email))?.primaryId as string | undefined) ?? '',
    (id) => id !== '',
    'the member record',
  );
  await eventually(
    () => readMemberDocument(primaryId),
    (document) => document !== null,
    'the member document',
  );
  return primaryId;
}

export interface OutOfBandMail {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
  readonly oobLink: string;
}

/** The mails the emulator would have sent to an address, oldest first. */
export async function mailsTo(email: string): Promise<OutOfBandMail[]> {
  const reply = await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/oobCodes`);
  const { oobCodes } = (await reply.json()) as { oobCodes: OutOfBandMail[] };
  return oobCodes.filter((mail) => mail.email.toLowerCase() === email.toLowerCase());
}

/** Waits for the address's verification mail and follows its link as the member would. */
export async function followVerificationMail(email: string): Promise<void> {
  const mail = await eventually(
    async () => (await mailsTo(email)).find((sent) => sent.requestType === 'VERIFY_EMAIL'),
    (sent) => sent !== undefined,
    'the verification mail',
  );
  const applied = await fetch(`${emulatorUrl}/${identityPath}/accounts:update?key=fake-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ oobCode: mail!.oobCode }),
  });
  assert.equal(applied.ok, true);
}

/** Follows a reset mail's link as the member would, choosing the new password. */
export async function applyPasswordReset(mail: OutOfBandMail, newPassword: string): Promise<void> {
  assert.equal(mail.requestType, 'PASSWORD_RESET');
  await identityCall('resetPassword', { oobCode: mail.oobCode, newPassword });
}

/**
 * Makes the page's identity calls fail: dropped ("abort") or answered with an error of the
 * identity service (such as "TOO_MANY_ATTEMPTS_TRY_LATER"). Yields the undo.
 */
export async function failIdentityCalls(page: Page, how: 'abort' | string): Promise<() => Promise<void>> {
  const pattern = `${emulatorUrl}/${identityPath}/**`;
  await page.route(pattern, (route) =>
    how === 'abort'
      ? route.abort('connectionrefused')
      : route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 400, message: how, errors: [{ message: how }] } }),
        }),
  );
  return () => page.unroute(pattern);
}

/**
 * Makes the identity service refuse the page's account changes (a new display name among them)
 * with `message`, such as "CREDENTIAL_TOO_OLD_LOGIN_AGAIN"; other identity calls go through.
 * Yields the undo.
 */
export async function refuseAccountUpdates(page: Page, message: string): Promise<() => Promise<void>> {
  const pattern = `${emulatorUrl}/${identityPath}/accounts:update**`;
  await page.route(pattern, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 400, message, errors: [] } }),
    }),
  );
  return () => page.unroute(pattern);
}

/** Nothing of a member is kept: no member token, primary id, signed-in flag, member record or identity user. */
export async function expectNothingStored(page: Page): Promise<void> {
  const member = await storedMemberValues(page);
  const stored = await page.evaluate(() => {
    const configText = localStorage.getItem('qev:@store_app-config');
    const config =
      configText === null ? null : (JSON.parse(JSON.parse(configText) as string) as { user?: unknown });
    const identityKeys = Object.keys(localStorage).filter((key) => key.startsWith('firebase:authUser'));
    return {
      user: config?.user ?? null,
      identityKeys,
      identityUser: (globalThis as any).__qev?.identity?.uid() ?? null,
    };
  });
  assert.deepEqual(
    { ...member, ...stored },
    {
      memberToken: '',
      primaryId: '',
      hasLogin: false,
      user: null,
      identityKeys: [],
      identityUser: null,
    },
  );
}

/** Every console line of the page, and its uncaught errors, as text. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`uncaught: ${error.message}`));
  return lines;
}

/** No console line holds a typed password, a token, JWT-shaped text or an out-of-band code. */
export function expectNoSecretsInConsole(lines: readonly string[], secrets: readonly string[]): void {
  const patterns: [string, RegExp | string][] = [
    ['JWT or ID token', /\beyJ[\w-]*\.[\w-]+\.[\w-]*/],
    ['bearer token', /Bearer\s+(?!\[hidden\])\S/i],
    ['out-of-band code', /oobCode=(?!\[hidden\])[\w-]{8,}/],
    ...secrets.filter((secret) => secret !== '').map((secret) => ['secret', secret] as [string, string]),
  ];
  const leaks = lines.flatMap((line) =>
    patterns
      .filter(([, pattern]) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)))
      .map(([name]) => `${name}: ${line.slice(0, 300)}`),
  );
  assert.deepEqual(leaks, []);
}

/**
 * The member documents in the Firestore emulator, with the administrator access the member
 * service has: what the app wrote, read past the rules, and documents a test gives a member.
 */
export const memberDocuments = new MemberDocuments(firestoreEmulator.url, firestoreEmulator.projectId);

/** The member document the app wrote under a primary id, read past the rules; null when none. */
export function readMemberDocument(primaryId: string): Promise<Record<string, unknown> | null> {
  return memberDocuments.get(primaryId);
}

/** Whether the emulator has an identity account for the address. */
export async function hasIdentityAccount(email: string): Promise<boolean> {
  const json = await identityCall('createAuthUri', { identifier: email, continueUri: 'http://localhost' });
  return json.registered === true;
}

/**
 * The member values the preference store holds: it keeps each value as JSON text under a key
 * prefixed "qev:" (the app configuration record itself is a JSON text inside that).
 */
export async function storedMemberValues(
  page: Page,
): Promise<{ memberToken: string; primaryId: string; hasLogin: boolean }> {
  // Read in the page as plain texts: helper functions inside `evaluate` do not survive the test's build.
  const raw = await page.evaluate(() =>
    ['@store_app-config', 'qev-token', 'firebase-primary-id'].map((key) =>
      localStorage.getItem(`qev:${key}`),
    ),
  );
  const [configText, token, primaryId] = raw.map((text) => {
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  });
  const config = typeof configText === 'string' ? (JSON.parse(configText) as { hasLogin?: boolean }) : null;
  return {
    memberToken: typeof token === 'string' ? token : '',
    primaryId: typeof primaryId === 'string' ? primaryId : '',
    hasLogin: config?.hasLogin === true,
  };
}

/** After a failed bind or sign-in: no member token, no primary id, not signed in (an identity may stay signed on). */
export async function expectNoMemberStored(page: Page): Promise<void> {
  assert.deepEqual(await storedMemberValues(page), { memberToken: '', primaryId: '', hasLogin: false });
}
