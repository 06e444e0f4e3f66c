/*
 * Drives the app in a phone-sized browser through two notification flows. In the first, reminders
 * seeded into localStorage must appear in the list, and deleting one must leave the list, the
 * app's own count and the stored array in agreement. In the second, a push message handed to the
 * running page must come out as a notification with its link as payload. The tests share one
 * browser but open a context each, so stored reminders and granted permissions stay apart. Both
 * reach the app through the page's `__qev` object, which they poll first because the app fills it
 * in while starting.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch fails, `browser` is still undefined here; the optional call keeps that first error
// from being joined by a second.
after(() => browser?.close());

/** Stored reminders as the guide and the calendar write them, oldest first. */
function reminderEntries(setAt: number): string[] {
  const programme = (id: string, start: string, description: string, index: string) => ({
    EpgStartDateTime: start,
    EpgEndDateTime: null,
    EpgOtherInfo: null,
    DisableLive: null,
    DisableVod: null,
    ProgramInfo: null,
    EpisodeInfo: {
      EpisodeId: id,
      EpisodeIndex: index,
      EpisodeShortDescription: description,
      EpisodeThumbnailUrl: null,
    },
  });
  // An entry's id is its programme or event id followed by the start time down to the minute: 'A1'
  // starting 2030-03-05T21:00 gives 'A1203003052100'. All three share one updateTime, so that
  // field cannot tell them apart; array position and start time both run from oldest to newest.
  return [
    {
      id: 'A1203003052100',
      type: 'epg',
      item: programme('A1', '2030-03-05T21:00:00', 'Evening News', '0'),
      n: '2',
    },
    {
      id: '7203003060805',
      type: 'evt',
      item: {
        id: 7,
        eventName: { zh_hk: '盃賽決賽', zh_cn: '', en: 'Cup Final' },
        image: '',
        onShelfTime: '2030-03-06T08:05:00',
        offShelfTime: '2030-03-06T10:05:00',
        channelNo: 83,
        tags: [],
        isLive: true,
      },
      n: '4',
    },
    {
      id: 'C1203003061330',
      type: 'epg',
      item: programme('C1', '2030-03-06T13:30:00', 'Drama', '12'),
      n: '6',
    },
  ].map(({ id, type, item, n }) =>
    JSON.stringify({ id, type, item, updateTime: String(setAt), notificationId: n }),
  );
}

/**
 * The expression travels as text because a closure cannot cross into the page. It is compiled
 * there with `qev` as its one parameter and must be a single expression, since it is placed after
 * `return`. Playwright awaits a returned promise, so a call that settles late needs `void` in
 * front.
 */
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

test('the reminder list shows the stored reminders, removes one and the badge count follows', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications'], { origin: appUrl });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/?device=android`);
  // 26 hours is one whole day plus two hours, which the list shows as '1天前'.
  const entries = reminderEntries(Date.now() - 26 * 3_600_000);
  // localStorage belongs to an origin, so the app has to be loaded once before the list can be
  // written; the reload then starts it with the reminders in place.
  await page.evaluate(
    (list) => localStorage.setItem('qev:epg_subscription_program', JSON.stringify(list)),
    entries,
  );
  await page.reload();
  // The tab shell is up once the connectivity answer has been built.
  await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);

  await hooks(page, `void qev.navigator.push('NotificationPage', { args: {} })`);
  await page.getByTestId('notification-page').waitFor();
  // Rows are numbered from zero, so this waits for the third. The count below does not wait by
  // itself and could otherwise run on a half-drawn list.
  await page.getByTestId('notification-item-2').waitFor();
  assert.equal(await page.getByTestId(/^notification-item-/).count(), 3);
  // Newest first, in the default language.
  assert.equal(
    await page.getByTestId('notification-item-0').getByText('Drama-第12集直播將在13:30開始').count(),
    1,
  );
  // An episode index of '0' leaves the episode part out of the text, while '12' above adds '第12集'.
  assert.equal(
    await page.getByTestId('notification-item-2').getByText('Evening News直播將在21:00開始').count(),
    1,
  );
  assert.equal(await page.getByText('1天前').count(), 3);
  assert.equal(await hooks<number>(page, 'qev.reminders.subscriptionLength()'), 3);

  await page.getByRole('button', { name: '編輯' }).click();
  // Newest first puts Drama at 0, Cup Final at 1 and Evening News at 2, so this ticks the event
  // reminder.
  await page.getByTestId('notification-checkbox-1').click();
  await page.getByRole('button', { name: '刪除所選的1個提醒' }).click();

  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="notification-item-"]').length === 2,
  );
  // The event carries a Chinese and an English name; neither may remain, whichever one the row
  // displayed.
  assert.equal(await page.getByText('Cup Final', { exact: false }).count(), 0);
  assert.equal(await page.getByText('盃賽決賽', { exact: false }).count(), 0);
  assert.equal(await hooks<number>(page, 'qev.reminders.subscriptionLength()'), 2);
  assert.equal(await storedCount(page), 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a push arriving in the foreground is shown as a notification of the app', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications'], { origin: appUrl });
  const page = await context.newPage();
  await page.goto(`${appUrl}/?device=android`);
  // The messaging start subscribes the broadcast topics once the cloud app is up.
  await page.waitForFunction(
    () => ((globalThis as any).__qev?.push?.topics() ?? []).includes('ANDROID'),
    null,
    {
      timeout: 20_000,
    },
  );
  await hooks(
    page,
    `qev.push.deliver({ messageId: 'm1', data: { shareLink: 'https://www.qev.tv/title/12' }, notification: { title: 'Tonight', body: 'New episode' } })`,
  );
  await page.waitForFunction(() => (globalThis as any).__qev.notifications.shown().length === 1);
  assert.deepEqual(await hooks(page, 'qev.notifications.shown()'), [
    { id: -1, title: 'Tonight', body: 'New episode', payload: 'https://www.qev.tv/title/12' },
  ]);
  await context.close();
});
