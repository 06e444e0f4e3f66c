// Opening the app tree (?device=android) for the member road tests: the start-up, the English
// texts, the navigator's push throttle and the way to the identification page.
import type { Browser, Page } from 'playwright-core';

import { appUrl } from './browser';
import { consoleLines } from './members';

export const phone = { width: 390, height: 844 };
export const tablet = { width: 1194, height: 834 };

export interface App {
  page: Page;
  lines: string[];
  /** With `answerPrompts`: the addresses the provider prompt answers with, in order; none left dismisses it. */
  answers: string[];
}

/**
 * A new context with the app started in English, past its splash. Its clock runs as usual; the
 * tests move it past the push throttle.
 */
export async function openApp(
  browser: Browser,
  viewport: { width: number; height: number } = phone,
  options: { answerPrompts?: boolean } = {},
): Promise<App> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const lines = consoleLines(page);
  const answers: string[] = [];
  if (options.answerPrompts) {
    page.on('dialog', (dialog) => {
      const answer = answers.shift();
      return answer ? dialog.accept(answer) : dialog.dismiss();
    });
  }
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await page.getByTestId('bottom-navigator').waitFor();
  await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
  return { page, lines, answers };
}

/** Pushes less than a second apart are dropped. */
export const pastPushThrottle = (page: Page) => page.clock.fastForward(1_100);

/** From the account tab to the identification page. */
export async function openIdentification(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('profile-page').waitFor();
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
  await page.getByTestId('register-one-page').waitFor();
}
