// Renders the coupon list with 1,000 cards (the kit gallery's "coupon_cards" section) in Chromium
// at a phone's and a tablet's size, scrolls it from top to bottom with the mouse wheel, and prints
// the time to the first cards, the frame times during the scroll and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/coupon_list.ts [count]
//
// The web export is read from dist/ (or BENCH_DIST); Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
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
const PORT = Number(process.env.BENCH_PORT ?? 8392);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const WHEEL_STEP = 600;
const sizes = [
  { name: 'phone', device: 'android', viewport: { width: 390, height: 844 } },
  { name: 'tablet', device: 'ios', viewport: { width: 1194, height: 834 } },
] as const;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function measure(browser: Browser, size: (typeof sizes)[number]): Promise<void> {
  const page = await browser.newPage({ viewport: size.viewport });
  const cdp = await cdpOf(page);
  const heap = () => heapAfterOneGc(cdp);

  const started = Date.now();
  await page.goto(
    `http://localhost:${PORT}/?device=${size.device}&gallery=coupon_cards&theme=dark&lang=en&count=${COUNT}`,
  );
  await page.getByTestId('coupon-card').first().waitFor();
  const firstCards = Date.now() - started;
  const heapBefore = await heap();

  // Frame times: the gaps between animation frames while the wheel scrolls the list.
  const frames = await recordFrames(page);
  const list = page.getByTestId('coupon-list');
  await pointAt(page, list);
  const { wheels, top: last, ms: scrollMs } = await wheelToEnd(page, list, { step: WHEEL_STEP, most: 10000 });
  const gaps = await frames.gaps();
  const heapAfter = await heap();
  const built = await page.getByTestId('coupon-card').count();

  console.log(
    `coupon list, ${COUNT} cards, ${size.name} ${size.viewport.width}×${size.viewport.height}, Chromium headless`,
  );
  console.log(`  first cards on screen       ${ms(firstCards)} after navigation`);
  console.log(
    `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}, ${last} px`,
  );
  console.log(frameStats(gaps));
  console.log(
    `  JS heap                      ${mb(heapBefore)} after the first screen, ${mb(heapAfter)} at the end`,
  );
  console.log(`  cards built at the end       ${built} of ${COUNT}`);
  await page.close();
}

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
    for (const size of sizes) await measure(browser, size);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
