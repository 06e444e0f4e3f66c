import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { storeCodes } from '../../devserver/routes/coupon';
import { appTreeStarted } from '../support/app_tree';
import { clearFaults, setFault } from '../support/standin_control';
import { writeQrCameraClip } from '../support/fake_camera';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { call, couponControl, verifiedAccount, walletCards } from '../support/loyalty_members';
import { eventually } from '../support/waits';

// The wallet coupon page reached from the rewards page's wallet sheet by a signed-in loyalty
// member with a PIN, against the stand-in's coupon and PIN services; the store-QR coupon is read
// by the real web scanner from Chromium's fake camera.
const shots = path.resolve(__dirname, '../../.e2e-tmp/wallet');
const phone = { width: 390, height: 844 };
const pin = '2580';

interface Hooks {
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  navigator: {
    pop(result?: unknown): void;
    lastRouteStatusInfo?: { status: { name: string; args?: Record<string, unknown> } };
  };
  analytics: { named(name: string): { parameters?: Record<string, unknown> }[] };
  setLang(lang: string): void;
}
/**
 * Gives the name a type only. The object lives in the page, so it can be used just inside
 * functions passed to page.evaluate; reading it in Node would throw.
 */
declare const __qev: Hooks;

interface Received {
  method: string;
  url: string;
  body: Record<string, unknown> | null;
}

const control = couponControl;
/**
 * The cast is not checked at run time. The url includes the query string, so redemptions compares
 * a whole path while the wallet count in the first test matches a prefix.
 */
const received = async () => (await control('GET', '/requests')) as Received[];
/** The redemption requests the stand-in received for one wallet coupon. */
const redemptions = async (serial: string) =>
  (await received()).filter((r) => r.url === '/coupon/redeem' && r.body?.couponSerial === serial);

/** A loyalty member with a PIN and a verified address, holding one coupon of the offer. */
async function memberWith(code: string): Promise<{ email: string; password: string; serial: string }> {
  // The account comes first because the three calls after it name the member by this email. The
  // PIN is set for members with free coupons too, so one helper serves both kinds.
  const { email, password } = await verifiedAccount('wallet');
  await control('POST', '/members', { email, password, algoId: 'LOY-0001', redeemPwdExisted: true });
  await call(`${standInUrl}/__control/pin/members`, 'POST', { email, pin });
  const { couponSerial } = (await control('POST', '/wallet', { email, code })) as { couponSerial: string };
  return { email, password, serial: couponSerial };
}

/** A position the browser gives, or (refused) a browser that refuses to give one. */
async function withPosition(context: BrowserContext, refused: boolean): Promise<void> {
  if (!refused) {
    // Setting a position is not enough: without the permission the browser would still refuse it.
    // The two numbers come back as "22.25-114.5" in the redemption view.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 22.25, longitude: 114.5 });
    return;
  }
  // A plain script: a function here would be built with a naming helper the page does not have,
  // and the script would throw before the refusing position service is in place.
  await context.addInitScript({
    content: `Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition(ok, fail) { if (fail) fail({ code: 1, message: 'denied' }); } },
    });`,
  });
}

/**
 * Gives an empty string while no route is known, so a poll or an assertion sees a plain mismatch
 * instead of an exception.
 */
const topRoute = (page: Page) => page.evaluate(() => __qev.navigator.lastRouteStatusInfo?.status.name ?? '');

/**
 * The locator is looked up afresh on each use, so the same call can wait for a popup to appear,
 * press its button and wait for it to go.
 */
const popup = (page: Page, title: string) => page.getByRole('alertdialog').filter({ hasText: title });

/** Signs in, opens the wallet's one coupon and confirms its redemption (through the PIN page when paid). */
async function openWalletCoupon(page: Page, member: { email: string; password: string }, paid = false) {
  // Installed before the page loads, so that the timers the app starts are on this clock and
  // fastForward can reach them.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android&theme=dark&lang=en`);
  await appTreeStarted(page);
  // Reads the hook through globalThis because the bare name would throw a ReferenceError for as
  // long as the app has not defined it.
  await page.waitForFunction(() => typeof (globalThis as { __qev?: Hooks }).__qev?.member === 'object');
  await page.evaluate((credentials) => __qev.member.signInDemoMember(credentials), member);
  // The tab and the Confirm button below are found by their English names, so the language must be
  // set before them.
  await page.evaluate(() => __qev.setLang('en'));
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('profile-page').waitFor();
  // The navigator drops a push that comes within a second of another on the page's clock; 1,100 ms
  // moves just past that without a real wait.
  await page.clock.fastForward(1_100);
  await page.getByTestId('profile-my-rewards').click();
  await page.getByTestId('reward-page').waitFor();
  await page.getByRole('tab', { name: 'My coupons' }).click();
  await walletCards(page).first().click();
  await page.getByTestId('coupon-detail-popup').getByRole('button', { name: '立即使用' }).click();
  // The flag must match the offer: true for a free coupon would wait for a PIN page that never
  // opens, and false for a paid one would wait for the popup behind it.
  if (paid) {
    await page.getByTestId('pin-code-page').waitFor();
    await page.getByTestId('pin-code-title').waitFor();
    // Focuses the first box and then sends one key at a time. No button follows: the page closes
    // by itself after the last digit, which the next line waits for.
    await page.getByTestId('pin_code_tf_one-input').pressSequentially(pin);
    await page.getByTestId('pin-code-page').waitFor({ state: 'detached' });
    await page.clock.fastForward(300);
  }
  await popup(page, '優惠券兌換').waitFor();
  await page.clock.fastForward(1_100);
  await popup(page, '優惠券兌換').getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('coupon-detail-page').waitFor();
}

/** A member's store-code coupon opened on its page, waiting for the clerk's code. */
async function openStoreCodeCoupon() {
  // CPN004: free, the clerk types the store code of its brand.
  const member = await memberWith('CPN004');
  const context = await browser.newContext({ viewport: phone });
  // Comes before the page is opened, because the refusing variant is an init script and must be in
  // place when the app loads.
  await withPosition(context, false);
  const page = await context.newPage();
  await openWalletCoupon(page, member);
  const field = page.getByTestId('wallet-store-code-field');
  await field.waitFor();
  return { member, context, page, field };
}

/** The redemption screen views the page fired, by their position. */
const redeemViews = (page: Page) =>
  page.evaluate(() =>
    __qev.analytics
      .named('screen_view')
      .filter((event) => event.parameters?.screen_class === 'Coupon Redeem Screen')
      .map((event) => String(event.parameters?.screen_location)),
  );

let browser: Browser;
before(async () => {
  // The scanner tests write their camera clip into this folder from their own before hook, so it
  // has to exist by then.
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
  await control('POST', '/reset');
});
after(async () => {
  await fetch(`${standInUrl}/__control/faults`, { method: 'DELETE' });
  await browser?.close();
});

describe('the wallet coupon page', () => {
  test(
    'a free discount-code coupon redeems on opening, shows and copies its code; back reloads the wallet',
    { timeout: 150_000 },
    async () => {
      // CPN007: free, redeemed by showing the discount code.
      const member = await memberWith('CPN007');
      const context = await browser.newContext({ viewport: phone });
      // The test reads the clipboard back, which needs its own permission. The geolocation grant
      // in the next line adds to these and does not replace them.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await withPosition(context, false);
      const page = await context.newPage();
      const errors = watchForErrors(page);
      await openWalletCoupon(page, member);
      await page.getByTestId('wallet-discount-serial').filter({ hasText: member.serial }).waitFor();
      const sent = await redemptions(member.serial);
      // Exactly one request: opening the page redeems, and a second render or effect must not
      // redeem again.
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body, { couponSerial: member.serial, storeCode: '', password: '' });
      await eventually(
        () => redeemViews(page),
        (views) => views.length === 1,
        'the redemption view',
      );
      // Latitude, a hyphen, then longitude, as set in withPosition. Comparing the whole list also
      // fails if a second view was fired.
      assert.deepEqual(await redeemViews(page), ['22.25-114.5']);
      await page.screenshot({ path: path.join(shots, 'discount-code.png') });

      await page.getByTestId('wallet-copy').click();
      await eventually(
        () => page.evaluate(() => navigator.clipboard.readText()),
        (text) => text === member.serial,
        'the serial on the clipboard',
      );
      await page.clock.fastForward(400);
      await page.getByText('折扣碼複製成功').waitFor();

      const walletLoads = async () =>
        (await received()).filter((r) => r.url.startsWith('/coupon/serial?page=1')).length;
      // The wallet was already loaded on the way in, so only the difference counts: after 1
      // earlier load, 2 are expected. The name hides node:test's before within this test.
      const before = await walletLoads();
      await page.clock.fastForward(3_000);
      await page.getByTestId('navigation-bar-back').click();
      await page.getByTestId('reward-page').waitFor();
      await page.clock.fastForward(600);
      await eventually(walletLoads, (n) => n === before + 1, 'one wallet reload');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  test(
    'a paid QR-code coupon goes through the PIN page and the stand-in accepts its form; a refused position reports "null"',
    { timeout: 150_000 },
    async () => {
      // CPN011: paid, redeemed by showing the coupon's QR code.
      const member = await memberWith('CPN011');
      const context = await browser.newContext({ viewport: phone });
      await withPosition(context, true);
      const page = await context.newPage();
      await openWalletCoupon(page, member, true);
      await page.getByTestId('wallet-qr-code').waitFor();
      const sent = await redemptions(member.serial);
      assert.equal(sent.length, 1);
      // The log holds this mask in place of the form, so it shows that a password was sent but not
      // whether it was right; the check for a popup below covers that.
      assert.equal(sent[0].body?.password, '[hidden]');
      // The stand-in redeems a paid coupon only with a form of the member's PIN: a refusal would
      // have shown the failure popup and closed the page.
      await page.getByTestId('coupon-detail-page-loading').waitFor({ state: 'detached' });
      // count() does not wait, so it means something only once the loading layer has gone and the
      // reply has been handled.
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      await eventually(
        () => redeemViews(page),
        (views) => views.length === 1,
        'the redemption view',
      );
      // redeemViews turns the value into a string, so a null parameter and the text "null" both
      // pass here, while an absent one would read "undefined".
      assert.deepEqual(await redeemViews(page), ['null']);
      await context.close();
    },
  );

  test(
    'a store-code coupon refuses a wrong code, then redeems with the right one and shows it used',
    { timeout: 150_000 },
    async () => {
      const { member, context, page, field } = await openStoreCodeCoupon();
      // Unlike the discount-code coupon, this one sends nothing on opening; it waits for the code.
      assert.equal((await redemptions(member.serial)).length, 0);
      const confirm = page.getByTestId('wallet-store-confirm');
      assert.equal(await confirm.getAttribute('aria-disabled'), 'true');
      await field.fill('WRONG-CODE');
      await confirm.click();
      await popup(page, '兌換失敗').getByText('驗證碼不正確 (系統編號 : 1604)').waitFor();
      await page.screenshot({ path: path.join(shots, 'store-code-refused.png') });
      await popup(page, '兌換失敗').getByRole('button', { name: 'close' }).click();
      await popup(page, '兌換失敗').waitFor({ state: 'detached' });
      // The refused code stays in the field for correction. fill then replaces the whole value, so
      // nothing of it is left in the second attempt.
      assert.equal(await field.inputValue(), 'WRONG-CODE');

      // The spaces are deliberate: the log below holds the bare code, so the page has to trim what
      // was typed.
      await field.fill(` ${storeCodes['harbour-cinema']} `);
      await confirm.click();
      await popup(page, '兌換成功').waitFor();
      await page.getByTestId('wallet-pill-used').waitFor();
      // The refused attempt is logged too, so the list shows both codes in the order they were
      // sent.
      assert.deepEqual(
        (await redemptions(member.serial)).map((r) => r.body?.storeCode),
        ['WRONG-CODE', storeCodes['harbour-cinema']],
      );
      await context.close();
    },
  );

  test(
    'a store-code redemption whose reply is lost after the service redeemed shows the coupon used',
    { timeout: 150_000 },
    async () => {
      const { member, context, page, field } = await openStoreCodeCoupon();
      // The service redeems, but its answer never reaches the app.
      await setFault({ path: '/api/v2/a/coupon/redeem', kind: 'hold', complete: true, times: 1 });
      try {
        await field.fill(storeCodes['harbour-cinema']);
        await page.getByTestId('wallet-store-confirm').click();
        // The clock may move only after the request has arrived. Moved earlier, the time-out could
        // strike before the service had redeemed, which is a different case.
        await eventually(
          () => redemptions(member.serial),
          (sent) => sent.length === 1,
          'the redemption at the stand-in',
        );
        await page.getByTestId('coupon-detail-page-loading').waitFor();
        // Past the client's 15 s time-out on the page's clock.
        await page.clock.fastForward(15_000);
        await popup(page, '兌換成功').waitFor();
        await page.getByTestId('wallet-pill-used').waitFor();
        assert.equal(await popup(page, '兌換失敗').count(), 0);
        await page.screenshot({ path: path.join(shots, 'store-code-reply-lost.png') });
        // The page found out that the coupon was used without sending a second redemption.
        assert.equal((await redemptions(member.serial)).length, 1);
      } finally {
        await clearFaults();
      }
      await context.close();
    },
  );

  test('a redemption refused on opening closes the page with its popup', { timeout: 150_000 }, async () => {
    const member = await memberWith('CPN007');
    const context = await browser.newContext({ viewport: phone });
    await withPosition(context, false);
    const page = await context.newPage();
    // The coupon runs out between the sheet and the page.
    await page.route('**/coupon/redeem', async (route) => {
      await control('PUT', `/serials/${member.serial}`, { status: 'E' });
      await route.continue();
    });
    await openWalletCoupon(page, member);
    await popup(page, '兌換失敗').getByText('優惠已失效或過期 (系統編號 : 1703)').waitFor();
    await page.clock.fastForward(1_000);
    await popup(page, '兌換失敗').getByRole('button', { name: 'close' }).click();
    await page.getByTestId('coupon-detail-page').waitFor({ state: 'detached' });
    // Closing the popup also closes the coupon page, which leaves the rewards page on top.
    assert.equal(await topRoute(page), 'RewardPage');
    await context.close();
  });
});

describe('the store QR-code scanner', () => {
  // A browser of its own, because the camera clip is a launch flag and cannot be set for one
  // context. The last test needs the plain browser.
  let cameraBrowser: Browser;
  before(async () => {
    const clip = path.join(shots, 'shop-qr.y4m');
    // CPN013: free, its brand's shops show this code.
    writeQrCameraClip(clip, storeCodes['tsing-yi-bakery']);
    // The flags replace the camera with Chromium's fake one, answer the permission prompt without
    // a click, and play the clip as the camera's picture.
    cameraBrowser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ]);
  });
  after(async () => {
    await cameraBrowser?.close();
  });

  test(
    'reads the shop code from the camera, asks, redeems with it and ends the camera',
    { timeout: 150_000 },
    async () => {
      const member = await memberWith('CPN013');
      const context = await cameraBrowser.newContext({ viewport: phone });
      await withPosition(context, false);
      // Runs before the app's scripts and wraps getUserMedia to keep each stream it hands out. The
      // scanner gets the same stream, and the test can later read the state of its tracks from the
      // global.
      await context.addInitScript(() => {
        const streams: MediaStream[] = [];
        (globalThis as { __streams?: MediaStream[] }).__streams = streams;
        // Bound to its owner, since the browser's method throws when called without mediaDevices
        // as this.
        const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          const stream = await open(constraints);
          streams.push(stream);
          return stream;
        };
      });
      const page = await context.newPage();
      const errors = watchForErrors(page);
      await openWalletCoupon(page, member);
      await page.clock.fastForward(1_000);
      await page.getByTestId('wallet-scan-button').click();
      // Frames are sampled on the page's clock: run it until the scanner has closed itself.
      await eventually(
        async () => {
          // runFor fires a repeating timer each time it falls due, where fastForward fires it at
          // most once, so sampling goes on as usual. Each poll gives the scanner 300 ms more of
          // page time.
          await page.clock.runFor(300);
          return topRoute(page);
        },
        (top) => top === 'CouponDetailPage',
        'the scanner closing after a read',
        30_000,
      );
      const tracks = await page.evaluate(() =>
        ((globalThis as { __streams?: MediaStream[] }).__streams ?? []).flatMap((stream) =>
          stream.getTracks().map((track) => track.readyState),
        ),
      );
      // Needed before the next check, because every() is true for an empty list and would pass if
      // no camera had been opened.
      assert.ok(tracks.length > 0, 'the scanner opened the camera');
      assert.ok(
        tracks.every((state) => state === 'ended'),
        `every camera track ended: ${tracks.join()}`,
      );
      await page.clock.runFor(800);
      await popup(page, '優惠券兌換').getByRole('button', { name: 'Confirm' }).click();
      await popup(page, '兌換成功').waitFor();
      // One request carrying the code from the clip: scanning by itself redeems nothing until
      // Confirm is pressed, and a code read twice must not redeem twice.
      assert.deepEqual(
        (await redemptions(member.serial)).map((r) => r.body?.storeCode),
        [storeCodes['tsing-yi-bakery']],
      );
      await page.getByTestId('wallet-pill-used').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  test(
    'without a camera it says so, and Cancel closes it without a redemption',
    { timeout: 150_000 },
    async () => {
      const member = await memberWith('CPN013');
      // The browser without the fake camera has none to give.
      const context = await browser.newContext({ viewport: phone });
      await withPosition(context, false);
      const page = await context.newPage();
      await openWalletCoupon(page, member);
      await page.clock.fastForward(1_000);
      await page.getByTestId('wallet-scan-button').click();
      await page.getByRole('heading', { name: '掃描行動條碼' }).waitFor();
      const message = await page.getByTestId('scan-qrcode-page').getByRole('alert').innerText();
      // Either text will do, since it depends on the machine whether the browser reports no camera
      // or no permission. The message is passed on so that a failure prints what was shown.
      assert.ok(
        [
          'The camera could not be started. Tap Cancel to go back.',
          'This app may not use the camera. Allow the camera in your settings, or tap Cancel.',
        ].includes(message),
        message,
      );
      await page.screenshot({ path: path.join(shots, 'scanner-no-camera.png') });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByTestId('scan-qrcode-page').waitFor({ state: 'detached' });
      // Cancel returns to the coupon page with its scan part still there, so the coupon can be
      // tried again.
      await page.getByTestId('wallet-scan').waitFor();
      assert.equal((await redemptions(member.serial)).length, 0);
      await context.close();
    },
  );
});
