import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openAppTree, pastPushThrottle, phone, tablet } from '../support/app_tree';
import { launchBrowser, standInUrl } from '../support/browser';
import { makeBoundMember } from '../support/members';

// The app tree's settings pages (?device=android): appearance, language, text size, the legal
// links and the version, with a member signed in.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The configuration outlives the browser, so the override has to be deleted at the server.
  await fetch(`${standInUrl}/remote_config`, { method: 'DELETE' });
  await browser?.close();
});

async function openSettings(viewport = phone, lang: 'en' | 'zh_hk' = 'en'): Promise<Page> {
  const member = await makeBoundMember('password', 'settings');
  const { page } = await openAppTree(browser, { viewport, lang });
  // Signs in through the hook and not the form, which keeps these tests independent of the sign-in
  // pages.
  await page.evaluate((credentials) => (globalThis as any).__qev.member.signInDemoMember(credentials), {
    email: member.email,
    password: member.password,
  });
  await page.getByTestId('bottom-tab-4').click();
  // The display name in the header shows that the sign-in has reached the profile page; going on
  // earlier could open the settings signed out.
  await page.getByTestId('profile-member-header').getByText(member.displayName, { exact: true }).waitFor();
  await pastPushThrottle(page);
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('user-setting-page').waitFor();
  return page;
}

async function openRow(page: Page, row: string, pageId: string): Promise<void> {
  await pastPushThrottle(page);
  await page.getByTestId(row).click();
  await page.getByTestId(pageId).waitFor();
}

/** A stored preference as its text. */
const preference = (page: Page, key: string) =>
  page.evaluate((name) => {
    // Gives the same result for a JSON string and for bare text: `"light"` with its quotes becomes
    // light, and `TextScale.extraLarger`, which is not JSON, comes back unchanged from the catch.
    // JSON of another type is returned as its raw text, and an unset key as null.
    const text = localStorage.getItem(`qev:${name}`);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'string' ? value : text;
    } catch {
      return text;
    }
  }, key);

/**
 * Undefined when the app has not set the property.
 */
const userProperty = (page: Page, name: string) =>
  page.evaluate((key) => (globalThis as any).__qev.analytics.userProperties[key] as string | undefined, name);

/**
 * The browser normalises computed colours, so two results can be compared as plain strings.
 */
const background = (page: Page, id: string) =>
  page.getByTestId(id).evaluate((view) => getComputedStyle(view).backgroundColor);

/**
 * Measures the first `div` with a `dir` attribute inside the row, not the row itself, whose own
 * font size need not be that of its text.
 */
const fontSize = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('div[dir]')
    .first()
    .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));

describe('the settings pages', () => {
  test('Appearance: light at once, and the system scheme at each tap', { timeout: 120_000 }, async () => {
    const page = await openSettings();
    await page.getByTestId('user-setting-theme').getByText('Dark Mode').waitFor();
    await openRow(page, 'user-setting-theme', 'theme-setting-page');
    assert.equal(await page.getByTestId('theme-setting-dark').getAttribute('aria-checked'), 'true');
    // Kept as the reference for the dark scheme, so the test needs no colour values of its own.
    const dark = await background(page, 'theme-setting-page');
    await page.getByTestId('theme-setting-light').click();
    // The old colour is passed as an argument because the function runs inside the page and cannot
    // see the test's variables.
    await page.waitForFunction(
      (before) =>
        getComputedStyle(document.querySelector('[data-testid="theme-setting-page"]')!).backgroundColor !==
        before,
      dark,
    );
    assert.equal(await preference(page, 'UserSettingThemeMode'), 'light');
    assert.equal(await userProperty(page, 'appearance'), 'Light');
    assert.equal(await page.getByTestId('theme-setting-light').getAttribute('aria-checked'), 'true');
    const light = await background(page, 'theme-setting-page');

    // The emulated scheme is set before the tap so that choosing System resolves to light, which
    // is already showing; the colour must therefore stay the same.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByTestId('theme-setting-system').click();
    assert.equal(await preference(page, 'UserSettingThemeMode'), 'system');
    // The preference stores the choice, `system`, while the property reports the appearance it led
    // to.
    assert.equal(await userProperty(page, 'appearance'), 'Light');
    assert.equal(await background(page, 'theme-setting-page'), light);
    await page.emulateMedia({ colorScheme: 'dark' });
    // System is already selected, yet a second tap has to read the scheme again and bring back the
    // dark colour saved at the start.
    await page.getByTestId('theme-setting-system').click();
    await page.waitForFunction(
      (before) =>
        getComputedStyle(document.querySelector('[data-testid="theme-setting-page"]')!).backgroundColor ===
        before,
      dark,
    );
    assert.equal(await userProperty(page, 'appearance'), 'Dark');
    // The lookup is limited to this page so that it cannot match the back button of another page
    // that is still mounted.
    await page.getByTestId('theme-setting-page').getByTestId('navigation-bar-back').click();
    await page.getByTestId('user-setting-theme').getByText('System Setting').waitFor();
    await page.context().close();
  });

  test('Language: English switches the texts and is stored', { timeout: 120_000 }, async () => {
    const page = await openSettings(phone, 'zh_hk');
    await openRow(page, 'user-setting-language', 'language-setting-page');
    assert.equal(await page.getByTestId('language-setting-zh_hk').getAttribute('aria-checked'), 'true');
    // The name is not a tap target; only the mark is.
    await page.getByTestId('language-setting-page').getByText('English', { exact: true }).first().click();
    // Read straight after the tap on the name, to show that the selection did not move.
    assert.equal(await page.getByTestId('language-setting-en').getAttribute('aria-checked'), 'false');
    await page.getByTestId('language-setting-en').click();
    // The English title is the sign that the page was redrawn; the stored value and the property
    // are read only after it.
    await page.getByTestId('language-setting-page').getByText('Lang', { exact: true }).waitFor();
    assert.equal(await preference(page, 'lang'), 'en');
    // The property uses its own spelling of the language, ENG, where the preference holds en.
    assert.equal(await userProperty(page, 'language'), 'ENG');
    await page.getByTestId('language-setting-page').getByTestId('navigation-bar-back').click();
    await page.getByTestId('user-setting-language').getByText('English').waitFor();
    await page.context().close();
  });

  for (const [label, viewport] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    test(`Text Scale: Save redraws from home with larger text (${label})`, { timeout: 120_000 }, async () => {
      const page = await openSettings(viewport);
      // The baseline at the medium scale, which both later measurements are compared with.
      const before = await fontSize(page, 'user-setting-contact');
      await openRow(page, 'user-setting-text-scale', 'text-setting-page');
      assert.equal(await page.getByTestId('text-setting-medium').getAttribute('aria-checked'), 'true');
      // Leaving without Save keeps the old scale.
      await page.getByTestId('text-setting-large').click();
      await page.getByTestId('text-setting-page').getByTestId('navigation-bar-back').click();
      await page.getByTestId('text-setting-page').waitFor({ state: 'detached' });
      await page.getByTestId('user-setting-text-scale').getByText('Medium').waitFor();
      assert.equal(await fontSize(page, 'user-setting-contact'), before);

      await openRow(page, 'user-setting-text-scale', 'text-setting-page');
      // The large size tapped on the earlier visit was not saved, so the page must offer medium
      // again and not remember the tap.
      assert.equal(await page.getByTestId('text-setting-medium').getAttribute('aria-checked'), 'true');
      await page.getByTestId('text-setting-extraLarger').click();
      await page.getByTestId('text-setting-save').click();
      assert.equal(await preference(page, 'TextScale'), 'TextScale.extraLarger');
      // Moves the page's clock on by 600 ms, so timers due by then fire without a real wait; only
      // after that is the page expected to close.
      await page.clock.fastForward(600);
      await page.getByTestId('text-setting-page').waitFor({ state: 'detached' });
      // Saving leaves the settings altogether, so the way through the profile tab is walked again
      // before measuring.
      await page.getByTestId('bottom-navigator').waitFor();
      await pastPushThrottle(page);
      await page.getByTestId('bottom-tab-4').click();
      await pastPushThrottle(page);
      await page.getByTestId('profile-settings').click();
      await page.getByTestId('user-setting-page').waitFor();
      const after = await fontSize(page, 'user-setting-contact');
      // A text of 16 pixels should become 20, and anything strictly between 19 and 21 passes,
      // which leaves room for rounding.
      assert.ok(Math.abs(after - before * 1.25) < 1, `${after} is 1.25 times ${before}`);
      await page.context().close();
    });
  }

  test(
    'General Terms opens the in-app web page; the Version row shows a version',
    { timeout: 120_000 },
    async () => {
      const page = await openSettings();
      await page
        .getByTestId('user-setting-version')
        .getByText(/^\d+\.\d+\.\d+/)
        .waitFor();
      await pastPushThrottle(page);
      await page.getByTestId('user-setting-general-terms').click();
      // Asks the navigator for its current route, because the next check reads the arguments from
      // that same route.
      await page.waitForFunction(
        () => (globalThis as any).__qev.navigator.currentRouteStatus?.name === 'WebPage',
      );
      const args = await page.evaluate(() => (globalThis as any).__qev.navigator.currentRouteStatus.args);
      assert.equal(args.title, 'General Terms of Service');
      // The pattern is anchored at the end, so the order of the parameters counts and nothing may
      // follow them. `dark` and `en` are the theme and language this session started with.
      assert.match(args.url, /\?withHeaderFooter=no&withThemeType=dark&isMobile=true&withLang=en$/);
      // The embedded document is the web page set's, though the session holds the phone tree's
      // switch: its own text, not the phone tree's not-found page.
      const document = page
        .frameLocator('[data-testid="web-page-view"] iframe')
        .getByTestId('general-terms-page');
      // Some visible text has to arrive first: `count` does not wait, and an empty frame would
      // pass the 404 check below.
      await document.getByText(/\S/).first().waitFor();
      assert.equal(
        await page.frameLocator('[data-testid="web-page-view"] iframe').getByText('404').count(),
        0,
      );
      await page.context().close();
    },
  );

  test('the Appearance row is hidden when the remote switch is off', { timeout: 120_000 }, async () => {
    // Set before the app is opened, so the switch is already off when the settings page is first
    // drawn.
    const reply = await fetch(`${standInUrl}/remote_config`, {
      method: 'PUT',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ enableDarkLightMode: false }),
    });
    assert.ok(reply.ok);
    const page = await openSettings();
    // A row that stays visible is awaited first; without it a count of zero could merely mean that
    // the rows were not drawn yet.
    await page.getByTestId('user-setting-text-scale').waitFor();
    assert.equal(await page.getByTestId('user-setting-theme').count(), 0);
    await page.context().close();
  });
});
