import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { standInSettings } from '../../devserver/settings';
import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The coupon lists of the kit gallery, filled from the stand-in for the demo member signed in
// through the development hook, and the coupon history page opened by its route name.
const shots = path.resolve(__dirname, '../../.e2e-tmp/coupons');
const demo = standInSettings().demoMember;

const devices = [
  { name: 'phone', platform: 'android', viewport: { width: 390, height: 844 } },
  { name: 'tablet', platform: 'ios', viewport: { width: 1194, height: 834 } },
] as const;
/**
 * Crossed with `devices`, this gives four list tests, each with its own pair of screenshots.
 */
const themes = ['dark', 'light'] as const;

interface Hooks {
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  navigator: { push(name: string, options: object): Promise<unknown> };
}
declare const __qev: Hooks;

interface Received {
  method: string;
  url: string;
}

/**
 * Unwraps the `data` field of the answer. A refused call fails here with its method and route, so
 * broken seeding is not mistaken for a fault in the page.
 */
async function control(method: string, route: string, body?: object): Promise<unknown> {
  const reply = await fetch(`${standInUrl}/__control/coupon${route}`, {
    method,
    headers: body ? { 'Content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(reply.ok, `${method} ${route} answered ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
}

const received = async () => (await control('GET', '/requests')) as Received[];

let browser: Browser;
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
  await control('POST', '/reset');
  // 45 wallet coupons: three pages of twenty.
  const codes = ['CPN001', 'CPN002', 'CPN004', 'CPN007', 'CPN012'];
  // Each call is awaited, so the coupons are added in a fixed order.
  for (let i = 0; i < 45; i += 1) {
    // In every nine coupons the fifth gets 'E' and the eighth 'R'. Over 45 that makes five of
    // each, at 4, 13, 22, 31, 40 and at 7, 16, 25, 34, 43, and leaves 35 with 'I'. The five codes
    // repeat at a different pace, so each code gets both 'E' and 'R' once.
    const status = i % 9 === 4 ? 'E' : i % 9 === 7 ? 'R' : 'I';
    await control('POST', '/wallet', { email: demo.email, code: codes[i % codes.length], status });
  }
});
after(() => browser?.close());

async function openCoupons(page: Page, platform: string, theme: string): Promise<void> {
  await page.goto(`${appUrl}/?device=${platform}&gallery=coupons&theme=${theme}&lang=en`);
  await page.getByTestId('kit-gallery-coupons').waitFor();
  await page.waitForFunction(() => typeof (globalThis as { __qev?: Hooks }).__qev?.member === 'object');
  await page.evaluate((credentials) => __qev.member.signInDemoMember(credentials), {
    email: demo.email,
    password: demo.password,
  });
  // Cards in view mean that the list has been filled, so callers can go on without a wait of their
  // own.
  await page.getByTestId('coupon-card').first().waitFor();
}

for (const device of devices) {
  describe(`the coupon lists on a ${device.name}`, () => {
    for (const theme of themes) {
      test(`show the offers and the wallet in the ${theme} theme`, { timeout: 120_000 }, async () => {
        const page = await browser.newPage({ viewport: device.viewport });
        const errors = watchForErrors(page);
        await openCoupons(page, device.platform, theme);
        await page.getByRole('button', { name: 'Dining' }).waitFor();
        // The label may be in either language. Several cards can carry it, and `first` is needed
        // because Playwright refuses to wait on a locator with more than one match.
        await page
          .getByRole('button', { name: /Get Now|即搶/ })
          .first()
          .waitFor();
        await page.screenshot({ path: path.join(shots, `${device.name}-${theme}-offers.png`) });

        await page.getByRole('tab', { name: 'My coupons' }).click();
        await page.getByRole('button', { name: 'Details' }).first().waitFor();
        const cards = page.getByTestId('coupon-card');
        const boxes = await Promise.all([0, 1].map((i) => cards.nth(i).boundingBox()));
        // Two cards a row on the tablet, one above the other on the phone.
        if (device.name === 'tablet') assert.equal(boxes[0]?.y, boxes[1]?.y);
        else assert.ok((boxes[1]?.y ?? 0) > (boxes[0]?.y ?? 0));
        await page.screenshot({ path: path.join(shots, `${device.name}-${theme}-wallet.png`) });
        assert.deepEqual(errors, []);
        await page.close();
      });
    }
  });
}

describe('the coupon list at work', () => {
  const phone = devices[0];

  test('scrolling to the end sends exactly one next-page request', { timeout: 120_000 }, async () => {
    const page = await browser.newPage({ viewport: phone.viewport });
    await openCoupons(page, phone.platform, 'dark');
    await page.getByRole('tab', { name: 'My coupons' }).click();
    await page.getByRole('button', { name: 'Details' }).first().waitFor();
    // The prefix would match page=20 as well, but 45 coupons end at page 3. The zero asserted next
    // counts the whole log, so a test that loads a second page must not run before this one
    // without a reset.
    const nextPages = async () =>
      (await received()).filter((r) => r.url.startsWith('/coupon/serial?page=2')).length;
    assert.equal(await nextPages(), 0);

    const list = page.getByTestId('coupon-list');
    const toEnd = () =>
      list.evaluate((element) => {
        // The element with the test id need not be the one that scrolls. This takes the first,
        // from the outside in, whose content is over a pixel taller than its box and whose
        // overflow is not plainly visible; the spare pixel absorbs rounding.
        const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
        );
        // The browser limits scrollTop to its largest valid value, so the full height always lands
        // at the end.
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
    await toEnd();
    await page.getByTestId('coupon-list-load-more').waitFor();
    // Further scrolls while the page is on its way ask for nothing more.
    await toEnd();
    await toEnd();
    // The first page holds twenty cards, so a twenty-first proves that the second has arrived;
    // only then is the number of requests final enough to compare with 1.
    await eventually(
      () => page.getByTestId('coupon-card').count(),
      (n) => n > 20,
      'the second page shown',
    );
    assert.equal(await nextPages(), 1);
    await page.close();
  });

  test(
    'the history page opened by its route name shows its bar and title and sends nothing',
    { timeout: 120_000 },
    async () => {
      const page = await browser.newPage({ viewport: phone.viewport });
      const errors = watchForErrors(page);
      await page.clock.install();
      await page.goto(`${appUrl}/?device=android&lang=en`);
      await appTreeStarted(page);
      // Listening begins after the app has started, so its opening requests are left out and only
      // those caused by the history page are collected.
      const apiCalls: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/')) apiCalls.push(request.url());
      });
      const before = (await received()).length;
      // The push answers with the page's pop result, so it is not awaited.
      await page.evaluate(() => void __qev.navigator.push('CouponHistoryPage', { args: {} }));
      await page.getByTestId('coupon-history-page').waitFor();
      await page.getByRole('button', { name: '优惠券历史记录' }).waitFor();
      await page.screenshot({ path: path.join(shots, 'phone-dark-history.png') });
      assert.equal(await page.getByTestId('coupon-card').count(), 0);
      assert.deepEqual(apiCalls, []);
      assert.equal((await received()).length, before);
      assert.deepEqual(errors, []);
      await page.close();
    },
  );
});
