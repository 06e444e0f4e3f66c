import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../../../../../devserver/server';
import { fetchServerYear, serverTimeUrl, yearOfServerTime } from '../server_year';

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
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => app.close());

  it('reads the year of its clock from the web host', async () => {
    expect(serverTimeUrl()).toBe('http://localhost:3000/web/time.json');
    expect(await fetchServerYear(`${origin}/web/time.json`)).toBe(String(new Date().getUTCFullYear()));
  });

  it('gives none for a path it does not serve or a host that is not there', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await fetchServerYear(`${origin}/web/missing.json`)).toBeUndefined();
    expect(await fetchServerYear('http://127.0.0.1:9/time.json')).toBeUndefined();
  });
});
