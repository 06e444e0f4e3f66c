// The Firebase Authentication emulator for development and tests: project "demo-qev" (a demo
// project, so nothing reaches the cloud), port 9099 from firebase.json. It runs offline and
// needs no Java. Used by `npm start`, the browser tests and Jest.
const { spawn } = require('node:child_process');
const path = require('node:path');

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
async function waitForAuthEmulator(timeoutMs = 90_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await isAuthEmulatorUp()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Auth emulator did not answer on ${url} within ${timeoutMs} ms`);
}

/**
 * Starts the emulator unless one already answers. Yields a handle whose `stop()` ends the
 * emulator this call started (and nothing else); `ready` settles once it answers.
 */
async function startAuthEmulator({ stdio = 'ignore' } = {}) {
  if (await isAuthEmulatorUp())
    return { url, started: false, ready: Promise.resolve(), stop: async () => {} };
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: root,
      // Its own process group, so stopping it also ends anything it started.
      detached: true,
      stdio,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  let exited = false;
  let ending = 'exited before it answered';
  const exit = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      exited = true;
      ending = `exited before it answered (${signal ?? `exit code ${code}`})`;
      resolve();
    });
    // A command that cannot run at all ends here; unheard, its 'error' would end the caller.
    child.once('error', (error) => {
      exited = true;
      ending = `could not be started: ${error.message}`;
      resolve();
    });
  });
  const ready = Promise.race([
    waitForAuthEmulator(),
    exit.then(() => {
      throw new Error(`The Auth emulator ${ending}`);
    }),
  ]);
  ready.catch(() => {});
  const stop = async () => {
    if (exited) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const timer = setTimeout(() => {
      try {
        if (!exited) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }, 5000);
    await exit;
    clearTimeout(timer);
  };
  return { url, started: true, ready, stop, pid: child.pid };
}

module.exports = { url, port, projectId, isAuthEmulatorUp, waitForAuthEmulator, startAuthEmulator };
