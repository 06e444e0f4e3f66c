import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// A coupon's share link in a browser: the web tree's coupon page asks for the app, full page on
// a phone-sized window and as a dialog over the site frame on a wide one.
const shots = path.resolve(__dirname, '../../.e2e-tmp/web_coupon');

let browser: Browser;
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Records the addresses the page opens in new tabs. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be registered
  // before goto. A full reload would start the list afresh.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { __opened?: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const layouts = [
  { name: 'phone', viewport: { width: 390, height: 844 }, dialog: false },
  { name: 'desktop', viewport: { width: 1440, height: 900 }, dialog: true },
] as const;

describe('the web coupon page', () => {
  for (const layout of layouts) {
    for (const theme of ['dark', 'light']) {
      test(
        `on a ${layout.name} in the ${theme} theme: the badges open the stores and close goes home`,
        { timeout: 90_000 },
        async () => {
          const page = await browser.newPage({
            viewport: layout.viewport,
            colorScheme: theme as 'dark' | 'light',
          });
          const errors = watchForErrors(page);
          await recordOpened(page);
          await page.goto(`${appUrl}/coupon?coupon_id=CPN001&lang=en&theme=${theme}`);
          await page.getByTestId('web-coupon-page').waitFor();
          // count() does not wait, so it relies on the coupon page having appeared above: 1 dialog
          // for desktop, 0 for phone.
          assert.equal(await page.getByTestId('web-coupon-dialog').count(), layout.dialog ? 1 : 0);
          await page.getByRole('heading', { level: 1 }).waitFor({ state: 'attached' });
          await page.screenshot({ path: path.join(shots, `${layout.name}-${theme}.png`) });

          await page.getByTestId('web-coupon-download-now').click();
          // This button must leave the route alone, and the count of 2 below also fails if it
          // calls window.open.
          assert.equal(new URL(page.url()).pathname, '/coupon');
          await page.getByTestId('web-coupon-google-play').click();
          await page.getByTestId('web-coupon-app-store').click();
          const opened = await page.evaluate(() => (globalThis as { __opened?: string[] }).__opened ?? []);
          assert.equal(opened.length, 2);
          assert.match(opened[0], /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
          assert.match(opened[1], /^https:\/\/apps\.apple\.com\/app\/id/);

          // The name matches in English or Chinese; where several buttons match, the last in
          // document order is clicked.
          await page
            .getByRole('button', { name: /close|關閉/ })
            .last()
            .click();
          // The address may change before the old page is removed, so both are waited for.
          await eventually(
            () => Promise.resolve(new URL(page.url()).pathname),
            (p) => p !== '/coupon',
            'home',
          );
          await page.getByTestId('web-coupon-page').waitFor({ state: 'detached' });
          assert.deepEqual(errors, []);
          await page.close();
        },
      );
    }
  }
});
