// Runs the browser tests: the stand-in, the Auth emulator and a static server for dist/ around Node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../devserver/server';
import { startAuthEmulator } from '../scripts/auth_emulator.cjs';
import { chromiumVersion, findOrInstallChromium } from './support/chromium';
import { serveStatic } from './support/static_server';

const root = path.resolve(__dirname, '..');
const filters = process.argv.slice(2);
const standInPort = 3000;
const appPort = Number(process.env.E2E_APP_PORT ?? 8091);

async function standInAlreadyRunning(): Promise<boolean> {
  try {
    const reply = await fetch(`http://localhost:${standInPort}/health`);
    return reply.ok && ((await reply.json()) as { name?: string }).name === 'qev-stand-in';
  } catch {
    return false;
  }
}

async function main(): Promise<number> {
  const dist = path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/ has no web export: run `npm run export:web` first.');
    return 1;
  }
  const chromiumPath = findOrInstallChromium();
  console.log(`browser tests with ${chromiumVersion(chromiumPath)} (${chromiumPath})`);

  let standIn: FastifyInstance | undefined;
  if (await standInAlreadyRunning()) {
    console.log(`using the stand-in already running on port ${standInPort}`);
  } else {
    standIn = await buildStandIn({ webAppOrigin: `http://localhost:${appPort}` });
    await standIn.listen({ port: standInPort, host: '127.0.0.1' });
  }
  const emulator = await startAuthEmulator();
  const staticServer = await serveStatic(dist, appPort);

  try {
    await emulator.ready;
    const testsDir = path.join(__dirname, 'tests');
    const files = readdirSync(testsDir)
      .filter((name) => name.endsWith('.test.ts'))
      // `npm run e2e -- ads shell` runs only the files whose names contain one of the words.
      .filter((name) => filters.length === 0 || filters.some((word) => name.includes(word)))
      .map((name) => path.join(testsDir, name));
    // The servers run in this process, so the runner must not block its event loop.
    const runner = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_APP_URL: `http://localhost:${appPort}`,
        E2E_STANDIN_URL: `http://localhost:${standInPort}`,
        E2E_AUTH_EMULATOR_URL: emulator.url,
      },
    });
    return await new Promise<number>((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    staticServer.close();
    await standIn?.close();
    await emulator.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
