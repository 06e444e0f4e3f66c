/*
 * Turns a request path into a file below the fixtures' content folder and streams it back. The
 * path is decoded and resolved inside that folder first, then looked up on disk. Only a regular
 * file gets a type, a length and a stream; a folder or a failed lookup answers 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const types: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.vtt': 'text/vtt; charset=utf-8',
};

export const defaultFixturesDir = path.join(__dirname, '..', 'fixtures');

/**
 * Resolves a request path inside `root`, or answers undefined when the path would leave it
 * (".." segments, encoded or not, absolute paths, NUL bytes).
 */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Rooting the path at "/" before normalizing drops leading ".." segments, so "/../a.json"
  // becomes "/a.json"; the "." in front then makes it relative, since path.resolve would let an
  // absolute path replace the root.
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  // The separator matters: without it a sibling such as "content-old" would pass as lying inside
  // "content".
  return resolved === base || resolved.startsWith(base + path.sep) ? resolved : undefined;
}

/** Static content files (JSON, images, guide XML) served from the fixtures' content folder. */
export async function contentRoutes(app: FastifyInstance, options: { fixturesDir?: string }): Promise<void> {
  const root = path.join(options.fixturesDir ?? defaultFixturesDir, 'content');
  app.get('/*', async (request, reply) => {
    const wildcard = (request.params as { '*': string })['*'];
    const file = resolveInside(root, wildcard);
    const info = file ? await stat(file).catch(() => undefined) : undefined;
    if (!file || !info?.isFile()) {
      return reply.code(404).send({ code: 404, message: 'NOT_FOUND' });
    }
    reply.header('Content-Type', types[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    reply.header('Content-Length', info.size);
    return reply.send(createReadStream(file));
  });
}
