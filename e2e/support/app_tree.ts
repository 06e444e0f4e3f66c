import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl } from './browser';
import { consoleLines } from './members';
import { serveProviderPopups } from './provider_popup';
import { eventually } from './waits';

// Opening the app tree (?device=android) and walking it to the member pages, for the browser
// tests of the account tab: the start-up, the English texts, the navigator's push throttle.

export const phone = { width: 390, height: 844 };
export const tablet = { width: 1194, height: 834 };

/**
 * An init script that marks the event calendar visited before: its first-visit hint comes down
 * over the page's top bar a second after it opens and stays 3 s (event_calendar.test.ts follows
 * it), which a test about something else would otherwise meet whenever the machine is slow.
 */
export const calendarHintSeen = () =>
  localStorage.setItem('qev:IF_FIRST_ENTER_CALENDAR', JSON.stringify('false'));

/** Pushes less than a second apart are dropped. */
export const pastPushThrottle = (page: Page) => page.clock.fastForward(1_100);

/** One pop goes through per 500 ms: for a pop that follows another closely. */
export const pastPopThrottle = (page: Page) => page.clock.fastForward(600);

/**
 * Taps the target once the page's clock is past the navigator's push throttle, and waits for the
 * page it opens. One tap: a second one could push the page twice.
 */
export async function tapToOpen(target: Locator, opened: Locator): Promise<void> {
  await pastPushThrottle(target.page());
  await target.click();
  await opened.waitFor();
}

/** Taps a page's Back button once the clock is past the pop throttle, and waits for the page to go. */
export async function backFrom(back: Locator, opened: Locator): Promise<void> {
  await pastPushThrottle(back.page());
  await back.click();
  await opened.waitFor({ state: 'detached' });
}

/**
 * Moves the page's clock past the launch animation, which covers the app and eats taps: it shows
 * for 5.5 s of the page's time once its file has loaded. The clock must have been installed
 * before the page loaded (the animation's timers are then the clock's); the tests that look at
 * the animation itself wait it out instead.
 */
export async function launchAnimationGone(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-animation-view');
  await eventually(
    async () => {
      const shown = await splash.count();
      if (shown > 0) await page.clock.fastForward(1_000);
      return shown;
    },
    (shown) => shown === 0,
    'the launch animation gone',
    30_000,
  );
}

/**
 * Waits for the tab bar, then for the launch animation to go: on the page's clock, or with
 * `realTime` (a page that plays video keeps the browser's own clock) by waiting it out.
 */
export async function appTreeStarted(page: Page, options: { realTime?: boolean } = {}): Promise<void> {
  await page.getByTestId('bottom-navigator').waitFor();
  if (options.realTime)
    await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
  else await launchAnimationGone(page);
}

/**
 * A new context on the app tree in `lang`, on Playwright's clock (time runs as usual; the tests
 * move it past the navigator's push throttle), with its console lines collected. `watch` sees the
 * page before it loads; with `providerPopups` it can sign in through the provider pop-up.
 */
export async function openAppTree(
  browser: Browser,
  options: {
    viewport?: { width: number; height: number };
    lang?: 'en' | 'zh_hk';
    watch?: (page: Page) => void;
    providerPopups?: boolean;
  } = {},
): Promise<{ page: Page; lines: string[] }> {
  const context = await browser.newContext({ viewport: options.viewport ?? phone });
  if (options.providerPopups) await serveProviderPopups(context);
  const page = await context.newPage();
  const lines = consoleLines(page);
  options.watch?.(page);
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  await page.evaluate((code) => (globalThis as any).__qev.setLang(code), options.lang ?? 'en');
  return { page, lines };
}

/**
 * Signs a bound member in through the identification and password pages, from the account tab;
 * waits for the member header (with `displayName` in it where given).
 */
export async function signInWithPassword(
  page: Page,
  member: { email: string; password: string; displayName?: string },
): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
  await page.getByTestId('register-one-email').fill(member.email);
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-password').fill(member.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const header = page.getByTestId('profile-member-header');
  if (member.displayName === undefined) await header.waitFor();
  else await header.getByText(member.displayName, { exact: true }).waitFor();
}

/** From the signed-in account tab, My Details through the member header. */
export async function openMyDetails(page: Page): Promise<void> {
  await pastPushThrottle(page);
  await page.getByTestId('profile-member-header').click();
  await page.getByTestId('personal-info-page').waitFor();
}

/** Opens the gender picker through `opener` and taps `gender`; waits for the picker to close. */
export async function pickGender(page: Page, opener: string, gender: string): Promise<void> {
  await page.getByTestId(opener).click();
  const card = page.getByTestId('gender-picker');
  await card.getByRole('button', { name: gender, exact: true }).click();
  await card.waitFor({ state: 'detached' });
}

/** Opens the date picker through `opener`, turns the year wheel to `year` and confirms. */
export async function pickBirthYear(page: Page, opener: string, year: number): Promise<void> {
  await page.getByTestId(opener).click();
  const card = page.getByTestId('date-picker');
  await card
    .getByRole('radiogroup', { name: 'Year' })
    .getByRole('radio', { name: String(year), exact: true })
    .click();
  await card.getByRole('button', { name: 'Confirm' }).click();
  await card.waitFor({ state: 'detached' });
}

export interface App {
  page: Page;
  lines: string[];
}

/** `openAppTree` in English, able to sign in through the provider pop-up. */
export function openApp(browser: Browser, viewport: { width: number; height: number } = phone): Promise<App> {
  return openAppTree(browser, { viewport, providerPopups: true });
}

/** From the account tab to the identification page. */
export async function openIdentification(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('profile-page').waitFor();
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
  await page.getByTestId('register-one-page').waitFor();
}
