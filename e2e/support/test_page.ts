import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before } from 'node:test';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';

const root = path.resolve(__dirname, '..', '..');

export interface TestPage {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Bundles a page of e2e/pages the way the web build resolves it (react-native-web, ".web" files
 * first) and serves it with the given body on a free port.
 */
export async function serveTestPage(entry: string, title: string, body: string): Promise<TestPage> {
  const result = await build({
    entryPoints: [path.join(root, 'e2e', 'pages', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js'],
    alias: {
      // The package folder, not its entry file: a subpath ("movira/src/...") is kept under it.
      movira: path.join(root, 'packages', 'movira'),
      'react-native': 'react-native-web',
    },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    // The app's images go inline, so pages that show them need no file server of their own.
    loader: { '.png': 'dataurl' },
    logLevel: 'silent',
  });
  const script = result.outputFiles[0]!.text;
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body style="margin:0">${body}<script src="/page.js"></script></body></html>`;
  const server = http.createServer((request, response) => {
    if (request.url === '/page.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' }).end(script);
    } else {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://localhost:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * A test file's bare page and browser: the page is served (`serveTestPage`) and a browser launched
 * before the file's tests, and both are closed after them.
 */
export function testPageForFile(
  entry: string,
  title: string,
  body: string,
): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let page: TestPage | undefined;
  before(async () => {
    page = await serveTestPage(entry, title, body);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await page?.close();
  });
  return {
    get browser() {
      return browser!;
    },
    get url() {
      return page!.url;
    },
  };
}
