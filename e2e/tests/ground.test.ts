import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('the exported app starts in Chromium without an uncaught error', async () => {
  const page = await browser.newPage();
  const errors = watchForErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('web-home-page').waitFor();
  assert.equal(await page.title(), 'QEV TV 為你推薦');
  assert.deepEqual(errors, []);
});

test('the page reaches the stand-in across origins with the JSON content type', async () => {
  const page = await browser.newPage();
  await page.goto(appUrl);
  const reply = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/web/time.json`, { headers: { 'Content-type': 'application/json' } });
    return { ok: response.ok, body: (await response.json()) as { server_time?: string } };
  }, standInUrl);
  assert.equal(reply.ok, true);
  assert.ok(!Number.isNaN(Date.parse(String(reply.body.server_time))));
});
