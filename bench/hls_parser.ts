// Benches our HLS playlist parser against m3u8-parser and hls-parser as the code ships: the timed
// part (bench/hls_parser_run.ts) with the parsers is bundled with the project's esbuild first, then
// run in a fresh Node with --expose-gc.
//
//   npx tsx bench/hls_parser.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';

const out = path.join(mkdtempSync(path.join(tmpdir(), 'qev-hls-bench-')), 'hls_parser_run.cjs');
buildSync({
  entryPoints: [path.join(__dirname, 'hls_parser_run.ts')],
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node20',
  minify: true,
  outfile: out,
  logLevel: 'warning',
});
execFileSync(process.execPath, ['--expose-gc', out], { stdio: 'inherit' });
