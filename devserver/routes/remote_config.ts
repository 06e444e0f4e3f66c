import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { defaultFixturesDir } from './content';

/**
 * Remote configuration of the development build: the keys of fixtures/remote_config.json
 * (read at every fetch, so editing the file while the stand-in runs takes effect), with
 * overrides that tests set and clear over HTTP:
 *
 *   GET    /remote_config  {"code": 200, "data": {key: value}}
 *   PUT    /remote_config  {key: value, ...} overrides those keys (null removes a key)
 *   DELETE /remote_config  drops every override
 */
export async function remoteConfigRoutes(
  app: FastifyInstance,
  options: { fixturesDir?: string },
): Promise<void> {
  const file = path.join(options.fixturesDir ?? defaultFixturesDir, 'remote_config.json');
  let overrides: Record<string, unknown> = {};

  app.get('/', async (_request, reply) => {
    let values: Record<string, unknown>;
    try {
      values = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
    } catch (error) {
      return reply.code(500).send({ code: 500, data: null, message: `remote_config.json: ${String(error)}` });
    }
    const merged = { ...values, ...overrides };
    for (const [key, value] of Object.entries(merged)) if (value === null) delete merged[key];
    return { code: 200, data: merged, message: '' };
  });

  app.put('/', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    }
    overrides = { ...overrides, ...(body as Record<string, unknown>) };
    return { code: 200, data: overrides, message: '' };
  });

  app.delete('/', async () => {
    overrides = {};
    return { code: 200, data: null, message: '' };
  });
}
