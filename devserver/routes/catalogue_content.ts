import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  categoryFilterReply,
  categoryPageReply,
  collectionPageReply,
  collectionReply,
  editorialReply,
  largeEditorialReply,
  sectionPageReply,
} from '../catalogue/catalogue_json';
import { picturePng, pictureSizes, type PictureKind } from '../catalogue/picture';
import { ownAddress } from './own_address';

/**
 * The programme catalogue's static files on the content host (registered under "/content"):
 * the category filters and category pages, the editorial file and its section pages, the
 * collections and their title pages, and the pictures all of them name. Other content files
 * come from the fixtures (content.ts).
 *
 * A test switch picks the editorial file: PUT /content/control/editorial {"editorial": "large"}
 * serves 40 poster rows of 30 posters each (for the benchmark); {"editorial": "standard"} or
 * DELETE goes back to the catalogue's own sections.
 */

function answer(reply: FastifyReply, body: unknown) {
  if (body === undefined) return reply.code(404).send({ code: 404, data: null, message: 'NOT_FOUND' });
  return reply.type('application/json; charset=utf-8').send(body);
}

/** "12.json" → 12; anything else → undefined. */
function jsonIndex(file: string): number | undefined {
  const match = /^(\d{1,6})\.json$/.exec(file);
  return match ? Number(match[1]) : undefined;
}

function jsonName(file: string): string | undefined {
  return /^([\w-]{1,40})\.json$/.exec(file)?.[1];
}

export async function catalogueContentRoutes(app: FastifyInstance): Promise<void> {
  let editorial: 'standard' | 'large' = 'standard';

  app.put('/control/editorial', async (request, reply) => {
    const choice = (request.body as { editorial?: unknown } | null)?.editorial;
    if (choice !== 'standard' && choice !== 'large') {
      return reply.code(400).send({ message: 'editorial must be "standard" or "large"' });
    }
    editorial = choice;
    return { editorial };
  });
  app.delete('/control/editorial', async () => {
    editorial = 'standard';
    return { editorial };
  });

  app.get('/:version/categoryFilter.json', async (_request, reply) => answer(reply, categoryFilterReply()));

  app.get('/:version/category/:file', async (request, reply) => {
    const id = jsonName((request.params as { file: string }).file);
    return answer(reply, id === undefined ? undefined : categoryPageReply(ownAddress(request), id, 1));
  });

  app.get('/:version/category/:id/page/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const index = jsonIndex(file);
    return answer(reply, index === undefined ? undefined : categoryPageReply(ownAddress(request), id, index));
  });

  app.get('/:version/editorial.json', async (request, reply) =>
    answer(
      reply,
      editorial === 'large' ? largeEditorialReply(ownAddress(request)) : editorialReply(ownAddress(request)),
    ),
  );

  app.get('/:version/section/:id/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const index = jsonIndex(file);
    return answer(reply, index === undefined ? undefined : sectionPageReply(ownAddress(request), id, index));
  });

  app.get('/:version/collection/:file', async (request, reply) => {
    const id = jsonIndex((request.params as { file: string }).file);
    return answer(reply, id === undefined ? undefined : collectionReply(ownAddress(request), id));
  });

  app.get('/:version/collection/:id/titles/:file', async (request, reply) => {
    const { id, file } = request.params as { id: string; file: string };
    const index = jsonIndex(file);
    const collection = Number(id);
    return answer(
      reply,
      index === undefined || !Number.isInteger(collection)
        ? undefined
        : collectionPageReply(ownAddress(request), collection, index),
    );
  });

  app.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const key = /^([\w-]{1,40})\.png$/.exec(file)?.[1];
    if (!(kind in pictureSizes) || key === undefined) {
      return reply.code(404).send({ code: 404, data: null, message: 'NOT_FOUND' });
    }
    reply.header('Cache-Control', 'public, max-age=3600');
    return reply.type('image/png').send(picturePng(kind as PictureKind, key));
  });
}
