import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import {
  call,
  couponControl,
  loyaltyMember as newLoyaltyMember,
  offerCards,
  walletCards,
} from '../support/loyalty_members';
import { eventually, holdTime, stepUntil } from '../support/waits';

// Buying a paid coupon on the phone and tablet tree, against the stand-in's coupon service and its
// demonstration gateway: the order page, the in-app browser, the payment result pages and the
// unfinished-order page.
const shots = path.resolve(__dirname, '../../.e2e-tmp/purchase');

// The tablet runs in the light theme, so both themes' colours are checked.
const devices = [
  { name: 'phone', platform: 'android', viewport: { width: 390, height: 844 }, theme: 'dark' },
  { name: 'tablet', platform: 'ios', viewport: { width: 1194, height: 834 }, theme: 'light' },
] as const;
/**
 * The fields are plain strings rather than the literal types of `devices`, so a test can spread
 * devices[0] and replace its 'dark' theme with 'light'.
 */
interface Device {
  name: string;
  platform: string;
  viewport: { width: number; height: number };
  theme: string;
}

/**
 * The slice of the page's `__qev` global that these tests call. `lastRouteStatusInfo` may be
 * missing, and topRoute then yields an empty string.
 */
interface Hooks {
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  navigator: { lastRouteStatusInfo?: { status: { name: string; args?: Record<string, unknown> } } };
}
/**
 * This only informs the compiler. The global lives in the browser page, so use it solely inside
 * callbacks given to page.evaluate or page.waitForFunction; in Node the name does not exist.
 */
declare const __qev: Hooks;

interface Member {
  email: string;
  password: string;
}

const control = couponControl;
const fault = (rule: object) => call(`${standInUrl}/__control/faults`, 'PUT', rule);
/** The payment page's pause between two checks of an order's result. */
const orderResultCheckMs = 3_000;

/**
 * Counts the log entries whose URL begins with the prefix. Callers take a count first and compare
 * later ones with it, so requests made by earlier tests do not disturb the result.
 */
const requestsTo = async (prefix: string) =>
  ((await control('GET', '/requests')) as { url: string }[]).filter((r) => r.url.startsWith(prefix)).length;

/** A loyalty member with a redemption PIN and a verified address, new to this test. */
const loyaltyMember = () => newLoyaltyMember('purchase');

let browser: Browser;
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
  await control('POST', '/reset');
});
// The optional call covers a launch that failed in `before`, when `browser` was never assigned.
after(async () => {
  await fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });
  await browser?.close();
});

/** Signs the member in on the app tree and opens the rewards page on the shopping tag. */
async function openRewards(member: Member, device: Device = devices[0]): Promise<Page> {
  const page = await browser.newPage({ viewport: device.viewport });
  // The clock has to be installed before the app loads, so that the app's timers are created on it
  // and fastForward can move them.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=${device.platform}&theme=${device.theme}&lang=en`);
  await appTreeStarted(page);
  // The hook object appears only once the app's code has run; calling it straight after the load
  // could hit an undefined value.
  await page.waitForFunction(() => typeof (globalThis as { __qev?: Hooks }).__qev?.member === 'object');
  await page.evaluate((credentials) => __qev.member.signInDemoMember(credentials), member);
  // The language is set once more after the sign-in because later steps find their buttons by
  // English names such as 'Shopping' and 'One more'.
  await page.evaluate(() =>
    (globalThis as unknown as { __qev: { setLang(lang: string): void } }).__qev.setLang('en'),
  );
  // The member's own theme comes with the sign-in; the test chooses its own.
  await page.evaluate(
    (theme) =>
      (globalThis as unknown as { __qev: { setThemeMode(mode: string): void } }).__qev.setThemeMode(theme),
    device.theme,
  );
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('profile-page').waitFor();
  // The tab tap counts as a page change, so the next one needs the same gap as in tapPaidCoupon:
  // 1,100 ms is just past the navigator's second.
  await page.clock.fastForward(1_100);
  await page.getByTestId('profile-my-rewards').click();
  await page.getByTestId('reward-page').waitFor();
  await offerCards(page).first().waitFor();
  await page.getByRole('button', { name: 'Shopping' }).click();
  // Waits for the very card that tapPaidCoupon will look for, so callers get the page back with
  // the shopping offers already listed.
  await page.getByText('山頂茶居飲品', { exact: false }).first().waitFor();
  return page;
}

/**
 * Asks the navigator itself which route it holds as the latest, which a visible element alone
 * would not prove.
 */
const topRoute = (page: Page) => page.evaluate(() => __qev.navigator.lastRouteStatusInfo?.status.name ?? '');

/** Taps the paid CPN002 card; the navigator takes a new page only a second after the last. */
async function tapPaidCoupon(page: Page): Promise<void> {
  await page.clock.fastForward(1_100);
  await offerCards(page).filter({ hasText: '山頂茶居飲品' }).first().click();
}

/** From the rewards page: two copies through the sheet's stepper, then the order page. */
async function orderTwo(page: Page): Promise<void> {
  await tapPaidCoupon(page);
  const sheet = page.getByTestId('coupon-detail-popup');
  // The stepper starts at one copy, so a single tap makes two; the order page then shows a
  // quantity of '2' and a total of HK$45.0.
  await sheet.getByRole('button', { name: 'One more' }).click();
  await page.clock.fastForward(1_100);
  await sheet.getByTestId('coupon-detail-main').click();
  await page.getByTestId('coupon-order-page').waitFor();
}

/**
 * A frame locator is resolved afresh at each use, so this may be called before the iframe has
 * loaded and again after its content changes.
 */
const gateway = (page: Page) => page.getByTestId('in-app-web-page').frameLocator('iframe');

/** On the order page: a payment type, Confirm, and the gateway's checkout; yields its order number. */
async function toGateway(page: Page, type = 'pay-wechat'): Promise<string> {
  await page.getByTestId(type).click();
  await page.getByTestId('coupon-order-confirm').click();
  // The button shows that the checkout has loaded, so the order number can be read from it. The
  // limit is in real time, not the page's clock.
  await gateway(page).getByRole('button', { name: 'Pay now' }).waitFor({ timeout: 15_000 });
  return gateway(page).locator('#ordernum').innerText();
}

for (const device of devices) {
  test(`a paid coupon bought end to end on a ${device.name}`, { timeout: 180_000 }, async () => {
    const member = await loyaltyMember();
    const page = await openRewards(member, device);
    // Attached after openRewards, so the check at the end concerns the purchase and not the app's
    // start or the sign-in.
    const errors = watchForErrors(page);
    await orderTwo(page);
    assert.equal(await page.getByTestId('coupon-order-quantity').innerText(), '2');
    assert.equal(await page.getByTestId('coupon-order-total').innerText(), 'HK$45.0');
    assert.equal(await page.getByTestId('coupon-order-hint').count(), 1);
    await page.screenshot({ path: path.join(shots, `${device.name}-order.png`) });
    const ordernum = await toGateway(page);
    assert.match(ordernum, /^MP/);
    // From here the gateway's iframe is left alone: the app has to notice the payment and open the
    // result page itself.
    await gateway(page).getByRole('button', { name: 'Pay now' }).click();

    const success = page.getByTestId('coupon-pay-successed-page');
    await success.waitFor({ timeout: 15_000 });
    await success.getByText(`Order number: ${ordernum}`).waitFor();
    await page.screenshot({ path: path.join(shots, `${device.name}-success.png`) });
    // The result pages replaced the order page and the browser: closing returns to the rewards page.
    const walletLoads = await requestsTo('/coupon/serial?page=1');
    // The result page is a new page too, so the navigator's second has to pass before `close` is
    // tapped.
    await page.clock.fastForward(1_100);
    await success.getByRole('button', { name: 'close' }).click();
    await page.getByTestId('reward-page').waitFor();
    await page.clock.fastForward(600);
    // The wallet count was read before closing, so this accepts exactly one load more: from 3
    // loads it waits for 4, and a load made before the close cannot satisfy it.
    await eventually(
      () => requestsTo('/coupon/serial?page=1'),
      (n) => n === walletLoads + 1,
      'the wallet reload',
    );
    await page.getByRole('tab', { name: 'My coupons' }).click();
    // The wallet holds one card for each copy, so an order of two must add two cards. The member
    // is new, so no earlier purchase can account for them.
    await eventually(
      () => walletCards(page).filter({ hasText: '山頂茶居飲品' }).count(),
      (n) => n === 2,
      'the two bought coupons in the wallet',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}

describe('the ends of a payment', () => {
  test('"Cancel payment" ends on the failure page', { timeout: 120_000 }, async () => {
    const page = await openRewards(await loyaltyMember());
    await orderTwo(page);
    await toGateway(page, 'pay-alipay');
    // No payment is made here, so the app must reach the failure page from the gateway's cancel
    // alone.
    await gateway(page).getByRole('button', { name: 'Cancel payment' }).click();
    await page.getByTestId('coupon-pay-failed-page').getByText('Coupon purchase failed').waitFor();
    await page.screenshot({ path: path.join(shots, 'phone-failed.png') });
    await page.clock.fastForward(1_100);
    await page.getByRole('button', { name: 'close' }).click();
    await page.getByTestId('reward-page').waitFor();
    await page.close();
  });

  test(
    'an order the service cancels after payment shows the cancelled look with the address',
    { timeout: 120_000 },
    async () => {
      await control('PUT', '/result-check', { cancelledWith: 2101 });
      try {
        const page = await openRewards(await loyaltyMember());
        await orderTwo(page);
        await toGateway(page, 'pay-card');
        await gateway(page).getByRole('button', { name: 'Pay now' }).click();
        const loading = page.getByTestId('coupon-pay-loading-page');
        await loading.getByText('[enquiry@qev-tv.example]').waitFor({ timeout: 15_000 });
        // The cancelled look appears on the same loading page, under the same test id, so the
        // missing spinner is what tells it apart from a page still waiting.
        assert.equal(await page.getByTestId('coupon-pay-spinner').count(), 0);
        await page.screenshot({ path: path.join(shots, 'phone-cancelled.png') });
        await page.close();
      } finally {
        await control('PUT', '/result-check', { cancelledWith: null });
      }
    },
  );

  test(
    'a result that comes only after a few checks still reaches the success page',
    { timeout: 120_000 },
    async () => {
      const page = await openRewards(await loyaltyMember());
      await orderTwo(page);
      const ordernum = await toGateway(page);
      // The first two checks get no result and the third does. It is set before 'Pay now' is
      // pressed, so that the first check already meets it.
      await control('PUT', '/result-check', { unanswered: 2 });
      const checks = () => requestsTo('/coupon/checkOrderResult/');
      // The baseline for the loop below: with 4 checks logged earlier, the three of this order
      // bring the count to 5, 6 and 7.
      const earlier = await checks();
      // The page's time moves only in the test's steps from here, so no check comes unseen
      // between two reads of the stand-in's log on a loaded machine.
      await holdTime(page);
      await gateway(page).getByRole('button', { name: 'Pay now' }).click();
      const spinner = page.getByTestId('coupon-pay-spinner');
      await stepUntil(
        page,
        () => spinner.count(),
        (count) => count > 0,
        'the spinner',
      );
      // The first check is awaited at once, and the later two must keep their interval. With a
      // baseline of 4, the count is 5 after check 1, must still be 5 after a further 2,900 ms, and
      // reaches 6 in the small steps that follow. A check that came early would fail the
      // assertion.
      for (const n of [1, 2, 3]) {
        if (n > 1) {
          // runFor fires each timer that falls due on the way, while fastForward fires a due timer
          // at most once and could hide repeated checks.
          await page.clock.runFor(orderResultCheckMs - 100);
          assert.equal(await checks(), earlier + n - 1, `no check ${n} before its time`);
        }
        // The count must match exactly, so two checks landing within one step would go past it and
        // fail the test.
        await stepUntil(page, checks, (count) => count === earlier + n, `check ${n}`);
      }
      const success = page.getByTestId('coupon-pay-successed-page').getByText(`Order number: ${ordernum}`);
      await stepUntil(
        page,
        () => success.count(),
        (count) => count > 0,
        'the success page',
      );
      await page.close();
    },
  );
});

describe('an unfinished order', () => {
  test(
    'continue opens its order page, whose back returns to the rewards page; cancel closes the page',
    { timeout: 120_000 },
    async () => {
      const member = await loyaltyMember();
      await control('POST', '/orders', { email: member.email, code: 'CPN002', quantity: 2 });
      const page = await openRewards(member, { ...devices[0], theme: 'light' });
      await tapPaidCoupon(page);
      const unfinished = page.getByTestId('coupon-order-continue-page');
      await unfinished.getByText('還在考慮嗎？').waitFor();
      await page.screenshot({ path: path.join(shots, 'phone-light-unfinished.png') });
      await unfinished.getByRole('button', { name: '繼續' }).click();
      await page.getByTestId('coupon-order-page').waitFor();
      assert.equal(await page.getByTestId('coupon-order-quantity').innerText(), '2');
      assert.equal(await page.getByTestId('coupon-order-subtotal').innerText(), 'HK$45.0');
      assert.equal(await topRoute(page), 'CouponOrderPage');
      await page.clock.fastForward(1_100);
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('reward-page').waitFor();
      assert.equal(await topRoute(page), 'RewardPage');

      // Going back left the order open, so the same tap brings up the unfinished-order page a
      // second time, now to be cancelled.
      await tapPaidCoupon(page);
      await unfinished.getByRole('button', { name: '取消' }).click();
      const done = page.getByRole('alertdialog').filter({ hasText: '訂單取消成功' });
      await done.waitFor();
      await done.getByRole('button', { name: 'Confirm' }).click();
      // The route is read only after the page has left the tree, so the assertion does not catch
      // the navigator halfway through closing it.
      await unfinished.waitFor({ state: 'detached' });
      assert.equal(await topRoute(page), 'RewardPage');
      await page.close();
    },
  );

  test(
    'a refused cancel keeps the page; a refused payment form shows its text and Confirm works again',
    { timeout: 120_000 },
    async () => {
      const member = await loyaltyMember();
      // The order number is kept because both fault rules below name it in their paths and so
      // touch this order alone.
      const { orderId } = (await control('POST', '/orders', {
        email: member.email,
        code: 'CPN002',
        quantity: 1,
      })) as { orderId: string };
      const page = await openRewards(member);
      // With `times: 1` the rule is spent by the first cancel. The dialog must show its code,
      // 1415, and the order stays open for the steps that follow.
      await fault({
        path: `/api/v2/a/coupon/cancelOrder/${orderId}`,
        method: 'POST',
        kind: 'body',
        body: { code: 1415, data: null, message: 'CANNOT_CANCEL' },
        times: 1,
      });
      await tapPaidCoupon(page);
      const unfinished = page.getByTestId('coupon-order-continue-page');
      await unfinished.getByRole('button', { name: '取消' }).click();
      const refused = page.getByRole('alertdialog').filter({ hasText: '訂單取消失敗' });
      await refused.getByText(/1415/).waitFor();
      await refused.getByRole('button', { name: 'Confirm' }).click();
      // The dialog has to be gone before the next tap, as it could still cover the page's buttons.
      await refused.waitFor({ state: 'detached' });
      assert.equal(await topRoute(page), 'CouponOrderContinuePage');

      await unfinished.getByRole('button', { name: '繼續' }).click();
      await page.getByTestId('coupon-order-page').waitFor();
      // Put in place just before Confirm, again for one use: the first request for the payment
      // form gets code 1500 and the second goes through.
      await fault({
        path: `/api/v2/a/coupon/mpay/goPayment/${orderId}`,
        method: 'POST',
        kind: 'body',
        body: { code: 1500, data: null, message: 'PAYMENT_UNAVAILABLE' },
        times: 1,
      });
      await page.getByTestId('pay-alipay').click();
      await page.getByTestId('coupon-order-confirm').click();
      const error = page.getByRole('alertdialog').filter({ hasText: 'Error' });
      await error.getByText(/1500/).waitFor();
      await error.getByRole('button', { name: 'Confirm' }).click();
      await error.waitFor({ state: 'detached' });
      // No payment type is tapped again, so reaching the gateway also shows that the page kept its
      // choice after the refusal.
      await page.getByTestId('coupon-order-confirm').click();
      await gateway(page).getByRole('button', { name: 'Pay now' }).waitFor({ timeout: 15_000 });
      await page.close();
    },
  );
});
