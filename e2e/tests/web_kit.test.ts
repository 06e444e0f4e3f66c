/*
 * Drives a real browser through a gallery page and checks what a visitor sees, from the
 * accessibility tree, test ids and computed styles. One browser serves the whole run, while open()
 * gives a test its own context, page and list of page errors, so theme, language and sign-in state
 * do not leak between tests. Results are read back from status texts the gallery prints, such as
 * "Last navigation" and "Answer". The checks wait for a visible sign of a change before reading
 * values once, because counts and attributes are read without retrying.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The web kit's gallery: the page frame with header, body and footer, the side menu, the theme and
// language popups and the kit's own popups, at desktop, tablet and phone window sizes.

const zh = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../src/l10n/intl_zh_HK.arb'), 'utf8'),
) as Record<string, string>;

/**
 * The order matters: other tests pick rows by index, windows[1] for the 1440 desktop and
 * windows[4] for the 390 phone. wideHeader is separate from layout because the two change at
 * different widths: 1000 and 900 are both tablet, yet only 1000 has the wide header.
 */
const windows = [
  { name: 'desktop 1920', viewport: { width: 1920, height: 1080 }, layout: 'desktop', wideHeader: true },
  { name: 'desktop 1440', viewport: { width: 1440, height: 900 }, layout: 'desktop', wideHeader: true },
  { name: 'tablet 1000', viewport: { width: 1000, height: 800 }, layout: 'tablet', wideHeader: true },
  { name: 'tablet 900', viewport: { width: 900, height: 1000 }, layout: 'tablet', wideHeader: false },
  { name: 'mobile 390', viewport: { width: 390, height: 844 }, layout: 'mobile', wideHeader: false },
] as const;

const androidAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here, and the optional call keeps a second error
// from covering the first.
after(() => browser?.close());

/**
 * The query is added after existing parameters, so it must start with "&", as in "&login=1".
 * Without a userAgent option the browser keeps its own. The caller closes the returned context.
 */
async function open(
  viewport: { width: number; height: number },
  query = '',
  options: { userAgent?: string } = {},
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({ viewport, userAgent: options.userAgent });
  const page = await context.newPage();
  // Watching starts before goto so that errors during the first load are caught too. Tests compare
  // this list with [] as their last check, after their clicks have run.
  const errors = watchForErrors(page);
  // The page's time runs as usual until a test moves it on past an animation.
  await page.clock.install();
  await page.goto(`${appUrl}/?webkit=1&lang=en${query}`);
  await page.getByTestId('web-kit-gallery').waitFor();
  return { page, context, errors };
}

/** The server's year as the stand-in's clock gives it. */
async function serverYear(): Promise<string> {
  // This request goes out from the test process, not the page, so the page's installed clock has
  // no part in it.
  const reply = await fetch(`${standInUrl}/web/time.json`);
  const { server_time } = (await reply.json()) as { server_time: string };
  // The year is taken in UTC, so the test machine's time zone cannot shift it around New Year.
  return String(new Date(server_time).getUTCFullYear());
}

/** The label of the element that has the keyboard focus. */
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Tabs forward until the element with the label has the focus. */
async function tabTo(page: Page, label: string): Promise<void> {
  // Tab is pressed before the label is compared, so the search goes on from the current focus and
  // an element that already has it does not count at first. The limit of 30 presses turns an
  // unreachable label into a clear failure instead of an endless loop.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedLabel(page)) === label) return;
  }
  assert.fail(`the keyboard never reached "${label}"`);
}

/**
 * Computed colours come back in rgb() form whatever the stylesheet says, which is why callers
 * compare with strings such as "rgb(0, 0, 0)".
 */
const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Needs a narrow window and English texts, since it finds the button by the name "More". After a
 * switch to Chinese that name is gone.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('navigation').waitFor();
  // The panel slides in over 300 ms.
  await page.clock.runFor(400);
}

describe('page frame', () => {
  for (const window of windows) {
    test(`${window.name}: header, body and footer in the ${window.layout} layout, footer year from the server`, async () => {
      const { page, context, errors } = await open(window.viewport);
      const layout = await page.getByTestId('web-kit-screen-class').textContent();
      // The space after the layout name makes the whole word match. A null text becomes an empty
      // string and fails the pattern.
      assert.match(layout ?? '', new RegExp(`^Layout: ${window.layout} `));
      if (window.wideHeader) {
        // count() does not wait, so the tab list must be present before the tabs are counted.
        await page.getByRole('tablist').waitFor();
        // The sections that do not fit whole beside the other entries are listed under the
        // header's own More entry; the side menu's button is for narrow windows only.
        const tabs = await page.getByRole('tab').count();
        assert.ok(tabs >= 1 && tabs <= 6, `${tabs} tabs`);
        assert.equal(await page.getByTestId('page-header-more').count(), tabs < 6 ? 1 : 0);
        assert.equal(await page.getByTestId('page-header-menu-button').count(), 0);
      } else {
        // Waiting for the menu button first gives the zero below its meaning: the header has
        // rendered and has no tabs, rather than not being there yet.
        await page.getByRole('button', { name: 'More' }).waitFor();
        assert.equal(await page.getByRole('tab').count(), 0);
      }
      assert.ok(await page.getByRole('button', { name: 'Show alert' }).isVisible());
      const copyright = page.getByTestId('page-footer-copyright');
      await copyright.scrollIntoViewIfNeeded();
      const year = await serverYear();
      // The year may reach the footer after the first render, so the page is polled. While the
      // element is missing the expression is undefined, which counts as not yet.
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="page-footer-copyright"]')?.textContent?.includes(expected),
        year,
      );
      assert.ok(await page.getByText('Version: 2.15.282').isVisible());
      assert.ok(await page.getByText('Privacy Policy').isVisible());
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('wide header', () => {
  const viewport = windows[1].viewport;

  test('marks the tab of the browser path', async () => {
    for (const [pathname, tab] of [
      ['/live/76', 'Channel'],
      ['/program_guide', 'Program Guide'],
      ['/', 'Home'],
    ]) {
      // The path is escaped to survive as one parameter: "/live/76" travels as "%2Flive%2F76".
      const { page, context } = await open(viewport, `&path=${encodeURIComponent(pathname)}`);
      const selected = await page
        .locator('[role="tab"][aria-selected="true"]')
        .evaluateAll((tabs) => tabs.map((element) => element.getAttribute('aria-label')));
      // Comparing whole lists also proves that exactly one tab is marked; a second marked tab
      // would fail.
      assert.deepEqual(selected, [tab], pathname);
      await context.close();
    }
  });

  test('works from the keyboard: a tab opens its section and becomes the marked one', async () => {
    const { page, context } = await open(viewport);
    await tabTo(page, 'Category');
    await page.keyboard.press('Enter');
    await page.getByText('Last navigation: push ProgramPage null').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Category' }).getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'false');
    await tabTo(page, 'Sign In / Register Now');
    await page.keyboard.press('Enter');
    const membership = page.getByTestId('membership-component');
    await membership.getByTestId('register-one-page').waitFor();
    // The card's close button closes the sign-in popup.
    await membership.getByRole('button', { name: 'close' }).click();
    await membership.waitFor({ state: 'detached' });
    await context.close();
  });

  test('the theme and language entries change the theme and the texts', async () => {
    const { page, context, errors } = await open(viewport);
    assert.equal(await backgroundOf(page, 'page-footer'), 'rgb(0, 0, 0)');
    await page.getByRole('button', { name: 'Dark/Light Mode' }).click();
    // The exact match is needed because names otherwise match by substring, and "Light Mode" is
    // also part of "Dark/Light Mode".
    await page.getByRole('button', { name: 'Light Mode', exact: true }).click();
    await page.getByTestId('common-settings-popup').waitFor({ state: 'detached' });
    assert.equal(await backgroundOf(page, 'page-footer'), 'rgb(255, 255, 255)');

    await page.getByRole('button', { name: 'Lang' }).click();
    await page.getByRole('button', { name: '繁體中文' }).click();
    // Once the Chinese tab is there the texts have switched, so the count of English "Home" tabs
    // below can be read at once.
    await page.getByRole('tab', { name: zh.home }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Home' }).count(), 0);
    assert.ok(await page.getByText(zh.privacy_policy).isVisible());
    // Escape closes the language panel again without a choice.
    await page.getByRole('button', { name: zh.language }).click();
    // The panel must be seen open first; otherwise the wait for it to detach would pass before it
    // had ever appeared.
    await page.getByTestId('language-setting-panel').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('language-setting-panel').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('side menu', () => {
  const viewport = windows[4].viewport;

  test('opens and closes from the keyboard and tells the host page, on our own origin only', async () => {
    const { page, context } = await open(viewport);
    // The listener is added before the menu opens, so both messages land in the list. It is kept
    // on the page's own window for a later evaluate to read back.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.addEventListener('message', (event) => seen.push({ data: event.data, origin: event.origin }));
    });
    await tabTo(page, 'More');
    await page.keyboard.press('Enter');
    await page.getByRole('navigation').waitFor();
    // Focus moves into the menu on its own. Tab pressed before that would start from somewhere
    // else and miss "Home".
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Sign In / Register Now',
    );
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'Home');
    await page.keyboard.press('Escape');
    await page.getByRole('navigation').waitFor({ state: 'detached' });
    const origin = new URL(appUrl).origin;
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
    // The strict comparison fixes number, order and origin: flag false on opening, then true on
    // closing, with nothing between or after.
    assert.deepEqual(seen, [
      { data: { action: 'handle_m_pointer', flag: false }, origin },
      { data: { action: 'handle_m_pointer', flag: true }, origin },
    ]);
    // The focus goes back to the menu button.
    assert.equal(await focusedLabel(page), 'More');
    await context.close();
  });

  test('an entry closes the menu and opens its section; a tap beside the panel only closes it', async () => {
    const { page, context } = await open(viewport);
    await openMenu(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Category' }).click();
    await page.getByRole('navigation').waitFor({ state: 'detached' });
    await page.getByText('Last navigation: push ProgramPage null').waitFor();
    await openMenu(page);
    // At 390 by 844 this is the point (380, 422), ten pixels from the right edge and beside the
    // panel.
    await page.mouse.click(viewport.width - 10, viewport.height / 2);
    await page.getByRole('navigation').waitFor({ state: 'detached' });
    await context.close();
  });

  test('the theme and language entries change the theme and the texts', async () => {
    const { page, context, errors } = await open(viewport);
    await openMenu(page);
    await page.getByRole('button', { name: 'Dark/Light Mode' }).click();
    await page.getByRole('button', { name: 'Light Mode', exact: true }).click();
    await page.getByTestId('common-settings-popup').waitFor({ state: 'detached' });
    assert.equal(await backgroundOf(page, 'page-footer'), 'rgb(255, 255, 255)');
    // The menu is opened again while the texts are still English, as openMenu requires.
    await openMenu(page);
    await page.getByRole('button', { name: 'Lang' }).click();
    await page.getByRole('button', { name: '繁體中文' }).click();
    await page.getByRole('button', { name: zh.more }).waitFor();
    assert.ok(await page.getByText(zh.about_qev).isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a window resize closes the menu', async () => {
    const { page, context } = await open(viewport);
    await openMenu(page);
    // Only the width changes, from 390 to 420; the height stays at 844.
    await page.setViewportSize({ width: 420, height: 844 });
    await page.getByRole('navigation').waitFor({ state: 'detached' });
    await context.close();
  });

  test('signed in, the menu starts with the member and ends with Logout, which asks first', async () => {
    const { page, context } = await open(viewport, '&login=1');
    await openMenu(page);
    assert.ok(await page.getByText('Chan Tai Man').isVisible());
    await page.getByRole('button', { name: 'Logout' }).click();
    // The question mark is the full-width character, so retyping it as a plain "?" would break the
    // match.
    await page.getByText('Do you want to logout？').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('web-alert-popup').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('kit popups and banner', () => {
  test('alert, sign-in prompt, picker and error popups open and close', async () => {
    const { page, context, errors } = await open(windows[1].viewport);
    // The measured box reports its own size, not the width of the column around it.
    await page.getByText('Measured: 120x30').waitFor();
    await page.getByRole('button', { name: 'Show alert' }).click();
    await page.getByTestId('web-alert-popup').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Answer: 1').waitFor();

    await page.getByRole('button', { name: 'Show sign-in prompt' }).click();
    // Exact again: "Sign In" is also the start of the header's "Sign In / Register Now".
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('Answer: login').waitFor();
    assert.equal(await page.getByTestId('web-login-popup').count(), 0);

    await page.getByRole('button', { name: '1990' }).click();
    const card = page.getByTestId('web-picker-popup-card');
    await card.waitFor();
    // boundingBox gives null for an element that is not visible, and the check below then fails.
    // Left edge and width must agree to under one pixel: a list at x 100.4 over a field at 100
    // passes, one at 101 does not. The vertical position is not compared.
    const field = await page.getByTestId('web-picker-box').boundingBox();
    const list = await card.boundingBox();
    assert.ok(
      field && list && Math.abs(field.x - list.x) < 1 && Math.abs(field.width - list.width) < 1,
      'the list lies over the field',
    );
    await card.getByRole('option', { name: '1993' }).click();
    await page.getByRole('button', { name: '1993' }).waitFor();
    // The picker button is named after the chosen year, so it is now found as 1993. It is opened a
    // second time to try closing without a choice.
    await page.getByRole('button', { name: '1993' }).click();
    await card.waitFor();
    // A point near the bottom left corner of the 1440 by 900 window, away from the card. A window
    // less than 850 high would not contain it.
    await page.mouse.click(5, 850);
    await card.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Show error' }).click();
    // This message is expected in Chinese although the page was opened with lang=en.
    await page.getByText('無網絡連線').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('無網絡連線').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a phone visitor sees the app banner above the page and can close it', async () => {
    // The phone's user agent goes in along with the phone size; the side menu tests use the same
    // size with the browser's default agent. The empty query only fills the place before the
    // options.
    const { page, context } = await open(windows[4].viewport, '', { userAgent: androidAgent });
    const banner = page.getByRole('region', { name: 'QEV TV' });
    await banner.waitFor();
    assert.ok(await banner.getByRole('button', { name: 'Download' }).isVisible());
    await banner.getByRole('button', { name: 'close' }).click();
    await banner.waitFor({ state: 'detached' });
    await context.close();
  });
});
