// Loads a web page at 4× CPU slow-down (as Lighthouse's mobile preset) several times and prints,
// for each load, its long tasks' time over 50 ms added up (what total blocking time counts, here
// from the page's own observer rather than Lighthouse's simulation), the longest task and the
// tasks over 100 ms, then the median of the sums. Each load ends 3 s after the page's content is
// shown: a guide page's first row, another page's title (BENCH_WAIT_FOR=<selector> names another).
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/long_tasks.ts [address] [loads]
//
// BENCH_DIST=<folder> measures another export, so that two can be compared load for load.
import { cdpOf, median, openBenchBrowser, recordLongTasks } from './support/bench_browser';

const PORT = Number(process.env.BENCH_PORT ?? 8398);
const ADDRESS = process.argv[2] ?? '/live';
const LOADS = Number(process.argv[3] ?? 5);
const THROTTLING = 4;
/** What the page shows once its content is in: a guide page's rows, else its title. */
const WAIT_FOR =
  process.env.BENCH_WAIT_FOR ??
  (/^\/(live|program_guide)/.test(ADDRESS)
    ? '[data-testid="epg-row"]'
    : 'h1, [role="heading"][aria-level="1"]');

async function main(): Promise<void> {
  const bench = await openBenchBrowser(PORT);
  try {
    const sums: number[] = [];
    console.log(`${ADDRESS} at ${THROTTLING}× CPU slow-down, 412×823, ${LOADS} loads`);
    for (let load = 1; load <= LOADS; load += 1) {
      const page = await bench.browser.newPage({ viewport: { width: 412, height: 823 } });
      const cdp = await cdpOf(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
      const recorder = await recordLongTasks(page);
      await page.goto(`${bench.appUrl}${ADDRESS}`);
      await page.locator(WAIT_FOR).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(3000);
      const tasks = (await recorder.read()).map(([at, duration]) => [Math.round(at), Math.round(duration)]);
      const sum = tasks.reduce((total, [, duration]) => total + Math.max(0, duration - 50), 0);
      sums.push(sum);
      const longest = Math.max(0, ...tasks.map(([, duration]) => duration));
      const over100 = tasks
        .filter(([, duration]) => duration > 100)
        .map(([at, duration]) => `${at}/${duration}`);
      console.log(
        `  load ${load}: over 50 ms added up ${sum} ms, longest ${longest} ms; at / lasting over 100 ms: ${over100.join(' ')}`,
      );
      await page.close();
    }
    console.log(`  median of the sums: ${median(sums)} ms`);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
