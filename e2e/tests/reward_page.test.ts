/*
 * Signs a loyalty member in, opens the rewards page and checks it from both ends: what the screen
 * shows and which requests the coupon service logged. The log is emptied once, before the first
 * test, and keeps growing, so most request checks take a count first and expect it to rise by
 * exactly one. The first suite runs per device and theme, while the second shares one member,
 * whose claims and wallet coupons carry over from test to test. openRewards installs a
 * controllable clock, and the tests jump it forward before steps that open or leave pages. Faults
 * are set on the service by rule, mostly for a single request.
 */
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
import { eventually } from '../support/waits';

// The rewards page reached through the rewards gate by a signed-in loyalty member with a PIN,
// against the stand-in's coupon service: lists, claims, the detail sheet, the links and failures.
const shots = path.resolve(__dirname, '../../.e2e-tmp/rewards');

/**
 * The name goes into test titles and screenshot names, while the platform becomes the device
 * parameter of the address. The constant assertion keeps the literal types that openRewards takes
 * its device type from.
 */
const devices = [
  { name: 'phone', platform: 'android', viewport: { width: 390, height: 844 } },
  { name: 'tablet', platform: 'ios', viewport: { width: 1194, height: 834 } },
] as const;

/**
 * Describes only the part of the app's debugging object that these tests call. Members used in one
 * place, such as setLang and jumpTo, are reached through a cast there instead.
 */
interface Hooks {
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  navigator: {
    push(name: string, options: object): Promise<unknown>;
    pop(result?: unknown): void;
    lastRouteStatusInfo?: { status: { name: string; args?: Record<string, unknown> } };
  };
  analytics: unknown;
}
/**
 * A declaration for the type checker only: the object lives in the page, so it may be used inside
 * evaluate callbacks and would be undefined in the test process.
 */
declare const __qev: Hooks;

interface Received {
  method: string;
  url: string;
}

const control = couponControl;
/**
 * Returns the whole log since the last reset, including the requests of earlier tests and pages,
 * so a bare count says nothing about the current step.
 */
const received = async () => (await control('GET', '/requests')) as Received[];
const fault = (rule: object) => call(`${standInUrl}/__control/faults`, 'PUT', rule);
const clearFaults = () => fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });

/** A loyalty member with a redemption PIN and a verified address, new to this run. */
const loyaltyMember = () => newLoyaltyMember('rewards');

let browser: Browser;
// The reset and the clearing of faults come before any test, so counts start from an empty log and
// no rule left on the service can answer a request meant for the normal lists.
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
  await control('POST', '/reset');
  await clearFaults();
});
// Faults are held by the service, not by the browser, so closing the browser would leave them in
// force for whoever uses the service next.
after(async () => {
  await clearFaults();
  await browser?.close();
});

/** Signs the member in on the app tree and opens the rewards page through the profile's entry. */
async function openRewards(
  page: Page,
  member: { email: string; password: string },
  device: (typeof devices)[number],
  theme = 'dark',
  query = '',
): Promise<void> {
  // The clock has to be installed before the page loads; timers that the app set earlier would run
  // on real time and ignore the later jumps.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=${device.platform}&theme=${theme}&lang=en${query}`);
  await appTreeStarted(page);
  // The app can report that it has started before its member object is there, and the sign-in
  // below would fail without it.
  await page.waitForFunction(() => typeof (globalThis as { __qev?: Hooks }).__qev?.member === 'object');
  // The callback returns the sign-in's promise, so evaluate waits for it and the language is set
  // only after the member's own has been applied.
  await page.evaluate((credentials) => __qev.member.signInDemoMember(credentials), member);
  // The member's own language comes with the sign-in; the tests read the English texts.
  await page.evaluate(() =>
    (globalThis as unknown as { __qev: { setLang(lang: string): void } }).__qev.setLang('en'),
  );
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('profile-page').waitFor();
  // Puts more than a second of page time between the tab change and the tap that opens the next
  // page, without waiting for it.
  await page.clock.fastForward(1_100);
  await page.getByTestId('profile-my-rewards').click();
  await page.getByTestId('reward-page').waitFor();
  // Waiting for a card as well as the page means that callers may count or tap offers at once.
  await offerCards(page).first().waitFor();
}

/**
 * Gives an empty name when no route status is known, so callers can poll it without guarding
 * against undefined. The route arguments may hold functions or other values that cannot leave the
 * page; the trip through JSON drops or flattens those and returns plain data.
 */
const topRoute = (page: Page) =>
  page.evaluate(() => {
    const status = __qev.navigator.lastRouteStatusInfo?.status;
    return { name: status?.name ?? '', args: JSON.parse(JSON.stringify(status?.args ?? {})) };
  });

/**
 * Records what the page hands the share sheet (the browser's own sheet needs a person). A plain
 * script, not a callback: tsx wraps the callback's named functions (the stub is the property
 * "value") in its own `__name` helper, which the page does not have, so the callback threw in
 * the page before the stub was in and the app fell back to the clipboard.
 */
const shareRecorder = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    value: async (data) => {
      window.__shared.push(data.text ?? '');
    },
  });
`;

/**
 * Has to be called before the page is opened, because an init script takes effect at the next
 * navigation and not in a document that is already loaded.
 */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript({ content: shareRecorder });
}

/**
 * Matches by the start of the address, so the exact prefix decides what is counted. For example,
 * '/coupon/serial/' counts reads of single wallet coupons, while '/coupon/serial?page=1' counts
 * loads of the wallet's first page; neither includes the other.
 */
const requestsTo = async (prefix: string) =>
  (await received()).filter((r) => r.url.startsWith(prefix)).length;

/**
 * Returns a lazy locator, so the same call serves to wait for a popup, to press a button in it and
 * to confirm that it is gone.
 */
const popup = (page: Page, title: string) => page.getByRole('alertdialog').filter({ hasText: title });

for (const device of devices) {
  describe(`the rewards page on a ${device.name}`, () => {
    test(
      'the gate opens it; a tag changes the list; a free coupon is claimed from its card',
      { timeout: 180_000 },
      async () => {
        // One member serves both themes, each on a new page that signs in again.
        const member = await loyaltyMember();
        for (const theme of ['dark', 'light']) {
          const page = await browser.newPage({ viewport: device.viewport });
          // Collecting starts before the page is opened, so errors during loading count too; the
          // list is compared with an empty one just before the page closes.
          const errors = watchForErrors(page);
          await openRewards(page, member, device, theme);
          await page.getByRole('tab', { name: 'Coupons', exact: true }).waitFor();
          await page.screenshot({ path: path.join(shots, `${device.name}-${theme}-offers.png`) });
          // Tapping and claiming belong to the dark pass only, so this member claims the coupon
          // once. The light pass takes its screenshot and checks for page errors.
          if (theme === 'dark') {
            // The count is read before the tap because the other device's test asks for the same
            // list. If that has already logged one request, before is 1 and the check waits for 2.
            const before = await requestsTo('/coupon?page=1&tagId=tag-shopping');
            await page.getByRole('button', { name: 'Shopping' }).click();
            await eventually(
              () => requestsTo('/coupon?page=1&tagId=tag-shopping'),
              (n) => n === before + 1,
              'the tag list',
            );
            // The shopping tag holds the second offer and every fifth after it.
            await page.getByText('山頂茶居飲品', { exact: false }).first().waitFor();
            await page.getByRole('button', { name: 'Dining' }).click();
            // CPN001 is free and on the first tag: its own button claims it.
            const card = offerCards(page).first();
            await card.getByRole('button', { name: '即搶' }).click();
            await popup(page, '領取成功').waitFor();
            await popup(page, '領取成功')
              .getByText(/您已領取\[.+\]優惠券/)
              .waitFor();
            await page.screenshot({ path: path.join(shots, `${device.name}-${theme}-claimed.png`) });
            // The popup's button has to lead to the wallet: a card with a Details button appears,
            // and the tab's selected state confirms that the tab itself changed.
            await popup(page, '領取成功').getByRole('button', { name: '查看我的優惠券' }).click();
            await page.getByRole('button', { name: 'Details' }).first().waitFor();
            assert.equal(
              await page.getByRole('tab', { name: 'My coupons' }).getAttribute('aria-selected'),
              'true',
            );
          }
          assert.deepEqual(errors, []);
          await page.close();
        }
      },
    );
  });
}

describe('the rewards page at work', () => {
  const phone = devices[0];
  let member: { email: string; password: string };
  before(async () => {
    // Every test in this suite uses this member, so the wallet fills up as they run: the first
    // test claims coupons that later ones still find there.
    member = await loyaltyMember();
  });

  test(
    'a sheet claims a free coupon; a refused claim shows its error text',
    { timeout: 120_000 },
    async () => {
      const page = await browser.newPage({ viewport: phone.viewport });
      await recordShares(page);
      await openRewards(page, member, phone);
      // CPN004 (on the travel tag) has HTML carrying a script and an event attribute.
      await page.getByRole('button', { name: 'Travel' }).click();
      const card = offerCards(page).filter({ hasText: '維港戲院電影門票' }).first();
      await card.click();
      const sheet = page.getByTestId('coupon-detail-popup');
      await sheet.getByText('Details').waitFor();
      const description = sheet.locator('iframe').first();
      // The wait asks for the text to be attached, not visible, since the frame may be scrolled
      // out of view inside the sheet.
      await description.contentFrame().getByText('只限堂食。').waitFor({ state: 'attached' });
      // The service's script and event attribute never reach the frame.
      const frameHtml = (await description.getAttribute('srcdoc')) ?? '';
      // Finding the expected text first gives the next check its meaning: an empty frame would
      // also hold no script.
      assert.ok(frameHtml.includes('只限堂食。'));
      assert.ok(!frameHtml.includes('__couponScriptRan'), 'the sanitised HTML holds no script');
      // Besides the markup, this looks for the effect: the flag that the coupon's script would set
      // is missing from the page's window.
      assert.equal(
        await page.evaluate(() => (window as { __couponScriptRan?: boolean }).__couponScriptRan),
        undefined,
      );
      await page.screenshot({ path: path.join(shots, 'phone-dark-sheet.png') });
      await sheet.getByTestId('coupon-detail-share').click();
      const shared = await eventually(
        () => page.evaluate(() => (globalThis as { __shared?: string[] }).__shared ?? []),
        (texts) => texts.length > 0,
        'the shared text',
      );
      // The offer's link on the app's web host, with the share's tracking on every platform.
      assert.equal(shared.length, 1);
      // Anchored at both ends, so the path, the coupon and the order of the tracking parameters
      // are fixed and anything added would fail. The host is left open because it depends on where
      // the app is served.
      assert.match(
        shared[0],
        /^https?:\/\/[^/]+\/web\/coupon\?coupon_id=CPN004&utm_source=Android&utm_medium=app&utm_campaign=coupon-details-share$/,
      );
      await sheet.getByRole('button', { name: '即搶' }).click();
      await popup(page, '領取成功').waitFor();
      // The sheet must have closed by the time the success popup shows; the count is read at once,
      // without waiting.
      assert.equal(await page.getByTestId('coupon-detail-popup').count(), 0);
      // Closes the popup with its own close button instead of the wallet button, so the page stays
      // on the offers for the refused claim that follows.
      await popup(page, '領取成功').getByRole('button', { name: 'close' }).click();

      await page.getByRole('button', { name: 'Dining' }).click();
      // The refusal travels in the reply's body as a code. The popup is expected to turn 1401 into
      // its own sold-out text with the number added, and not to show the service's 'SOLD_OUT'
      // message.
      await fault({
        path: '/api/v2/a/coupon/issue/CPN001',
        method: 'POST',
        kind: 'body',
        body: { code: 1401, data: null, message: 'SOLD_OUT' },
        times: 1,
      });
      await offerCards(page)
        .filter({ hasText: '海港咖啡室精選套餐' })
        .getByRole('button', { name: '即搶' })
        .click();
      await popup(page, '領取失敗').getByText('優惠已售罄 (系統編號 : 1401)').waitFor();
      await popup(page, '領取失敗').getByRole('button', { name: 'Confirm' }).click();
      await page.close();
    },
  );

  test(
    'a paid coupon with an unfinished order opens that order; a link opens its coupon with its tag',
    { timeout: 120_000 },
    async () => {
      // The order is placed before the page opens, so it already exists when the card is tapped.
      await control('POST', '/orders', { email: member.email, code: 'CPN002' });
      const page = await browser.newPage({ viewport: phone.viewport });
      await openRewards(page, member, phone);
      await page.getByRole('button', { name: 'Shopping' }).click();
      await page.clock.fastForward(1_100);
      await offerCards(page).filter({ hasText: '山頂茶居飲品' }).first().click();
      await eventually(
        () => topRoute(page),
        (top) => top.name === 'CouponOrderContinuePage',
        'the unfinished order',
      );
      // Shows that the app asked the service about this coupon's order, so the page on top came
      // from that check and not from the tap alone.
      assert.ok((await received()).some((r) => r.url === '/coupon/checkOrder/CPN002'));
      await page.evaluate(() => __qev.navigator.pop());
      await page.getByTestId('reward-page').waitFor();
      await page.close();

      // A coupon link reaches the page with the coupon and the tag: the paid CPN005 on the lifestyle tag.
      const linked = await browser.newPage({ viewport: phone.viewport });
      await openRewards(linked, member, phone);
      await linked.clock.fastForward(1_100);
      // Leaves the rewards page first, so the jump below opens it anew with the link's arguments
      // instead of acting on one already showing.
      await linked.evaluate(() => __qev.navigator.pop());
      await linked.getByTestId('profile-page').waitFor();
      await linked.clock.fastForward(1_100);
      await linked.evaluate(() =>
        (__qev.navigator as unknown as { jumpTo(name: string, options: object): void }).jumpTo('RewardPage', {
          args: { couponId: 'CPN005', filter: 'tag-life' },
        }),
      );
      const sheet = linked.getByTestId('coupon-detail-popup');
      await sheet.getByText('青衣烘焙麵包', { exact: false }).waitFor();
      // At least one request is enough here, with no count taken first, because no other test in
      // this file asks for this tag.
      await eventually(
        () => requestsTo('/coupon?page=1&tagId=tag-life'),
        (n) => n >= 1,
        'the lifestyle list',
      );
      // The order check's limit reaches the sheet's stepper.
      await sheet.getByRole('button', { name: 'One more' }).waitFor();
      await linked.close();
    },
  );

  test(
    'a wallet coupon asks for the location, confirms, and opens the wallet page with its arguments',
    { timeout: 120_000 },
    async () => {
      // The serial made by the service is kept, because the redemption further down must send
      // exactly this one.
      const { couponSerial } = (await control('POST', '/wallet', {
        email: member.email,
        code: 'CPN007',
      })) as { couponSerial: string };
      const context = await browser.newContext({ viewport: phone.viewport });
      // A plain script: a function here would be built with a naming helper the page does not
      // have, and the script would throw before the refusing position service is in place.
      await context.addInitScript({
        content: `(() => {
          const asked = [];
          globalThis.__locationAsked = asked;
          const real = navigator.geolocation;
          const query = navigator.permissions.query.bind(navigator.permissions);
          navigator.permissions.query = (descriptor) => {
            if (descriptor.name === 'geolocation') asked.push('permission');
            return query(descriptor);
          };
          Object.defineProperty(navigator, 'geolocation', {
            value: {
              getCurrentPosition(ok, fail) {
                asked.push('position');
                if (fail) fail({ code: 1, message: 'denied' });
              },
              watchPosition: real && real.watchPosition ? real.watchPosition.bind(real) : undefined,
              clearWatch: real && real.clearWatch ? real.clearWatch.bind(real) : undefined,
            },
          });
        })();`,
      });
      // Created after the script was added to the context, so the replaced position service is in
      // place from the first load. It notes each permission query and position request, and
      // answers the latter with error code 1, which the geolocation standard defines as permission
      // denied.
      const page = await context.newPage();
      await openRewards(page, member, phone);
      await page.getByRole('tab', { name: 'My coupons' }).click();
      // The wallet can also hold coupons claimed in an earlier test. Taking the first card relies
      // on the newly added one leading the list, which the serial check below would expose if it
      // were otherwise.
      await walletCards(page).first().click();
      const sheet = page.getByTestId('coupon-detail-popup');
      await sheet.getByRole('button', { name: '立即使用' }).click();
      await popup(page, '優惠券兌換').waitFor();
      // Either trace will do, a permission query or a position request. The confirmation popup is
      // already open at this point, so a refused location does not stop the coupon from being
      // used.
      assert.ok(
        ((await page.evaluate(() => (globalThis as { __locationAsked?: string[] }).__locationAsked)) ?? [])
          .length > 0,
      );
      await page.clock.fastForward(1_100);
      await popup(page, '優惠券兌換').getByRole('button', { name: 'Confirm' }).click();
      await eventually(
        () => topRoute(page),
        (top) => top.name === 'CouponDetailPage',
        'the wallet coupon page',
      );
      // The wallet page redeems this free discount-code coupon at once, with the serial it was given.
      await page.getByTestId('coupon-detail-page').waitFor();
      // The log covers the whole run, so a length of one also means that nothing before this
      // redeemed a coupon and that this page sent its request a single time.
      const redeemed = await eventually(
        async () => (await received()).filter((r) => r.url === '/coupon/redeem'),
        (list) => list.length === 1,
        'the redemption',
      );
      // The cast is needed because Received leaves the body out. The strict comparison rejects any
      // further field in the request.
      assert.deepEqual((redeemed[0] as unknown as { body: unknown }).body, {
        couponSerial,
        storeCode: '',
        password: '',
      });

      // Coming back reloads the wallet once, 500 ms later.
      const before = await requestsTo('/coupon/serial?page=1');
      await page.clock.fastForward(1_100);
      await page.evaluate(() => __qev.navigator.pop());
      await page.getByTestId('reward-page').waitFor();
      // Jumps 100 ms past the reload's delay; without the jump, the request would come only when
      // that time had passed by itself.
      await page.clock.fastForward(600);
      await eventually(
        () => requestsTo('/coupon/serial?page=1'),
        (n) => n === before + 1,
        'one wallet reload',
      );
      await context.close();
    },
  );

  test(
    'the redirect link opens the in-app browser and coming back reloads the wallet once',
    { timeout: 120_000 },
    async () => {
      await control('POST', '/wallet', { email: member.email, code: 'CPN001' });
      const page = await browser.newPage({ viewport: phone.viewport });
      // The offer's shop page lies outside: a small page stands in for it.
      await page.route('https://example.com/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!DOCTYPE html><html lang="en"><title>Shop</title><p>Shop</p></html>',
        }),
      );
      await openRewards(page, member, phone);
      await page.getByRole('tab', { name: 'My coupons' }).click();
      // Picked by its text and not by position, since the wallet holds coupons from earlier tests
      // as well.
      await walletCards(page).filter({ hasText: '海港咖啡室精選套餐' }).first().click();
      const sheet = page.getByTestId('coupon-detail-popup');
      await page.clock.fastForward(1_100);
      await sheet.getByRole('button', { name: 'Open link' }).click();
      await eventually(
        () => topRoute(page),
        (top) => top.name === 'InAppWebPage',
        'the in-app browser',
      );
      const before = await requestsTo('/coupon/serial?page=1');
      // Opening the sheet may already have read the coupon, so this count too is taken only after
      // the in-app browser is on top.
      const details = await requestsTo('/coupon/serial/');
      await page.clock.fastForward(1_100);
      await page.evaluate(() => __qev.navigator.pop());
      await page.getByTestId('reward-page').waitFor();
      await page.clock.fastForward(600);
      await eventually(
        () => requestsTo('/coupon/serial?page=1'),
        (n) => n === before + 1,
        'one wallet reload',
      );
      // The open sheet reads its coupon again too.
      await eventually(
        () => requestsTo('/coupon/serial/'),
        (n) => n === details + 1,
        'the sheet reload',
      );
      await page.close();
    },
  );

  test(
    'an HTML error page, a code 500 and a slow reply end in the right popup with the list kept',
    { timeout: 120_000 },
    async () => {
      const page = await browser.newPage({ viewport: phone.viewport });
      await openRewards(page, member, phone);
      // The number of cards on the first tag serves as the measure for both failures: after a
      // failed change of tag, the same number must still be there.
      const cards = await offerCards(page).count();
      for (const rule of [
        { path: '/api/v2/a/coupon', method: 'GET', kind: 'html', times: 1 },
        { path: '/api/v2/a/coupon', method: 'GET', kind: 'status', status: 500, times: 1 },
      ]) {
        // The single use is spent on the Shopping request, so the tap on Dining at the end of the
        // round gets a normal list again.
        await fault(rule);
        await page.getByRole('button', { name: 'Shopping' }).click();
        await popup(page, 'Error').getByText('Request failed.').waitFor();
        assert.equal(await offerCards(page).count(), cards);
        await popup(page, 'Error').getByRole('button', { name: 'Confirm' }).click();
        // Both rounds show the same title and text, so the popup has to be gone before the next
        // round looks for it.
        await popup(page, 'Error').waitFor({ state: 'detached' });
        // Returns to the first tag, so that Shopping is a real change of tag in the next round and
        // the card count is compared against the same list.
        await page.getByRole('button', { name: 'Dining' }).click();
        await page.getByTestId('reward-page-loading').waitFor({ state: 'detached' });
      }
      await fault({ path: '/api/v2/a/coupon', method: 'GET', kind: 'slow', delayMs: 1_500, times: 1 });
      await page.getByRole('button', { name: 'Shopping' }).click();
      // The reply is held back for 1.5 s by the service, in real time and not on the page's clock,
      // which leaves room to see the loading sign before the list arrives.
      await page.getByTestId('reward-page-loading').waitFor();
      await page.getByText('山頂茶居飲品', { exact: false }).first().waitFor();
      await page.getByTestId('reward-page-loading').waitFor({ state: 'detached' });
      // Checked after the loading sign has gone, when the request is over, so an error popup from
      // the slow reply would have had its chance to appear.
      assert.equal(await popup(page, 'Error').count(), 0);
      await page.close();
    },
  );
});
