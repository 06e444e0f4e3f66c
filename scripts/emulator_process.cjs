// Starting and stopping a local emulator (Auth, Firestore) as a child process of its own group,
// shared by every run that finds it already answering.
const { spawn } = require('node:child_process');

/** Resolves once `isUp()` holds; fails after `timeoutMs`. */
async function waitUntilUp(name, url, isUp, timeoutMs = 90_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await isUp()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The ${name} did not answer on ${url} within ${timeoutMs} ms`);
}

/**
 * Starts `command` unless the emulator already answers. Yields a handle whose `stop()` ends the
 * emulator this call started (and nothing else); `ready` settles once it answers.
 */
async function startEmulatorProcess({ name, url, isUp, command, args, cwd, env, stdio = 'ignore' }) {
  if (await isUp()) return { url, started: false, ready: Promise.resolve(), stop: async () => {} };
  const child = spawn(command, args, {
    cwd,
    // Its own process group, so stopping it also ends anything it started.
    detached: true,
    stdio,
    env: { ...process.env, ...env },
  });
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
    waitUntilUp(name, url, isUp),
    exit.then(() => {
      throw new Error(`The ${name} ${ending}`);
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
    // A launcher script ends before the program it started has let go of the port: the next
    // run must not take this one, about to go, for a running emulator.
    const deadline = Date.now() + 5000;
    while (Date.now() < deadline && (await isUp())) await new Promise((resolve) => setTimeout(resolve, 100));
  };
  return { url, started: true, ready, stop, pid: child.pid };
}

module.exports = { waitUntilUp, startEmulatorProcess };
