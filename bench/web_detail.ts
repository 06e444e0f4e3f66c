// The web programme detail page in Chromium at 1920×1080 on the stand-in's longest programme
// (title 1001, 200 episodes in ten ranges): the time from navigation to the programme shown and
// to the trailer's first frame, and the frame times while the episode column scrolls through
// every range.
//
//   npm run export:web            (once, or after changing the app; this reads dist/)
//   npx tsx bench/web_detail.ts [rounds]
//
// The stand-in listens on a port of its own; the page's requests for the built-in stand-in address
// are answered from it. Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../devserver/test_support';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';

const ROUNDS = Number(process.argv[2] ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8394);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const LONGEST = 1001;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function answerFrom(page: Page, standIn: string): Promise<void> {
  await page.route(`${APP_STAND_IN}/**`, async (route) => {
    const url = route.request().url().replace(APP_STAND_IN, standIn);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

/** Milliseconds since navigation when the programme's heading and the trailer's first frame showed. */
async function openProgramme(page: Page): Promise<{ shown: number; firstFrame: number }> {
  await page.goto(`http://localhost:${PORT}/title/${LONGEST}`);
  const shown = await (
    await page.waitForFunction(
      () => {
        const heading = document.querySelector('[role="heading"][aria-level="1"]');
        return heading?.textContent === '獅子山下' ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  const firstFrame = await (
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video && video.currentTime > 0 ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  return { shown, firstFrame };
}

/** Picks every range in turn and scrolls the column to its end, recording the frame times. */
async function columnFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const times = [];
    window.__frames = times;
    window.__framesDone = false;
    const tick = (now) => { times.push(now); if (!window.__framesDone) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  const scroller = page.getByTestId('detail-episode-scroll');
  let episodes = 0;
  for (let range = 0; range < 10; range++) {
    const chip = page.getByTestId(`detail-episode-range-${range}`);
    if ((await chip.count()) === 0) break;
    await chip.click();
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="detail-episode-scroll"] [data-testid^="detail-episode-1001"]',
        ).length >= 20,
    );
    episodes += 20;
    for (let step = 0; step < 30; step++) {
      await scroller.evaluate((node) => {
        node.scrollTop += 120;
      });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    }
  }
  await page.evaluate('window.__framesDone = true');
  const frames = (await page.evaluate(() => (globalThis as any).__frames as number[])).slice(1);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
  console.log(
    `frame times while the episode column scrolls through its ranges (${episodes} episodes): ${ms(percentile(gaps, 50))} median, ${ms(percentile(gaps, 95))} p95, ${ms(Math.max(...gaps))} worst`,
  );
}

async function main(): Promise<void> {
  const { app, base } = await startStandIn();
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const shown: number[] = [];
    const firstFrames: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
      await answerFrom(page, base);
      const times = await openProgramme(page);
      shown.push(times.shown);
      firstFrames.push(times.firstFrame);
      if (round < ROUNDS - 1) await page.close();
      else await columnFrames(page);
    }
    console.log(
      `Chromium 1920×1080, title ${LONGEST} (${ROUNDS} rounds) from navigation: programme shown ${ms(percentile(shown, 50))} median, ${ms(Math.max(...shown))} worst; trailer's first frame ${ms(percentile(firstFrames, 50))} median, ${ms(Math.max(...firstFrames))} worst`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
