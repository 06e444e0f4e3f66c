import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser } from '../support/browser';
import {
  consoleLines,
  expectNoSecretsInConsole,
  hasIdentityAccount,
  makeBoundMember,
  readMemberDocument,
  readMemberRecord,
  type BoundMember,
} from '../support/members';
import { eventually } from '../support/waits';

// The app tree's My Details page, the password verification and the account removal
// (?device=android), against this file's stand-in and the shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const phone = { width: 390, height: 844 };
const tablet = { width: 1194, height: 834 };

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

async function signInAndOpenMyDetails(page: Page, member: BoundMember): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
  await page.getByTestId('register-one-email').fill(member.email);
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-password').fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('profile-member-header').getByText(member.displayName, { exact: true }).waitFor();
  await pastPushThrottle(page);
  await page.getByTestId('profile-member-header').click();
  await page.getByTestId('personal-info-page').waitFor();
}

const updateProfileEvents = (page: Page) =>
  page.evaluate(() => ((globalThis as any).__qev.analytics.named('update_profile') as unknown[]).length);

describe('My Details', () => {
  for (const [label, viewport] of [
    ['phone', phone],
    ['tablet', tablet],
  ] as const) {
    test(`shows the document and saves the changes (${label})`, { timeout: 150_000 }, async () => {
      const member = await makeBoundMember('password', `details-${label}`);
      const { page, lines } = await openApp(viewport);
      await signInAndOpenMyDetails(page, member);
      await page
        .getByTestId('personal-info-gender')
        .getByText('Prefer not to say', { exact: true })
        .waitFor();
      await page.getByTestId('personal-info-email').getByText(member.email).waitFor();
      await page.getByTestId('personal-info-verified-badge').getByText('Not Verified').waitFor();
      assert.equal(await page.getByTestId('personal-info-name').inputValue(), member.displayName);

      await page.getByTestId('personal-info-phone').fill('98765432');
      await page.getByTestId('personal-info-gender').click();
      await page.getByTestId('gender-picker').getByRole('button', { name: 'Female', exact: true }).click();
      await page.getByTestId('gender-picker').waitFor({ state: 'detached' });
      await page.getByTestId('personal-info-date').click();
      const card = page.getByTestId('date-picker');
      await card
        .getByRole('radiogroup', { name: 'Year' })
        .getByRole('radio', { name: '1990', exact: true })
        .click();
      await card.getByRole('button', { name: 'Confirm' }).click();
      await card.waitFor({ state: 'detached' });
      await page.getByTestId('personal-info-name').fill('Wong Siu Ming');
      await page.getByTestId('personal-info-done').click();
      await page.getByTestId('personal-info-page').waitFor({ state: 'detached' });

      const document = await readMemberDocument(member.primaryId);
      assert.equal(document?.phone, '98765432');
      assert.equal(document?.gender, 'F');
      assert.equal(document?.dateOfBirthYear, 1990);
      assert.equal(document?.marketingMessageConsent, 'agree', 'the consent as it was');
      assert.equal(await updateProfileEvents(page), 1);
      await page.getByTestId('profile-member-header').getByText('Wong Siu Ming', { exact: true }).waitFor();
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    });
  }
});

describe('account removal', () => {
  test(
    'an e-mail member verifies the password, then the account is removed',
    { timeout: 150_000 },
    async () => {
      const member = await makeBoundMember('password', 'remove');
      const { page, lines } = await openApp();
      await signInAndOpenMyDetails(page, member);
      await pastPushThrottle(page);
      await page.getByTestId('personal-info-delete-account').click();
      await page.getByTestId('remove-account-page').waitFor();

      await page.getByRole('button', { name: 'Delete My Account' }).click();
      await page.getByText('Confirm To Delete?').waitFor();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.clock.fastForward(500);
      await page.getByText('Enter Password', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await page.clock.fastForward(1_100);
      await page.getByTestId('security-varify-page').waitFor();

      await page.getByTestId('security-varify-password').fill('Wrong1234');
      await page.getByTestId('security-varify-confirm').click();
      await page.getByTestId('security-varify-error').getByText('Wrong Password').waitFor();
      await page.getByTestId('security-varify-password').fill(member.password);
      await page.getByTestId('security-varify-confirm').click();
      await page.getByTestId('security-varify-page').waitFor({ state: 'detached' });
      await page.clock.fastForward(300);
      await page.getByTestId('remove-account-page').getByText('Authentication successfully').waitFor();

      await page.getByRole('button', { name: 'Delete My Account' }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByTestId('remove-account-page').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Sign In / Register Now' }).waitFor();
      await eventually(
        () => page.evaluate(() => (globalThis as any).__qev.identity.uid()),
        (uid) => uid === null,
        'the identity sign-out',
      );
      assert.equal(await readMemberRecord(member.email), null);
      assert.equal(await readMemberDocument(member.primaryId), null);
      assert.equal(await hasIdentityAccount(member.email), false);
      expectNoSecretsInConsole(lines, [member.password]);
      await page.context().close();
    },
  );
});
