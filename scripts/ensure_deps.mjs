// Stops on a Node version the project does not run on, then installs dependencies when
// node_modules is missing or older than the lock file.
// Uses only Node's own modules: it runs before anything is installed.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { nodeVersionSatisfies } from './node_engine.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lock = path.join(root, 'package-lock.json');
const marker = path.join(root, 'node_modules', '.package-lock.json');

// Before anything else: on another Node the install and the tools fail in ways that do not say why.
const needed = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
if (!nodeVersionSatisfies(process.versions.node, needed)) {
  console.error(
    `This project needs Node ${needed} (package.json "engines"), but Node ${process.versions.node} is running.`,
  );
  process.exit(1);
}

const stale = !existsSync(marker) || (existsSync(lock) && statSync(marker).mtimeMs < statSync(lock).mtimeMs);
if (stale) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
