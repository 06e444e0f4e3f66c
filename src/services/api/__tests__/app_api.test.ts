import jwt from 'jsonwebtoken';

import { MemberState } from '../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../devserver/settings';
import { clearFaults, fakeIdToken, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { ApiList } from '../../../model/api_list';
import { QevEmitter, QevEvents } from '../../../utils/qev_emitter';
import { ApiClient, defaultRequestTimeoutMs } from '../../http/api_client';
import { ApiFailure } from '../../http/base_response';
import { ReqMethod } from '../../http/base_request';
import { setCloudIdTokenSource } from '../../http/cloud_id_token_source';
import { AppApi, MemoryMemberTokenStore, MissingMemberTokenError, setMemberTokenStore } from '../app_api';
import { needsAuthEmulator } from '../../../../jest/auth_emulator';

needsAuthEmulator();

const settings = standInSettings({});
const demo = settings.demoMember;
/**
 * One instance serves all the tests, so its surroundings are swapped from outside, through
 * `setMemberTokenStore` and `setCloudIdTokenSource`.
 */
const api = AppApi.instance;
let state: MemberState;
let store: MemoryMemberTokenStore;
let signOuts: number;
/**
 * Kept as a named function because `off` must be given the same function that `on` received.
 */
const countSignOut = () => {
  signOuts += 1;
};

/**
 * Signing in sends no request: it only replaces the source of id tokens. Each later call that asks
 * for a token gets one made for this identity.
 */
function signIn(uid: string, email: string, provider = 'password'): void {
  setCloudIdTokenSource({ getIdToken: async () => fakeIdToken({ uid, email, provider }) });
}

const checkBindPath = '/api/v2/a/membership/checkBind';
const historyPath = '/api/v2/a/history';

/**
 * The service works on the same `state` and `settings` objects as the tests. That lets a test
 * change or look up a member record directly and verify a token with the service's own secret.
 */
const standIn = standInForFile(() => {
  state = new MemberState(settings);
  return { member: { settings, state } };
});
beforeAll(() => {
  QevEmitter.instance.emitter.on(QevEvents.SET_LOGIN_OUT, null, countSignOut);
});
afterAll(() => {
  QevEmitter.instance.emitter.off(QevEvents.SET_LOGIN_OUT, countSignOut);
});
// A new store and a zero counter for each test, so a count of 1 means the test's own calls
// announced sign-out once.
beforeEach(() => {
  store = new MemoryMemberTokenStore();
  setMemberTokenStore(store);
  signOuts = 0;
  // Silences the output and also records it; the first token test searches the recorded calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // A fault planted without `times` goes on answering after its first use, so it has to be removed
  // before the next test calls the same path.
  await clearFaults(standIn.base);
  setCloudIdTokenSource(null);
  jest.restoreAllMocks();
});

describe('member token', () => {
  it('stores the member token and primary id of a bound member and yields the token', async () => {
    signIn('uid-new-1', 'new1@qev.test');
    const primaryId = await api.bindUser();
    expect(primaryId).toEqual(expect.any(String));
    // Set directly in the service's record after binding, so a true value in the store can only
    // have come with the later `getQevToken` call.
    state.byUid('uid-new-1')!.redeemPwdExisted = true;

    const token = await api.getQevToken();
    expect(token).toEqual(expect.any(String));
    expect(store).toMatchObject({ qevToken: token, primaryId, redeemPwdExisted: true });
    // `verify` throws when the signature does not fit the secret, so this also proves that the
    // service issued the token.
    const claims = jwt.verify(token!, settings.memberTokenSecret) as { data: Record<string, unknown> };
    expect(claims.data).toEqual({ primaryId, email: 'new1@qev.test', algoId: '' });
    expect(signOuts).toBe(0);
    const lines = (console.log as jest.Mock).mock.calls.flat().join('\n');
    // The member token must not appear in the text written to the log.
    expect(lines).not.toContain(token);
  });

  // An unbound account is a valid answer, not a failure: there is no sign-out and the earlier
  // token stays. The reply is still used, since the password flag planted as true ends up false.
  it('yields nothing and keeps the stored token when the cloud account is not bound', async () => {
    signIn('uid-unbound', 'nobody@qev.test');
    store.qevToken = 'earlier';
    store.redeemPwdExisted = true;
    expect(await api.getQevToken()).toBeUndefined();
    expect(store).toMatchObject({ qevToken: 'earlier', primaryId: undefined, redeemPwdExisted: false });
    expect(signOuts).toBe(0);
  });

  // Unlike the unbound account above, a reply that gives no usable answer counts as a lost
  // session, and sign-out is announced once.
  it.each([
    ['the reply has no data', { path: checkBindPath, kind: 'no-data' as const }],
    ['the reply is an HTML page', { path: checkBindPath, kind: 'html' as const }],
    ['the service answers 401', { path: checkBindPath, kind: 'status' as const, status: 401 }],
  ])('announces sign-out and yields nothing when %s', async (_name, fault) => {
    signIn('uid-any', 'any@qev.test');
    await setFault(standIn.base, fault);
    expect(await api.getQevToken()).toBeUndefined();
    expect(signOuts).toBe(1);
    expect(store.qevToken).toBeUndefined();
  });

  // No `signIn` here, and the hook after each test has set the source to null. The spy has no
  // replacement, so it would let a request through and record it.
  it('announces sign-out without sending anything when no member is signed in', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    expect(await api.getQevToken()).toBeUndefined();
    expect(signOuts).toBe(1);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('bind check and binding', () => {
  // The two flags are independent: the demo member's e-mail exists, yet no sign-in is bound to it.
  // The call passes no id token.
  it('tests an e-mail without authorisation', async () => {
    expect(await api.checkUserBind(demo.email)).toMatchObject({
      isBinded: false,
      emailExisted: true,
      // The demo member has a member password and no sign-in bound yet.
      providers: [],
      qevToken: undefined,
      primaryId: undefined,
    });
    expect(await api.checkUserBind('unknown@qev.test')).toMatchObject({
      isBinded: false,
      emailExisted: false,
    });
  });

  it('yields nothing for a malformed reply', async () => {
    // All the fields are valid except the number in `providers`, where a string belongs. That one
    // element makes the whole reply unusable, so the caller gets undefined and no partial result.
    await setFault(standIn.base, {
      path: checkBindPath,
      kind: 'body',
      body: { code: 200, data: { isBinded: true, emailExisted: true, providers: [1] } },
    });
    expect(await api.checkUserBind(demo.email)).toBeUndefined();
  });

  it('refuses a wrong member password with 1001 and binds with the right one', async () => {
    signIn('uid-google-1', demo.email, 'google.com');
    // The rejection is the bare number 1001, not an Error, so callers have to compare the value
    // itself. The store must stay empty after it.
    await expect(api.bindUser('wrong')).rejects.toBe(1001);
    expect(store.primaryId).toBeUndefined();

    const primaryId = await api.bindUser(demo.password);
    // Binding with the right password attaches the sign-in to the existing member, so the id
    // equals the one already on record.
    expect(primaryId).toBe(state.byEmail(demo.email)!.primaryId);
    expect(store.primaryId).toBe(primaryId);
    // A newly made token for the same uid. With it the check reports the binding, which the call
    // by e-mail alone in the first test of this group did not.
    const idToken = fakeIdToken({ uid: 'uid-google-1', email: demo.email, provider: 'google.com' });
    expect(await api.checkUserBind(demo.email, idToken)).toMatchObject({
      isBinded: true,
      providers: ['google.com'],
      primaryId,
    });
  });

  it('sends no body when binding without a password', async () => {
    signIn('uid-new-2', 'new2@qev.test');
    const send = jest.spyOn(globalThis, 'fetch');
    expect(await api.bindUser()).toEqual(expect.any(String));
    // `signIn` sends nothing, so the first recorded request is the bind call.
    expect(send.mock.calls[0][1]?.body).toBeUndefined();
  });

  it('fails when the bind reply has no data object', async () => {
    signIn('uid-new-3', 'new3@qev.test');
    await setFault(standIn.base, { path: '/api/v2/a/membership/bind', kind: 'no-data' });
    // Without a data object there is no primary id to return, so the call rejects and does not
    // resolve with undefined.
    await expect(api.bindUser()).rejects.toThrow(TypeError);
  });
});

describe('account removal', () => {
  it("answers the reply body's code with an empty message, whatever the HTTP status", async () => {
    signIn('uid-delete', 'delete@qev.test');
    await api.bindUser();
    const path = '/api/v2/a/deleteUser';
    // `times: 1` uses up each fault with one call. The four faulty replies never reach the
    // account, and the fifth `deleteUser` is the one that removes it.
    await setFault(standIn.base, { path, kind: 'status', status: 403, times: 1 });
    expect(await api.deleteUser()).toEqual({ status: false, code: 403, message: '' });
    // A refusal inside an HTTP 200 is a refusal: the account is still there.
    await setFault(standIn.base, { path, kind: 'body', status: 200, body: { code: 500 }, times: 1 });
    expect(await api.deleteUser()).toEqual({ status: false, code: 500, message: '' });
    // The fault covers only the removal path, so this check gets the service's real answer.
    expect(await api.checkUserBind('delete@qev.test')).toMatchObject({ emailExisted: true });
    // And the body's 200 counts under any HTTP status.
    await setFault(standIn.base, { path, kind: 'body', status: 500, body: { code: 200 }, times: 1 });
    expect(await api.deleteUser()).toEqual({ status: true, code: 200, message: '' });
    // With no `code` in the body, its `statusCode` is used: 404 is reported although the HTTP
    // status is 200.
    await setFault(standIn.base, { path, kind: 'body', status: 200, body: { statusCode: 404 }, times: 1 });
    expect(await api.deleteUser()).toEqual({ status: false, code: 404, message: '' });
    expect(await api.deleteUser()).toEqual({ status: true, code: 200, message: '' });
    expect(await api.checkUserBind('delete@qev.test')).toMatchObject({ emailExisted: false });
  });
});

describe('watch history', () => {
  // Posts through the client directly, with the member token as bearer. Title 1001 gets episode
  // 10010, while the video values are the same for each entry.
  async function post(token: string, titleId: number): Promise<void> {
    const reply = await ApiClient.getInstance().requestJson(ApiList.instance.postEpisodeHistry, {
      method: ReqMethod.POST,
      headers: { Authorization: `Bearer ${token}` },
      body: {
        titleId,
        episodeId: titleId * 10,
        episodeNo: 1,
        videoId: 5,
        videoDuration: 1800,
        currentPlayHeadTIme: 60,
      },
    });
    // Checked here so that a failed setup shows at the post and not later as a short list.
    expect(reply.code).toBe(200);
  }

  // Only a bound account gets a member token, and the history calls need one.
  beforeEach(async () => {
    signIn('uid-history', 'history@qev.test');
    await api.bindUser();
  });

  it('lists the entries in reply order and deletes by title id', async () => {
    const token = (await api.getQevToken())!;
    await post(token, 1001);
    await post(token, 1002);
    const list = await api.getHirstoryList();
    // Title 1001 was posted first and 1002 second, yet 1002 comes first: the service answers
    // newest first and the client keeps that order.
    expect(list.map((entry) => entry.id)).toEqual([1002, 1001]);
    expect(list[0]).toMatchObject({ series: { videos: { id: 5, duration: 1800, currentPlayHeadTIme: 60 } } });

    expect(await api.deleteHistory([1002, 1001])).toBe(true);
    expect(await api.getHirstoryList()).toEqual([]);
  });

  it('answers false when the delete comes back with code 500', async () => {
    // Reading and deleting share one path, so the fault names the method it applies to.
    await setFault(standIn.base, { path: historyPath, method: 'DELETE', kind: 'status', status: 500 });
    expect(await api.deleteHistory([1])).toBe(false);
  });

  // Each body has code 200, so only the shape of the data is wrong. That must reject, because an
  // empty list would look like a member without any history.
  it.each([
    ['no data', { code: 200 }],
    ['data that is not a list', { code: 200, data: { id: 1 } }],
    ['an element that is not an object', { code: 200, data: [1] }],
  ])('fails a history reply with %s', async (_name, body) => {
    await setFault(standIn.base, { path: historyPath, method: 'GET', kind: 'body', body });
    await expect(api.getHirstoryList()).rejects.toThrow(TypeError);
  });

  it('sends no member call without a member token', async () => {
    // Replaces the bound identity from the hook. The spy comes afterwards, so the hook's requests
    // are not recorded.
    signIn('uid-never-bound', 'never@qev.test');
    const send = jest.spyOn(globalThis, 'fetch');
    await expect(api.getHirstoryList()).rejects.toThrow(MissingMemberTokenError);
    expect(await api.deleteHistory([1])).toBe(false);
    const paths = send.mock.calls.map(([url]) => new URL(String(url)).pathname);
    // One bind check for each of the two calls and no request to the history path: both stop once
    // no token comes back. The list call rejects, while the delete answers false.
    expect(paths).toEqual([checkBindPath, checkBindPath]);
  });
});

describe('home editorial', () => {
  it('reads every section of the editorial file in order', async () => {
    const sections = await api.getHomeEditorial();
    // The repeated types matter: 'small' stands in places 5, 8 and 10 and 'large' in 4 and 9, so
    // sections must not be merged or sorted by type.
    expect(sections.map((s) => s.posterType)).toEqual([
      'banner',
      'collections',
      'history',
      'large',
      'small',
      'square',
      'ranking',
      'small',
      'large',
      // The portrait section whose pages change orientation.
      'small',
    ]);
  });

  it('uses a file without a code all the same, and fails one whose data is not a list', async () => {
    const path = '/content/v2/editorial.json';
    const only = {
      id: 'only',
      name: { zh_hk: '唯一' },
      videoType: 'vod',
      thumbnail_orientation: 'landscape',
    };
    // Used up by the first call; the second fault then answers with code 200 but null data, which
    // has to reject.
    await setFault(standIn.base, { path, kind: 'body', body: { data: [only] }, times: 1 });
    expect((await api.getHomeEditorial()).map((section) => section.id)).toEqual(['only']);
    await setFault(standIn.base, { path, kind: 'body', body: { code: 200, data: null } });
    await expect(api.getHomeEditorial()).rejects.toThrow(TypeError);
  });
});

describe('a refused reply never reads as success', () => {
  const bindPath = '/api/v2/a/membership/bind';
  const editorialPath = '/content/v2/editorial.json';
  // A complete reply that would be accepted with code 200. Sent with a refusing code, it shows
  // that the code decides and not the data.
  const goodBind = { isBinded: true, emailExisted: true, providers: [], qevToken: 'tok', primaryId: 'p1' };
  const refused = (code: number, data: unknown) => ({ kind: 'body' as const, body: { code, data } });

  beforeEach(async () => {
    signIn('uid-refused', 'refused@qev.test');
    await api.bindUser();
    // Binding has just stored a primary id. The empty store makes the later checks for undefined
    // meaningful, since a value found there must come from the refused reply.
    store = new MemoryMemberTokenStore();
    setMemberTokenStore(store);
  });

  // The table is built before any hook runs, so each check is a function that reads `store` and
  // `signOuts` only when called. Every row keeps its method's own way of failing: undefined,
  // false, a status object or a rejection.
  it.each([
    [
      'getQevToken yields nothing and announces sign-out',
      { path: checkBindPath, ...refused(500, goodBind) },
      async () => {
        expect(await api.getQevToken()).toBeUndefined();
        expect(signOuts).toBe(1);
        expect(store.qevToken).toBeUndefined();
      },
    ],
    [
      'checkUserBind yields nothing',
      { path: checkBindPath, ...refused(403, goodBind) },
      async () => expect(await api.checkUserBind('refused@qev.test')).toBeUndefined(),
    ],
    [
      "bindUser fails with the client's failure",
      { path: bindPath, ...refused(500, { primaryId: 'p2' }) },
      async () => {
        await expect(api.bindUser()).rejects.toEqual(new ApiFailure(500));
        expect(store.primaryId).toBeUndefined();
      },
    ],
    [
      'deleteUser answers status false',
      { path: '/api/v2/a/deleteUser', ...refused(500, null) },
      async () => expect(await api.deleteUser()).toEqual({ status: false, code: 500, message: '' }),
    ],
    [
      'getHirstoryList fails',
      { path: historyPath, method: 'GET', ...refused(401, []) },
      async () => expect(api.getHirstoryList()).rejects.toThrow(ApiFailure),
    ],
    [
      'deleteHistory answers false',
      { path: historyPath, method: 'DELETE', ...refused(404, null) },
      async () => expect(await api.deleteHistory([1])).toBe(false),
    ],
    [
      'getHomeEditorial fails',
      { path: editorialPath, ...refused(404, [{ id: 'x' }]) },
      async () => expect(api.getHomeEditorial()).rejects.toThrow('NOT_FOUND'),
    ],
  ])('%s', async (_name, fault, check) => {
    // Planted after the hook has bound the member; any earlier, the row that refuses binding would
    // already fail in the setup.
    await setFault(standIn.base, fault);
    await check();
  });
});

describe('a service that does not answer in time', () => {
  beforeEach(() => {
    // The client is shared, so the short limit applies to all its calls until the hook below
    // restores the default. The planted delay is 60 000 ms against a limit of 50, so the answer
    // cannot win the race.
    ApiClient.getInstance().requestTimeoutMs = 50;
  });
  afterEach(() => {
    ApiClient.getInstance().requestTimeoutMs = defaultRequestTimeoutMs;
  });

  it('fails the call or gives the failure outcome, never a wait without end', async () => {
    // Needed for the sign-out count below: with nobody signed in, `getQevToken` announces sign-out
    // without sending a request, and the timeout would go untested.
    signIn('uid-slow', 'slow@qev.test');
    await setFault(standIn.base, { path: '/content/v2/editorial.json', kind: 'slow', delayMs: 60_000 });
    await expect(api.getHomeEditorial()).rejects.toMatchObject({ name: 'ApiTimeoutError' });
    // Has no `times`, so it delays both calls that follow. For `getQevToken` a timeout counts as a
    // failed check and announces sign-out; `checkUserBind` only yields undefined.
    await setFault(standIn.base, { path: checkBindPath, kind: 'slow', delayMs: 60_000 });
    expect(await api.getQevToken()).toBeUndefined();
    expect(signOuts).toBe(1);
    expect(await api.checkUserBind('slow@qev.test')).toBeUndefined();
  });
});
