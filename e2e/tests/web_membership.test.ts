import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl } from '../support/browser';
import {
  addMemberRecord,
  consoleLines,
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
import { eventually } from '../support/waits';

// The web membership popup opened from the page frame's account entry (on the about page, which
// carries the frame and the app's start-up): the e-mail, password, forgotten-password, Google and binding steps, as a
// card (1000×800), over the full area (700×800) and on a phone (390×844), against this file's
// stand-in and the shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const card = { width: 1000, height: 800 };
const fullArea = { width: 700, height: 800 };
const phone = { width: 390, height: 844 };
const bindPath = '/api/v2/a/membership/bind';

interface Web {
  page: Page;
  lines: string[];
  /** The addresses the provider prompt answers with, in order; none left dismisses it. */
  answers: string[];
}

async function openWeb(viewport = card): Promise<Web> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const lines = consoleLines(page);
  const answers: string[] = [];
  page.on('dialog', (dialog) => {
    const answer = answers.shift();
    return answer ? dialog.accept(answer) : dialog.dismiss();
  });
  await page.addInitScript(() => {
    (globalThis as any).__pointerMessages = [];
    window.addEventListener('message', (event) => {
      if (event.data?.action === 'handle_m_pointer')
        (globalThis as any).__pointerMessages.push(event.data.flag);
    });
  });
  await page.clock.install();
  await page.goto(`${appUrl}/about_qev`);
  await page.getByTestId(viewport.width >= 1000 ? 'page-header-wide' : 'page-header-narrow').waitFor();
  await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
  return { page, lines, answers };
}

const closeWeb = ({ page }: Web) => page.context().close();

const popup = (page: Page) => page.getByTestId('membership-component');

async function openPopup(page: Page): Promise<void> {
  const wide = (page.viewportSize()?.width ?? 0) >= 1000;
  if (wide) {
    await page
      .getByTestId('page-header-wide')
      .getByRole('button', { name: 'Sign In / Register Now' })
      .click();
  } else {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation').waitFor();
    await page.clock.runFor(400);
    await page.getByRole('navigation').getByText('Sign In / Register Now').click();
  }
  await popup(page).getByTestId('register-one-page').waitFor();
}

async function continueWith(page: Page, email: string): Promise<void> {
  await popup(page).getByTestId('register-one-email').fill(email);
  await popup(page).getByRole('button', { name: 'Continue' }).click();
}

async function expectSignedIn(page: Page): Promise<void> {
  await popup(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => (localStorage.getItem('qev:qev-token') ?? '') !== '');
  const stored = await storedMemberValues(page);
  assert.equal(stored.hasLogin, true);
  assert.notEqual(stored.primaryId, '');
}

const pointerMessages = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pointerMessages as boolean[]);

async function expectAlert(page: Page, message: string): Promise<void> {
  const view = page.getByTestId('popup-view');
  await view.getByText(message, { exact: true }).waitFor();
  await view.getByRole('button', { name: 'Confirm' }).click();
  await view.waitFor({ state: 'detached' });
}

async function setFault(rule: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${standInUrl}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(reply.ok, true, 'the stand-in took the fault');
}

const clearFaults = () => fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });

describe('e-mail and password', () => {
  for (const [label, viewport] of [
    ['card', card],
    ['full area', fullArea],
    ['phone', phone],
  ] as const) {
    test(`a bound member signs in; the ads' pointer switch goes off and on (${label})`, async () => {
      const member = await makeBoundMember('password', `web-road-${label.replace(' ', '')}`);
      const web = await openWeb(viewport);
      const { page } = web;
      await openPopup(page);
      // The frame sends its own switches as menus open and close; the popup's come last.
      assert.equal((await pointerMessages(page)).at(-1), false);
      const beforeClosing = (await pointerMessages(page)).length;
      await continueWith(page, member.email);
      await popup(page).getByTestId('login-page').waitFor();
      assert.equal(await popup(page).getByTestId('login-email').inputValue(), member.email);
      await popup(page).getByTestId('login-password').fill(member.password);
      await popup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
      await expectSignedIn(page);
      const afterClosing = await eventually(
        () => pointerMessages(page),
        (flags) => flags.length > beforeClosing && flags.at(-1) === true,
        'the pointer switch after closing',
      );
      assert.equal(afterClosing.includes(false, beforeClosing), false);
      expectNoSecretsInConsole(web.lines, [member.password]);
      await closeWeb(web);
    });
  }

  test('refusals keep the step and store nothing', async () => {
    const member = await makeBoundMember('password', 'web-refused');
    const recordOnly = uniqueEmail('web-record-only');
    await addMemberRecord({ email: recordOnly, identities: [{ provider: 'password' }] });
    const web = await openWeb();
    const { page } = web;
    await openPopup(page);
    await continueWith(page, member.email);
    await popup(page).getByTestId('login-page').waitFor();
    await popup(page).getByTestId('login-password').fill(`${member.password}x`);
    await popup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await popup(page).getByText('Wrong Password').waitFor();
    await expectNoMemberStored(page);

    // Aborted identity calls.
    const undo = await failIdentityCalls(page, 'abort');
    await popup(page).getByTestId('login-password').fill(member.password);
    await popup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await popup(page).getByTestId('login-email-error').getByText('Unknown Error').waitFor();
    await undo();
    await expectNoMemberStored(page);

    // A record that says it is bound, with no identity account behind it.
    await popup(page).getByRole('button', { name: 'Modify' }).click();
    await continueWith(page, recordOnly);
    await popup(page).getByTestId('login-page').waitFor();
    await popup(page).getByTestId('login-password').fill('Whatever123');
    await popup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await popup(page).getByText('This email address does not exist').waitFor();
    await expectNoMemberStored(page);

    // A failing bind check keeps the address on the first step.
    await popup(page).getByRole('button', { name: 'Modify' }).click();
    await setFault({ path: '/api/v2/a/membership/checkBind', kind: 'status', status: 500 });
    try {
      await continueWith(page, member.email);
      await popup(page).getByTestId('register-one-email-error').getByText('Unknown Error').waitFor();
      assert.equal(await popup(page).getByTestId('register-one-email').inputValue(), member.email);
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
    await openPopup(page);
    await continueWith(page, member.email);
    await popup(page).getByTestId('login-page').waitFor();
    await popup(page).getByRole('button', { name: 'Reset Password?' }).click();
    await popup(page).getByTestId('forget-password-page').waitFor();
    await popup(page).getByRole('button', { name: 'close' }).click();
    await popup(page).getByTestId('login-page').waitFor();

    await popup(page).getByRole('button', { name: 'Reset Password?' }).click();
    const unknown = uniqueEmail('web-nobody');
    await popup(page).getByTestId('forget-password-email').fill(` ${unknown} `);
    await popup(page).getByTestId('forget-password-button').click();
    await page.clock.fastForward(300);
    await popup(page).getByText('The email address is not registered').waitFor();
    await popup(page).getByRole('button', { name: 'Register' }).click();
    await popup(page).getByTestId('register-one-page').waitFor();
    assert.equal(await popup(page).getByTestId('register-one-email').inputValue(), unknown);

    await continueWith(page, member.email);
    await popup(page).getByTestId('login-page').waitFor();
    await popup(page).getByRole('button', { name: 'Reset Password?' }).click();
    await popup(page).getByTestId('forget-password-email').fill(member.email);
    await popup(page).getByTestId('forget-password-button').click();
    await page.clock.fastForward(300);
    await popup(page).getByTestId('login-page').waitFor();
    assert.equal(await popup(page).getByTestId('login-email').inputValue(), member.email);
    await page.clock.fastForward(500);
    await page
      .getByTestId('alert-message-strip')
      .getByText(`We have sent an email to ${member.email} containing a link to reset the password`)
      .waitFor();
    await eventually(
      () => mailsTo(member.email),
      (mails) => mails.some((mail) => mail.requestType === 'PASSWORD_RESET'),
      'the reset mail',
    );
    expectNoSecretsInConsole(web.lines, [member.password]);
    await closeWeb(web);
  });
});

/** From the first step, a Google sign-in with the record's address reaches the binding step. */
async function googleToBinding(web: Web, email: string): Promise<void> {
  web.answers.push(email);
  await popup(web.page).getByRole('button', { name: 'Google', exact: true }).click();
  await popup(web.page).getByTestId('user-bind-page').getByText('Link existing account?').waitFor();
}

const signedOnUid = (page: Page) =>
  page.evaluate(() => (globalThis as any).__qev.identity.uid() as string | null);

describe('Google and binding', () => {
  test('a dismissed prompt, a bound account, and a password bind with a wrong then the right password', async () => {
    const bound = await makeBoundMember('google.com', 'web-google-bound');
    const email = uniqueEmail('web-bind-password');
    const password = uniquePassword();
    await addMemberRecord({ email, password });
    const web = await openWeb();
    const { page } = web;
    await openPopup(page);

    await popup(page).getByRole('button', { name: 'Google', exact: true }).click();
    await expectAlert(page, 'Login failed, please check the settings of third-party login.');
    await popup(page).getByTestId('register-one-page').waitFor();
    await expectNoMemberStored(page);

    web.answers.push(bound.email);
    await popup(page).getByRole('button', { name: 'Google', exact: true }).click();
    await expectSignedIn(page);
    await page.evaluate(() => (globalThis as any).__qev.member.signOut());
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);

    await openPopup(page);
    await googleToBinding(web, email);
    await popup(page).getByRole('button', { name: 'Confirm' }).click();
    const view = page.getByTestId('verify-password-view');
    await view.getByText('User Authentication').waitFor();
    assert.equal(await page.getByTestId('verify-password-email').inputValue(), email);
    const wrong = `${password}x`;
    await page.getByTestId('verify-password-field').fill(wrong);
    await view.getByRole('button', { name: 'Done' }).click();
    await expectAlert(page, 'Authentication failed');
    assert.equal(await page.getByTestId('verify-password-field').inputValue(), wrong);
    await expectNoMemberStored(page);
    assert.deepEqual((await readMemberRecord(email))?.identities, []);

    await page.getByTestId('verify-password-field').fill(password);
    await view.getByRole('button', { name: 'Done' }).click();
    await view.waitFor({ state: 'detached' });
    await expectSignedIn(page);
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
    await openPopup(page);
    await googleToBinding(web, email);
    await popup(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('verify-password-view').waitFor();
    await page.getByRole('button', { name: 'Reset Password?' }).click();
    await page.getByTestId('membership-loading').waitFor();
    await popup(page).getByTestId('forget-password-page').waitFor();
    assert.equal(await page.getByTestId('verify-password-view').count(), 0);
    await page.clock.fastForward(1_000);
    await page.getByTestId('membership-loading').waitFor({ state: 'detached' });
    await popup(page).getByRole('button', { name: 'Back' }).click();
    await popup(page).getByTestId('user-bind-page').waitFor();
    // The same bind reply: Confirm asks for the password again.
    await popup(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('verify-password-view').waitFor();
    await page.getByTestId('verify-password-view').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('verify-password-view').waitFor({ state: 'detached' });

    await popup(page).getByRole('button', { name: 'Cancel' }).click();
    await popup(page).getByTestId('register-one-page').waitFor();
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);

    // A plain bind answered with a failure or without a primary id is told and signs nobody in.
    await googleToBinding(web, plain);
    try {
      for (const fault of [
        { kind: 'status', status: 500 },
        { kind: 'body', body: { code: 200, data: {} } },
      ]) {
        await setFault({ path: bindPath, ...fault });
        await popup(page).getByRole('button', { name: 'Confirm' }).click();
        await expectAlert(page, 'Unknown Error');
        await popup(page).getByTestId('user-bind-page').waitFor();
        await expectNoMemberStored(page);
      }
    } finally {
      await clearFaults();
    }
    assert.deepEqual((await readMemberRecord(plain))?.identities, []);
    assert.notEqual(await signedOnUid(page), null);
    await popup(page).getByRole('button', { name: 'Cancel' }).click();
    await popup(page).getByTestId('register-one-page').waitFor();
    await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() === null);
    expectNoSecretsInConsole(web.lines, [password]);
    await closeWeb(web);
  });

  test('an address registered through Google: the Google step signs in 300 ms after the popup closes; Cancel signs out', async () => {
    const bound = await makeBoundMember('google.com', 'web-google-step');
    const web = await openWeb();
    const { page } = web;
    await openPopup(page);
    await continueWith(page, bound.email);
    const step = popup(page).getByTestId('third-party-login-page');
    await step.getByText('by logging in with Google.', { exact: false }).waitFor();
    await step.getByRole('button', { name: 'Cancel' }).click();
    await popup(page).getByTestId('register-one-page').waitFor();
    assert.equal(await signedOnUid(page), null);

    await continueWith(page, bound.email);
    web.answers.push(bound.email);
    await step.getByRole('button', { name: 'Google', exact: true }).click();
    await popup(page).waitFor({ state: 'detached' });
    assert.equal((await storedMemberValues(page)).hasLogin, false);
    await page.clock.fastForward(300);
    await expectSignedIn(page);
    expectNoSecretsInConsole(web.lines, []);
    await closeWeb(web);
  });
});
