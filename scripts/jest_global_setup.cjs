// Jest global set-up: starts the Auth and the Firestore emulator in the background when one of the
// run's test files needs them and they are not running. A test file says it needs them with a
// top-level needsAuthEmulator() call (jest/auth_emulator.ts), which also makes it wait for them;
// this set-up looks for that call in the files the run's path filters select, so a run of files
// that never call it starts nothing. The two start side by side, and the run's files start once
// both answer (or their start has failed, which the files that need them then report).
const { mkdtempSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { globsToMatcher } = require('jest-util');

const { startAuthEmulator } = require('./auth_emulator.cjs');
const { startFirestoreEmulator } = require('./firestore_emulator.cjs');

const root = path.resolve(__dirname, '..');

/** The declaration, as prettier writes it: a statement of its own at the top level of the file. */
const marker = /^needsAuthEmulator\(\);?\s*$/m;

/** The folder part of a glob, before its first wildcard: where its files can be. */
function globBase(glob) {
  const parts = glob.split('/');
  const wild = parts.findIndex((part) => /[*?[\]{}()!+@]/.test(part));
  return parts.slice(0, wild === -1 ? parts.length - 1 : wild).join('/') || '/';
}

function* filesBelow(folder) {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* filesBelow(file);
    else if (entry.isFile()) yield file;
  }
}

/** Every test file the projects' `testMatch` globs name. */
function projectTestFiles(projectRoot, testMatch) {
  const globs = testMatch.map((glob) => glob.replace('<rootDir>', projectRoot));
  const isTest = globsToMatcher(globs);
  const found = new Set();
  for (const base of new Set(globs.map(globBase))) {
    for (const file of filesBelow(base)) if (isTest(file)) found.add(file);
  }
  return [...found];
}

/**
 * Whether the run's path filters select `file`, or null when they select every file. Jest 29 joins
 * the patterns into `testPathPattern`; Jest 30 keeps them in `testPathPatterns`, tried on the path
 * relative to the root as well. Runs that pick files by what changed (`--onlyChanged`, `--watch`,
 * `--findRelatedTests`, `--changedSince`) count as selecting every file: their arguments are not
 * test paths.
 */
function pathSelection(globalConfig = {}, projectRoot) {
  const byChanges =
    globalConfig.onlyChanged ||
    globalConfig.findRelatedTests ||
    globalConfig.lastCommit ||
    Boolean(globalConfig.changedSince);
  if (byChanges) return null;
  const source = globalConfig.testPathPatterns ?? globalConfig.testPathPattern ?? [];
  const patterns = (typeof source === 'string' ? [source] : (source.patterns ?? source)).filter(Boolean);
  if (patterns.length === 0) return null;
  const regexes = patterns.map((pattern) => new RegExp(pattern, 'i'));
  return (file) => {
    const relative = path.relative(projectRoot, file);
    return regexes.some((regex) => regex.test(file) || regex.test(relative));
  };
}

/** The test files of the run that call needsAuthEmulator(). */
function filesNeedingAuthEmulator(globalConfig, { projectRoot = root, testMatch } = {}) {
  const globs =
    testMatch ?? require(path.join(projectRoot, 'jest.config.js')).projects.flatMap((p) => p.testMatch);
  const selected = pathSelection(globalConfig, projectRoot) ?? (() => true);
  return projectTestFiles(projectRoot, globs)
    .filter(selected)
    .filter((file) => marker.test(readFileSync(file, 'utf8')));
}

/** The emulators, each with the name of the variables that tell the test files about it. */
const emulators = [
  { key: 'AUTH', start: startAuthEmulator },
  { key: 'FIRESTORE', start: startFirestoreEmulator },
];

module.exports = async function startEmulatorForJest(globalConfig) {
  for (const { key } of emulators) {
    delete process.env[`QEV_${key}_EMULATOR`];
    delete process.env[`QEV_${key}_EMULATOR_FAILURE`];
  }
  if (filesNeedingAuthEmulator(globalConfig).length === 0) return;
  globalThis.__qevEmulatorFolder = mkdtempSync(path.join(os.tmpdir(), 'qev-emulators-'));
  globalThis.__qevEmulators = [];
  await Promise.all(
    emulators.map(async ({ key, start }) => {
      // The test files run in other processes: they learn from these what became of the
      // emulator, so a start that failed fails them at once with its reason rather than after
      // their wait.
      const failure = path.join(globalThis.__qevEmulatorFolder, `${key.toLowerCase()}-failure`);
      let emulator;
      try {
        emulator = await start();
      } catch (error) {
        // A launcher that is not installed: the files say how to install it.
        writeFileSync(failure, String(error?.message ?? error));
        process.env[`QEV_${key}_EMULATOR`] = 'missing';
        process.env[`QEV_${key}_EMULATOR_FAILURE`] = failure;
        return;
      }
      globalThis.__qevEmulators.push(emulator);
      process.env[`QEV_${key}_EMULATOR`] = emulator.started ? 'started' : 'running';
      if (emulator.started) {
        process.env[`QEV_${key}_EMULATOR_FAILURE`] = failure;
        // The run waits for it: the stand-in's member service writes to the Firestore emulator
        // whenever a member is bound, in files that never say they need it too, and a write sent
        // while it is still coming up is held for many seconds, past the app's time-out on a
        // busy machine.
        await emulator.ready.catch((error) => writeFileSync(failure, String(error?.message ?? error)));
      }
    }),
  );
};

module.exports.filesNeedingAuthEmulator = filesNeedingAuthEmulator;
