import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchAnimationGone } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { clearFaults, setFault } from '../support/standin_control';
import { eventually, scrollAndSettle } from '../support/waits';

// Search in both trees against the stand-in's catalogue: the app search page at phone size, and
// the web header's pop-up with the result page at desktop and phone widths.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The pages the stand-in was asked for since the last clear, in order. */
async function askedPages(): Promise<{ keyword: string; page: number }[]> {
  const reply = await fetch(`${standInUrl}/__control/search/calls`);
  const { data } = (await reply.json()) as { data: { query: string; keyword: string }[] };
  return data.map((call) => ({
    keyword: call.keyword,
    page: Number(new URLSearchParams(call.query).get('currentPage')),
  }));
}

async function totalPages(keyword: string): Promise<number> {
  const reply = await fetch(
    `${standInUrl}/api/v2/a/search?pageSize=24&currentPage=1&keyword=${encodeURIComponent(keyword)}`,
  );
  return ((await reply.json()) as { totalPages: number }).totalPages;
}

async function openTree(page: Page, query: string, history: string[]): Promise<void> {
  await page.goto(`${appUrl}/${query}`);
  await page.evaluate((words) => localStorage.setItem('qev:SearchHistory', JSON.stringify(words)), history);
  await page.reload();
  await page.waitForFunction(() => (globalThis as any).__qev?.navigator !== undefined);
  await fetch(`${standInUrl}/__control/search/calls`, { method: 'DELETE' });
}

/** Hits drawn on the page on top (a page beneath shows the same shared state). */
const hitCount = (page: Page) =>
  page.getByTestId('web-search-result-page').last().locator('[data-testid^="web-search-hit-"]').count();

test('app tree at 390×844: searches a Chinese word, shows hits with an ad, pages to the end and re-searches from a chip', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  const last = await totalPages('古蹟');
  await page.clock.install();
  // After the look-up: the stand-in's log then holds the page's requests only.
  await openTree(page, '?device=android', ['港島']);
  await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);
  // The home tab's bar holds the search button once the home page is built; until then the
  // route is pushed as that button pushes it.
  const barSearch = page.getByTestId('navigation-bar-search');
  // The launch animation covers the app, taps included, until it has faded.
  await launchAnimationGone(page);
  if ((await barSearch.count()) > 0) await barSearch.first().click();
  else await page.evaluate(() => void (globalThis as any).__qev.navigator.push('SearchPage', { args: {} }));
  await page.getByTestId('search-page').waitFor();
  assert.equal(await page.getByTestId('search-chip-0').innerText(), '港島');

  const field = page.getByTestId('search-field');
  await field.fill('古蹟');
  await field.press('Enter');
  await page.getByTestId('grid-title-0').waitFor();
  assert.match(await page.getByTestId('grid-title-0').innerText(), /古蹟/);
  await page.getByTestId('grid-ad-1').waitFor({ state: 'attached' });
  await page.getByTestId('grid-ad-1').getByTestId('ad-slot-shown').waitFor({ state: 'attached' });

  const list = page.getByTestId('search-result-list');
  await eventually(
    async () => {
      await scrollAndSettle(list, { top: 1_000_000 });
      return (await askedPages()).map((c) => c.page);
    },
    (pages) => pages.at(-1) === last,
    'pages asked',
    60_000,
  );
  // At the end nothing more is asked; every page once, in order.
  await scrollAndSettle(list, { top: 1_000_000 });
  assert.deepEqual(
    (await askedPages()).map((c) => c.page),
    Array.from({ length: last }, (_, i) => i + 1),
  );

  await field.focus();
  await page.getByTestId('search-chip-1').click();
  await eventually(askedPages, (calls) => calls.at(-1)?.keyword === '港島', 'chip search');
  assert.equal(await field.inputValue(), '港島');
  await page.getByTestId('search-result-heading').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

describe('web tree', () => {
  for (const viewport of [
    { width: 1920, height: 1080 },
    { width: 390, height: 844 },
  ]) {
    const wide = viewport.width > 920;
    test(`${viewport.width}×${viewport.height}: header pop-up with history, result page, paging on scroll, a hit opened`, async () => {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      const errors = watchForErrors(page);
      // The result page without a keyword: the header over an untouched search state.
      await openTree(page, 'search_result', ['港島', '維港']);
      const header = page.getByTestId(wide ? 'page-header-wide' : 'page-header-narrow').last();
      await header.waitFor();
      await header.getByRole('button', { name: '搜尋' }).first().click();

      const dialog = page.getByRole('dialog', { name: '搜尋' });
      await dialog.waitFor();
      const history = page.getByTestId('search-popup-history');
      await history.waitFor();
      assert.equal(await page.getByTestId('search-popup-entry-0').innerText(), '港島');
      assert.equal(await page.getByTestId('search-popup-cancel').count(), wide ? 0 : 1);
      await page.keyboard.press('Tab');
      assert.equal(await dialog.evaluate((node) => node.contains(document.activeElement)), true);

      const input = page.getByTestId('search-popup-input');
      await input.fill('古蹟');
      await input.press('Enter');
      // The result page holds its first page for a while after the reply, then shows the hits.
      await page.getByTestId('web-search-hit-0').last().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.equal(await page.getByRole('heading', { level: 1, name: '搜尋結果' }).last().isVisible(), true);
      assert.equal(await hitCount(page), 24);
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qev:SearchHistory') ?? '[]'));
      assert.deepEqual(stored, ['古蹟', '港島', '維港']);

      const scroller = page.getByTestId('common-web-page').last();
      await eventually(
        async () => {
          await scrollAndSettle(scroller, { top: 1_000_000 });
          return hitCount(page);
        },
        (n) => n > 24,
        'hits after paging',
      );
      assert.ok((await askedPages()).some((c) => c.keyword === '古蹟' && c.page === 2));

      await scrollAndSettle(scroller, { top: 0 });
      await page.getByTestId('web-search-hit-0').last().click();
      await page.getByRole('heading', { level: 1, name: '古蹟尋蹤' }).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.title === '古蹟尋蹤 | QEV 節目');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('1920×1080: a search the service refuses offers a retry, which finds the hits once it answers', async () => {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const page = await context.newPage();
    const errors = watchForErrors(page);
    try {
      await openTree(page, 'search_result', []);
      await setFault({ path: '/api/v2/a/search', kind: 'status', status: 500 });
      const header = page.getByTestId('page-header-wide').last();
      await header.waitFor();
      await header.getByRole('button', { name: '搜尋' }).first().click();
      const input = page.getByTestId('search-popup-input');
      await input.fill('古蹟');
      await input.press('Enter');

      // An outage is not "No result found": the page says what happened and offers a retry.
      const failed = page.getByTestId('web-search-failed').last();
      await failed.waitFor({ timeout: 30_000 });
      assert.match(await failed.innerText(), /請檢查網路鏈接並重試/);
      assert.equal(await page.getByTestId('web-search-no-result').count(), 0);

      await clearFaults();
      await page.getByTestId('web-search-retry').last().click();
      await page.getByTestId('web-search-hit-0').last().waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('web-search-failed').count(), 0);
      assert.equal(await hitCount(page), 24);
      // The refused request never reached the search route; the retry asked for page 1 again.
      assert.deepEqual(
        (await askedPages()).map((c) => [c.keyword, c.page]),
        [['古蹟', 1]],
      );
      assert.deepEqual(
        errors.filter((error) => !/status of 500/.test(error)),
        [],
      );
    } finally {
      await clearFaults();
      await context.close();
    }
  });
});
