/*
 * Checks at three viewport sizes that a label is neither cut off nor reaches outside its card.
 * Each test stores text scale and language before the app loads, waits for the phone tree to
 * start, sets the language again through the page's hook, and then measures both boxes inside the
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appTreeStarted, phone, tablet } from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// The app home's floating rewards button in English at the largest text size the settings offer.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

for (const [name, viewport] of [
  ['phone', phone],
  ['narrow phone', { width: 320, height: 568 }],
  ['tablet', tablet],
] as const) {
  test(`${name}: the rewards button keeps its whole label inside its card`, async () => {
    const context = await browser.newContext({ viewport });
    await context.addInitScript(() => {
      localStorage.setItem('qev:TextScale', JSON.stringify('TextScale.extraLarger'));
      localStorage.setItem('qev:lang', JSON.stringify('en'));
    });
    const page = await context.newPage();
    const errors = watchForErrors(page);
    await page.clock.install();
    await page.goto(`${appUrl}/?device=android`);
    await appTreeStarted(page);
    await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
    const label = page.getByTestId('gift-float-btn-label');
    await label.getByText('My Rewards').waitFor();
    const fit = await label.evaluate((text) => {
      const card = text.closest('[data-testid="gift-float-btn-card"]')!.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      // Scroll size is what the text needs, client size what it gets: 130 in 120 would count as
      // clipped.
      return {
        clipped: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
        inside:
          box.left >= card.left &&
          box.right <= card.right &&
          box.top >= card.top &&
          box.bottom <= card.bottom,
        font: getComputedStyle(text).fontSize,
      };
    });
    // Only the two flags are compared; the computed font size is the message, so a failure tells
    // how large the text was.
    assert.deepEqual(
      { clipped: fit.clipped, inside: fit.inside },
      { clipped: false, inside: true },
      fit.font,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
