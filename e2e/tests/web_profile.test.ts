import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { pastPushThrottle } from '../support/app_tree';
import { launchBrowser } from '../support/browser';
import {
  type BoundMember,
  emulatorUrl,
  expectNoSecretsInConsole,
  expectNothingStored,
  followVerificationMail,
  hasIdentityAccount,
  makeBoundMember,
  memberDocuments,
  readMemberDocument,
  readMemberRecord,
  refuseAccountUpdates,
  storedMemberValues,
} from '../support/members';
import { signInWithProviderPopup } from '../support/provider_popup';
import { clearFaults, setFault } from '../support/standin_control';
import { eventually } from '../support/waits';
import { membershipPopup, openWebPage, type Web } from '../support/web_membership';

// The web profile page at "/profile": its side menu, the user settings, the editor, the
// password change and verification and the account removal, reached by a member signed in
// through the membership popup, against this file's stand-in and the shared Auth emulator.

let browser: Browser;
// Launching once spares a browser start per test; what a test stores lives in its own context and
// goes when that is closed.
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, the variable is still unset; the optional call keeps this hook from adding
// a second error on top of the real one.
after(() => browser?.close());

/**
 * The wide size gets the side menu beside the content.
 */
const desktop = { width: 1280, height: 900 };
/**
 * At this size the side menu is not rendered at all, which the phone test checks by counting zero
 * of them.
 */
const phone = { width: 390, height: 844 };

/**
 * The query goes straight into the address, so '?type=favorite' opens the favourites panel.
 * Readiness means the page element is there, not that a member is signed in: the membership popup
 * may still lie over it. The first match is taken because Playwright refuses to wait on a locator
 * that matches several elements.
 */
const openProfile = (viewport: { width: number; height: number }, query = ''): Promise<Web> =>
  openWebPage(browser, viewport, `/profile${query}`, (page) =>
    page.getByTestId('web-profile-page').first().waitFor(),
  );

const alert = (page: Page) => page.getByTestId('web-alert-popup');
/**
 * A profile page pushed over another can leave both in the DOM, and the last one is the one on
 * top. The locator is resolved again at each use, so the same call finds the new top page after a
 * push or a pop.
 */
const profile = (page: Page) => page.getByTestId('web-profile-page').last();

/** A push answers only when its page is popped again: it is not waited for. */
const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([route, given]) => {
      // The block body returns nothing, so evaluate comes back at once instead of waiting for the
      // push to settle. The catch keeps a later rejection from surfacing as an unhandled error in
      // the page.
      (globalThis as any).__qev.navigator.push(route, { args: given }).catch(() => undefined);
    },
    [name, args] as const,
  );

/** The "type" argument of the route on top. */
const routeTypeIs = (page: Page, type: string) =>
  eventually(
    () => page.evaluate(() => (globalThis as any).__qev.navigator.currentRouteStatus?.args?.type as unknown),
    (value) => value === type,
    `the pushed route's type ${type}`,
  );

/**
 * For members with a password; the Google test goes through the provider button instead. The
 * address has to be submitted before the password field is filled. It returns once the popup has
 * left the DOM, so the caller's next click cannot land on it.
 */
async function signInThroughPopup(page: Page, member: BoundMember): Promise<void> {
  await membershipPopup(page).getByTestId('register-one-page').waitFor();
  await membershipPopup(page).getByTestId('register-one-email').fill(member.email);
  await membershipPopup(page).getByRole('button', { name: 'Continue' }).click();
  await membershipPopup(page).getByTestId('login-password').fill(member.password);
  await membershipPopup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await membershipPopup(page).waitFor({ state: 'detached' });
}

/**
 * Reads the alert before pressing its button, and returns when the alert has gone. The default
 * button is Confirm; a caller names another, such as Cancel, when the answer matters.
 */
async function answerAlert(page: Page, title: string, button = 'Confirm'): Promise<void> {
  // Another alert in its place fails at once, saying what it says.
  await eventually(
    async () => ((await alert(page).count()) > 0 ? await alert(page).innerText() : ''),
    (text) => text !== '',
    'an alert',
    30_000,
  );
  // The text is compared line by line after trimming, so the title must be a whole line of its
  // own. An alert with the line "Error" satisfies "Error", while "Error while saving" does not.
  const text = await alert(page).innerText();
  assert.ok(
    text.split('\n').some((line) => line.trim() === title),
    `the alert "${title}", got: ${text}`,
  );
  await alert(page).getByRole('button', { name: button, exact: true }).click();
  // Without this wait the next call could read the old alert while it is still closing and report
  // the wrong title.
  await alert(page).waitFor({ state: 'detached' });
}

/** Deletes from the removal confirmation: the member and its identity account are gone, the page is home. */
async function deleteFromConfirmation(page: Page, member: BoundMember): Promise<void> {
  // The caller must already have the confirmation open. Its button is pressed here rather than
  // through answerAlert, as the outcome that counts is the move to the home page.
  await alert(page).getByRole('button', { name: 'Delete', exact: true }).click();
  // Moves the page's clock on by half a second, so timers due within that span fire now and not in
  // real time.
  await page.clock.fastForward(500);
  await page.waitForURL((url) => url.pathname === '/');
  await eventually(
    () => readMemberRecord(member.email),
    (record) => record === null,
    'the removal at the stand-in',
  );
  assert.equal(await hasIdentityAccount(member.email), false);
}

/**
 * Stores the fields under the member's primary id. Call it before the page is opened, so that the
 * first load after sign-in already finds them.
 */
async function writeDocument(member: BoundMember, document: Record<string, unknown>): Promise<void> {
  await memberDocuments.set(member.primaryId, document);
}

/**
 * The row name completes the test id: 'phone' looks for web-profile-phone. An absent row is simply
 * an empty match, which one test uses to show that no phone is displayed.
 */
const settingValue = (page: Page, row: string) => profile(page).getByTestId(`web-profile-${row}`);

/**
 * Doubles as the wait for the settings panel, so most steps that should lead back to it end with
 * this call. Rows left out of the values are not checked. The text must match in full:
 * '1990/05/20' is not met by '1990/5/20'.
 */
async function expectSettings(page: Page, values: Record<string, string>): Promise<void> {
  await profile(page).getByTestId('web-personal-info-setting').waitFor();
  for (const [row, text] of Object.entries(values)) {
    await settingValue(page, row).getByText(text, { exact: true }).waitFor();
  }
}

/**
 * Looks for the marked entry inside the side menu, so it finds nothing on a phone, where there is
 * no menu.
 */
const selectedMenuItem = (page: Page) =>
  profile(page).getByTestId('web-profile-side-menu').getByTestId('web-profile-menu-selected');

/**
 * Opens the editor and waits until it shows the saved name, as a member sees it before typing:
 * the saved values come in after the editor's first frame, and a name typed before that would be
 * written into the field they fill.
 */
async function openEditor(page: Page, savedName: string): Promise<void> {
  await profile(page).getByTestId('web-profile-edit').click();
  const name = profile(page).getByTestId('web-profile-edit-name').getByRole('textbox');
  // Polls the field's value rather than its visibility, because the field exists before the saved
  // name has been filled in.
  await eventually(
    () => name.inputValue(),
    (value) => value === savedName,
    'the saved name in the editor',
  );
}

/**
 * The field name completes the test id of the row whose button opens the picker. The exact match
 * matters for numbers: '9' would otherwise also match '19' and '29'. Waiting for the popup to
 * leave lets the next pick start on a page that is not covered.
 */
async function pick(page: Page, field: string, entry: string): Promise<void> {
  await profile(page).getByTestId(`web-profile-edit-${field}`).getByRole('button').click();
  await page.getByTestId('web-picker-popup-card').getByRole('option', { name: entry, exact: true }).click();
  await page.getByTestId('web-picker-popup').waitFor({ state: 'detached' });
}

/**
 * Asks the emulator directly, without the page, whether a password is accepted. A refusal of
 * whatever kind gives false, while an emulator that cannot be reached makes fetch throw. False
 * alone therefore does not prove a wrong password, which is why the caller also checks that
 * another password is accepted.
 */
async function signInWithPassword(email: string, password: string): Promise<boolean> {
  const reply = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return reply.ok;
}

describe('the page and its side menu', () => {
  test(
    'signed out the popup comes; signed in the settings, the menu, the panels and the logout',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'web-profile-menu');
      // Stored and displayed forms differ, and the expectations below are the displayed ones: 'F'
      // becomes Female, the numbers 1990, 5 and 20 become 1990/05/20, and 12345678 is masked down
      // to its last four digits.
      await writeDocument(member, {
        gender: 'F',
        phone: '12345678',
        dateOfBirthYear: 1990,
        dateOfBirthMonth: 5,
        dateOfBirthDay: 20,
        marketingMessageConsent: 'agree',
      });
      const web = await openProfile(desktop);
      const { page } = web;
      await signInThroughPopup(page, member);
      await expectSettings(page, {
        name: member.displayName,
        gender: 'Female',
        date: '1990/05/20',
        phone: '····5678',
        email: member.email,
      });
      await settingValue(page, 'verified-badge').getByText('Not Verified').waitFor();
      await selectedMenuItem(page).getByText('User Settings').waitFor();

      // A tap highlights at once; the pushed route keeps the choice.
      await pastPushThrottle(page);
      await profile(page).getByTestId('web-profile-menu-watchedList').click();
      await selectedMenuItem(page).getByText('Watched List').waitFor();
      await profile(page).getByTestId('web-watched-panel').waitFor();
      await routeTypeIs(page, 'watchedList');
      // The same two checks run again after the wait, so a panel or highlight that falls back once
      // the route has settled is caught.
      await pastPushThrottle(page);
      await profile(page).getByTestId('web-watched-panel').waitFor();
      await selectedMenuItem(page).getByText('Watched List').waitFor();

      await profile(page).getByTestId('web-profile-menu-favorite').click();
      await profile(page).getByTestId('web-favourite-panel').waitFor();
      await routeTypeIs(page, 'favorite');
      await pastPushThrottle(page);

      // Any route change applies the address's type again.
      await profile(page).getByTestId('web-profile-menu-settings').click();
      // The gender comes from the stored document, so seeing Female shows that the member's data
      // is there and not just the empty panel.
      await expectSettings(page, { gender: 'Female' });
      await pastPushThrottle(page);
      await profile(page).getByTestId('web-profile-modify-password').click();
      await profile(page).getByTestId('web-modify-password').waitFor();
      // The password view is open when another page covers the profile. After the pop the settings
      // are expected, not the password view that was there before.
      await push(page, 'AboutQevPage', {});
      await pastPushThrottle(page);
      await page.evaluate(() => (globalThis as any).__qev.navigator.pop());
      await expectSettings(page, { gender: 'Female' });

      await profile(page).getByTestId('web-profile-menu-logout').click();
      // The question mark in the title is the full-width one and has to stay so, since answerAlert
      // compares the whole line. Cancelling must leave the login stored, which the next assertion
      // reads.
      await answerAlert(page, 'Do you want to logout？', 'Cancel');
      assert.equal((await storedMemberValues(page)).hasLogin, true);
      await profile(page).getByTestId('web-profile-menu-logout').click();
      await alert(page).getByRole('button', { name: 'Logout', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/');
      // The address can change before the stored values are cleared, so both the flag and the
      // token are polled until they are gone.
      await eventually(
        () => storedMemberValues(page),
        (stored) => !stored.hasLogin && stored.memberToken === '',
        'the sign-out',
      );
      // Comes last so that the console lines of the whole run, sign-in included, are searched for
      // the password.
      expectNoSecretsInConsole(web.lines, [member.password]);
      await page.context().close();
    },
  );

  test('on a phone the content stands alone; the address picks the panel', { timeout: 120_000 }, async () => {
    const member = await makeBoundMember('password', 'web-profile-phone');
    const web = await openProfile(phone, '?type=favorite');
    const { page } = web;
    await signInThroughPopup(page, member);
    await profile(page).getByTestId('web-favourite-panel').waitFor();
    // Counted after the panel has appeared, since an earlier count of zero could just mean that
    // nothing had been drawn. The search covers the whole page and not one profile page alone.
    assert.equal(await page.getByTestId('web-profile-side-menu').count(), 0);
    // This puts a second profile page over the first; profile() now means the new one. The address
    // still decides the panel, this time through the route's argument and not the query typed at
    // the start.
    await push(page, 'ProfilePage', { type: 'watchedList' });
    await profile(page).getByTestId('web-watched-panel').waitFor();
    await pastPushThrottle(page);
    // The wait before this push keeps it clear of the throttle started by the previous one.
    await push(page, 'ProfilePage', { type: 'settings' });
    await expectSettings(page, { name: member.displayName, gender: 'Prefer not to say' });
    expectNoSecretsInConsole(web.lines, [member.password]);
    await page.context().close();
  });

  test(
    'a reload while signed in shows the member again and never the sign-in popup',
    { timeout: 90_000 },
    async () => {
      const member = await makeBoundMember('password', 'web-profile-reload');
      const web = await openProfile(desktop, '?type=settings');
      const { page } = web;
      await signInThroughPopup(page, member);
      await expectSettings(page, { name: member.displayName });
      // An init script runs on later page loads, before the page's own scripts, and not on the
      // document already open. The popup used for signing in above is therefore not counted.
      await page.addInitScript(() => {
        // The observer notes a popup that appears for a moment and goes again, which a check after
        // loading would miss. It watches the document itself because the root element may not
        // exist yet when the script runs.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="membership-component"]'))
            (globalThis as any).__popupSeen = true;
        }).observe(document, { subtree: true, childList: true });
      });
      // The size is set before the reload, so each layout starts from a fresh load. The flag lives
      // on the window and starts unset with each load, which makes the assertion speak for that
      // reload alone.
      for (const viewport of [desktop, phone]) {
        await page.setViewportSize(viewport);
        await page.reload();
        await expectSettings(page, { name: member.displayName });
        assert.equal(await page.evaluate(() => (globalThis as any).__popupSeen === true), false);
      }
      expectNoSecretsInConsole(web.lines, [member.password]);
      await page.context().close();
    },
  );

  test('a visitor who closes the popup goes to the home page', { timeout: 60_000 }, async () => {
    const web = await openProfile(desktop);
    const { page } = web;
    // Nobody signs in here, so no member is created and there is no password to look for in the
    // console.
    await membershipPopup(page).getByTestId('register-one-page').waitFor();
    await membershipPopup(page).getByRole('button', { name: 'Close' }).first().click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.context().close();
  });
});

describe('the editor', () => {
  test(
    'saves name, gender, date and phone, kept over a reload; an under-age date stops after the name',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'web-profile-edit');
      const web = await openProfile(desktop);
      const { page } = web;
      await signInThroughPopup(page, member);
      // These are the values shown before the edit. Checking them first proves that the later ones
      // come from it and were not there already.
      await expectSettings(page, { gender: 'Prefer not to say', date: '1980/01/01' });

      await openEditor(page, member.displayName);
      await profile(page).getByTestId('web-profile-edit-name').getByRole('textbox').fill('Edited Name');
      await pick(page, 'gender', 'Male');
      await pick(page, 'year', '1991');
      // The month is picked by name but stored as a number: March becomes 3 in the document and 03
      // on the page.
      await pick(page, 'month', 'March');
      await pick(page, 'day', '9');
      await profile(page).getByTestId('web-profile-edit-phone').getByRole('textbox').fill('87654321');
      await profile(page).getByTestId('web-profile-edit-submit').click();
      await expectSettings(page, {
        name: 'Edited Name',
        gender: 'Male',
        date: '1991/03/09',
        phone: '····4321',
      });
      // The document is read once, relying on the save being finished when the settings come back.
      // It holds the raw values: the full phone number where the page shows only four digits, and
      // numbers without leading zeros. The consent is expected to be 'agree' although the editor
      // steps above do not touch it.
      const document = await readMemberDocument(member.primaryId);
      assert.deepEqual(
        {
          gender: document?.gender,
          phone: document?.phone,
          year: document?.dateOfBirthYear,
          month: document?.dateOfBirthMonth,
          day: document?.dateOfBirthDay,
          consent: document?.marketingMessageConsent,
        },
        { gender: 'M', phone: '87654321', year: 1991, month: 3, day: 9, consent: 'agree' },
      );
      // What the page shows after a reload comes from the stored document, not from the page.
      await page.reload();
      await expectSettings(page, {
        name: 'Edited Name',
        gender: 'Male',
        date: '1991/03/09',
        phone: '····4321',
      });

      // The name is saved before the age is refused.
      await openEditor(page, 'Edited Name');
      await profile(page).getByTestId('web-profile-edit-name').getByRole('textbox').fill('Young Name');
      // Somebody born in the current year is under age by any limit, and taking the year from the
      // clock keeps that true in later years.
      const thisYear = String(new Date().getFullYear());
      await pick(page, 'year', thisYear);
      await profile(page).getByTestId('web-profile-edit-submit').click();
      await answerAlert(page, 'Error');
      // The refusal leaves the editor open, while the side menu already carries the new name. The
      // document keeps 1991, so the save is split in two: the name went through and the date did
      // not.
      await profile(page).getByTestId('web-personal-info-edit').waitFor();
      await profile(page).getByTestId('web-profile-side-menu-name').getByText('Young Name').waitFor();
      assert.equal((await readMemberDocument(member.primaryId))?.dateOfBirthYear, 1991);
      // Cancelling drops the refused date but cannot take back the name, hence Young Name beside
      // the old date.
      await profile(page).getByTestId('web-profile-edit-cancel').click();
      await expectSettings(page, { name: 'Young Name', date: '1991/03/09' });
      expectNoSecretsInConsole(web.lines, [member.password]);
      await page.context().close();
    },
  );
});

describe('a member without a document', () => {
  test(
    'a refused name is reported and nothing is shown as saved; then Confirm makes the document with every change',
    { timeout: 150_000 },
    async () => {
      // Other tests rely on the helper creating a document; here the member has an identity and a
      // record but nothing in the documents. The page then falls back to the defaults checked
      // below.
      const member = await makeBoundMember('password', 'web-profile-none', { document: false });
      const web = await openProfile(desktop);
      const { page } = web;
      await signInThroughPopup(page, member);
      await expectSettings(page, { gender: 'Prefer not to say', date: '1980/01/01' });

      // Makes account updates from this page fail with the given code, and returns the function
      // that lifts the refusal again.
      const allowUpdates = await refuseAccountUpdates(page, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      // Run twice with the same input, once refused and once allowed. Both runs wait for the
      // original name in the editor, so the second would time out if the refused name had stuck.
      const editAndConfirm = async () => {
        await openEditor(page, member.displayName);
        await profile(page).getByTestId('web-profile-edit-name').getByRole('textbox').fill('Edited Name');
        await pick(page, 'gender', 'Female');
        await profile(page).getByTestId('web-profile-edit-phone').getByRole('textbox').fill('87654321');
        await profile(page).getByTestId('web-profile-edit-submit').click();
      };
      await editAndConfirm();
      // The explanation is checked before answerAlert, because that closes the alert and takes the
      // text with it.
      await alert(page).getByText('Nothing has been changed. Please try again.', { exact: true }).waitFor();
      await answerAlert(page, 'Your name could not be saved');
      await profile(page).getByTestId('web-personal-info-edit').waitFor();
      await profile(page).getByTestId('web-profile-edit-cancel').click();
      await expectSettings(page, { name: member.displayName, gender: 'Prefer not to say' });
      assert.equal(await settingValue(page, 'phone').count(), 0, 'no phone shown');
      // The refused name stops the save before the document is made. With a name that is accepted,
      // as in the under-age case, the name is kept even though a later part fails.
      assert.equal(await readMemberDocument(member.primaryId), null);

      await allowUpdates();
      await editAndConfirm();
      // No date was picked in this test, yet 1980/01/01 is shown, and the year 1980 is found in
      // the new document: the default is written along with the changes.
      await expectSettings(page, {
        name: 'Edited Name',
        gender: 'Female',
        date: '1980/01/01',
        phone: '····4321',
      });
      const document = await readMemberDocument(member.primaryId);
      assert.deepEqual(
        { gender: document?.gender, phone: document?.phone, year: document?.dateOfBirthYear },
        { gender: 'F', phone: '87654321', year: 1980 },
      );
      expectNoSecretsInConsole(web.lines, [member.password]);
      await page.context().close();
    },
  );
});

describe('password change and e-mail verification', () => {
  test('the rules, a wrong current password, then the change', { timeout: 150_000 }, async () => {
    const member = await makeBoundMember('password', 'web-profile-pwd');
    const web = await openProfile(desktop);
    const { page } = web;
    await signInThroughPopup(page, member);
    await expectSettings(page, { name: member.displayName });
    await profile(page).getByTestId('web-profile-modify-password').click();
    const view = profile(page).getByTestId('web-modify-password');
    await view.waitFor();
    // The fields are reached by position: 0 is the current password and 1 the new one. A field
    // added in front of them would shift both.
    const fields = view.getByRole('textbox');
    // Meets the three rules with a capital C, the digit 9 and twelve characters.
    const newPassword = 'Changed9pass';
    await fields.nth(1).fill(newPassword);
    for (const rule of ['capital', 'number', 'length']) {
      await view.getByTestId(`web-password-rule-${rule}`).getByTestId('web-password-rule-met').waitFor();
    }
    // The rules are met, but the current password is still empty, so Save must stay disabled.
    assert.equal(await view.getByRole('button', { name: 'Save' }).isDisabled(), true);
    await fields.nth(0).fill(`${member.password}x`);
    await view.getByRole('button', { name: 'Save' }).click();
    await answerAlert(page, 'Current Password is not correct');
    await view.waitFor();
    // Only the current password is typed again. The new one has to survive the failed attempt, or
    // this second Save could not succeed.
    await fields.nth(0).fill(member.password);
    await view.getByRole('button', { name: 'Save' }).click();
    await expectSettings(page, { name: member.displayName });
    // The new password being accepted shows that the emulator answers, which gives the refusal of
    // the old one its meaning.
    assert.equal(await signInWithPassword(member.email, newPassword), true);
    assert.equal(await signInWithPassword(member.email, member.password), false);
    expectNoSecretsInConsole(web.lines, [member.password, newPassword]);
    await page.context().close();
  });

  test(
    're-send mails the link; once followed the next check shows Verified',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'web-profile-verify');
      const web = await openProfile(desktop);
      const { page } = web;
      await signInThroughPopup(page, member);
      await expectSettings(page, { name: member.displayName });
      await profile(page).getByTestId('web-profile-resend').click();
      await answerAlert(page, 'Email');
      await followVerificationMail(member.email);
      // Following the link happens outside this page, so the page learns of it at its next check;
      // moving the clock brings that check forward.
      await page.clock.fastForward(2_000);
      // The exact match is essential, since a loose search for Verified would also accept Not
      // Verified.
      await settingValue(page, 'verified-badge').getByText('Verified', { exact: true }).waitFor();
      await profile(page).getByTestId('web-profile-resend').waitFor({ state: 'detached' });
      expectNoSecretsInConsole(web.lines, [member.password]);
      await page.context().close();
    },
  );
});

describe('account removal', () => {
  test(
    'an e-mail member verifies, a 500 keeps the member, then the removal',
    { timeout: 180_000 },
    async () => {
      const member = await makeBoundMember('password', 'web-profile-remove');
      const web = await openProfile(desktop);
      const { page } = web;
      await signInThroughPopup(page, member);
      await expectSettings(page, { name: member.displayName });

      await profile(page).getByTestId('web-profile-delete-account').click();
      await alert(page)
        .getByText('Enter password for verification to complete the account deletion')
        .waitFor();
      // This first alert leads to the password view and deletes nothing. The clock is moved on
      // before that view is looked for.
      await alert(page).getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.clock.fastForward(500);
      const view = profile(page).getByTestId('web-varify-password');
      await view.waitFor();
      await view.getByRole('textbox').fill(`${member.password}x`);
      await view.getByRole('button', { name: 'Confirm', exact: true }).click();
      await answerAlert(page, 'Wrong Password');
      await view.getByRole('textbox').fill(member.password);
      await view.getByRole('button', { name: 'Confirm', exact: true }).click();
      // The right password returns the member to the settings with the account intact; deletion
      // has to be asked for again.
      await expectSettings(page, { name: member.displayName });

      await setFault({ path: '/api/v2/a/deleteUser', kind: 'status', status: 500 });
      try {
        await profile(page).getByTestId('web-profile-delete-account').click();
        await alert(page).getByText('Confirm To Delete?').waitFor();
        await alert(page).getByTestId('web-profile-removal-explanation').waitFor();
        await alert(page).getByRole('button', { name: 'Delete', exact: true }).click();
        await page.clock.fastForward(500);
        await answerAlert(page, '500');
      } finally {
        await clearFaults();
      }
      assert.notEqual(await readMemberRecord(member.email), null);
      assert.equal((await storedMemberValues(page)).hasLogin, true);

      // Still verified: straight to the confirmation.
      await profile(page).getByTestId('web-profile-delete-account').click();
      await deleteFromConfirmation(page, member);
      assert.equal(await readMemberDocument(member.primaryId), null);
      // The stored member is gone first; the page's identity session ends on its own time, so its
      // uid is polled until it is null.
      await eventually(
        () => page.evaluate(() => (globalThis as any).__qev.identity.uid()),
        (uid) => uid === null,
        'the identity sign-out',
      );
      await expectNothingStored(page);
      expectNoSecretsInConsole(web.lines, [member.password]);
      await page.context().close();
    },
  );

  test(
    'a Google member re-signs in through the pop-up: closing it keeps the account, the same account removes it',
    { timeout: 120_000 },
    async () => {
      const member = await makeBoundMember('google.com', 'web-profile-google');
      const web = await openProfile(desktop);
      const { page } = web;
      await membershipPopup(page).getByTestId('register-one-page').waitFor();
      await signInWithProviderPopup(
        page,
        membershipPopup(page).getByRole('button', { name: 'Google' }),
        member.email,
      );
      await membershipPopup(page).waitFor({ state: 'detached' });
      await page.clock.fastForward(1_000);
      await expectSettings(page, { name: member.displayName });
      // A member who came through Google has neither a password row nor a verification badge. The
      // counts follow the settings check, so the rows have had their chance to appear.
      assert.equal(await profile(page).getByTestId('web-profile-password').count(), 0);
      assert.equal(await profile(page).getByTestId('web-profile-verified-badge').count(), 0);
      const remove = profile(page).getByTestId('web-profile-delete-account');
      // Null in place of an address closes the provider's window without choosing an account.
      await signInWithProviderPopup(page, remove, null);
      await answerAlert(page, 'Authentication failed');
      assert.notEqual(await readMemberRecord(member.email), null);

      // The right account leads straight to the confirmation, without the return to the settings
      // that a password member goes through.
      await signInWithProviderPopup(page, remove, member.email);
      await alert(page).getByText('Confirm To Delete?').waitFor();
      await deleteFromConfirmation(page, member);
      // This member signs in without typing a password, so there is none to pass.
      expectNoSecretsInConsole(web.lines, []);
      await page.context().close();
    },
  );
});
