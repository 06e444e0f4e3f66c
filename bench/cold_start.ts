// Five cold starts each (a fresh browser context: empty cache and storage) of the web tree, opened
// at its home, and of the app tree, up to its tab bar; then one more of each with the CPU slowed
// four times. Prints first contentful paint, the first screen (the tree's first page in the
// document) and the JS heap after a full collection: medians and spread.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/cold_start.ts [runs]
//
// The app tree's first screen is the tab bar in the document, which the launch animation covers
// for its fixed length: that length is not the app's start-up and is left out.
// The web export is read from dist/ (or BENCH_DIST); the stand-in runs on a port of its own.
import { cdpOf, heapAfterGc, mb, openBenchBrowser, spread, type BenchBrowser } from './support/bench_browser';

const RUNS = Number(process.argv[2] ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8394);

const trees = [
  { name: 'web tree, home', query: '', firstScreen: '[data-testid="placeholder-page"], main' },
  {
    name: 'app tree, tab bar',
    query: '?device=android',
    firstScreen: '[data-testid="qev-bottom-navigation-bar"]',
  },
] as const;

interface Start {
  firstPaint: number;
  firstScreen: number;
  heap: number;
}

async function coldStart(
  bench: BenchBrowser,
  query: string,
  selector: string,
  slowdown: number,
): Promise<Start> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Notes when the first screen enters the document, in the page's own clock.
    await context.addInitScript(`(() => {
      const look = () => {
        if (window.__firstScreen === undefined && document.querySelector(${JSON.stringify(selector)}))
          window.__firstScreen = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    })()`);
    const page = await context.newPage();
    const cdp = await cdpOf(page);
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`${bench.appUrl}/${query}`);
    await page.waitForFunction('window.__firstScreen !== undefined', null, { timeout: 120_000 });
    const firstScreen = (await page.evaluate('window.__firstScreen')) as number;
    await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`);
    const firstPaint = (await page.evaluate(
      `performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN`,
    )) as number;
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const heap = await heapAfterGc(cdp);
    return { firstPaint, firstScreen, heap };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const bench = await openBenchBrowser(PORT);
  try {
    console.log(`cold starts, 390×844, Chromium headless, ${RUNS} runs each`);
    for (const tree of trees) {
      const starts: Start[] = [];
      // Interleaving is not needed here: every run is a fresh context of the same build.
      for (let i = 0; i < RUNS; i++) starts.push(await coldStart(bench, tree.query, tree.firstScreen, 1));
      const slow = await coldStart(bench, tree.query, tree.firstScreen, 4);
      console.log(`  ${tree.name}`);
      console.log(`    first contentful paint  ${spread(starts.map((s) => s.firstPaint))}`);
      console.log(`    first screen            ${spread(starts.map((s) => s.firstScreen))}`);
      console.log(
        `    heap after GC           ${spread(
          starts.map((s) => s.heap / 1024),
          'KB',
        )}`,
      );
      console.log(
        `    4× CPU slowdown         paint ${slow.firstPaint.toFixed(0)} ms, first screen ` +
          `${slow.firstScreen.toFixed(0)} ms, heap ${mb(slow.heap)}`,
      );
    }
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
