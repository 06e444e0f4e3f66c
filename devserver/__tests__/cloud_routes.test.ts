import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import { needsAuthEmulator } from '../../jest/auth_emulator';
import * as firestoreEmulator from '../../scripts/firestore_emulator.cjs';
import { MemberDocuments } from '../member_documents';
import { seededDocumentMembers } from '../seeded_member_documents';
import { buildStandIn } from '../server';
import { standInSettings } from '../settings';
import { fakeIdToken } from '../test_support';

needsAuthEmulator();

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn();
});
afterAll(() => app.close());

describe('the member documents the member service keeps in the Firestore emulator', () => {
  const documents = new MemberDocuments(firestoreEmulator.url, firestoreEmulator.projectId);
  const as = (token: string) => ({ authorization: `Bearer ${token}` });
  /** A read of the member's document as the signed-in account itself would send it. */
  const readAs = async (token: string, primaryId: string) =>
    (
      await fetch(
        `${firestoreEmulator.url}/v1/projects/${firestoreEmulator.projectId}/databases/(default)/documents/users/${primaryId}`,
        { headers: as(token) },
      )
    ).status;

  it('lets a bound account in, writes a seeded document at its first bind and removes both with the member', async () => {
    const email = seededDocumentMembers[0].email;
    const uid = `uid-${randomUUID()}`;
    const token = fakeIdToken({ uid, email });
    const password = standInSettings().demoMember.password;
    const bind = await app.inject({
      method: 'POST',
      url: '/api/v2/a/membership/bind',
      headers: as(token),
      payload: { password },
    });
    const primaryId = bind.json().data.primaryId as string;
    expect(await documents.get(primaryId)).toEqual(seededDocumentMembers[0].document);
    expect(await readAs(token, primaryId)).toBe(200);
    expect(await readAs(fakeIdToken({ uid: `uid-${randomUUID()}` }), primaryId)).toBe(403);

    const removal = await app.inject({ method: 'POST', url: '/api/v2/a/deleteUser', headers: as(token) });
    expect(removal.json().code).toBe(200);
    expect(await documents.get(primaryId)).toBeNull();
    // The account's record went too: a document written now under that id stays out of its reach.
    await documents.set(primaryId, { phone: '1' });
    expect(await readAs(token, primaryId)).toBe(403);
  });
});

describe('remote configuration', () => {
  afterEach(() => app.inject({ method: 'DELETE', url: '/remote_config' }));

  it('serves the file with the overrides, and a null override removes a key', async () => {
    await app.inject({
      method: 'PUT',
      url: '/remote_config',
      payload: { enableUid2: false, pinNum: null, extra: 'x' },
    });
    const { data } = (await app.inject({ method: 'GET', url: '/remote_config' })).json() as {
      data: Record<string, unknown>;
    };
    expect(data).toMatchObject({ enableUid2: false, extra: 'x', enableEventCalendar: true });
    expect(data).not.toHaveProperty('pinNum');
  });
});

describe('advertising identity', () => {
  const generate = (payload: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/uid2/token/generate', payload });

  it('gives one token per member and refuses an incomplete request', async () => {
    const request = { email_hash: 'aGFzaA==', subscription_id: 'DevSub0001', public_key: 'key' };
    const token = (await generate(request)).json().data.advertising_token;
    expect((await generate(request)).json().data.advertising_token).toBe(token);
    expect((await generate({ ...request, email_hash: 'b3RoZXI=' })).json().data.advertising_token).not.toBe(
      token,
    );
    expect((await generate({ ...request, email_hash: '' })).statusCode).toBe(400);
  });
});
