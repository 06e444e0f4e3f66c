/*
 * Walks the account tab's sign-in pages as a member would, in one browser that the whole run
 * shares while each test opens an app of its own. The steps build on each other: an address is
 * submitted on the identification page, the bind check decides which page follows, and the helpers
 * for the password and for the signed-in tab take over from there. Success is judged by the
 * account tab and, in several tests, by the analytics actions; refusals by the message shown and
 * by nothing being stored. Tests that chain several attempts in one app depend on their order,
 * since each attempt starts on the page where the last one ended.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  openApp as openTreeApp,
  openIdentification,
  pastPushThrottle,
  phone,
  tablet,
  type App,
} from '../support/app_tree';
import { standInSettings } from '../../devserver/settings';
import { launchBrowser, standInUrl } from '../support/browser';
import {
  addMemberRecord,
  applyPasswordReset,
  expectNoSecretsInConsole,
  expectNothingStored,
  failIdentityCalls,
  mailsTo,
  makeBoundMember,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import { signInWithProviderPopup } from '../support/provider_popup';
import { eventually } from '../support/waits';

// The app tree's sign-in road (?device=android): the account tab, the identification page, the
// password sign-in, Google, the forgotten password and the sign-out, against this file's
// stand-in and the shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch itself failed, the variable is still unset; the optional call keeps this hook from
// adding a TypeError to the real error.
after(() => browser?.close());

/**
 * The browser is read when a test calls this, after the before hook has run, not when the file
 * loads. Without an argument the app opens at phone size.
 */
const openApp = (viewport = phone) => openTreeApp(browser, viewport);

/**
 * Ends with the press and does not wait for a page, because the outcome is the caller's to check:
 * the password page, the Google page, registration, or an error on the same page.
 */
async function continueWith(page: Page, email: string): Promise<void> {
  await page.getByTestId('register-one-email').fill(email);
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Expects the identification page to be open and an address whose check leads to the password
 * page; otherwise the wait for that page times out. It returns right after the last press, so the
 * same steps serve both accepted and refused passwords.
 */
async function signInWithPassword(page: Page, email: string, password: string): Promise<void> {
  await continueWith(page, email);
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.getByTestId('login-email').inputValue(), email);
  await page.getByTestId('login-password').fill(password);
  // Playwright matches names by substring and ignores case unless told otherwise, so a plain "Sign
  // In" would also match a button such as "Sign in with Apple".
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * The two waits come first on purpose: the counts below are read once and not retried, so they
 * hold only after the app has landed on the account tab.
 */
async function expectSignedInTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('profile-member-header').getByText(name, { exact: true }).waitFor();
  await page.waitForFunction(() => (globalThis as any).__qev.navigator.tabIndex === 4);
  assert.equal(await page.getByTestId('bottom-tab-4').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('login-page').count(), 0, 'the sign-in pages are gone');
  assert.equal(await page.getByTestId('register-one-page').count(), 0);
}

/**
 * Gives the actions in logged order. Callers compare the whole list, so an event sent twice fails
 * as surely as a missing one.
 */
const accountEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (globalThis as any).__qev.analytics.named('account_management') as { parameters: { action: string } }[]
    ).map((event) => event.parameters.action),
  );

/**
 * Closing the context rather than the page takes any provider window with it and leaves the shared
 * browser running.
 */
async function closeApp({ page }: App): Promise<void> {
  await page.context().close();
}

test("the stand-in's seeded password member signs in with its password, as the README says", async () => {
  const { email, password } = standInSettings().passwordMember;
  const app = await openApp();
  const { page } = app;
  await openIdentification(page);
  await signInWithPassword(page, email, password);
  await page.getByTestId('profile-member-header').waitFor();
  expectNoSecretsInConsole(app.lines, [password]);
  await closeApp(app);
});

describe('password sign-in and sign-out', () => {
  // The const assertion keeps each entry a pair; without it, label and viewport would both get the
  // union of the two types.
  for (const [label, viewport] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    test(`account tab → address → password → signed in; logout asks first (${label})`, async () => {
      const member = await makeBoundMember('password', `road-${label}`);
      const app = await openApp(viewport);
      const { page } = app;
      await openIdentification(page);
      await signInWithPassword(page, member.email, member.password);
      await expectSignedInTab(page, member.displayName);
      assert.deepEqual(await accountEvents(page), ['sign_in']);

      // Cancel, or a tap on the mask, keeps the member.
      await page.getByRole('button', { name: 'Logout' }).click();
      // A locator is looked up anew at each use, so this one also finds the card when the question
      // is opened a second time.
      const card = page.getByTestId('logout-confirmation');
      await card.waitFor();
      // Aims 5 px in from the left and bottom edges, reckoned from the viewport so that it suits
      // both sizes: a height of 844 gives y = 839.
      await page.mouse.click(5, viewport.height - 5);
      assert.equal(await card.count(), 1, 'a tap on the mask leaves the question open');
      await card.getByRole('button', { name: 'Cancel' }).click();
      await card.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('profile-member-header').count(), 1);

      await page.getByRole('button', { name: 'Logout' }).click();
      // The button that opened the question is called Logout too, so the search stays within the
      // card.
      await card.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Sign In / Register Now' }).waitFor();
      // The cancelled round must leave no trace in the list: one sign_out, from the confirmed
      // round alone.
      assert.deepEqual(await accountEvents(page), ['sign_in', 'sign_out']);
      // The account tab may show the signed-out state before the identity side has finished, so
      // the uid is polled, and the storage is looked at only once it is null.
      await eventually(
        () => page.evaluate(() => (globalThis as any).__qev.identity.uid()),
        (uid) => uid === null,
        'the identity sign-out',
      );
      await expectNothingStored(page);
      expectNoSecretsInConsole(app.lines, [member.password]);
      await closeApp(app);
    });
  }
});

describe('refusals keep the page and store nothing', () => {
  // The three refusals share one app: the second reuses the address still standing on the password
  // page, and the third has to leave that page first.
  test('a wrong password, a record without an identity account, aborted identity calls', async () => {
    const member = await makeBoundMember('password', 'refusals');
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    const wrong = uniquePassword();
    await signInWithPassword(page, member.email, wrong);
    await page.getByTestId('login-password-error').getByText('Wrong Password').waitFor();
    assert.equal(await page.getByTestId('login-page').count(), 1);
    await expectNothingStored(page);

    const undo = await failIdentityCalls(page, 'abort');
    // This time the password is the right one, so only the aborted calls can cause the refusal.
    // The message stands at the address field, not at the password as before.
    await page.getByTestId('login-password').fill(member.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('login-email-error').getByText('Unknown Error').waitFor();
    // The identity calls must work again here, because the next refusal has to come from the
    // emulator's own answer.
    await undo();
    await expectNothingStored(page);

    // A record that says a password sign-in is bound, with no account at the emulator.
    const orphan = uniqueEmail('orphan');
    await addMemberRecord({ email: orphan, identities: [{ provider: 'password' }] });
    await pastPushThrottle(page);
    await page.getByRole('button', { name: 'Modify' }).click();
    // The old password page must be gone first, or the wait for it inside signInWithPassword could
    // be met by the page being left.
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('register-one-email').fill('');
    await signInWithPassword(page, orphan, uniquePassword());
    // The bind check lets this address through to the password page and the identity side then
    // knows no such account, so the address is refused, not the password.
    await page.getByTestId('login-email-error').getByText('This email address does not exist').waitFor();
    await expectNothingStored(page);
    expectNoSecretsInConsole(app.lines, [wrong, member.password]);
    await closeApp(app);
  });

  test('a failing bind check keeps the address; an unknown address reaches registration', async () => {
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    for (const kind of ['html', 'no-data'] as const) {
      // Each fault spoils a single reply, so the first round gets the html answer, the second the
      // one without data, and the unknown address further down a normal one.
      await fetch(`${standInUrl}/__control/faults`, {
        method: 'PUT',
        headers: { 'Content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v2/a/membership/checkBind', kind, times: 1 }),
      });
      await continueWith(page, 'someone@qev.test');
      await page.getByTestId('register-one-email-error').getByText('Unknown Error').waitFor();
      assert.equal(await page.getByTestId('register-one-email').inputValue(), 'someone@qev.test');
      // Typing a well-formed address takes the message away.
      await page.getByTestId('register-one-email').fill('someone@qev.tes');
      // This also keeps the rounds apart: a message left over from the first would satisfy the
      // second round's wait at once.
      await page.getByTestId('register-one-email-error').waitFor({ state: 'detached' });
    }
    await page.getByTestId('register-one-email').fill('not an address');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Invalid format, please enter a valid email address.').waitFor();

    const unknown = uniqueEmail('unknown');
    // The address is typed with two spaces before it and one after, and must reach the
    // registration page without them.
    await continueWith(page, `  ${unknown} `);
    await page.getByTestId('register-three-page').waitFor();
    assert.equal(await page.getByTestId('register-three-email').inputValue(), unknown);
    await expectNothingStored(page);
    expectNoSecretsInConsole(app.lines, []);
    await closeApp(app);
  });
});

describe('Google', () => {
  test('a closed provider window shows the error, a new account registers, a bound one signs in', async () => {
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    const google = page.getByRole('button', { name: 'Google' });

    // Null in place of an address stands for the window closed without an account chosen.
    await signInWithProviderPopup(page, google, null);
    const popup = page.getByTestId('popup-view');
    await popup.getByText('Login failed, please check the settings of third-party login.').waitFor();
    await popup.getByRole('button', { name: 'Confirm' }).click();
    await popup.waitFor({ state: 'detached' });
    await expectNothingStored(page);

    // No member is made for this address, so the Google sign-in leads to registration with the
    // address filled in.
    const newcomer = uniqueEmail('google-new');
    await pastPushThrottle(page);
    await signInWithProviderPopup(page, google, newcomer);
    await page.getByRole('heading', { name: 'Account Setup (Google Login)', exact: true }).waitFor();
    assert.equal(await page.getByTestId('register-three-email').inputValue(), newcomer);
    // Signs out through the app's member object before the unfinished registration is left, so
    // that the bound member's turn does not begin with the newcomer's session.
    await page.evaluate(() => (globalThis as any).__qev.member.signOut());
    await pastPushThrottle(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('register-one-page').waitFor();

    const bound = await makeBoundMember('google.com', 'google-bound');
    await signInWithProviderPopup(page, google, bound.email);
    await expectSignedInTab(page, bound.displayName);
    // One entry for the whole test: the closed window, the newcomer and the sign-out in between
    // must not have been logged.
    assert.deepEqual(await accountEvents(page), ['sign_in']);
    expectNoSecretsInConsole(app.lines, []);
    await closeApp(app);
  });

  test('an address registered through Google opens the Google page, whose button signs in', async () => {
    const bound = await makeBoundMember('google.com', 'google-page');
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    // Here the address is submitted by hand; its binding to Google, not a press on the Google
    // button, brings up the next page.
    await continueWith(page, bound.email);
    const googlePage = page.getByTestId('third-party-login-page');
    await googlePage
      .getByText(`${bound.email} has completed registration as a QEV member`, { exact: false })
      .waitFor();
    await googlePage.getByText('by logging in with Google.', { exact: false }).waitFor();
    // The button is sought inside this page, so that one on a page beneath cannot be taken for it.
    await signInWithProviderPopup(page, googlePage.getByRole('button', { name: 'Google' }), bound.email);
    await expectSignedInTab(page, bound.displayName);
    await closeApp(app);
  });
});

describe('Apple', () => {
  test('a member bound through Apple signs in with the Apple button', async () => {
    const bound = await makeBoundMember('apple.com', 'apple-bound');
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    await signInWithProviderPopup(
      page,
      page.getByRole('button', { name: 'Sign in with Apple' }),
      bound.email,
    );
    await expectSignedInTab(page, bound.displayName);
    assert.deepEqual(await accountEvents(page), ['sign_in']);
    expectNoSecretsInConsole(app.lines, []);
    await closeApp(app);
  });
});

describe('forgotten password', () => {
  // The form is sent three times: refused, with an unknown address, then with the member's own.
  // Only the last may lead back to the password page.
  test('the reset mail, the sign-in page with its notice, and the new password signs in', async () => {
    const member = await makeBoundMember('password', 'reset');
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    await continueWith(page, member.email);
    await page.getByTestId('login-page').waitFor();
    await pastPushThrottle(page);
    await page.getByRole('button', { name: 'Reset Password?' }).click();
    await page.getByTestId('forget-password-page').waitFor();

    // A refusal that says nothing about the address sends nobody to register.
    const undo = await failIdentityCalls(page, 'TOO_MANY_ATTEMPTS_TRY_LATER');
    await page.getByTestId('forget-password-email').fill(member.email);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    // Moves the page's timers on by 300 ms without waiting in real time; every press of the reset
    // button here is followed by this step.
    await page.clock.fastForward(300);
    await page.getByTestId('forget-password-error').getByText('Unknown Error').waitFor();
    // Read only once the error shows. The unknown address below is the contrasting case, where the
    // Register button must appear.
    assert.equal(await page.getByRole('button', { name: 'Register' }).count(), 0);
    await undo();

    const unknown = uniqueEmail('nobody');
    await page.getByTestId('forget-password-email').fill(unknown);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await page.clock.fastForward(300);
    await page.getByText('The email address is not registered').waitFor();
    await page.getByRole('button', { name: 'Register' }).waitFor();

    await page.getByTestId('forget-password-email').fill(member.email);
    await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await page.clock.fastForward(300);
    await page.getByTestId('login-page').waitFor();
    assert.equal(await page.getByTestId('forget-password-page').count(), 0);
    assert.equal(await page.getByTestId('login-email').inputValue(), member.email);
    await page.clock.fastForward(500);
    await page
      .getByTestId('alert-message-strip')
      .getByText(`We have sent an email to ${member.email} containing a link to reset the password`)
      .waitFor();

    // The member's address was sent twice, first into the forced refusal. Waiting for exactly one
    // mail therefore also shows that the refused try mailed nothing; with two in the box this
    // would time out.
    const [mail] = await eventually(
      () => mailsTo(member.email),
      (mails) => mails.length === 1,
      'the reset mail',
    );
    const renewed = uniquePassword();
    await applyPasswordReset(mail, renewed);
    // The password page already holds the address, so only the new password is filled in;
    // signInWithPassword would start from the identification page.
    await page.getByTestId('login-password').fill(renewed);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectSignedInTab(page, member.displayName);
    // The code from the mail is looked for as well as both passwords, since it was enough to set a
    // new one.
    expectNoSecretsInConsole(app.lines, [renewed, member.password, mail.oobCode]);
    await closeApp(app);
  });
});
