// Opens each web page at a phone's and a desktop's size in Chromium and prints its cumulative
// layout shift: the largest session window of 'layout-shift' entries without recent input (gaps
// under 1 s, windows at most 5 s long), as browsers report it, and the largest single shift.
// The stand-in's replies are held back a while (BENCH_REPLY_DELAY_MS, 800 ms unless set), as on a
// slow network, so that what a page draws before its data comes is measured too.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/web_layout_shift.ts [address …]
//
// The script runs a stand-in of its own on a free port, reached through the browser tests'
// forward proxy, so nobody else's stand-in is used.
import type { Page } from 'playwright-core';

import { openBenchBrowser } from './support/bench_browser';
import { benchmarkedWebPages } from './support/web_pages';

const PORT = Number(process.env.BENCH_PORT ?? 8396);
const REPLY_DELAY_MS = Number(process.env.BENCH_REPLY_DELAY_MS ?? 800);
/** How long a page is watched after its network has gone quiet. */
const SETTLE_MS = 3000;
const standInOrigin = new URL(process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000').origin;

const addresses = process.argv.slice(2).length ? process.argv.slice(2) : benchmarkedWebPages;
const viewports = [
  { name: 'mobile', width: 390, height: 844 },
  { name: 'desktop', width: 1350, height: 940 },
] as const;

interface Shift {
  readonly value: number;
  readonly startTime: number;
  readonly sources: string[];
}

/** The page-side recorder, as text: the bundler's helpers for named functions are not in the page. */
const recorder = `(() => {
  const shifts = [];
  window.__shifts = shifts;
  const describe = (node) => {
    if (!node || !node.tagName) return '?';
    const id = node.closest('[data-testid]');
    return node.tagName.toLowerCase() + (id ? '@' + id.getAttribute('data-testid') : '');
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      shifts.push({
        value: entry.value,
        startTime: entry.startTime,
        sources: (entry.sources || []).map((s) => describe(s.node) + ' ' + Math.round(s.previousRect.y) + '→' + Math.round(s.currentRect.y) + ' h' + Math.round(s.previousRect.height) + '→' + Math.round(s.currentRect.height)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

function largestWindow(shifts: readonly Shift[]): number {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.startTime - last > 1000 || shift.startTime - first > 5000) {
      sum = 0;
      first = shift.startTime;
    }
    sum += shift.value;
    last = shift.startTime;
    best = Math.max(best, sum);
  }
  return best;
}

async function measure(page: Page, url: string): Promise<Shift[]> {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return (await page.evaluate('window.__shifts')) as Shift[];
}

async function main(): Promise<void> {
  const bench = await openBenchBrowser(PORT, { showScrollbars: true });
  const verbose = process.env.BENCH_VERBOSE === '1';
  try {
    console.log(
      `web layout shift, Chromium headless, stand-in replies ${REPLY_DELAY_MS} ms late (largest session window; largest single shift)`,
    );
    for (const address of addresses) {
      const figures: string[] = [];
      for (const viewport of viewports) {
        const context = await bench.browser.newContext({
          viewport: { width: viewport.width, height: viewport.height },
        });
        await context.addInitScript(recorder);
        if (REPLY_DELAY_MS > 0) {
          await context.route(
            (url) => url.origin === standInOrigin,
            async (route) => {
              await new Promise((resolve) => setTimeout(resolve, REPLY_DELAY_MS));
              await route.continue().catch(() => undefined);
            },
          );
        }
        const page = await context.newPage();
        const shifts = await measure(page, `${bench.appUrl}${address}`);
        const worst = shifts.reduce((most, shift) => Math.max(most, shift.value), 0);
        figures.push(`${viewport.name} ${largestWindow(shifts).toFixed(3)} (${worst.toFixed(3)})`);
        if (verbose) {
          for (const shift of shifts) {
            console.log(`    ${viewport.name} ${shift.startTime.toFixed(0)} ms ${shift.value.toFixed(4)}`);
            for (const source of shift.sources) console.log(`      ${source}`);
          }
        }
        await context.close();
      }
      console.log(`  ${address.padEnd(18)} ${figures.join('   ')}`);
    }
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
