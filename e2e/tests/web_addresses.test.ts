import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// The web page set opened by address, on a desktop (1920 × 1080) and a phone browser (390 × 844):
// each route with its query arguments, reloads, the not-found page, back and forward, and the
// document's title and language.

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
