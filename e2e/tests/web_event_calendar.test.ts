import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { liveStreamPlays } from '../support/live_video';
import { eventually } from '../support/waits';

// The web event calendar against the stand-in's tags and timetables, which are made around the
// real time in Hong Kong: on a desktop, a narrow desktop window (the desktop layout) and a
// phone browser.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const windows = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 }, ad: '728x90' },
  { name: 'narrow desktop', viewport: { width: 1000, height: 800 }, ad: '728x90' },
  { name: 'phone browser', viewport: { width: 390, height: 844 }, ad: '320x100' },
];

async function adSizes(): Promise<string[]> {
  const reply = await fetch(
    `${standInUrl}/ads/control/requests?slot=${encodeURIComponent('/eventCalendar/bn')}`,
  );
  return ((await reply.json()) as { requests: { size: string }[] }).requests.map((r) => r.size);
}

async function open(
  viewport: { width: number; height: number },
  path: string,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  page.setDefaultTimeout(20_000);
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}${path}`);
  await page.getByRole('heading', { name: '推薦節目表', level: 1 }).waitFor();
  return { page, errors };
}

const tagHeader = (page: Page) => page.getByTestId('web-calendar-tag-header');
const list = (page: Page) => page.getByTestId('web-calendar-list');

/** The index of the day the strip marks, or -1. */
const chosenDay = (page: Page) =>
  page
    .locator('[data-testid^="web-calendar-day-"]')
    .evaluateAll((days) =>
      days.findIndex((day) => day.querySelector('[data-testid="web-calendar-chosen"]') !== null),
    );

/** How far below the list's top the element starts. */
async function topInList(page: Page, element: Locator): Promise<number> {
  const [a, b] = await Promise.all([element.boundingBox(), list(page).boundingBox()]);
  return (a?.y ?? Infinity) - (b?.y ?? 0);
}

/** Turns the mouse wheel over the list a little at a time until the strip marks the day. */
async function wheelUntil(page: Page, delta: number, day: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(60, box.height / 2));
  for (let turn = 0; turn < 30 && (await chosenDay(page)) !== day; turn++) {
    await page.mouse.wheel(0, delta);
    await page
      .locator(`[data-testid="web-calendar-day-${day}"] [data-testid="web-calendar-chosen"]`)
      .waitFor({ timeout: 200 })
      .catch(() => undefined);
  }
  assert.equal(await chosenDay(page), day, `day ${day} is marked after scrolling`);
}

for (const { name, viewport, ad } of windows) {
  test(`${name}: the first tag or the one asked for, the picker, the strip and the list in step, the way to a live channel`, async () => {
    const before = (await adSizes()).length;
    const { page, errors } = await open(viewport, '/event_calendar');
    await tagHeader(page).getByText('足球').waitFor();
    await list(page).getByTestId('web-calendar-event-1010').waitFor();
    await page.getByTestId('web-calendar-day-6').waitFor();
    assert.equal(await chosenDay(page), 0);
    await eventually(adSizes, (sizes) => sizes.length > before, 'the banner asked for');
    assert.deepEqual([...new Set((await adSizes()).slice(before))], [ad]);

    // The picker opens over the header, the active tag marked; another tag changes all three.
    await tagHeader(page).click();
    const picker = page.getByTestId('web-tag-picker');
    await picker.waitFor();
    const [headerBox, pickerBox] = await Promise.all([tagHeader(page).boundingBox(), picker.boundingBox()]);
    assert.ok(Math.abs(headerBox!.x - pickerBox!.x) <= 1 && Math.abs(headerBox!.y - pickerBox!.y) <= 1);
    assert.ok(Math.abs(headerBox!.width - pickerBox!.width) <= 1);
    assert.equal(
      await picker.getByRole('option', { selected: true }).textContent(),
      '足球',
      'the active tag is marked',
    );
    await picker.getByRole('option', { name: '網球' }).click();
    await picker.waitFor({ state: 'detached' });
    await tagHeader(page).getByText('網球').waitFor();
    await list(page).getByTestId('web-calendar-event-3010').waitFor();
    assert.equal(await list(page).getByTestId('web-calendar-event-1010').count(), 0);
    assert.equal(await chosenDay(page), 0);

    // A day tap walks the list to its header; the strip keeps the day.
    await page.getByTestId('web-calendar-day-2').click();
    const tomorrow = list(page).getByTestId('web-calendar-event-3020');
    await eventually(
      () => topInList(page, tomorrow),
      (top) => top >= 0 && top < 130,
      "tomorrow's first event at the top of the list",
    );
    assert.equal(await chosenDay(page), 2);
    // Scrolling by hand moves the strip: to the last day near the end, to the first at the top.
    await wheelUntil(page, 200, 6);
    await wheelUntil(page, -200, 0);

    // The event on air opens the live page on its channel; the others take no taps.
    const later = page.getByTestId('web-air-now-3011');
    assert.equal(await later.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('web-air-now-3010').getByText('現正播出', { exact: true }).waitFor();
    await page.getByTestId('web-air-now-3010').click();
    // The live page puts its channel into the query and plays it.
    await eventually(
      () => page.evaluate(() => `${location.pathname}${location.search}`),
      (address) => address === '/live?channel_no=81',
      'the live page address',
    );
    await page.getByTestId('web-epg-page').first().waitFor();
    await liveStreamPlays(page);
    const route = await page.evaluate(() => {
      const status = (globalThis as any).__qev.navigator.currentRouteStatus;
      return { name: status?.name, args: status?.args };
    });
    assert.deepEqual(route, { name: 'EPGPage', args: { channel_no: 81 } });

    assert.deepEqual(errors, []);
    await page.close();
  });
}

test('a listed "filter_id" opens its tag; an unknown or malformed one the first tag', async () => {
  const { page, errors } = await open(windows[0].viewport, '/event_calendar?filter_id=3');
  await tagHeader(page).getByText('網球').waitFor();
  await list(page).getByTestId('web-calendar-event-3010').waitFor();
  for (const filter of ['99', 'abc']) {
    await page.goto(`${appUrl}/event_calendar?filter_id=${filter}`);
    await tagHeader(page).getByText('足球').waitFor();
    await list(page).getByTestId('web-calendar-event-1010').waitFor();
  }
  assert.deepEqual(errors, []);
  await page.close();
});
