import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The membership terms page of the web tree, opened by its address as the app's registration
// page and the web registration step open it, and inside the app's in-app web page.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const lightBackground = 'rgb(238, 238, 241)';
const darkBackground = 'rgb(21, 21, 25)';

/** A page whose app starts in the dark theme, as it does with nothing stored. */
async function newPage(viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport });
  return context.newPage();
}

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
  for (const round of ['opened', 'reloaded']) {
    await page.getByTestId('membership-tnc-page-document').waitFor();
    assert.equal(await page.getByTestId('page-footer').count(), 0, round);
    assert.equal(await page.getByTestId('page-header-wide').count(), 0, round);
    assert.equal(await page.getByTestId('smart-banner').count(), 0, round);
    assert.equal(
      await style(page, '[data-testid="membership-tnc-page-body"]', 'backgroundColor'),
      lightBackground,
    );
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
  const before = await style(page, body, 'backgroundColor');
  assert.ok([lightBackground, darkBackground].includes(before), before);
  const other = before === darkBackground ? lightBackground : darkBackground;
  await page.getByRole('button', { name: '深色/淺色模式' }).first().click();
  await page.getByTestId(`settings-popup-item-${other === darkBackground ? 1 : 0}`).click();
  await page.waitForFunction(
    ([selector, want]) => getComputedStyle(document.querySelector(selector!)!).backgroundColor === want,
    [body, other] as const,
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the app tree's terms link shows the terms in the in-app web page", async () => {
  const page = await newPage({ width: 390, height: 844 });
  await page.goto(`${appUrl}/?device=android`);
  await page.getByTestId('bottom-navigator').waitFor();
  await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
  // A push within a second of the last one is dropped by the navigator: try again until it is there.
  for (
    let attempt = 0;
    attempt < 8 && (await page.getByTestId('register-three-page').count()) === 0;
    attempt++
  ) {
    await page.evaluate(
      () =>
        void (globalThis as any).__qev.navigator.push('RegisterThreePage', {
          args: { email: 'terms@qev.test' },
        }),
    );
    await page
      .getByTestId('register-three-page')
      .waitFor({ timeout: 1_200 })
      .catch(() => undefined);
  }
  // The link's push is dropped too while the form's own push is less than a second old.
  for (let attempt = 0; attempt < 8 && (await page.getByTestId('in-app-web-page').count()) === 0; attempt++) {
    await page.getByTestId('register-three-terms-link').click();
    await page
      .getByTestId('in-app-web-page')
      .waitFor({ timeout: 1_200 })
      .catch(() => undefined);
  }
  const frame = page.getByTestId('in-app-web-page').frameLocator('iframe');
  await frame.getByTestId('membership-tnc-page-document').waitFor({ timeout: 15_000 });
  assert.equal(await frame.getByTestId('page-footer').count(), 0);

  const redirect = await fetch(`${standInUrl}/web/member-registration-terms?withHeaderFooter=no`, {
    redirect: 'manual',
  });
  assert.equal(redirect.status, 302);
  assert.equal(redirect.headers.get('location'), `${appUrl}/member-registration-terms?withHeaderFooter=no`);
  await page.context().close();
});
