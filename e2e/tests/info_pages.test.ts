/*
 * Opens the information pages in both trees and checks layout, theme, links and the file behind
 * one of them. openWeb goes by address and falls back to the page's navigator, while pushApp uses
 * the navigator alone; both end by waiting for the page's test id, so the checks after them can
 * read at once. The app's hook object, __qev, supplies the navigator and the list of opened links.
 * newPage seeds the theme and installs a clock before the first load, which lets a test step over
 * the navigator's push throttle.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The information pages: the web tree's legal documents, advertising enquiry, about and contact
// pages at desktop, tablet and phone widths, and the phone tree's four information pages.
// Screenshots go to a folder git ignores, for a person to look at.
const shots = path.resolve(__dirname, '../../.e2e-tmp/info_pages');

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const desktop = { width: 1920, height: 1080 };
const tablet = { width: 1000, height: 800 };
const phone = { width: 390, height: 844 };

/**
 * What the tests read of the page's __qev object. Both members are optional, and callers use ?.
 * throughout, because the object may not be there yet.
 */
type Hooks = {
  navigator?: { push: (name: string, options: object) => Promise<unknown> };
  /**
   * Addresses the app was asked to open, in the order of the clicks, as the link checks below rely
   * on.
   */
  openedLinks?: string[];
};

/**
 * Opens a web route by its address; where the tree does not yet start on the address, the page
 * is pushed by its name with the same arguments.
 */
async function openWeb(
  page: Page,
  routeName: string,
  route: string,
  testID: string,
  args: Record<string, string> = {},
) {
  // With { withThemeType: 'dark' } the address ends in ?withThemeType=dark; without arguments no
  // question mark is added.
  const query = new URLSearchParams(args).toString();
  await page.goto(`${appUrl}${route}${query ? `?${query}` : ''}`);
  const shown = page.getByTestId(testID);
  // A timeout is turned into false here, since not arriving by address only leads to the pushes
  // below.
  const arrived = await shown
    .first()
    .waitFor({ timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  // At most eight pushes, and none once the test id exists, so a slow page is not pushed a second
  // time after it has appeared.
  for (let attempt = 0; !arrived && attempt < 8 && (await shown.count()) === 0; attempt++) {
    // Moves the page's clock past the one-second throttle; otherwise the navigator could drop the
    // next push.
    await page.clock.runFor(1_100);
    await page.evaluate(
      ([name, routeArgs]) => {
        const hooks = (globalThis as { __qev?: Hooks }).__qev;
        // The push promise is left unawaited; whether the page came is decided by the wait
        // outside. If the hook is missing nothing is pushed and the loop tries again.
        void hooks?.navigator?.push(name as string, { args: routeArgs });
      },
      [routeName, args] as const,
    );
    await shown
      .first()
      .waitFor({ timeout: 1_500 })
      .catch(() => undefined);
  }
  // The waits above swallow their timeouts, so this is the one that fails the test when the page
  // never came.
  await shown.first().waitFor();
}

async function fontSize(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
}

async function background(page: Page, testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** A page whose app starts in the stored theme (none stored means dark). */
async function newPage(
  viewport: { width: number; height: number },
  theme: 'light' | 'dark' = 'light',
  clock = true,
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript((mode) => {
    // openWeb loads the page anew for each address; the marker keeps those loads from undoing a
    // theme change made in the meantime.
    if (sessionStorage.getItem('qev-e2e-theme-set')) return;
    sessionStorage.setItem('qev-e2e-theme-set', '1');
    localStorage.setItem('qev:UserSettingThemeMode', JSON.stringify(mode));
  }, theme);
  const page = await context.newPage();
  // Time runs as usual; a test moves it past the navigator's push throttle where it pushes again.
  if (clock) await page.clock.install();
  return page;
}

/**
 * An absent hook or list reads as an empty array, the same as no link opened.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __qev?: Hooks }).__qev?.openedLinks ?? [])]);

const lightBackground = 'rgb(238, 238, 241)';
const darkBackground = 'rgb(21, 21, 25)';

/**
 * name is for the navigator, route for the address, and id is the stem of the test ids ending in
 * -document and -body.
 */
const documents = [
  { name: 'GeneralTermsPage', route: '/general-terms', id: 'general-terms-page' },
  { name: 'PrivacyPage', route: '/privacy', id: 'privacy-page' },
  {
    name: 'PersonalDataCollectionPage',
    route: '/personal_data_collection',
    id: 'personal-data-collection-page',
  },
  { name: 'CopyrightPage', route: '/copyright', id: 'copyright-page' },
];

test('each document shows in its frame, in the layout of the window', async () => {
  // Only the 1920 window gets the large title; at 1000 the tablet already has the phone's size.
  for (const [label, viewport, titleSize] of [
    ['desktop', desktop, '48px'],
    ['tablet', tablet, '22px'],
    ['phone', phone, '22px'],
  ] as const) {
    const page = await newPage(viewport);
    const errors = watchForErrors(page);
    for (const document of documents) {
      await openWeb(page, document.name, document.route, `${document.id}-document`);
      await page.getByTestId('page-footer').first().waitFor();
      assert.equal(
        await fontSize(page, `[data-testid="${document.id}-document"] .h0_title`),
        titleSize,
        document.name,
      );
      assert.equal(await page.locator(`[data-testid="${document.id}-document"] script`).count(), 0);
      // slice(1) drops the leading slash: /privacy on the phone is saved as web-phone-privacy.png.
      await page.screenshot({ path: path.join(shots, `web-${label}-${document.route.slice(1)}.png`) });
    }
    assert.deepEqual(errors, [], label);
    await page.context().close();
  }
});

test('opened by the app at desktop width: no frame, the forced theme and the mobile sizes', async () => {
  const page = await newPage(desktop);
  const errors = watchForErrors(page);
  await openWeb(page, 'PrivacyPage', '/privacy', 'privacy-page-document', {
    withHeaderFooter: 'no',
    withThemeType: 'dark',
    isMobile: 'true',
  });
  // A count of zero is also true of a page not drawn yet, so these three checks rely on openWeb
  // having seen the document.
  assert.equal(await page.getByTestId('page-footer').count(), 0);
  assert.equal(await page.getByTestId('page-header-wide').count(), 0);
  assert.equal(await page.getByTestId('smart-banner').count(), 0);
  // The stored theme is light, so a dark body shows that the argument wins.
  assert.equal(await background(page, 'privacy-page-body'), darkBackground);
  // At this width the framed page has a 48px title; 22px shows that isMobile overrules the window.
  assert.equal(await fontSize(page, '[data-testid="privacy-page-document"] .h0_title'), '22px');
  assert.equal(
    await fontSize(page, '[data-testid="privacy-page-document"] p.text-light-theme-default'),
    '13px',
  );
  await page.screenshot({ path: path.join(shots, 'web-desktop-privacy-in-app.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the two statements link to each other; a foreign link does nothing', async () => {
  const page = await newPage(desktop);
  const errors = watchForErrors(page);
  // The first statement is opened dark while the app's theme is light, so a light page behind the
  // link shows that the argument is not handed on.
  await openWeb(page, 'PrivacyPage', '/privacy', 'privacy-page-document', { withThemeType: 'dark' });
  const foreign = page.getByTestId('privacy-page-document').getByRole('link', { name: 'our website' });
  // The link keeps its address in the markup, so the click is what must be without effect: same
  // page address, no opened link.
  assert.equal(await foreign.getAttribute('href'), 'https://www.qev-tv.example');
  const before = page.url();
  await foreign.click();
  assert.equal(page.url(), before);
  assert.deepEqual(await openedLinks(page), []);

  // openWeb may have had to push, so the throttle is run out before the link pushes again.
  await page.clock.runFor(1_100);
  await page.getByTestId('privacy-page-document').getByRole('link', { name: 'hyperlink' }).click();
  await page.getByTestId('personal-data-collection-page-document').waitFor();
  // Opened without arguments: the frame and the app's (light) theme.
  await page.getByTestId('personal-data-collection-page').getByTestId('page-footer').waitFor();
  assert.equal(await background(page, 'personal-data-collection-page-body'), lightBackground);
  // The navigator drops a push within a second of the last one.
  await page.clock.runFor(1_100);
  await page
    .getByTestId('personal-data-collection-page-document')
    .getByRole('link', { name: 'hyperlink' })
    .click();
  // The privacy page opened first stays beneath the one opened now.
  await page.getByTestId('privacy-page-document').nth(1).waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('the copyright page ignores the theme argument; a theme change redraws a page opened without it', async () => {
  const page = await newPage(desktop);
  const errors = watchForErrors(page);
  await openWeb(page, 'CopyrightPage', '/copyright', 'copyright-page-document', { withThemeType: 'dark' });
  assert.equal(await background(page, 'copyright-page-body'), lightBackground);

  await openWeb(page, 'GeneralTermsPage', '/general-terms', 'general-terms-page-document');
  assert.equal(await background(page, 'general-terms-page-body'), lightBackground);
  await page.getByRole('button', { name: '深色/淺色模式' }).first().click();
  await page.getByTestId('settings-popup-item-1').click();
  // The colour is repeated as a literal because this function runs in the browser, where
  // darkBackground does not exist. It is polled, as the redraw follows the click.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="general-terms-page-body"]')!).backgroundColor ===
      'rgb(21, 21, 25)',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('advertising enquiry: cards in a row on desktop, stacked on a phone; documents, mail and telephone open', async () => {
  for (const [label, viewport] of [
    ['desktop', desktop],
    ['phone', phone],
  ] as const) {
    const page = await newPage(viewport);
    const errors = watchForErrors(page);
    await openWeb(page, 'AdEnquiryPage', '/adEnquiry', 'ad-enquiry-content');
    const cards = page.getByTestId('ad-enquiry-document');
    await cards.first().waitFor();
    const boxes = await Promise.all([0, 1, 2].map(async (index) => (await cards.nth(index).boundingBox())!));
    if (label === 'desktop') {
      // One distinct rounded top means that the three cards share a row.
      assert.equal(new Set(boxes.map((box) => Math.round(box.y))).size, 1, 'one row');
      // (890 - 40 - 60) / 3 - 15 is about 248.33; a difference of less than one pixel is accepted.
      assert.ok(Math.abs(boxes[0]!.width - ((890 - 40 - 60) / 3 - 15)) < 1, `card width ${boxes[0]!.width}`);
    } else {
      assert.ok(boxes[0]!.y < boxes[1]!.y && boxes[1]!.y < boxes[2]!.y, 'stacked');
      assert.ok(Math.abs(boxes[0]!.width - (390 - 100)) < 1, `card width ${boxes[0]!.width}`);
    }
    await page.screenshot({ path: path.join(shots, `web-${label}-ad-enquiry.png`), fullPage: true });

    // The clicks fix the order of the links checked below: file, mail, telephone.
    await cards.nth(3).click();
    await page.getByTestId('ad-enquiry-email').click();
    await page.getByTestId('ad-enquiry-telephone').click();
    await page.waitForFunction(
      () => ((globalThis as { __qev?: Hooks }).__qev?.openedLinks ?? []).length >= 3,
    );
    const links = await openedLinks(page);
    // Resolved against the page at /adEnquiry, this becomes /assets/asset/pdf/qev_rate_card.pdf
    // under the app's address.
    assert.equal(links[0], 'assets/asset/pdf/qev_rate_card.pdf');
    assert.deepEqual(links.slice(1, 3), ['mailto:adsales@qev-tv.example', 'tel:+852 0000 0001']);
    // The relative address opens beside the page, where the web export serves the file.
    const pdf = await page.request.get(new URL(links[0]!, page.url()).toString());
    assert.equal(pdf.headers()['content-type'], 'application/pdf');
    // The first five bytes are the PDF signature, so an HTML page sent in its place would fail
    // whatever its content type says.
    assert.ok((await pdf.body()).subarray(0, 5).equals(Buffer.from('%PDF-')));
    assert.deepEqual(errors, [], label);
    await page.context().close();
  }
});

test('the web about and contact pages', async () => {
  for (const [label, viewport] of [
    ['desktop', desktop],
    ['phone', phone],
  ] as const) {
    const page = await newPage(viewport);
    const errors = watchForErrors(page);
    await openWeb(page, 'AboutQevPage', '/about_qev', 'about-qev-body');
    await page.getByRole('heading', { name: '關於QEV', level: 1 }).waitFor();
    await page.screenshot({ path: path.join(shots, `web-${label}-about.png`), fullPage: true });
    await openWeb(page, 'ContactUsPage', '/contact_us', 'contact-us-body');
    await page.getByRole('heading', { name: '聯絡我們', level: 1 }).waitFor();
    await page.getByTestId('contact-us-enquiry-email').click();
    await page.waitForFunction(
      () => ((globalThis as { __qev?: Hooks }).__qev?.openedLinks ?? []).length >= 1,
    );
    assert.deepEqual(await openedLinks(page), ['mailto:enquiry@qev-tv.example']);
    await page.screenshot({ path: path.join(shots, `web-${label}-contact.png`), fullPage: true });
    assert.deepEqual(errors, [], label);
    await page.context().close();
  }
});

/** Opens a phone-tree page by its route name once the tabs are up. */
async function pushApp(page: Page, name: string, testID: string): Promise<void> {
  // Unlike openWeb this never moves the clock: each try waits up to 1.5 seconds, longer than the
  // throttle, so a dropped push can succeed on the next round.
  for (let attempt = 0; attempt < 8 && (await page.getByTestId(testID).count()) === 0; attempt++) {
    await page.evaluate((routeName) => {
      const hooks = (globalThis as { __qev?: Hooks }).__qev;
      void hooks?.navigator?.push(routeName, { args: {} });
    }, name);
    await page
      .getByTestId(testID)
      .waitFor({ timeout: 1_500 })
      .catch(() => undefined);
  }
  await page.getByTestId(testID).waitFor();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the phone tree's information pages in the ${theme} theme`, async () => {
    const page = await newPage(phone, theme);
    const errors = watchForErrors(page);
    await page.goto(`${appUrl}/?device=android`);
    await appTreeStarted(page);

    for (const [name, id] of [
      ['AboutQevPage', 'about-qev-page'],
      ['ContactUsPage', 'contact-us-page'],
      ['CopyrightNoticePage', 'copyright-notice-page'],
      ['PrivacyPage', 'privacy-page'],
    ] as const) {
      await pushApp(page, name, id);
      await page.screenshot({ path: path.join(shots, `app-${theme}-${id}.png`) });
      // No page before this one has a link clicked, so the list must hold exactly these two
      // entries.
      if (name === 'ContactUsPage') {
        await page.getByTestId('contact-us-enquiry-email').click();
        await page.getByTestId('contact-us-hotline').click();
        await page.waitForFunction(
          () => ((globalThis as { __qev?: Hooks }).__qev?.openedLinks ?? []).length >= 2,
        );
        assert.deepEqual(await openedLinks(page), ['mailto:enquiry@qev-tv.example', 'tel:+852 0000 0000']);
      }
    }

    // The address the privacy row opens (its arguments are checked in Jest): the stand-in sends
    // the web host's page to the web export, query and all.
    const query = `withHeaderFooter=no&withThemeType=${theme}&isMobile=true&withLang=zh_hk`;
    // With manual redirects fetch hands back the 302 itself, so its location can be read;
    // followed, only the final page would be seen.
    const redirect = await fetch(`${standInUrl}/web/privacy?${query}`, { redirect: 'manual' });
    assert.equal(redirect.status, 302);
    assert.equal(
      redirect.headers.get('location'),
      `${appUrl}/privacy?withHeaderFooter=no&withThemeType=${theme}&isMobile=true&withLang=zh_hk`,
    );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
