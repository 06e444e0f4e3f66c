import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually, followRequests } from '../support/waits';

// Display ads and the splash ad of the phone tree (?device=android), on the development page
// "AdTestPage" that holds one slot, against the stand-in's ad services.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
afterEach(async () => {
  await fetch(`${standInUrl}/ads/control/decision`, { method: 'DELETE' });
});

const phone = { width: 390, height: 844 };
const tablet = { width: 1194, height: 834 };

async function decide(decision: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${standInUrl}/ads/control/decision`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(decision),
  });
  assert.equal(reply.status, 200);
}

async function impressions(id: string): Promise<unknown[]> {
  const reply = await fetch(`${standInUrl}/ads/tracking/received?h=${encodeURIComponent(id)}`);
  return ((await reply.json()) as { impressions: unknown[] }).impressions;
}

async function displayRequests(slot: string): Promise<{ size: string; adFormat: string }[]> {
  const reply = await fetch(`${standInUrl}/ads/control/requests?slot=${encodeURIComponent(slot)}`);
  return ((await reply.json()) as { requests: { size: string; adFormat: string }[] }).requests;
}

/** A page whose time runs as usual until a test moves it on with `page.clock.runFor`. */
async function newPage(viewport = phone): Promise<Page> {
  const page = await browser.newPage({ viewport });
  await page.clock.install();
  return page;
}

/** The phone tree once its launch animation has ended. */
async function openApp(viewport = phone): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage(viewport);
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  return { page, errors };
}

/**
 * Opens the route. The navigator drops a push within a second of the last one: the page's clock
 * first moves past that. On a held clock the opening itself is stepped on in 20 ms steps, so the
 * page's time stands at most one step past its opening when this returns.
 */
async function push(page: Page, name: string, args: Record<string, unknown>, held = false): Promise<void> {
  const pages = page.getByTestId('ad-test-page');
  const before = await pages.count();
  await page.clock.runFor(1_100);
  // A push made before the app has built its navigator would be lost without a word.
  await page.waitForFunction(() => typeof (globalThis as any).__qev?.navigator?.push === 'function');
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const hooks = (
        globalThis as { __qev?: { navigator?: { push: (n: string, o: object) => Promise<unknown> } } }
      ).__qev;
      void hooks?.navigator?.push(routeName as string, { args: routeArgs });
    },
    [name, args] as const,
  );
  await eventually(
    async () => {
      if (held) await page.clock.runFor(20);
      return pages.count();
    },
    (count) => count > before,
    `${name} opened`,
  );
}

const testPage = (page: Page) => page.getByTestId('ad-test-page').last();

test('a banner slot fills from the stand-in, opens to its size and sends exactly one impression', async () => {
  const asId = `e2e-banner-${Date.now()}`;
  await decide({ slot: '/e2e/bn', reply: 'ad', asId });
  const requestsBefore = (await displayRequests('/e2e/bn')).length;
  const { page, errors } = await openApp();
  const requests = followRequests(page);
  await push(page, 'AdTestPage', { slot: '/e2e/bn', pos: 1 });

  const slot = testPage(page).getByTestId('ad-slot-shown');
  await slot.waitFor();
  const box = await slot.boundingBox();
  assert.deepEqual([box?.width, box?.height], [346, 126]);
  await testPage(page).frameLocator('iframe').getByText('QEV stand-in banner 320 × 100').waitFor();
  await eventually(
    () => impressions(asId),
    (received) => received.length > 0,
    'the impression',
  );

  // The same page built again shows the cached ad: no new request, no second impression.
  await push(page, 'AdTestPage', { slot: '/e2e/bn', pos: 1 });
  await testPage(page).getByTestId('ad-slot-shown').waitFor();
  await testPage(page).frameLocator('iframe').getByText('QEV stand-in banner 320 × 100').waitFor();
  // Whatever the page would still send, it has sent and been answered.
  await page.clock.runFor(1_000);
  await requests.idle();
  assert.equal((await displayRequests('/e2e/bn')).length, requestsBefore + 1);
  assert.equal((await impressions(asId)).length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an empty decision leaves no slot', async () => {
  await decide({ slot: '/e2e-empty/bn', reply: 'empty' });
  const before = (await displayRequests('/e2e-empty/bn')).length;
  const { page, errors } = await openApp();
  await push(page, 'AdTestPage', { slot: '/e2e-empty/bn', pos: 1 });
  await testPage(page).getByTestId('ad-slot-empty').waitFor({ state: 'attached' });
  await eventually(
    () => displayRequests('/e2e-empty/bn'),
    (asked) => asked.length > before,
    'the request',
  );
  await page.clock.runFor(500);
  assert.equal(await testPage(page).locator('iframe').count(), 0);
  const box = await testPage(page).getByTestId('ad-test-slot').boundingBox();
  assert.equal(box?.height, 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the splash ad shows after 3 s, counts down from 30 and closes', async () => {
  await decide({ slot: '/home/splash', reply: 'ad', asId: `e2e-splash-${Date.now()}` });
  const { page, errors } = await openApp();
  // Held from here, so that only the steps below move the page's time towards the 3 s delay.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 2_000));
  await push(page, 'AdTestPage', { mode: 'splash' }, true);
  await testPage(page).waitFor();
  await page.clock.runFor(2_800);
  assert.equal(await testPage(page).getByTestId('splash-ad').count(), 0);
  await page.clock.runFor(300);

  const splash = testPage(page).getByTestId('splash-ad');
  await splash.waitFor();
  // Its picture loads on the page's own time again; the countdown is stepped as before.
  await page.clock.resume();
  await splash.frameLocator('iframe').getByText('QEV stand-in splash 320 × 480').waitFor();
  const label = splash.getByTestId('splash-countdown');
  await label.getByText('30 s').waitFor();
  await page.clock.runFor(1_000);
  await label.getByText('29 s').waitFor();
  await page.clock.runFor(29_000);
  await label.getByText('0 s').waitFor();
  await page.clock.runFor(1_000);
  await splash.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the splash ad closes at once when its page has nothing to show, and a tablet asks for 1024 by 768', async () => {
  await decide({ slot: '/home/splash', reply: 'ad', page: 'empty' });
  const page = await newPage(tablet);
  const errors = watchForErrors(page);
  // Records whether the test page's splash layer was ever there: it is gone again within a frame or two.
  await page.addInitScript(() => {
    const state = { seen: false };
    (globalThis as { __splashSeen?: typeof state }).__splashSeen = state;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="ad-test-page"] [data-testid="splash-ad"]')) state.seen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  await push(page, 'AdTestPage', { mode: 'splash' });
  // The splash layer comes 3 s after the page opens.
  await page.clock.runFor(3_100);
  await page.waitForFunction(() => (globalThis as { __splashSeen?: { seen: boolean } }).__splashSeen?.seen);
  await testPage(page).getByTestId('splash-ad').waitFor({ state: 'detached' });
  const requests = await displayRequests('/home/splash');
  assert.deepEqual(
    [requests[requests.length - 1]?.adFormat, requests[requests.length - 1]?.size],
    ['splash', '1024x768'],
  );
  assert.deepEqual(errors, []);
  await page.close();
});
