import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../server';

describe('the web host document pages', () => {
  let app: FastifyInstance;
  let unset: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn({ webAppOrigin: 'http://localhost:8091/ignored/path?x=1' });
    unset = await buildStandIn({ webAppOrigin: '' });
  });
  afterAll(async () => {
    await app.close();
    await unset.close();
  });

  test.each([
    '/privacy',
    '/personal_data_collection',
    '/general-terms',
    '/adEnquiry',
    '/copyright',
    '/member-registration-terms',
  ])('%s redirects to the web page tree with its query', async (path) => {
    const reply = await app.inject({
      method: 'GET',
      url: `/web${path}?withHeaderFooter=no&withThemeType=dark`,
    });
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe(
      `http://localhost:8091${path}?withHeaderFooter=no&withThemeType=dark`,
    );
  });

  test('other paths, and the pages without a configured origin, are not redirected', async () => {
    // Copied as it stands, the second path would become //evil.example/privacy, which a browser
    // reads as another host. The third resolves to /web/x, which is no document page.
    for (const url of ['/web/evil', '/web//evil.example/privacy', '/web/privacy/../x']) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.headers.location).toBeUndefined();
    }
    const reply = await unset.inject({ method: 'GET', url: '/web/privacy' });
    expect(reply.statusCode).toBe(404);
  });
});
