// What the browser benchmarks share: the web export served on a port of its own, a stand-in of
// its own behind a forward proxy (the export has the stand-in's address built in), and Chromium.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { buildStandIn } from '../../devserver/server';
import { findOrInstallChromium } from '../../e2e/support/chromium';
import { startStandInProxy } from '../../e2e/support/standin_proxy';
import { serveStatic } from '../../e2e/support/static_server';

export const DIST = path.resolve(process.env.BENCH_DIST ?? path.join(__dirname, '..', '..', 'dist'));

export interface BenchBrowser {
  readonly browser: Browser;
  readonly appUrl: string;
  close(): Promise<void>;
}

export async function openBenchBrowser(port: number): Promise<BenchBrowser> {
  const server = await serveStatic(DIST, port);
  const standIn = await buildStandIn();
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  const standInPort = (standIn.server.address() as AddressInfo).port;
  const appStandInUrl = process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000';
  const proxy = await startStandInProxy(standInPort, Number(new URL(appStandInUrl).port || 80));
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
  return {
    browser,
    appUrl: `http://localhost:${port}`,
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
