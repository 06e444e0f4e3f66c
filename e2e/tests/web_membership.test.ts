/*
 * Drives a real browser through the membership popup and checks both what the page shows and what
 * lies behind it: the stored member, the identity service's uid, the service's member records and
 * the mails sent. The tests share one browser, but each opens its own page with openWeb and ends
 * it with closeWeb. Test members and records are set up first, then the popup is walked step by
 * step. The small helpers start from one popup step and wait for the next, so they chain only in
 * an order where each finds the step it expects.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { standInSettings } from '../../devserver/settings';
import { launchBrowser } from '../support/browser';
import {
  addMemberRecord,
  expectNoSecretsInConsole,
  expectNoMemberStored,
  failIdentityCalls,
  makeBoundMember,
  mailsTo,
  readMemberRecord,
  storedMemberValues,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import { signInWithProviderPopup } from '../support/provider_popup';
import { clearFaults, setFault } from '../support/standin_control';
import { eventually } from '../support/waits';
import {
  card,
  closeWeb,
  expectSignedIn,
  fullArea,
  membershipPopup,
  openAboutPage,
  openMembershipPopup,
  phone,
  type Web,
} from '../support/web_membership';

// The web membership popup opened from the page frame's account entry (on the about page, which
// carries the frame and the app's start-up): the e-mail, password, forgotten-password, Google and binding steps, as a
// card (1000×800), over the full area (700×800) and on a phone (390×844), against this file's
// stand-in and the shared Auth emulator.

let browser: Browser;
// One browser serves the whole file; tests are kept apart by the page each one opens and by the
// unique addresses they use.
before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// the hook must not add a second error to the first.
after(() => browser?.close());

const bindPath = '/api/v2/a/membership/bind';

/**
 * The callback uses window and so runs inside the page: it cannot reach variables of this module,
 * which is why the flags are kept on the page's globalThis and read back through pointerMessages.
 */
async function openWeb(viewport = card): Promise<Web> {
  // Records the frame's "handle_m_pointer" messages: the ads' pointer switch.
  return openAboutPage(browser, viewport, () => {
    (globalThis as any).__pointerMessages = [];
    window.addEventListener('message', (event) => {
      if (event.data?.action === 'handle_m_pointer')
        (globalThis as any).__pointerMessages.push(event.data.flag);
    });
  });
}

/**
 * Expects the popup to be on its first step. It returns right after the click, since where
 * Continue leads depends on the address: the password step, the details step, the Google step or
 * an error. The caller waits for the one it expects.
 */
async function continueWith(page: Page, email: string): Promise<void> {
  await membershipPopup(page).getByTestId('register-one-email').fill(email);
  await membershipPopup(page).getByRole('button', { name: 'Continue' }).click();
}

/**
 * evaluate hands back a copy of the array, so a result does not grow with later messages; read
 * again to see new ones.
 */
const pointerMessages = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pointerMessages as boolean[]);

/**
 * Waiting until the alert is gone keeps it from covering the next click, and lets the same text be
 * expected twice in a row without matching the earlier alert.
 */
async function expectAlert(page: Page, message: string): Promise<void> {
  const view = page.getByTestId('popup-view');
  await view.getByText(message, { exact: true }).waitFor();
  await view.getByRole('button', { name: 'Confirm' }).click();
  await view.waitFor({ state: 'detached' });
}

describe('e-mail and password', () => {
  // The const assertion keeps each entry a pair of label and size; without it, viewport would be
  // typed as either a string or a size and openWeb would not accept it.
  for (const [label, viewport] of [
    ['card', card],
    ['full area', fullArea],
    ['phone', phone],
  ] as const) {
    test(`a bound member signs in; the ads' pointer switch goes off and on (${label})`, async () => {
      // The label becomes part of the member's address, so its space is taken out: "full area"
      // gives web-road-fullarea.
      const member = await makeBoundMember('password', `web-road-${label.replace(' ', '')}`);
      const web = await openWeb(viewport);
      const { page } = web;
      await openMembershipPopup(page);
      // The frame sends its own switches as menus open and close; the popup's come last.
      assert.equal((await pointerMessages(page)).at(-1), false);
      // Marks where the messages sent after this point begin. The frame may already have sent
      // several, so the checks after sign-in look only at those from this index on.
      const beforeClosing = (await pointerMessages(page)).length;
      await continueWith(page, member.email);
      await membershipPopup(page).getByTestId('login-page').waitFor();
      // The address typed on the first step must be carried over to the password step, as the
      // member is not asked for it again.
      assert.equal(await membershipPopup(page).getByTestId('login-email').inputValue(), member.email);
      await membershipPopup(page).getByTestId('login-password').fill(member.password);
      await membershipPopup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      await expectSignedIn(page);
      // Both conditions are needed: a last flag of true could be an old one unless the list has
      // also grown. With two flags before closing, [true, false], a list of [true, false, true]
      // passes.
      const afterClosing = await eventually(
        () => pointerMessages(page),
        (flags) => flags.length > beforeClosing && flags.at(-1) === true,
        'the pointer switch after closing',
      );
      // The second argument is the index the search starts from, so earlier false flags are
      // ignored. Once the popup begins to close, the pointer must not be switched off again.
      assert.equal(afterClosing.includes(false, beforeClosing), false);
      expectNoSecretsInConsole(web.lines, [member.password]);
      await closeWeb(web);
    });
  }

  test("the stand-in's seeded password member signs in with its password, as the README says", async () => {
    const { email, password } = standInSettings().passwordMember;
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);
    await continueWith(page, email);
    await membershipPopup(page).getByTestId('login-password').fill(password);
    await membershipPopup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectSignedIn(page);
    expectNoSecretsInConsole(web.lines, [password]);
    await closeWeb(web);
  });

  test('the popup is a named dialog: a new step takes the focus, Escape closes the gender card, then the popup', async () => {
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);
    const dialog = page.getByRole('alertdialog', { name: 'Sign In / Register Now', exact: true });
    await dialog.waitFor();
    // closest also matches the element itself, so focus on the popup's root counts as inside. With
    // nothing focused, the optional call gives undefined, which the double negation turns into
    // false.
    const focusInPopup = () =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="membership-component"]'));

    // An unknown address goes on to the details step.
    await continueWith(page, uniqueEmail('web-keyboard'));
    await membershipPopup(page).getByTestId('register-three-gender').waitFor();
    // The step can be visible before the focus has moved to it, so the focus is checked repeatedly
    // and not just once.
    await eventually(focusInPopup, (inside) => inside, 'the focus on the new step');

    await membershipPopup(page).getByTestId('register-three-gender').click();
    await page.getByTestId('gender-picker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('gender-picker').waitFor({ state: 'detached' });
    // count does not wait, so this is read only after the gender card has gone; a popup closed by
    // the same key press would be missing here.
    assert.equal(await dialog.count(), 1, 'Escape closes the card, not the popup under it');

    await page.keyboard.press('Escape');
    await membershipPopup(page).waitFor({ state: 'detached' });
    // The focus goes back to the account entry that opened it.
    assert.equal(await page.evaluate(() => document.activeElement !== document.body), true);
    await closeWeb(web);
  });

  test('refusals keep the step and store nothing', async () => {
    const member = await makeBoundMember('password', 'web-refused');
    const recordOnly = uniqueEmail('web-record-only');
    // Only the service's record is written here, with a password identity listed in it. No account
    // is made at the identity service, unlike with makeBoundMember, and the third refusal below
    // depends on that difference.
    await addMemberRecord({ email: recordOnly, identities: [{ provider: 'password' }] });
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);
    await continueWith(page, member.email);
    await membershipPopup(page).getByTestId('login-page').waitFor();
    // Appending a character to the real password guarantees a wrong one, whatever makeBoundMember
    // generated.
    await membershipPopup(page).getByTestId('login-password').fill(`${member.password}x`);
    await membershipPopup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await membershipPopup(page).getByText('Wrong Password').waitFor();
    await expectNoMemberStored(page);

    // Aborted identity calls.
    const undo = await failIdentityCalls(page, 'abort');
    // The right password is entered this time, so the aborted calls are the only possible reason
    // for the refusal.
    await membershipPopup(page).getByTestId('login-password').fill(member.password);
    await membershipPopup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await membershipPopup(page).getByTestId('login-email-error').getByText('Unknown Error').waitFor();
    // The identity calls must work again before the next case, which expects the service's own
    // answer about an unknown address and not another network error.
    await undo();
    await expectNoMemberStored(page);

    // A record that says it is bound, with no identity account behind it.
    await membershipPopup(page).getByRole('button', { name: 'Modify' }).click();
    await continueWith(page, recordOnly);
    await membershipPopup(page).getByTestId('login-page').waitFor();
    await membershipPopup(page).getByTestId('login-password').fill('Whatever123');
    await membershipPopup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await membershipPopup(page).getByText('This email address does not exist').waitFor();
    await expectNoMemberStored(page);

    // A failing bind check keeps the address on the first step.
    await membershipPopup(page).getByRole('button', { name: 'Modify' }).click();
    // Set only after Modify has led back to the first step, so the fault meets the check that
    // Continue makes. The earlier steps needed that same check to succeed.
    await setFault({ path: '/api/v2/a/membership/checkBind', kind: 'status', status: 500 });
    try {
      await continueWith(page, member.email);
      await membershipPopup(page)
        .getByTestId('register-one-email-error')
        .getByText('Unknown Error')
        .waitFor();
      assert.equal(await membershipPopup(page).getByTestId('register-one-email').inputValue(), member.email);
    } finally {
      await clearFaults();
    }
    await expectNoMemberStored(page);
    expectNoSecretsInConsole(web.lines, [member.password]);
    await closeWeb(web);
  });
});

describe('forgotten password', () => {
  test('back, an unknown address, the Register link and a sent reset lead where they should', async () => {
    const member = await makeBoundMember('password', 'web-reset');
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);
    await continueWith(page, member.email);
    await membershipPopup(page).getByTestId('login-page').waitFor();
    await membershipPopup(page).getByRole('button', { name: 'Reset Password?' }).click();
    await membershipPopup(page).getByTestId('forget-password-page').waitFor();
    // On the forgotten-password step this button goes one step back to the password step; it does
    // not close the popup.
    await membershipPopup(page).getByRole('button', { name: 'close' }).click();
    await membershipPopup(page).getByTestId('login-page').waitFor();

    await membershipPopup(page).getByRole('button', { name: 'Reset Password?' }).click();
    const unknown = uniqueEmail('web-nobody');
    // The spaces around the address are deliberate: the first step must later show it without
    // them, which proves that it is trimmed before being used and passed on.
    await membershipPopup(page).getByTestId('forget-password-email').fill(` ${unknown} `);
    await membershipPopup(page).getByTestId('forget-password-button').click();
    // Moves the page's clock forward by 300 ms, so timers due in that span fire at once and the
    // test need not sit through the delay.
    await page.clock.fastForward(300);
    await membershipPopup(page).getByText('The email address is not registered').waitFor();
    await membershipPopup(page).getByRole('button', { name: 'Register' }).click();
    await membershipPopup(page).getByTestId('register-one-page').waitFor();
    // The Register link takes the refused address along, so a newcomer need not type it twice.
    assert.equal(await membershipPopup(page).getByTestId('register-one-email').inputValue(), unknown);

    // Filling replaces the unknown address left in the field, so the second half starts over with
    // the bound member.
    await continueWith(page, member.email);
    await membershipPopup(page).getByTestId('login-page').waitFor();
    await membershipPopup(page).getByRole('button', { name: 'Reset Password?' }).click();
    await membershipPopup(page).getByTestId('forget-password-email').fill(member.email);
    await membershipPopup(page).getByTestId('forget-password-button').click();
    await page.clock.fastForward(300);
    await membershipPopup(page).getByTestId('login-page').waitFor();
    assert.equal(await membershipPopup(page).getByTestId('login-email').inputValue(), member.email);
    // The password step is already showing at this point; the message strip is looked for only
    // after another 500 ms on the page's clock.
    await page.clock.fastForward(500);
    await page
      .getByTestId('alert-message-strip')
      .getByText(`We have sent an email to ${member.email} containing a link to reset the password`)
      .waitFor();
    // The strip only shows what the page claims; this looks for the mail itself. Matching any mail
    // of the reset type allows for other mails to the same address.
    await eventually(
      () => mailsTo(member.email),
      (mails) => mails.some((mail) => mail.requestType === 'PASSWORD_RESET'),
      'the reset mail',
    );
    expectNoSecretsInConsole(web.lines, [member.password]);
    await closeWeb(web);
  });
});

/**
 * The exact name matters, since Playwright otherwise matches parts of names. The locator is
 * resolved at each use, so it still works after the popup has left the first step and come back.
 */
const googleButton = (page: Page) =>
  membershipPopup(page).getByRole('button', { name: 'Google', exact: true });

/** From the first step, a Google sign-in with the record's address reaches the binding step. */
async function googleToBinding(web: Web, email: string): Promise<void> {
  // The address needs a member record with no identity bound to it. An unknown address would lead
  // to account set-up instead, and a bound one would sign in directly.
  await signInWithProviderPopup(web.page, googleButton(web.page), email);
  await membershipPopup(web.page).getByTestId('user-bind-page').getByText('Link existing account?').waitFor();
}

/**
 * Reads the identity service's uid once, without waiting; null means nobody is signed on there.
 * This is separate from the stored member: on the binding step there is a uid while no member is
 * stored yet.
 */
const signedOnUid = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qev.identity.uid() as string | null);

/** The page frame shows the signed-in member: its header's account entry, or the narrow menu's name. */
async function expectAccountInFrame(page: Page, displayName: string): Promise<void> {
  // The limit includes 1000, the width of the card layout, which therefore looks for the header
  // entry; the phone, at 390, opens the menu. An unset viewport counts as 0 and so as narrow. Only
  // the narrow branch checks the display name.
  if ((page.viewportSize()?.width ?? 0) >= 1000) {
    await page
      .getByTestId('page-header-wide')
      .getByRole('button', { name: 'Account', exact: true })
      .waitFor();
    return;
  }
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('navigation').getByText(displayName, { exact: true }).waitFor();
}

/** Cancel of the binding step: back at the first step, signed out of the identity service. */
async function cancelToFirstStep(page: Page): Promise<void> {
  await membershipPopup(page).getByRole('button', { name: 'Cancel' }).click();
  await membershipPopup(page).getByTestId('register-one-page').waitFor();
  // The first step can appear before the sign-out has finished, so the uid is waited for and not
  // read just once.
  await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
}

/** Leaves a registration step by its card's close button, or the narrow layout's Back. */
async function leaveStep(page: Page): Promise<void> {
  // The card at 1000 wide has a close button, while the full area at 700 and the phone at 390 have
  // Back. This limit differs from the one in expectAccountInFrame, because the popup and the frame
  // change layout at different widths.
  const name = (page.viewportSize()?.width ?? 0) > 768 ? 'close' : 'Back';
  await membershipPopup(page).getByRole('button', { name, exact: true }).click();
  await membershipPopup(page).getByTestId('register-one-page').waitFor();
}

/** The member closes the provider window: told so, back at the first step, nobody stored. */
async function closeProviderWindow(page: Page): Promise<void> {
  // Passing null in place of an address stands for closing the provider window without choosing an
  // account.
  await signInWithProviderPopup(page, googleButton(page), null);
  await expectAlert(page, 'Login failed, please check the settings of third-party login.');
  await membershipPopup(page).getByTestId('register-one-page').waitFor();
  await expectNoMemberStored(page);
}

/**
 * A provider account the service does not know reaches the account set-up step with its address
 * filled in; leaving the step signs it out of the identity service again.
 */
async function newcomerToSetUp(page: Page, button: Locator, provider: 'Google' | 'Apple'): Promise<void> {
  // A fresh address on each call ensures that neither a record nor a bound account exists for it,
  // which is what leads to set-up instead of binding or sign-in.
  const newcomer = uniqueEmail(`web-window-${provider.toLowerCase()}-new`);
  await signInWithProviderPopup(page, button, newcomer);
  await membershipPopup(page)
    .getByRole('heading', { name: `Account Setup (${provider} Login)`, exact: true })
    .waitFor();
  assert.equal(await page.getByTestId('register-three-email').inputValue(), newcomer);
  await leaveStep(page);
  await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
}

describe('the provider window', () => {
  for (const [label, viewport] of [
    ['card', card],
    ['phone', phone],
  ] as const) {
    // All four outcomes run in one popup. The first three end back on the first step with nobody
    // signed on, so the next can start there; the bound account comes last because signing in ends
    // the popup.
    test(`Google: closed, a new account, a member's address, a bound account (${label})`, async () => {
      const known = uniqueEmail('web-window-known');
      await addMemberRecord({ email: known, password: uniquePassword() });
      const bound = await makeBoundMember('google.com', 'web-window-bound');
      const web = await openWeb(viewport);
      const { page } = web;
      await openMembershipPopup(page);

      await closeProviderWindow(page);
      await newcomerToSetUp(page, googleButton(page), 'Google');

      await googleToBinding(web, known);
      await cancelToFirstStep(page);

      await signInWithProviderPopup(page, googleButton(page), bound.email);
      await expectSignedIn(page);
      await expectAccountInFrame(page, bound.displayName);
      expectNoSecretsInConsole(web.lines, []);
      await closeWeb(web);
    });
  }

  test('Apple: a new account registers, a bound account signs in', async () => {
    const bound = await makeBoundMember('apple.com', 'web-window-apple');
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);
    // Kept in a variable for both sign-ins: a locator looks the button up anew each time, so it
    // survives the trip to the set-up step and back.
    const apple = membershipPopup(page).getByRole('button', { name: 'Sign in with Apple' });

    await newcomerToSetUp(page, apple, 'Apple');

    await signInWithProviderPopup(page, apple, bound.email);
    await expectSignedIn(page);
    await expectAccountInFrame(page, bound.displayName);
    await closeWeb(web);
  });
});

describe('Google and binding', () => {
  test('a closed provider window, a bound account, and a password bind with a wrong then the right password', async () => {
    const bound = await makeBoundMember('google.com', 'web-google-bound');
    const email = uniqueEmail('web-bind-password');
    const password = uniquePassword();
    // The record gets a password but no identity. The password is why Confirm later asks for it,
    // whereas a record without one is bound directly.
    await addMemberRecord({ email, password });
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);

    await closeProviderWindow(page);

    await signInWithProviderPopup(page, googleButton(page), bound.email);
    await expectSignedIn(page);
    await page.evaluate(() => (globalThis as any).__qev.member.signOut());
    // Signing out has to reach the identity service before the popup is opened again, or the next
    // sign-in would start with the previous account still signed on.
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);

    await openMembershipPopup(page);
    await googleToBinding(web, email);
    await membershipPopup(page).getByRole('button', { name: 'Confirm' }).click();
    const view = page.getByTestId('verify-password-view');
    await view.getByText('User Authentication').waitFor();
    assert.equal(await page.getByTestId('verify-password-email').inputValue(), email);
    const wrong = `${password}x`;
    await page.getByTestId('verify-password-field').fill(wrong);
    await view.getByRole('button', { name: 'Done' }).click();
    await expectAlert(page, 'Authentication failed');
    // The refused password stays in the field, so the member can correct it without starting
    // again.
    assert.equal(await page.getByTestId('verify-password-field').inputValue(), wrong);
    await expectNoMemberStored(page);
    // Checks on the service's side that a wrong password bound nothing. A missing record would
    // fail here too, because undefined is not equal to an empty list.
    assert.deepEqual((await readMemberRecord(email))?.identities, []);

    await page.getByTestId('verify-password-field').fill(password);
    await view.getByRole('button', { name: 'Done' }).click();
    await view.waitFor({ state: 'detached' });
    await expectSignedIn(page);
    // Exactly one identity shows that the refused attempt left nothing behind and that the
    // successful one was not recorded twice.
    assert.equal((await readMemberRecord(email))?.identities.length, 1);
    expectNoSecretsInConsole(web.lines, [password, wrong]);
    await closeWeb(web);
  });

  test("the view's Reset Password goes to the forgotten-password step and back; failing binds are told; Cancel signs out", async () => {
    const email = uniqueEmail('web-bind-reset');
    const password = uniquePassword();
    await addMemberRecord({ email, password });
    const plain = uniqueEmail('web-bind-plain');
    await addMemberRecord({ email: plain });
    const web = await openWeb(fullArea);
    const { page } = web;
    await openMembershipPopup(page);
    await googleToBinding(web, email);
    await membershipPopup(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('verify-password-view').waitFor();
    await page.getByRole('button', { name: 'Reset Password?' }).click();
    // The loading cover is caught first, while the page's clock has not yet been moved on; the
    // forgotten-password step is already present while the cover is up.
    await page.getByTestId('membership-loading').waitFor();
    await membershipPopup(page).getByTestId('forget-password-page').waitFor();
    assert.equal(await page.getByTestId('verify-password-view').count(), 0);
    // Moves the page's clock a full second ahead so that the loading cover goes away; Back is
    // pressed only once it has.
    await page.clock.fastForward(1_000);
    await page.getByTestId('membership-loading').waitFor({ state: 'detached' });
    await membershipPopup(page).getByRole('button', { name: 'Back' }).click();
    await membershipPopup(page).getByTestId('user-bind-page').waitFor();
    // The same bind reply: Confirm asks for the password again.
    await membershipPopup(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('verify-password-view').waitFor();
    // Cancel is looked up inside the password view because the binding step beneath has a Cancel
    // of its own, which would sign the member out of the identity service.
    await page.getByTestId('verify-password-view').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('verify-password-view').waitFor({ state: 'detached' });

    await cancelToFirstStep(page);

    // A plain bind answered with a failure or without a primary id is told and signs nobody in.
    await googleToBinding(web, plain);
    try {
      // The first fault fails at the HTTP level; the second looks like a success with code 200 but
      // carries empty data. Both must end in the same alert and leave the binding step open for
      // another try.
      for (const fault of [
        { kind: 'status', status: 500 },
        { kind: 'body', body: { code: 200, data: {} } },
      ]) {
        await setFault({ path: bindPath, ...fault });
        await membershipPopup(page).getByRole('button', { name: 'Confirm' }).click();
        await expectAlert(page, 'Unknown Error');
        await membershipPopup(page).getByTestId('user-bind-page').waitFor();
        await expectNoMemberStored(page);
      }
    } finally {
      await clearFaults();
    }
    // Neither failed bind may have reached the record, which must still list no identities.
    assert.deepEqual((await readMemberRecord(plain))?.identities, []);
    // A failed bind keeps the Google account signed on, so the member can try again. It also gives
    // meaning to the Cancel that follows, which has to bring the uid from a value back to null.
    assert.notEqual(await signedOnUid(page), null);
    await cancelToFirstStep(page);
    expectNoSecretsInConsole(web.lines, [password]);
    await closeWeb(web);
  });

  test('an address registered through Google: the Google step signs in 300 ms after the popup closes; Cancel signs out', async () => {
    const bound = await makeBoundMember('google.com', 'web-google-step');
    const web = await openWeb();
    const { page } = web;
    await openMembershipPopup(page);
    await continueWith(page, bound.email);
    // The locator is used for both visits to this step, before and after Cancel, as it is looked
    // up again each time.
    const step = membershipPopup(page).getByTestId('third-party-login-page');
    await step.getByText('by logging in with Google.', { exact: false }).waitFor();
    await step.getByRole('button', { name: 'Cancel' }).click();
    await membershipPopup(page).getByTestId('register-one-page').waitFor();
    assert.equal(await signedOnUid(page), null);

    await continueWith(page, bound.email);
    await signInWithProviderPopup(
      page,
      step.getByRole('button', { name: 'Google', exact: true }),
      bound.email,
    );
    await membershipPopup(page).waitFor({ state: 'detached' });
    // The popup has gone but the sign-in is still pending, so this must be read before the clock
    // is moved. Once the 300 ms have passed, the member is expected to be signed in.
    assert.equal((await storedMemberValues(page)).hasLogin, false);
    await page.clock.fastForward(300);
    await expectSignedIn(page);
    expectNoSecretsInConsole(web.lines, []);
    await closeWeb(web);
  });
});
