import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted, pastPopThrottle } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import {
  createPasswordAccount,
  emulatorUrl,
  memberDocuments,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import { offerCards } from '../support/loyalty_members';
import { eventually } from '../support/waits';

// The loyalty joining road on the phone tree against the stand-in: the rewards gate opens the
// joining page for a member without a loyalty id, the PIN setting and success pages follow, and
// the forgotten-PIN road mails a link, waits for it and sets a new PIN.
const shots = path.resolve(__dirname, '../../.e2e-tmp/loyalty');
/**
 * Both query values matter at the end of the joining road: the rewards page must open this coupon
 * under this tag, though other pages came in between.
 */
const couponLink = 'https://www.qev.test/coupon?coupon_id=CPN005&filter=tag-life';

/**
 * Types for the part of the page's `__qev` object that these tests call. The object exists only in
 * the browser, so it can be used only inside functions handed to `page.evaluate` or
 * `page.waitForFunction`.
 */
interface Hooks {
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  navigator: {
    push(name: string, options: object): Promise<unknown>;
    pop(result?: unknown): void;
    lastRouteStatusInfo?: { status: { name: string; args?: Record<string, unknown> } };
  };
  push: { openFromTray(message: { data: Record<string, string> }): void };
  setLang(lang: string): void;
}
/**
 * These declarations only satisfy the type checker. Under Node neither name has a value, and
 * touching one outside a page function would throw.
 */
declare const __qev: Hooks;
declare const window: { __pinResult?: unknown };

interface Member {
  email: string;
  password: string;
  idToken: string;
}

/**
 * Sends JSON and returns the `data` part of the reply. Any answer outside the 2xx range fails the
 * test here, so callers need no status check, but the endpoint must answer with a JSON body, even
 * to a DELETE.
 */
async function call(url: string, method: string, body?: object, headers: Record<string, string> = {}) {
  const reply = await fetch(url, {
    method,
    headers: body ? { 'Content-type': 'application/json', ...headers } : headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(reply.ok, `${method} ${url} answered ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * Takes the method first, unlike `call`. Remote configuration is not under `/__control`, so its
 * requests go through `call` directly.
 */
const control = (method: string, route: string, body?: object) =>
  call(`${standInUrl}/__control${route}`, method, body);
/**
 * The record is not emptied between tests, so callers note its length first and look only at what
 * was added after that.
 */
const binds = async () => (await control('GET', '/loyalty/binds')) as { body: Record<string, string> }[];

/** A member with a verified address and a member document, not yet in the loyalty programme. */
async function newMember(options: { algoId?: string; pin?: string } = {}): Promise<Member> {
  const email = uniqueEmail('loyalty');
  const password = uniquePassword();
  const account = await createPasswordAccount(email, password);
  // "Bearer owner" is the Auth emulator's administrator credential, which lets the test mark the
  // address as verified without opening a mail.
  const verified = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/demo-qev/accounts:update`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: account.uid, emailVerified: true, displayName: 'Chan Tai Man' }),
    },
  );
  assert.ok(verified.ok, 'the Auth emulator verified the address');
  // An empty `algoId` stands for a member who has not joined, which is what sends the coupon link
  // to the joining page. `redeemPwdExisted` follows from whether a PIN was asked for.
  const record = (await control('POST', '/coupon/members', {
    email,
    password,
    algoId: options.algoId ?? '',
    redeemPwdExisted: options.pin !== undefined,
  })) as { primaryId: string };
  // The bind request is built from these fields: year 1990, month 7 and day 3 must come out as the
  // padded birthday "1990-07-03". Changing a value here means changing the body expected in the
  // first joining test.
  await memberDocuments.set(record.primaryId, {
    gender: 'F',
    phone: '91234567',
    dateOfBirthYear: 1990,
    dateOfBirthMonth: 7,
    dateOfBirthDay: 3,
  });
  if (options.pin) await control('POST', '/pin/members', { email, pin: options.pin });
  return { email, password, idToken: account.idToken };
}

let browser: Browser;
// `recursive` also keeps an existing screenshot folder from being an error on a second run.
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
after(async () => {
  await control('DELETE', '/faults');
  await call(`${standInUrl}/remote_config`, 'DELETE');
  await browser?.close();
});

/** Opens the phone tree and signs the member in, with the page's clock under the test's hand. */
async function signedIn(member: Member): Promise<Page> {
  // A page opened straight from the browser gets a context of its own, so no session carries over
  // from another test, and closing the page closes that context too.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Must come before `goto`: the app's timers have to be created on the installed clock, or the
  // later `fastForward` calls would not move them.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android&lang=en`);
  await appTreeStarted(page);
  // The hooks appear some time after loading; calling `signInDemoMember` before that would throw
  // in the page.
  await page.waitForFunction(() => typeof (globalThis as { __qev?: Hooks }).__qev?.member === 'object');
  await page.evaluate((credentials) => __qev.member.signInDemoMember(credentials), {
    email: member.email,
    password: member.password,
  });
  // Messages such as "PIN code consistency" are looked up in English, so the language is set again
  // once the member is signed in.
  await page.evaluate(() => __qev.setLang('en'));
  return page;
}

/**
 * The arguments go through JSON because only plain data can leave the page; functions and
 * undefined values are dropped. With no route recorded yet the result is an empty name and empty
 * arguments, not an exception.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const status = __qev.navigator.lastRouteStatusInfo?.status;
    return { name: status?.name ?? '', args: JSON.parse(JSON.stringify(status?.args ?? {})) };
  });

const popup = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/** Follows a coupon link the way a tapped push does; the rewards gate decides where it leads. */
async function openCouponLink(page: Page): Promise<void> {
  // The link is passed as an argument because a page function is sent as text and cannot see this
  // module's constants.
  await page.evaluate((link) => __qev.push.openFromTray({ data: { shareLink: link } }), couponLink);
}

/** Types into a PIN field of the page shown by that test id (the PIN page stays below the others). */
async function typePin(page: Page, pageId: string, field: 'one' | 'two', pin: string): Promise<void> {
  // Presses one key at a time, as the field reacts to each digit. The search starts from the
  // page's test id because stacked PIN pages can hold fields with the same id.
  await page.getByTestId(pageId).getByTestId(`pin_code_tf_${field}-input`).pressSequentially(pin);
}

describe('joining the loyalty programme', () => {
  test(
    'the gate opens the joining page; join, set the PIN, and Confirm opens the linked coupon',
    { timeout: 180_000 },
    async () => {
      await call(`${standInUrl}/remote_config`, 'PUT', { activePim: true });
      const member = await newMember();
      const page = await signedIn(member);
      const errors = watchForErrors(page);
      await openCouponLink(page);
      await page.getByTestId('add-membership-page').waitFor();
      await page.getByText('QEV 會員獎賞計劃').waitFor();
      await page.screenshot({ path: path.join(shots, 'joining.png') });
      // Counted just before the click: with 2 binds already recorded, `slice(2)` below leaves only
      // those this join sent.
      const before = (await binds()).length;
      await page.getByTestId('add-membership-join').click();
      await page.clock.fastForward(200);
      await page.getByTestId('pin-code-setting-page').waitFor();
      const sent = (await binds()).slice(before);
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body, {
        name: 'Chan Tai Man',
        gender: 'F',
        phone: '91234567',
        birthday: '1990-07-03',
      });
      // A mismatch, then two equal PINs.
      const submit = page.getByTestId('pin-code-submit');
      // 2580 against 2581 differ only in the last digit, so deleting one digit and typing 0 is
      // enough to make them equal.
      await typePin(page, 'pin-code-setting-page', 'one', '2580');
      await typePin(page, 'pin-code-setting-page', 'two', '2581');
      await page.getByText('PIN code does not match, please try again').waitFor();
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      // Clicking the cells returns the focus to the second field, and End puts the caret after the
      // last digit, so that Backspace removes the 1 and leaves 258.
      await page.getByTestId('pin_code_tf_two-cells').click();
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await page.getByText('PIN code does not match, please try again').waitFor({ state: 'detached' });
      await page.keyboard.type('0');
      await page.getByText('PIN code consistency').waitFor();
      // An enabled button has no `aria-disabled` attribute at all, hence null and not "false".
      assert.equal(await submit.getAttribute('aria-disabled'), null);
      await page.screenshot({ path: path.join(shots, 'pin-setting.png') });
      await submit.click();
      await page.getByTestId('pin-setting-success-page').waitFor();
      await page.getByText('PIN code set successfully').waitFor();
      await page.screenshot({ path: path.join(shots, 'pin-set.png') });

      await page.getByTestId('pin-setting-success-confirm').click();
      await page.getByTestId('reward-page').waitFor();
      assert.equal((await topRoute(page)).name, 'RewardPage');
      // The link's coupon opens on the link's tag.
      await page.getByTestId('coupon-detail-popup').getByText('青衣烘焙麵包', { exact: false }).waitFor();
      assert.deepEqual(errors, []);
      await page.close();
    },
  );

  test('with "activePim" off, join opens the rewards page at once', { timeout: 120_000 }, async () => {
    // Set before the page is opened, so that the app starts with the PIN step switched off.
    await call(`${standInUrl}/remote_config`, 'PUT', { activePim: false });
    try {
      const member = await newMember();
      const page = await signedIn(member);
      const errors = watchForErrors(page);
      await openCouponLink(page);
      await page.getByTestId('add-membership-page').waitFor();
      await page.getByTestId('add-membership-join').click();
      await page.clock.fastForward(200);
      await page.getByTestId('reward-page').waitFor();
      assert.equal((await topRoute(page)).name, 'RewardPage');
      // The link's coupon is not handed on without the PIN step.
      await offerCards(page).first().waitFor();
      // `count` reads once without waiting, so the wait for an offer card has to come first; on a
      // page still loading, zero popups would prove nothing.
      assert.equal(await page.getByTestId('coupon-detail-popup').count(), 0);
      assert.deepEqual(errors, []);
      await page.close();
    } finally {
      await call(`${standInUrl}/remote_config`, 'PUT', { activePim: true });
    }
  });

  test('a refused bind says "Request failed." and stays', { timeout: 120_000 }, async () => {
    const member = await newMember();
    const page = await signedIn(member);
    await openCouponLink(page);
    await page.getByTestId('add-membership-page').waitFor();
    // Switched on only after the joining page is open, so that the refusal meets the join click
    // and nothing before it. The `finally` lifts it even when an assertion fails, as later tests
    // need the bind to work.
    await control('PUT', '/faults', {
      path: '/api/v2/a/membership/loyalty/bind',
      kind: 'status',
      status: 500,
    });
    try {
      await page.getByTestId('add-membership-join').click();
      await page.clock.fastForward(200);
      await popup(page, 'Request failed.').waitFor();
      assert.equal((await topRoute(page)).name, 'AddMembershipPage');
    } finally {
      await control('DELETE', '/faults');
    }
    await page.close();
  });

  test('"Later" and back close the joining page without any request', { timeout: 120_000 }, async () => {
    const member = await newMember();
    const page = await signedIn(member);
    const errors = watchForErrors(page);
    const before = (await binds()).length;
    // Both ways out run on the same page, so the second round also shows that the gate asks again
    // after a "Later".
    for (const leave of ['add-membership-later', 'navigation-bar-back']) {
      await openCouponLink(page);
      await page.getByTestId('add-membership-page').waitFor();
      // The navigator drops moves that follow each other within a second. This jump separates the
      // closing from the push that opened the page, and the one after it separates the next push
      // from this closing.
      await page.clock.fastForward(1_100);
      await page.getByTestId('add-membership-page').getByTestId(leave).click();
      await page.getByTestId('add-membership-page').waitFor({ state: 'detached' });
      await page.clock.fastForward(1_100);
    }
    assert.equal((await binds()).length, before);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the forgotten PIN', () => {
  test(
    'mails a link, waits for it, sets a new PIN, and the PIN page accepts it',
    { timeout: 180_000 },
    async () => {
      // The loyalty id and the PIN make this a member who has already joined, so there is an old
      // PIN to replace.
      const member = await newMember({ algoId: 'LOY-0057', pin: '2580' });
      const page = await signedIn(member);
      const errors = watchForErrors(page);
      // The push settles only when the PIN page is popped. Its promise is therefore not returned,
      // which would block `evaluate`, and the result is left on `window` to be read at the end.
      await page.evaluate(() => {
        window.__pinResult = undefined;
        void __qev.navigator.push('PinCodePage', { args: {} }).then((result) => {
          window.__pinResult = result;
        });
      });
      await page.getByTestId('pin-code-page').waitFor();
      // The forgotten-PIN page is the next push: past the navigator's throttle of the push that
      // opened this one, which a quick machine reaches within the second.
      await page.clock.fastForward(1_100);
      await page.getByTestId('pin-code-forget').click();
      await page.clock.fastForward(100);
      await page.getByTestId('forget-pin-result-page').waitFor();
      await page.clock.fastForward(200);
      await page.getByTestId('forget-pin-result-busy').waitFor();
      await page.getByText(`We have sent an email to ${member.email}`, { exact: false }).waitFor();
      await page.screenshot({ path: path.join(shots, 'forget-pin-result.png') });

      // The mailbox is searched by the member's unique address, so mails to other members do not
      // matter; `find` gives undefined until the mail has arrived.
      const mail = await eventually(
        async () =>
          ((await control('GET', '/mailbox')) as { to: string; link: string }[]).find(
            (item) => item.to === member.email,
          ),
        (found) => found !== undefined,
        'the reset mail',
      );
      // Time moves on only between requests: a jump during one would run out its time limit.
      const nextCheck = async () => {
        // Listening starts before the jump, because the jump itself sets off the check and its
        // answer could otherwise be missed.
        const answered = page.waitForResponse((reply) =>
          reply.url().endsWith('/membership/checkVerifyResetRedeemPwdResult'),
        );
        await page.clock.fastForward(15_000);
        return (await (await answered).json()) as { data: unknown };
      };
      // The first check finds the link not yet opened: the page still waits.
      assert.equal((await nextCheck()).data, false);
      await page.getByTestId('forget-pin-result-busy').waitFor();
      const opened = await fetch(`${standInUrl}${new URL(mail!.link).pathname}`);
      assert.equal(opened.status, 200);
      assert.equal((await nextCheck()).data, true);
      await page.getByTestId('reset-pin-code-page').waitFor();
      assert.equal((await topRoute(page)).name, 'ResetPinCodePage');
      // The waiting page must be gone and not just covered, so that closing the reset page leads
      // back to the PIN page.
      assert.equal(await page.getByTestId('forget-pin-result-page').count(), 0);

      await typePin(page, 'reset-pin-code-page', 'one', '1357');
      await typePin(page, 'reset-pin-code-page', 'two', '1357');
      await page.getByText('PIN code consistency').waitFor();
      await page.getByTestId('pin-code-submit').click();
      await page.clock.fastForward(100);
      const success = popup(page, 'PIN reset successful');
      await success.waitFor();
      await page.screenshot({ path: path.join(shots, 'reset-success.png') });
      await success.getByRole('button', { name: 'close' }).click();
      await page.clock.fastForward(500);
      await page.getByTestId('reset-pin-code-page').waitFor({ state: 'detached' });
      assert.equal((await topRoute(page)).name, 'PinCodePage');

      // The PIN page answers with a pop, and the reset page has just closed with one.
      await pastPopThrottle(page);
      // No button is pressed here: the fourth digit makes the page answer, and the result arrives
      // through the push started at the top of the test.
      await typePin(page, 'pin-code-page', 'one', '1357');
      await page.waitForFunction(() => window.__pinResult !== undefined);
      const form = await page.evaluate(() => window.__pinResult);
      assert.equal(typeof form, 'string');
      // Only the kind and length of the answer are checked, not its content. Getting one at all
      // shows that the page took 1357 in place of 2580.
      assert.equal((form as string).length, 88);
      assert.deepEqual(errors, []);
      await page.close();
    },
  );
});
