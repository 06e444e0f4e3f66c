import type { FastifyInstance } from 'fastify';

/** The web site's own files that the app reads. */
export async function webRoutes(app: FastifyInstance): Promise<void> {
  app.get('/time.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { server_time: new Date().toISOString() };
  });
}
