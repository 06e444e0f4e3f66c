import { chromium, type Browser, type Page } from 'playwright-core';

import { withAccessibilityChecks } from './accessibility';

export const appUrl = process.env.E2E_APP_URL ?? 'http://localhost:8091';
/** This file's own stand-in, for the test's own requests. */
export const standInUrl = process.env.E2E_STANDIN_URL ?? 'http://localhost:3000';
/**
 * The stand-in address the web app was built with: its requests to it reach `standInUrl` through
 * the runner's proxy. Match the app's requests (page.route) against this one.
 */
export const appStandInUrl = process.env.E2E_APP_STANDIN_URL ?? 'http://localhost:3000';

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through e2e/run.ts');
  const proxy = process.env.E2E_BROWSER_PROXY;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    // The machine has no outside network: keep Chromium from trying to reach Google's services.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The runner's proxy sends the app's stand-in requests to this file's own stand-in;
      // "<-loopback>" makes Chromium use it for local addresses too.
      ...(proxy ? [`--proxy-server=${proxy}`, '--proxy-bypass-list=<-loopback>'] : []),
      ...extraArgs,
    ],
  });
  // Every page the tests open is checked with axe-core (see accessibility.ts).
  return withAccessibilityChecks(browser);
}

/** Collects everything that would tell a person the page broke. */
export function watchForErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return errors;
}
