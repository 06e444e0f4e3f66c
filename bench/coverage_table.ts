// The coverage lookup in Chromium against a stand-in of its own: opens Sha Tin's 500-estate
// popup and the 2,000-building result of "沙田花園", and scrolls each, at desktop and mobile
// sizes. Prints the time to open the popup and to show the result, and the frame times while
// each scrolls.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/coverage_table.ts
//
// The web export is read from dist/ (or BENCH_DIST); Chromium from PATH or CHROMIUM_PATH. The
// app's requests for the built-in stand-in address go to the bench's own stand-in.
import path from 'node:path';

import { chromium, type Locator, type Page } from 'playwright-core';

import { startStandIn } from '../devserver/test_support';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';

const PORT = Number(process.env.BENCH_PORT ?? 8392);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const sizes = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 } },
  { name: 'mobile', viewport: { width: 390, height: 844 } },
];

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Wheels the element to its end; answers the frame gaps seen meanwhile. */
async function scrollFrames(page: Page, target: Locator): Promise<number[]> {
  await page.evaluate(`(() => {
    const times = [];
    window.__frames = times;
    const tick = (now) => { if (window.__frames === times) { times.push(now); requestAnimationFrame(tick); } };
    requestAnimationFrame(tick);
  })()`);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 100));
  let still = 0;
  let last = -1;
  for (let wheels = 0; still < 5 && wheels < 3000; wheels += 1) {
    await page.mouse.wheel(0, 600);
    const top = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    const own = await target.evaluate((e) => e.scrollTop);
    const seen = top + own;
    still = seen === last ? still + 1 : 0;
    last = seen;
  }
  const frames = (await page.evaluate('window.__frames')) as number[];
  await page.evaluate('window.__frames = null');
  return frames.slice(1).map((time, i) => time - frames[i]!);
}

function report(what: string, gaps: number[]): void {
  const sorted = [...gaps].sort((a, b) => a - b);
  console.log(
    `  ${what.padEnd(26)} ${gaps.length} frames: median ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, ` +
      `worst ${ms(sorted[sorted.length - 1] ?? 0)}, ${gaps.filter((gap) => gap > 17).length} over 17 ms`,
  );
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
    for (const size of sizes) {
      const page = await browser.newPage({ viewport: size.viewport });
      await page.route(`${APP_STAND_IN}/**`, async (route) => {
        const url = route.request().url().replace(APP_STAND_IN, base);
        await route.fulfill({ response: await route.fetch({ url }) });
      });
      await page.goto(`http://localhost:${PORT}/fixed_coverage`);
      await page.getByTestId('coverage-step-one').waitFor();
      const pick = async (testId: string, option: string) => {
        await page.getByTestId(testId).click();
        await page.getByRole('option', { name: option, exact: true }).click();
        await page.getByTestId('coverage-popup-box').waitFor({ state: 'detached' });
      };
      await pick('coverage-district', '沙田區');
      await pick('coverage-type', '屋苑');
      await page.getByTestId('coverage-step-one').getByRole('button', { name: '下一步' }).click();
      // The 500 estates are in before the popup is timed.
      await page.waitForFunction(() => document.querySelector('[data-testid="coverage-third"]') !== null);
      await page.getByTestId('coverage-third').click();
      await page.getByRole('option', { name: '沙田第500苑' }).waitFor({ state: 'attached' });
      await page.keyboard.press('Escape');
      await page.getByTestId('coverage-popup-box').waitFor({ state: 'detached' });

      let started = Date.now();
      await page.getByTestId('coverage-third').click();
      await page.getByRole('option', { name: '沙田第500苑' }).waitFor({ state: 'attached' });
      const popupMs = Date.now() - started;
      const popupGaps = scrollFrames(page, page.getByTestId('coverage-popup-list'));
      const popupFrames = await popupGaps;
      await page.getByRole('option', { name: '沙田花園', exact: true }).click();

      started = Date.now();
      await page.getByTestId('coverage-step-one').getByRole('button', { name: '搜尋' }).click();
      await page.getByTestId('coverage-table-row').nth(1999).waitFor({ state: 'attached' });
      const resultMs = Date.now() - started;
      // The rows do not scroll by themselves: the page does.
      const tableFrames = await scrollFrames(page, page.getByTestId('common-web-page').first());

      console.log(
        `coverage lookup, ${size.name} ${size.viewport.width}×${size.viewport.height}, Chromium headless`,
      );
      console.log(`  open the 500-item popup     ${ms(popupMs)}`);
      console.log(`  show the 2,000-row result   ${ms(resultMs)} from the Search tap`);
      report('scroll the popup', popupFrames);
      report('scroll the result page', tableFrames);
      await page.close();
    }
  } finally {
    await browser.close();
    server.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
