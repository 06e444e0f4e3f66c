/**
 * The Auth and Firestore emulators for the test files that talk to them, themselves or through
 * the stand-in (whose member service keeps the member documents in the Firestore emulator and
 * removes a member's accounts from the Auth emulator). Such a file calls needsAuthEmulator() at
 * its top level, before its own hooks: Jest's global set-up (scripts/jest_global_setup.cjs) looks
 * for that call in the run's test files and starts both emulators for them, and the call makes
 * the file wait until they answer. Without the wait a file that ran before an emulator was up
 * would fail later on a reply that only looks wrong.
 */
import { existsSync, readFileSync } from 'node:fs';
import { setTimeout as pause } from 'node:timers/promises';

import * as authEmulator from '../scripts/auth_emulator.cjs';
import * as firestoreEmulator from '../scripts/firestore_emulator.cjs';

/** A cold start of an emulator on a busy machine stays well inside this. */
const answerWithinMs = 110_000;

interface Emulator {
  readonly name: string;
  /** The part of the set-up's variables' names that is this emulator's. */
  readonly key: string;
  readonly url: string;
  readonly isUp: () => Promise<boolean>;
  /** How to start it alone. */
  readonly startAlone: string;
}

const emulators: readonly Emulator[] = [
  {
    name: 'Auth emulator',
    key: 'AUTH',
    url: authEmulator.url,
    isUp: () => authEmulator.isAuthEmulatorUp(),
    startAlone: `npx firebase emulators:start --only auth --project ${authEmulator.projectId}`,
  },
  {
    name: 'Firestore emulator',
    key: 'FIRESTORE',
    url: firestoreEmulator.url,
    isUp: () => firestoreEmulator.isFirestoreEmulatorUp(),
    startAlone:
      `cloud_firestore_emulator start --host=${firestoreEmulator.host} --port=${firestoreEmulator.port} ` +
      `--rules=firestore.rules --project_id=${firestoreEmulator.projectId}`,
  },
];

/** Registers the `beforeAll` that waits for the emulators; call at the top level of a test file. */
export function needsAuthEmulator(): void {
  beforeAll(() => authEmulatorAnswers(), answerWithinMs + 10_000);
}

const waitKey = Symbol.for('qev.authEmulatorAnswers');

/**
 * Settles once both emulators answer, or fails saying why one does not. One wait a test file:
 * support modules that await it again learn the same outcome at once.
 */
export function authEmulatorAnswers(): Promise<void> {
  // On the file's global, so a module registry reset in the file does not start a second wait.
  const holder = globalThis as unknown as Record<symbol, Promise<void> | undefined>;
  holder[waitKey] ??= Promise.all(emulators.map(untilAnswer)).then(() => undefined);
  return holder[waitKey];
}

async function untilAnswer(emulator: Emulator): Promise<void> {
  // Node's own timers: a file's fake timers must not stop the clock of this wait.
  const giveUp = AbortSignal.timeout(answerWithinMs);
  for (;;) {
    if (await emulator.isUp()) return;
    const failure = startFailure(emulator);
    // Not installed: what to install says it all.
    if (failure !== null && process.env[`QEV_${emulator.key}_EMULATOR`] === 'missing')
      throw new Error(failure);
    if (failure !== null) throw new Error(notAnswering(emulator, `the one Jest started ${failure}`));
    if (giveUp.aborted) throw new Error(notAnswering(emulator, startState(emulator)));
    await pause(250);
  }
}

/** What became of the emulator Jest's global set-up started, when it ended before answering. */
function startFailure(emulator: Emulator): string | null {
  const file = process.env[`QEV_${emulator.key}_EMULATOR_FAILURE`];
  if (!file || !existsSync(file)) return null;
  return readFileSync(file, 'utf8').replace(new RegExp(`^The ${emulator.name} `), '');
}

function startState(emulator: Emulator): string {
  switch (process.env[`QEV_${emulator.key}_EMULATOR`]) {
    case 'started':
      return `Jest started one, which gave no answer within ${answerWithinMs / 1000} s`;
    case 'running':
      return `one answered when the run began, but not within ${answerWithinMs / 1000} s now`;
    default:
      return "Jest's global set-up started none for this run";
  }
}

function notAnswering(emulator: Emulator, why: string): string {
  return (
    `The ${emulator.name} did not answer on ${emulator.url}: ${why}. Jest starts it for runs that ` +
    'hold a test file calling needsAuthEmulator() (scripts/jest_global_setup.cjs); otherwise start ' +
    `it with \`npm start\`, or alone with \`${emulator.startAlone}\`, and run the tests again.`
  );
}
