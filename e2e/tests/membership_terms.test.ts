/*
 * Opens the membership terms page in three ways: with the query arguments the app sends, with no
 * arguments, and through the terms link of the app tree's registration page. One browser is
 * launched before the tests and closed after them, while newPage gives each test its own context,
 * so a theme or language stored by one cannot reach the next. The pages are judged by test ids and
 * computed styles, and absence is only checked once the document has rendered.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The membership terms page of the web tree, opened by its address as the app's registration
// page and the web registration step open it, and inside the app's in-app web page.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still unassigned, and a second
// error here would cloud the first.
after(() => browser?.close());

/**
 * getComputedStyle reports colours as rgb() text, so these are compared as whole strings, spaces
 * included.
 */
const lightBackground = 'rgb(238, 238, 241)';
const darkBackground = 'rgb(21, 21, 25)';

/** A page whose app starts in the dark theme, as it does with nothing stored. */
async function newPage(viewport: { width: number; height: number }): Promise<Page> {
  // The page is the only handle a test gets, so each one closes page.context(), which takes the
  // page with it.
  const context = await browser.newContext({ viewport });
  return context.newPage();
}

/**
 * The function runs in the page and cannot see this scope, so the property name travels as an
 * argument. Where a selector matches several elements, only the first is measured.
 */
const style = (page: Page, selector: string, property: 'fontSize' | 'backgroundColor' | 'color') =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

const documentSelector = '[data-testid="membership-tnc-page-document"]';

test('opened by the app at 1280 wide: no frame, light, mobile text sizes; a reload keeps it', async () => {
  const page = await newPage({ width: 1280, height: 800 });
  const errors = watchForErrors(page);
  await page.goto(
    `${appUrl}/member-registration-terms?withHeaderFooter=no&withThemeType=light&isMobile=true&withLang=en`,
  );
  // The first round ends with a reload and the second does not, so the same checks run once on the
  // opened page and once on the reloaded one.
  for (const round of ['opened', 'reloaded']) {
    // count() answers at once without waiting, so a zero below would mean nothing before the
    // document is there.
    await page.getByTestId('membership-tnc-page-document').waitFor();
    assert.equal(await page.getByTestId('page-footer').count(), 0, round);
    assert.equal(await page.getByTestId('page-header-wide').count(), 0, round);
    assert.equal(await page.getByTestId('smart-banner').count(), 0, round);
    // With nothing stored the app starts dark, so a light background can only come from the
    // withThemeType argument.
    assert.equal(
      await style(page, '[data-testid="membership-tnc-page-body"]', 'backgroundColor'),
      lightBackground,
    );
    // Without isMobile the next test expects 48px headings and 18px paragraphs at 1000 wide; 22px
    // and 13px at 1280 show that the argument decides, not the width.
    assert.equal(await style(page, `${documentSelector} h1`, 'fontSize'), '22px');
    assert.equal(await style(page, `${documentSelector} h3`, 'fontSize'), '15px');
    assert.equal(await style(page, `${documentSelector} p`, 'fontSize'), '13px');
    assert.equal(await style(page, `${documentSelector} p span`, 'fontSize'), '13px');
    // One language: the English argument leaves the Chinese document.
    await page.locator(`${documentSelector} h1`).getByText('會員計劃服務條款').waitFor();
    assert.equal(await page.locator(`${documentSelector} script`).count(), 0);
    if (round === 'opened') await page.reload();
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('without arguments the frame shows and the page follows a theme change', async () => {
  const page = await newPage({ width: 1000, height: 800 });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/member-registration-terms`);
  await page.getByTestId('membership-tnc-page-document').waitFor();
  await page.getByTestId('page-footer').first().waitFor();
  assert.equal(await style(page, `${documentSelector} h1`, 'fontSize'), '48px');
  assert.equal(await style(page, `${documentSelector} p`, 'fontSize'), '18px');
  const body = '[data-testid="membership-tnc-page-body"]';
  // The starting theme is read, not assumed, and the test then switches to the opposite one. From
  // rgb(21, 21, 25), other becomes the light colour and item 0 is clicked; from light it is item
  // 1.
  const before = await style(page, body, 'backgroundColor');
  assert.ok([lightBackground, darkBackground].includes(before), before);
  const other = before === darkBackground ? lightBackground : darkBackground;
  await page.getByRole('button', { name: '深色/淺色模式' }).first().click();
  await page.getByTestId(`settings-popup-item-${other === darkBackground ? 1 : 0}`).click();
  // Polls for the exact end colour, so a value passed on the way there does not count.
  await page.waitForFunction(
    ([selector, want]) => getComputedStyle(document.querySelector(selector!)!).backgroundColor === want,
    [body, other] as const,
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the app tree's terms link opens the terms address in its web page, which the stand-in sends to the web tree", async () => {
  const page = await newPage({ width: 390, height: 844 });
  // The clock has to be installed before the page loads, so that the app's own timers run on it
  // and fastForward can move them.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  // Pushes less than a second apart are dropped: time moves past that before each one.
  await page.clock.fastForward(1_100);
  // void makes the callback return undefined, so evaluate does not wait for whatever push returns.
  await page.evaluate(
    () =>
      void (globalThis as any).__qev.navigator.push('RegisterThreePage', {
        args: { email: 'terms@qev.test' },
      }),
  );
  await page.getByTestId('register-three-page').waitFor();
  await page.clock.fastForward(1_100);
  await page.getByTestId('register-three-terms-link').click();
  // The app's web page loads the web host's terms address, which the stand-in sends on below.
  await page.getByTestId('web-page-view').first().waitFor();
  // All frames are read and one match is enough, so an unrelated frame does no harm; a frame
  // without src counts as empty text.
  const sources = await page
    .locator('iframe')
    .evaluateAll((frames) => frames.map((f) => f.getAttribute('src') ?? ''));
  assert.ok(
    sources.some((src) => src.includes('/member-registration-terms?withHeaderFooter=no&withThemeType=')),
    sources.join(', '),
  );

  // With redirect set to manual the 302 and its location stay readable; followed, they would be
  // replaced by the final page's answer. The query has to survive the redirect, since it carries
  // the arguments.
  const redirect = await fetch(`${standInUrl}/web/member-registration-terms?withHeaderFooter=no`, {
    redirect: 'manual',
  });
  assert.equal(redirect.status, 302);
  assert.equal(redirect.headers.get('location'), `${appUrl}/member-registration-terms?withHeaderFooter=no`);
  await page.context().close();
});
