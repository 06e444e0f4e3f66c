/*
 * Checks which platform and kind of device the app settles on for a given address and window size.
 * Each test calls `open`, which loads a fresh page, waits until the app reports itself
 * initialised, and brings the decision back to Node together with the errors seen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

/**
 * Joins values from two page objects, `device` and `singleton`. The first two tests compare it
 * whole, so a new field has to be added to their expectations too.
 */
interface Decision {
  platform: string;
  isAndroid: boolean;
  isIOS: boolean;
  isTablet: boolean;
  isMobile: boolean;
  initialized: boolean;
  width: number;
  height: number;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Opens the app at a window size and reads what Device and Singleton decided. */
async function open(
  query: string,
  width: number,
  height: number,
): Promise<{ decision: Decision; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height } });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/${query}`);
  // The values are read only once initialisation is over. The optional chaining lets the wait
  // begin before the global exists.
  await page.waitForFunction(() => (globalThis as any).__qev?.singleton?.initialized === true);
  // The callback runs in the page and its result is serialised on the way back, so plain values
  // are copied out one by one.
  const decision = await page.evaluate(() => {
    const { device, singleton } = (globalThis as any).__qev;
    return {
      platform: device.platform,
      isAndroid: device.isAndroid,
      isIOS: device.isIOS,
      isTablet: device.isTablet,
      isMobile: device.isMobile,
      initialized: singleton.initialized,
      width: singleton.width,
      height: singleton.height,
    };
  });
  await page.close();
  return { decision, errors };
}

test('?device=android at 390 × 844 runs as an Android phone', async () => {
  const { decision, errors } = await open('?device=android', 390, 844);
  assert.deepEqual(decision, {
    platform: 'android',
    isAndroid: true,
    isIOS: false,
    isTablet: false,
    isMobile: true,
    initialized: true,
    width: 390,
    height: 844,
  });
  assert.deepEqual(errors, []);
});

// The width stays the longer side, 1194, so the reported size follows the window and is not turned
// to portrait.
test('?device=ios at 1194 × 834 runs as an iOS tablet in landscape', async () => {
  const { decision, errors } = await open('?device=ios', 1194, 834);
  assert.deepEqual(decision, {
    platform: 'ios',
    isAndroid: false,
    isIOS: true,
    isTablet: true,
    isMobile: false,
    initialized: true,
    width: 1194,
    height: 834,
  });
  assert.deepEqual(errors, []);
});

test('without the switch the browser is the web platform', async () => {
  const { decision } = await open('', 1280, 800);
  assert.equal(decision.platform, 'web');
  // The expression is false only when both flags are false, so one assertion covers the two.
  assert.equal(decision.isAndroid || decision.isIOS, false);
});
