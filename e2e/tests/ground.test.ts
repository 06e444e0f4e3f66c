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
  // The fetch runs inside the page so that the browser's cross-origin rules apply. The JSON
  // content type makes it send a preflight first; a refusal would reject the fetch and fail the
  // test.
  const reply = await page.evaluate(async (url) => {
    const response = await fetch(`${url}/web/time.json`, { headers: { 'Content-type': 'application/json' } });
    return { ok: response.ok, body: (await response.json()) as { server_time?: string } };
  }, standInUrl);
  assert.equal(reply.ok, true);
  // A missing server_time becomes the text undefined, which parses to NaN and fails as well.
  assert.ok(!Number.isNaN(Date.parse(String(reply.body.server_time))));
});

test('a start-up module that throws is logged as an error and leaves an error view, not a blank page', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = watchForErrors(page);
  // The toolkit's style module, as it is evaluated, hands its style resolver to a developer tools
  // hook when the page has one: this hook refuses it (and tells the renderer it is switched off).
  await page.addInitScript(() => {
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
      value: {
        isDisabled: true,
        set resolveRNStyle(_resolve: unknown) {
          throw new Error('style module refused');
        },
      },
    });
  });
  await page.goto(appUrl);
  const view = page.getByRole('alert');
  await view.getByRole('heading', { name: 'QEV 未能啟動 · QEV could not start' }).waitFor();
  assert.match(await view.innerText(), /請重新載入頁面再試。[\s\S]*Please reload the page and try again\./);
  const box = await view.boundingBox();
  assert.deepEqual([box?.width, box?.height], [390, 844]);
  assert.ok(
    errors.some(
      (error) => error.startsWith('console: fatal error') && error.includes('style module refused'),
    ),
    JSON.stringify(errors),
  );
  // The error has to be caught and logged, not left to escape: the check before wants the log
  // entry, this one forbids an uncaught error.
  assert.ok(!errors.some((error) => error.startsWith('uncaught:')), JSON.stringify(errors));
  // Its button loads the page again.
  const reloaded = page.waitForEvent('load');
  // The load event is awaited from before the click, or a quick reload could be missed.
  await view.getByRole('button', { name: '重試 · Retry' }).click();
  await reloaded;
  await page.close();
});
