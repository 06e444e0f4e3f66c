import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appTreeStarted, backFrom, tapToOpen } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The app tree's programmes and favourites tabs and the watch-history page, at phone and tablet
// sizes, against the stand-in's catalogue and member API.

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'tablet', viewport: { width: 1194, height: 834 } },
] as const;
const demo = { email: 'member@qev.test', password: 'Member1234' };

interface Category {
  id: string;
  name: { zh_hk: string; en: string };
}
let browser: Browser;
/**
 * Filled by the before hook, so it can be read inside test bodies but not while the tests are
 * being declared.
 */
let categories: Category[];
before(async () => {
  browser = await launchBrowser();
  categories = (
    (await (await fetch(`${standInUrl}/content/v2/categoryFilter.json`)).json()) as { data: Category[] }
  ).data;
});
after(() => browser?.close());

/**
 * A page opened straight from the browser gets its own context, which closes with the page. Error
 * watching and the page clock are installed before navigation so that nothing during startup
 * escapes them.
 */
async function openApp(viewport: {
  width: number;
  height: number;
}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = watchForErrors(page);
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  // The tabs come in the same pass as the launch animation: until then there is nothing to wait for.
  await appTreeStarted(page);
  await page.getByTestId('home-page').waitFor();
  return { page, errors };
}

/**
 * Returns the tab's view as a locator, which is looked up again at each use and so remains usable
 * after the view is redrawn.
 */
async function openTab(page: Page, index: number, view: string): Promise<Locator> {
  await page.getByTestId(`bottom-tab-${index}`).click();
  const shown = page.getByTestId(view);
  await shown.waitFor();
  return shown;
}

/**
 * Gives an empty object when there is no current route or it has no arguments, so a caller can
 * read a property without a check.
 */
const routeArgs = (page: Page) =>
  page.evaluate(
    () => ((globalThis as any).__qev.navigator.currentRouteStatus?.args ?? {}) as Record<string, unknown>,
  );

/**
 * Signs in through the running app and hands back the token for use with member(). The match stops
 * the test here if no token was set, rather than in a later request.
 */
async function signIn(page: Page): Promise<string> {
  await page.evaluate((c) => (globalThis as any).__qev.member.signInDemoMember(c), demo);
  const token = await page.evaluate(() => ((globalThis as any).__qev.singleton.qevToken ?? '') as string);
  assert.match(token, /^eyJ/);
  return token;
}

/**
 * Sends the request from the test process, not the page. An HTTP error status does not reject, so
 * callers that depend on success must check the status themselves.
 */
async function member(token: string, path: string, method: string, body?: unknown): Promise<Response> {
  return fetch(`${standInUrl}/api/v2/a${path}`, {
    method,
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

for (const { name, viewport } of sizes) {
  describe(`the programmes tab on a ${name}`, () => {
    test('shows the chips and the first category, switches category at the top, and opens a poster', async () => {
      const { page, errors } = await openApp(viewport);
      const tab = await openTab(page, 0, 'program-page');
      await tab.getByRole('tab', { name: categories[0].name.zh_hk }).waitFor();
      // count() does not wait, which is why the first category's chip is awaited before the chips
      // are counted.
      assert.equal(await tab.getByTestId('program-chips').getByRole('tab').count(), categories.length);
      await tab.getByTestId('program-poster-0').waitFor();
      // Scroll down a little, then switch: the short category starts at the top.
      await tab.getByTestId('program-scroll').evaluate((element) => element.scrollTo(0, 600));
      await tab.getByTestId('program-chip-12').click();
      // The end marker shows that the short category has finished loading; counting earlier could
      // catch a partial grid.
      await tab.getByTestId('program-list-end').waitFor();
      assert.equal(await tab.locator('[data-testid^="program-poster-"]').count(), 5);
      assert.equal(await tab.getByTestId('program-scroll').evaluate((element) => element.scrollTop), 0);
      // Fewer than three rows: one ad after the grid.
      assert.equal(await tab.getByTestId('program-ad-1').count(), 1);

      const detail = page.getByTestId('top-page').getByTestId('program-detail-page');
      await tapToOpen(tab.getByTestId('program-poster-0').getByRole('button'), detail);
      // Only the types are checked, so the test does not depend on which title comes first in the
      // category.
      const args = await routeArgs(page);
      assert.equal(typeof args.id, 'number');
      assert.equal(typeof args.title, 'string');
      assert.deepEqual(errors, []);
      await page.close();
    });
  });
}

test('the programmes tab pages a long category to its end on a phone', async () => {
  const { page, errors } = await openApp(sizes[0].viewport);
  const tab = await openTab(page, 0, 'program-page');
  await tab.getByTestId('program-poster-0').waitFor();
  await tab.getByTestId('program-chip-9').click();
  await tab.getByTestId('program-loading').waitFor({ state: 'detached' });
  const box = (await tab.getByTestId('program-scroll').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // before scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = tab.getByTestId('program-list-end');
  // Stops as soon as the end marker exists and gives up after 120 turns, or 72,000 pixels. If the
  // end was not reached, the wait below fails the test.
  for (let step = 0; step < 120 && (await end.count()) === 0; step++) await page.mouse.wheel(0, 600);
  await end.waitFor();
  // The music category holds 101 titles: the last one is there at the end.
  await tab.getByTestId('program-poster-100').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

for (const { name, viewport } of sizes) {
  test(`the favourites tab on a ${name}: the sign-in prompt when signed out`, async () => {
    const { page, errors } = await openApp(viewport);
    const tab = await openTab(page, 3, 'favourite-page');
    await tab.getByTestId('favourite-empty').getByTestId('favourite-login').waitFor();

    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('the favourites tab loads the member list afresh at each opening', async () => {
  const { page, errors } = await openApp(sizes[0].viewport);
  let tab = await openTab(page, 3, 'favourite-page');
  await tab.getByTestId('favourite-login').waitFor();
  await openTab(page, 2, 'home-page');

  const token = await signIn(page);
  // Clears what an earlier run may have left, so the empty view later depends only on the one
  // title added below. The replies are ignored because the titles may not be there.
  for (const titleId of [1001, 1002]) {
    await member(token, `/favourite/${titleId}`, 'DELETE');
  }
  const added = await member(token, '/favourite', 'POST', {
    titleId: 1001,
    name: { zh_hk: '收藏一', zh_cn: '收藏一', en: 'Saved one' },
    images: null,
    orientation: 'landscape',
    thumbnailOrientation: 'landscape',
    imagesPortrait: null,
  });
  assert.equal(added.status, 200);

  // Signed in since the tab was last shown: opening it again shows the member's list.
  tab = await openTab(page, 3, 'favourite-page');
  await tab.getByTestId('favourite-grid').getByTestId('grid-title-0').waitFor();
  assert.equal(await tab.getByTestId('favourite-login').count(), 0);

  // Removed elsewhere: the next opening shows the empty view, without the sign-in invitation.
  assert.equal((await member(token, '/favourite/1001', 'DELETE')).status, 200);
  // Leaving for the home tab first makes the next click a fresh opening, which is what loads the
  // list.
  await openTab(page, 2, 'home-page');
  tab = await openTab(page, 3, 'favourite-page');
  await tab.getByTestId('favourite-empty').waitFor();
  assert.equal(await tab.getByTestId('favourite-login').count(), 0);

  assert.deepEqual(errors, []);
  await page.close();
});

test('the watch-history page: the home list at once, reloads after a detail page, deletes two and then all', async () => {
  const { page, errors } = await openApp(sizes[0].viewport);
  const token = await signIn(page);
  // Starts from a history without these four titles. The catch covers a failed request; an error
  // status would not reject anyway.
  await member(token, '/history', 'DELETE', { titleIds: [1001, 1002, 1003, 1004] }).catch(() => undefined);
  for (const titleId of [1001, 1002, 1003, 1004]) {
    // The ids are derived from the title so that they differ between entries: title 1001 gets
    // episode 1001001 and video 10010011. Times are in seconds.
    const reply = await member(token, '/history', 'POST', {
      titleId,
      titleName: { zh_hk: `看過${titleId}`, zh_cn: '看過', en: 'Watched' },
      titleImages: null,
      imagesPortrait: null,
      orientation: 'landscape',
      thumbnailOrientation: 'landscape',
      episodeId: titleId * 1000 + 1,
      episodeNo: 1,
      episodeName: null,
      videoId: (titleId * 1000 + 1) * 10 + 1,
      videoDuration: 5400,
      currentPlayHeadTIme: 3725,
    });
    assert.equal(reply.status, 200);
  }
  // The entries were posted behind the app's back, so its navigation is set up again to make the
  // home show them.
  await page.evaluate(() => (globalThis as any).__qev.navigator.reinitialize());
  await page.getByTestId('home-history-row').waitFor({ timeout: 20_000 });

  // Counting starts once the home's history row is visible, so the request that filled it is not
  // included.
  const gets: string[] = [];
  page.on('request', (request) => {
    // Comparing the path alone keeps a query string from hiding a match.
    if (request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/a/history'))
      gets.push(request.url());
  });
  const history = page.getByTestId('top-page').getByTestId('history-list-page');
  await tapToOpen(page.getByTestId('home-history-title'), history);
  await history.getByTestId('history-row-3').waitFor();
  // No request yet: the page opened from the home shows the list the home had already loaded.
  assert.equal(gets.length, 0);
  // 3725 seconds is 1 hour, 2 minutes and 5 seconds, and 5400 seconds is an hour and a half.
  assert.equal(await history.getByTestId('history-time-0').innerText(), '01:02:05/01:30:00');
  assert.equal(await history.getByTestId('history-ad-1').count(), 1);

  // Back from a detail page opened here: the list is loaded again.
  const detail = page.getByTestId('top-page').getByTestId('program-detail-page');
  await tapToOpen(history.getByTestId('history-open-0'), detail);
  await backFrom(detail.getByTestId('detail-back'), detail);
  await history.waitFor();
  await eventually(
    async () => gets.length,
    (count) => count === 1,
    'history reloads',
  );

  // Two selected: deleted without a question; edit mode stays while entries remain.
  await history.getByTestId('history-edit').click();
  await history.getByTestId('history-check-0').click();
  await history.getByTestId('history-check-1').click();
  // A function, because the label has to be read afresh after the selection changes.
  const deleteLabel = () => history.getByTestId('history-delete').innerText();
  assert.match(await deleteLabel(), /2/);
  await history.getByTestId('history-delete').click();
  // Rows are numbered from 0, so with two of four deleted the remaining ones are 0 and 1, and row
  // 2 disappears.
  await history.getByTestId('history-row-2').waitFor({ state: 'detached' });
  assert.equal(await history.locator('[data-testid^="history-row-"]').count(), 2);
  // Two entries still remain here, so the number in the label counts the selected entries, not the
  // listed ones.
  assert.doesNotMatch(await deleteLabel(), /2/);

  // Nothing selected: the warning first, then every entry goes.
  await history.getByTestId('history-delete').click();
  const popup = page.getByTestId('popup-view');
  await popup.waitFor();
  // The confirm button stands above the cancel button.
  await popup.getByRole('button').first().click();
  await history.getByTestId('history-empty').waitFor();
  assert.equal(await history.getByTestId('history-edit').count(), 0);

  // Opened without arguments (as the profile page does), it loads anew.
  const before = gets.length;
  await backFrom(history.getByTestId('history-back'), history);
  // A push answers when its page is closed: the evaluation must not wait for it.
  await page.evaluate(() => {
    // The catch keeps a rejected push from surfacing as an unhandled rejection in the page. The
    // braces discard the promise.
    (globalThis as any).__qev.navigator.push('HistoryListPage').catch(() => undefined);
  });
  await history.getByTestId('history-empty').waitFor();
  // The empty view alone would not prove a reload, since the list was already empty. Only a
  // further request does.
  await eventually(
    async () => gets.length,
    (count) => count > before,
    'history loads anew',
  );
  await page.evaluate(() => (globalThis as any).__qev.member.signOut());
  assert.deepEqual(errors, []);
  await page.close();
});
