// Opens the app tree's programmes tab at phone size in Chromium, scrolls the first category (the
// stand-in's 1,996 dramas, 67 referer pages) to its end with the mouse wheel, and prints the time
// to the first posters, the frame times, the category page requests sent and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/program_tab.ts
//
// The script runs a stand-in of its own on a free port, reached through the browser tests'
// forward proxy, so nobody else's stand-in is used.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildStandIn } from '../devserver/server';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { startStandInProxy } from '../e2e/support/standin_proxy';
import { serveStatic } from '../e2e/support/static_server';
import {
  cdpOf,
  frameStats,
  heapAfterOneGc,
  ms,
  pointAt,
  recordFrames,
  wheelUntil,
} from './support/bench_browser';

const PORT = Number(process.env.BENCH_PORT ?? 8393);
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const standIn = await buildStandIn();
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  const standInPort = (standIn.server.address() as AddressInfo).port;
  const proxy = await startStandInProxy(standInPort, Number(new URL(APP_STAND_IN).port || 80));
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      `--proxy-server=${proxy.url}`,
      '--proxy-bypass-list=<-loopback>',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const cdp = await cdpOf(page);
    const heap = () => heapAfterOneGc(cdp);
    let pageRequests = 0;
    page.on('request', (request) => {
      if (/\/category\/1(\.json|\/page\/)/.test(new URL(request.url()).pathname)) pageRequests += 1;
    });

    await page.goto(`http://localhost:${PORT}/?device=android`);
    await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 30_000 });
    const started = Date.now();
    await page.getByTestId('bottom-tab-0').click();
    await page.getByTestId('program-poster-0').waitFor();
    const firstPosters = Date.now() - started;
    const heapBefore = await heap();

    const frames = await recordFrames(page);
    const list = page.getByTestId('program-scroll');
    await pointAt(page, list);
    const end = page.getByTestId('program-list-end');
    const { wheels, ms: scrollMs } = await wheelUntil(page, async () => (await end.count()) > 0, {
      step: WHEEL_STEP,
      most: 20_000,
    });
    const gaps = await frames.gaps();
    const heapAfter = await heap();
    const shown = await page.locator('[data-testid^="program-poster-"]').count();

    console.log(
      `app programmes tab, the 1,996-title category, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  first posters                ${ms(firstPosters)} after the tab tap`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}`,
    );
    console.log(frameStats(gaps));
    console.log(`  category page requests       ${pageRequests}`);
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first posters, ${mb(heapAfter)} at the end`,
    );
    console.log(`  posters built at the end     ${shown}`);
  } finally {
    await browser.close();
    server.close();
    await proxy.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
