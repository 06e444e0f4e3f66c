// Loads the web home with the stand-in's large editorial (40 poster rows of 30 posters) in a
// 1920×1080 Chromium window, scrolls it to the end with the mouse wheel while the pointer passes
// over the posters (resting on one now and then, which opens its hover card), and prints the time
// to the first section, the frame times during the scroll, the hover cards opened and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/web_home.ts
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
  recordFrames,
  wheelToEnd,
} from './support/bench_browser';

const PORT = Number(process.env.BENCH_PORT ?? 8393);
const VIEWPORT = { width: 1920, height: 1080 };
/** Every this many wheel steps the pointer rests on a poster long enough to open its card. */
const REST_EVERY = 4;
const REST_MS = 450;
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
    await page.goto(`${bench.appUrl}/?device=web`);
    await page
      .locator('[data-testid^="web-home-row-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 60_000 });
    const firstSection = Date.now() - started;
    const heapBefore = await heap();

    const frames = await recordFrames(page);
    // (A script text: the bundler's helpers for named functions do not exist in the page.)
    await page.evaluate(`(() => {
      window.__cards = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node.nodeType === 1 && (node.matches('[data-testid="hover-card-popup"]') ||
                node.querySelector('[data-testid="hover-card-popup"]'))) window.__cards += 1;
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    const scroller = page.getByTestId('common-web-page');
    let rests = 0;
    const {
      wheels,
      top: last,
      ms: scrollMs,
    } = await wheelToEnd(page, scroller, {
      step: WHEEL_STEP,
      most: 5000,
      beforeStep: async (wheels) => {
        // The pointer sweeps across the window between the wheel steps, over whatever row is there.
        const x = 80 + ((wheels * 347) % (VIEWPORT.width - 160));
        await page.mouse.move(x, VIEWPORT.height / 2, { steps: 4 });
        if (wheels % REST_EVERY === 0) {
          rests += 1;
          await new Promise((resolve) => setTimeout(resolve, REST_MS));
        }
      },
    });
    const gaps = await frames.gaps();
    const cards = (await page.evaluate('window.__cards')) as number;
    const heapAfter = await heap();
    const rows = await page.locator('[data-testid^="web-home-row-"]').count();

    console.log(
      `web home, large editorial (40 rows of 30 posters), ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  first section on the page    ${ms(firstSection)} after navigation`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}, ${last} px`,
    );
    console.log(frameStats(gaps));
    console.log(`  hover cards opened           ${cards} in ${rests} rests of ${REST_MS} ms on the way`);
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first section, ${mb(heapAfter)} at the end`,
    );
    console.log(`  rows on the page             ${rows} of 40`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
