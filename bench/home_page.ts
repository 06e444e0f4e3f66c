// Loads the app home with the stand-in's large editorial (40 poster rows of 30 posters) at phone
// size in Chromium, scrolls it to the end with the mouse wheel, and prints the time to the first
// section, the frame times during the scroll and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/home_page.ts
//
// The export has the stand-in's address built in: the script runs a stand-in of its own on a free
// port, with its editorial switched to the large one (PUT /content/control/editorial), and
// Chromium reaches it through the browser tests' forward proxy, so nobody else's stand-in is used.
import {
  cdpOf,
  chooseLargeEditorial,
  frameStats,
  heapAfterOneGc,
  ms,
  openBenchBrowser,
  pointAt,
  recordFrames,
  wheelToEnd,
} from './support/bench_browser';

const PORT = Number(process.env.BENCH_PORT ?? 8392);
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const bench = await openBenchBrowser(PORT);
  try {
    await chooseLargeEditorial(bench.standInUrl);
    const page = await bench.browser.newPage({ viewport: VIEWPORT });
    const cdp = await cdpOf(page);
    const heap = () => heapAfterOneGc(cdp);

    const started = Date.now();
    await page.goto(`${bench.appUrl}/?device=android`);
    await page.getByTestId('home-page').waitFor({ state: 'attached' });
    const pageShown = Date.now() - started;
    await page.getByTestId('row-items').first().waitFor({ state: 'attached' });
    const firstSection = Date.now() - started;
    await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 30_000 });
    const heapBefore = await heap();

    const frames = await recordFrames(page);
    const list = page.getByTestId('home-section-list');
    await pointAt(page, list);
    const {
      wheels,
      top: last,
      ms: scrollMs,
    } = await wheelToEnd(page, list, { step: WHEEL_STEP, most: 5000 });
    const gaps = await frames.gaps();
    const heapAfter = await heap();
    const rows = await page.getByTestId('row-items').count();

    console.log(
      `app home, large editorial (40 rows of 30 posters), ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  home page built              ${ms(pageShown)} after navigation`);
    console.log(`  first section on the page    ${ms(firstSection)} after navigation`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}, ${last} px`,
    );
    console.log(frameStats(gaps));
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first screen, ${mb(heapAfter)} at the end`,
    );
    console.log(`  rows built at the end        ${rows} of 40`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
