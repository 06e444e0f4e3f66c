/*
 * Opens pages of the app in one shared browser, presses keys and asks the page itself where the
 * focus went. The keyboard tests start from openKit, which returns a page together with the errors
 * collected on it; focused and insideDialog then read document.activeElement between key presses.
 * The popup tests come from one table, so a new popup needs an entry and no new test body. The
 * last two groups press no keys: one reads accessibility nodes over a DevTools session, the other
 * records the requests a page makes while it starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// The web tree from the keyboard: the skip link first, then the header, the content and the footer;
// every popup kind takes the focus, keeps Tab inside, closes with Escape (or its own button where a
// tap beside it does nothing) and gives the focus back. On the phone tree, every icon button is named
// in Chromium's own accessibility tree.

let browser: Browser;
// Launched once for all the tests here; they open pages of their own, so focus and open popups do
// not carry over from one to the next.
before(async () => {
  browser = await launchBrowser();
});
// After a failed launch browser is still undefined, and the optional call keeps a second error
// from joining the first.
after(() => browser?.close());

async function openKit(width = 1440, height = 900): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height } });
  // Listening starts before goto, so errors raised while the page loads are collected too.
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/?webkit=1&lang=en`);
  await page.getByTestId('web-kit-gallery').waitFor();
  return { page, errors };
}

/** Where the focused element lies: its landmark (or dialog) and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // The nearest match wins: a nav inside a header reports as navigation, and a dialog inside
    // main as the dialog.
    const region = element?.closest(
      '[role="dialog"],[role="alertdialog"],header,nav,main,footer,[role="banner"],[role="navigation"],[role="main"],[role="contentinfo"]',
    );
    // An explicit role beats the tag name, and a plain tag is mapped to its role below, so a
    // header element and role="banner" both give 'banner'. With no match, as when the body holds
    // the focus, the answer is 'none'.
    const role = region?.getAttribute('role') ?? region?.tagName.toLowerCase() ?? 'none';
    return {
      region:
        (
          { header: 'banner', nav: 'navigation', main: 'main', footer: 'contentinfo' } as Record<
            string,
            string
          >
        )[role] ?? role,
      name: (element?.getAttribute('aria-label') || element?.textContent || '').trim(),
      testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    };
  });

/**
 * False also when the focus has dropped to the body, so losing the focus counts as leaving the
 * popup.
 */
const insideDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"],[role="alertdialog"]'));

describe('the web tree from the keyboard', () => {
  test('Tab reaches the skip link first, then the header, the content and the footer in order', async () => {
    const { page, errors } = await openKit();
    const regions: string[] = [];
    const names: string[] = [];
    // Forty presses is a ceiling that ends the walk even if the focus never comes round.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      // The length guard lets the first stop in whatever its test id, as there is no first name to
      // compare with yet. After that, a stop with no data-testid on itself or an ancestor ends the
      // walk.
      if (names.length > 0 && (at.name === names[0] || at.testId === '')) break; // round again, or past the end
      names.push(at.name);
      const region = at.region === 'navigation' ? 'banner' : at.region; // the header's tab row
      // Neighbouring repeats collapse, so banner, banner, main becomes banner, main. A region
      // entered a second time is added again and fails the comparison below, which is how a wrong
      // order shows.
      if (regions[regions.length - 1] !== region) regions.push(region);
    }
    assert.equal(names[0], 'Skip to content');
    // The leading 'none' is the skip link itself, which lies outside the landmarks.
    assert.deepEqual(regions, ['none', 'banner', 'main', 'contentinfo'], `Tab passes ${names.join(' → ')}`);
    // The skip link leads past the header into the content.
    await page.getByRole('link', { name: 'Skip to content' }).focus();
    await page.keyboard.press('Enter');
    // Tab goes on from where the link led; had Enter moved nothing, this press would land on the
    // stop after the link, in the banner.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).region, 'main');
    assert.deepEqual(errors, []);
  });

  test('every button and link has a name', async () => {
    const { page } = await openKit();
    // innerText leaves out text hidden by CSS, so a control with nothing but hidden text and no
    // aria-label is listed. The first 120 characters of its markup identify it in the failure
    // message.
    const unnamed = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          'button, a[href], [role="button"], [role="link"], [role="tab"]',
        ),
      )
        .filter((element) => !(element.getAttribute('aria-label') || element.innerText).trim())
        .map((element) => element.outerHTML.slice(0, 120)),
    );
    assert.deepEqual(unnamed, []);
    const footerLinks = page.getByRole('contentinfo').getByRole('link');
    // With no links the loop below would pass without checking anything.
    assert.ok((await footerLinks.count()) > 0);
    for (const link of await footerLinks.all()) assert.match((await link.getAttribute('href')) ?? '', /^\//);
  });

  // Openers and popups are functions of the page because the table is read while the tests are
  // registered, before a page exists. An entry without a width runs at 1440 × 900; the width of
  // 390 goes with a height of 844.
  const popups: {
    kind: string;
    width?: number;
    opener: (page: Page) => Locator;
    popup: (page: Page) => Locator;
    /** Closed with Escape, as a tap beside it would; otherwise with this button. */
    close: 'Escape' | ((page: Page) => Locator);
  }[] = [
    {
      kind: 'the alert',
      opener: (page) => page.getByRole('button', { name: 'Show alert' }),
      popup: (page) => page.getByTestId('web-alert-popup'),
      // Only its own buttons close it: a tap beside it does nothing, and so does Escape.
      close: (page) => page.getByTestId('web-alert-popup').getByRole('button', { name: 'close' }),
    },
    {
      kind: 'the sign-in prompt',
      opener: (page) => page.getByRole('button', { name: 'Show sign-in prompt' }),
      popup: (page) => page.getByTestId('web-login-popup'),
      close: (page) => page.getByTestId('web-login-popup').getByRole('button', { name: 'close' }),
    },
    {
      kind: 'the error popup',
      opener: (page) => page.getByRole('button', { name: 'Show error' }),
      popup: (page) => page.getByTestId('modal-veil'),
      // Looked up on the whole page, unlike the close buttons above, so Confirm must match a
      // single button while this popup is open.
      close: (page) => page.getByRole('button', { name: 'Confirm' }),
    },
    {
      kind: 'the theme popup',
      opener: (page) => page.getByRole('button', { name: 'Dark/Light Mode' }),
      popup: (page) => page.getByTestId('common-settings-popup-card'),
      close: 'Escape',
    },
    {
      kind: 'the language popup',
      opener: (page) => page.getByRole('button', { name: 'Lang' }),
      popup: (page) => page.getByTestId('language-setting-panel'),
      close: 'Escape',
    },
    {
      kind: 'the year picker',
      opener: (page) => page.getByRole('button', { name: 'Year 1990' }),
      popup: (page) => page.getByRole('listbox'),
      close: 'Escape',
    },
    {
      kind: 'the side menu',
      width: 390,
      opener: (page) => page.getByRole('button', { name: 'More' }),
      popup: (page) => page.getByTestId('side-menu-panel'),
      close: 'Escape',
    },
  ];

  for (const popup of popups) {
    test(`${popup.kind} takes the focus, keeps Tab inside, closes and gives the focus back`, async () => {
      const { page, errors } = await openKit(popup.width ?? 1440, popup.width ? 844 : 900);
      const opener = popup.opener(page);
      // Focus and Enter rather than a click: the opener must hold the focus when the popup opens,
      // or there is nothing to give back at the end.
      await opener.focus();
      await page.keyboard.press('Enter');
      await popup.popup(page).waitFor();
      // The popup can be in the page before the focus moves into it, and a Tab pressed too early
      // would start from the opener.
      await page.waitForFunction(
        () => !!document.activeElement?.closest('[role="dialog"],[role="alertdialog"]'),
      );
      for (let i = 0; i < 12; i++) {
        // Presses 4, 8 and 12 (i = 3, 7, 11) go backwards and the other nine forwards, so the
        // focus is tried in both directions.
        await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
        assert.ok(
          await insideDialog(page),
          `Tab ${i + 1} left ${popup.kind}: ${JSON.stringify(await focused(page))}`,
        );
      }
      if (popup.close === 'Escape') await page.keyboard.press('Escape');
      else await popup.close(page).click();
      await popup.popup(page).waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => !document.activeElement?.closest('[role="dialog"],[role="alertdialog"]'),
      );
      // The wait above is also met by focus on the body, so this compares the focused element with
      // the opener itself.
      assert.equal(await opener.evaluate((element) => element === document.activeElement), true);
      assert.deepEqual(errors, []);
    });
  }
});

describe('the phone tree', () => {
  test('every button in the bars and rows has a name in the accessibility tree', async () => {
    for (const section of ['bars', 'selectors', 'poster_rows', 'swipers']) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`${appUrl}/?platform=android&gallery=${section}&theme=dark&lang=en`);
      await page.getByTestId(`kit-gallery-${section}`).waitFor();
      // The DevTools protocol returns names as Chromium computes them, from content as well as
      // attributes.
      const session = await page.context().newCDPSession(page);
      const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      // Ignored nodes are not exposed to assistive technology, so they need no name; a node
      // without a role falls back to '' and drops out.
      const buttons = nodes.filter(
        (node) => !node.ignored && ['button', 'tab'].includes(node.role?.value ?? ''),
      );
      assert.ok(buttons.length > 0, `${section} shows no buttons`);
      const unnamed = buttons.filter((node) => !(node.name?.value ?? '').trim());
      assert.equal(
        unnamed.length,
        0,
        `${section}: ${unnamed.length} of ${buttons.length} buttons have no name`,
      );
      if (section === 'bars') {
        const names = buttons.map((node) => node.name?.value);
        for (const name of ['Search', 'Reminders', 'Back'])
          assert.ok(names.includes(name), `no "${name}" in ${names.join(', ')}`);
      }
      await page.close();
    }
  });
});

describe('web identity', () => {
  test('the web home starts without fetching the pop-up resolver of the identity service', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const fetched: string[] = [];
    // Registered before goto, so the page's first requests are seen too.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname === 'apis.google.com') fetched.push(request.url());
    });
    await page.goto(appUrl);
    await page.getByTestId('web-home-page').waitFor();
    // The identity service is set up by now: its first state change has been reported.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(fetched, []);
    await page.close();
  });
});
