/**
 * The Auth emulator for the test files that talk to it, themselves or through the stand-in (whose
 * member removal also deletes the member's accounts there). Such a file calls needsAuthEmulator()
 * at its top level, before its own hooks: Jest's global set-up (scripts/jest_global_setup.cjs)
 * looks for that call in the run's test files and starts the emulator for them, and the call makes
 * the file wait until it answers. Without the wait a file that ran before the emulator was up
 * would fail later on a reply that only looks wrong.
 */
import { existsSync, readFileSync } from 'node:fs';
import { setTimeout as pause } from 'node:timers/promises';

import * as emulator from '../scripts/auth_emulator.cjs';

/** A cold start of the emulator on a busy machine stays well inside this. */
const answerWithinMs = 110_000;

/** Registers the `beforeAll` that waits for the Auth emulator; call at the top level of a test file. */
export function needsAuthEmulator(): void {
  beforeAll(() => authEmulatorAnswers(), answerWithinMs + 10_000);
}

const waitKey = Symbol.for('qev.authEmulatorAnswers');

/**
 * Settles once the Auth emulator answers, or fails saying why it does not. One wait a test file:
 * support modules that await it again learn the same outcome at once.
 */
export function authEmulatorAnswers(): Promise<void> {
  // On the file's global, so a module registry reset in the file does not start a second wait.
  const holder = globalThis as unknown as Record<symbol, Promise<void> | undefined>;
  holder[waitKey] ??= untilAnswer();
  return holder[waitKey];
}

async function untilAnswer(): Promise<void> {
  // Node's own timers: a file's fake timers must not stop the clock of this wait.
  const giveUp = AbortSignal.timeout(answerWithinMs);
  for (;;) {
    if (await emulator.isAuthEmulatorUp()) return;
    const failure = startFailure();
    if (failure !== null) throw new Error(notAnswering(`the one Jest started ${failure}`));
    if (giveUp.aborted) throw new Error(notAnswering(startState()));
    await pause(250);
  }
}

/** What became of the emulator Jest's global set-up started, when it ended before answering. */
function startFailure(): string | null {
  const file = process.env.QEV_AUTH_EMULATOR_FAILURE;
  if (!file || !existsSync(file)) return null;
  return readFileSync(file, 'utf8').replace(/^The Auth emulator /, '');
}

function startState(): string {
  switch (process.env.QEV_AUTH_EMULATOR) {
    case 'started':
      return `Jest started one, which gave no answer within ${answerWithinMs / 1000} s`;
    case 'running':
      return `one answered when the run began, but not within ${answerWithinMs / 1000} s now`;
    default:
      return "Jest's global set-up started none for this run";
  }
}

function notAnswering(why: string): string {
  return (
    `The Auth emulator did not answer on ${emulator.url}: ${why}. Jest starts one for runs that ` +
    'hold a test file calling needsAuthEmulator() (scripts/jest_global_setup.cjs); otherwise start ' +
    'it with `npm start`, or alone with `npx firebase emulators:start --only auth --project ' +
    `${emulator.projectId}\`, and run the tests again.`
  );
}
