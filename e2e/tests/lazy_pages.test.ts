import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Route } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// Pages load on demand: the web home loads none of the other pages' code, and a page whose code
// is still on its way shows the loading view, never a blank page.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(url)?.[1];

test('the web home loads no page chunk; a page held back shows the loading view, then itself', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchForErrors(page);
  const chunks: string[] = [];
  page.on('request', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) chunks.push(chunk);
  });
  // The not-found page's code is held until the test lets it through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/web_unknown_page-[0-9a-f]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });

  await page.goto(`${appUrl}/`);
  await page.getByTestId('web-home-page').waitFor();
  assert.deepEqual(
    chunks.filter((name) => (name.endsWith('_page') && name !== 'home_page') || name === 'bottom_navigator'),
    [],
    'the home loads no other page',
  );

  await page.goto(`${appUrl}/no-such-page`);
  await page.getByTestId('page-loading').waitFor();
  release();
  await page.getByTestId('web-unknown-page').waitFor();
  assert.equal(await page.getByTestId('page-loading').count(), 0);
  assert.ok(chunks.includes('web_unknown_page'));
  assert.deepEqual(errors, []);
  await page.close();
});
