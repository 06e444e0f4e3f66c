import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl } from '../support/browser';
import {
  consoleLines,
  expectNoSecretsInConsole,
  makeBoundMember,
  type BoundMember,
} from '../support/members';
import { eventually } from '../support/waits';

// The TV sign-in page at "/tv" on a desktop (1280×900) and a phone browser (390×844): the sign-in
// popup for a signed-out visitor, the code entry, the device-code check against the stand-in,
// a code that came with the address, and the member service failing.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await clearFaults();
  await browser?.close();
});

const windows = [
  { name: 'desktop', width: 1280, height: 900 },
  { name: 'phone', width: 390, height: 844 },
] as const;

const verifyPath = '/api/v2/a/membership/verifyDeviceCode';
const clearFaults = () => fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });

/**
 * Asserts on the reply so that a refused setup fails here, with its route and status, and not
 * later as a puzzling page state.
 */
async function putJson(route: string, body: object): Promise<void> {
  const reply = await fetch(`${standInUrl}${route}`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(reply.ok, `PUT ${route} answered ${reply.status}`);
}

/**
 * Starting from the clock (0 to 9,999,999) makes separate runs begin at different codes, so one
 * run is unlikely to meet codes the last one used up.
 */
let codeSeed = Date.now() % 10_000_000;
/** A fresh eight-digit code the stand-in's TV shows. */
async function tvCode(): Promise<string> {
  codeSeed += 1;
  // With a seed of 1,234,568 the code is 11234568. The remainder is at most 89,999,999, so the sum
  // stays between 10,000,000 and 99,999,999: eight digits, without a leading zero, and `slice` has
  // nothing to cut.
  const code = String(10_000_000 + (codeSeed % 90_000_000)).slice(0, 8);
  await putJson('/__control/tv_codes', { code });
  return code;
}

async function codeUse(code: string): Promise<{ used: boolean; usedBy: string | null }> {
  const reply = await fetch(`${standInUrl}/__control/tv_codes/${code}`);
  return ((await reply.json()) as { data: { used: boolean; usedBy: string | null } }).data;
}

interface Web {
  page: Page;
  lines: string[];
}

async function open(viewport: { width: number; height: number }, address = '/tv'): Promise<Web> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // Hooked up before `goto`, so lines logged during the first load are part of the later search
  // for secrets.
  const lines = consoleLines(page);
  // The transmission frame's and the ads' pointer switches reach the window as messages.
  await page.addInitScript(() => {
    // Each document load starts a new list, so flags from before a reload are gone. Registering it
    // before the navigation catches messages sent during startup.
    (globalThis as any).__pointerMessages = [];
    window.addEventListener('message', (event) => {
      if (event.data?.action === 'handle_m_pointer')
        (globalThis as any).__pointerMessages.push(event.data.flag);
    });
  });
  await page.goto(`${appUrl}${address}`);
  return { page, lines };
}

const pointerMessages = (page: Page) =>
  page.evaluate(() => (globalThis as any).__pointerMessages as boolean[]);

const popup = (page: Page) => page.getByTestId('membership-component');

async function signInThroughPopup(page: Page, member: BoundMember): Promise<void> {
  await popup(page).getByTestId('register-one-page').waitFor();
  // The buttons below are found by their English names, so the language is switched before the
  // first of them is looked up.
  await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
  await popup(page).getByTestId('register-one-email').fill(member.email);
  await popup(page).getByRole('button', { name: 'Continue' }).click();
  await popup(page).getByTestId('login-page').waitFor();
  await popup(page).getByTestId('login-password').fill(member.password);
  // `exact` keeps the lookup from also matching buttons whose names merely contain these words.
  await popup(page).getByRole('button', { name: 'Sign In', exact: true }).click();
  await popup(page).waitFor({ state: 'detached' });
}

/** Opens "/tv" signed out and signs in through the popup; the entry form follows. */
async function openSignedIn(
  viewport: { width: number; height: number },
  member: BoundMember,
  address = '/tv',
) {
  const web = await open(viewport, address);
  // Waits for the signed-out state first; the entry form appears only after the popup has done its
  // work.
  await web.page.getByTestId('tv-login-loading').waitFor();
  await signInThroughPopup(web.page, member);
  await web.page.getByTestId('tv-login-confirm').waitFor({ timeout: 20_000 });
  return web;
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The keys go to whatever holds the focus, hence the explicit `focus` after the click. Typing
  // adds to the digits already there, so a caller with an old code has to empty the field first.
  await page.getByTestId('tv-code-boxes').click();
  await page.getByTestId('tv-code-input').focus();
  await page.keyboard.type(code);
}

const confirm = (page: Page) => page.getByTestId('tv-login-confirm');
/**
 * An absent attribute counts as enabled.
 */
const disabled = async (page: Page) => (await confirm(page).getAttribute('aria-disabled')) === 'true';

for (const window of windows) {
  test(`${window.name}: signed out, the popup opens over the loading view; after signing in a code signs the TV in`, async () => {
    const member = await makeBoundMember('password', `tv-${window.name}`);
    const { page, lines } = await open(window);
    await page.getByTestId('tv-login-loading').waitFor();
    await popup(page).getByTestId('register-one-page').waitFor();
    // Only the latest flag matters, since others may have been sent while the page started.
    assert.equal((await pointerMessages(page)).at(-1), false, 'the frame is told to hide under the popup');
    await signInThroughPopup(page, member);
    await confirm(page).waitFor({ timeout: 20_000 });
    await eventually(
      () => pointerMessages(page),
      (flags) => flags.at(-1) === true,
      'the frame told to show again',
    );
    assert.equal(await disabled(page), true);

    // A wrong code: the error line, the digits kept, Confirm still usable; typing clears the line.
    await typeCode(page, '0000-0000');
    // The entry was typed with a hyphen between two groups of four zeros, and that still counts as
    // a full code.
    assert.equal(await disabled(page), false);
    await confirm(page).click();
    await page.getByTestId('tv-login-error').waitFor();
    assert.equal(await page.getByTestId('tv-code-box-7').innerText(), '0');
    assert.equal(await disabled(page), false);
    await page.getByTestId('tv-code-input').focus();
    // Changing the entry is what takes the error line away; seven digits stay behind.
    await page.keyboard.press('Backspace');
    await page.getByTestId('tv-login-error').waitFor({ state: 'detached' });

    const code = await tvCode();
    // Removes those seven digits, because `typeCode` would otherwise type the new code after them.
    await page.getByTestId('tv-code-input').fill('');
    await typeCode(page, code);
    await confirm(page).click();
    await page.getByTestId('tv-login-success').waitFor();
    // The comparison is strict, so the reply must hold exactly these three fields, and the code
    // must be tied to the member who signed in.
    assert.deepEqual(await codeUse(code), { used: true, usedBy: member.primaryId, registered: true });
    expectNoSecretsInConsole(lines, [member.password, code]);
    await page.context().close();
  });
}

test('signed in with a code in the address, also on a reload: the boxes show it and nothing is sent until Confirm', async () => {
  const member = await makeBoundMember('password', 'tv-address');
  const code = '12345678';
  await putJson('/__control/tv_codes', { code });
  const { page, lines } = await openSignedIn(windows[0], member, `/tv?code=${code}`);
  // A reload opens the page before the saved sign-in is back: the page waits for it.
  for (const window of [undefined, ...windows]) {
    // The undefined pass checks the page as first opened; the others resize and reload, with the
    // code still in the address.
    if (window) {
      await page.setViewportSize(window);
      await page.reload();
      await confirm(page).waitFor({ timeout: 20_000 });
      assert.equal(await popup(page).count(), 0, `${window.name}: no sign-in popup for a signed-in member`);
    }
    for (const [index, digit] of [...code].entries()) {
      assert.equal(await page.getByTestId(`tv-code-box-${index}`).innerText(), digit);
    }
    // Checked on every pass: showing the code must not spend it, or the Confirm after the loop
    // would have nothing left to use.
    assert.equal((await codeUse(code)).used, false);
  }
  await confirm(page).click();
  await page.getByTestId('tv-login-success').waitFor();
  assert.equal((await codeUse(code)).usedBy, member.primaryId);
  expectNoSecretsInConsole(lines, [member.password, code]);
  await page.context().close();
});

test('the member service failing shows the error line, never a crash', async () => {
  const member = await makeBoundMember('password', 'tv-faults');
  const { page, lines } = await openSignedIn(windows[1], member);
  // The last rule answers with status 200 and still has to end in the error line, so a successful
  // HTTP status alone must not count as a sign-in.
  const rules = [
    { kind: 'html' },
    { kind: 'body', status: 500, body: { message: 'SYSTEM_BUSY' } },
    { kind: 'body', status: 200, body: { code: '200' } },
  ];
  const code = await tvCode();
  await typeCode(page, code);
  for (const rule of rules) {
    // The rule is bound to this one code's path and to POST, so the other requests of the page are
    // answered as usual.
    await putJson('/__control/faults', { path: `${verifyPath}/${code}`, method: 'POST', ...rule });
    await confirm(page).click();
    await page.getByTestId('tv-login-error').waitFor();
    await clearFaults();
    // Deleting the last digit clears the old error line and typing it again completes the same
    // code: 11234568 loses its 8 and gets it back. The next round then waits for a new error, not
    // the one left over.
    await page.getByTestId('tv-code-input').focus();
    await page.keyboard.press('Backspace');
    await page.keyboard.type(code.slice(-1));
  }
  assert.equal((await codeUse(code)).used, false);
  expectNoSecretsInConsole(lines, [member.password, code]);
  await page.context().close();
});

test('closing the popup without signing in leads to the web home', async () => {
  const { page } = await open(windows[0]);
  await popup(page).getByTestId('register-one-page').waitFor();
  // The name is matched in either language because this test never sets one.
  await popup(page)
    .getByRole('button', { name: /close|關閉/i })
    .first()
    .click();
  await page.getByTestId('web-home-page').waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/');
  await page.context().close();
});
