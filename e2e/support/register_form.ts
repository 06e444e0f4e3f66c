import type { Locator, Page } from 'playwright-core';

import { pickGender } from './app_tree';

// The registration details form ("register-three-…"), which the app tree and the web popup draw
// with the same test ids.

export const registerSubmit = (page: Page) => page.getByTestId('register-three-submit');

export const registerSubmitEnabled = async (page: Page) =>
  (await registerSubmit(page).getAttribute('aria-disabled')) !== 'true';

/** A birth-date picker: opens it, turns its three wheels and confirms. */
export type PickDate = (page: Page, year: number, month: string, day: number) => Promise<void>;

/**
 * Opens the birth-date picker (`picker`: its test id), lets `opened` look at it, turns its three
 * wheels and confirms; waits for it to close.
 */
export async function pickRegisterDate(
  page: Page,
  picker: string,
  date: { year: number; month: string; day: number },
  opened?: (picker: Locator) => Promise<void>,
): Promise<void> {
  await page.getByTestId('register-three-date').click();
  const card = page.getByTestId(picker);
  await card.waitFor();
  if (opened) await opened(card);
  for (const [column, value] of [
    ['Year', String(date.year)],
    ['Month', date.month],
    ['Day', String(date.day)],
  ] as const) {
    await card
      .getByRole('radiogroup', { name: column })
      .getByRole('radio', { name: value, exact: true })
      .click();
  }
  await card.getByRole('button', { name: 'Confirm' }).click();
  await card.waitFor({ state: 'detached' });
}

/**
 * A birth date one day short of 18 years on the page's own today (its clock may be held), as the
 * picker's English wheels name it. The app counts years on Hong Kong's calendar, which runs a day
 * ahead of this machine's from 16:00 UTC, so today is read there too.
 */
export async function dayShortOf18(page: Page): Promise<{ year: number; month: string; day: number }> {
  const now = await page.evaluate(() => Date.now());
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Hong_Kong',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(now)
    .split('-')
    .map(Number);
  // A calendar date with no zone of its own: read back in UTC, where it was made.
  const young = new Date(Date.UTC(year - 18, month - 1, day + 1));
  return {
    year: young.getUTCFullYear(),
    month: young.toLocaleString('en', { month: 'long', timeZone: 'UTC' }),
    day: young.getUTCDate(),
  };
}

/** Fills the form of either mode, a woman born 1990/05/07; the terms box is left to the caller. */
export async function fillRegisterForm(
  page: Page,
  form: { name: string; password?: string; phone?: string },
  pickDate: PickDate,
): Promise<void> {
  await page.getByTestId('register-three-name').fill(form.name);
  if (form.password !== undefined) await page.getByTestId('register-three-password').fill(form.password);
  if (form.phone) await page.getByTestId('register-three-phone').fill(form.phone);
  await pickGender(page, 'register-three-gender', 'Female');
  await pickDate(page, 1990, 'May', 7);
  await page.getByTestId('register-three-date').getByText('1990/05/07', { exact: true }).waitFor();
}
