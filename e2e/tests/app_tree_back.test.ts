import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// The phone tree (?device=android at 390 × 844): after a page pushed over the tabs is closed,
// the tab bar and the tab page shown agree; the browser's back button pops the page stack as
// the app's back action does and leaves the app only from its root.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const phone = { width: 390, height: 844 };
// The tab pages: the programmes, the live tab, home and favourites by their own views, and the
// account tab by its title.
const tabPages = ['ProgramPage', 'EPGPage', 'HomePage', 'FavouritePage', '我的帳戶'];
const tabViews: Record<string, string> = {
  ProgramPage: 'program-page',
  EPGPage: 'epg-page',
  HomePage: 'home-page',
  FavouritePage: 'favourite-page',
};

const tab = (page: Page, index: number) => page.getByTestId(`bottom-tab-${index}`);

/** The view that shows a tab's page: a built page by its top bar, the others by their heading. */
function tabView(page: Page, index: number): Locator {
  const view = tabViews[tabPages[index]];
  return view !== undefined
    ? page.getByTestId(view).getByTestId('qev-navigation-bar')
    : page.getByRole('heading', { name: tabPages[index], exact: true });
}

async function openPhoneTree(page: Page): Promise<void> {
  // The clock runs on its own; the tests move it on past the navigator's throttles.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
}

/** The tab whose page lies on the phone's screen, and the tab the bar marks. */
async function tabState(page: Page): Promise<{ shown: string[]; selected: number[] }> {
  const shown: string[] = [];
  for (const [index, name] of tabPages.entries()) {
    const views = tabView(page, index);
    // Tab pages are mounted when first shown.
    if ((await views.count()) === 0) continue;
    const box = await views.first().boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= phone.width) shown.push(name);
  }
  const selected: number[] = [];
  for (let index = 0; index < tabPages.length; index++) {
    if ((await tab(page, index).getAttribute('aria-selected')) === 'true') selected.push(index);
  }
  return { shown, selected };
}

async function expectTab(page: Page, index: number): Promise<void> {
  await page.waitForFunction((wanted) => (globalThis as any).__qev?.navigator?.tabIndex === wanted, index);
  await tabView(page, index).first().waitFor();
  assert.deepEqual(await tabState(page), { shown: [tabPages[index]], selected: [index] });
}

async function pushSearchPage(page: Page): Promise<void> {
  // Pushes less than a second apart are dropped.
  await page.clock.fastForward(1_100);
  await page.evaluate(() => void (globalThis as any).__qev.navigator.push('SearchPage'));
  await page.getByTestId('search-page').waitFor();
  await page.waitForURL((address) => address.pathname === '/search_page');
}

/** Pops less than 500 ms apart are dropped: each back waits that long after the last one. */
async function afterPopThrottle(page: Page): Promise<void> {
  await page.clock.fastForward(600);
}

async function backToTabs(page: Page): Promise<void> {
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-navigator').waitFor();
}

for (const [how, goBack] of [
  [
    "the page's Back button",
    async (page: Page) => {
      await afterPopThrottle(page);
      await page.getByTestId('search-back').click();
    },
  ],
  [
    "the browser's back button",
    async (page: Page) => {
      await afterPopThrottle(page);
      await page.goBack();
    },
  ],
] as const) {
  test(`every tab: push a page, close it with ${how}, and the bar marks the tab shown`, async () => {
    const page = await browser.newPage({ viewport: phone });
    const errors = watchForErrors(page);
    await openPhoneTree(page);
    await expectTab(page, 2);
    for (const index of [0, 1, 3, 4, 2]) {
      await tab(page, index).click();
      await expectTab(page, index);
      await pushSearchPage(page);
      await goBack(page);
      await backToTabs(page);
      await expectTab(page, index);
      assert.equal(new URL(page.url()).pathname, '/');
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test("the browser's back button pops two pushed pages one by one, then leaves from the root", async () => {
  const page = await browser.newPage({ viewport: phone });
  const errors = watchForErrors(page);
  await page.goto('data:text/html,<title>before the app</title>');
  await openPhoneTree(page);
  await pushSearchPage(page);
  await page.clock.fastForward(1_100);
  await page.evaluate(() => void (globalThis as any).__qev.navigator.push('NotificationPage'));
  await page.waitForURL((address) => address.pathname === '/notification_page');

  await afterPopThrottle(page);
  await page.goBack();
  await page.getByTestId('search-page').waitFor();
  await page.waitForURL((address) => address.pathname === '/search_page');
  await afterPopThrottle(page);
  await page.goBack();
  await backToTabs(page);
  await expectTab(page, 2);
  assert.equal(new URL(page.url()).pathname, '/');

  // From the root the browser leaves the app for the page before it.
  await page.goBack();
  await page.waitForURL((address) => address.protocol === 'data:');
  assert.deepEqual(errors, []);
  await page.close();
});
