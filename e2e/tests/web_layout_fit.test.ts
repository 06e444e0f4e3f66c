/*
 * Drives a real browser over the web pages and checks the geometry they end up with: header
 * entries at a range of widths, the profile editor's boxes and its alert, and the dialog the
 * search opens. One browser is shared by the tests, and each test opens its own page on it. The
 * measuring helpers run inside the page and return plain data, which the tests then judge in Node.
 * Since layout settles some time after a resize or a sign-in, readings are polled until they
 * repeat before they are compared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { makeBoundMember, memberDocuments } from '../support/members';
import { membershipPopup, openWebPage } from '../support/web_membership';
import { drainTasks, eventually } from '../support/waits';

// Web layouts measured in the browser: what the pages draw is whole, in place and not doubled.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The browser stays undefined when the launch fails, so the optional call keeps this hook from
// adding a second error to the first.
after(() => browser?.close());

const demo = { email: 'member@qev.test', password: 'Member1234' };

/**
 * Describes the object the tests reach on the page's global. It is only a cast: nothing checks at
 * run time that the page has these functions.
 */
type Hooks = {
  __qev: {
    setLang(lang: 'en' | 'zh_hk'): Promise<unknown>;
    member: { signInDemoMember(credentials: typeof demo): Promise<unknown> };
  };
};

interface HeaderEntry {
  label: string;
  tab: boolean;
  left: number;
  right: number;
  /** The part of the header the entry's clipping ancestors let through. */
  seen: { left: number; right: number };
  /** Texts of the entry drawn shorter than they are. */
  cut: string[];
}

/** The wide header's entries (tabs and buttons) with where they are and what of them shows. */
function headerEntries(page: Page): Promise<HeaderEntry[]> {
  // The callback is sent to the page as source, so it can use nothing from this module, and what
  // it returns must survive serialisation. That is why it gives back numbers and strings rather
  // than elements.
  return page.getByTestId('page-header-wide').evaluate((header) => {
    const bounds = header.getBoundingClientRect();
    const entries = Array.from(header.querySelectorAll('[role="tab"], [role="button"]')) as HTMLElement[];
    return entries.map((entry) => {
      const box = entry.getBoundingClientRect();
      // Starts from the part of the header inside the window, so the walk below can stop short of
      // the header itself.
      let seen = { left: Math.max(0, bounds.left), right: Math.min(innerWidth, bounds.right) };
      for (let node = entry.parentElement; node && node !== header; node = node.parentElement) {
        // An ancestor with visible overflow hides nothing, so its box must not narrow the range.
        // For the others the ranges intersect: a header at 0–1280 with a scroller at 200–900
        // leaves 200–900.
        if (getComputedStyle(node).overflowX === 'visible') continue;
        const clip = node.getBoundingClientRect();
        seen = { left: Math.max(seen.left, clip.left), right: Math.min(seen.right, clip.right) };
      }
      // Only elements without child elements are measured, so a cut text is reported once and not
      // again for each wrapper around it. The extra pixel allowed below absorbs rounding, as both
      // widths are whole numbers.
      const texts = Array.from(entry.querySelectorAll('*')).filter(
        (node) => node.childElementCount === 0 && (node.textContent ?? '') !== '',
      ) as HTMLElement[];
      return {
        label: entry.getAttribute('aria-label') ?? entry.textContent ?? '',
        tab: entry.getAttribute('role') === 'tab',
        left: box.left,
        right: box.right,
        seen,
        cut: texts
          .filter((text) => text.scrollWidth > text.clientWidth + 1)
          .map((text) => text.textContent ?? ''),
      };
    });
  });
}

/** The header's faults: entries not whole in sight, cut texts, entries over one another. */
function headerFaults(entries: readonly HeaderEntry[]): string[] {
  const faults: string[] = [];
  for (const entry of entries) {
    // Half a pixel is allowed for fractional layout: with sight ending at 960, an entry ending at
    // 960.4 passes and one ending at 961 is a fault.
    if (entry.left < entry.seen.left - 0.5 || entry.right > entry.seen.right + 0.5)
      faults.push(
        `${entry.label} ${entry.left}–${entry.right} outside ${entry.seen.left}–${entry.seen.right}`,
      );
    for (const text of entry.cut) faults.push(`${entry.label}: "${text}" cut`);
  }
  // Sorts a copy, since the argument is read-only and sort works in place. With entries ordered by
  // left edge, comparing neighbours is enough: after one ending at 180, a start at 179.6 passes
  // and 179.2 overlaps.
  const ordered = [...entries].sort((a, b) => a.left - b.left);
  for (let i = 1; i < ordered.length; i++)
    if (ordered[i].left < ordered[i - 1].right - 0.5)
      faults.push(`${ordered[i - 1].label} and ${ordered[i].label} overlap`);
  return faults;
}

/**
 * The order is part of the check: the row's tabs followed by the choices under More must equal
 * this list. The test also relies on index 3 being the calendar and on the length as the full
 * number of sections.
 */
const sectionTitles = {
  en: ['Home', 'Category', 'Channel', 'Event Calendar', 'Program Guide', 'Press Release', 'Transmission'],
  zh_hk: ['推薦', '節目', '直播頻道', '推薦節目表', 'QEV 節目表', '傳媒通訊', '傳送模式'],
};

for (const lang of ['en', 'zh_hk'] as const) {
  for (const signedIn of [false, true]) {
    test(`the wide header in ${lang}, signed ${signedIn ? 'in' : 'out'}, shows every entry whole at every width it serves`, async () => {
      const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
      const errors = watchForErrors(page);
      await page.goto(`${appUrl}/about_qev`);
      const header = page.getByTestId('page-header-wide');
      await header.waitFor();
      // The evaluation waits for the promise the hook returns, so the language change is done
      // before signing in starts.
      await page.evaluate((chosen) => (globalThis as unknown as Hooks).__qev.setLang(chosen), lang);
      if (signedIn)
        await page.evaluate(
          (credentials) => (globalThis as unknown as Hooks).__qev.member.signInDemoMember(credentials),
          demo,
        );
      // The account button's name depends on both language and sign-in state, so waiting for it
      // shows that the header has been redrawn for both.
      const account =
        lang === 'en'
          ? signedIn
            ? 'Account'
            : 'Sign In / Register Now'
          : signedIn
            ? '我的帳戶'
            : '登入/ 註冊';
      await header.getByRole('button', { name: account }).waitFor();
      // The calendar's tab comes with the remote settings.
      await header.getByRole('tab', { name: sectionTitles[lang][3] }).waitFor();
      for (const width of [1920, 1440, 1366, 1280, 1100, 1024, 921]) {
        await page.setViewportSize({ width, height: 900 });
        await page.waitForFunction((w) => innerWidth === w, width);
        // The row follows the new width once the browser has told it of it: then the tabs it
        // shows and its More entry agree, and stay as they are.
        let last = '';
        // Accepts a row only when it repeats the reading before, has no faults, and shows More
        // exactly when tabs are missing. The comparison binds tighter than the equality: with 5
        // tabs of 7, 5 < 7 is true, so More must be there; with all 7 it must not.
        const { tabs } = await eventually(
          () =>
            headerEntries(page).then((entries) => {
              const row = {
                faults: headerFaults(entries),
                tabs: entries.filter((entry) => entry.tab).map((entry) => entry.label),
                more: entries.some((entry) => entry.label === (lang === 'en' ? 'More' : '更多')),
              };
              // The earlier reading is taken before it is overwritten. The first one is compared
              // with the empty string, which no serialised list equals, so at least two readings
              // are needed.
              const previous = last;
              last = JSON.stringify(entries);
              return { ...row, settled: previous === last };
            }),
          (row) =>
            row.settled &&
            row.faults.length === 0 &&
            row.more === row.tabs.length < sectionTitles[lang].length,
          `the header at ${width} px`,
          5_000,
        );
        // Every section is reachable: a tab in the row, or a choice under More.
        const more = header.getByRole('button', { name: lang === 'en' ? 'More' : '更多' });
        let moved: string[] = [];
        if (tabs.length < sectionTitles[lang].length) {
          await more.click();
          const menu = page.getByRole('dialog', { name: lang === 'en' ? 'More' : '更多' });
          await menu.waitFor();
          // Reading all texts does not wait for any to appear, hence the wait for the dialog
          // first.
          moved = await menu.getByTestId(/^settings-popup-item-/).allTextContents();
          await page.keyboard.press('Escape');
          // The menu must be gone before the next width is set, or it would still be open over the
          // header being measured.
          await menu.waitFor({ state: 'detached' });
        }
        // Catches a section that is missing, repeated or out of order: five tabs in the row must
        // leave exactly the last two titles, in order, under More.
        assert.deepEqual([...tabs, ...moved], sectionTitles[lang], `${width} px`);
      }
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
}

/** The profile editor of a new member with a member document, signed in through the popup. */
async function openEditor(viewport: { width: number; height: number }): Promise<Page> {
  const member = await makeBoundMember('password', 'web-layout-editor');
  // The document is stored before the page opens, so the member already has these details when
  // signing in.
  await memberDocuments.set(member.primaryId, {
    gender: 'F',
    phone: '12345678',
    dateOfBirthYear: 1990,
    dateOfBirthMonth: 5,
    dateOfBirthDay: 20,
    marketingMessageConsent: 'agree',
  });
  const { page } = await openWebPage(browser, viewport, '/profile', (opened) =>
    opened.getByTestId('web-profile-page').first().waitFor(),
  );
  const popup = membershipPopup(page);
  await popup.getByTestId('register-one-page').waitFor();
  await popup.getByTestId('register-one-email').fill(member.email);
  await popup.getByRole('button', { name: 'Continue' }).click();
  await popup.getByTestId('login-password').fill(member.password);
  // Names match by substring unless exact is set, so this keeps out buttons whose longer name
  // merely contains these words.
  await popup.getByRole('button', { name: 'Sign In', exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  const profile = page.getByTestId('web-profile-page').last();
  await profile.getByTestId('web-personal-info-setting').waitFor();
  await profile.getByTestId('web-profile-edit').click();
  const name = profile.getByTestId('web-profile-edit-name').getByRole('textbox');
  // The editor is handed over only once it holds the saved name, so a test that clears the field
  // starts from loaded data.
  await eventually(
    () => name.inputValue(),
    (value) => value === member.displayName,
    'the saved name',
  );
  return page;
}

/** What dims the page under the top popup: each layer over the whole window with a colour. */
function veils(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (Array.from(document.querySelectorAll('body *')) as HTMLElement[])
      .filter((node) => {
        const box = node.getBoundingClientRect();
        const colour = getComputedStyle(node).backgroundColor;
        // Computed colours read rgba only when not fully opaque, so solid page backgrounds drop
        // out, and the pattern drops fully transparent ones: "rgba(0, 0, 0, 0)" is rejected,
        // "rgba(0, 0, 0, 0.5)" counts. The ancestor test, which includes the node itself, limits
        // the result to popup layers.
        return (
          box.left <= 0 &&
          box.top <= 0 &&
          box.right >= innerWidth &&
          box.bottom >= innerHeight &&
          colour.startsWith('rgba') &&
          !/, 0\)$/.test(colour) &&
          node.closest('[data-testid^="modal-popup-"], [data-testid="modal-veil"]') !== null
        );
      })
      .map(
        (node) =>
          `${node.getAttribute('data-testid') ?? node.tagName} ${getComputedStyle(node).backgroundColor}`,
      ),
  );
}

/** The boxes of the editor's fields (the field itself, below its title). */
function fieldBoxes(page: Page): Promise<Record<string, { left: number; top: number; width: number }>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['gender', 'year', 'month', 'day'].map((field) => {
        // A field without its button makes this throw in the page, so the reading fails instead of
        // returning a partial set.
        const box = document
          .querySelector(`[data-testid="web-profile-edit-${field}"] [role="button"]`)!
          .getBoundingClientRect();
        return [field, { left: box.left, top: box.top, width: box.width }];
      }),
    ),
  );
}

for (const [name, viewport] of [
  ['desktop', { width: 1280, height: 900 }],
  ['phone', { width: 390, height: 844 }],
] as const) {
  test(
    `${name}: the profile editor's date boxes line up with its fields, and its alert sits centred on one veil`,
    { timeout: 120_000 },
    async () => {
      const page = await openEditor(viewport);
      // Measured once the editor is laid out: every box has its width, and a second reading a few
      // tasks later finds them where the first did.
      let last = '';
      const fields = await eventually(
        async () => {
          await drainTasks(page);
          return fieldBoxes(page);
        },
        (boxes) => {
          const reading = JSON.stringify(boxes);
          // Boxes not yet laid out could repeat at zero width, so an unchanged reading alone is
          // not enough.
          const settled = reading === last && Object.values(boxes).every((box) => box.width > 0);
          last = reading;
          return settled;
        },
        "the editor's fields laid out",
      );
      if (name === 'desktop') {
        // Side by side: the three date boxes at one height.
        assert.ok(
          Math.abs(fields.year.top - fields.month.top) < 1 && Math.abs(fields.day.top - fields.month.top) < 1,
          JSON.stringify(fields),
        );
      } else {
        // One under the other: as wide as the gender box above them.
        for (const field of ['year', 'month', 'day'])
          assert.ok(Math.abs(fields[field].width - fields.gender.width) < 1, JSON.stringify(fields));
      }

      const profile = page.getByTestId('web-profile-page').last();
      // Submitting with an empty name is what brings up the alert measured below.
      await profile.getByTestId('web-profile-edit-name').getByRole('textbox').fill('');
      await profile.getByTestId('web-profile-edit-submit').click();
      const alert = page.getByTestId('web-alert-popup');
      await alert.waitFor();
      // Moves the page's clock on a second, firing the timers due in it, before the veil and the
      // card are measured.
      await page.clock.runFor(1_000);
      assert.equal((await veils(page)).length, 1, JSON.stringify(await veils(page)));
      const card = (await alert.boundingBox())!;
      // Compares centres, so the card's size does not matter: in a 390 px window a card at x 35
      // and 320 wide has its centre at 195, as required.
      assert.ok(
        Math.abs(card.x + card.width / 2 - viewport.width / 2) < 2,
        `alert at ${JSON.stringify(card)}`,
      );
      assert.ok(
        Math.abs(card.y + card.height / 2 - viewport.height / 2) < 2,
        `alert at ${JSON.stringify(card)}`,
      );
      await page.context().close();
    },
  );
}

for (const [name, viewport] of [
  ['wide', { width: 1280, height: 900 }],
  ['narrow', { width: 390, height: 844 }],
] as const) {
  test(`${name} header: the search opens as one dialog, named`, async () => {
    const page = await browser.newPage({ viewport });
    // Installed before navigation so that the page's own timers run on the clock the test moves
    // forward after the click.
    await page.clock.install();
    await page.goto(`${appUrl}/about_qev`);
    const header = page.getByTestId(name === 'wide' ? 'page-header-wide' : 'page-header-narrow');
    await header.waitFor();
    await page.evaluate(() => (globalThis as unknown as Hooks).__qev.setLang('en'));
    await header.getByRole('button', { name: 'Search' }).click();
    await page.clock.runFor(500);
    await page.getByRole('dialog', { name: 'Search' }).waitFor();
    // Gathers dialogs of either role across the whole page, so a wrapper that also announces
    // itself as a dialog would make the list longer than the single entry expected.
    const dialogs = await page
      .locator('[role="dialog"], [role="alertdialog"]')
      .evaluateAll((nodes) =>
        nodes.map(
          (node) =>
            `${node.getAttribute('role')} "${node.getAttribute('aria-label') ?? node.getAttribute('aria-labelledby') ?? ''}"`,
        ),
      );
    assert.deepEqual(dialogs, ['dialog "Search"']);
    await page.close();
  });
}
