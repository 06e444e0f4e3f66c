import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { holdTime, stepUntil } from '../support/waits';

// The app tree's event calendar against the stand-in's tags and timetables, which are made
// around the real time; the page runs on Playwright's clock from that moment.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const sizes = [
  { name: 'android phone', device: 'android', viewport: { width: 390, height: 844 } },
  { name: 'ios tablet', device: 'ios', viewport: { width: 1194, height: 834 } },
];

function hooks<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((expression) => {
    const qev = (globalThis as { __qev?: Record<string, any> }).__qev!;
    return new Function('qev', `return ${expression}`)(qev) as T;
  }, read);
}

const storedCount = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('qev:epg_subscription_program') ?? '[]') as unknown[]).length,
  );

async function openApp(device: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  await context.grantPermissions(['notifications'], { origin: appUrl });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.clock.install({ time: Date.now() });
  await page.clock.resume();
  await page.goto(`${appUrl}/?device=${device}`);
  // The tabs come in the same pass as the launch animation: until then there is nothing to wait for.
  await appTreeStarted(page);
  await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);
  return { context, page, errors };
}

/** Opens the calendar; with the page's time `held`, stepping it until the calendar shows. */
async function openCalendar(page: Page, { held = false } = {}): Promise<Locator> {
  await hooks(page, `void qev.navigator.push('CalendarEventsPage', { args: {} })`);
  const calendar = page.getByTestId('top-page').getByTestId('calendar-events-page');
  if (held)
    await stepUntil(
      page,
      () => calendar.count(),
      (count) => count > 0,
      'the calendar',
      50,
    );
  else await calendar.waitFor();
  return calendar;
}

/** Drags a row to the left until its action shows (a page still settling may miss the first drag). */
async function openCell(page: Page, row: Locator, action: Locator): Promise<void> {
  for (let attempt = 0; attempt < 4 && (await action.count()) === 0; attempt++) {
    await swipeLeft(page, row);
    await action.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
}

/** Drags a row to the left with the pointer, as a finger would. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - step * 15, y);
  await page.mouse.up();
}

/** Turns the mouse wheel a little at a time until the strip marks the day. */
async function wheelUntil(page: Page, delta: number, day: string): Promise<void> {
  const marked = () =>
    page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"] [data-testid="calendar-menu-chosen"]`) !== null,
      day,
    );
  const selector = `[data-testid="${day}"] [data-testid="calendar-menu-chosen"]`;
  for (let turn = 0; turn < 20 && !(await marked()); turn++) {
    await page.mouse.wheel(0, delta);
    await page
      .locator(selector)
      .waitFor({ timeout: 150 })
      .catch(() => undefined);
  }
  assert.ok(await marked(), `${day} is marked after scrolling`);
}

/** The index of the day the strip marks. */
const chosenDay = (calendar: Locator) =>
  calendar
    .locator('[data-testid^="calendar-menu-day-"]')
    .evaluateAll((days) =>
      days.findIndex((day) => day.querySelector('[data-testid="calendar-menu-chosen"]') !== null),
    );

for (const { name, device, viewport } of sizes) {
  test(`${name}: the event calendar's hint, tags, days, reminders and the way to a live channel`, async () => {
    const { context, page, errors } = await openApp(device, viewport);
    // The first visit shows the hint, which goes by itself. It comes down over the top bar 1 s
    // after the page opens and stays 3 s, covering most of the back button by design: the page's
    // time is held from the opening and stepped through the hint, so the accessibility checks see
    // the bar before it comes and after it has gone, not at whatever moment a loaded machine
    // reaches the next check.
    await holdTime(page);
    const calendar = await openCalendar(page, { held: true });
    const hint = page.getByTestId('hand-slide-tip').getByText('快速設置提醒');
    await calendar.getByText('快速設置提醒').waitFor();
    await stepUntil(
      page,
      () => hint.count(),
      (count) => count === 0,
      'the hint gone',
      250,
    );
    await page.clock.resume();

    await calendar.getByTestId('calendar-tag-header').getByText('足球').waitFor();
    await calendar.getByTestId('calendar-event-1011').waitFor();

    // The picker changes the tag and the list.
    await calendar.getByTestId('calendar-tag-header').click();
    await page.getByTestId('sports-tag-3').click();
    await calendar.getByTestId('calendar-tag-header').getByText('網球').waitFor();
    await calendar.getByTestId('calendar-event-3011').waitFor();
    assert.equal(await calendar.getByTestId('calendar-event-1011').count(), 0);

    // A day tap scrolls the list to its header; scrolling by hand moves the strip back.
    const list = calendar.getByTestId('calendar-events-list');
    await calendar.getByTestId('calendar-menu-day-2').click();
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="calendar-event-3020"]');
      const list = document.querySelector('[data-testid="calendar-events-list"]');
      if (!row || !list) return false;
      const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top;
      return top >= 0 && top < 120;
    });
    assert.equal(await chosenDay(calendar), 2);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 50);
    await wheelUntil(page, -300, 'calendar-menu-day-0');
    await wheelUntil(page, 300, 'calendar-menu-day-6');
    await wheelUntil(page, -300, 'calendar-menu-day-0');

    // Swiping an upcoming event sets its reminder; the list page and its count follow.
    const upcoming = calendar.getByTestId('swipe-cell-3011');
    await upcoming.scrollIntoViewIfNeeded();
    await openCell(page, upcoming, calendar.getByTestId('reminder-action-3011'));
    await calendar.getByTestId('reminder-action-3011').click();
    await page.getByText('提醒設置完成').waitFor();
    await calendar.getByTestId('reminder-set-3011').waitFor();
    assert.equal(await storedCount(page), 1);
    await page.waitForFunction(() => (globalThis as any).__qev.reminders.subscriptionLength() === 1);
    await hooks(page, `void qev.navigator.push('NotificationPage', { args: {} })`);
    await page.getByTestId('top-page').getByTestId('notification-item-0').waitFor();
    await hooks(page, 'qev.navigator.popIgnoreThrottle()');
    await calendar.waitFor();

    // Swiping again removes it, without a confirmation.
    await openCell(page, upcoming, calendar.getByTestId('reminder-action-3011'));
    await calendar.getByTestId('reminder-action-3011').click();
    await calendar.getByTestId('reminder-set-3011').waitFor({ state: 'detached' });
    assert.equal(await storedCount(page), 0);
    await page.waitForFunction(() => (globalThis as any).__qev.reminders.subscriptionLength() === 0);

    // An event on air, opened from the home tab: the live tab shows with its channel.
    await calendar.getByTestId('air-now-3010').click();
    await calendar.waitFor({ state: 'detached' });
    await page.waitForFunction(() => (globalThis as any).__qev.navigator.tabIndex === 1);
    assert.equal(await hooks<number>(page, 'qev.liveGuide.channelNo()'), 81);

    // Opened from the live tab: the calendar closes and hands the channel over on the bus.
    const again = await openCalendar(page);
    assert.equal(
      await page.getByTestId('hand-slide-tip').count(),
      0,
      'the hint shows on the first visit only',
    );
    await again.getByTestId('air-now-1010').click();
    await again.waitFor({ state: 'detached' });
    assert.deepEqual(await hooks(page, 'qev.liveGuide.channelUpdates()'), [{ content: 81 }]);

    assert.deepEqual(errors, []);
    await context.close();
  });
}
