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
/** The configuration file with the tests' overrides, shared by the routes and the stand-ins that read it. */
export class RemoteConfigSource {
  private readonly file: string;
  overrides: Record<string, unknown> = {};

  constructor(fixturesDir?: string) {
    this.file = path.join(fixturesDir ?? defaultFixturesDir, 'remote_config.json');
  }

  /** The file's values with the overrides laid over them; fails when the file cannot be read. */
  async values(): Promise<Record<string, unknown>> {
    const values = JSON.parse(await readFile(this.file, 'utf8')) as Record<string, unknown>;
    const merged = { ...values, ...this.overrides };
    for (const [key, value] of Object.entries(merged)) if (value === null) delete merged[key];
    return merged;
  }
}

export async function remoteConfigRoutes(
  app: FastifyInstance,
  options: { fixturesDir?: string; source?: RemoteConfigSource },
): Promise<void> {
  const source = options.source ?? new RemoteConfigSource(options.fixturesDir);

  app.get('/', async (_request, reply) => {
    try {
      return { code: 200, data: await source.values(), message: '' };
    } catch (error) {
      return reply.code(500).send({ code: 500, data: null, message: `remote_config.json: ${String(error)}` });
    }
  });

  app.put('/', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    }
    source.overrides = { ...source.overrides, ...(body as Record<string, unknown>) };
    return { code: 200, data: source.overrides, message: '' };
  });

  app.delete('/', async () => {
    source.overrides = {};
    return { code: 200, data: null, message: '' };
  });
}
