// Opens the web programme catalogue at 1920×1080 in Chromium, scrolls the first category (the
// stand-in's 1,996 dramas, 67 referer pages) to its end with the mouse wheel, and prints the time
// to the first posters, the frame times (and the worst apart from the frames that handled a
// category page's arrival), the category page requests sent and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/web_catalogue.ts
//   BENCH_PICTURES=tiny BENCH_ADS=none npx tsx bench/web_catalogue.ts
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

const PORT = Number(process.env.BENCH_PORT ?? 8394);
const VIEWPORT = { width: 1920, height: 1080 };
const WHEEL_STEP = 1000;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** A 1×1 PNG. */
const tinyPicture = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c636000000200' +
    '0001e221bc330000000049454e44ae426082',
  'hex',
);

/**
 * The frames apart from those that handled a category page's arrival: a frame whose time span
 * holds an arrival, or that began at most one frame after one (the page's rows are built in the
 * task the response ends in or the next).
 */
async function framesApartFromArrivals(page: import('playwright-core').Page) {
  const { frames, arrivals } = (await page.evaluate(
    '({ frames: window.__frames, arrivals: window.__pageArrivals })',
  )) as {
    frames: number[];
    arrivals: number[];
  };
  let worstApart = 0;
  let worstAtArrivals = 0;
  let atArrivals = 0;
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i]! - frames[i - 1]!;
    const handled = arrivals.some((time) => time >= frames[i - 1]! - 17 && time <= frames[i]!);
    if (handled) {
      atArrivals += 1;
      worstAtArrivals = Math.max(worstAtArrivals, gap);
    } else worstApart = Math.max(worstApart, gap);
  }
  return { worstApart, worstAtArrivals, atArrivals, arrivals: arrivals.length };
}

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

    // When each category page arrived, on the page's clock (the frames' too): the budget of no
    // frame over 100 ms leaves out the frames that handle a page's arrival.
    await page.addInitScript(`(() => {
      const arrivals = [];
      window.__pageArrivals = arrivals;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (/\\/category\\/1(\\.json|\\/page\\/)/.test(new URL(entry.name).pathname)) arrivals.push(entry.responseEnd);
        }
      }).observe({ type: 'resource', buffered: true });
    })()`);

    // What the worst frames owe to the pictures and to the ads: BENCH_PICTURES=tiny answers every
    // poster with a 1×1 picture, BENCH_ADS=none every ad request with no ad.
    if (process.env.BENCH_PICTURES === 'tiny') {
      await page.route(/\/content\/images\//, (route) =>
        route.fulfill({ body: tinyPicture, contentType: 'image/png' }),
      );
    }
    if (process.env.BENCH_ADS === 'none') {
      await page.route(/\/display\/v2/, (route) => route.fulfill({ json: { ads: [] } }));
    }

    const started = Date.now();
    await page.goto(`${bench.appUrl}/program`);
    await page.getByTestId('web-program-0').waitFor({ timeout: 60_000 });
    const firstPosters = Date.now() - started;
    const heapBefore = await heap();

    const frames = await recordFrames(page);
    const list = page.getByTestId('top-page').getByTestId('common-web-page');
    await pointAt(page, list);
    const end = page.getByTestId('web-program-end');
    const built = (): Promise<number> =>
      page.evaluate(
        `Array.from(document.querySelectorAll('[data-testid^="web-program-"]')).filter((n) => /^web-program-\\d+$/.test(n.getAttribute('data-testid'))).length`,
      );
    // The most posters in the page at once, read between wheel steps.
    let mostBuilt = 0;
    const { wheels, ms: scrollMs } = await wheelUntil(
      page,
      async () => {
        mostBuilt = Math.max(mostBuilt, await built());
        return (await end.count()) > 0;
      },
      { step: WHEEL_STEP, most: 20_000 },
    );
    const gaps = await frames.gaps();
    const apart = await framesApartFromArrivals(page);
    const heapAfter = await heap();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
    const shown = await built();
    // A row's pitch from two posters a row apart near the end (no ad row between them).
    const pitch = await page.evaluate<number>(
      `['1984', '1978'].map((i) => document.querySelector('[data-testid="web-program-' + i + '"]')?.getBoundingClientRect().top ?? NaN).reduce((a, b) => a - b)`,
    );
    const screenful = (VIEWPORT.height / pitch) * 6;

    console.log(
      `web programme catalogue, the 1,996-title category, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  first posters                ${ms(firstPosters)} after opening /program`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}`,
    );
    console.log(frameStats(gaps));
    console.log(
      `  away from page arrivals      worst ${ms(apart.worstApart)}; ${apart.atArrivals} frames handled ` +
        `${apart.arrivals} page arrivals, the worst of them ${ms(apart.worstAtArrivals)}`,
    );
    console.log(
      `  main thread, whole run       script ${ms(seconds('ScriptDuration'))}, style ${ms(seconds('RecalcStyleDuration'))}, ` +
        `layout ${ms(seconds('LayoutDuration'))}, tasks ${ms(seconds('TaskDuration'))}`,
    );
    console.log(`  category page requests       ${pageRequests}`);
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first posters, ${mb(heapAfter)} at the end`,
    );
    console.log(`  posters built at the end     ${shown}; at most ${mostBuilt} at once while scrolling`);
    console.log(
      `  a screen's worth             ${screenful.toFixed(1)} posters (${pitch.toFixed(1)} px a row of 6), so at most ${(mostBuilt / screenful).toFixed(2)} screens built`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
