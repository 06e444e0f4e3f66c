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
import { launchBrowser, standInUrl } from '../support/browser';
import {
  addMemberRecord,
  expectNoMemberStored,
  expectNoSecretsInConsole,
  hasIdentityAccount,
  mailsTo,
  readMemberRecord,
  storedMemberValues,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import { signInWithProviderPopup } from '../support/provider_popup';
import { eventually } from '../support/waits';

// The app tree's account binding (?device=android): a Google or Apple sign-in whose address
// belongs to an existing member record, bound with or without the member password, its
// failures, Cancel and the forgotten password, against this file's stand-in and the shared
// Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still unset, and the
// launch error stays the one reported.
after(() => browser?.close());

const bindPath = '/api/v2/a/membership/bind';

const openApp = (viewport = phone) => openTreeApp(browser, viewport);

/**
 * Closes the context rather than just the page, which drops the stored token and sign-in along
 * with it.
 */
const closeApp = ({ page }: App) => page.context().close();

/** From the identification page, a provider sign-in with the record's address reaches the binding page. */
async function openBinding(app: App, email: string, button = 'Google'): Promise<void> {
  const { page } = app;
  // The navigator drops a push that follows another too closely, and the identification page has
  // only just opened; without this the binding page might never appear.
  await pastPushThrottle(page);
  await signInWithProviderPopup(page, page.getByRole('button', { name: button, exact: true }), email);
  const bindPage = page.getByTestId('user-bind-page');
  await bindPage.getByRole('heading', { name: 'Link existing account?' }).waitFor();
  await bindPage
    .getByText(`The email account ${email} has been successfully registered`, { exact: false })
    .waitFor();
}

async function expectSignedInTab(page: Page, name: string): Promise<void> {
  await page.getByTestId('profile-member-header').getByText(name, { exact: true }).waitFor();
  // The token is waited for, not read once, since the header alone does not prove it has been
  // written. A missing key reads as null and counts as empty.
  await page.waitForFunction(() => (localStorage.getItem('qev:qev-token') ?? '') !== '');
  const stored = await storedMemberValues(page);
  assert.equal(stored.hasLogin, true);
  assert.notEqual(stored.primaryId, '');
  await page.waitForFunction(() => (globalThis as any).__qev.navigator.tabIndex === 4);
  // count() does not wait, so these two checks hold only because the header, the token and the tab
  // have been waited for first.
  assert.equal(await page.getByTestId('user-bind-page').count(), 0, 'the binding pages are gone');
  assert.equal(await page.getByTestId('binding-with-password-page').count(), 0);
}

/**
 * Gives the actions in the order they were recorded, so comparing with a one-item list also proves
 * that nothing was recorded twice.
 */
const accountEvents = (page: Page) =>
  page.evaluate(() =>
    (
      (globalThis as any).__qev.analytics.named('account_management') as { parameters: { action: string } }[]
    ).map((event) => event.parameters.action),
  );

const signedInUid = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qev.identity.uid() as string | null);

async function setFault(rule: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${standInUrl}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A rule that was not accepted would leave the route working, and the test would then fail later
  // for a misleading reason.
  assert.equal(reply.ok, true, 'the stand-in took the fault');
}

const clearFaults = () => fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });

/**
 * Waiting until the popup is detached keeps the next click off a covered page, and keeps a
 * following call from matching this popup instead of a new one.
 */
async function expectErrorPopup(page: Page, message: string): Promise<void> {
  const popup = page.getByTestId('popup-view');
  await popup.getByText('Error', { exact: true }).waitFor();
  await popup.getByText(message, { exact: true }).waitFor();
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await popup.waitFor({ state: 'detached' });
}

describe('a record without a member password', () => {
  for (const [label, viewport, button] of [
    ['phone, Google', phone, 'Google'],
    ['tablet, Apple', tablet, 'Sign in with Apple'],
  ] as const) {
    test(`Confirm binds and signs in on the account tab (${label})`, async () => {
      const email = uniqueEmail('bind-plain');
      await addMemberRecord({ email });
      const app = await openApp(viewport);
      const { page } = app;
      await openIdentification(page);
      await openBinding(app, email, button);
      // Read before Confirm, so that the identity written to the record can be compared with the
      // account that was signed on at the binding page.
      const uid = await signedInUid(page);
      assert.ok(uid, 'the provider account is signed on');
      await page.getByTestId('user-bind-page').getByRole('button', { name: 'Confirm' }).click();
      await expectSignedInTab(page, email.split('@')[0]);
      assert.deepEqual(await accountEvents(page), ['bind_account']);
      const record = await readMemberRecord(email);
      const provider = button === 'Google' ? 'google.com' : 'apple.com';
      // Compares the whole list: the binding must add exactly one identity, with the provider that
      // matches the button, to a record that had none.
      assert.deepEqual(record?.identities, [{ provider, uid }]);
      expectNoSecretsInConsole(app.lines, []);
      await closeApp(app);
    });
  }
});

describe('a record with a member password', () => {
  test('a wrong password is refused and kept, the right one signs in on tab 4', async () => {
    const email = uniqueEmail('bind-password');
    const password = uniquePassword();
    await addMemberRecord({ email, password });
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    await openBinding(app, email);
    await page.getByTestId('user-bind-page').getByRole('button', { name: 'Confirm' }).click();
    const passwordPage = page.getByTestId('binding-with-password-page');
    await passwordPage.getByRole('heading', { name: 'Enter password of QEV account' }).waitFor();
    assert.equal(await page.getByTestId('binding-email').inputValue(), email);

    const wrong = `${password}x`;
    await page.getByTestId('binding-password').fill(wrong);
    await page.getByTestId('binding-confirm').click();
    await expectErrorPopup(page, 'Authentication failed');
    // The refused password is still in the field after the popup closes, so the member can correct
    // it.
    assert.equal(await page.getByTestId('binding-password').inputValue(), wrong);
    await expectNoMemberStored(page);
    assert.deepEqual((await readMemberRecord(email))?.identities, []);

    await page.getByTestId('binding-password').fill(password);
    await page.getByTestId('binding-confirm').click();
    await expectSignedInTab(page, email.split('@')[0]);
    // Confirm was pressed twice on the password page, yet one event is expected: the refused
    // attempt must not count as a binding.
    assert.deepEqual(await accountEvents(page), ['bind_account']);
    expectNoSecretsInConsole(app.lines, [password, wrong]);
    await closeApp(app);
  });

  test('Reset Password mails the reset and returns to the e-mail page with its notice', async () => {
    const email = uniqueEmail('bind-reset');
    const password = uniquePassword();
    await addMemberRecord({ email, password });
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    await openBinding(app, email);
    await page.getByTestId('user-bind-page').getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('binding-with-password-page').waitFor();
    // The password page was itself just opened, so the next page change needs the throttle to have
    // passed again.
    await pastPushThrottle(page);
    await page.getByTestId('binding-forget-password').click();
    const resetPage = page.getByTestId('forget-password-page');
    await resetPage.waitFor();
    await page.getByTestId('forget-password-email').fill(email);
    await resetPage.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await page.clock.fastForward(300);
    await page.getByTestId('register-one-page').waitFor();
    assert.equal(await page.getByTestId('register-one-email').inputValue(), email);
    await page.clock.fastForward(500);
    await page
      .getByTestId('alert-message-strip')
      .getByText(`We have sent an email to ${email} containing a link to reset the password`)
      .waitFor();
    // The mail arrives outside the page, so no page wait covers it; the mailbox is polled until
    // one of its mails is a password reset.
    await eventually(
      () => mailsTo(email),
      (mails) => mails.some((mail) => mail.requestType === 'PASSWORD_RESET'),
      'the reset mail',
    );
    expectNoSecretsInConsole(app.lines, [password]);
    await closeApp(app);
  });
});

describe('failures and Cancel', () => {
  test('a failing bind route and a reply without a primary id sign nobody in and store nothing', async () => {
    const email = uniqueEmail('bind-fault');
    await addMemberRecord({ email });
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    await openBinding(app, email);
    const confirm = page.getByTestId('user-bind-page').getByRole('button', { name: 'Confirm' });
    // A failed expectation inside the loop would skip the clearing there; the finally keeps the
    // fault from reaching the next test.
    try {
      // The last case is a success by its code, 200, but its data is empty; it must end in the
      // same error as the failed replies.
      for (const fault of [
        { kind: 'status', status: 500 },
        { kind: 'html' },
        { kind: 'body', body: { code: 200, data: {} } },
      ]) {
        await setFault({ path: bindPath, ...fault });
        await confirm.click();
        await expectErrorPopup(page, 'Unknown Error');
        await clearFaults();
        await expectNoMemberStored(page);
        // The page staying open is also what lets the next round press the same Confirm again.
        assert.equal(await page.getByTestId('user-bind-page').count(), 1, 'the page stays');
      }
    } finally {
      await clearFaults();
    }
    assert.deepEqual((await readMemberRecord(email))?.identities, []);
    assert.deepEqual(await accountEvents(page), []);
    expectNoSecretsInConsole(app.lines, []);
    await closeApp(app);
  });

  test('Cancel deletes the Google account, signs out and shows the e-mail page again', async () => {
    const email = uniqueEmail('bind-cancel');
    await addMemberRecord({ email });
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    await openBinding(app, email);
    // Establishes that the account exists before Cancel, without which its absence afterwards
    // would prove nothing.
    assert.equal(await hasIdentityAccount(email), true);
    await pastPushThrottle(page);
    await page.getByTestId('user-bind-page').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('user-bind-page').waitFor({ state: 'detached' });
    await page.getByTestId('register-one-page').waitFor();
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
    await eventually(
      () => hasIdentityAccount(email),
      (left) => !left,
      'the Google account was deleted',
    );
    await expectNoMemberStored(page);
    // Cancel removes the provider account, not the member record: a deleted record would give
    // undefined here and fail against the empty list.
    assert.deepEqual((await readMemberRecord(email))?.identities, []);
    expectNoSecretsInConsole(app.lines, []);
    await closeApp(app);
  });
});
