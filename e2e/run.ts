// Runs the browser tests: the Auth and Firestore emulators and a static server for dist/ around Node's test
// runner, several files at a time. Each file gets a stand-in of its own on a free port, reached
// through a small proxy in front of its Chromium, so files that change the stand-in's state (ad
// decisions, fault switches, received payments) never meet another file's changes.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn } from '../devserver/server';
import { standInSettings } from '../devserver/settings';
import { startAuthEmulator } from '../scripts/auth_emulator.cjs';
import { startFirestoreEmulator } from '../scripts/firestore_emulator.cjs';
import { chromiumVersion, findOrInstallChromium } from './support/chromium';
import { startStandInProxy } from './support/standin_proxy';
import { serveStatic } from './support/static_server';

const root = path.resolve(__dirname, '..');
const filters = process.argv.slice(2);
const appPort = Number(process.env.E2E_APP_PORT ?? 8091);
// The stand-in address the web export was built with (EXPO_PUBLIC_DEV_HOST, port 3000 by default).
const appStandInUrl = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
/**
 * Files at a time: one for each 1.75 free cores, at most 8 and at least 2; `E2E_WORKERS` fixes
 * it. A file keeps about one and a half cores busy (its page, the browser's own processes, the
 * test and its stand-in: 8 files on 15 idle cores leave a sixth of them idle), and a quarter core
 * more leaves room for a page's busy moments.
 */
const coresPerLane = 1.75;
const mostLanes = 8;

/**
 * The cores no other process is using, read over half a second. Each file drives its own
 * Chromium: on a machine other jobs keep busy, fewer files at a time keep each page as quick as
 * on a quiet one.
 */
async function freeCores(): Promise<number> {
  // Idle and total time from one reading of the cores, so the two belong to the same moment.
  const times = () =>
    os.cpus().reduce(
      (sum, cpu) => ({
        idle: sum.idle + cpu.times.idle,
        total: sum.total + Object.values(cpu.times).reduce((a, b) => a + b, 0),
      }),
      { idle: 0, total: 0 },
    );
  const before = times();
  await new Promise((resolve) => setTimeout(resolve, 500));
  const after = times();
  const share = (after.idle - before.idle) / Math.max(1, after.total - before.total);
  return share * os.cpus().length;
}

/**
 * The files to run at a time, and what it went by. It is read before the run starts its own
 * processes: the emulators keep several cores busy for a few seconds after they first answer,
 * which read as other jobs' load gave a quiet machine two files at a time. The reading still
 * wavers by a core or so, so half a core's shortfall still counts.
 */
async function laneCount(): Promise<{ lanes: number; why: string }> {
  const fixed = Number(process.env.E2E_WORKERS);
  if (fixed > 0) return { lanes: fixed, why: 'E2E_WORKERS' };
  const free = await freeCores();
  const lanes = Math.max(2, Math.min(mostLanes, Math.floor((free + 1) / coresPerLane)));
  return { lanes, why: `${free.toFixed(1)} of ${os.cpus().length} cores free` };
}

// How long each file took last time: the longest start first, so that no long file starts last.
// A fresh clone has no last time of its own: it goes by the times measured when the files were
// written (e2e/durations.json), and a file missing from both comes first.
const durationsFile = path.join(root, '.e2e-tmp', 'durations.json');
const measuredFile = path.join(__dirname, 'durations.json');

function readJson(file: string): Record<string, number> {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

const readDurations = (): Record<string, number> => ({
  ...readJson(measuredFile),
  ...readJson(durationsFile),
});

interface TestTime {
  readonly name: string;
  readonly seconds: number;
}

interface FileResult {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
  /** The file's tests (the innermost ones, not their groups), as its reporter gives them. */
  readonly tests: readonly TestTime[];
  /** For a failed file, the report's summary of its failed tests, with their errors. */
  readonly failures?: string;
}

/** One test's end, as `support/events_reporter.mjs` writes it. */
interface TestEvent {
  readonly name: string;
  readonly nesting: number;
  readonly file?: string;
  readonly ok: boolean;
  readonly suite: boolean;
  readonly ms: number;
  readonly error?: string;
}

/** The reporter's lines; a line cut short by a test process that died is left out. */
function readEvents(file: string): TestEvent[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line) => {
      try {
        return line ? [JSON.parse(line) as TestEvent] : [];
      } catch {
        return [];
      }
    });
}

/**
 * The file's own tests, not their groups: a group's end comes after its tests', one level out,
 * so an event less deep than the one before it is a group's (a `describe` or a test with
 * subtests), as is the runner's event for the file itself.
 */
function ownTests(events: readonly TestEvent[], file: string): TestEvent[] {
  const tests: TestEvent[] = [];
  let lastDepth = -1;
  for (const event of events) {
    if (!event.suite && event.name !== file && event.nesting >= lastDepth) tests.push(event);
    lastDepth = event.nesting;
  }
  return tests;
}

/**
 * The failed tests and their errors, kept short. The whole report went out when the file
 * ended; this is repeated under the totals, where a log cut to its end still shows why the run
 * failed. A file that failed outside its tests (it did not load, or its process died) gets the
 * end of its output instead.
 */
function failureSummary(tests: readonly TestEvent[], output: string): string {
  const failed = tests.filter((event) => !event.ok);
  const text =
    failed.length > 0
      ? failed.map((event) => `✖ ${event.name}\n  ${(event.error ?? '').split('\n').join('\n  ')}`).join('\n')
      : output.slice(-4000);
  return text.split('\n').slice(0, 60).join('\n').trimEnd();
}

async function runFile(file: string, env: NodeJS.ProcessEnv): Promise<FileResult> {
  const started = Date.now();
  const name = path.basename(file);
  // The web host's document pages redirect to the web export.
  const standIn = await buildStandIn({ webAppOrigin: `http://localhost:${appPort}` });
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  const standInPort = (standIn.server.address() as AddressInfo).port;
  const proxy = await startStandInProxy(standInPort, Number(new URL(appStandInUrl).port || 80));
  let output = '';
  // The human report goes to the output; the runner reads the machine one from a file.
  const eventsDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-events-'));
  const eventsFile = path.join(eventsDir, 'events.jsonl');
  try {
    // The servers run in this process, so the tests run in a child that must not block its loop.
    const reporters = [
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${path.join(__dirname, 'support', 'events_reporter.mjs')}`,
      `--test-reporter-destination=${eventsFile}`,
    ];
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...reporters, file], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...env,
        E2E_STANDIN_URL: `http://localhost:${standInPort}`,
        E2E_APP_STANDIN_URL: appStandInUrl,
        E2E_BROWSER_PROXY: proxy.url,
      },
    });
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number>((resolve) => child.on('close', (exit) => resolve(exit ?? 1)));
    const seconds = (Date.now() - started) / 1000;
    // One file's report at a time, whole, so that parallel files do not interleave.
    process.stdout.write(
      `\n── ${name} (${seconds.toFixed(0)} s) ${code === 0 ? 'passed' : 'FAILED'}\n${output}`,
    );
    const tests = ownTests(readEvents(eventsFile), file);
    return {
      name,
      ok: code === 0,
      seconds,
      tests: tests.map((event) => ({ name: event.name, seconds: event.ms / 1000 })),
      failures: code === 0 ? undefined : failureSummary(tests, output),
    };
  } finally {
    rmSync(eventsDir, { recursive: true, force: true });
    await proxy.close();
    await standIn.close();
  }
}

/**
 * The stand-in's demo member has its cloud account before any file starts. The development
 * sign-in hook makes it on first use, but only after a refused sign-in, which the page reports
 * as a failed request: whichever file came first on a fresh emulator would see it.
 */
async function seedDemoMember(emulatorUrl: string): Promise<void> {
  const { email, password } = standInSettings().demoMember;
  const reply = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (reply.ok) return;
  const message = ((await reply.json()) as { error?: { message?: string } }).error?.message ?? '';
  if (!message.startsWith('EMAIL_EXISTS'))
    throw new Error(`The Auth emulator refused the demo member: ${message || reply.status}`);
}

/** Where the time went: the files added up, then the slowest files and tests. */
function printTimes(results: readonly FileResult[]): void {
  const total = results.reduce((sum, result) => sum + result.seconds, 0);
  const slowFiles = [...results].sort((a, b) => b.seconds - a.seconds).slice(0, 15);
  const slowTests = results
    .flatMap((result) => result.tests.map((t) => ({ ...t, name: `${result.name}: ${t.name}` })))
    .sort((a, b) => b.seconds - a.seconds)
    .slice(0, 15);
  console.log(`\nthe files one after another: ${total.toFixed(0)} s; the slowest files:`);
  for (const result of slowFiles) console.log(`  ${result.seconds.toFixed(0).padStart(5)} s  ${result.name}`);
  console.log('the slowest tests:');
  for (const t of slowTests) console.log(`  ${t.seconds.toFixed(1).padStart(6)} s  ${t.name}`);
}

async function main(): Promise<number> {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/ has no web export: run `npm run export:web` first.');
    return 1;
  }
  const chromiumPath = findOrInstallChromium();
  console.log(`browser tests with ${chromiumVersion(chromiumPath)} (${chromiumPath})`);

  const testsDir = path.join(__dirname, 'tests');
  const files = readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    // `npm run e2e -- ads shell` runs only the files whose names contain one of the words.
    .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
    .map((name) => path.join(testsDir, name));
  if (files.length === 0) {
    console.error(`no browser test file matches ${filters.join(' ')}`);
    return 1;
  }

  const { lanes: most, why } = await laneCount();
  // A missing Firestore emulator stops the run here, before anything is started, saying how to
  // install it. Both start at once: the run waits for the slower.
  const documentEmulator = await startFirestoreEmulator();
  const emulator = await startAuthEmulator();
  const staticServer = await serveStatic(dist, appPort);
  const started = Date.now();
  try {
    await Promise.all([emulator.ready, documentEmulator.ready]);
    await seedDemoMember(emulator.url);
    const env = {
      ...process.env,
      CHROMIUM_PATH: chromiumPath,
      E2E_APP_URL: `http://localhost:${appPort}`,
      E2E_AUTH_EMULATOR_URL: emulator.url,
    };
    const durations = readDurations();
    const queue = [...files].sort(
      (a, b) => (durations[path.basename(b)] ?? Infinity) - (durations[path.basename(a)] ?? Infinity),
    );
    const results: FileResult[] = [];
    const lanes = Math.min(most, files.length);
    console.log(`${files.length} files, ${lanes} at a time (${why})`);
    await Promise.all(
      Array.from({ length: lanes }, async () => {
        for (let file = queue.shift(); file; file = queue.shift()) {
          const name = path.basename(file);
          results.push(
            await runFile(file, env).catch((error: unknown) => {
              console.error(`${name} did not run: ${error instanceof Error ? error.message : error}`);
              return { name, ok: false, seconds: 0, tests: [] };
            }),
          );
        }
      }),
    );
    for (const result of results) if (result.ok) durations[result.name] = result.seconds;
    mkdirSync(path.dirname(durationsFile), { recursive: true });
    writeFileSync(durationsFile, JSON.stringify(durations, null, 2));
    const failed = results.filter((result) => !result.ok);
    console.log(
      `\nbrowser tests: ${results.length - failed.length} of ${results.length} files passed ` +
        `in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    printTimes(results);
    for (const result of failed) console.log(`\n  failed: ${result.name}\n${result.failures ?? ''}`);
    return failed.length === 0 ? 0 : 1;
  } finally {
    staticServer.close();
    await Promise.all([emulator.stop(), documentEmulator.stop()]);
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
