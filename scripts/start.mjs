// `npm start`: the stand-in (port 3000), the Auth and Firestore emulators and the web app (dev
// environment, port 8081).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  EXPO_PUBLIC_APP_ENV: 'dev',
  CI: '1',
  EXPO_OFFLINE: '1',
  // The web host's document pages redirect to the dev server's web page tree.
  STAND_IN_WEB_APP_ORIGIN: process.env.STAND_IN_WEB_APP_ORIGIN ?? 'http://localhost:8081',
};

const require = createRequire(import.meta.url);
const { startAuthEmulator } = require('./auth_emulator.cjs');
const { startFirestoreEmulator } = require('./firestore_emulator.cjs');
let documentEmulator;
try {
  documentEmulator = await startFirestoreEmulator({ stdio: 'inherit' });
} catch (error) {
  // Not installed: say how to get it, and start nothing.
  console.error(error.message);
  process.exit(1);
}
const emulator = await startAuthEmulator({ stdio: 'inherit' });

const children = [
  spawn(bin('tsx'), ['devserver/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--port', '8081', '--clear'], { cwd: root, env, stdio: 'inherit' }),
];

console.log(
  `\n  stand-in: http://localhost:3000\n  web app:  http://localhost:8081\n  auth emulator: ${emulator.url}\n  firestore emulator: ${documentEmulator.url}\n  (Ctrl-C stops them all)\n`,
);

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  void emulator.stop();
  void documentEmulator.stop();
  setTimeout(() => process.exit(code), 500).unref();
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
