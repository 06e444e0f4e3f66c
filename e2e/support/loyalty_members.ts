// Members of the loyalty programme for the reward and coupon tests: the stand-in's control
// routes and a new member with a verified address.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { standInUrl } from './browser';
import { createPasswordAccount, emulatorUrl, uniqueEmail, uniquePassword } from './members';

/** Calls the stand-in (or the emulator) and answers the reply's data; a failed call fails the test. */
export async function call(url: string, method: string, body?: object, headers: Record<string, string> = {}) {
  const reply = await fetch(url, {
    method,
    headers: body ? { 'Content-type': 'application/json', ...headers } : headers,
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(reply.ok, `${method} ${url} answered ${reply.status}`);
  return ((await reply.json()) as { data: unknown }).data;
}

/** The stand-in's coupon control routes ("/__control/coupon…"). */
export const couponControl = (method: string, route: string, body?: object) =>
  call(`${standInUrl}/__control/coupon${route}`, method, body);

/** A new password account whose address the Auth emulator marks verified. */
export async function verifiedAccount(
  label: string,
  extra: { displayName?: string } = {},
): Promise<{ email: string; password: string }> {
  const email = uniqueEmail(label);
  const password = uniquePassword();
  const account = await createPasswordAccount(email, password);
  const verified = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/projects/demo-qev/accounts:update`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: account.uid, emailVerified: true, ...extra }),
    },
  );
  assert.ok(verified.ok, 'the Auth emulator verified the address');
  return { email, password };
}

/** A loyalty member with a redemption PIN and a verified address, new to this test. */
export async function loyaltyMember(label: string): Promise<{ email: string; password: string }> {
  const member = await verifiedAccount(label);
  await couponControl('POST', '/members', { ...member, algoId: 'LOY-0001', redeemPwdExisted: true });
  return member;
}

/**
 * The rewards page keeps both tabs' lists in the page, the hidden one included: a card is looked
 * for in its own tab's list, never across both.
 */
export const offerCards = (page: Page) => page.getByTestId('reward-offers').getByTestId('coupon-card');
export const walletCards = (page: Page) => page.getByTestId('reward-wallet').getByTestId('coupon-card');
