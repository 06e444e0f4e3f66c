import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip as gzipCallback } from 'node:zlib';

import { resolveInside } from '../../devserver/routes/content';

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** The encoding a real host would choose for this file and request: brotli, gzip or none. */
function encodingFor(file: string, accepted: string | undefined): 'br' | 'gzip' | undefined {
  if (!compressible.has(path.extname(file))) return undefined;
  const names = (accepted ?? '').split(',').map((part) => part.split(';')[0]!.trim());
  if (names.includes('br')) return 'br';
  return names.includes('gzip') ? 'gzip' : undefined;
}

const packed = new Map<string, { mtime: number; body: Buffer }>();

/**
 * Compressed once and kept, as a host serves files packed at deployment: packing the start-up
 * script at the highest brotli level on every request would add seconds to each load.
 */
async function compressed(file: string, mtime: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const kept = packed.get(key);
  if (kept?.mtime === mtime) return kept.body;
  const text = await readFile(file);
  const body =
    encoding === 'br'
      ? await brotli(text, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: text.length },
        })
      : await gzip(text, { level: 9 });
  packed.set(key, { mtime, body });
  return body;
}

export interface StaticOptions {
  /** Compress text files as a production host does (the tests read them plain). */
  readonly compress?: boolean;
}

/** Serves the web export; unknown paths get index.html so that app routes load. */
export function serveStatic(root: string, port: number, options: StaticOptions = {}): Promise<http.Server> {
  const server = http.createServer(async (request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = resolveInside(root, pathname);
    let info = file ? await stat(file).catch(() => undefined) : undefined;
    if (!file || !info?.isFile()) {
      file = path.join(root, 'index.html');
      info = await stat(file).catch(() => undefined);
    }
    if (!info) {
      response.writeHead(404).end();
      return;
    }
    const type = types[path.extname(file)] ?? 'application/octet-stream';
    const encoding = options.compress ? encodingFor(file, request.headers['accept-encoding']) : undefined;
    if (!encoding) {
      response.writeHead(200, { 'Content-Type': type });
      createReadStream(file).pipe(response);
      return;
    }
    const body = await compressed(file, info.mtimeMs, encoding);
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    });
    response.end(body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
