// Runs several npm scripts at once (`node scripts/run_parallel.mjs typecheck lint cycles`): each
// one's output is printed whole when it ends, with its time, so that their lines do not mix; the
// run fails when any of them fails, after all have ended. For scripts that do not write the same
// files. With `--own-tmpdir` each gets a temporary directory of its own (TMPDIR): the web exports
// keep their bundler cache there, and each clears it as it starts.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ownTmpdir = process.argv[2] === '--own-tmpdir';
const names = process.argv.slice(ownTmpdir ? 3 : 2);
if (names.length === 0) {
  console.error('usage: node scripts/run_parallel.mjs [--own-tmpdir] <npm script>…');
  process.exit(2);
}

function environment(name) {
  if (!ownTmpdir) return process.env;
  const dir = join(tmpdir(), `qev-${name.replace(/[^\w.-]/g, '_')}`);
  mkdirSync(dir, { recursive: true });
  return { ...process.env, TMPDIR: dir };
}

function run(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: environment(name),
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      process.stdout.write(`── npm run ${name} (${seconds} s) ${ok ? 'passed' : 'FAILED'}\n${output}`);
      resolve(ok);
    });
  });
}

const results = await Promise.all(names.map(run));
process.exit(results.every(Boolean) ? 0 : 1);
