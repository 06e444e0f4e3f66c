import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../server';
import { resolveInside } from '../routes/content';

describe('stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn();
  });
  afterAll(() => app.close());

  it('answers the health route', async () => {
    const reply = await app.inject({ method: 'GET', url: '/health' });
    expect(reply.json()).toMatchObject({ status: 'ok' });
  });

  it('gives the server time as an ISO 8601 text on the web host path', async () => {
    const reply = await app.inject({ method: 'GET', url: '/web/time.json' });
    const { server_time } = reply.json() as { server_time: string };
    // Date.parse gives NaN for text it cannot read, so this proves that a client can parse the
    // time, not its exact format.
    expect(Number.isNaN(Date.parse(server_time))).toBe(false);
  });

  it('answers preflights from local origins only', async () => {
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/web/time.json',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.statusCode).toBe(204);
    // The caller's own origin is echoed rather than a wildcard.
    expect(local.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names are case-insensitive, hence the lower case before comparing.
    expect(String(local.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
    const foreign = await preflight('https://example.org');
    // A browser blocks the request when this header is missing, so its absence is the refusal,
    // whatever the status.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('serves content fixtures and 404s what is missing', async () => {
    const found = await app.inject({ method: 'GET', url: '/content/v2/ping.json' });
    expect(found.headers['content-type']).toContain('application/json');
    expect(found.json()).toEqual({ code: 200, data: { ok: true } });
    const missing = await app.inject({ method: 'GET', url: '/content/v2/none.json' });
    expect(missing.statusCode).toBe(404);
  });

  // The paths try plain dots, encoded slashes, encoded dots and a NUL character. Calling the
  // resolver directly keeps URL parsing from folding the dots first. Both undefined and a path
  // that starts with the root are accepted.
  it.each(['../server.ts', '..%2f..%2fpackage.json', '%2e%2e/%2e%2e/package.json', 'a\0b'])(
    'never serves a file outside the fixtures for %s',
    (requestPath) => {
      const resolved = resolveInside('/srv/fixtures/content', requestPath);
      expect(resolved === undefined || resolved.startsWith('/srv/fixtures/content')).toBe(true);
    },
  );
});
