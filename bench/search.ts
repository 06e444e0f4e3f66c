// Search over the stand-in's 5,000-title catalogue: the stand-in's own time per query, the round
// trip through `SearchApi` and `SearchStateNotifier` to the published state, and, in Chromium at
// phone size, the time from submit to the first hits drawn and the frame times after ten merged
// pages. Targets: under 20 ms a query, under 50 ms a round trip on loopback, under 300 ms to the
// first hits.
//
//   npm run export:web            (once, or after changing the app; the browser part reads dist/)
//   npx tsx bench/search.ts [rounds]
//
// The stand-in listens on a port of its own; the page's requests for the built-in stand-in address
// are answered from it. Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';

import { searchTitles } from '../devserver/catalogue/catalogue_search';
import { startStandIn } from '../devserver/test_support';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { ApiList } from '../src/model/api_list';
import { SearchStateNotifier, SearchStatus } from '../src/model/state/search/search_provider';

const ROUNDS = Number(process.argv[2] ?? 50);
const PORT = Number(process.env.BENCH_PORT ?? 8392);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';

const words: [string, string][] = [
  ['Chinese', '港島'],
  ['English', 'harbour'],
  ['mixed case', 'LiOn RoCk'],
  ['full width', 'ｄｉａｒｙ'],
  ['no hit', 'zzzz'],
];

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main(): Promise<void> {
  const { app, base } = await startStandIn();
  ApiList.env = {
    thost: base,
    apiVersion: 'v2',
    host: `${base}/content`,
    jsonApiVersion: 'v2',
    webhost: `${base}/web`,
  };
  try {
    searchTitles('warm-up');
    console.log(`stand-in matching, ${ROUNDS} rounds a word (median / p95):`);
    for (const [kind, word] of words) {
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const start = performance.now();
        await fetch(
          `${base}/api/v2/a/search?pageSize=24&currentPage=1&keyword=${encodeURIComponent(word)}`,
        ).then((r) => r.text());
        times.push(performance.now() - start);
      }
      console.log(
        `  ${kind.padEnd(11)} ${word.padEnd(10)} hits ${String(searchTitles(word).length).padStart(4)}  ${ms(percentile(times, 50))} / ${ms(percentile(times, 95))}`,
      );
    }

    const trips: number[] = [];
    const notifier = new SearchStateNotifier();
    for (let i = 0; i <= ROUNDS; i++) {
      const start = performance.now();
      await notifier.fetchSearchResult(i % 2 ? '港島' : 'harbour');
      if (notifier.state.searchStatus !== SearchStatus.done) throw new Error('search did not finish');
      if (i > 0) trips.push(performance.now() - start);
    }
    console.log(
      `round trip through SearchApi and SearchStateNotifier: ${ms(percentile(trips, 50))} median, ${ms(percentile(trips, 95))} p95`,
    );

    await browserFigures(base);
  } finally {
    ApiList.env = undefined;
    await app.close();
  }
}

async function browserFigures(standIn: string): Promise<void> {
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route(`${APP_STAND_IN}/**`, async (route) => {
      const url = route.request().url().replace(APP_STAND_IN, standIn);
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    });
    await page.goto(`http://localhost:${PORT}/?device=android`);
    await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);
    await page.evaluate(() => void (globalThis as any).__qev.navigator.push('SearchPage', { args: {} }));
    const field = page.getByTestId('search-field');
    await field.waitFor();
    await field.fill('港島');
    const started = (await page.evaluate('performance.now()')) as number;
    await field.press('Enter');
    await page.getByTestId('grid-title-0').waitFor();
    const drawn = (await page.evaluate('performance.now()')) as number;
    console.log(`Chromium 390×844, submit to the first hits drawn: ${ms(drawn - started)}`);

    const list = page.getByTestId('search-result-list');
    const lastPage = async () => {
      const reply = await fetch(`${standIn}/__control/search/calls`);
      const { data } = (await reply.json()) as { data: { query: string }[] };
      return Math.max(...data.map((c) => Number(new URLSearchParams(c.query).get('currentPage'))));
    };
    // Scroll to the end until ten pages are merged (the row of the tenth has come back).
    while ((await lastPage()) < 10 || (await page.getByTestId('search-load-more').count()) > 0) {
      await list.evaluate((node) => (node.scrollTop = node.scrollHeight));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await page.evaluate(`(() => {
      const times = [];
      window.__frames = times;
      const tick = (now) => { times.push(now); if (times.length < 200) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, i < 20 ? -400 : 400);
    await page.waitForFunction(() => ((globalThis as any).__frames as number[]).length >= 200);
    const frames = (await page.evaluate(() => (globalThis as any).__frames as number[])).slice(1);
    const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
    console.log(
      `frame times while scrolling after ten merged pages: ${ms(percentile(gaps, 50))} median, ${ms(percentile(gaps, 95))} p95, ${ms(Math.max(...gaps))} worst`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
