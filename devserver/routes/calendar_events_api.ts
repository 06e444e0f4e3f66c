import type { FastifyInstance } from 'fastify';

import { eventTags, eventTimetable } from '../live/event_timetable';
import { ownAddress } from './own_address';

/**
 * The member service's event calendar: the tag list and one tag's timetable, made around the
 * moment of the request in Hong Kong. Registered under "/api/<version>/a"; broken replies come
 * from the fault switches (`/__control/faults`).
 */
export async function calendarEventsApiRoutes(app: FastifyInstance): Promise<void> {
  app.get('/eventFilter', async (request) => ({
    code: 200,
    data: eventTags(ownAddress(request)),
    message: '',
  }));

  app.get('/eventTimetable/:tagId', async (request, reply) => {
    const { tagId } = request.params as { tagId: string };
    const id = /^\d{1,9}$/.test(tagId) ? Number(tagId) : NaN;
    if (!eventTags('').some((tag) => tag.id === id)) {
      return reply.code(200).send({ code: 404, data: null, message: 'NOT_FOUND' });
    }
    return { code: 200, data: eventTimetable(ownAddress(request), id), message: '' };
  });
}
