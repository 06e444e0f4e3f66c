// Opens the app tree's programmes tab at phone size in Chromium, scrolls the first category (the
// stand-in's 1,996 dramas, 67 referer pages) to its end with the mouse wheel, and prints the time
// to the first posters, the frame times, the category page requests sent and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/program_tab.ts
//
// The script runs a stand-in of its own on a free port, reached through the browser tests'
// forward proxy, so nobody else's stand-in is used.
import {
  cdpOf,
  frameStats,
  heapAfterOneGc,
  ms,
  openBenchBrowser,
  pointAt,
  recordFrames,
  wheelUntil,
} from './support/bench_browser';

const PORT = Number(process.env.BENCH_PORT ?? 8393);
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const bench = await openBenchBrowser(PORT);
  try {
    const page = await bench.browser.newPage({ viewport: VIEWPORT });
    const cdp = await cdpOf(page);
    const heap = () => heapAfterOneGc(cdp);
    let pageRequests = 0;
    page.on('request', (request) => {
      if (/\/category\/1(\.json|\/page\/)/.test(new URL(request.url()).pathname)) pageRequests += 1;
    });

    await page.goto(`${bench.appUrl}/?device=android`);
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
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
