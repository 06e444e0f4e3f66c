import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// The development switch `?device=` on both servers a developer meets: the web export (what the
// other browser tests use) and the development server of `npm start` (port 8081), which answers
// requests that carry `platform` with the native manifest instead of the page.

const root = path.resolve(__dirname, '..', '..');
const devServerPort = 8081;
const devServerUrl = `http://localhost:${devServerPort}`;
// The development server bundles on the first request: the first page load waits for that.
const firstLoad = 300_000;

let browser: Browser;
let devServer: ChildProcess | undefined;
let devServerOutput = '';

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function startDevServer(): Promise<void> {
  assert.ok(!(await answers(devServerUrl)), `port ${devServerPort} is taken: stop the server on it first`);
  devServer = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(devServerPort)],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_APP_ENV: 'dev' },
    },
  );
  const collect = (chunk: Buffer) => {
    devServerOutput = (devServerOutput + chunk.toString()).slice(-4000);
  };
  devServer.stdout?.on('data', collect);
  devServer.stderr?.on('data', collect);
  const started = Date.now();
  while (!(await answers(devServerUrl))) {
    assert.ok(devServer.exitCode === null, `the development server stopped:\n${devServerOutput}`);
    assert.ok(Date.now() - started < firstLoad, `the development server did not answer:\n${devServerOutput}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

before(async () => {
  browser = await launchBrowser();
  await startDevServer();
});

after(async () => {
  await browser?.close();
  if (devServer?.pid !== undefined && devServer.exitCode === null) {
    const exited = new Promise((resolve) => devServer!.once('exit', resolve));
    process.kill(-devServer.pid, 'SIGTERM');
    await exited;
  }
});

const phone = { width: 390, height: 844 };

const platformOf = (page: Page) => page.evaluate(() => (globalThis as any).__qev?.device?.platform);

async function phoneTreeShows(page: Page, timeout: number): Promise<void> {
  await page.getByTestId('bottom-navigator').waitFor({ timeout });
  assert.equal(await platformOf(page), 'android');
}

for (const [server, url] of [
  ['the web export', appUrl],
  ['the development server', devServerUrl],
] as const) {
  test(`${server}: ?device=android opens the phone tree, kept across pages and reloads`, async () => {
    const page = await browser.newPage({ viewport: phone });
    // On Playwright's clock, left running: the start link's page comes after the launch
    // animation, which the test moves past rather than waits out.
    await page.clock.install();
    const errors = watchForErrors(page);
    // Metro's module system and React Native's style checks report in the page's console.
    const frameWarnings: string[] = [];
    page.on('console', (message) => {
      const text = message.text();
      if (/Require cycle|Invalid style property of "direction"/.test(text))
        frameWarnings.push(text.slice(0, 300));
    });
    // The development server builds the bundle on this first request: on a busy machine that
    // outlasts a navigation's usual limit.
    const home = await page.goto(`${url}/?device=android`, { timeout: firstLoad });
    assert.match(home?.headers()['content-type'] ?? '', /text\/html/);
    await phoneTreeShows(page, firstLoad);

    // Opening a page rewrites the address without the switch; a reload keeps the phone tree.
    await page.evaluate(() => void (globalThis as any).__qev.navigator.push('SearchPage'));
    await page.waitForURL((address) => address.pathname === '/search_page');
    assert.equal(new URL(page.url()).searchParams.get('device'), null);
    await page.reload({ timeout: 60_000 });
    await phoneTreeShows(page, 60_000);

    // A deeper address with the switch is the page, not a server error.
    // A programme of the stand-in's catalogue: its page opens with the programme's name.
    const deep = await page.goto(`${url}/title/1001?device=android`, { timeout: 60_000 });
    assert.equal(deep?.status(), 200);
    await appTreeStarted(page);
    await page
      .getByTestId('program-detail-page')
      .getByRole('heading', { name: '獅子山下', exact: true })
      .waitFor({ timeout: 60_000 });
    assert.equal(await platformOf(page), 'android');

    // `?device=web` goes back to the web page set, and that choice holds too.
    await page.goto(`${url}/?device=web`);
    await page.getByTestId('web-home-page').waitFor({ timeout: 60_000 });
    await page.reload();
    await page.getByTestId('web-home-page').waitFor({ timeout: 60_000 });
    assert.equal(await platformOf(page), 'web');
    // The development server's bundle also reports React's development-only style warnings
    // through the console; what matters here is that nothing broke.
    const broken = url === devServerUrl ? errors.filter((error) => error.startsWith('uncaught')) : errors;
    assert.deepEqual(broken, []);
    // Every page loaded above, on either server: no import cycle, no unknown style property.
    assert.deepEqual(frameWarnings, []);
    await page.close();
  });
}
