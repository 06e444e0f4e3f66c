/*
 * Takes members through the My Details page: changing and saving details, verifying by password or
 * e-mail, and removing the account. Each test makes its own member, opens the app in a page of its
 * own, signs in, acts as the member would, and then checks the stored data as well as the screen.
 * Page time is moved by hand, because the app drops page changes that follow each other too
 * closely. Refusals come from helpers that return their own undo, or from setFault, which lasts
 * until clearFaults. Each test ends by searching the collected console lines for secrets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  openAppTree,
  openMyDetails,
  pastPopThrottle,
  pastPushThrottle,
  phone,
  pickBirthYear,
  pickGender,
  signInWithPassword,
  tablet,
} from '../support/app_tree';
import { launchBrowser } from '../support/browser';
import {
  type BoundMember,
  expectNoSecretsInConsole,
  failIdentityCalls,
  followVerificationMail,
  hasIdentityAccount,
  makeBoundMember,
  readMemberDocument,
  readMemberRecord,
  refuseAccountUpdates,
} from '../support/members';
import { signInWithProviderPopup } from '../support/provider_popup';
import { clearFaults, setFault } from '../support/standin_control';
import { eventually } from '../support/waits';

// The app tree's My Details page, the password verification and the account removal
// (?device=android), against this file's stand-in and the shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed there is no browser to close, and the optional call leaves that first error
// as the one reported.
after(() => browser?.close());

/**
 * Phone size unless told otherwise. The Google test calls openAppTree itself, because it also
 * needs provider pop-ups.
 */
const openApp = (viewport = phone) => openAppTree(browser, { viewport });

/**
 * Leaves the page on My Details, where the password tests begin. Refusals are set up only after
 * this, so that they do not hit the sign-in.
 */
async function signInAndOpenMyDetails(page: Page, member: BoundMember): Promise<void> {
  await signInWithPassword(page, member);
  await openMyDetails(page);
}

/** From My Details, the removal's confirmation and need-verification popups to the verification page. */
async function removeUntilVerification(page: Page): Promise<void> {
  // Opening My Details was a page change itself, so without this the next one could be dropped.
  await pastPushThrottle(page);
  await page.getByTestId('personal-info-delete-account').click();
  await page.getByTestId('remove-account-page').waitFor();
  await page.getByRole('button', { name: 'Delete My Account' }).click();
  await page.getByText('Confirm To Delete?').waitFor();
  // Names match by substring, and 'Delete My Account' contains 'Delete'; exact picks the popup's
  // button alone.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.clock.fastForward(500);
  await page.getByText('Enter Password', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.clock.fastForward(1_100);
  await page.getByTestId('security-varify-page').waitFor();
}

/**
 * Counts since the page was loaded, so 1 after a save means exactly one report, and a refused save
 * must leave it at 0.
 */
const updateProfileEvents = (page: Page) =>
  page.evaluate(() => ((globalThis as any).__qev.analytics.named('update_profile') as unknown[]).length);

describe('My Details', () => {
  for (const [label, viewport] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    // The label goes into the member's key, so the phone and tablet runs do not share one member.
    test(`shows the document and saves the changes (${label})`, { timeout: 150_000 }, async () => {
      const member = await makeBoundMember('password', `details-${label}`);
      const { page, lines } = await openApp(viewport);
      await signInAndOpenMyDetails(page, member);
      // The shown details are awaited before anything is typed, so the edits begin from a filled
      // form.
      await page
        .getByTestId('personal-info-gender')
        .getByText('Prefer not to say', { exact: true })
        .waitFor();
      await page.getByTestId('personal-info-email').getByText(member.email).waitFor();
      await page.getByTestId('personal-info-verified-badge').getByText('Not Verified').waitFor();
      // The name is an input, whose value is not page text, so getByText would not find it.
      assert.equal(await page.getByTestId('personal-info-name').inputValue(), member.displayName);

      await page.getByTestId('personal-info-phone').fill('98765432');
      await pickGender(page, 'personal-info-gender', 'Female');
      await pickBirthYear(page, 'personal-info-date', 1990);
      await page.getByTestId('personal-info-name').fill('Wong Siu Ming');
      await page.getByTestId('personal-info-done').click();
      // The page leaves once the save is through, so the stored document is read only after that.
      await page.getByTestId('personal-info-page').waitFor({ state: 'detached' });

      const document = await readMemberDocument(member.primaryId);
      // The document holds its own forms of what was picked: 'Female' is stored as F and the year
      // as the number 1990. The comparison is strict, so a year stored as text would fail.
      assert.equal(document?.phone, '98765432');
      assert.equal(document?.gender, 'F');
      assert.equal(document?.dateOfBirthYear, 1990);
      // The consent was not touched on the page. A save that wrote only the edited fields over the
      // whole document would lose it.
      assert.equal(document?.marketingMessageConsent, 'agree', 'the consent as it was');
      assert.equal(await updateProfileEvents(page), 1);
      // The new name is looked for in the profile header, since the document checks above do not
      // cover it.
      await page.getByTestId('profile-member-header').getByText('Wong Siu Ming', { exact: true }).waitFor();
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    });
  }
});

describe('a member without a document', () => {
  test(
    'a refused name is reported and nothing is saved; then Done makes the document with every change',
    { timeout: 150_000 },
    async () => {
      // This member can sign in but has no stored document, and the page must still open, with the
      // same gender text as for a member who has one.
      const member = await makeBoundMember('password', 'details-none', { document: false });
      const { page, lines } = await openApp();
      await signInAndOpenMyDetails(page, member);
      await page
        .getByTestId('personal-info-gender')
        .getByText('Prefer not to say', { exact: true })
        .waitFor();
      // Refuses changes to the identity account, where the name is kept, until the returned
      // function is called.
      const allowUpdates = await refuseAccountUpdates(page, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      await page.getByTestId('personal-info-name').fill('Wong Siu Ming');
      await page.getByTestId('personal-info-phone').fill('98765432');
      await pickGender(page, 'personal-info-gender', 'Female');
      await page.getByTestId('personal-info-done').click();
      const popup = page.getByTestId('popup-view');
      await popup.getByText('Your name could not be saved', { exact: true }).waitFor();
      await popup.getByText('Nothing has been changed. Please try again.', { exact: true }).waitFor();
      await popup.getByRole('button', { name: 'Confirm' }).click();
      await popup.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('personal-info-page').count(), 1, 'the page stays');
      // Phone and gender were filled in as well. That no document exists shows the name is settled
      // first, and that its refusal stops the rest from being written.
      assert.equal(await readMemberDocument(member.primaryId), null);
      assert.equal(await updateProfileEvents(page), 0);

      await allowUpdates();
      // Nothing is typed again: the page kept its entries through the refusal, and this second
      // Done saves them all.
      await page.getByTestId('personal-info-done').click();
      await page.getByTestId('personal-info-page').waitFor({ state: 'detached' });
      const document = await readMemberDocument(member.primaryId);
      assert.equal(document?.gender, 'F');
      assert.equal(document?.phone, '98765432');
      await page.getByTestId('profile-member-header').getByText('Wong Siu Ming', { exact: true }).waitFor();
      assert.equal(await updateProfileEvents(page), 1);

      // Opened afresh, the page has to show what was saved, not what was typed before.
      await openMyDetails(page);
      await page.getByTestId('personal-info-gender').getByText('Female', { exact: true }).waitFor();
      // The input can be there before its value is, and inputValue reads once, so it is asked
      // again until the phone appears.
      await eventually(
        () => page.getByTestId('personal-info-phone').inputValue(),
        (value) => value === '98765432',
        'the saved phone',
      );
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    },
  );
});

describe('a save that needs a recent sign-in', () => {
  test('the prompt leads to the verification, and Done then saves', { timeout: 150_000 }, async () => {
    const member = await makeBoundMember('password', 'recent-login');
    const { page, lines } = await openApp();
    await signInAndOpenMyDetails(page, member);
    // The identity service refuses the first name change as too long after the sign-in.
    const allowUpdates = await refuseAccountUpdates(page, 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
    await page.getByTestId('personal-info-name').fill('Lee Ka Yan');
    await page.getByTestId('personal-info-done').click();
    await page.getByText('Enter your password for verification').waitFor();
    // Lifted while the prompt is still open. The refusal has done its work by then, and the name
    // change after the verification has to pass.
    await allowUpdates();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.clock.fastForward(1_100);
    await page.getByTestId('security-varify-page').waitFor();
    // A wrong password first: the error must show and the page must stay open, as the right one is
    // typed into the same field.
    await page.getByTestId('security-varify-password').fill('Wrong12345');
    await page.getByTestId('security-varify-confirm').click();
    await page.getByTestId('security-varify-error').getByText('Wrong Password').waitFor();
    await page.getByTestId('security-varify-password').fill(member.password);
    await page.getByTestId('security-varify-confirm').click();
    await page.getByTestId('security-varify-page').waitFor({ state: 'detached' });
    await page.getByTestId('personal-info-page').getByText('Authentication successfully').waitFor();
    // The typed name is still there after the way through the verification page, but it is not
    // saved yet; that takes another Done.
    assert.equal(await page.getByTestId('personal-info-name').inputValue(), 'Lee Ka Yan');
    // Done leaves with a pop, and the verification page has just gone with one.
    await pastPopThrottle(page);
    await page.getByTestId('personal-info-done').click();
    await page.getByTestId('personal-info-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-member-header').getByText('Lee Ka Yan', { exact: true }).waitFor();
    // Done was pressed twice, but the refused attempt must not be reported, so there is one event
    // and not two.
    assert.equal(await updateProfileEvents(page), 1);
    expectNoSecretsInConsole(lines, [member.password]);
    await page.context().close();
  });
});

describe('account removal', () => {
  test(
    'an e-mail member verifies the password, then the account is removed',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'remove');
      const { page, lines } = await openApp();
      await signInAndOpenMyDetails(page, member);
      await removeUntilVerification(page);

      await page.getByTestId('security-varify-password').fill('Wrong1234');
      await page.getByTestId('security-varify-confirm').click();
      await page.getByTestId('security-varify-error').getByText('Wrong Password').waitFor();
      // fill replaces the whole text, so the wrong password need not be cleared first.
      await page.getByTestId('security-varify-password').fill(member.password);
      await page.getByTestId('security-varify-confirm').click();
      await page.getByTestId('security-varify-page').waitFor({ state: 'detached' });
      await page.clock.fastForward(300);
      await page.getByTestId('remove-account-page').getByText('Authentication successfully').waitFor();

      // The verification only returns to this page and does not resume the removal, so the member
      // asks and confirms again. This time no password is requested.
      await page.getByRole('button', { name: 'Delete My Account' }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByTestId('remove-account-page').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Sign In / Register Now' }).waitFor();
      // The sign-out can finish after the page already shows the sign-in button, so the uid is
      // polled until it is null.
      await eventually(
        () => page.evaluate(() => (globalThis as any).__qev.identity.uid()),
        (uid) => uid === null,
        'the identity sign-out',
      );
      // The member is kept in three places: the record found by e-mail, the document found by
      // primaryId, and the identity account. All three have to be gone.
      assert.equal(await readMemberRecord(member.email), null);
      assert.equal(await readMemberDocument(member.primaryId), null);
      assert.equal(await hasIdentityAccount(member.email), false);
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    },
  );
});

describe('verification', () => {
  test(
    'Resend mails the link; once it is followed the next check shows Verified',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'resend');
      const { page, lines } = await openApp();
      await signInAndOpenMyDetails(page, member);
      await page.getByTestId('personal-info-resend').click();
      await page
        .getByTestId('personal-info-page')
        .getByText(`We have sent an email to ${member.email}`)
        .waitFor();
      // The link is followed outside the app's page, which therefore learns of it only at its own
      // next check.
      await followVerificationMail(member.email);
      // Moves the page on to that check without waiting for it in real time.
      await page.clock.fastForward(5_000);
      // 'Not Verified' contains 'Verified', so without exact this would pass before anything had
      // changed.
      await page.getByTestId('personal-info-verified-badge').getByText('Verified', { exact: true }).waitFor();
      await page.getByTestId('personal-info-resend').waitFor({ state: 'detached' });
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    },
  );

  test(
    'too many attempts show the account text; a 500 removal keeps the member',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'remove-refused');
      const { page, lines } = await openApp();
      await signInAndOpenMyDetails(page, member);
      await removeUntilVerification(page);
      await page.getByTestId('security-varify-password').fill(member.password);
      // Set only once the password is filled in, because the sign-in before it needs the same
      // service to answer.
      const undo = await failIdentityCalls(page, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      await page.getByTestId('security-varify-confirm').click();
      await page
        .getByTestId('security-varify-error')
        .getByText('Service unavailable due to multiple verification attempts. Please try again later.')
        .waitFor();
      await undo();
      // The password is still in the field after the refusal, so pressing the button again is
      // enough.
      await page.getByTestId('security-varify-confirm').click();
      await page.getByTestId('security-varify-page').waitFor({ state: 'detached' });
      await page.clock.fastForward(300);

      await setFault({ path: '/api/v2/a/deleteUser', kind: 'status', status: 500 });
      await page.getByRole('button', { name: 'Delete My Account' }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByTestId('popup-view').getByText('500', { exact: true }).waitFor();
      await clearFaults();
      // After a failed removal the member must be untouched: still on the page, still signed in,
      // and the record still stored.
      assert.equal(await page.getByTestId('remove-account-page').count(), 1);
      assert.notEqual(await page.evaluate(() => (globalThis as any).__qev.identity.uid()), null);
      assert.notEqual(await readMemberRecord(member.email), null);
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    },
  );
});

describe('a Google member', () => {
  test(
    'a closed re-sign-in window removes nothing; the same account in the pop-up removes the member',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('google.com', 'remove-google');
      const { page, lines } = await openAppTree(browser, { viewport: phone, providerPopups: true });
      // signInWithPassword does not fit a Google member, so the way to the sign-in page is taken
      // step by step here, with time moved on before each page change.
      await page.getByTestId('bottom-tab-4').click();
      await pastPushThrottle(page);
      await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
      await pastPushThrottle(page);
      await signInWithProviderPopup(page, page.getByRole('button', { name: 'Google' }), member.email);
      await page
        .getByTestId('profile-member-header')
        .getByText(member.displayName, { exact: true })
        .waitFor();
      await openMyDetails(page);
      // The page is already open here, so a count of zero means that the button is left out for
      // this kind of member.
      assert.equal(await page.getByTestId('personal-info-resend').count(), 0, 'no resend for Google');
      await pastPushThrottle(page);
      await page.getByTestId('personal-info-delete-account').click();
      await page.getByTestId('remove-account-page').waitFor();

      await page.getByRole('button', { name: 'Delete My Account' }).click();
      // A locator is looked up anew at each use, so this one serves both rounds, although the
      // popup holding the button is closed in between.
      const remove = page.getByRole('button', { name: 'Delete', exact: true });
      // Removal asks a Google member to sign in again in the provider's window, where an e-mail
      // member gets the password page. The helper receives the button to press; null in place of
      // an e-mail closes the window without choosing an account.
      await signInWithProviderPopup(page, remove, null);
      await page.getByTestId('popup-view').getByText('Authentication failed', { exact: true }).waitFor();
      await page.getByTestId('popup-view').getByRole('button', { name: 'Confirm' }).click();
      // The failure popup has to be gone before the next round, as it would lie over the page's
      // button.
      await page.getByTestId('popup-view').waitFor({ state: 'detached' });
      assert.notEqual(await readMemberRecord(member.email), null);

      await page.getByRole('button', { name: 'Delete My Account' }).click();
      await signInWithProviderPopup(page, remove, member.email);
      // The sign-in button comes back once the member is signed out, so the stored data is read
      // after the removal has run.
      await page.getByRole('button', { name: 'Sign In / Register Now' }).waitFor();
      assert.equal(await readMemberRecord(member.email), null);
      assert.equal(await hasIdentityAccount(member.email), false);
      // This sign-in uses no password of the member's own, so the list of texts to look for is
      // empty.
      expectNoSecretsInConsole(lines, []);
      await page.context().close();
    },
  );
});
