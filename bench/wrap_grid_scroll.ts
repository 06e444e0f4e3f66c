// Renders the kit gallery's poster grid with 1,000 titles in Chromium, scrolls it from top to
// bottom with the mouse wheel, and prints the time to the first titles, the frame times during
// the scroll and the JS heap before and after.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/wrap_grid_scroll.ts [count]
//
// The web export is read from dist/ (or BENCH_DIST); Chromium from PATH or CHROMIUM_PATH.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findOrInstallChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { picturePng, type PictureKind } from '../devserver/catalogue/picture';

const COUNT = Number(process.argv[2] ?? 1000);
const PORT = Number(process.env.BENCH_PORT ?? 8391);
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const VIEWPORT = { width: 390, height: 844 };
const WHEEL_STEP = 600;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    };

    // The posters are PNG pictures as the stand-in serves them, answered here without a server.
    await page.route('**/images/*/*.png', (route) => {
      const match = /\/images\/(\w+)\/([\w-]+)\.png$/.exec(new URL(route.request().url()).pathname);
      if (!match) return route.fulfill({ status: 404 });
      return route.fulfill({
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=3600' },
        body: picturePng(match[1] as PictureKind, match[2]),
      });
    });

    const started = Date.now();
    await page.goto(
      `http://localhost:${PORT}/?device=android&gallery=poster_grid&theme=dark&pictures=raster&count=${COUNT}`,
    );
    await page.getByTestId('grid-title-0').waitFor();
    const firstTitles = Date.now() - started;
    const heapBefore = await heap();

    // Frame times: the gaps between animation frames while the wheel scrolls the list.
    // (A script text: the bundler's helpers for named functions do not exist in the page.)
    await page.evaluate(`(() => {
      const times = [];
      window.__frames = times;
      const tick = (now) => { times.push(now); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const list = page.getByTestId('load-more-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = Date.now();
    let wheels = 0;
    let still = 0;
    let last = -1;
    while (still < 5 && wheels < 5000) {
      await page.mouse.wheel(0, WHEEL_STEP);
      wheels += 1;
      const top = await list.evaluate((node) => node.scrollTop);
      still = top === last ? still + 1 : 0;
      last = top;
    }
    const scrollMs = Date.now() - scrollStart;
    // Past the paging wait, so that the page state shows whether the end asked for more.
    await page.waitForTimeout(500);
    const frames = (await page.evaluate('window.__frames')) as number[];
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    const heapAfter = await heap();
    const built = await page.locator('[data-testid^="grid-title-"]').count();
    const requests = (await page.getByTestId('grid-requests').textContent()) ?? '';

    console.log(`poster grid, ${COUNT} titles, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`);
    console.log(`  first titles on screen      ${ms(firstTitles)} after navigation`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}, ${last} px`,
    );
    console.log(
      `  frame times                  ${gaps.length} frames: median ${ms(percentile(sorted, 50))}, ` +
        `p95 ${ms(percentile(sorted, 95))}, p99 ${ms(percentile(sorted, 99))}, worst ${ms(sorted[sorted.length - 1] ?? 0)}`,
    );
    console.log(
      `  long frames                  ${gaps.filter((gap) => gap > 17).length} over 17 ms, ` +
        `${gaps.filter((gap) => gap > 50).length} over 50 ms`,
    );
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first screen, ${mb(heapAfter)} at the end`,
    );
    console.log(`  titles built at the end      ${built} of ${COUNT}`);
    console.log(`  page state                   ${requests}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
