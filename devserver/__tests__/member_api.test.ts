import type { FastifyInstance } from 'fastify';
import jwt from 'jsonwebtoken';

import { buildStandIn } from '../server';
import { standInSettings } from '../settings';
import { fakeIdToken } from '../test_support';

const settings = standInSettings({ STAND_IN_JWT_SECRET: 'test-secret' });
/**
 * The JSON content type is also sent on requests without a payload, which works because the server
 * reads an empty JSON body as none.
 */
const bearer = (token: string) => ({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });

describe('stand-in member API', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn({ member: { settings } });
  });
  afterAll(() => app.close());

  // The bind has to come first: checkBind gives a token to an identity that is already bound, and
  // null otherwise.
  async function memberToken(uid: string, email: string): Promise<string> {
    const headers = bearer(fakeIdToken({ uid, email }));
    await app.inject({ method: 'POST', url: '/api/v2/a/membership/bind', headers });
    const reply = await app.inject({ method: 'POST', url: '/api/v2/a/membership/checkBind', headers });
    return reply.json().data.qevToken;
  }

  it('takes its secret and demo member from the environment, with development defaults', () => {
    expect(settings.memberTokenSecret).toBe('test-secret');
    expect(standInSettings({}).memberTokenSecret).not.toBe('');
    expect(standInSettings({ STAND_IN_DEMO_EMAIL: 'a@b.test' }).demoMember.email).toBe('a@b.test');
  });

  it('signs member tokens with the secret and refuses forged ones', async () => {
    const token = await memberToken('uid-a', 'a@qev.test');
    // The call to verify throws when the signature does not match, so this line also proves which
    // secret signed the token.
    expect(jwt.verify(token, 'test-secret')).toMatchObject({ data: { email: 'a@qev.test', algoId: '' } });
    // The payload is taken from the genuine token and signed again with another secret, so the
    // member data is right and the signature is what must be refused. The second candidate is a
    // cloud ID token, good for binding but not accepted as a member token.
    const { data } = jwt.decode(token) as { data: object };
    const forged = [jwt.sign({ data }, 'other-secret'), fakeIdToken({ uid: 'uid-a', email: 'a@qev.test' })];
    for (const candidate of forged) {
      const reply = await app.inject({ method: 'GET', url: '/api/v2/a/history', headers: bearer(candidate) });
      expect(reply.json()).toEqual({ code: 403, data: null, message: 'Authentication' });
    }
    // The same token is tried on the v3 path here, while the refusals above went through v2.
    const ok = await app.inject({ method: 'GET', url: '/api/v3/a/history', headers: bearer(token) });
    expect(ok.json()).toEqual({ code: 200, data: [], message: '' });
  });

  it('answers the resume point of a title never watched with no data, as an answer rather than a failed request', async () => {
    // This member is used by no other test, so its history is sure to be empty at the start.
    const headers = bearer(await memberToken('uid-history', 'history@qev.test'));
    const none = await app.inject({ method: 'GET', url: '/api/v2/a/history/1005', headers });
    // The HTTP status stays 200 and the 404 is found in the body's code, so a client that checks
    // the status does not treat a missing resume point as a failure.
    expect([none.statusCode, none.json()]).toEqual([200, { code: 404, data: null, message: 'NOT_FOUND' }]);
    // The episode id follows the catalogue's rule of title id times 1000 plus the episode number:
    // 1005 * 1000 + 1 = 1005001.
    await app.inject({
      method: 'POST',
      url: '/api/v2/a/history',
      headers,
      payload: { titleId: 1005, episodeId: 1005001, videoId: 1, currentPlayHeadTIme: 30 },
    });
    const watched = await app.inject({ method: 'GET', url: '/api/v2/a/history/1005', headers });
    expect([watched.statusCode, watched.json().data?.id]).toEqual([200, 1005]);
  });

  // Each row breaks one thing: the project, the expiry, set 10 seconds in the past, or the form of
  // the token itself.
  it.each([
    ['of another project', fakeIdToken({ uid: 'u', email: 'u@qev.test', projectId: 'other' })],
    ['that has expired', fakeIdToken({ uid: 'u', email: 'u@qev.test', expiresInSeconds: -10 })],
    ['that is not a JWT', 'abc'],
  ])('refuses a cloud ID token %s', async (_name, token) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/v2/a/membership/bind',
      headers: bearer(token),
    });
    expect(reply.statusCode).toBe(403);
  });

  it("never binds a member that another cloud account holds, nor gives that account's token away", async () => {
    // This binds the address to uid-first. The second token below has the same address but another
    // uid and provider, so a match on the address alone must not be enough.
    await memberToken('uid-first', 'shared@qev.test');
    const second = bearer(
      fakeIdToken({ uid: 'uid-second', email: 'shared@qev.test', provider: 'google.com' }),
    );
    const bind = await app.inject({ method: 'POST', url: '/api/v2/a/membership/bind', headers: second });
    expect(bind.statusCode).toBe(403);
    const check = await app.inject({
      method: 'POST',
      url: '/api/v2/a/membership/checkBind',
      headers: second,
    });
    // Asked with its own token, the unbound Google account learns it is not bound.
    expect(check.json().data).toMatchObject({
      isBinded: false,
      emailExisted: true,
      providers: ['password'],
      qevToken: null,
      primaryId: null,
    });
  });

  it('reads an empty JSON body as none and refuses one that is not JSON', async () => {
    const headers = { 'content-type': 'application/json' };
    const empty = await app.inject({
      method: 'POST',
      url: '/api/v2/a/membership/checkBind',
      headers,
      payload: '',
    });
    // This code comes from the membership route, with neither a token nor an address to go by, so
    // the empty body did get past the JSON parser. The broken body below is refused with HTTP
    // status 400 instead.
    expect(empty.json()).toEqual({ code: 401, data: null, message: 'PARAMS_INVALID' });
    const broken = await app.inject({
      method: 'POST',
      url: '/api/v2/a/membership/checkBind',
      headers,
      payload: '{',
    });
    expect(broken.statusCode).toBe(400);
  });

  it('applies a fault the given number of times, and clears faults on request', async () => {
    const put = (payload: object) => app.inject({ method: 'PUT', url: '/__control/faults', payload });
    expect((await put({ path: '/health', kind: 'nonsense' })).statusCode).toBe(400);
    // The single use is spent by the next request. That request carries a query, which shows that
    // a fault is matched on the path without it, and the one after is answered normally again.
    await put({ path: '/health', kind: 'status', status: 500, times: 1 });
    expect((await app.inject({ method: 'GET', url: '/health?x=1' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    await put({ path: '/health', method: 'GET', kind: 'html' });
    expect((await app.inject({ method: 'GET', url: '/health' })).headers['content-type']).toContain(
      'text/html',
    );
    // Later tests use the same app, so no fault may outlive this test.
    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  describe('bind states of members with several identities', () => {
    // Without a token the question is asked by address alone; with one, the identity in the token
    // is what gets checked.
    const checkBind = async (email: string, token?: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/v2/a/membership/checkBind',
          headers: token ? bearer(token) : { 'content-type': 'application/json' },
          payload: { email },
        })
      ).json().data;
    const addMember = (payload: object) => app.inject({ method: 'PUT', url: '/__control/members', payload });

    // Each row gives the identities, then the expected isBinded and providers. Every member is
    // stored with a password, yet isBinded is true just for the one with a password identity, so
    // it follows from the identities. An address proves nothing about the caller, so the primary
    // id and the token stay null.
    it.each([
      ['a password account', [{ provider: 'password', uid: 'p-1' }], true, ['password']],
      ['a Google account', [{ provider: 'google.com', uid: 'g-1' }], false, ['google.com']],
      ['an Apple account', [{ provider: 'apple.com', uid: 'a-1' }], false, ['apple.com']],
      [
        'Google and Apple',
        [
          { provider: 'apple.com', uid: 'a-2' },
          { provider: 'google.com', uid: 'g-2' },
        ],
        false,
        ['apple.com', 'google.com'],
      ],
      ['nothing', [], false, []],
    ])('checked by address, a member bound to %s', async (name, identities, isBinded, providers) => {
      const email = `${name.replace(/\W/g, '')}@bind.test`;
      expect((await addMember({ email, password: 'Pw123456', identities })).statusCode).toBe(200);
      expect(await checkBind(email)).toMatchObject({
        isBinded,
        emailExisted: true,
        providers,
        primaryId: null,
        qevToken: null,
      });
    });

    it('checked with an ID token, tells whether that very identity is bound', async () => {
      const email = 'two@bind.test';
      await addMember({ email, identities: [{ provider: 'google.com', uid: 'g-two' }] });
      // Both tokens carry the member's address and differ in provider and uid. Just the pair
      // stored with the member is bound and gets a token.
      const google = fakeIdToken({ uid: 'g-two', email, provider: 'google.com' });
      const apple = fakeIdToken({ uid: 'a-two', email, provider: 'apple.com' });
      expect(await checkBind(email, google)).toMatchObject({ isBinded: true, qevToken: expect.any(String) });
      expect(await checkBind(email, apple)).toMatchObject({
        isBinded: false,
        emailExisted: true,
        qevToken: null,
      });
    });

    it('the bind adds an identity to a member with a password, after the password', async () => {
      const email = 'add@bind.test';
      await addMember({ email, password: 'Pw123456', identities: [{ provider: 'password', uid: 'p-add' }] });
      const headers = bearer(fakeIdToken({ uid: 'g-add', email, provider: 'google.com' }));
      const bind = (payload?: object) =>
        app.inject({ method: 'POST', url: '/api/v2/a/membership/bind', headers, payload });
      // The wrong password is reported in the body's code, and it must leave the member unchanged:
      // the record below lists the new identity once, after the right password was given.
      expect((await bind({ password: 'wrong' })).json().code).toBe(1001);
      expect((await bind({ password: 'Pw123456' })).json().code).toBe(200);
      const record = await app.inject({ method: 'GET', url: `/__control/members?email=${email}` });
      // The exact comparison fixes the order of the identities, the stored one before the added
      // one, and lets the password appear as a flag and nothing else.
      expect(record.json().data).toEqual({
        primaryId: expect.any(String),
        email,
        hasPassword: true,
        identities: [
          { provider: 'password', uid: 'p-add' },
          { provider: 'google.com', uid: 'g-add' },
        ],
        algoId: '',
      });
      // The comparison above covers the data part; this one covers the whole reply.
      expect(JSON.stringify(record.json())).not.toContain('Pw123456');
    });

    it('refuses a malformed or repeated record and answers 404 for an unknown address', async () => {
      // The identity has a uid but no provider, which makes the whole record malformed. A record
      // without an address gets the same 401, and a second one for a known address gets 403.
      expect(
        (await addMember({ email: 'x@bind.test', identities: [{ uid: 'no-provider' }] })).statusCode,
      ).toBe(401);
      expect((await addMember({})).statusCode).toBe(401);
      await addMember({ email: 'dup@bind.test' });
      expect((await addMember({ email: 'dup@bind.test' })).statusCode).toBe(403);
      const unknown = await app.inject({ method: 'GET', url: '/__control/members?email=nobody@bind.test' });
      expect(unknown.statusCode).toBe(404);
    });
  });
});
