import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { paymentFormFields } from '../../src/ui/app/pages/web/payment_form';
import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The coupon payment step of the phone tree (?device=android): the in-app web page posts the
// order's form to the stand-in's demonstration gateway and leaves for the order-result pages.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const phone = { width: 390, height: 844 };

/** Payment data as the member service gives it: every entry, a number among them. */
function paymentData(ordernum: string): Record<string, unknown> {
  const data: Record<string, unknown> = Object.fromEntries(
    paymentFormFields.map(([, entry]) => [entry, `v-${entry}`]),
  );
  return { ...data, ordernum, amt: 120.5, currency: 'HKD', customizeddata: 'a&b="c"' };
}

async function received(ordernum: string): Promise<[string, string][] | undefined> {
  const reply = await fetch(`${standInUrl}/pay/demo/received`);
  const { forms } = (await reply.json()) as { forms: { fields: [string, string][] }[] };
  return forms.find((form) => form.fields.some(([name, value]) => name === 'ordernum' && value === ordernum))
    ?.fields;
}

async function openPayment(ordernum: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: phone });
  const errors = watchForErrors(page);
  // The page's time runs as usual until the test moves it on.
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  const args = { url: '', orderId: `order-${ordernum}`, data: paymentData(ordernum) };
  // The navigator drops a push within a second of the last one: the page's clock first moves past that.
  await page.clock.runFor(1_100);
  await page.evaluate((routeArgs) => {
    const hooks = (
      globalThis as { __qev?: { navigator?: { push: (n: string, o: object) => Promise<unknown> } } }
    ).__qev;
    void hooks?.navigator?.push('InAppWebPage', { args: routeArgs });
  }, args);
  await page.getByTestId('in-app-web-page').waitFor();
  return { page, errors };
}

const gatewayFrame = (page: Page) => page.getByTestId('in-app-web-page').frameLocator('iframe');

test('the form posts to the demonstration gateway and a payment ends on the pay-loading page', async () => {
  const ordernum = `E2E-${Date.now()}`;
  const { page, errors } = await openPayment(ordernum);
  await page.getByTestId('in-app-web-page').waitFor();
  await gatewayFrame(page).getByRole('button', { name: 'Pay now' }).waitFor({ timeout: 15_000 });
  // The gateway's checkout page shows once the form has been posted; the spinner is gone.
  assert.equal(await page.getByTestId('in-app-web-spinner').count(), 0);
  await gatewayFrame(page).locator('#ordernum', { hasText: ordernum }).waitFor();

  const fields = await received(ordernum);
  assert.deepEqual(
    fields?.map(([name]) => name),
    paymentFormFields.map(([name]) => name),
  );
  const values = new Map(fields);
  assert.deepEqual(
    [values.get('merchant_tid'), values.get('amt'), values.get('customizeddata'), values.get('hash')],
    ['v-merchantTerminalid', '120.5', 'a&b="c"', 'v-hash'],
  );

  await gatewayFrame(page).getByRole('button', { name: 'Pay now' }).click();
  await page.getByTestId('coupon-pay-loading-page').waitFor({ timeout: 15_000 });
  const top = await page.evaluate(() => {
    const hooks = (
      globalThis as {
        __qev?: { navigator?: { currentRouteStatus?: { name: string; args?: object } } };
      }
    ).__qev;
    const status = hooks?.navigator?.currentRouteStatus;
    return { name: status?.name, args: JSON.parse(JSON.stringify(status?.args ?? {})) as object };
  });
  assert.deepEqual(top, {
    name: 'CouponPayLoadingPage',
    args: { orderId: `order-${ordernum}`, orderNum: ordernum },
  });
  assert.equal(await page.getByTestId('in-app-web-page').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a cancelled payment ends on the pay-failed page', async () => {
  const ordernum = `E2E-F-${Date.now()}`;
  const { page, errors } = await openPayment(ordernum);
  await gatewayFrame(page).getByRole('button', { name: 'Cancel payment' }).click({ timeout: 15_000 });
  await page.getByTestId('coupon-pay-failed-page').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('in-app-web-page').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
