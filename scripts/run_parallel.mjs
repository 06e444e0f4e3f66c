// Runs several npm scripts at once (`node scripts/run_parallel.mjs typecheck lint cycles`): each
// one's output is printed whole when it ends, with its time, so that their lines do not mix; the
// run fails when any of them fails, after all have ended. For scripts that do not write the same
// files. With `--own-tmpdir` each gets a new temporary directory of its own (TMPDIR), removed when
// it ends: the web exports keep their bundler cache there, and each clears it as it starts, so
// neither another script nor another run at the same time may share it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ownTmpdir = process.argv[2] === '--own-tmpdir';
const names = process.argv.slice(ownTmpdir ? 3 : 2);
if (names.length === 0) {
  console.error('usage: node scripts/run_parallel.mjs [--own-tmpdir] <npm script>…');
  process.exit(2);
}

function run(name) {
  const started = Date.now();
  const dir = ownTmpdir ? mkdtempSync(join(tmpdir(), `qev-${name.replace(/[^\w.-]/g, '_')}-`)) : undefined;
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: dir ? { ...process.env, TMPDIR: dir } : process.env,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code) => {
      if (dir) rmSync(dir, { recursive: true, force: true });
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      process.stdout.write(`── npm run ${name} (${seconds} s) ${ok ? 'passed' : 'FAILED'}\n${output}`);
      resolve(ok);
    });
  });
}

const results = await Promise.all(names.map(run));
process.exit(results.every(Boolean) ? 0 : 1);
