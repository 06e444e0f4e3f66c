import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appStandInUrl, appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually, scrollAndSettle } from '../support/waits';

// The app tree's collection page and section page (?device=android) against the stand-in's
// catalogue, at phone and tablet size: opened as the home page opens them, paged to the end,
// with their ads, and back to home.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
afterEach(async () => {
  await fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });
});

const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1194, height: 834 },
];

async function openApp(viewport: {
  width: number;
  height: number;
}): Promise<{ page: Page; errors: string[]; asked: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = watchForErrors(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/content/v2/collection/') || path.startsWith('/content/v2/section/'))
      asked.push(path);
  });
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  return { page, errors, asked };
}

/** Opens the route as the home page's collection card or row title does. */
async function open(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) =>
      void (globalThis as any).__qev.navigator.push(routeName as string, { args: routeArgs }),
    [name, args] as const,
  );
}

/**
 * Scrolls to the end until the check holds, as a reader does: once the list stands at its end
 * it is left there (the section list asks for its next page 300 ms after the last scroll, which
 * the page's clock is moved past), and scrolled on only when it has grown.
 */
async function scrollUntil(page: Page, testId: string, check: () => Promise<boolean>, what: string) {
  const list = page.getByTestId(testId);
  await eventually(
    async () => {
      const atEnd = await list.evaluate(
        (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      );
      if (atEnd) await page.clock.fastForward(300);
      else await scrollAndSettle(list, { top: 1_000_000 });
      return check();
    },
    (done) => done,
    what,
    120_000,
  );
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

describe('collection page', () => {
  for (const viewport of viewports) {
    test(`${viewport.name}: banner, name, grid and ads, paged to the end of the long collection, then back`, async () => {
      const { page, errors, asked } = await openApp(viewport);
      await open(page, 'CollectionPage', { id: '5' });
      const collection = page.getByTestId('collection-page');
      await collection.getByRole('heading', { name: '經典重溫' }).waitFor();
      await collection.getByTestId('collection-banner').waitFor();
      await collection.getByTestId('collection-title-0').waitFor();
      await collection.getByTestId('collection-ad-1').waitFor({ state: 'attached' });
      const perRow = viewport.name === 'tablet' ? 6 : 2;
      const first = await box(page, 'collection-title-0');
      const second = await box(page, 'collection-title-1');
      assert.equal(Math.round(first.y), Math.round(second.y));
      const nextRow = await box(page, `collection-title-${perRow}`);
      assert.ok(nextRow.y > first.y, 'the next row lies below');
      // Tablets start with two pages.
      if (viewport.name === 'tablet') {
        await eventually(
          async () => asked.filter((p) => p.includes('/titles/')).length,
          (n) => n >= 2,
          'two pages',
        );
      }

      await scrollUntil(
        page,
        'collection-scroll-5',
        async () => (await collection.getByTestId('collection-end').count()) > 0,
        'the end of the collection',
      );
      // The last rows are built once the list has laid out its end.
      await scrollUntil(
        page,
        'collection-scroll-5',
        async () => (await collection.getByTestId('collection-title-999').count()) > 0,
        'the last title',
      );
      const pages = asked.filter((p) => p.startsWith('/content/v2/collection/5/titles/'));
      assert.deepEqual(
        pages,
        Array.from(
          { length: Math.ceil(1000 / 30) },
          (_, i) => `/content/v2/collection/5/titles/${i + 1}.json`,
        ),
      );
      // The top bar fills once scrolled, and clears at the top again.
      const fill = () =>
        collection
          .getByTestId('collection-top-bar')
          .evaluate((node) => getComputedStyle(node).backgroundColor);
      assert.notEqual(await fill(), 'rgba(0, 0, 0, 0)');
      await scrollAndSettle(page.getByTestId('collection-scroll-5'), { top: 0 });
      await eventually(fill, (colour) => colour === 'rgba(0, 0, 0, 0)', 'a clear top bar');

      await collection.getByTestId('collection-back').click();
      await collection.waitFor({ state: 'detached' });
      await page.getByTestId('bottom-navigator').waitFor();
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  test('phone: a collection whose icon is empty shows no banner, one without titles the empty view', async () => {
    const { page, errors } = await openApp(viewports[0]!);
    await open(page, 'CollectionPage', { id: '9' });
    const collection = page.getByTestId('collection-page');
    await collection.getByTestId('collection-title-0').waitFor();
    assert.equal(await collection.getByTestId('collection-banner').count(), 0);
    await collection.getByTestId('collection-back').click();
    await collection.waitFor({ state: 'detached' });

    await eventually(
      async () => {
        await open(page, 'CollectionPage', { id: '7' });
        return page.getByTestId('top-page').getByTestId('collection-scroll-7').count();
      },
      (count) => count > 0,
      'the second collection page',
    );
    // The page opened first stays beneath it in the stack.
    const empty = page.getByTestId('top-page').getByTestId('collection-page');
    await empty.getByRole('heading', { name: '即將推出' }).waitFor();
    await empty.getByText('目前沒有節目提供，請稍後再試').waitFor();
    await empty.getByTestId('collection-ad-1').waitFor({ state: 'attached' });
    // Nothing of the collection before it is left.
    assert.equal(await empty.getByTestId('collection-title-0').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('section page', () => {
  for (const viewport of viewports) {
    test(`${viewport.name}: pages with its spinner row, portrait then landscape as the pages say, a failed page recovers`, async () => {
      const { page, errors, asked } = await openApp(viewport);
      await fetch(`${standInUrl}/__control/faults`, {
        method: 'PUT',
        headers: { 'Content-type': 'application/json' },
        body: JSON.stringify({ path: '/content/v2/section/s10/3.json', kind: 'html', times: 1 }),
      });
      // Page 3, the first landscape one, waits until the first page's posters are measured: where
      // the first page does not fill the screen (a tablet) the grid asks for the next ones at once,
      // and how soon page 3 and its retry come back would otherwise decide what is measured.
      let releaseLandscape = (): void => undefined;
      const landscapeHeld = new Promise<void>((resolve) => (releaseLandscape = resolve));
      await page.route('**/content/v2/section/s10/3.json', async (route) => {
        await landscapeHeld;
        await route.fallback();
      });
      await open(page, 'CategoryDetailPage', {
        title: '短片與劇集',
        url: `${appStandInUrl}/content/v2/section/s10/1.json`,
      });
      const section = page.getByTestId('category-detail-page');
      await section.getByRole('heading', { name: '短片與劇集' }).waitFor();
      await section.getByTestId('grid-title-0').waitFor();
      const portrait = await box(page, 'grid-title-0');
      assert.ok(portrait.height > portrait.width, `portrait posters first: ${JSON.stringify(portrait)}`);
      releaseLandscape();

      // Page 2 is empty and names page 3, which fails once: the notice shows, the list stays.
      await scrollUntil(
        page,
        'load-more-list',
        async () => asked.includes('/content/v2/section/s10/3.json'),
        'page 3 asked',
      );
      await section.getByTestId('alert-message-strip').getByText('請檢查網路鏈接並重試').waitFor();
      await section.getByTestId('load-more-spinner').waitFor({ state: 'detached' });
      // Nothing of the failed page is merged (unless a scroll has already asked for it again).
      const shownAfterFailure = await section.getByTestId('grid-title-24').count();
      if (asked.filter((p) => p === '/content/v2/section/s10/3.json').length === 1) {
        assert.equal(shownAfterFailure, 0);
      }

      // A later scroll asks again and recovers; the merged pages turn the grid landscape. The
      // second answer waits until the spinner row has been seen: a quick one would end it first.
      const page3Asks = () => asked.filter((p) => p === '/content/v2/section/s10/3.json').length;
      const alreadyRetried = page3Asks() >= 2;
      let releaseRetry = (): void => undefined;
      const retryHeld = new Promise<void>((resolve) => (releaseRetry = resolve));
      if (!alreadyRetried)
        await page.route('**/content/v2/section/s10/3.json', async (route) => {
          await retryHeld;
          await route.continue();
        });
      await scrollUntil(page, 'load-more-list', async () => page3Asks() >= 2, 'page 3 asked again');
      if (!alreadyRetried) {
        await section.getByTestId('load-more-spinner').waitFor();
        releaseRetry();
      }
      await section.getByTestId('grid-title-24').waitFor({ state: 'attached' });
      await section.getByTestId('load-more-spinner').waitFor({ state: 'detached' });
      await scrollUntil(
        page,
        'load-more-list',
        async () => asked.includes('/content/v2/section/s10/4.json'),
        'page 4 asked',
      );
      await section.getByTestId('grid-title-57').waitFor({ state: 'attached' });
      await scrollAndSettle(page.getByTestId('load-more-list'), { top: 0 });
      const landscape = await box(page, 'grid-title-0');
      assert.ok(landscape.width > landscape.height, 'landscape once the later pages are merged');
      const sectionPages = asked.filter((p) => p.startsWith('/content/v2/section/s10/'));
      assert.deepEqual(
        sectionPages,
        [1, 2, 3, 3, 4].map((n) => `/content/v2/section/s10/${n}.json`),
      );

      await section.getByTestId('category-detail-back').click();
      await section.waitFor({ state: 'detached' });
      await page.getByTestId('bottom-navigator').waitFor();
      // Only the failure the stand-in was told to give.
      assert.deepEqual(
        errors.filter((e) => !/502|s10\/3\.json/.test(e)),
        [],
      );
      await page.close();
    });
  }
});
