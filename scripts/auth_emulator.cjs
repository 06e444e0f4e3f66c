// The Firebase Authentication emulator for development and tests: project "demo-qev" (a demo
// project, so nothing reaches the cloud), port 9099 from firebase.json. It runs offline and
// needs no Java. Used by `npm start`, the browser tests and Jest.
const path = require('node:path');

const { startEmulatorProcess, waitUntilUp } = require('./emulator_process.cjs');

const root = path.resolve(__dirname, '..');
const projectId = 'demo-qev';
const port = Number(require(path.join(root, 'firebase.json')).emulators.auth.port);
const url = `http://127.0.0.1:${port}`;

/** True when an Auth emulator answers on the port. */
async function isAuthEmulatorUp(timeoutMs = 1000) {
  try {
    const reply = await fetch(`${url}/`, { signal: AbortSignal.timeout(timeoutMs) });
    const body = await reply.json();
    return reply.ok && body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** Resolves once the emulator answers; fails after `timeoutMs`. */
function waitForAuthEmulator(timeoutMs = 90_000) {
  return waitUntilUp('Auth emulator', url, () => isAuthEmulatorUp(), timeoutMs);
}

/**
 * Starts the emulator unless one already answers. Yields a handle whose `stop()` ends the
 * emulator this call started (and nothing else); `ready` settles once it answers.
 */
function startAuthEmulator({ stdio = 'ignore' } = {}) {
  return startEmulatorProcess({
    name: 'Auth emulator',
    url,
    isUp: () => isAuthEmulatorUp(),
    command: path.join(root, 'node_modules', '.bin', 'firebase'),
    args: ['emulators:start', '--only', 'auth', '--project', projectId],
    cwd: root,
    env: { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    stdio,
  });
}

module.exports = { url, port, projectId, isAuthEmulatorUp, waitForAuthEmulator, startAuthEmulator };
