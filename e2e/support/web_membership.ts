import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { appUrl } from './browser';
import { consoleLines, storedMemberValues } from './members';
import { serveProviderPopups } from './provider_popup';

/** The web membership popup's layouts: a card, over the full area, and on a phone. */
export const card = { width: 1000, height: 800 };
export const fullArea = { width: 700, height: 800 };
export const phone = { width: 390, height: 844 };

export interface Web {
  page: Page;
  lines: string[];
}

/**
 * A web page at `path` in a context of its own, on Playwright's clock, in English once `ready`
 * has seen it drawn, able to sign in through the provider pop-up; `initScript` runs in the page
 * before the app's scripts.
 */
export async function openWebPage(
  browser: Browser,
  viewport: { width: number; height: number },
  path: string,
  ready: (page: Page) => Promise<void>,
  initScript?: () => void,
): Promise<Web> {
  const context = await browser.newContext({ viewport });
  await serveProviderPopups(context);
  const page = await context.newPage();
  const lines = consoleLines(page);
  if (initScript) await page.addInitScript(initScript);
  await page.clock.install();
  await page.goto(`${appUrl}${path}`);
  await ready(page);
  await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
  return { page, lines };
}

/** The about page, which carries the page frame with its account entry and the app's start-up. */
export function openAboutPage(
  browser: Browser,
  viewport: { width: number; height: number } = card,
  initScript?: () => void,
): Promise<Web> {
  const header = viewport.width >= 1000 ? 'page-header-wide' : 'page-header-narrow';
  return openWebPage(
    browser,
    viewport,
    '/about_qev',
    (page) => page.getByTestId(header).waitFor(),
    initScript,
  );
}

export const closeWeb = ({ page }: Web) => page.context().close();

export const membershipPopup = (page: Page) => page.getByTestId('membership-component');

/** Opens the popup from the frame's account entry (the header's, or the narrow menu's) at its e-mail step. */
export async function openMembershipPopup(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) >= 1000) {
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
  await membershipPopup(page).getByTestId('register-one-page').waitFor();
}

/** The popup has gone and the member's token and sign-in are stored. */
export async function expectSignedIn(page: Page): Promise<void> {
  await membershipPopup(page).waitFor({ state: 'detached' });
  await page.waitForFunction(() => (localStorage.getItem('qev:qev-token') ?? '') !== '');
  const stored = await storedMemberValues(page);
  assert.equal(stored.hasLogin, true);
  assert.notEqual(stored.primaryId, '');
}
