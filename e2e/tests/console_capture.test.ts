import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, ConsoleMessage } from 'playwright-core';

import { standInSettings } from '../../devserver/settings';
import { appTreeStarted } from '../support/app_tree';
import { appUrl, standInUrl } from '../support/browser';
import { testPageForFile } from '../support/test_page';

// Every console line of one run: a member signs in through the development sign-in hook, the
// engine plays the stand-in's stream with an ad (the app's log sink wired in, debug lines on)
// and the payment form is opened. None of the lines may carry a secret.

const file = testPageForFile(
  'logged_movira_player_page.ts',
  'movira',
  '<p id="status">loading</p><button id="start" style="min-height:24px">start</button><div id="player" style="width:320px;height:180px"></div>',
);

interface Credentials {
  email: string;
  password: string;
}
interface MemberHooks {
  signInDemoMember(credentials: Credentials): Promise<{ primaryId: string | undefined }>;
  signOut(): Promise<void>;
  seedSecondMember(credentials: Credentials): Promise<{ primaryId: string | undefined }>;
}
interface Hooks {
  member: MemberHooks;
  navigator: { push(name: string, options: object): Promise<unknown> };
  singleton: { qevToken?: string };
}
declare const __qev: Hooks;

/** The text of a line with its arguments, objects included, as a developer would see them. */
async function lineOf(message: ConsoleMessage): Promise<string> {
  const args = await Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
        () => '',
      ),
    ),
  );
  return [message.text(), ...args].join(' ');
}

function collect(context: BrowserContext): { lines: Promise<string>[] } {
  const lines: Promise<string>[] = [];
  context.on('console', (message) => lines.push(lineOf(message)));
  context.on('weberror', (error) => lines.push(Promise.resolve(`uncaught: ${error.error().message}`)));
  return { lines };
}

const phone = { width: 390, height: 844 };

test('no member token, ID token, JWT, password, PIN, e-mail address or URL query reaches the console', async () => {
  const demo = standInSettings().demoMember;
  const second = { email: `second-${Date.now()}@qev.test`, password: `Second-${Date.now()}` };
  const context = await file.browser.newContext({ viewport: phone });
  const { lines } = collect(context);

  // The app: a second member is seeded, the demo member signs in, the payment form opens.
  const app = await context.newPage();
  await app.clock.install();
  await app.goto(`${appUrl}/?device=android`);
  await appTreeStarted(app);
  const seeded = await app.evaluate((credentials) => __qev.member.seedSecondMember(credentials), second);
  assert.equal(typeof seeded.primaryId, 'string');
  const signedIn = await app.evaluate((credentials) => __qev.member.signInDemoMember(credentials), {
    email: demo.email,
    password: demo.password,
  });
  assert.equal(typeof signedIn.primaryId, 'string');
  assert.notEqual(signedIn.primaryId, seeded.primaryId);
  const memberToken = await app.evaluate(() => __qev.singleton.qevToken ?? '');
  assert.match(memberToken, /^eyJ/, 'the member token was fetched');

  const ordernum = `E2E-LOG-${Date.now()}`;
  const args = {
    url: '',
    orderId: `order-${ordernum}`,
    data: { ordernum, amt: 120.5, currency: 'HKD', email: demo.email, hash: 'v-hash' },
  };
  // A push within a second of the last one is dropped by the navigator: try again until the page is there.
  for (let attempt = 0; attempt < 5 && (await app.getByTestId('in-app-web-page').count()) === 0; attempt++) {
    await app.evaluate((routeArgs) => void __qev.navigator.push('InAppWebPage', { args: routeArgs }), args);
    await app
      .getByTestId('in-app-web-page')
      .waitFor({ timeout: 1_200 })
      .catch(() => undefined);
  }
  await app
    .getByTestId('in-app-web-page')
    .frameLocator('iframe')
    .getByRole('button', { name: 'Pay now' })
    .waitFor({ timeout: 15_000 });
  await app.evaluate(() => __qev.member.signOut());

  // The engine: the stand-in's stream with one ad, its addresses carrying signed queries.
  const player = await context.newPage();
  await player.goto(file.url);
  await player.locator('#status', { hasText: 'ready' }).waitFor();
  await player.click('#start');
  const session = `e2e-log-${Date.now()}`;
  await player.evaluate(({ url, tag }) => window.moviraPage.open(url, tag), {
    url: `${standInUrl}/media/stream/master.m3u8?hdnts=exp=1~acl=*~hmac=${session}`,
    tag: `${standInUrl}/media/vast?ads=1&session=${session}`,
  });
  await player.waitForFunction(() => window.moviraPage.value().isPlayingAD);
  await player.waitForFunction(() => window.moviraPage.value().position > 1000, undefined, {
    timeout: 20_000,
  });
  await player.evaluate(() => window.moviraPage.dispose());

  const text = await Promise.all(lines);
  await context.close();
  assert.ok(
    text.some((line) => line.includes('setDataSource')),
    'the engine lines were captured',
  );
  const secrets: [string, RegExp | string][] = [
    ['member token', memberToken],
    ['JWT or ID token', /\beyJ[\w-]*\.[\w-]+\.[\w-]*/],
    ['bearer token', /Bearer\s+(?!\[hidden\])\S/i],
    ['password', demo.password],
    ['password', second.password],
    ['PIN', /\b(pin|redeemPwd|passcode)["']?\s*[:=]\s*["']?\d{4,}/i],
    ['e-mail address', /[\w.+-]+@[a-z0-9-]+(\.[a-z0-9-]+)+/i],
    ['URL query', /\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*\?[^\s"'<>]+/i],
  ];
  const leaks = text.flatMap((line) =>
    secrets
      .filter(([, pattern]) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)))
      .map(([name]) => `${name}: ${line.slice(0, 300)}`),
  );
  assert.deepEqual(leaks, []);
});
