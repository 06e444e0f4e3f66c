import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appStandInUrl, appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The app shell in Chromium: the phone tree with ?device=android at 390 × 844, and the web
// page set without the switch.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const phone = { width: 390, height: 844 };

/** Records, from the page's first script on, the order in which the shell's views first appear. */
async function recordViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __seenViews?: string[] }).__seenViews = seen;
    const watched = ['setup-page', 'splash-animation-view', 'bottom-navigator', 'network-error-view'];
    new MutationObserver(() => {
      for (const id of watched) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

function seenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __seenViews?: string[] }).__seenViews ?? []);
}

/** Whether the element lies within the phone's screen, not beside it in the page view. */
async function onScreen(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return !!box && box.x >= 0 && box.x < phone.width;
}

const tab = (page: Page, index: number) => page.getByTestId(`bottom-tab-${index}`);

async function launchAnimationEnds(page: Page): Promise<void> {
  await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
}

test('the phone tree starts with the set-up page and the launch animation, then the tabs on home', async () => {
  const page = await browser.newPage({ viewport: phone });
  const errors = watchForErrors(page);
  await recordViews(page);
  await page.goto(`${appUrl}/?device=android`);
  await page.locator('[data-testid^="launch-animation-"] svg').waitFor();
  await launchAnimationEnds(page);
  assert.deepEqual(await seenViews(page), ['setup-page', 'splash-animation-view', 'bottom-navigator']);

  assert.equal(await tab(page, 2).getAttribute('aria-selected'), 'true');
  // The home tab's own page, known by its top bar.
  const home = page.getByTestId('home-page');
  await home.getByTestId('qev-navigation-bar').waitFor();
  assert.ok(await onScreen(home));

  await tab(page, 1).click();
  // The live tab's own page, known by its top bar's title ("Channel").
  const live = page.getByTestId('epg-page').getByText('直播頻道', { exact: true });
  await live.waitFor();
  await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabIndex === 1);
  assert.ok(await onScreen(live));
  assert.equal(await tab(page, 1).getAttribute('aria-selected'), 'true');
  assert.equal(await tab(page, 2).getAttribute('aria-selected'), 'false');

  await tab(page, 4).click();
  // The account tab's title ("Account").
  const account = page.getByRole('heading', { name: '我的帳戶', exact: true });
  await account.waitFor();
  assert.ok(await onScreen(account));
  // The tab left behind is not kept: its page goes until the tab is chosen again.
  await live.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('with the stand-in unreachable the network-error view shows, and a retry recovers once it is back', async () => {
  const page = await browser.newPage({ viewport: phone });
  const blocked = `${new URL(appStandInUrl).origin}/**`;
  let probes = 0;
  await page.route(blocked, (route) => {
    if (new URL(route.request().url()).pathname === '/health') probes += 1;
    return route.abort('connectionrefused');
  });
  const probed = (count: number) =>
    eventually(
      async () => probes,
      (done) => done >= count,
      'the reachability checks',
      30_000,
    );
  // The page's time runs as usual until the test moves it on.
  await page.clock.install();
  await recordViews(page);
  await page.goto(`${appUrl}/?device=android`);
  await launchAnimationEnds(page);
  // The first check and 8 retries 2 s apart, then the answer: offline.
  await probed(9);
  const offline = page.getByTestId('network-error-view');
  await offline.waitFor();
  const retry = offline.getByRole('button');
  await retry.click();
  await probed(10);
  await page.clock.runFor(500);
  assert.equal(await offline.count(), 1);
  assert.equal(await page.getByTestId('bottom-navigator').count(), 0);

  await page.unroute(blocked);
  await retry.click();
  await page.getByTestId('bottom-navigator').waitFor({ timeout: 10_000 });
  assert.equal(await offline.count(), 0);
  assert.equal(await tab(page, 2).getAttribute('aria-selected'), 'true');
  // The offline app stands under the launch animation from the start until the first answer.
  const seen = await seenViews(page);
  assert.deepEqual([seen[0], seen[seen.length - 1]], ['setup-page', 'bottom-navigator']);
  assert.ok(seen.includes('network-error-view') && seen.includes('splash-animation-view'));
  await page.close();
});

test('a link the app was opened with leads to its page under the launch animation', async () => {
  const page = await browser.newPage({ viewport: phone });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/title/1001?device=android`);
  const detail = page.getByTestId('program-detail-page');
  await detail.getByRole('heading', { name: '獅子山下', exact: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the web page set starts on the web home route', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors = watchForErrors(page);
  await page.goto(appUrl);
  await page.getByTestId('web-home-page').waitFor();
  assert.equal(await page.getByTestId('splash-animation-view').count(), 0);
  assert.equal(await page.getByTestId('bottom-navigator').count(), 0);
  assert.equal(await page.title(), 'QEV TV 為你推薦');
  assert.deepEqual(errors, []);
  await page.close();
});
