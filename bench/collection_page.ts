// Opens the app collection page of the stand-in's 1,000-title collection in Chromium at phone
// size, scrolls it with the mouse wheel until its last page is in and its last title built, and
// prints the time to the first posters, the frame times during the scroll, the requests the page
// sent (head and title pages) and the JS heap after the first screen and at the end.
//
//   npm run export:web            (once, or after changing the app; the page is read from dist/)
//   npx tsx bench/collection_page.ts
//
// The stand-in listens on a port of its own; the page's requests for the built-in stand-in address
// are answered from it. Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { catalogue } from '../devserver/catalogue/catalogue';
import { startStandIn } from '../devserver/test_support';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { cdpOf, frameStats, heapAfterOneGc, ms, pointAt, recordFrames } from './support/bench_browser';

const COLLECTION = 5;
const PORT = Number(process.env.BENCH_PORT ?? 8393);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const size = catalogue().collections.find((c) => c.id === COLLECTION)!.titleIds.length;
  const { app, base } = await startStandIn();
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const asked: string[] = [];
    await page.route(`${APP_STAND_IN}/**`, async (route) => {
      const url = route.request().url().replace(APP_STAND_IN, base);
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    });
    // Title pages name the stand-in's own address as their referer: every host counts.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/content/v2/collection/')) asked.push(pathname);
    });
    const cdp = await cdpOf(page);
    const heap = () => heapAfterOneGc(cdp);

    await page.goto(`http://localhost:${PORT}/?device=android`);
    await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);
    const opened = (await page.evaluate('performance.now()')) as number;
    await page.evaluate(
      (id) => void (globalThis as any).__qev.navigator.push('CollectionPage', { args: { id } }),
      String(COLLECTION),
    );
    await page.getByTestId('collection-title-0').waitFor();
    const firstPosters = ((await page.evaluate('performance.now()')) as number) - opened;
    const heapBefore = await heap();

    // Frame times: the gaps between animation frames while the wheel scrolls the page.
    const frames = await recordFrames(page);
    const list = page.getByTestId(`collection-scroll-${COLLECTION}`);
    await pointAt(page, list);
    const scrollStart = Date.now();
    let wheels = 0;
    const lastTitle = page.getByTestId(`collection-title-${size - 1}`);
    while (wheels < 20_000) {
      await page.mouse.wheel(0, WHEEL_STEP);
      wheels += 1;
      if (wheels % 10 === 0 && (await page.getByTestId('collection-end').count()) > 0) {
        if ((await lastTitle.count()) > 0) break;
      }
    }
    const scrollMs = Date.now() - scrollStart;
    const gaps = await frames.gaps();
    const heapAfter = await heap();
    const built = await page.locator('[data-testid^="collection-title-"]').count();
    const pages = asked.filter((p) => p.includes('/titles/')).length;

    console.log(
      `collection ${COLLECTION}, ${size} titles, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  first posters on screen      ${ms(firstPosters)} after the push`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}`,
    );
    console.log(frameStats(gaps));
    console.log(
      `  requests sent                ${asked.length}: 1 head, ${pages} title pages (${Math.ceil(size / 30)} in the chain)`,
    );
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first screen, ${mb(heapAfter)} at the end`,
    );
    console.log(`  titles built at the end      ${built} of ${size}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
