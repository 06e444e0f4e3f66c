import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import {
  createPasswordAccount,
  documentedPrimaryId,
  emulatorUrl,
  expectNoSecretsInConsole,
  expectNothingStored,
  failIdentityCalls,
  hasIdentityAccount,
  readMemberDocument,
  readMemberRecord,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import {
  dayShortOf18,
  fillRegisterForm,
  pickRegisterDate,
  registerSubmit,
  registerSubmitEnabled,
  type PickDate,
} from '../support/register_form';
import { pickGender } from '../support/app_tree';
import { signInWithProviderPopup } from '../support/provider_popup';
import { setFault, standInControl } from '../support/standin_control';
import { eventually, holdTime, stepUntil } from '../support/waits';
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

// The web membership popup's registration (on the about page, which carries the frame): the
// details step in both modes, its failures, the complete and survey steps, as a card (1000×800),
// over the full area (700×800) and on a phone (390×844), against this file's stand-in and the
// shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed: browser is then still undefined, and the launch
// error is not followed by a second one from here.
after(() => browser?.close());

/**
 * The trailing wildcard lets the pattern match whatever query string follows the sign-up path.
 */
const signUpCalls = `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp**`;

/**
 * Tests that depend on this setting await it before opening the page, so the page cannot load with
 * the earlier value.
 */
const surveyOn = (on: boolean) =>
  standInControl('/remote_config', 'PUT', {
    enableUserPreferencePage: on,
    userPreferenceReactivationTime: 720,
  });

// Settings and faults outlast the page. A test that fails halfway would otherwise hand its fault
// or survey setting to the next one.
afterEach(async () => {
  await standInControl('/remote_config', 'DELETE');
  await standInControl('/__control/faults', 'DELETE');
});

async function openWeb(viewport = card): Promise<Web> {
  const web = await openAboutPage(browser, viewport);
  await openMembershipPopup(web.page);
  return web;
}

/**
 * A locator is looked up anew at each use, so this can be asked for before the step is drawn and
 * waited on afterwards.
 */
const step = (page: Page) => membershipPopup(page).getByTestId('register-three-page');

/** From the e-mail step with a new address to the details step. */
async function openStep(page: Page, email: string): Promise<void> {
  await membershipPopup(page).getByTestId('register-one-email').fill(email);
  await membershipPopup(page).getByRole('button', { name: 'Continue' }).click();
  await step(page).waitFor();
  // The address typed in the first step must arrive unchanged in the details step, since the tests
  // look up the account and member record by it.
  assert.equal(await page.getByTestId('register-three-email').inputValue(), email);
}

/** Submit's colour and opacity as drawn. */
const submitLook = (page: Page) =>
  page
    .getByTestId('register-three-submit-look')
    .evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).opacity]);
/**
 * Computed styles come back as strings in this exact form, which is why the opacities are compared
 * as '0.5' and '1' and not as numbers.
 */
const orange = 'rgb(255, 62, 0)';
const grey = 'rgb(80, 80, 94)';

/** The web picker stands 285 high. */
const pickDate: PickDate = (page, year, month, day) =>
  pickRegisterDate(page, 'web-date-picker', { year, month, day }, async (picker) => {
    // boundingBox gives null for an element that is not visible. The fallback to 0 turns that into
    // a readable mismatch, 0 against 285, instead of a TypeError.
    const box = await picker.boundingBox();
    assert.equal(Math.round(box?.height ?? 0), 285);
  });
/**
 * Callers pass no date or gender. The 7 May 1990 and 'F' expected in the stored documents come
 * from fillRegisterForm, so a change of its defaults breaks those expectations.
 */
const fillForm = (page: Page, form: { name: string; password?: string; phone?: string }) =>
  fillRegisterForm(page, form, pickDate);

/**
 * Waiting for the alert to leave the page matters when the same message comes several times in a
 * row: without it, the next call could find the old alert and pass before the new failure has been
 * told.
 */
async function expectAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByTestId('web-alert-popup');
  await alert.getByText(message, { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'Confirm' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Null means nobody is signed in. This reads once and does not wait, so tests that expect a
 * sign-out use waitForFunction instead.
 */
const uid = (page: Page) => page.evaluate(() => (globalThis as any).__qev.identity.uid() as string | null);

describe('e-mail registration', () => {
  // Each row gives the label, the viewport, the expected width of the name field in pixels and
  // whether the survey is on. The survey path is thus walked over the full area, and the direct
  // path in the other two.
  for (const [label, viewport, fieldWidth, survey] of [
    ['card', card, 546, false],
    ['full area', fullArea, 425, true],
    ['phone', phone, 335, false],
  ] as const) {
    test(
      `a new address registers (${label}); the complete step 800 ms later; Continue with the survey ${survey ? 'on' : 'off'}`,
      { timeout: 150_000 },
      async () => {
        await surveyOn(survey);
        const web = await openWeb(viewport);
        const { page } = web;
        // The label becomes part of the address, so its space is taken out: 'full area' gives
        // 'web-register-fullarea'.
        const email = uniqueEmail(`web-register-${label.replace(' ', '')}`);
        const password = uniquePassword();
        await openStep(page, email);
        // The parent of the input is measured, as the drawn field is the box around it.
        const field = await page.getByTestId('register-three-name').locator('..').boundingBox();
        assert.deepEqual([Math.round(field?.width ?? 0), Math.round(field?.height ?? 0)], [fieldWidth, 41]);
        // The comparison is by identity, which holds because the row carries the very object
        // imported as card.
        if (viewport === card) {
          await membershipPopup(page).getByRole('button', { name: 'close' }).waitFor();
        } else {
          await membershipPopup(page).getByRole('button', { name: 'Back' }).waitFor();
        }

        // Submit's colour follows the password; the terms box decides whether it is pressable.
        assert.deepEqual(await submitLook(page), [grey, '0.5']);
        await page.getByTestId('register-three-password').fill(password);
        assert.deepEqual(await submitLook(page), [orange, '0.5']);
        assert.equal(await registerSubmitEnabled(page), false);
        await page.getByTestId('register-three-terms').click();
        assert.deepEqual(await submitLook(page), [orange, '1']);
        // Eight plain letters are not accepted as a password: the button turns grey and cannot be
        // pressed although the terms are still ticked. Full opacity therefore needs both a good
        // password and the terms.
        await page.getByTestId('register-three-password').fill('abcdefgh');
        assert.deepEqual(await submitLook(page), [grey, '0.5']);
        assert.equal(await registerSubmitEnabled(page), false);

        // This puts the good password back. The terms box stays ticked from the click above, and
        // another click here would untick it.
        await fillForm(page, { name: 'Chan Tai Man', password, phone: '91234567' });
        await page.getByTestId('register-three-marketing').click();
        // From Submit the page's time moves only in the test's small steps, so the complete step's
        // 800 ms cannot pass unseen while the test reads the member document.
        await holdTime(page);
        await registerSubmit(page).click();
        await page.getByTestId('register-three-busy').waitFor();
        // The id counts only once the member record names it and the document under it exists.
        // Until then the callback yields an empty string, and stepUntil moves the page's time a
        // little and asks again.
        const primaryId = await stepUntil(
          page,
          async () => {
            const id = ((await readMemberRecord(email))?.primaryId as string | undefined) ?? '';
            return id !== '' && (await readMemberDocument(id)) !== null ? id : '';
          },
          (id) => id !== '',
          'the member document',
        );
        const complete = membershipPopup(page).getByTestId('register-complete-page');
        // The document is already stored here, yet the complete step must not show: this is the
        // half of the check that proves the delay.
        assert.equal(await complete.count(), 0);
        // Some of the delay may have passed during the stepping above, so a full 800 ms covers
        // what is left. The stepping that follows allows for a wait that began late and for
        // drawing.
        await page.clock.runFor(800);
        await stepUntil(
          page,
          () => complete.count(),
          (count) => count === 1,
          'the complete step',
        );
        await page.clock.resume();
        await page.waitForFunction(() => (localStorage.getItem('qev:qev-token') ?? '') !== '');
        // The strict comparison also fails on extra fields, so this shows that no survey answers
        // are stored before Continue. The 'disagree' follows from the single click on the
        // marketing box.
        assert.deepEqual(await readMemberDocument(primaryId), {
          dateOfBirthDay: 7,
          dateOfBirthMonth: 5,
          dateOfBirthYear: 1990,
          gender: 'F',
          marketingMessageConsent: 'disagree',
          phone: '91234567',
        });

        await membershipPopup(page).getByTestId('register-complete-continue').click();
        if (survey) {
          await membershipPopup(page).getByTestId('user-preferences-web-page').waitFor();
          await membershipPopup(page).getByTestId('user-preferences-option-drama').click();
          await membershipPopup(page).getByTestId('user-preferences-done').click();
          // The answer reaches the service some time after the click, so the document is polled. A
          // document that is null or has no array yet just means another try.
          await eventually(
            () => readMemberDocument(primaryId),
            (stored) =>
              Array.isArray(stored?.userPreferenceResultsArray) &&
              stored.userPreferenceResultsArray.length === 1,
            'the stored answer',
          );
        }
        await expectSignedIn(page);
        expectNoSecretsInConsole(web.lines, [password]);
        await closeWeb(web);
      },
    );
  }

  test('failures are told in an alert, keep the form and leave no account or member behind', async () => {
    const web = await openWeb();
    const { page } = web;
    const password = uniquePassword();

    // An identity account without a member record: the service says the address is in use.
    const taken = uniqueEmail('web-register-taken');
    // The account is made directly at the identity service, under a different password. The e-mail
    // step still leads to registration, and the clash shows only on Submit.
    await createPasswordAccount(taken, uniquePassword());
    await openStep(page, taken);
    await fillForm(page, { name: 'Chan', password });
    await page.getByTestId('register-three-terms').click();
    await registerSubmit(page).click();
    await expectAlert(page, 'This email has already been registered.');
    await expectNothingStored(page);
    // Modify leads back to the e-mail step, which openStep needs as its starting point for the
    // second address.
    await membershipPopup(page).getByRole('button', { name: 'Modify' }).click();
    await membershipPopup(page).getByTestId('register-one-page').waitFor();

    const email = uniqueEmail('web-register-fails');
    await openStep(page, email);
    await fillForm(page, { name: 'Chan', password });
    // The terms are ticked once for the three failures that follow. Each Submit below reuses the
    // same form, so a failure that cleared a field or the box would stop the next attempt.
    await page.getByTestId('register-three-terms').click();

    // Every call: the member API's client tries a failed call once more.
    await setFault({
      path: '/api/v2/a/membership/bind',
      kind: 'status',
      status: 500,
    });
    // Binding comes after the identity account has been created, so this failure has something to
    // undo: the page must sign out and the new account must be gone.
    await registerSubmit(page).click();
    await expectAlert(page, 'Unknown Error');
    // The fault is lifted before the next case, so each later failure has its own cause and not
    // this one.
    await standInControl('/__control/faults', 'DELETE');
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
    await registerSubmit(page).click();
    await expectAlert(page, 'Unknown Error');
    // The prepared answer is removed first, so the next case meets cut connections and not a
    // refused password.
    await page.unroute(signUpCalls);

    // Here the identity calls get no answer at all, unlike the 400 above. The returned function
    // restores them.
    const undo = await failIdentityCalls(page, 'abort');
    await registerSubmit(page).click();
    await expectAlert(page, 'Unknown Error');
    await undo();

    // These values were typed once, before the three failures, so finding them here shows that
    // none of the failures emptied the form.
    assert.equal(await page.getByTestId('register-three-name').inputValue(), 'Chan');
    assert.equal(await page.getByTestId('register-three-password').inputValue(), password);
    await page.getByTestId('register-three-date').getByText('1990/05/07', { exact: true }).waitFor();
    assert.equal(await hasIdentityAccount(email), false);
    await expectNothingStored(page);
    expectNoSecretsInConsole(web.lines, [password]);
    await closeWeb(web);
  });

  test('an under-age date is refused and emptied; the terms link opens the terms in a new tab', async () => {
    const web = await openWeb(phone);
    const { page } = web;
    await openStep(page, uniqueEmail('web-register-young'));
    // A date a day short of 18 years is refused after the card closes.
    const young = await dayShortOf18(page);
    await pickDate(page, young.year, young.month, young.day);
    // The refusal comes 500 ms after the picker closes, so the page's clock is moved on by that
    // much instead of waiting.
    await page.clock.fastForward(500);
    // The match is exact, and the message ends in a full-width exclamation mark. An ordinary one
    // would not be found.
    await expectAlert(page, 'Age must be at least 18 years old！');
    await page.getByTestId('register-three-date').getByText('Please Select', { exact: true }).waitFor();

    // Listening starts before the click. The other way round, the tab could open before anyone
    // listens, and the wait would run out.
    const [terms] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('register-three-terms-link').click(),
    ]);
    // A new tab may be reported before it has reached its address, so the path is read only after
    // this wait.
    await terms.waitForURL(/\/member-registration-terms/);
    assert.equal(new URL(terms.url()).pathname, '/member-registration-terms');
    // The details step must still stand in the first tab, so reading the terms does not lose the
    // registration.
    await step(page).waitFor();
    await closeWeb(web);
  });
  for (const [label, viewport] of [
    ['card', card],
    ['phone', phone],
  ] as const) {
    test(`Confirm on the opening date (today) is refused 500 ms later; Submit without a date says it is missing (${label})`, async () => {
      const web = await openWeb(viewport);
      const { page } = web;
      await openStep(page, uniqueEmail('web-register-today'));
      await page.getByTestId('register-three-date').click();
      const picker = page.getByTestId('web-date-picker');
      await picker.waitFor();
      // The page's time stands still from here on but for what the test lets pass.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await picker.getByRole('button', { name: 'Confirm' }).click();
      // The picker leaves while the clock stands still, so the count towards the popup starts from
      // Confirm: nothing at 499 ms, and the alert with one more, at 500.
      await picker.waitFor({ state: 'detached' });
      const alert = page.getByTestId('web-alert-popup');
      await page.clock.runFor(499);
      // count does not wait, so it tells what is on the page at this moment.
      assert.equal(await alert.count(), 0, 'no popup before 500 ms');
      await page.clock.runFor(1);
      await expectAlert(page, 'Age must be at least 18 years old！');
      await page.getByTestId('register-three-date').getByText('Please Select', { exact: true }).waitFor();
      await page.clock.resume();

      // The fields are filled one by one because fillForm would also pick a date, and the missing
      // date is what this part is about.
      await page.getByTestId('register-three-name').fill('Chan Tai Man');
      await page.getByTestId('register-three-password').fill(uniquePassword());
      await pickGender(page, 'register-three-gender', 'Female');
      await page.getByTestId('register-three-terms').click();
      await registerSubmit(page).click();
      // The message stands in the step itself, not in an alert, which the count below confirms.
      await step(page).getByText('Please select a date of birth', { exact: true }).waitFor();
      assert.equal(await alert.count(), 0, 'a missing date is no age popup');
      await closeWeb(web);
    });
  }
});

describe('Google completion', () => {
  test(
    'a new Google account completes with the marketing choice as ticked; closing another deletes it',
    { timeout: 150_000 },
    async () => {
      await surveyOn(false);
      const web = await openWeb();
      const { page } = web;
      const newcomer = uniqueEmail('web-google-register');
      // The locator holds no element, so the same one works again after the popup has been closed
      // and reopened further down.
      const google = membershipPopup(page).getByRole('button', { name: 'Google', exact: true });
      await signInWithProviderPopup(page, google, newcomer);
      await step(page).getByRole('heading', { name: 'Account Setup (Google Login)', exact: true }).waitFor();
      assert.equal(await page.getByTestId('register-three-password').count(), 0);
      await fillForm(page, { name: 'Google Chan' });
      // With no password field in this mode the button is orange from the start, and only the
      // unticked terms hold it at half opacity.
      assert.deepEqual(await submitLook(page), [orange, '0.5']);
      await page.getByTestId('register-three-terms').click();
      await page.getByTestId('register-three-marketing').click();
      await registerSubmit(page).click();
      const primaryId = await documentedPrimaryId(newcomer);
      await membershipPopup(page).getByTestId('register-complete-page').waitFor();
      // Unlike the e-mail registration, this one stores an empty phone, an empty answer list and
      // an empty time map. The strict comparison would fail if one of these keys were absent.
      assert.deepEqual(await readMemberDocument(primaryId), {
        dateOfBirthDay: 7,
        dateOfBirthMonth: 5,
        dateOfBirthYear: 1990,
        gender: 'F',
        marketingMessageConsent: 'disagree',
        phone: '',
        userPreferenceResultsArray: [],
        lastedPreferenceUpdateTimeMap: {},
      });
      await membershipPopup(page).getByTestId('register-complete-continue').click();
      await expectSignedIn(page);
      await page.evaluate(() => (globalThis as any).__qev.member.signOut());
      // The second sign-in must start with nobody signed in, or the later checks on the user id
      // could be met by the first account.
      await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);

      // Closing the card of another new account deletes it and signs out.
      await openMembershipPopup(page);
      const leaver = uniqueEmail('web-google-leaves');
      await signInWithProviderPopup(page, google, leaver);
      await step(page).waitFor();
      // Seeing the account exist first gives the later check its meaning: otherwise an account
      // that was never created would pass as deleted.
      assert.equal(await hasIdentityAccount(leaver), true);
      assert.notEqual(await uid(page), null);
      await membershipPopup(page).getByRole('button', { name: 'close' }).click();
      // Closing the card at this point leads back to the e-mail step and leaves the popup open.
      await membershipPopup(page).getByTestId('register-one-page').waitFor();
      await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
      // The sign-out seen in the page does not prove that the service has finished deleting, so
      // the account is polled until it is gone.
      await eventually(
        () => hasIdentityAccount(leaver),
        (left) => !left,
        'the Google account was deleted',
      );
      await expectNothingStored(page);
      // No password is typed in this flow, so there is none to look for in the console lines.
      expectNoSecretsInConsole(web.lines, []);
      await closeWeb(web);
    },
  );
});
