/*
 * Adds a GET route whose fixed JSON reply shows only that the server answers.
 */
import type { FastifyInstance } from 'fastify';

export const standInName = 'qev-stand-in';

export async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async () => ({ status: 'ok', name: standInName }));
}
