// Pushes a page over the app tree's tabs and pops it again 100 times in Chromium, and prints the
// JS heap after a full collection at the start, after cycle 50 and after cycle 100. Growth from
// 50 to 100 (past the warm-up) is what a leak shows as.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/navigation_heap.ts [route]
//
// The web export is read from dist/ (or BENCH_DIST); the stand-in runs on a port of its own.
import { cdpOf, heapAfterGc, mb, openBenchBrowser } from './support/bench_browser';

const ROUTE = process.argv[2] ?? 'NotificationPage';
// What shows that the pushed page is up: the notification page's own box, else a back button.
const SHOWN = ROUTE === 'NotificationPage' ? 'notification-page' : 'navigation-bar-back';
const PORT = Number(process.env.BENCH_PORT ?? 8392);

async function main(): Promise<void> {
  const bench = await openBenchBrowser(PORT);
  try {
    const page = await bench.browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await cdpOf(page);
    await page.goto(`${bench.appUrl}/?device=android`);
    await page.getByTestId('bottom-navigator').waitFor({ timeout: 60_000 });
    // The tab shell is up once the connectivity answer has been built.
    await page.waitForFunction('globalThis.__qev?.navigator?.tabRouteStatusInfo !== undefined');
    const cycle = async () => {
      // The page is pushed, shown, and popped back to the tabs. The push goes to the page stack
      // itself: the navigator's push takes one a second, which would make this a timer test.
      await page.evaluate(
        `void globalThis.__qev.navigator.routeJumpListener.push(${JSON.stringify(ROUTE)}, {})`,
      );
      await page.getByTestId(SHOWN).first().waitFor({ state: 'attached' });
      await page.evaluate('globalThis.__qev.navigator.popIgnoreThrottle()');
      await page.getByTestId(SHOWN).first().waitFor({ state: 'detached' });
    };
    const start = await heapAfterGc(cdp);
    const at: number[] = [];
    for (let i = 1; i <= 100; i++) {
      await cycle();
      if (i === 50 || i === 100) at.push(await heapAfterGc(cdp));
    }
    const [fifty, hundred] = at;
    console.log(`push/pop of ${ROUTE} over the app tree's tabs, 100 cycles, Chromium headless`);
    console.log(`  heap after GC   start ${mb(start)}, cycle 50 ${mb(fifty)}, cycle 100 ${mb(hundred)}`);
    console.log(
      `  growth          50 → 100: ${(((hundred - fifty) / fifty) * 100).toFixed(2)} % (budget ≤ 2 %); ` +
        `start → 50: ${(((fifty - start) / start) * 100).toFixed(2)} %`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
