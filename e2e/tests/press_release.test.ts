import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The press releases of the web tree against the stand-in's archive (35 releases over 4 pages):
// the list with its pager at three widths in both themes, the detail page with its sanitised
// content, the bare detail, and a failing load.

const shots = path.resolve(__dirname, '../../.e2e-tmp/press_release');
mkdirSync(shots, { recursive: true });

/**
 * The tests at the end pick entries by position, windows[0] as the desktop and windows[2] as the
 * mobile one, so the order matters.
 */
const windows = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 } },
  { name: 'tablet', viewport: { width: 1024, height: 768 } },
  { name: 'mobile', viewport: { width: 390, height: 844 } },
] as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
// Runs after failed tests too, which may leave a fault behind that was never used up.
afterEach(async () => {
  await fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });
});

async function fault(rule: object): Promise<void> {
  const reply = await fetch(`${standInUrl}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.ok(reply.ok, await reply.text());
}

async function open(
  viewport: { width: number; height: number },
  theme: 'dark' | 'light',
  address: string,
  testID: string,
): Promise<{ page: Page; errors: string[] }> {
  // A new context starts with empty storage, so neither the theme nor the marker below carries
  // over from another test.
  const context = await browser.newContext({ viewport });
  // An init script runs again for each document the page loads. The marker in sessionStorage
  // limits the write to the first one, so a later goto does not overwrite a theme stored since.
  // The value is stored as JSON, so dark is written with its quotes.
  await context.addInitScript((mode) => {
    if (sessionStorage.getItem('qev-e2e-theme-set')) return;
    sessionStorage.setItem('qev-e2e-theme-set', '1');
    localStorage.setItem('qev:UserSettingThemeMode', JSON.stringify(mode));
  }, theme);
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}${address}`);
  // The caller names an element that will surely appear: the failing-load test waits for the page
  // itself, since no card comes. A list has many cards and waitFor refuses several matches, hence
  // first.
  await page.getByTestId(testID).first().waitFor();
  return { page, errors };
}

const cards = (page: Page) => page.getByTestId('press-release-card');
const firstTitle = (page: Page) => cards(page).first().getAttribute('aria-label');

/** The page number whose button is filled. */
async function highlighted(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="press-release-page-"]')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => getComputedStyle(button).backgroundColor !== 'rgba(0, 0, 0, 0)')
        .map((button) => button.getAttribute('aria-label') ?? ''),
    );
}

/**
 * Ids run downwards, ten to a page, so the pages start at 35, 25, 15 and 5. The brackets keep ids
 * apart: "(5)" is not found in "(35)". The title is polled but the pager is checked once, so the
 * filled button must change no later than the cards.
 */
async function showsPage(page: Page, number: number, firstId: number): Promise<void> {
  await eventually(
    () => firstTitle(page),
    (title) => (title ?? '').includes(`(${firstId})`),
    `page ${number}`,
  );
  assert.deepEqual(await highlighted(page), [String(number)]);
}

/**
 * Copies the app's record of opened links out of the browser. A missing hook or record reads as an
 * empty list.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __qev?: { openedLinks?: string[] } }).__qev?.openedLinks ?? [])]);

// Inside this loop the name window means the entry of the list, not the browser's global.
for (const window of windows) {
  describe(`press releases at ${window.name}`, () => {
    for (const theme of ['dark', 'light'] as const) {
      test(`${theme}: the list pages through the archive and a card opens its release`, async () => {
        const { page, errors } = await open(window.viewport, theme, '/press_release', 'press-release-card');
        assert.equal(await cards(page).count(), 10);
        assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
        await showsPage(page, 1, 35);
        // The first page has nothing before it, so the button is left out altogether.
        assert.equal(await page.getByTestId('press-release-previous').count(), 0);
        await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-list.png`), fullPage: true });

        await page.getByTestId('press-release-page-2').click();
        await showsPage(page, 2, 25);
        await page.getByTestId('press-release-next').click();
        await showsPage(page, 3, 15);
        await page.getByTestId('press-release-previous').click();
        await showsPage(page, 2, 25);

        // Two quick presses while the first load is held back: the second page asked for wins.
        await fault({ path: '/content/v2/pressRelease/list_4.json', kind: 'slow', delayMs: 800, times: 1 });
        // The reply for page 4 is held for 800 ms, so the reply for page 3 can overtake it. If the
        // late one were still drawn, the list would start at (5) and page 3 would be lost.
        await page.getByTestId('press-release-page-4').click();
        await page.getByTestId('press-release-page-3').click();
        await showsPage(page, 3, 15);
        // A full page again; page 4 would have the five that remain of 35.
        assert.equal(await cards(page).count(), 10);

        await page.getByTestId('press-release-page-1').click();
        await showsPage(page, 1, 35);
        await cards(page).first().click();
        await page.getByTestId('press-release-detail-title').waitFor();
        await eventually(
          () => page.getByTestId('press-release-detail-title').textContent(),
          (title) => (title ?? '').includes('(35)'),
          'the release title',
        );
        assert.equal(await page.getByTestId('press-release-detail-date').textContent(), '20/12/2026');
        await eventually(
          () => page.title(),
          (title) => title.includes('(35)'),
          'the window title',
        );
        const content = page.getByTestId('press-release-detail-content');
        // Waiting for an image proves that the content is drawn, so the zero counts below are not
        // taken from an empty box.
        await content.getByRole('img').first().waitFor();
        assert.equal(await content.locator('script').count(), 0);
        assert.equal(await content.locator('[onclick], [onerror], [onmouseover]').count(), 0);
        // Besides the markup, the behaviour is tested: after these two clicks the three globals
        // must still be unset, and no link may have been recorded as opened.
        await content.getByText('Tap this paragraph.').click();
        await content.getByText('Unsafe link').click();
        const ran = await page.evaluate(() => {
          const seen = globalThis as Record<string, unknown>;
          return [seen.__releaseScriptRan, seen.__releaseHandlerRan, seen.__releaseLinkRan];
        });
        assert.deepEqual(ran, [undefined, undefined, undefined]);
        // Empty before the real link is clicked, so the single entry found afterwards must come
        // from that click.
        assert.deepEqual(await openedLinks(page), []);
        await content.getByRole('link', { name: 'our website' }).click();
        await eventually(
          () => openedLinks(page),
          (links) => links.length === 1,
          'the opened link',
        );
        assert.deepEqual(await openedLinks(page), ['https://www.qev-tv.example/news/35']);
        await page.screenshot({
          path: path.join(shots, `${window.name}-${theme}-detail.png`),
          fullPage: true,
        });
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  });
}

describe('the detail page on its own', () => {
  test('"withHeaderFooter=no" gives the bare release; no or a bad id shows the empty look', async () => {
    const { page } = await open(
      windows[0].viewport,
      'light',
      '/press_release_detail?id=12&withHeaderFooter=no',
      'press-release-detail',
    );
    await eventually(
      () => page.getByTestId('press-release-detail-title').textContent(),
      (title) => (title ?? '').includes('(12)'),
      'the release title',
    );
    assert.equal(await page.locator('[data-testid^="page-header"]').count(), 0);
    assert.equal(await page.getByTestId('page-footer').count(), 0);
    await page.screenshot({ path: path.join(shots, 'detail-bare.png'), fullPage: true });

    // The listener is attached after release 12 has loaded, so its request is not counted, just
    // those of the two visits below.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/pressRelease/')) asked.push(request.url());
    });
    // One address has no id and the other has 12abc, which a lenient parse such as parseInt would
    // take for 12.
    for (const query of ['?withHeaderFooter=no', '?id=12abc&withHeaderFooter=no']) {
      await page.goto(`${appUrl}/press_release_detail${query}`);
      await page.getByTestId('press-release-detail').waitFor();
      assert.equal(await page.getByTestId('press-release-detail-content').innerText(), '');
    }
    // Both addresses are turned down before anything is asked of the archive, so the empty look
    // does not come from a failed request.
    assert.deepEqual(asked, []);
    await page.context().close();
  });

  test('a failed load shows the alert over the empty look', async () => {
    // Set before the page opens, because the list is requested during opening.
    await fault({ path: '/content/v2/pressRelease/first.json', kind: 'html', times: 1 });
    const { page } = await open(windows[2].viewport, 'dark', '/press_release', 'press-release-page');
    await page.getByText('Request failed.').waitFor();
    // The alert is already showing here, so the load has ended and the absence of cards is the
    // final state.
    assert.equal(await cards(page).count(), 0);
    await page.screenshot({ path: path.join(shots, 'list-failed.png') });
    await page.getByRole('button', { name: '確認' }).click();
    await page.getByText('Request failed.').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
