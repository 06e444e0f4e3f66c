// The app programme detail page in Chromium at phone size, on the stand-in's longest programme
// (title 1001, 200 episodes): the time from the push to the episode row drawn, and the frame
// times while the row is scrolled sideways and pages in further episodes.
//
//   npm run export:web            (once, or after changing the app; this reads dist/)
//   npx tsx bench/program_detail.ts [rounds]
//
// The stand-in listens on a port of its own; the page's requests for the built-in stand-in address
// are answered from it. Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../devserver/test_support';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';

const ROUNDS = Number(process.argv[2] ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8393);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const LONGEST = 1001;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function openApp(page: Page, standIn: string): Promise<void> {
  await page.route(`${APP_STAND_IN}/**`, async (route) => {
    const url = route.request().url().replace(APP_STAND_IN, standIn);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  await page.goto(`http://localhost:${PORT}/?device=android`);
  await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);
}

/** Pushes the programme page (again until the navigator's push throttle lets it through). */
async function pushToRow(page: Page): Promise<number> {
  const row = page.getByTestId('program-detail-page').last().getByTestId('detail-episode-row');
  const started = (await page.evaluate('performance.now()')) as number;
  for (let attempt = 0; attempt < 10; attempt++) {
    await page.evaluate(
      (id) => void (globalThis as any).__qev.navigator.push('ProgramDetailPage', { args: { id, title: '' } }),
      LONGEST,
    );
    try {
      await row.waitFor({ timeout: 3_000 });
      break;
    } catch {
      // Dropped by the throttle: push again.
    }
  }
  await row.waitFor();
  return ((await page.evaluate('performance.now()')) as number) - started;
}

async function main(): Promise<void> {
  const { app, base } = await startStandIn();
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await openApp(page, base);
      times.push(await pushToRow(page));
      if (round < ROUNDS - 1) await page.close();
      else await rowFrames(page);
    }
    console.log(
      `Chromium 390×844, push of title ${LONGEST} to its episode row drawn (${ROUNDS} rounds): ${ms(percentile(times, 50))} median, ${ms(Math.max(...times))} worst`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await app.close();
  }
}

/** Scrolls the episode row to its end step by step while it pages, recording the frame times. */
async function rowFrames(page: Page): Promise<void> {
  const row = page.getByTestId('program-detail-page').last().getByTestId('detail-episode-row');
  await page.evaluate(`(() => {
    const times = [];
    window.__frames = times;
    window.__framesDone = false;
    const tick = (now) => { times.push(now); if (!window.__framesDone) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  let pages = 0;
  page.on('request', (request) => {
    if (request.url().includes('/action/down/')) pages += 1;
  });
  for (let step = 0; step < 120; step++) {
    await row.getByTestId('row-items').evaluate((node) => {
      const scroller = Array.from(node.querySelectorAll('div')).find(
        (element) =>
          getComputedStyle(element).overflowX === 'auto' || getComputedStyle(element).overflowX === 'scroll',
      );
      if (scroller) scroller.scrollLeft += 400;
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  }
  await page.evaluate('window.__framesDone = true');
  const frames = (await page.evaluate(() => (globalThis as any).__frames as number[])).slice(1);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  console.log(
    `frame times while the episode row pages (${pages} further pages of 20 episodes): ${ms(percentile(gaps, 50))} median, ${ms(percentile(gaps, 95))} p95, ${ms(Math.max(...gaps))} worst`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
