import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appTreeStarted, backFrom, tapToOpen } from '../support/app_tree';
import { appStandInUrl, appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The app tree's home tab (the development switch ?device=android) at phone and tablet sizes,
// against the stand-in's catalogue: sections, rows, collections, ad slots, the watch-history row of
// a signed-in member, taps to the routes the home opens, and the start-up splash ad over it.

const appTree = '?device=android';
const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, swiper: 'swiper-view' },
  { name: 'tablet', viewport: { width: 1194, height: 834 }, swiper: 'tablet-swiper-view' },
] as const;

interface Section {
  id: string;
  posterType: string;
  name: { zh_hk: string };
  referer?: string;
  titles?: { id: number; name: { zh_hk: string } }[];
  collections?: { id: number }[];
}

let browser: Browser;
let sections: Section[];
before(async () => {
  browser = await launchBrowser();
  const reply = await fetch(`${standInUrl}/content/v2/editorial.json`);
  sections = ((await reply.json()) as { data: Section[] }).data;
});
after(() => browser?.close());
afterEach(async () => {
  await fetch(`${standInUrl}/ads/control/decision`, { method: 'DELETE' });
});

const firstOfKind = (kind: string) => sections.find((section) => section.posterType === kind)!;

/** The app tree once its launch animation has ended, on the home tab. */
async function openHome(viewport: {
  width: number;
  height: number;
}): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = watchForErrors(page);
  await page.clock.install();
  await page.goto(`${appUrl}/${appTree}`);
  // The tabs come in the same pass as the launch animation: until then there is nothing to wait for.
  await appTreeStarted(page);
  await page.getByTestId('home-page').waitFor();
  return { page, errors };
}

/** Goes back to the home from the opened page. */
async function backToHome(page: Page, back: Locator, opened: Locator): Promise<void> {
  await backFrom(back, opened);
  await page.getByTestId('top-page').getByTestId('home-page').waitFor();
}

/** The arguments a page of the app tree was opened with after a tap, once it shows; then back to the home. */
async function tapToPage(
  page: Page,
  target: Locator,
  pageTestId: string,
  backTestId: string,
): Promise<Record<string, unknown>> {
  const opened = page.getByTestId('top-page').getByTestId(pageTestId);
  await tapToOpen(target, opened);
  const args = await page.evaluate(
    () => ((globalThis as any).__qev.navigator.currentRouteStatus?.args ?? {}) as Record<string, unknown>,
  );
  await backToHome(page, opened.getByTestId(backTestId), opened);
  return args;
}

/**
 * The arguments the programme detail page was opened with after a tap, once it shows the
 * programme of that name; then back to the home.
 */
async function tapToDetail(page: Page, target: Locator, title: string): Promise<Record<string, unknown>> {
  const detail = page.getByTestId('top-page').getByTestId('program-detail-page');
  await tapToOpen(target, detail);
  await detail.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 30_000 });
  const args = await page.evaluate(
    () => ((globalThis as any).__qev.navigator.currentRouteStatus?.args ?? {}) as Record<string, unknown>,
  );
  await backToHome(page, detail.getByTestId('detail-back'), detail);
  return args;
}

for (const { name, viewport, swiper } of sizes) {
  describe(`the app home on a ${name}`, () => {
    test('shows the sections with the banner carousel, rows, collections and ad slots', async () => {
      const { page, errors } = await openHome(viewport);
      await page.getByTestId(swiper).waitFor();
      await page.getByTestId('home-collections').waitFor();
      await page.getByTestId('section-row-title').first().waitFor();
      const rowTitles = await page.getByTestId('section-row-title').allInnerTexts();
      assert.ok(
        rowTitles.some((text) => text.includes(firstOfKind('large').name.zh_hk)),
        rowTitles.join(),
      );
      const collections = Math.min(6, firstOfKind('collections').collections!.length);
      assert.equal(
        await page
          .locator('[data-testid^="home-collection-"]:not([data-testid^="home-collections"])')
          .count(),
        collections,
      );
      // Nobody is signed in: no history row, and it does not count for the ad positions.
      assert.equal(await page.getByTestId('home-history-row').count(), 0);
      await page.getByTestId('home-ad-1').waitFor({ state: 'attached' });
      assert.deepEqual(errors, []);
      await page.close();
    });

    test('opens the programme and section routes with their arguments', async () => {
      const { page, errors } = await openHome(viewport);
      const large = firstOfKind('large');
      const row = page.getByTestId('section-row-title').filter({ hasText: large.name.zh_hk });
      await row.waitFor();

      const poster = page.getByTestId('row-entry-0').first();
      const first = large.titles![0];
      assert.deepEqual(await tapToDetail(page, poster, first.name.zh_hk), {
        id: first.id,
        title: first.name.zh_hk,
      });

      const section = await tapToPage(page, row, 'category-detail-page', 'category-detail-back');
      assert.equal(section.title, large.name.zh_hk);
      // The stand-in writes its addresses with the host it was asked on: the app asks on its own.
      const referer = large.referer!.replace(new URL(standInUrl).origin, new URL(appStandInUrl).origin);
      assert.equal(section.url, referer);

      assert.deepEqual(errors, []);
      await page.close();
    });

    test('opens a collection card with its id as text', async () => {
      const { page, errors } = await openHome(viewport);
      const collection = await tapToPage(
        page,
        page.getByTestId('home-collection-0'),
        'collection-page',
        'collection-back',
      );
      assert.equal(collection.id, String(firstOfKind('collections').collections![0].id));
      assert.deepEqual(errors, []);
      await page.close();
    });
  });
}

test('a signed-in member with a watch history sees the history row with progress, leading to the watch-history page', async () => {
  const { page, errors } = await openHome(sizes[0].viewport);
  const demo = { email: 'member@qev.test', password: 'Member1234' };
  await page.evaluate(
    (credentials) =>
      (
        globalThis as unknown as {
          __qev: { member: { signInDemoMember(c: typeof credentials): Promise<unknown> } };
        }
      ).__qev.member.signInDemoMember(credentials),
    demo,
  );
  const token = await page.evaluate(
    () =>
      (globalThis as unknown as { __qev: { singleton: { qevToken?: string } } }).__qev.singleton.qevToken ??
      '',
  );
  assert.match(token, /^eyJ/);
  const titleId = firstOfKind('large').titles![1].id;
  const seeded = await fetch(`${standInUrl}/api/v2/a/history`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      titleId,
      titleName: { zh_hk: '已看', zh_cn: '已看', en: 'Watched' },
      titleImages: null,
      imagesPortrait: null,
      orientation: 'landscape',
      thumbnailOrientation: 'landscape',
      episodeId: titleId * 1000 + 1,
      episodeNo: 1,
      episodeName: null,
      videoId: (titleId * 1000 + 1) * 10 + 1,
      videoDuration: 1800,
      currentPlayHeadTIme: 600,
    }),
  });
  assert.equal(seeded.status, 200);
  // The home loads when it is made (a sign-in does not reload it): a fresh page stack makes it anew.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __qev: { navigator: { reinitialize(): void } } }
    ).__qev.navigator.reinitialize(),
  );
  const row = page.getByTestId('home-history-row');
  await row.waitFor({ timeout: 20_000 });
  const fill = await row.getByTestId('progress-bar-fill').first().boundingBox();
  const track = await row.getByTestId('progress-bar').first().boundingBox();
  assert.ok(
    fill && track && Math.abs(fill.width / track.width - 1 / 3) < 0.02,
    `${fill?.width} of ${track?.width}`,
  );

  // The watch-history page shows the list the home loaded, without asking again.
  const historyRequests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/a/history')) historyRequests.push(request.method());
  });
  const historyPage = page.getByTestId('top-page').getByTestId('history-list-page');
  await tapToOpen(page.getByTestId('home-history-title'), historyPage);
  await historyPage.getByTestId('history-row-0').getByText('已看', { exact: true }).first().waitFor();
  assert.deepEqual(
    await page.evaluate(() => (globalThis as any).__qev.navigator.currentRouteStatus?.args ?? {}),
    { needLoadSource: false },
  );
  assert.deepEqual(
    historyRequests.filter((method) => method === 'GET'),
    [],
  );
  await backToHome(page, historyPage.getByTestId('history-back'), historyPage);
  // The history entry's own name is the title handed on; the page shows the programme's.
  assert.deepEqual(
    await tapToDetail(
      page,
      page.getByTestId('home-history-item-0'),
      firstOfKind('large').titles![1].name.zh_hk,
    ),
    { id: titleId, title: '已看' },
  );
  await page.evaluate(() =>
    (globalThis as unknown as { __qev: { member: { signOut(): Promise<unknown> } } }).__qev.member.signOut(),
  );
  assert.deepEqual(errors, []);
  await page.close();
});

for (const { name, viewport } of sizes) {
  test(`with the splash decision on, the start-up splash ad counts down over the home on a ${name}, and closing it leaves the home usable`, async () => {
    await fetch(`${standInUrl}/ads/control/decision`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ slot: '/home/splash', reply: 'ad', asId: `e2e-home-splash-${Date.now()}` }),
    });
    const { page, errors } = await openHome(viewport);
    const splash = page.getByTestId('splash-ad');
    await splash.waitFor({ timeout: 10_000 });
    await splash.getByTestId('splash-countdown').waitFor();
    assert.match(await splash.getByTestId('splash-countdown').innerText(), /^\d+ s$/);
    // The home is under the layer meanwhile.
    assert.equal(await page.getByTestId('home-page').count(), 1);
    await splash.frameLocator('iframe').getByRole('button', { name: 'Close ad' }).click();
    await splash.waitFor({ state: 'detached' });

    const first = firstOfKind('large').titles![0];
    const args = await tapToDetail(page, page.getByTestId('row-entry-0').first(), first.name.zh_hk);
    assert.equal(args.id, first.id);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
