/*
 * Drives the registration screens in a real browser and checks each outcome in three places: what
 * the page shows, what the emulator and member records hold, and what reached storage or the
 * console. One browser is launched for the file, and each test opens its own app on it and closes
 * that app's context at the end. A typical path goes from the identification page through openForm
 * and fillForm to the submit button, then to the complete page or a popup. Timed steps move the
 * page's clock forward, so the order of a wait and a clock jump matters throughout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import {
  openApp as openTreeApp,
  openIdentification,
  pastPushThrottle,
  phone,
  tablet,
  type App,
} from '../support/app_tree';
import { launchBrowser } from '../support/browser';
import {
  createPasswordAccount,
  documentedPrimaryId,
  emulatorUrl,
  expectNoSecretsInConsole,
  expectNothingStored,
  failIdentityCalls,
  hasIdentityAccount,
  mailsTo,
  readMemberDocument,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import { signInWithProviderPopup } from '../support/provider_popup';
import {
  dayShortOf18,
  fillRegisterForm,
  pickRegisterDate,
  registerSubmit,
  registerSubmitEnabled,
  type PickDate,
} from '../support/register_form';
import { clearFaults, setFault } from '../support/standin_control';
import { eventually } from '../support/waits';

// The app tree's registration (?device=android): the details form from the identification page
// in both modes, its failures, and the register two page, against this file's stand-in and the
// shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call keeps this hook from throwing when the launch failed and no browser was
// assigned, so the launch error stays the one reported.
after(() => browser?.close());

/**
 * The closing wildcard also takes in whatever follows the method name, such as a query string. The
 * same string has to go to route and unroute, since a handler is removed by the pattern it was
 * registered with.
 */
const signUpCalls = `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp**`;

const openApp = (viewport = phone) => openTreeApp(browser, viewport);

/**
 * Expects the identification page to be showing. The closing assertion proves that the typed
 * address travelled to the details form, which the callers rely on when they later look the
 * account up by that address.
 */
async function openForm(page: Page, email: string): Promise<void> {
  await page.getByTestId('register-one-email').fill(email);
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('register-three-page').waitFor();
  assert.equal(await page.getByTestId('register-three-email').inputValue(), email);
}

/**
 * Adapts the shared date helper to the positional signature that fillRegisterForm expects, and
 * fixes which picker on the page is driven.
 */
const pickDate: PickDate = (page, year, month, day) =>
  pickRegisterDate(page, 'date-picker', { year, month, day });
/**
 * The form argument carries no birth date or gender; the shared helper chooses them. The tests
 * below therefore expect 7 May 1990 and gender F without having set either.
 */
const fillForm = (page: Page, form: { name: string; password?: string; phone?: string }) =>
  fillRegisterForm(page, form, pickDate);

/**
 * Waiting for the popup to detach matters because several failures in a row show the same "Unknown
 * Error" text: a popup still on screen could otherwise be taken for the next one.
 */
async function dismissPopup(page: Page, text: string): Promise<void> {
  const popup = page.getByTestId('popup-view');
  await popup.getByText(text).waitFor();
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await popup.waitFor({ state: 'detached' });
}

/**
 * A missing entry falls back to the text 'null', which parses to null and makes the result
 * undefined instead of throwing. Callers thus have to accept both undefined and false as not
 * logged in.
 */
const hasLogin = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('qev:@store_app-config') ?? 'null') as { hasLogin?: boolean } | null)
        ?.hasLogin,
  );

/**
 * Closes the whole browser context, so the app's local storage and sign-in state go with the page.
 */
async function closeApp({ page }: App): Promise<void> {
  await page.context().close();
}

describe('e-mail registration', () => {
  for (const [label, viewport, name] of [
    ['phone', phone, '陳大文'],
    ['tablet', tablet, 'Chan Tai Man'],
  ] as const) {
    test(`a new address registers on the ${label}, signed in on the complete page 800 ms later`, async () => {
      const app = await openApp(viewport);
      const { page } = app;
      await openIdentification(page);
      const email = uniqueEmail(`register-${label}`);
      const password = uniquePassword();
      await openForm(page, email);

      // No name or birth date has been entered when the button first turns on, so those fields do
      // not hold it back; the password and the terms box do. Each step changes one of the two, to
      // show that neither is enough alone.
      await page.getByTestId('register-three-terms').click();
      assert.equal(await registerSubmitEnabled(page), false, 'no password yet');
      await page.getByTestId('register-three-password').fill('abcdefgh');
      assert.equal(await registerSubmitEnabled(page), false, 'the length rule alone');
      await page.getByTestId('register-three-password').fill(password);
      assert.equal(await registerSubmitEnabled(page), true);
      await page.getByTestId('register-three-terms').click();
      assert.equal(await registerSubmitEnabled(page), false, 'the terms box unticked');
      // The box has to end up ticked here, because fillForm does not touch it and the submit
      // further down depends on it.
      await page.getByTestId('register-three-terms').click();

      // A date a day short of 18 years is refused after the sheet closes.
      const young = await dayShortOf18(page);
      await pickDate(page, young.year, young.month, young.day);
      await page.clock.fastForward(500);
      await dismissPopup(page, 'Age must be at least 18 years old！');
      await page.getByTestId('register-three-date').getByText('Please Select', { exact: true }).waitFor();

      // No password is passed since the accepted one is still in its field from the checks above.
      // This call also picks the birth date that replaces the refused one.
      await fillForm(page, { name, phone: '91234567' });
      // Consent starts as given: one click here leads to 'disagree' in the record, while the
      // Google test leaves the box alone and finds 'agree'.
      await page.getByTestId('register-three-marketing').click();
      await registerSubmit(page).click();
      await page.getByTestId('register-three-busy').waitFor();
      // The 800 ms pause starts once the account is made, bound and documented.
      const primaryId = await documentedPrimaryId(email);
      // A jump made before the record exists would be spent before the pause's timer was set, and
      // the page would then still have the full pause ahead of it.
      await page.clock.fastForward(800);
      await page.getByRole('heading', { name: 'Your account has been created', exact: true }).waitFor();
      await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() !== null);
      // The strict comparison also fails on extra fields, so it proves that the name and the
      // address are not part of this record.
      assert.deepEqual(await readMemberDocument(primaryId), {
        dateOfBirthDay: 7,
        dateOfBirthMonth: 5,
        dateOfBirthYear: 1990,
        gender: 'F',
        marketingMessageConsent: 'disagree',
        phone: '91234567',
      });
      const mails = await mailsTo(email);
      assert.ok(mails.some((mail) => mail.requestType === 'VERIFY_EMAIL'));
      expectNoSecretsInConsole(app.lines, [password]);
      await closeApp(app);
    });
  }

  test('failures show their popup, keep the form and leave no account or member behind', async () => {
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    const password = uniquePassword();

    // An identity account without a member record: the service says the address is in use.
    const taken = uniqueEmail('register-taken');
    await createPasswordAccount(taken, uniquePassword());
    await openForm(page, taken);
    await fillForm(page, { name: 'Chan', password });
    await page.getByTestId('register-three-terms').click();
    await registerSubmit(page).click();
    await dismissPopup(page, 'This email has already been registered.');
    await expectNothingStored(page);
    await pastPushThrottle(page);
    // Leaves the form through its own modify button, since the address cannot simply be swapped:
    // the next attempt has to start again from the identification page.
    await page.getByTestId('register-three-modify').click();
    await page.getByTestId('register-one-page').waitFor();

    const email = uniqueEmail('register-fails');
    await openForm(page, email);
    await fillForm(page, { name: 'Chan', password });
    await page.getByTestId('register-three-terms').click();

    // Every call: the member API's client tries a failed call once more.
    await setFault({ path: '/api/v2/a/membership/bind', kind: 'status', status: 500 });
    await registerSubmit(page).click();
    await dismissPopup(page, 'Unknown Error');
    // The rule was set without a count, so it stays in force until it is removed here.
    await clearFaults();
    // The account lookup that follows is made once, without retries, so it has to wait until the
    // app has dropped its user.
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
    assert.equal(await hasIdentityAccount(email), false, 'the unbound account was deleted');

    // A password the service refuses (answered here, as the emulator takes short ones).
    await page.route(signUpCalls, (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({
          error: { code: 400, message: 'WEAK_PASSWORD : Password should be at least 6 characters' },
        }),
      }),
    );
    // The form is submitted again without refilling anything, here and in the failures after it,
    // which works only if each failure leaves the entries and the ticked box in place.
    await registerSubmit(page).click();
    await dismissPopup(page, 'Unknown Error');
    await page.unroute(signUpCalls);

    const undo = await failIdentityCalls(page, 'abort');
    await registerSubmit(page).click();
    await dismissPopup(page, 'Unknown Error');
    await undo();

    // A creation call that never answers: the 30 s time-out tells so.
    const held: Route[] = [];
    // The handler stores the route and neither answers nor continues it, which leaves the request
    // pending. The void operator discards the number that push returns.
    await page.route(signUpCalls, (route) => void held.push(route));
    await registerSubmit(page).click();
    await page.getByTestId('register-three-busy').waitFor();
    // The clock may jump only once the call is really pending; otherwise the time-out popup could
    // not be traced to an unanswered creation call.
    await eventually(
      async () => held.length,
      (count) => count > 0,
      'the held creation call',
    );
    await page.clock.fastForward(30_000);
    await dismissPopup(page, 'Network timeout, please check your proxy or network.');
    // Releases every held request, as the wait above accepts more than one, and only after the
    // popup has shown that the app gave up by itself.
    await Promise.all(held.map((route) => route.abort('timedout')));
    await page.unroute(signUpCalls);

    // After four failed submits on this form, the name, password and date must still be what was
    // entered at the start.
    assert.equal(await page.getByTestId('register-three-name').inputValue(), 'Chan');
    assert.equal(await page.getByTestId('register-three-password').inputValue(), password);
    await page.getByTestId('register-three-date').getByText('1990/05/07', { exact: true }).waitFor();
    // A creation let through once the test stops holding it is deleted as soon as it answers.
    await eventually(
      () => hasIdentityAccount(email),
      (left) => !left,
      'no account for the address',
    );
    await expectNothingStored(page);
    assert.notEqual(await hasLogin(page), true);
    expectNoSecretsInConsole(app.lines, [password]);
    await closeApp(app);
  });
});

describe('Google completion', () => {
  test('a new Google account completes without password rows; back from another abandons it', async () => {
    const app = await openApp();
    const { page } = app;
    await openIdentification(page);
    // A locator is looked up again at each use, so this one still works for the second account,
    // after the page has been left and reopened.
    const google = page.getByRole('button', { name: 'Google' });

    const newcomer = uniqueEmail('google-register');
    await pastPushThrottle(page);
    await signInWithProviderPopup(page, google, newcomer);
    await page.getByRole('heading', { name: 'Account Setup (Google Login)', exact: true }).waitFor();
    // Counting does not wait, so zero means something only because the heading has already shown
    // that the form is there.
    assert.equal(await page.getByTestId('register-three-password').count(), 0);
    await fillForm(page, { name: 'Google Chan' });
    assert.equal(await registerSubmitEnabled(page), false);
    await page.getByTestId('register-three-terms').click();
    assert.equal(await registerSubmitEnabled(page), true);
    await registerSubmit(page).click();
    const primaryId = await documentedPrimaryId(newcomer);
    await page.getByRole('heading', { name: 'Your account has been created', exact: true }).waitFor();
    // The untouched consent box gives 'agree' and the phone left out is stored as an empty text.
    // The two preference fields are expected in this record and not in that of the e-mail
    // registration.
    assert.deepEqual(await readMemberDocument(primaryId), {
      dateOfBirthDay: 7,
      dateOfBirthMonth: 5,
      dateOfBirthYear: 1990,
      gender: 'F',
      marketingMessageConsent: 'agree',
      phone: '',
      userPreferenceResultsArray: [],
      lastedPreferenceUpdateTimeMap: {},
    });
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() !== null);
    // Signing out ends the first account's session, so the later wait for a null user is about the
    // second account alone.
    await page.evaluate(() => (globalThis as any).__qev.member.signOut());

    // Back from the form of another new account deletes it and closes one page.
    await pastPushThrottle(page);
    await page.evaluate(() => (globalThis as any).__qev.navigator.popToRoot());
    await openIdentification(page);
    const leaver = uniqueEmail('google-leaves');
    await pastPushThrottle(page);
    await signInWithProviderPopup(page, google, leaver);
    await page.getByTestId('register-three-page').waitFor();
    // Confirms that the account exists before going back; without this, the deletion check below
    // would also pass if none had been made.
    assert.equal(await hasIdentityAccount(leaver), true);
    await pastPushThrottle(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('register-one-page').waitFor();
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
    await eventually(
      () => hasIdentityAccount(leaver),
      (left) => !left,
      'the Google account was deleted',
    );
    await expectNothingStored(page);
    // The list is empty because this test never handles a password of its own.
    expectNoSecretsInConsole(app.lines, []);
    await closeApp(app);
  });
});

describe('register two page', () => {
  test('a taken address is told; a new one opens the form with the name and address', async () => {
    const app = await openApp();
    const { page } = app;
    const taken = uniqueEmail('register-two-taken');
    await createPasswordAccount(taken, uniquePassword());
    await pastPushThrottle(page);
    // The push's promise lasts as long as the page: it is not waited for here.
    await page.evaluate(() => {
      // The braces matter: written as a bare expression, the arrow function would return the
      // push's promise and evaluate would wait on it.
      (globalThis as any).__qev.navigator.push('RegisterTwoPage', { args: {} });
    });
    await page.getByTestId('register-two-page').waitFor();
    await page.getByTestId('register-two-name').fill('Chan Tai Man');
    await page.getByTestId('register-two-email').fill(taken);
    await page.getByTestId('register-two-next').click();
    await page
      .getByTestId('register-two-email-error')
      .getByText('This email has already been registered.')
      .waitFor();

    const fresh = uniqueEmail('register-two-new');
    // The spaces around the address are deliberate: the form must show it trimmed, as the
    // comparison with the bare address below proves.
    await page.getByTestId('register-two-email').fill(` ${fresh} `);
    await pastPushThrottle(page);
    await page.getByTestId('register-two-next').click();
    await page.getByTestId('register-three-page').waitFor();
    assert.equal(await page.getByTestId('register-three-email').inputValue(), fresh);
    assert.equal(await page.getByTestId('register-three-name').inputValue(), 'Chan Tai Man');
    await expectNothingStored(page);
    await closeApp(app);
  });
});
