import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../server';
import { fakeIdToken } from '../test_support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn();
});
afterAll(() => app.close());

describe('member documents', () => {
  const as = (token: string) => ({ authorization: `Bearer ${token}` });
  const member = as(fakeIdToken({ uid: 'u1', email: 'u1@qev.test' }));

  // The document and body are the same in each case, so only the token can cause the 403.
  it.each([
    ['no token', {}],
    ['a token of another project', as(fakeIdToken({ uid: 'u1', projectId: 'other' }))],
    ['an expired token', as(fakeIdToken({ uid: 'u1', expiresInSeconds: -10 }))],
  ])('refuses a request with %s', async (_case, headers) => {
    const reply = await app.inject({ method: 'PUT', url: '/users/p1', headers, payload: { phone: '1' } });
    expect(reply.statusCode).toBe(403);
  });

  it('replaces with PUT, changes fields with POST, and refuses a body that is not an object', async () => {
    await app.inject({
      method: 'PUT',
      url: '/users/p2',
      headers: member,
      payload: { phone: '1', gender: 'F' },
    });
    // POST sends just `phone`, so `gender` in the read below must come from the earlier PUT. The
    // token is for `u1` while the document is `p2`: the two need not match.
    await app.inject({ method: 'POST', url: '/users/p2', headers: member, payload: { phone: '2' } });
    const read = await app.inject({ method: 'GET', url: '/users/p2', headers: member });
    expect(read.json()).toMatchObject({ code: 200, data: { phone: '2', gender: 'F' } });

    // A list is valid JSON and gets through parsing, so it has to be refused for its shape.
    const list = await app.inject({ method: 'PUT', url: '/users/p2', headers: member, payload: [1] });
    expect(list.statusCode).toBe(400);
    // POST changes only what exists; it does not create a document.
    const missing = await app.inject({
      method: 'POST',
      url: '/users/none',
      headers: member,
      payload: { phone: '3' },
    });
    expect(missing.statusCode).toBe(404);
  });

  // Reading differs from POST here: an absent document gives 200 with null data, not 404.
  it('reads a member without a document as no data, an answer rather than a failed request', async () => {
    const read = await app.inject({ method: 'GET', url: '/users/nobody', headers: member });
    expect([read.statusCode, read.json()]).toEqual([200, { code: 200, data: null, message: '' }]);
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
    // `enableEventCalendar` is not among the overrides, so it shows that the file's other keys are
    // still served.
    expect(data).toMatchObject({ enableUid2: false, extra: 'x', enableEventCalendar: true });
    // The key must be gone altogether; being served as null would fail this.
    expect(data).not.toHaveProperty('pinNum');
  });
});

describe('advertising identity', () => {
  const generate = (payload: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/uid2/token/generate', payload });

  // The token depends on the email hash: repeating a hash gives the same token, another hash a
  // different one, and an empty hash counts as missing.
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
