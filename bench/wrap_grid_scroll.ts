// Renders the kit gallery's poster grid with 1,000 titles in Chromium, scrolls it from top to
// bottom with the mouse wheel, and prints the time to the first titles, the frame times during
// the scroll and the JS heap before and after.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/wrap_grid_scroll.ts [count]
//
// The web export is read from dist/ (or BENCH_DIST); Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { picturePng, type PictureKind } from '../devserver/catalogue/picture';
import {
  cdpOf,
  frameStats,
  heapAfterOneGc,
  ms,
  pointAt,
  recordFrames,
  wheelToEnd,
} from './support/bench_browser';

const COUNT = Number(process.argv[2] ?? 1000);
const PORT = Number(process.env.BENCH_PORT ?? 8391);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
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
    const cdp = await cdpOf(page);
    const heap = () => heapAfterOneGc(cdp);

    // The posters are PNG pictures as the stand-in serves them, answered here without a server.
    await page.route('**/images/*/*.png', (route) => {
      const match = /\/images\/(\w+)\/([\w-]+)\.png$/.exec(new URL(route.request().url()).pathname);
      if (!match) return route.fulfill({ status: 404 });
      return route.fulfill({
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=3600' },
        body: picturePng(match[1] as PictureKind, match[2]),
      });
    });

    const started = Date.now();
    await page.goto(
      `http://localhost:${PORT}/?device=android&gallery=poster_grid&theme=dark&pictures=raster&count=${COUNT}`,
    );
    await page.getByTestId('grid-title-0').waitFor();
    const firstTitles = Date.now() - started;
    const heapBefore = await heap();

    // Frame times: the gaps between animation frames while the wheel scrolls the list.
    const frames = await recordFrames(page);
    const list = page.getByTestId('load-more-list');
    await pointAt(page, list);
    const {
      wheels,
      top: last,
      ms: scrollMs,
    } = await wheelToEnd(page, list, { step: WHEEL_STEP, most: 5000 });
    // Past the paging wait, so that the page state shows whether the end asked for more.
    await page.waitForTimeout(500);
    const gaps = await frames.gaps();
    const heapAfter = await heap();
    const built = await page.locator('[data-testid^="grid-title-"]').count();
    const requests = (await page.getByTestId('grid-requests').textContent()) ?? '';

    console.log(`poster grid, ${COUNT} titles, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`);
    console.log(`  first titles on screen      ${ms(firstTitles)} after navigation`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}, ${last} px`,
    );
    console.log(frameStats(gaps));
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first screen, ${mb(heapAfter)} at the end`,
    );
    console.log(`  titles built at the end      ${built} of ${COUNT}`);
    console.log(`  page state                   ${requests}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
