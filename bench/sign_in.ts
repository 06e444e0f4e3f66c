// The app tree's password sign-in in Chromium: from the Continue tap on the identification page
// to the signed-in account tab, ten runs, each with a new member and a fresh browser context.
// Prints the median, the fastest and the slowest time, and the service calls made on the way
// (up to the member token, which the app fetches once the tab shows the member).
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/sign_in.ts [runs]
//
// Needs the Auth emulator on 127.0.0.1:9099 (or E2E_AUTH_EMULATOR_URL). The stand-in runs in this
// process on a free port; the app's requests for the built-in stand-in address are sent there.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../devserver/test_support';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';

const RUNS = Number(process.argv[2] ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 8392);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const EMULATOR = process.env.E2E_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

/** A service call as the table names it: the host's role and the path, without the query. */
function callName(url: string, standIn: string): string | undefined {
  const { origin, pathname } = new URL(url);
  if (origin === new URL(standIn).origin || origin === new URL(APP_STAND_IN).origin)
    return `stand-in ${pathname}`;
  if (origin === new URL(EMULATOR).origin)
    return `identity ${pathname.replace(/^.*\/accounts:/, 'accounts:')}`;
  return undefined;
}

async function main(): Promise<void> {
  const { app: standIn, base } = await startStandIn();
  process.env.E2E_STANDIN_URL = base;
  // Read after the stand-in address is known.
  const members = await import('../e2e/support/members');
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const times: number[] = [];
  const calls = new Map<string, number>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const member = await members.makeBoundMember('password', `bench-${run}`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route(`${APP_STAND_IN}/**`, async (route) => {
        const url = route.request().url().replace(APP_STAND_IN, base);
        await route.fulfill({ response: await route.fetch({ url }) });
      });
      const page: Page = await context.newPage();
      await page.clock.install();
      await page.goto(`http://localhost:${PORT}/?device=android`);
      await page.getByTestId('bottom-navigator').waitFor();
      await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
      await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
      await page.getByTestId('bottom-tab-4').click();
      await page.clock.fastForward(1_100);
      await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
      await page.getByTestId('register-one-email').fill(member.email);
      await page.clock.fastForward(1_100);

      const seen: string[] = [];
      page.on('request', (request) => {
        const name = callName(request.url(), base);
        if (name && request.method() !== 'OPTIONS') seen.push(name);
      });
      const started = performance.now();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('login-password').fill(member.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page
        .getByTestId('profile-member-header')
        .getByText(member.displayName, { exact: true })
        .waitFor();
      times.push(performance.now() - started);
      // The app-wide sign-in goes on after the tab shows: its calls count up to the member token.
      await page.waitForFunction(() => Boolean((globalThis as any).__qev.singleton.qevToken));
      if (run === 0) for (const name of seen) calls.set(name, (calls.get(name) ?? 0) + 1);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  console.log(`sign-in from Continue to the signed-in account tab, ${RUNS} runs`);
  console.log(
    `  median ${median.toFixed(0)} ms, fastest ${sorted[0].toFixed(0)} ms, slowest ${sorted[sorted.length - 1].toFixed(0)} ms`,
  );
  console.log('  service calls of the first run, from Continue until the member token is in:');
  for (const [name, count] of [...calls].sort()) console.log(`    ${count} × ${name}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
