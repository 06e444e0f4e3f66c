// Runs several npm scripts at once (`node scripts/run_parallel.mjs typecheck lint cycles`): each
// one's output is printed whole when it ends, with its time, so that their lines do not mix; the
// run fails when any of them fails, after all have ended. For checks that only read the tree.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node scripts/run_parallel.mjs <npm script>…');
  process.exit(2);
}

function run(name) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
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
