/*
 * Walks the gallery page section by section, then uses some of its views as a person would. The
 * first group makes one test for each pair of device and theme; each test takes the whole sections
 * table through open and assertOnScreen and saves a picture of every section. The second group
 * works at the phone's size alone, with taps and steps of page time. Pages come from newPage,
 * which installs the clock before open navigates, and the clock.runFor calls depend on that order.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The mobile kit's gallery, a development page of the phone and tablet tree, in both themes at
// a phone's and a tablet's size. Screenshots go to a folder git ignores, for a person to look at.
const shots = path.resolve(__dirname, '../../.e2e-tmp/kit_gallery');

/**
 * The name labels tests and pictures, while the platform goes into the address. The phone must
 * stay first: the second group takes devices[0].
 */
const devices = [
  { name: 'phone', platform: 'android', viewport: { width: 390, height: 844 } },
  { name: 'tablet', platform: 'ios', viewport: { width: 1194, height: 834 } },
] as const;
const themes = ['dark', 'light'] as const;

/**
 * Locators are lazy: building the list looks nothing up, so a check can be called before its views
 * have appeared.
 */
type Check = (page: Page) => Locator[];

/** What each section must show, found the way a screen reader or a person finds it. */
const sections: Record<string, Check> = {
  // The key does three jobs: 'buttons' is the gallery value in the address, the end of the test id
  // kit-gallery-buttons that open waits for, and part of the picture's name, as in
  // phone-dark-buttons.png.
  buttons: (page) => [
    page.getByRole('button', { name: 'Tapped 0' }),
    page.getByRole('button', { name: 'Reminder' }),
    page.getByLabel('Programme series'),
    page.getByRole('button', { name: 'Submit' }),
    page.getByLabel('Picture unavailable'),
  ],
  // Waiting on a locator that matches several elements throws, so first() settles on one where
  // more than one Cancel button can match.
  popups: (page) => [
    page.getByText('Sign in needed'),
    page.getByRole('button', { name: 'Confirm' }),
    page.getByRole('button', { name: 'Cancel' }).first(),
    page.getByRole('button', { name: 'Show dialog' }),
  ],
  toast: (page) => [page.getByRole('button', { name: 'Show message' })],
  // Indexes 0 to 2 ask for three loading views, each with an svg of its own.
  loading: (page) => [0, 1, 2].map((i) => page.getByTestId('loading-view').nth(i).locator('svg')),
  network: (page) => [
    page.getByText('無網絡連線'),
    page.getByText('請檢查網路鏈接並重試'),
    page.getByRole('button', { name: 'Retry' }),
  ],
  upgrade: (page) => [
    page.getByText('Please download the latest version.'),
    page.getByRole('button', { name: 'Confirm' }),
  ],
  // The spread adds a locator for each of the five tab names, so this section is checked for seven
  // views.
  bars: (page) => [
    page.getByRole('heading', { name: 'Programmes' }),
    page.getByRole('heading', { name: 'Programme detail' }),
    ...['Category', 'Channel', 'Home', 'Favourite', 'Account'].map((name) => page.getByRole('tab', { name })),
  ],
  bottom_picker: (page) => [
    page.getByRole('button', { name: '85 | Sample channel 5' }),
    page.getByRole('button', { name: 'Cancel' }),
  ],
  common_picker: (page) => [
    page.getByText('Audio'),
    page.getByRole('button', { name: 'Mandarin' }),
    page.getByRole('button', { name: 'Close' }),
  ],
  sheets: (page) => [
    page.getByTestId('select-item-modal').getByRole('button', { name: 'English' }),
    page.getByTestId('bottom-sheet-modal').getByRole('button', { name: 'English' }),
  ],
  // Names match by part and without regard to case unless exact is set, so 'Coupons' alone would
  // also find 'My coupons'.
  selectors: (page) => [
    page.getByRole('tab', { name: 'Coupons', exact: true }),
    page.getByRole('tab', { name: 'My coupons' }),
    page.getByRole('button', { name: 'Dining' }),
  ],
  focus: (page) => [page.getByLabel('E-mail address'), page.getByRole('button', { name: 'Send' })],
};

let browser: Browser;
// With recursive set, a folder left by an earlier run is no error, and missing parents are made.
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * A page whose time runs as usual; the tests move it on with `page.clock.runFor` past a slide or
 * fade, so that it has ended however slow the machine is.
 */
async function newPage(viewport: { width: number; height: number }): Promise<Page> {
  const page = await browser.newPage({ viewport });
  // Installed before any navigation, so that the page's scripts get the controlled timers from
  // their first line.
  await page.clock.install();
  return page;
}

async function open(page: Page, platform: string, section: string, theme: string): Promise<void> {
  await page.goto(`${appUrl}/?device=${platform}&gallery=${section}&theme=${theme}&lang=en`);
  // The section's own test id shows that the requested section is up, not merely that some page
  // has loaded.
  await page.getByTestId(`kit-gallery-${section}`).waitFor();
}

/** Visible, with some part of it inside the window once its slide or fade has ended. */
async function assertOnScreen(locator: Locator, what: string, viewport: { width: number; height: number }) {
  // Visible here means having a size and not being hidden by style; an element outside the window
  // still passes, hence the check of its box below.
  await locator.waitFor({ state: 'visible' });
  const inside = async () => {
    // The box is null while the element is not rendered, which counts as not inside. Overlap is
    // enough: in a 390 wide window a view at x = -100 with width 120 passes, as its right edge is
    // at 20, while one at x = 390 fails.
    const box = await locator.boundingBox();
    return (
      !!box &&
      box.width > 0 &&
      box.height > 0 &&
      box.x < viewport.width &&
      box.y < viewport.height &&
      box.x + box.width > 0 &&
      box.y + box.height > 0
    );
  };
  // Asked again until true, since a view may still be sliding in at the first look.
  await eventually(inside, (yes) => yes, `${what} inside the window`);
}

for (const device of devices) {
  describe(`the kit gallery on a ${device.name}`, () => {
    for (const theme of themes) {
      test(`shows every view, visible and labelled, in the ${theme} theme`, async () => {
        const page = await newPage(device.viewport);
        const errors = watchForErrors(page);
        // One page goes through all the sections in turn, so errors gathers what any of them
        // raises and is judged once at the end.
        for (const [section, check] of Object.entries(sections)) {
          await open(page, device.platform, section, theme);
          // The index in the message points back to the table: 'popups #3' is the Show dialog
          // button.
          for (const [i, locator] of check(page).entries()) {
            await assertOnScreen(locator, `${section} #${i}`, device.viewport);
          }
          // Let the slides and fades of the section settle before the picture.
          await page.clock.runFor(400);
          await page.screenshot({ path: path.join(shots, `${device.name}-${theme}-${section}.png`) });
        }
        assert.deepEqual(errors, []);
        await page.close();
      });
    }
  });
}

describe('the kit gallery views at work', () => {
  const phone = devices[0];

  test('a dialog fades in above the page and only its buttons close it; a tap on the mask closes a sheet', async () => {
    const page = await newPage(phone.viewport);
    const errors = watchForErrors(page);
    await open(page, phone.platform, 'popups', 'dark');
    await page.getByRole('button', { name: 'Show dialog' }).click();
    const dialog = page.getByText('Remove reminder?');
    await dialog.waitFor();
    await page.clock.runFor(300);
    await page.screenshot({ path: path.join(shots, 'phone-dark-popups-dialog.png') });
    // The mask of a dialog takes no taps.
    await page.mouse.click(10, 10);
    // Gives a wrongly triggered fade time to finish; checked at once, a dialog on its way out
    // could still count as visible.
    await page.clock.runFor(400);
    assert.equal(await dialog.isVisible(), true);
    // Remove opens the error popup of a second control above, while the dialog leaves.
    await page.getByRole('button', { name: 'Remove' }).click();
    await page.getByText('The reminder could not be removed.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The section has a Confirm button of its own, so last() takes the one latest in the document,
    // which belongs to the error popup.
    await page.getByRole('button', { name: 'Confirm' }).last().click();
    await page.getByText('The reminder could not be removed.').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Show sheet' }).click();
    await page.getByLabel('Sample sheet').waitFor();
    await page.clock.runFor(300);
    await page.screenshot({ path: path.join(shots, 'phone-dark-popups-sheet.png') });
    // Half way across the 390 wide window and near its top, where the mask is bare above the
    // sheet.
    await page.mouse.click(195, 100);
    await page.getByLabel('Sample sheet').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a pending button shows its spinner and takes no taps until its action ends', async () => {
    const page = await newPage(phone.viewport);
    await open(page, phone.platform, 'buttons', 'light');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('progressbar').waitFor();
    // While pending, the button gives up its name along with its label, so none called Submit is
    // found; the name's return further down marks the end of the action.
    assert.equal(await page.getByRole('button', { name: 'Submit' }).count(), 0);
    await page.screenshot({ path: path.join(shots, 'phone-light-buttons-pending.png') });
    await page.getByRole('button', { name: 'Submit' }).waitFor();
    await page.close();
  });

  test('the toast slides in below the status bar and leaves after 2 s', async () => {
    const page = await newPage(phone.viewport);
    await open(page, phone.platform, 'toast', 'dark');
    const strip = page.getByTestId('alert-message-strip');
    await page.getByRole('button', { name: 'Show message' }).click();
    await page.clock.runFor(500);
    // The strip must rest exactly at the window's top edge, so the 500 ms before this have to
    // cover the whole slide.
    assert.equal((await strip.boundingBox())?.y, 0);
    await page.getByText('Password changed').waitFor();
    await page.screenshot({ path: path.join(shots, 'phone-dark-toast-shown.png') });
    // Past the 2 s stay, with 200 ms more for the slide out.
    await page.clock.runFor(2200);
    // The strip stays in the document after leaving and is judged by its place: with no box, y
    // falls back to 0 and the check fails.
    assert.ok(((await strip.boundingBox())?.y ?? 0) < -100);
    await page.close();
  });

  test('a tap beside the form closes the keyboard, a tap on the field keeps it', async () => {
    const page = await newPage(phone.viewport);
    await open(page, phone.platform, 'focus', 'dark');
    const field = page.getByLabel('E-mail address');
    await field.click();
    // The second click lands on a field that already has the focus, the case in which a tap could
    // close the keyboard.
    await field.click();
    assert.equal(await field.evaluate((node) => node === document.activeElement), true);
    // The field still has the focus here, so this one tap must reach the button; the change of its
    // name to Sent proves that it did.
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('button', { name: 'Sent' }).waitFor();
    // Focus went to the button with the last tap, so the field takes it again before the tap on
    // the empty spot.
    await field.click();
    await page.mouse.click(200, 600);
    assert.equal(await field.evaluate((node) => node === document.activeElement), false);
    await page.close();
  });

  test('the segment highlight slides under the chosen title', async () => {
    const page = await newPage(phone.viewport);
    await open(page, phone.platform, 'selectors', 'dark');
    const highlight = page.getByTestId('segment-highlight');
    // Measured before the tap, because the test judges the distance moved and not the final place.
    const start = (await highlight.boundingBox())!.x;
    await page.getByRole('tab', { name: 'My coupons' }).click();
    await page.clock.runFor(400);
    const end = (await highlight.boundingBox())!.x;
    // The expected move is (390 - 40) / 2 = 175, half the width left for two titles. A highlight
    // going from 20 to 195 passes, and a difference below 1 px is allowed for rounding.
    assert.ok(Math.abs(end - start - (390 - 40) / 2) < 1, `moved ${end - start}`);
    await page.close();
  });
});
