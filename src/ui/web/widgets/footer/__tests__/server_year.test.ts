/*
 * Checks how the year is taken from a server time reply, first on bare strings and then over HTTP.
 * The second group starts a local server once, sends requests to it and injects faults per path.
 * Every failure is expected to come back as undefined, not as a thrown error.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../../../../../devserver/server';
import { clearFaults, setFault } from '../../../../../../devserver/test_support';
import { ApiClient, defaultRequestTimeoutMs } from '../../../../../services/http/api_client';
import { fetchServerYear, serverTimeUrl, yearOfServerTime } from '../server_year';

// Only a `server_time` string that holds a date gives a year. A number, another key, JSON null and
// text that is not JSON all give undefined.
describe('the year of the server time document', () => {
  it.each([
    ['{"server_time":"2025-01-01T00:30:00"}', '2025'],
    ['{"server_time":"2024-12-31T23:59:59.000Z"}', '2024'],
    ['{"server_time":"2026-06-01"}', '2026'],
    ['{"server_time":"not a date"}', undefined],
    ['{"server_time":1735689600}', undefined],
    ['{"time":"2025-01-01T00:00:00Z"}', undefined],
    ['null', undefined],
    ['<html>not found</html>', undefined],
  ])('%s gives %s', (body, year) => {
    expect(yearOfServerTime(body)).toBe(year);
  });
});

describe('asking the stand-in', () => {
  let app: FastifyInstance;
  let origin: string;
  beforeAll(async () => {
    app = await buildStandIn();
    // Port 0 lets the system pick a free port, so the origin can be built only after listening has
    // begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());
  afterEach(async () => {
    await clearFaults(origin);
    // The client is a shared instance, so the 50 ms limit set below would otherwise carry over
    // into later tests.
    ApiClient.getInstance().requestTimeoutMs = defaultRequestTimeoutMs;
    jest.restoreAllMocks();
  });

  it('reads the year of its clock from the web host', async () => {
    // The default address is compared as text only; the requests pass their own, since the port
    // differs per run.
    expect(serverTimeUrl()).toBe('http://localhost:3000/web/time.json');
    expect(await fetchServerYear(`${origin}/web/time.json`)).toBe(String(new Date().getUTCFullYear()));
  });

  it('gives none for a path it does not serve or a host that is not there', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await fetchServerYear(`${origin}/web/missing.json`)).toBeUndefined();
    expect(await fetchServerYear('http://127.0.0.1:9/time.json')).toBeUndefined();
  });

  it('gives none for a refused reply, whatever its body, and for a clock that does not answer in time', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const path = '/web/time.json';
    // The body holds a valid time, so undefined here can come only from the 500 status, not from a
    // failed parse.
    await setFault(origin, {
      path,
      kind: 'body',
      status: 500,
      body: { server_time: '2030-01-01T00:00:00Z' },
    });
    expect(await fetchServerYear(`${origin}${path}`)).toBeUndefined();
    await clearFaults(origin);
    // 50 ms against a reply delayed by 60,000 ms: the client's limit runs out long before the
    // server answers.
    ApiClient.getInstance().requestTimeoutMs = 50;
    await setFault(origin, { path, kind: 'slow', delayMs: 60_000 });
    expect(await fetchServerYear(`${origin}${path}`)).toBeUndefined();
  });
});
