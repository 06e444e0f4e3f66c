import { createServer } from 'node:net';

import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { ApiFormatError, ApiTransportError, isOutcomeUnknown } from '../adapter';
import { ApiClient, defaultRequestTimeoutMs } from '../api_client';
import { BaseRequest, ReqMethod, reqMethodText } from '../base_request';
import { BaseResponse, JsonResponse } from '../base_response';
import { NotSignedInError, setCloudIdTokenSource } from '../cloud_id_token_source';

/**
 * The request as the echo route received it. The tests look headers up in lower case, and `body`
 * is null when the request carried none.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * The same object `getInstance` gives to other callers, so a test that changes `requestTimeoutMs`
 * here must restore it.
 */
const client = ApiClient.getInstance();

const standIn = standInForFile({}, { leaveApiList: true });
afterEach(async () => {
  await clearFaults(standIn.base);
  setCloudIdTokenSource(null);
  jest.restoreAllMocks();
});

const echoUrl = () => `${standIn.base}/__control/echo/call`;
const echoed = (reply: JsonResponse) => reply.data as Echo;

describe('reply codes', () => {
  // The code is read as `code ?? statusCode ?? -1`. A null `code` therefore falls through to
  // `statusCode` 404, and a reply with neither gives -1, which gets the failure for unlisted
  // codes. Null data comes back as undefined.
  it.each([
    ['the envelope code', { code: 401, data: null }, 401, undefined, 'PARAMS_INVALID'],
    ['"statusCode" when there is no code', { statusCode: 200, data: { a: 1 } }, 200, { a: 1 }, undefined],
    ['"statusCode" when the code is null', { code: null, statusCode: 404 }, 404, undefined, 'NOT_FOUND'],
    ['-1 when neither is there', { data: [1] }, -1, [1], 'UNKNOW_REQUEST_EXCEPTION'],
  ])('takes %s and hands the reply back', async (_name, body, code, data, failure) => {
    // HTTP 503 accompanies every row, yet none of the expected codes is 503: a JSON call takes its
    // code from the envelope alone.
    await setFault(standIn.base, { path: '/__control/echo/call', kind: 'body', status: 503, body });
    const reply = await client.requestJson(echoUrl());
    expect(reply).toBeInstanceOf(JsonResponse);
    expect(reply.code).toBe(code);
    expect(reply.data).toEqual(data);
    expect(reply.body).toBe('');
    expect(reply.failure?.message).toBe(failure);
  });

  // One fault serves both calls: the plain call takes its code from the HTTP status, the JSON call
  // from the envelope in the body. 418 has no message of its own and gets the general one.
  it.each([
    [401, 'PARAMS_INVALID'],
    [403, 'Authentication'],
    [404, 'NOT_FOUND'],
    [500, 'SYSTEM_BUSY'],
    [418, 'UNKNOW_REQUEST_EXCEPTION'],
  ])('judges %i as %s without failing the call, by HTTP status and by envelope', async (status, message) => {
    await setFault(standIn.base, { path: '/__control/echo/call', kind: 'status', status });
    const plain = await client.request(echoUrl());
    expect(plain).toBeInstanceOf(BaseResponse);
    expect([plain.code, plain.failure?.message]).toEqual([status, message]);
    const json = await client.requestJson(echoUrl());
    expect([json.code, json.failure?.message]).toEqual([status, message]);
  });

  it('accepts 200 and the codes the caller lists, and only those', async () => {
    expect((await client.requestJson(echoUrl())).failure).toBeUndefined();
    // Planted without `times`, so this fault answers both calls below.
    await setFault(standIn.base, {
      path: '/__control/echo/call',
      kind: 'body',
      body: { code: 1001, data: null },
    });
    // `validCode` adds to 200 and decides only whether `failure` is set. With [1001] the reply has
    // no failure, with [1002] it has one, and the code stays 1001 in both.
    const listed = await client.requestJson(echoUrl(), { validCode: [1001] });
    expect([listed.code, listed.failure]).toEqual([1001, undefined]);
    const unlisted = await client.requestJson(echoUrl(), { validCode: [1002] });
    expect([unlisted.code, unlisted.failure?.message]).toEqual([1001, 'UNKNOW_REQUEST_EXCEPTION']);
  });

  it('lets the caller parse data in one chain, and lets the parser error through', async () => {
    await setFault(standIn.base, {
      path: '/__control/echo/call',
      kind: 'body',
      body: { code: 200, data: { n: 2 } },
    });
    const reply = await client.requestJson<number>(echoUrl());
    // The parser receives the envelope's `data`, here { n: 2 }, and what it returns becomes
    // `result`: 2 * 10 = 20.
    expect(reply.resolveJsonRes((data) => (data as { n: number }).n * 10).result).toBe(20);
    // The parser's own error must come out unwrapped. It is thrown synchronously, hence the arrow
    // function around the call.
    expect(() => reply.resolveJsonRes(() => JSON.parse('{'))).toThrow(SyntaxError);
  });

  it('reads a reply without "data" as code with empty data', async () => {
    await setFault(standIn.base, { path: '/__control/echo/call', kind: 'no-data' });
    const reply = await client.requestJson(echoUrl());
    expect([reply.code, reply.data]).toEqual([200, undefined]);
  });
});

describe('replies that are not the envelope', () => {
  // `JsonAdapter` logs an unreadable reply before it rethrows. The spy keeps that out of the test
  // output and records the line for checking.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('fails a JSON call on an HTML error page, with a clear log line, while a plain call returns it', async () => {
    await setFault(standIn.base, { path: '/__control/echo/call', kind: 'html' });
    const url = `${echoUrl()}?secret=abc`;
    await expect(client.requestJson(url)).rejects.toThrow(ApiFormatError);
    const line = (console.error as jest.Mock).mock.calls[0][0] as string;
    expect(line).toMatch(
      /^requestJson reply err=======ApiFormatError: Reply of GET .*\/__control\/echo\/call/,
    );
    expect(line).not.toContain('secret');
    // The fault is still in force. A plain call doesn't parse the body, so the same page comes
    // back as text, with the HTTP status 502 as its code.
    const plain = await client.request(url);
    expect(plain.code).toBe(502);
    expect(plain.body).toContain('<html>');
  });

  // The first three are valid JSON but not an object, so they fail the shape check. The last two
  // pass it and fail the integer check on the code, which is a `TypeError` instead: the text '200'
  // is not converted, and 200.5 is not rounded.
  it.each([
    ['a JSON list', [{ code: 200 }], ApiFormatError],
    ['a JSON text', 'ok', ApiFormatError],
    ['null', null, ApiFormatError],
    ['a code written as text', { code: '200', data: {} }, TypeError],
    ['a fractional code', { code: 200.5 }, TypeError],
  ])('fails on %s', async (_name, body, error) => {
    await setFault(standIn.base, { path: '/__control/echo/call', kind: 'body', body });
    await expect(client.requestJson(echoUrl())).rejects.toThrow(error);
  });
});

describe('what is sent', () => {
  // The client drops the caller's header in any letter case before adding its own; otherwise two
  // spellings of one header could go out together. It works on a copy, which the last check proves
  // by comparing the caller's map after the call.
  it('always sends "Content-type" "application/json", replacing the caller\'s, and leaves the caller\'s map alone', async () => {
    const headers = { 'content-type': 'text/plain', 'X-Extra': 'yes' };
    const reply = await client.requestJson(echoUrl(), { headers });
    expect(echoed(reply).headers['content-type']).toBe('application/json');
    expect(echoed(reply).headers['x-extra']).toBe('yes');
    expect(echoed(reply).headers.authorization).toBeUndefined();
    expect(headers).toEqual({ 'content-type': 'text/plain', 'X-Extra': 'yes' });
  });

  // A GET drops its body even when entries are given, and a POST with no entries sends no body at
  // all rather than "{}". The echo reports both as null.
  it.each([
    ['GET', { a: 1 }, null, ReqMethod.GET],
    ['POST', {}, null, ReqMethod.POST],
    ['POST', { a: 1, b: '中' }, '{"a":1,"b":"中"}', ReqMethod.POST],
    ['PUT', { list: [1, 2] }, '{"list":[1,2]}', ReqMethod.PUT],
    ['DELETE', { titleIds: [3] }, '{"titleIds":[3]}', ReqMethod.DELETE],
  ])('%s with body %j sends %j', async (_name, body, sent, method) => {
    const reply = await client.requestJson(echoUrl(), { method, body });
    // `ReqMethod` is a numeric enum, so indexing it with the value gives the name, which is the
    // method text sent.
    expect(echoed(reply).method).toBe(ReqMethod[method]);
    expect(echoed(reply).body).toBe(sent);
  });

  it('encodes query values so they cannot add parameters', async () => {
    const reply = await client.request(echoUrl(), { queryParams: { q: 'a b&c=d', page: '1' } });
    // A plain call leaves the envelope as text, so it is parsed here. The space, "&" and "="
    // inside `q` become %20, %26 and %3D, which leaves `page` as the only other parameter.
    expect(JSON.parse(reply.body as string).data.url).toBe('/__control/echo/call?q=a%20b%26c%3Dd&page=1');
  });

  // The cast gets null past the compiler, so the check at run time is what is tested. Body entries
  // are added before anything is sent, and as `request` is async the error arrives as a rejection.
  it('refuses a null body entry before sending', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    await expect(
      client.request(echoUrl(), { method: ReqMethod.POST, body: { a: null as never } }),
    ).rejects.toThrow(TypeError);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('authentication header', () => {
  it('sends "Bearer " and a force-refreshed cloud ID token when the call needs it', async () => {
    const getIdToken = jest.fn(async () => 'id-token-1');
    setCloudIdTokenSource({ getIdToken });
    const reply = await client.requestJson(echoUrl(), { needAuth: true });
    expect(echoed(reply).headers.authorization).toBe('Bearer id-token-1');
    // The argument true asks for a forced refresh, so an ID token held from earlier isn't enough.
    expect(getIdToken).toHaveBeenCalledWith(true);
  });

  // The caller's key is in lower case on purpose: header names are compared without regard to
  // case, so it counts as "Authorization" and `needAuth` has nothing to add.
  it('keeps the caller\'s own "Authorization" and refreshes nothing', async () => {
    const getIdToken = jest.fn(async () => 'id-token-1');
    setCloudIdTokenSource({ getIdToken });
    const reply = await client.requestJson(echoUrl(), {
      needAuth: true,
      headers: { authorization: 'Bearer mine' },
    });
    expect(echoed(reply).headers.authorization).toBe('Bearer mine');
    expect(getIdToken).not.toHaveBeenCalled();
  });

  // A null token becomes `NotSignedInError`, while a rejected refresh passes through as it is.
  // Both happen before the adapter is called, so the outcome is known: nothing was sent.
  it.each([
    ['no member is signed in', async () => null, NotSignedInError],
    ['the refresh fails', async () => Promise.reject(new Error('auth/network-request-failed')), Error],
  ])('fails before sending when %s', async (_name, getIdToken, error) => {
    setCloudIdTokenSource({ getIdToken });
    const send = jest.spyOn(globalThis, 'fetch');
    await expect(client.requestJson(echoUrl(), { needAuth: true })).rejects.toThrow(error);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('transport', () => {
  it('fails when nothing answers', async () => {
    // Port 0 lets the system pick a free port. The server is closed before the number is used, so
    // a connection to it is refused.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    // Both methods use `this`, so they are bound before being called as plain functions.
    for (const call of [client.requestJson.bind(client), client.request.bind(client)]) {
      // Turns the rejection into a value that several checks can examine. Should the call succeed,
      // the reply record fails the first check.
      const failure = await call(`http://127.0.0.1:${port}/x?token=abc`).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiTransportError);
      expect(isOutcomeUnknown(failure)).toBe(true);
      expect((failure as Error).message).toMatch(/^No reply of GET http:\/\/127\.0\.0\.1:\d+\/x: /);
      // fetch's TypeError comes from another realm than the test's, so match it by name.
      expect((failure as ApiTransportError).cause).toMatchObject({ name: 'TypeError' });
    }
  });

  describe('time-out', () => {
    // The time-out is read as each call starts, so setting it here governs the calls that follow.
    beforeEach(() => {
      client.requestTimeoutMs = 50;
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    // Without this, the tests after this group would run the shared client with 50 ms.
    afterEach(() => {
      client.requestTimeoutMs = defaultRequestTimeoutMs;
    });

    it.each([
      ['a plain', (url: string) => client.request(url)],
      ['a JSON', (url: string) => client.requestJson(url)],
    ])(
      'fails %s call that has not answered in time, with one log line without the query',
      async (_n, call) => {
        await setFault(standIn.base, { path: '/__control/echo/call', kind: 'slow', delayMs: 60_000 });
        await expect(call(`${echoUrl()}?token=abc`)).rejects.toMatchObject({
          name: 'ApiTimeoutError',
          timeoutMs: 50,
        });
        const lines = (console.error as jest.Mock).mock.calls.map((args) => String(args[0]));
        // The time-out is logged once, by the client. `JsonAdapter` reads the body outside its own
        // try block, so an aborted read adds no second line.
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(
          /^request timed out=======ApiTimeoutError: No reply of GET .*\/__control\/echo\/call within 50 ms$/,
        );
        expect(lines[0]).not.toContain('token');
      },
    );

    // Whether or not the route did its work, the caller sees the same time-out, so both cases must
    // count as unknown.
    it.each([[false], [true]])(
      'counts a reply held back past the time-out (the route done: %p) as an unknown outcome',
      async (complete) => {
        await setFault(standIn.base, { path: '/__control/echo/call', kind: 'hold', complete, times: 1 });
        const failure = await client.request(echoUrl()).catch((error: unknown) => error);
        expect(failure).toMatchObject({ name: 'ApiTimeoutError' });
        expect(isOutcomeUnknown(failure)).toBe(true);
        // The hold was for one request only. The next is given the usual time: 50 ms is too
        // short for a sound reply on a busy machine.
        client.requestTimeoutMs = defaultRequestTimeoutMs;
        expect((await client.requestJson(echoUrl())).code).toBe(200);
      },
    );

    it('hands back a slow reply that comes within the time-out', async () => {
      client.requestTimeoutMs = 30_000;
      await setFault(standIn.base, { path: '/__control/echo/call', kind: 'slow', delayMs: 20 });
      expect((await client.requestJson(echoUrl())).code).toBe(200);
      expect(console.error).not.toHaveBeenCalled();
    });

    it('is a setting of the client: one figure for every call, or a figure call by call', async () => {
      await setFault(standIn.base, { path: '/__control/echo/call', kind: 'slow', delayMs: 60_000 });
      const held = (own: ApiClient) => own.request(echoUrl()).catch((error: unknown) => error);
      expect(await held(new ApiClient({ requestTimeoutMs: 40 }))).toMatchObject({
        name: 'ApiTimeoutError',
        timeoutMs: 40,
      });
      const byCall = new ApiClient({
        // The function form receives the request record and is asked once per call. The echo
        // address ends in "/echo/call", so it gets 60 ms, and the error reports that figure.
        requestTimeoutMs: (request) => (request.generateUrl().endsWith('/echo/call') ? 60 : 30_000),
      });
      expect(await held(byCall)).toMatchObject({ name: 'ApiTimeoutError', timeoutMs: 60 });
      // The client the services share keeps its own figure.
      expect(client.requestTimeoutMs).toBe(50);
    });

    it('is 15 s unless set', () => {
      // The figure is written out, so a changed default fails here instead of passing unnoticed.
      expect(defaultRequestTimeoutMs).toBe(15_000);
      expect(new ApiClient().requestTimeoutMs).toBe(15_000);
    });
  });

  it('shares one client', () => {
    expect(ApiClient.getInstance()).toBe(client);
  });
});

describe('request record', () => {
  // Path parts are appended as given, with their own slashes, ahead of the query. An address that
  // already ends in "?" gets no second one: "x?" with "a=1" gives "x?a=1".
  it.each([
    ['x', [], [], 'x'],
    ['x', ['/1', '/2'], [], 'x/1/2'],
    ['x', [], ['a=1', 'b=2'], 'x?a=1&b=2'],
    ['x?', [], ['a=1'], 'x?a=1'],
  ])('builds %s + %j + %j as %s', (url, pathParams, params, expected) => {
    const request = new BaseRequest(url);
    request.pathParams.push(...pathParams);
    params.forEach((p) => request.addParamsString(p));
    expect(request.generateUrl()).toBe(expected);
  });

  it('names its methods in order', () => {
    // The names matter as well as the numbers, because the adapter sends the enum's name as the
    // HTTP method. `reqMethodText` gives a prefixed form that is not what goes out.
    expect([ReqMethod.GET, ReqMethod.POST, ReqMethod.PUT, ReqMethod.DELETE]).toEqual([0, 1, 2, 3]);
    expect(reqMethodText(ReqMethod.DELETE)).toBe('ReqMethod.DELETE');
    expect(new BaseRequest('u').method).toBe(ReqMethod.GET);
  });
});
