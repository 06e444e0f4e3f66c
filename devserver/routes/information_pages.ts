import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { defaultFixturesDir, resolveInside } from './content';
import { ownAddress } from './own_address';

const staticTypes: Record<string, string> = {
  '.png': 'image/png',
  '.html': 'text/html; charset=utf-8',
};

/**
 * The press-release files of the content host. They are content files like any other, except
 * that "{{origin}}" in them (the numbered pages' referer, the pictures) becomes the address the
 * request reached the stand-in on, so the referer is the full address of page 1 wherever the
 * stand-in listens.
 */
export async function pressReleaseRoutes(
  app: FastifyInstance,
  options: { fixturesDir?: string },
): Promise<void> {
  const root = path.join(options.fixturesDir ?? defaultFixturesDir, 'content', 'v2', 'pressRelease');
  app.get('/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const found = /^[a-z0-9_]+\.json$/i.test(file) ? resolveInside(root, file) : undefined;
    const text = found ? await readFile(found, 'utf8').catch(() => undefined) : undefined;
    if (text === undefined) return reply.code(404).send({ code: 404, message: 'NOT_FOUND' });
    reply.header('Content-Type', 'application/json; charset=utf-8');
    return reply.send(text.split('{{origin}}').join(ownAddress(request)));
  });
}

/**
 * The broadcaster's static-storage host: the coverage pictures ("/v1/web/pn_<class>.png"), the
 * channel-scanning illustration of the transmission answers, the pictures of the releases and
 * the local page the transmission page embeds (it plays the stand-in's own clip).
 */
export async function staticStorageRoutes(
  app: FastifyInstance,
  options: { fixturesDir?: string },
): Promise<void> {
  const root = path.join(options.fixturesDir ?? defaultFixturesDir, 'static');
  app.get('/*', async (request, reply) => {
    const wildcard = (request.params as { '*': string })['*'];
    const file = resolveInside(root, wildcard);
    const info = file ? await stat(file).catch(() => undefined) : undefined;
    const type = file ? staticTypes[path.extname(file).toLowerCase()] : undefined;
    if (!file || !info?.isFile() || !type) return reply.code(404).send({ code: 404, message: 'NOT_FOUND' });
    reply.header('Content-Type', type);
    reply.header('Content-Length', info.size);
    return reply.send(createReadStream(file));
  });
}

/** Both under the paths the dev environment gives their hosts. */
export async function informationPageRoutes(
  app: FastifyInstance,
  options: { fixturesDir?: string },
): Promise<void> {
  await app.register(pressReleaseRoutes, { prefix: '/content/v2/pressRelease', ...options });
  await app.register(staticStorageRoutes, { prefix: '/static', ...options });
}
