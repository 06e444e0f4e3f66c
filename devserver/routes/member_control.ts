import type { FastifyInstance } from 'fastify';

import { historyEntry, type MemberState } from './member_api';

/**
 * Test switches of the member service:
 *
 *   GET    /__control/favourites/inserts   every favourite insert received ({primaryId, body})
 *   DELETE /__control/favourites/inserts   forgets them
 *   POST   /__control/history  {"email", ...}  saves a watch position for the member of that
 *                                            e-mail, with the body of the app's history post
 *   GET    /__control/history?email=       that member's watch history, newest first
 *   GET    /__control/loyalty/binds        every loyalty bind received ({primaryId, body})
 *   DELETE /__control/loyalty/binds        forgets them
 */
export async function memberControlRoutes(
  app: FastifyInstance,
  options: { state: MemberState },
): Promise<void> {
  const { state } = options;

  app.get('/favourites/inserts', async () => ({ code: 200, data: state.favouriteInserts, message: '' }));

  app.delete('/favourites/inserts', async () => {
    state.favouriteInserts.length = 0;
    return { code: 200, data: null, message: '' };
  });

  app.get('/loyalty/binds', async () => ({ code: 200, data: state.loyaltyBinds, message: '' }));

  app.delete('/loyalty/binds', async () => {
    state.loyaltyBinds.length = 0;
    return { code: 200, data: null, message: '' };
  });

  app.get('/history', async (request, reply) => {
    const { email } = (request.query ?? {}) as Record<string, unknown>;
    const member = state.byEmail(typeof email === 'string' ? email : undefined);
    if (!member) return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    return { code: 200, data: member.history, message: '' };
  });

  app.post('/history', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const member = state.byEmail(typeof body.email === 'string' ? body.email : undefined);
    if (!member || !Number.isInteger(body.titleId)) {
      return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    }
    member.history = [historyEntry(body), ...member.history.filter((entry) => entry.id !== body.titleId)];
    return { code: 200, data: null, message: '' };
  });
}
