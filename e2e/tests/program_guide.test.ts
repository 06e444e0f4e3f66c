import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The web programme guide on a desktop (1920 × 1080) and a phone browser (390 × 844): the channel
// carousel, the seven days, the programme on air scrolled into view with its progress bar,
// another channel's guide, the channel without a guide, all from the keyboard.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

// The guides are made around a fixed Hong Kong day, and the page's clock starts at 12:10 on it.
const day = '2026-03-10';
const now = new Date('2026-03-10T04:10:00Z');

beforeEach(async () => {
  const reply = await fetch(`${standInUrl}/__control/live`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ day }),
  });
  assert.equal(reply.status, 200);
});

const windows = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 }, list: 'web-epg-list' },
  { name: 'phone browser', viewport: { width: 390, height: 844 }, list: 'program-guide-mobile-list' },
];

async function open(viewport: { width: number; height: number }): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  page.setDefaultTimeout(20_000);
  const errors = watchForErrors(page);
  await page.clock.install({ time: now });
  await page.goto(`${appUrl}/program_guide`);
  await page.getByRole('heading', { name: 'QEV 節目表' }).waitFor();
  return { page, errors };
}

const dayButtons = (page: Page) => page.getByRole('button', { name: /^\d+ 星期/ });

/** Whether the element's box lies inside the other one's. */
async function inside(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  return !!a && !!b && a.y >= b.y - 1 && a.y + a.height <= b.y + b.height + 1;
}

/** The carousel's centred channel number. */
const centredChannel = (page: Page) => page.getByTestId('carousel-current-page').first().textContent();

for (const window of windows) {
  test(
    `${window.name}: seven days, the programme on air in view, another channel and one without a guide`,
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await open(window.viewport);
      const list = page.getByTestId(window.list);
      await page.getByTestId('web-channel-carousel').waitFor();
      assert.match((await centredChannel(page)) ?? '', /^83/);
      assert.deepEqual(
        (await dayButtons(page).allTextContents()).map((text) => text.match(/^\d+/)?.[0]),
        ['10', '11', '12', '13', '14', '15', '16'],
      );
      // 12:10: the programme of 12:00 is on air, with its progress bar, scrolled into the list's view.
      const onAir = list.getByTestId('epg-row-on-air');
      await onAir.waitFor();
      assert.match((await onAir.getAttribute('aria-label')) ?? '', / 12:00 /);
      assert.equal(await onAir.getByTestId('progress-bar').count(), 1);
      await eventually(() => inside(onAir, list), Boolean, 'the row on air scrolled into view');
      // Another channel from the keyboard: its hidden target moves the carousel and loads its guide.
      const guide81 = page.waitForRequest((request) => request.url().endsWith('/epg/81.xml'));
      await page.getByRole('button', { name: '晴朗台', exact: true }).focus();
      await page.keyboard.press('Enter');
      await guide81;
      await eventually(
        () => centredChannel(page),
        (text) => /^81/.test(text ?? ''),
        'channel 81 centred',
      );
      await eventually(
        () => inside(list.getByTestId('epg-row-on-air'), list),
        Boolean,
        '81’s row on air in view',
      );
      // A day from the keyboard: another day has no programme on air, and the list starts at its top.
      await dayButtons(page).nth(2).focus();
      await page.keyboard.press('Enter');
      await eventually(
        () => list.getByTestId('epg-row-on-air').count(),
        (n) => n === 0,
        'no row on air',
      );
      await list.getByRole('listitem').first().waitFor();
      await dayButtons(page).nth(0).focus();
      await page.keyboard.press('Enter');
      await list.getByTestId('epg-row-on-air').waitFor();
      // The channel without a guide: "No data" beside the seven days.
      await page.getByRole('button', { name: '活動台', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('program-guide-no-data').waitFor();
      assert.equal(await page.getByTestId('program-guide-no-data').textContent(), '暫無數據');
      assert.equal(await dayButtons(page).count(), 7);
      assert.match((await centredChannel(page)) ?? '', /^87/);
      // A pointer reaches the carousel through the channel targets that lie over it: a tap on the
      // channel left of the centre centres it.
      const carousel = (await page.getByTestId('web-channel-carousel').boundingBox())!;
      const tap = { x: carousel.width / 6, y: carousel.height / 2 };
      const leftChannel = await page.evaluate(
        ({ x, y }) => {
          // The item's number is the first text of the item under the point.
          for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
            const number = /^\d+/.exec(node.textContent ?? '')?.[0];
            if (number !== undefined) return number;
          }
          return undefined;
        },
        { x: carousel.x + tap.x, y: carousel.y + tap.y },
      );
      assert.ok(leftChannel !== undefined && leftChannel !== '87', `a channel left of 87: ${leftChannel}`);
      await page.getByTestId('web-channel-carousel').click({ position: tap });
      await eventually(
        () => centredChannel(page),
        (text) => text?.startsWith(leftChannel) ?? false,
        `channel ${leftChannel} centred`,
      );

      assert.deepEqual(errors, []);
      await page.close();
    },
  );
}

test('coming back keeps the channel and the day chosen', { timeout: 120_000 }, async () => {
  const { page, errors } = await open(windows[0].viewport);
  await page.getByTestId('web-channel-carousel').waitFor();
  await page.getByRole('button', { name: '新聞台', exact: true }).focus();
  await page.keyboard.press('Enter');
  await eventually(
    () => centredChannel(page),
    (text) => /^82/.test(text ?? ''),
    'channel 82 centred',
  );
  await dayButtons(page).nth(3).click();
  await page.evaluate(() => void (globalThis as any).__qev.navigator.push('PrivacyPage'));
  await page.getByTestId('privacy-page').first().waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'QEV 節目表' }).waitFor();
  await eventually(
    () => centredChannel(page),
    (text) => /^82/.test(text ?? ''),
    'channel 82 still centred',
  );
  assert.equal(await page.getByTestId('epg-row-on-air').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
