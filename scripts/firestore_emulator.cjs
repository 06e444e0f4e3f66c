// The Cloud Firestore emulator for development and tests: the cloud SDK's own launcher
// (`cloud_firestore_emulator`, Debian package google-cloud-cli-firestore-emulator), run on the
// machine's Java with the repo's firestore.rules, project "demo-qev", the port in firebase.json.
// firebase-tools' emulator command is not used for it: that refuses Java below 21.
// Used by `npm start`, the browser tests and Jest, beside the Auth emulator.
const { execFileSync, execSync } = require('node:child_process');
const { accessSync, constants, existsSync } = require('node:fs');
const path = require('node:path');

const { startEmulatorProcess, waitUntilUp } = require('./emulator_process.cjs');

const root = path.resolve(__dirname, '..');
const firebaseJson = require(path.join(root, 'firebase.json'));
const projectId = 'demo-qev';
const host = firebaseJson.emulators.firestore.host;
const port = Number(firebaseJson.emulators.firestore.port);
const url = `http://${host}:${port}`;
const rulesFile = path.join(root, firebaseJson.firestore.rules);

const launcherName = 'cloud_firestore_emulator';
const debianPackage = 'google-cloud-cli-firestore-emulator';
/** Where the cloud SDK's Debian package puts the launcher (not on PATH). */
const sdkRoots = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk'];

const installHint =
  `The Firestore emulator's launcher \`${launcherName}\` was not found (on PATH, under ` +
  `${sdkRoots.join(' or ')}/platform/cloud-firestore-emulator, or in CLOUD_FIRESTORE_EMULATOR). ` +
  `Install it from Google's cloud SDK apt repository (https://cloud.google.com/sdk/docs/install#deb): ` +
  `\`sudo apt-get install ${debianPackage}\` (it needs Java 11 or later), or set ` +
  'CLOUD_FIRESTORE_EMULATOR to the launcher.';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The launcher's path, or nothing when it is not installed. */
function findLauncher(env = process.env) {
  if (env.CLOUD_FIRESTORE_EMULATOR) {
    if (!executable(env.CLOUD_FIRESTORE_EMULATOR))
      throw new Error(
        `CLOUD_FIRESTORE_EMULATOR is set to ${env.CLOUD_FIRESTORE_EMULATOR}, which is no program.`,
      );
    return env.CLOUD_FIRESTORE_EMULATOR;
  }
  const onPath = (env.PATH ?? '').split(path.delimiter).map((dir) => path.join(dir, launcherName));
  const inSdk = [env.CLOUDSDK_ROOT_DIR, ...sdkRoots]
    .filter(Boolean)
    .map((sdk) => path.join(sdk, 'platform', 'cloud-firestore-emulator', launcherName));
  return [...onPath, ...inSdk].find(executable);
}

/** Whether apt knows where to get the package (Google's repository is configured). */
function aptOffersPackage() {
  try {
    const policy = execFileSync('apt-cache', ['policy', debianPackage], { encoding: 'utf8' });
    return /Candidate: (?!\(none\))/.test(policy) && /https?:\/\//.test(policy);
  } catch {
    return false;
  }
}

/**
 * The launcher. Missing, and run as root on a Debian-like system whose apt offers the package,
 * the package is installed, as the browser tests do for Chromium; otherwise the run stops and
 * says how to get it.
 */
function findOrInstallLauncher() {
  const found = findLauncher();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version') && aptOffersPackage()) {
    console.log(`No Firestore emulator found: installing the "${debianPackage}" package…`);
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${debianPackage}`, { stdio: 'inherit' });
    const installed = findLauncher();
    if (installed) return installed;
  }
  throw new Error(installHint);
}

/**
 * True when a Firestore emulator on the port serves documents. Its root answers "Ok" a moment
 * before the document path is ready: the first document request after that takes about a
 * second on an idle machine, and many times that while a test run keeps every core busy, so a
 * member service asked right then would keep its caller waiting past the app's time-out. Asking
 * for a document (with the administrator's access, none is there) makes "up" mean ready for them.
 */
async function isFirestoreEmulatorUp(timeoutMs = 5000) {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    const root = await fetch(`${url}/`, { signal });
    if (!root.ok || (await root.text()).trim() !== 'Ok') return false;
    const document = await fetch(
      `${url}/v1/projects/${projectId}/databases/(default)/documents/memberBindings/-`,
      { headers: { Authorization: 'Bearer owner' }, signal },
    );
    await document.arrayBuffer();
    return document.status === 200 || document.status === 404;
  } catch {
    return false;
  }
}

/** Resolves once the emulator answers; fails after `timeoutMs`. */
function waitForFirestoreEmulator(timeoutMs = 90_000) {
  return waitUntilUp('Firestore emulator', url, () => isFirestoreEmulatorUp(), timeoutMs);
}

/**
 * Starts the emulator unless one already answers (it then keeps the rules it was started
 * with). Yields a handle whose `stop()` ends the emulator this call started (and nothing else);
 * `ready` settles once it answers. Fails at once, saying how to install it, when the launcher
 * is missing.
 */
async function startFirestoreEmulator({ stdio = 'ignore' } = {}) {
  if (await isFirestoreEmulatorUp())
    return { url, started: false, ready: Promise.resolve(), stop: async () => {} };
  return startEmulatorProcess({
    name: 'Firestore emulator',
    url,
    isUp: () => isFirestoreEmulatorUp(),
    command: findOrInstallLauncher(),
    args: ['start', `--host=${host}`, `--port=${port}`, `--rules=${rulesFile}`, `--project_id=${projectId}`],
    cwd: root,
    env: {},
    stdio,
  });
}

module.exports = {
  url,
  host,
  port,
  projectId,
  rulesFile,
  installHint,
  findLauncher,
  isFirestoreEmulatorUp,
  waitForFirestoreEmulator,
  startFirestoreEmulator,
};
