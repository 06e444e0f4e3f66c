import type { FastifyInstance } from 'fastify';

import { checkoutReply, titleEpisodesReply } from '../catalogue/catalogue_json';
import { ownAddress } from './own_address';

/**
 * The member API's programme calls (registered under "/api/<version>/a"): a title's episode
 * pages by action and order, and the checkout of one video, whose link is the stand-in's HLS
 * stream. Neither needs a member.
 */
export async function programmeApiRoutes(app: FastifyInstance): Promise<void> {
  const integer = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : undefined);

  app.get('/title/:titleId/episode/from/:from/action/:action/order/:order', async (request, reply) => {
    const params = request.params as Record<string, string>;
    const titleId = integer(params.titleId);
    const from = integer(params.from);
    if (titleId === undefined || from === undefined) {
      return reply.code(401).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    }
    const body = titleEpisodesReply(ownAddress(request), titleId, from, params.action, params.order);
    return body ?? reply.code(404).send({ code: 404, data: null, message: 'NOT_FOUND' });
  });

  app.get('/videoCheckout/:titleId/:episodeNo/:videoId', async (request, reply) => {
    const params = request.params as Record<string, string>;
    const [titleId, episodeNo, video] = [params.titleId, params.episodeNo, params.videoId].map(integer);
    const body =
      titleId === undefined || episodeNo === undefined || video === undefined
        ? undefined
        : checkoutReply(ownAddress(request), titleId, episodeNo, video);
    return body ?? reply.code(404).send({ code: 404, data: null, message: 'NOT_FOUND' });
  });
}
