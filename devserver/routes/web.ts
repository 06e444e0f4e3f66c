import type { FastifyInstance } from 'fastify';

import { ServiceClock } from './service_clock';

/** The web site's pages that the app opens in its web view; the web page tree serves them. */
export const webDocumentPaths = [
  '/privacy',
  '/personal_data_collection',
  '/general-terms',
  '/adEnquiry',
  '/copyright',
  '/member-registration-terms',
] as const;

/** Only an http(s) origin is taken; anything else leaves the pages unserved. */
function originOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The web site's own files that the app reads, and its document pages. */
export async function webRoutes(
  app: FastifyInstance,
  options: { webAppOrigin?: string; clock?: ServiceClock },
): Promise<void> {
  const clock = options.clock ?? new ServiceClock();
  app.get('/time.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { server_time: clock.serverTimeText() };
  });

  const origin = originOf(options.webAppOrigin);
  for (const path of webDocumentPaths) {
    // A fixed path to the one configured origin, with the query kept: no open redirect.
    app.get(path, async (request, reply) => {
      if (!origin) return reply.code(404).send({ message: 'STAND_IN_WEB_APP_ORIGIN is not set' });
      const raw = request.raw.url ?? '';
      const query = raw.includes('?') ? raw.slice(raw.indexOf('?')) : '';
      return reply.redirect(`${origin}${path}${query}`, 302);
    });
  }
}
