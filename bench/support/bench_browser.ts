// What the browser benchmarks share: the web export served on a port of its own, a stand-in of
// its own behind a forward proxy (the export has the stand-in's address built in), and Chromium.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { buildStandIn } from '../../devserver/server';
import { findOrInstallChromium } from '../../e2e/support/chromium';
import { startStandInProxy } from '../../e2e/support/standin_proxy';
import { serveStatic } from '../../e2e/support/static_server';

export const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', '..', 'dist'));

export interface BenchBrowser {
  readonly browser: Browser;
  readonly appUrl: string;
  /** The bench's own stand-in, for its control routes. */
  readonly standInUrl: string;
  close(): Promise<void>;
}

export interface BenchBrowserOptions {
  /** The export to serve; DIST by default. */
  readonly dist?: string;
  /** Serve it compressed, as a production host does. */
  readonly compress?: boolean;
  /** Also open this DevTools port, for tools that drive the browser themselves. */
  readonly debuggingPort?: number;
  /**
   * Pages get the scroll bars a visitor's browser draws (headless Chromium hides them), which
   * take their width from the page once it scrolls.
   */
  readonly showScrollbars?: boolean;
}

export async function openBenchBrowser(
  port: number,
  options: BenchBrowserOptions = {},
): Promise<BenchBrowser> {
  const server = await serveStatic(options.dist ?? DIST, port, { compress: options.compress });
  const standIn = await buildStandIn();
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  const standInPort = (standIn.server.address() as AddressInfo).port;
  const appStandInUrl = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
  const proxy = await startStandInProxy(standInPort, Number(new URL(appStandInUrl).port || 80));
  const browser = await chromium.launch({
    executablePath: findOrInstallChromium(),
    headless: true,
    ignoreDefaultArgs: options.showScrollbars ? ['--hide-scrollbars'] : undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      `--proxy-server=${proxy.url}`,
      '--proxy-bypass-list=<-loopback>',
      ...(options.debuggingPort ? [`--remote-debugging-port=${options.debuggingPort}`] : []),
    ],
  });
  return {
    browser,
    appUrl: `http://localhost:${port}`,
    standInUrl: `http://127.0.0.1:${standInPort}`,
    close: async () => {
      await browser.close();
      await proxy.close();
      await standIn.close();
      server.close();
    },
  };
}

/** The JS heap in use after a full collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // The inspector keeps the values of logged lines alive; they are not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

export async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median 704 ms (650–780)". */
export function spread(values: readonly number[], unit = 'ms'): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${median(values).toFixed(0)} ${unit} (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The JS heap in use after one collection, as the scrolling benchmarks read it. */
export async function heapAfterOneGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export interface FrameRecorder {
  /** The times between each two animation frames since the recorder started. */
  gaps(): Promise<number[]>;
}

/**
 * Has every document the page loads from now on note its long tasks (the page's own observer);
 * `read()` answers them as [start, duration] in ms on the page's clock.
 */
export async function recordLongTasks(page: Page): Promise<{ read(): Promise<[number, number][]> }> {
  // (A script text: the bundler's helpers for named functions do not exist in the page.)
  await page.addInitScript(`(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  })()`);
  return { read: async () => (await page.evaluate('window.__longTasks')) as [number, number][] };
}

/** Starts noting the time of every animation frame in the page. */
export async function recordFrames(page: Page): Promise<FrameRecorder> {
  // (A script text: the bundler's helpers for named functions do not exist in the page.)
  await page.evaluate(`(() => {
    const times = [];
    window.__frames = times;
    const tick = (now) => { times.push(now); requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);
  return {
    gaps: async () => {
      const frames = (await page.evaluate('window.__frames')) as number[];
      return frames.slice(1).map((time, i) => time - frames[i]!);
    },
  };
}

/** Puts the pointer in the middle of the element, where the wheel then scrolls it. */
export async function pointAt(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

export interface WheelRun {
  readonly wheels: number;
  readonly ms: number;
}

/**
 * Turns the mouse wheel until the element's scroll position has stayed put for five steps (or
 * after `most` steps); `beforeStep` runs before each step. `top` is where it stopped, in px.
 */
export async function wheelToEnd(
  page: Page,
  scroller: Locator,
  options: { step: number; most: number; beforeStep?: (wheels: number) => Promise<void> },
): Promise<WheelRun & { readonly top: number }> {
  const started = Date.now();
  let wheels = 0;
  let still = 0;
  let last = -1;
  while (still < 5 && wheels < options.most) {
    await options.beforeStep?.(wheels);
    await page.mouse.wheel(0, options.step);
    wheels += 1;
    const top = await scroller.evaluate((node) => node.scrollTop);
    still = top === last ? still + 1 : 0;
    last = top;
  }
  return { wheels, top: last, ms: Date.now() - started };
}

/** Turns the mouse wheel until `done` answers true (asked before each step), or `most` steps. */
export async function wheelUntil(
  page: Page,
  done: () => Promise<boolean>,
  options: { step: number; most: number },
): Promise<WheelRun> {
  const started = Date.now();
  let wheels = 0;
  while (!(await done()) && wheels < options.most) {
    await page.mouse.wheel(0, options.step);
    wheels += 1;
  }
  return { wheels, ms: Date.now() - started };
}

/** The two report lines on frame gaps: median, p95, p99 and worst; frames over 17 and 50 ms. */
export function frameStats(gaps: readonly number[]): string {
  const sorted = [...gaps].sort((a, b) => a - b);
  return (
    `  frame times                  ${gaps.length} frames: median ${ms(percentile(sorted, 50))}, ` +
    `p95 ${ms(percentile(sorted, 95))}, p99 ${ms(percentile(sorted, 99))}, worst ${ms(sorted[sorted.length - 1] ?? 0)}\n` +
    `  long frames                  ${gaps.filter((gap) => gap > 17).length} over 17 ms, ` +
    `${gaps.filter((gap) => gap > 50).length} over 50 ms`
  );
}

/** Switches the stand-in's editorial to the large one (40 poster rows of 30 posters). */
export async function chooseLargeEditorial(standIn: string): Promise<void> {
  const reply = await fetch(`${standIn}/content/control/editorial`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ editorial: 'large' }),
  });
  if (!reply.ok) throw new Error(`The stand-in refused the editorial switch: ${reply.status}`);
}
