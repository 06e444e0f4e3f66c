// Opens the app tree's live tab at phone size in Chromium with the stand-in's 100-channel set and
// prints: the time from the tab shown to the first guide row drawn, from a channel report to that
// channel's rows drawn, the frame times while a day's guide scrolls, the longest main-thread task
// of the 60 s guide refresh, the JS heap and the rows built.
//
//   npm run export:web            (once, or after changing the app)
//   npx tsx bench/live_tab_first_screen.ts
//
// The script runs a stand-in of its own on a free port, reached through the browser tests'
// forward proxy, so nobody else's stand-in is used. It waits out one real guide refresh (60 s).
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
const VIEWPORT = { width: 390, height: 844 };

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
  await fetch(`http://127.0.0.1:${standInPort}/__control/live`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ channels: 'hundred' }),
  });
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
    const guideRequests: { no: string; at: number }[] = [];
    const milestones: { what: string; at: number }[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/\.js$|\/a\/channel$|\/epg\/|liveCheckout/.test(pathname)) {
        milestones.push({ what: pathname.split('/').slice(-2).join('/'), at: Date.now() });
      }
      const match = /\/epg\/(\d+)\.xml$/.exec(new URL(request.url()).pathname);
      if (match) guideRequests.push({ no: match[1], at: Date.now() });
    });

    await page.goto(`http://localhost:${PORT}/?device=android`);
    await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 30_000 });
    // Long tasks, from here on (a script text: the bundler's helpers do not exist in the page).
    await page.evaluate(`(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: false });
    })()`);
    const tapped = Date.now();
    await page.getByTestId('bottom-tab-1').click();
    const live = page.getByTestId('epg-page');
    await live.waitFor();
    // From the tab shown: the shell's own loading after the tap is not the tab's.
    const started = Date.now();
    const shownAfter = started - tapped;
    // Any row: the list may already have scrolled the first ones away to the slot on air.
    await live.locator('[data-testid^="epg-row-"]').first().waitFor();
    const firstRows = Date.now() - started;
    const road = milestones
      .filter((entry) => entry.at >= tapped)
      .map((entry) => `${entry.what} +${entry.at - tapped}`)
      .join(', ');
    const list = live.getByTestId('epg-list');

    // A channel report: the neighbour's guide request marks it; its rows are drawn when the list changes.
    const before = await list.innerText();
    const requestsBefore = guideRequests.length;
    await live.getByTestId('channel-item-102').first().click();
    while (guideRequests.length === requestsBefore) await page.waitForTimeout(5);
    const reportAt = guideRequests[guideRequests.length - 1].at;
    while ((await list.innerText()) === before) await page.waitForTimeout(5);
    const newRows = Date.now() - reportAt;

    // A day's guide scrolled with the wheel, frames sampled meanwhile.
    await page.evaluate(`(() => {
      const times = [];
      window.__frames = times;
      const tick = (now) => { times.push(now); requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 40; step++) await page.mouse.wheel(0, step < 20 ? 200 : -200);
    const frames = (await page.evaluate('window.__frames')) as number[];
    const gaps = frames.slice(1).map((time, i) => time - frames[i]);
    const sorted = [...gaps].sort((a, b) => a - b);
    const rowsBuilt = await page
      .locator(
        '[data-testid^="epg-row-"]:not([data-testid*="-bell-"]):not([data-testid*="-on-air"]):not([data-testid*="-badge"])',
      )
      .count();

    // The 60 s guide refresh: the longest task from its request to two seconds after.
    const refreshFrom = guideRequests.length;
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    while (guideRequests.length === refreshFrom) await page.waitForTimeout(100);
    const refreshAt = guideRequests[guideRequests.length - 1].at - origin;
    await page.waitForTimeout(2000);
    const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
    const refreshTasks = tasks.filter(
      (task) => task.start >= refreshAt - 50 && task.start <= refreshAt + 2000,
    );
    const longest = Math.max(0, ...refreshTasks.map((task) => task.duration));
    const heapAfter = await heap();

    console.log(
      `app live tab, the stand-in's 100 channels, ${VIEWPORT.width}×${VIEWPORT.height}, Chromium headless`,
    );
    console.log(`  tab shown                    ${ms(shownAfter)} after the tab tap`);
    console.log(`  first guide row              ${ms(firstRows)} after the tab shown (to beat: 1000 ms)`);
    console.log(`    (requests after the tap: ${road})`);
    console.log(`  new channel's rows           ${ms(newRows)} after its report (to beat: 300 ms)`);
    console.log(
      `  frame times while scrolling  ${gaps.length} frames: median ${ms(percentile(sorted, 50))} (to beat: 16.7 ms), ` +
        `p95 ${ms(percentile(sorted, 95))}, worst ${ms(sorted[sorted.length - 1] ?? 0)}`,
    );
    console.log(
      `  60 s refresh, longest task   ${refreshTasks.length === 0 ? 'none over 50 ms' : ms(longest)} (to beat: 50 ms)`,
    );
    console.log(`  JS heap                      ${mb(heapAfter)} after the refresh`);
    console.log(`  guide rows built             ${rowsBuilt}`);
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
