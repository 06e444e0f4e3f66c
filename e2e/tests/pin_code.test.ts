import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { standInSettings } from '../../devserver/settings';
import { clearFaults, setFault } from '../../devserver/test_support';
import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The PIN verification page on the phone tree, pushed through the navigator hook by a signed-in
// member whose PIN the stand-in holds; the PIN and its transport form must never leak.
const shots = path.resolve(__dirname, '../../.e2e-tmp/pin_code');
const demo = standInSettings().demoMember;
const pin = '2580';
const verifyPath = '/api/v2/a/membership/verifyRedeemPwd';

interface Hooks {
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  navigator: { push(name: string, options: object): Promise<unknown> };
}
/**
 * These two exist in the browser alone. Code may use them inside callbacks given to evaluate or
 * waitForFunction; in the Node process the bare names are not defined.
 */
declare const __qev: Hooks;
declare const window: { __pinResult?: unknown };

let browser: Browser;
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Everything the page let out: console lines, request addresses, stored values, history. */
interface Trail {
  consoleLines: string[];
  urls: string[];
}

async function openPinPage(page: Page): Promise<Trail> {
  const trail: Trail = { consoleLines: [], urls: [] };
  // Both listeners are attached before goto, so the trail also covers the page load and the
  // sign-in.
  page.on('console', (message) => trail.consoleLines.push(message.text()));
  page.on('request', (request) => trail.urls.push(request.url()));
  // Installed before goto, so the app's scripts start out on Playwright's timers.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android&lang=en`);
  await appTreeStarted(page);
  await page.waitForFunction(() => typeof (globalThis as { __qev?: Hooks }).__qev?.member === 'object');
  await page.evaluate((credentials) => __qev.member.signInDemoMember(credentials), {
    email: demo.email,
    password: demo.password,
  });
  // Sent from Node and not from the page, so this request, which carries the PIN, does not enter
  // the trail.
  const seeded = await fetch(`${standInUrl}/__control/pin/members`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, pin }),
  });
  assert.ok(seeded.ok);
  // The callback does not return the push promise. If it did, evaluate would wait for the PIN page
  // to close and the test could never type. The reset to undefined lets the tests read undefined
  // as "no result yet".
  await page.evaluate(() => {
    window.__pinResult = undefined;
    // The pusher awaits the page's result.
    void __qev.navigator.push('PinCodePage', { args: {} }).then((result) => {
      window.__pinResult = result;
    });
  });
  await page.getByTestId('pin-code-page').waitFor();
  await page.getByTestId('pin-code-title').waitFor();
  return trail;
}

/**
 * Decoding exposes values hidden behind escapes: in "pin%3D2580" the letter D touches the digits,
 * but "pin=2580" matches as a separate value. decodeURIComponent throws on a stray percent sign,
 * as in "100% done", and the raw text is then used.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Storage and history are read at the moment of the call, while the trail covers the whole visit.
 * Call it before the page is closed, because it evaluates code there.
 */
async function assertNoLeak(page: Page, trail: Trail, secrets: string[]): Promise<void> {
  const stored = await page.evaluate(() => {
    const values: string[] = [location.href, String(history.state ? JSON.stringify(history.state) : '')];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        values.push(key, store.getItem(key) ?? '');
      }
    }
    return values;
  });
  // Secrets of eight characters or more, such as the 88-character form, are searched as plain
  // substrings. Shorter ones need a non-alphanumeric neighbour or a line end on both sides:
  // "pin=2580&" counts, "a12580" does not. A short secret goes into the pattern unescaped, so it
  // must hold no pattern characters.
  for (const secret of secrets) {
    // A four-digit PIN can turn up inside a script's content hash or a timestamp: it counts only
    // as a value of its own, not as a run of digits within a longer word or number.
    const holds = (line: string): boolean =>
      secret.length >= 8
        ? line.includes(secret)
        : new RegExp(`(^|[^0-9A-Za-z])${secret}($|[^0-9A-Za-z])`).test(safeDecode(line));
    for (const [where, lines] of [
      ['console', trail.consoleLines],
      ['request URL', trail.urls],
      ['storage or history', stored],
    ] as const) {
      // The message names the place and not the value, so a failing run does not print the secret
      // itself.
      assert.ok(!lines.some(holds), `the ${where} holds a secret`);
    }
  }
}

describe('the PIN verification page', () => {
  test(
    'the right PIN closes the page and hands back a form the stand-in accepted',
    { timeout: 120_000 },
    async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors = watchForErrors(page);
      const trail = await openPinPage(page);
      // Armed before typing, because the request goes out on the last digit without a submit
      // button and a quick reply could otherwise be missed.
      const verified = page.waitForResponse((reply) => reply.url().endsWith('/membership/verifyRedeemPwd'));
      await page.screenshot({ path: path.join(shots, 'phone-dark.png') });
      await page.getByTestId('pin_code_tf_one-input').pressSequentially(pin);
      const reply = await verified;
      const sent = JSON.parse(reply.request().postData() ?? '{}') as { password?: string };
      assert.deepEqual(await reply.json(), { code: 200, data: true, message: '' });
      await page.waitForFunction(() => window.__pinResult !== undefined);
      const form = await page.evaluate(() => window.__pinResult);
      assert.equal(typeof form, 'string');
      assert.equal((form as string).length, 88);
      // The pusher gets the very string that was sent for verification, not the digits typed.
      assert.equal(sent.password, form);
      await page.getByTestId('pin-code-page').waitFor({ state: 'detached' });
      await assertNoLeak(page, trail, [pin, form as string]);
      assert.deepEqual(errors, []);
      await page.close();
    },
  );

  test('a wrong PIN shows the error line, and deleting a digit hides it', { timeout: 120_000 }, async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors = watchForErrors(page);
    const trail = await openPinPage(page);
    const input = page.getByTestId('pin_code_tf_one-input');
    await input.pressSequentially('1111');
    await page.getByTestId('pin-code-error').waitFor();
    await page.screenshot({ path: path.join(shots, 'phone-wrong.png') });
    // The page took the focus away when the fourth digit came; a tap on the cells gives it back.
    await page.getByTestId('pin_code_tf_one-cells').click();
    // End moves the caret behind the last digit wherever the click put it, so Backspace has a
    // digit to delete.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.getByTestId('pin-code-error').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__pinResult), undefined);
    await assertNoLeak(page, trail, [pin, '1111']);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(
    'a failing verification leaves no overlay and says "Request failed."',
    { timeout: 120_000 },
    async () => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors = watchForErrors(page);
      const trail = await openPinPage(page);
      // Set after openPinPage and limited to the verification path, so the sign-in and the seeding
      // run undisturbed. The finally block lifts it even when an assertion throws.
      await setFault(standInUrl, { path: verifyPath, kind: 'html' });
      try {
        await page.getByTestId('pin_code_tf_one-input').pressSequentially(pin);
        await page.getByText('Request failed.').waitFor();
        // count does not wait, so this looks at the overlay as it stands once the message is
        // visible.
        assert.equal(await page.getByTestId('pin-code-busy').count(), 0);
        assert.equal(await page.getByTestId('pin_code_tf_one-input').inputValue(), '');
      } finally {
        await clearFaults(standInUrl);
      }
      await assertNoLeak(page, trail, [pin]);
      // The unreadable reply is logged as an error line by design; nothing else went wrong.
      assert.deepEqual(
        errors.filter((line) => !/verifyPinCode failed|requestJson reply err|502/.test(line)),
        [],
      );
      await page.close();
    },
  );
});
