/*
 * Takes the password form through a successful change and through failed ones, using members
 * created for the test. Each visit opens a new browser context, signs in through the real screens
 * and walks to the form, so no session carries over. Console output is collected from before the
 * app loads and searched at the end for every password typed into the form. The page clock is
 * installed before loading too, which lets the helpers jump past the push throttle instead of
 * sleeping.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser } from '../support/browser';
import {
  consoleLines,
  expectNoSecretsInConsole,
  failIdentityCalls,
  makeBoundMember,
  type BoundMember,
} from '../support/members';

// The app tree's password change, reached from My Details (?device=android), against the shared
// Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const phone = { width: 390, height: 844 };
const tablet = { width: 1194, height: 834 };

/**
 * The order matters: the console listener and the clock must be in place before `goto`, or early
 * output and timers would escape them. The language is set last, once the app is up, because the
 * locators in the helpers and tests match English text. The caller closes the context through
 * `page.context()`.
 */
async function openApp(viewport = phone): Promise<{ page: Page; lines: string[] }> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const lines = consoleLines(page);
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await page.getByTestId('bottom-navigator').waitFor();
  await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
  return { page, lines };
}

/** Pushes less than a second apart are dropped. */
const pastPushThrottle = (page: Page) => page.clock.fastForward(1_100);

/**
 * Expects a signed-out app in English. The email and the password are asked for in separate steps,
 * and the clock is moved before the clicks that lead on to the next one, since a dropped push
 * would leave the test waiting for a field that never comes. The display name in the profile
 * header is the proof that the sign-in finished.
 */
async function signIn(page: Page, email: string, password: string, displayName: string): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
  await page.getByTestId('register-one-email').fill(email);
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-password').fill(password);
  // Role names match by substring unless `exact` is set, so 'Sign In' would also match 'Sign In /
  // Register Now'.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('profile-member-header').getByText(displayName, { exact: true }).waitFor();
}

/**
 * Goes from the profile header to the details page and on to the form. Each step is a push of its
 * own, so the clock is moved before both clicks.
 */
async function openModifyPassword(page: Page, member: BoundMember): Promise<void> {
  await signIn(page, member.email, member.password, member.displayName);
  await pastPushThrottle(page);
  await page.getByTestId('profile-member-header').click();
  await page.getByTestId('personal-info-page').waitFor();
  await pastPushThrottle(page);
  await page.getByTestId('personal-info-modify-password').click();
  await page.getByTestId('password-modify-page').waitFor();
}

/** Whether each hint (length, capital, number) shows as met: green text. */
const ticked = (page: Page) =>
  Promise.all(
    ['length', 'capital', 'number'].map((rule) =>
      page
        .getByTestId(`password-rule-${rule}-text`)
        .evaluate((text) => getComputedStyle(text).color === 'rgb(52, 199, 89)'),
    ),
  );
/**
 * A missing `aria-disabled` attribute reads as null and so counts as enabled.
 */
const saveEnabled = async (page: Page) =>
  (await page.getByTestId('password-modify-save').getAttribute('aria-disabled')) !== 'true';

describe('Modify Password', () => {
  for (const [label, viewport] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    test(`ticks the rules as typed and sets the new password (${label})`, { timeout: 150_000 }, async () => {
      // The label goes into the member's name, giving the phone and tablet runs separate accounts;
      // each run changes its member's password.
      const member = await makeBoundMember('password', `modify-${label}`);
      const newPassword = 'Changed456';
      const { page, lines } = await openApp(viewport);
      await openModifyPassword(page, member);
      const field = page.getByTestId('password-modify-new');
      await field.pressSequentially('abc');
      assert.deepEqual(await ticked(page), [false, false, false]);
      // Typing adds to what is there: 'abc' becomes 'abcdefgh', eight characters without a capital
      // or a digit, so just the length hint turns green. `fill` below replaces the whole value
      // instead.
      await field.pressSequentially('defgh');
      assert.deepEqual(await ticked(page), [true, false, false]);
      await field.fill('Abcdefgh1');
      assert.deepEqual(await ticked(page), [true, true, true]);
      assert.equal(await saveEnabled(page), false, 'no current password yet');
      await field.fill(newPassword);
      await page.getByTestId('password-modify-current').fill(member.password);
      assert.equal(await saveEnabled(page), true);
      await page.getByTestId('password-modify-save').click();
      await page.getByTestId('password-modify-page').waitFor({ state: 'detached' });
      await page
        .getByTestId('personal-info-page')
        .getByText('Password has been successfully updated.')
        .waitFor();
      expectNoSecretsInConsole(lines, [member.password, newPassword]);
      await page.context().close();

      // A fresh visit signs in with the new password.
      const again = await openApp(viewport);
      // The new context holds no session, so reaching the profile header shows that the account
      // itself took the new password.
      await signIn(again.page, member.email, newPassword, member.displayName);
      await again.page.context().close();
    });
  }

  test('a wrong current password, too many attempts and a new visit', { timeout: 150_000 }, async () => {
    const member = await makeBoundMember('password', 'modify-wrong');
    const { page, lines } = await openApp();
    await openModifyPassword(page, member);
    await page.getByTestId('password-modify-current').fill('Wrong12345');
    // The new password meets all three rules, which leaves the wrong current password as the
    // reason for the refusal.
    await page.getByTestId('password-modify-new').fill('Changed456');
    await page.getByTestId('password-modify-save').click();
    await page.getByTestId('password-modify-error').getByText('Current Password is not correct').waitFor();
    // A refused save keeps both fields as typed, so the next save can be sent without filling them
    // again.
    assert.equal(await page.getByTestId('password-modify-current').inputValue(), 'Wrong12345');
    assert.equal(await page.getByTestId('password-modify-new').inputValue(), 'Changed456');

    // Installed after the first save, so that one got its answer from the emulator; from here
    // until `undo` identity calls fail with this code.
    const undo = await failIdentityCalls(page, 'TOO_MANY_ATTEMPTS_TRY_LATER');
    await page.getByTestId('password-modify-save').click();
    // The error element is already on screen from the first save, so the wait has to be for the
    // new text and not for the element.
    await page
      .getByTestId('password-modify-error')
      .getByText('Service unavailable due to multiple verification attempts. Please try again later.')
      .waitFor();
    await undo();
    // Looked up inside the form's page, so that a back button on a page beneath it cannot match.
    await page.getByTestId('password-modify-page').getByTestId('navigation-bar-back').click();
    await page.getByTestId('password-modify-page').waitFor({ state: 'detached' });
    await pastPushThrottle(page);
    await page.getByTestId('personal-info-modify-password').click();
    await page.getByTestId('password-modify-page').waitFor();
    // Leaving drops the form's state: the second visit starts with empty fields, unmet hints, no
    // error and a disabled save.
    assert.equal(await page.getByTestId('password-modify-current').inputValue(), '');
    assert.equal(await page.getByTestId('password-modify-new').inputValue(), '');
    assert.deepEqual(await ticked(page), [false, false, false]);
    assert.equal(await page.getByTestId('password-modify-error').count(), 0);
    assert.equal(await saveEnabled(page), false);
    expectNoSecretsInConsole(lines, [member.password, 'Wrong12345', 'Changed456']);
    await page.context().close();
  });
});
