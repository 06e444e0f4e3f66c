import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { catalogue, LIST_PAGE_SIZE } from '../../devserver/catalogue/catalogue';
import { appStandInUrl, appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { drainTasks, eventually, holdTime, scrollAndSettle, stepUntil } from '../support/waits';

// The web programme catalogue, the web collection page and the web editorial section page
// against the stand-in's catalogue, at desktop, tablet and mobile widths: chips and category
// switches, paging to the end of long lists, ads, links in both forms, the way home, orientation
// by page, and a failed page that a later scroll recovers.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
afterEach(async () => {
  await fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });
});

const sizes = [
  { name: 'desktop', width: 1920, height: 1080, columns: 6 },
  { name: 'tablet', width: 1000, height: 800, columns: 4 },
  { name: 'mobile', width: 390, height: 844, columns: 2 },
];

async function openWindow(size: { width: number; height: number }, path: string) {
  const context = await browser.newContext({ viewport: { width: size.width, height: size.height } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/content/v2/')) asked.push(pathname);
  });
  await page.goto(`${appUrl}${path}`);
  return { context, page, errors, asked };
}

const top = (page: Page) => page.getByTestId('top-page');
const scroller = (page: Page) => top(page).getByTestId('common-web-page');

const routeStatus = (page: Page) =>
  page.evaluate(() => {
    const status = (globalThis as any).__qev.navigator.currentRouteStatus;
    return { name: status?.name as string, args: (status?.args ?? {}) as Record<string, unknown> };
  });

/**
 * Scrolls the page to its end until the check holds, as a reader does: once at the end it is
 * left there, and scrolled on only when the page has grown.
 */
async function scrollUntil(page: Page, check: () => Promise<boolean>, what: string) {
  const list = scroller(page);
  await eventually(
    async () => {
      const atEnd = await list.evaluate(
        (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      );
      if (!atEnd) await scrollAndSettle(list, { top: 10_000_000 });
      return check();
    },
    (done) => done,
    what,
    180_000,
  );
}

/**
 * A page that failed is asked for again at the next end of scroll: scrolls back a little and to
 * the end again, as a reader does, until the check holds. Each time the page is given the time a
 * load takes to show before the reader scrolls again.
 */
async function scrollAgainUntil(page: Page, check: () => Promise<boolean>, what: string) {
  const list = scroller(page);
  await eventually(
    async () => {
      if (await check()) return true;
      const at = await list.evaluate((node) => node.scrollTop);
      await scrollAndSettle(list, { top: Math.max(0, at - 300) });
      await scrollAndSettle(list, { top: 10_000_000 });
      return eventually(check, (done) => done, what, 5_000).catch(() => false);
    },
    (done) => done,
    what,
    180_000,
  );
}

/** Posters a row: those that share the first poster's top. */
async function postersInFirstRow(grid: Locator, prefix: string): Promise<number> {
  return grid.evaluate((node, testPrefix) => {
    const posters = Array.from(node.querySelectorAll(`[data-testid^="${testPrefix}-"]`)).filter((el) =>
      /-\d+$/.test(el.getAttribute('data-testid') ?? ''),
    );
    const first = posters[0]?.getBoundingClientRect().top;
    return posters.filter((el) => Math.abs(el.getBoundingClientRect().top - (first ?? 0)) < 1).length;
  }, prefix);
}

/** Posters in the view, by their test ids ("<prefix>-<index>"). */
const postersShown = (view: Locator, prefix: string) =>
  view.evaluate(
    (node, testPrefix) =>
      Array.from(node.querySelectorAll(`[data-testid^="${testPrefix}-"]`)).filter((el) =>
        new RegExp(`^${testPrefix}-\\d+$`).test(el.getAttribute('data-testid') ?? ''),
      ).length,
    prefix,
  );

const pageRequests = (asked: string[], prefix: string) => asked.filter((path) => path.startsWith(prefix));

const failOnce = (path: string) =>
  fetch(`${standInUrl}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ path, kind: 'html', times: 1 }),
  });

/** Waits for the notice strip to slide in with the network message. */
async function toastShown(page: Page): Promise<void> {
  const strip = top(page).getByTestId('alert-message-strip');
  await strip.getByText('請檢查網路鏈接並重試').waitFor({ state: 'attached' });
  await eventually(
    async () => (await strip.boundingBox())?.y ?? -1,
    (y) => y >= 0,
    'the notice on screen',
  );
}

describe('web programme catalogue', () => {
  const drama = catalogue().categories.find((category) => category.id === '1')!;
  const dramaPages = Math.ceil(drama.titleIds.length / LIST_PAGE_SIZE);

  for (const size of sizes) {
    test(`${size.width}×${size.height}: chips, the first category, a chip switch, paging to the end, a poster`, async () => {
      const { context, page, errors, asked } = await openWindow(size, '/program');
      const body = top(page).getByTestId('web-program-page');
      await body.getByRole('heading', { level: 1, name: '節目', exact: true }).waitFor({ timeout: 30_000 });
      const chips = body.getByTestId('web-program-chips');
      await chips.getByRole('button', { name: '劇集' }).waitFor();
      assert.equal(await chips.getByRole('button').count(), catalogue().categories.length);
      await body.getByTestId('web-program-0').waitFor();
      assert.equal(
        await postersInFirstRow(body.getByTestId('web-program-grid'), 'web-program'),
        size.columns,
      );

      // The short category: one ad after its grid of fewer than three rows.
      await chips.getByRole('button', { name: '經典重溫' }).click();
      await body.getByTestId('web-program-end').waitFor();
      assert.equal(await postersShown(body, 'web-program'), 5);
      const endAd = body.getByTestId('web-program-ad-1');
      await endAd.waitFor({ state: 'attached' });
      assert.equal(await endAd.getAttribute('data-ad-size'), size.width >= 480 ? '728x90' : '320x100');
      // Back to the long one, and on: to its end on the desktop, a few pages elsewhere (a grid of
      // 2,000 posters in two columns takes minutes to draw in a software-rendered browser).
      await chips.getByRole('button', { name: '劇集' }).click();
      await body.getByTestId('web-program-0').waitFor();
      const toTheEnd = size.columns === 6;
      const lastPage = toTheEnd ? dramaPages : 4;
      const lastShown = toTheEnd ? drama.titleIds.length - 1 : lastPage * LIST_PAGE_SIZE - 1;
      await scrollUntil(
        page,
        async () =>
          (await body.getByTestId(toTheEnd ? 'web-program-end' : `web-program-${lastShown}`).count()) > 0,
        toTheEnd ? 'the end of the long category' : `page ${lastPage}`,
      );
      await body.getByTestId(`web-program-${lastShown}`).waitFor({ state: 'attached' });
      const further = pageRequests(asked, '/content/v2/category/1/page/');
      // Each page once and in order (a last scroll may already have asked for the next).
      assert.deepEqual(
        toTheEnd ? further : further.slice(0, lastPage - 1),
        Array.from({ length: lastPage - 1 }, (_, i) => `/content/v2/category/1/page/${i + 2}.json`),
      );
      // Ads follow row 3 and every 4th row after it, sized by the column count.
      const ad = body.getByTestId('web-program-ad-2');
      await ad.waitFor({ state: 'attached' });
      assert.equal(await ad.getAttribute('data-ad-size'), size.columns < 3 ? '320x100' : '728x90');

      await body.getByTestId('web-program-0').click();
      await eventually(
        () => routeStatus(page),
        (status) => status.name === 'ProgramDetailPage',
        'detail',
      );
      const { args } = await routeStatus(page);
      assert.equal(args.id, drama.titleIds[0]);
      assert.equal(args.title, catalogue().titles.get(drama.titleIds[0])!.zh);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

// A page with no opening picture of its own: the first poster in sight comes alone, ahead of the
// others in sight, and shows as soon as it is in, with no fade.
test('1920×1080: the first poster in sight is fetched alone and shows at once', async () => {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  const asked: string[] = [];
  let openFirst: () => void = () => undefined;
  const firstGate = new Promise<void>((resolve) => (openFirst = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/content/images/'),
    async (route) => {
      asked.push(new URL(route.request().url()).pathname);
      if (asked.length === 1) await firstGate;
      return route.fallback();
    },
  );
  // The held-back pictures are released after 3 s at most: the page's time stands still from the
  // start, so those 3 s run only when the test moves them on, however long a busy machine takes to
  // open the page. It opens in steps until the first poster's picture is started, a step after it
  // at most.
  await page.clock.install();
  await holdTime(page);
  await page.goto(`${appUrl}/program`);
  await stepUntil(
    page,
    () =>
      page.evaluate(
        () => document.querySelector('[data-testid="web-program-0"] img[src*="/content/images/"]') !== null,
      ),
    (started) => started,
    "the first poster's picture started",
  );
  await eventually(
    () => asked,
    (all) => all.length > 0,
    'a poster asked for',
  );
  const grid = top(page).getByTestId('web-program-grid');
  const posters = () =>
    grid.evaluate((node) => {
      const all = Array.from(node.querySelectorAll<HTMLImageElement>('[data-testid^="web-program-"] img'));
      const network = all.filter((img) => !img.src || img.src.includes('/content/images/'));
      const inSight = network.filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      const first = node.querySelector<HTMLImageElement>(
        '[data-testid="web-program-0"] img[src*="/content/images/"]',
      );
      return {
        first: first ? new URL(first.src).pathname : undefined,
        firstOpacity: first ? getComputedStyle(first).opacity : undefined,
        firstFading: first ? first.getAnimations().length > 0 : false,
        waiting: inSight.filter((img) => !img.hasAttribute('src')).length,
        inSight: inSight.length,
      };
    });
  const before = await eventually(posters, (now) => now.waiting > 0, 'posters in sight waiting');
  assert.equal(before.first, asked[0]);
  assert.equal(before.waiting, before.inSight - 1);
  assert.deepEqual(asked, [before.first]);

  openFirst();
  // An address set is a request the browser makes a moment later: the wait is for both.
  const after = await eventually(
    async () => {
      await drainTasks(page);
      return { ...(await posters()), asked: asked.length };
    },
    (now) => now.waiting === 0 && now.firstOpacity === '1' && now.asked >= now.inSight,
    'the other posters in sight asked for',
  );
  assert.equal(after.firstFading, false);
  assert.deepEqual(errors, []);
  await context.close();
});

describe('web collection page', () => {
  test('1920×1080: the path form, top bar, grid, ads, paging to the end, and the back tile goes home', async () => {
    const { context, page, errors, asked } = await openWindow(sizes[0], '/collection/5');
    const body = top(page).getByTestId('web-collection-page');
    await body.getByRole('heading', { level: 1, name: '經典重溫' }).waitFor({ timeout: 30_000 });
    await eventually(
      () => page.title(),
      (title) => title === '經典重溫 | QEV 節目系列',
      'document title',
    );
    const bar = await body.getByTestId('web-collection-top-bar').boundingBox();
    assert.equal(Math.round(bar!.height), 80);
    const picture = await body.getByTestId('web-collection-banner').boundingBox();
    assert.equal(Math.round(picture!.width), 76);
    await body.getByTestId('web-collection-0').waitFor();
    assert.equal(await postersInFirstRow(body.getByTestId('web-collection-grid'), 'web-collection'), 6);
    await body.getByTestId('web-collection-ad-1').waitFor({ state: 'attached' });
    await scrollUntil(
      page,
      async () => (await body.getByTestId('web-collection-end').count()) > 0,
      'the end of the collection',
    );
    await body.getByTestId('web-collection-999').waitFor({ state: 'attached' });
    assert.equal(
      pageRequests(asked, '/content/v2/collection/5/titles/').length,
      Math.ceil(1000 / LIST_PAGE_SIZE),
    );

    await body.getByTestId('web-collection-back').click();
    await eventually(
      () => routeStatus(page),
      (status) => status.name === 'HomePage',
      'home',
    );
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('390×844: the query form, the small top bar, and a failed page that a later scroll recovers', async () => {
    await failOnce('/content/v2/collection/5/titles/2.json');
    const { context, page, errors, asked } = await openWindow(sizes[2], '/collection?id=5');
    const body = top(page).getByTestId('web-collection-page');
    await body.getByRole('heading', { level: 1, name: '經典重溫' }).waitFor({ timeout: 30_000 });
    const bar = await body.getByTestId('web-collection-top-bar').boundingBox();
    assert.equal(Math.round(bar!.height), 58);
    await body.getByTestId('web-collection-0').waitFor();
    assert.equal(await postersInFirstRow(body.getByTestId('web-collection-grid'), 'web-collection'), 2);
    await scrollUntil(
      page,
      async () => asked.includes('/content/v2/collection/5/titles/2.json'),
      'page 2 asked',
    );
    await toastShown(page);
    assert.equal(await body.getByTestId('web-collection-29').count(), 1);
    await scrollAgainUntil(
      page,
      async () => (await body.getByTestId(`web-collection-${2 * LIST_PAGE_SIZE - 1}`).count()) > 0,
      'page 2 shown after all',
    );
    assert.deepEqual(
      errors.filter((e) => !/502/.test(e)),
      [],
    );
    await context.close();
  });

  test('1000×800: a collection without a title list shows its ad over the empty view', async () => {
    const { context, page, errors } = await openWindow(sizes[1], '/collection/7');
    const body = top(page).getByTestId('web-collection-page');
    await body.getByRole('heading', { level: 1, name: '即將推出' }).waitFor({ timeout: 30_000 });
    await body.getByTestId('web-collection-empty').waitFor();
    await body.getByTestId('web-collection-ad-1').waitFor({ state: 'attached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('web editorial section page', () => {
  for (const size of sizes) {
    test(`${size.width}×${size.height}: pages with its spinner, portrait and landscape posters as the pages say, a failed page recovers`, async () => {
      await failOnce('/content/v2/section/s10/3.json');
      const { context, page, errors, asked } = await openWindow(size, '/');
      // Opened from the home page once it is shown, as its section title opens it, not while the
      // app is still starting.
      await top(page).getByTestId('web-home-page').waitFor({ timeout: 30_000 });
      await page.evaluate(
        (ref) =>
          void (globalThis as any).__qev.navigator.push('WebEditorialDetailPage', {
            args: { ref, title: '短片與劇集' },
          }),
        `${appStandInUrl}/content/v2/section/s10/1.json`,
      );
      const body = top(page).getByTestId('web-editorial-page');
      await body.getByRole('heading', { level: 1, name: '短片與劇集' }).waitFor({ timeout: 30_000 });
      await body.getByTestId('web-editorial-0').waitFor();
      const portrait = (await body.getByTestId('web-editorial-0').boundingBox())!;
      assert.ok(portrait.height > portrait.width, 'the shorts are portrait');

      // Page 2 is empty and names page 3, which fails once: the notice shows, the list stays.
      await scrollUntil(page, async () => asked.includes('/content/v2/section/s10/3.json'), 'page 3 asked');
      await toastShown(page);
      await body.getByTestId('web-editorial-more').waitFor({ state: 'detached' });
      await scrollAgainUntil(
        page,
        async () => (await body.getByTestId('web-editorial-24').count()) > 0,
        'page 3 after all',
      );
      await scrollUntil(
        page,
        async () => (await body.getByTestId('web-editorial-57').count()) > 0,
        'the last page',
      );
      const landscape = (await body.getByTestId('web-editorial-24').boundingBox())!;
      assert.ok(landscape.width > landscape.height, 'the dramas are landscape');
      const sectionPages = pageRequests(asked, '/content/v2/section/s10/');
      assert.deepEqual(
        sectionPages.slice(0, 3),
        [1, 2, 3].map((n) => `/content/v2/section/s10/${n}.json`),
      );
      assert.equal(sectionPages.filter((p) => p.endsWith('/3.json')).length, 2);
      assert.equal(sectionPages.filter((p) => p.endsWith('/4.json')).length, 1);

      await body.getByTestId('web-editorial-24').click();
      await eventually(
        () => routeStatus(page),
        (status) => status.name === 'ProgramDetailPage',
        'detail',
      );
      assert.equal(typeof (await routeStatus(page)).args.id, 'number');
      assert.deepEqual(
        errors.filter((e) => !/502/.test(e)),
        [],
      );
      await context.close();
    });
  }
});
