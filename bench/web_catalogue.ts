// Opens the web programme catalogue at 1920×1080 in Chromium, scrolls the first category (the
// stand-in's 1,996 dramas, 67 referer pages) to its end with the mouse wheel, and prints the time
// to the first posters, the frame times, the category page requests sent and the JS heap.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/web_catalogue.ts
//
// The script runs a stand-in of its own on a free port, reached through the browser tests'
// forward proxy, so nobody else's stand-in is used.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildStandIn } from '../devserver/server';
import { findOrInstallChromium } from '../e2e/support/chromium';
import { startStandInProxy } from '../e2e/support/standin_proxy';
import { serveStatic } from '../e2e/support/static_server';

const PORT = Number(process.env.BENCH_PORT ?? 8394);
const APP_STAND_IN = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', 'dist'));
const VIEWPORT = { width: 1920, height: 1080 };
const WHEEL_STEP = 1000;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const standIn = await buildStandIn();
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  const standInPort = (standIn.server.address() as AddressInfo).port;
  const proxy = await startStandInProxy(standInPort, Number(new URL(APP_STAND_IN).port || 80));
  const server = await serveStatic(DIST, PORT);
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      `--proxy-server=${proxy.url}`,
      '--proxy-bypass-list=<-loopback>',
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
    let pageRequests = 0;
    page.on('request', (request) => {
      if (/\/category\/1(\.json|\/page\/)/.test(new URL(request.url()).pathname)) pageRequests += 1;
    });

    const started = Date.now();
    await page.goto(`http://localhost:${PORT}/program`);
    await page.getByTestId('web-program-0').waitFor({ timeout: 60_000 });
    const firstPosters = Date.now() - started;
    const heapBefore = await heap();

    // (A script text: the bundler's helpers for named functions do not exist in the page.)
    await page.evaluate(`(() => {
      const times = [];
      window.__frames = times;
      const tick = (now) => { times.push(now); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const list = page.getByTestId('top-page').getByTestId('common-web-page');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = page.getByTestId('web-program-end');
    const scrollStart = Date.now();
    let wheels = 0;
    while ((await end.count()) === 0 && wheels < 20_000) {
      await page.mouse.wheel(0, WHEEL_STEP);
      wheels += 1;
    }
    const scrollMs = Date.now() - scrollStart;
    const frames = (await page.evaluate('window.__frames')) as number[];
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    const heapAfter = await heap();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
    const shown = await page.evaluate(
      `Array.from(document.querySelectorAll('[data-testid^="web-program-"]')).filter((n) => /^web-program-\\d+$/.test(n.getAttribute('data-testid'))).length`,
    );

    console.log(
      `web programme catalogue, the 1,996-title category, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  first posters                ${ms(firstPosters)} after opening /program`);
    console.log(
      `  scroll to the end            ${wheels} wheel steps of ${WHEEL_STEP} px in ${ms(scrollMs)}`,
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
      `  main thread, whole run       script ${ms(seconds('ScriptDuration'))}, style ${ms(seconds('RecalcStyleDuration'))}, ` +
        `layout ${ms(seconds('LayoutDuration'))}, tasks ${ms(seconds('TaskDuration'))}`,
    );
    console.log(`  category page requests       ${pageRequests}`);
    console.log(
      `  JS heap                      ${mb(heapBefore)} after the first posters, ${mb(heapAfter)} at the end`,
    );
    console.log(`  posters built at the end     ${shown}`);
  } finally {
    await browser.close();
    server.close();
    await proxy.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
