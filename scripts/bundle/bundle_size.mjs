// Reads a web export: the scripts its index.html loads at start-up (the initial script) and the
// chunks loaded later, each with its gzip and brotli size.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * The most the initial script (every script index.html loads) may weigh, gzipped: about a tenth
 * above what it weighs now, so a change that adds to the start-up has to say so here.
 */
export const INITIAL_SCRIPT_BUDGET = 400 * 1024;

export function gzipSize(bytes) {
  return gzipSync(bytes, { level: 9 }).length;
}

export function brotliSize(bytes) {
  return brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
}

/**
 * The export's scripts: `initial` (in index.html's order) and `lazy` (every other one). Brotli at
 * its best quality takes seconds over the whole export: with `{ brotli: false }` it is left out.
 */
export function exportScripts(dist, { brotli = true } = {}) {
  const indexFile = path.join(dist, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web export in ${dist} (run npm run export:web)`);
  const html = readFileSync(indexFile, 'utf8');
  const initialPaths = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const read = (name) => {
    const file = path.join(jsDir, name);
    const bytes = readFileSync(file);
    return {
      name,
      file,
      raw: bytes.length,
      gzip: gzipSize(bytes),
      brotli: brotli ? brotliSize(bytes) : undefined,
    };
  };
  const initialNames = initialPaths.map((src) => path.basename(src));
  return {
    initial: initialNames.map(read),
    lazy: all.filter((name) => !initialNames.includes(name)).map(read),
  };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
