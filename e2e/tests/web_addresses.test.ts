import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import * as firestoreEmulator from '../../scripts/firestore_emulator.cjs';
import { standInSettings } from '../../devserver/settings';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The web page set opened by address, on a desktop (1920 × 1080) and a phone browser (390 × 844):
// each route with its query arguments, reloads, the not-found page, back and forward, and the
// document's title and language. Every route that takes arguments is also opened by a click, as
// a visitor does: the address names the page's arguments, and a reload, the back button and the
// forward button show the same page with the same content. A route opened without the argument
// it needs shows its empty or not-found look inside the page frame.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const windows = [
  { name: 'desktop', width: 1920, height: 1080 },
  { name: 'phone browser', width: 390, height: 844 },
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// Routes whose real page has landed; the others still show their placeholder's heading.
const realPages: Readonly<Record<string, string>> = {
  PrivacyPage: 'privacy-page',
  ContactUsPage: 'contact-us-body',
  WebProgramGuidePage: 'program-guide-page',
  ProgramDetailPage: 'program-detail-page',
  HomePage: 'web-home-page',
  ProfilePage: 'web-profile-page',
  // Signed out, the TV sign-in page keeps its loading view under the sign-in popup.
  TvWebLoginPage: 'tv-login-loading',
  EPGPage: 'web-epg-page',
};

async function pageShows(page: Page, route: string, texts: readonly string[]): Promise<void> {
  const testId = realPages[route];
  await (testId ? page.getByTestId(testId).first() : heading(page, route)).waitFor();
  for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();
}

const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

// address, route shown, argument lines, document title (zh-HK)
const addresses: ReadonlyArray<readonly [string, string, readonly string[], string | RegExp]> = [
  ['/program_guide', 'WebProgramGuidePage', [], 'QEV 節目表'],
  ['/title/1001', 'ProgramDetailPage', ['獅子山下'], '獅子山下 | QEV 節目'],
  ['/title?id=1003&title=News', 'ProgramDetailPage', ['九龍城寨'], '九龍城寨 | QEV 節目'],
  ['/tv?code=AB12CD', 'TvWebLoginPage', [], 'TV Login'],
  ['/profile?type=settings', 'ProfilePage', [], 'QEV TV'],
  ['/privacy', 'PrivacyPage', [], '私隱政策'],
  // The live page names the channel and the programme on air.
  ['/live?channel_no=81', 'EPGPage', [], /^晴朗台 - .* \| QEV TV 直播節目$/],
  ['/', 'HomePage', [], 'QEV TV 為你推薦'],
];

for (const window of windows) {
  test(`${window.name}: every address opens its route with its arguments, and a reload keeps it`, async () => {
    const page = await browser.newPage({ viewport: window });
    const errors = watchForErrors(page);
    for (const [address, route, texts, title] of addresses) {
      await page.goto(`${appUrl}${address}`);
      await pageShows(page, route, texts);
      if (typeof title === 'string') await page.waitForFunction((wanted) => document.title === wanted, title);
      else await page.waitForFunction((source) => new RegExp(source).test(document.title), title.source);
      assert.equal(await lang(page), 'zh-Hant-HK');
      const url = new URL(page.url());
      assert.equal(`${url.pathname}${url.search}`, address, 'the address stays as opened');
    }
    await page.goto(`${appUrl}/tv?code=AB12CD`);
    await pageShows(page, 'TvWebLoginPage', []);
    await page.reload();
    await pageShows(page, 'TvWebLoginPage', []);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('an unknown address shows the not-found page, which leads home', async () => {
  const page = await browser.newPage({ viewport: windows[0] });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/no-such-page`);
  const notFound = page.getByTestId('web-unknown-page');
  await notFound.waitFor();
  await notFound.getByText('404').waitFor();
  assert.equal(new URL(page.url()).pathname, '/no-such-page');
  await page.getByRole('link', { name: '返回首頁' }).click();
  await pageShows(page, 'HomePage', []);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.deepEqual(errors, []);
  await page.close();
});

test('back and forward move between the pages opened in the app, across a reload too', async () => {
  const page = await browser.newPage({ viewport: windows[0] });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/privacy`);
  await pageShows(page, 'PrivacyPage', []);
  await page.evaluate(() => void (globalThis as any).__qev.navigator.push('ContactUsPage'));
  await pageShows(page, 'ContactUsPage', []);
  await page.waitForURL((url) => url.pathname === '/contact_us');
  await page.waitForFunction(() => document.title === '聯絡我們');

  await page.goBack();
  await pageShows(page, 'PrivacyPage', []);
  await page.waitForURL((url) => url.pathname === '/privacy');
  await page.waitForFunction(() => document.title === '私隱政策');
  await page.goForward();
  await pageShows(page, 'ContactUsPage', []);
  await page.waitForURL((url) => url.pathname === '/contact_us');

  // After a reload the entries before it still open their pages.
  await page.reload();
  await pageShows(page, 'ContactUsPage', []);
  await page.goBack();
  await pageShows(page, 'PrivacyPage', []);
  await page.waitForURL((url) => url.pathname === '/privacy');
  await page.goForward();
  await pageShows(page, 'ContactUsPage', []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the document title and language follow the chosen language', async () => {
  const page = await browser.newPage({ viewport: windows[1] });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/program_guide`);
  await pageShows(page, 'WebProgramGuidePage', []);
  await page.waitForFunction(() => document.title === 'QEV 節目表');
  assert.equal(await lang(page), 'zh-Hant-HK');

  await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
  await page.waitForFunction(() => document.documentElement.lang === 'en');
  await page.waitForFunction(() => document.title === 'Program Guide');

  await page.evaluate(() => (globalThis as any).__qev.setLang('zh_hk'));
  await page.waitForFunction(() => document.documentElement.lang === 'zh-Hant-HK');
  await page.waitForFunction(() => document.title === 'QEV 節目表');
  assert.deepEqual(errors, []);
  await page.close();
});

const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(`${url.pathname}${url.search}`);
};

/** The top page of the stack: the pages under it stay in the document. */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

interface Step {
  readonly route: string;
  /** Where the click is made from, and the click. */
  readonly from: string;
  readonly click: (page: Page) => Promise<void>;
  readonly address: RegExp;
  /** What the page shows for its arguments. */
  readonly content: (page: Page) => Locator;
}

const steps: readonly Step[] = [
  {
    route: 'the search result',
    from: '/privacy',
    click: async (page) => {
      await page.getByRole('button', { name: '搜尋' }).first().click();
      const input = page.getByTestId('search-popup-input');
      await input.fill('古蹟');
      await input.press('Enter');
    },
    address: /^\/search_result\?keyword=古蹟$/,
    content: (page) => top(page, 'web-search-hit-0'),
  },
  {
    route: 'the programme detail',
    from: '/search_result?keyword=古蹟',
    click: (page) => top(page, 'web-search-hit-0').click(),
    address: /^\/title\?id=\d+$/,
    content: (page) => top(page, 'web-detail-title'),
  },
  {
    route: 'a home section',
    from: '/',
    click: (page) => page.getByTestId('web-row-title').first().click(),
    address: /^\/editorialDetail\?ref=.+&title=.+$/,
    content: (page) => top(page, 'web-editorial-heading'),
  },
  {
    route: 'a collection',
    from: '/',
    click: (page) => page.getByTestId('web-home-banner').getByTestId('web-collection-tile-0').click(),
    address: /^\/collection\/\d+$/,
    content: (page) => top(page, 'web-collection-name'),
  },
  {
    route: 'a press release',
    from: '/press_release',
    click: (page) => page.getByTestId('press-release-card').first().click(),
    address: /^\/press_release_detail\?id=\d+$/,
    content: (page) => top(page, 'press-release-detail-title'),
  },
];

/** The content's text once it shows. */
async function shown(locator: Locator): Promise<string> {
  await locator.waitFor({ timeout: 30_000 });
  return eventually(
    () => locator.innerText(),
    (text) => text.trim() !== '',
    'the page content',
  );
}

async function showsAgain(page: Page, step: Step, address: string, text: string): Promise<void> {
  await page.waitForURL((url) => decodeURIComponent(`${url.pathname}${url.search}`) === address);
  await eventually(
    () => shown(step.content(page)),
    (now) => now === text,
    `${step.route} again`,
  );
}

for (const window of windows) {
  test(`${window.name}: a page opened by a click keeps its arguments in the address, through reload, back and forward`, async () => {
    const page = await browser.newPage({ viewport: window });
    const errors = watchForErrors(page);
    for (const step of steps) {
      await page.goto(`${appUrl}${step.from}`);
      // The page the click is made on is there, its title first (every web page has one).
      await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 30_000 });
      const from = addressOf(page);
      await step.click(page);
      await page.waitForURL((url) => step.address.test(decodeURIComponent(`${url.pathname}${url.search}`)));
      const address = addressOf(page);
      const text = await shown(step.content(page));

      await page.reload();
      await showsAgain(page, step, address, text);
      await page.goBack();
      await page.waitForURL((url) => decodeURIComponent(`${url.pathname}${url.search}`) === from);
      await page.goForward();
      await showsAgain(page, step, address, text);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a route opened without its argument, and an unknown address, show their look inside the frame', async () => {
  const page = await browser.newPage({ viewport: windows[0] });
  const errors = watchForErrors(page);
  // address, look, the page's heading and document title where the page names itself without its argument
  const cases: readonly (readonly [string, string, string?, string?])[] = [
    ['/title', 'web-empty-view', 'QEV 節目', 'QEV 節目'],
    ['/editorialDetail', 'web-editorial-empty', 'QEV 節目'],
    ['/press_release_detail', 'web-not-found'],
    ['/no-such-page', 'web-not-found'],
  ];
  for (const [address, look, name, title] of cases) {
    await page.goto(`${appUrl}${address}`);
    await page.getByTestId(look).waitFor();
    if (name !== undefined) await page.getByRole('heading', { level: 1, name, exact: true }).waitFor();
    if (title !== undefined) await page.waitForFunction((wanted) => document.title === wanted, title);
    await page.getByRole('banner').first().waitFor();
    const footer = page.getByRole('contentinfo').first();
    await footer.waitFor({ state: 'attached' });
    // Nothing bare under the footer: the page reaches the window's bottom.
    await footer.scrollIntoViewIfNeeded();
    const box = (await footer.boundingBox())!;
    assert.ok(box.y + box.height >= windows[0].height - 1, `${address}: the footer closes the window`);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test("a home section's list is read from the content host only: any other address shows the empty look and is never asked", async () => {
  const page = await browser.newPage({ viewport: windows[0] });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('web-row-title').first().click();
  await page.waitForURL(/\/editorialDetail\?/);
  await page.getByTestId('web-editorial-0').waitFor();
  const own = new URL(new URL(page.url()).searchParams.get('ref')!);
  // The same stand-in under another name: another origin that would answer with a list.
  const other = new URL(own);
  other.hostname = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(other.origin)) asked.push(request.url());
  });
  for (const ref of [other.href, `${own.origin}/api/v2/a/history`, 'javascript:alert(1)']) {
    await page.goto(
      `${appUrl}/editorialDetail?ref=${encodeURIComponent(ref)}&title=${encodeURIComponent('別處')}`,
    );
    await page.getByTestId('web-editorial-empty').waitFor();
    await page.getByRole('heading', { level: 1, name: '別處', exact: true }).waitFor();
    assert.equal(await page.getByTestId('web-editorial-0').count(), 0, ref);
  }
  assert.deepEqual(asked, []);
  assert.deepEqual(errors, []);
  await page.close();
});

test('expected "no data" answers (a title never watched, a member without a document) leave the console clean', async () => {
  const page = await browser.newPage({ viewport: windows[0] });
  await page.goto(`${appUrl}/`);
  await page.getByTestId('web-home-page').waitFor();
  // The seeded password member has no member document and has watched nothing.
  const member = standInSettings().passwordMember;
  await page.evaluate(
    (credentials) => (globalThis as any).__qev.member.signInDemoMember(credentials),
    member,
  );
  // Watched from here: the development hook's sign-in is refused (400) while the Auth emulator
  // has no account for the address yet, and makes it then.
  const errors = watchForErrors(page);
  const answered = (part: RegExp) =>
    page.waitForResponse((response) => part.test(new URL(response.url()).pathname));
  const resumePoint = answered(/\/a\/history\/\d+$/);
  await page.getByTestId('web-row-title').first().waitFor();
  await page.evaluate(() => {
    (globalThis as any).__qev.navigator
      .push('ProgramDetailPage', { args: { id: '1005' } })
      .catch(() => undefined);
  });
  assert.equal((await resumePoint).status(), 200);
  // A read of a document opens a target on the Firestore emulator's listen channel.
  const document = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return (
      url.port === String(firestoreEmulator.port) &&
      url.pathname.includes('/google.firestore.v1.Firestore/Listen/') &&
      response.request().method() === 'POST'
    );
  });
  await page.evaluate(() => {
    (globalThis as any).__qev.navigator.push('ProfilePage', { args: {} }).catch(() => undefined);
  });
  assert.equal((await document).status(), 200);
  await page.getByTestId('web-profile-page').first().waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});
