// Fails when the web export's initial script (every script index.html loads at start-up) passes
// its gzip budget. Reads the release export `npm run export:release` wrote to dist-release/ (or the folder named).
import path from 'node:path';

import { exportScripts, INITIAL_SCRIPT_BUDGET as BUDGET, kb } from './bundle_size.mjs';

const dist = path.resolve(process.argv[2] ?? 'dist-release');
const { initial, lazy } = exportScripts(dist, { brotli: false });
const gzip = initial.reduce((sum, script) => sum + script.gzip, 0);
const line = `initial script ${kb(gzip)} gzip (budget ${kb(BUDGET)}), ${initial.length} file(s); ${lazy.length} lazy chunk(s)`;
if (gzip > BUDGET) {
  console.error(`Bundle size check failed: ${line}. Run npx tsx bench/bundle_size.ts for what it holds.`);
  process.exit(1);
}
console.log(`Bundle size check passed: ${line}`);
