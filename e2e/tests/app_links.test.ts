import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted, calendarHintSeen, phone } from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// App links in the phone tree: the link the app starts with opens its page once the launch
// animation is over, and a link that arrives while the app runs does the same.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const site = 'https://www.qev.example';
const navigator = (page: Page) =>
  page.evaluate(() => {
    const nav = (globalThis as any).__qev.navigator;
    return { top: nav.lastRouteStatusInfo?.status.name as string | undefined, tab: nav.tabIndex as number };
  });

/**
 * The phone tree opened at `path` (with the development switch), on the page's clock; with
 * `realTime` on the browser's own (the live tab plays video, which needs it).
 */
async function startAt(path: string, realTime = false): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: phone });
  await context.addInitScript(calendarHintSeen);
  const page = await context.newPage();
  const errors = watchForErrors(page);
  if (!realTime) await page.clock.install();
  await page.goto(`${appUrl}${path}${path.includes('?') ? '&' : '?'}device=android`);
  await appTreeStarted(page, { realTime });
  return { page, errors };
}

test('a start link opens its page after the launch animation: a collection, the event calendar', async () => {
  for (const [path, pageId, route] of [
    ['/collection?id=2', 'collection-page', 'CollectionPage'],
    ['/event_calendar', 'calendar-events-page', 'CalendarEventsPage'],
  ] as const) {
    const { page, errors } = await startAt(path);
    await page.getByTestId(pageId).waitFor();
    assert.equal((await navigator(page)).top, route, path);
    assert.deepEqual(errors, []);
    await page.context().close();
  }
});

test('a live start link shows the live tab on its channel', async () => {
  const { page, errors } = await startAt('/live?channel_no=84', true);
  await page.waitForFunction(() => (globalThis as any).__qev.liveGuide.channelNo() === 84);
  await page.waitForFunction(() => (globalThis as any).__qev.navigator.tabIndex === 1);
  await page.getByTestId('epg-page').waitFor();
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('links arriving while the app runs open their pages', async () => {
  const { page, errors } = await startAt('/');
  const deliver = (link: string) =>
    page.evaluate((text) => (globalThis as any).__qev.appLinks.deliver(text), link);
  await page.waitForFunction(() => typeof (globalThis as any).__qev?.appLinks?.deliver === 'function');

  await deliver(`${site}/title/1001`);
  await page
    .getByTestId('program-detail-page')
    .getByRole('heading', { name: '獅子山下', exact: true })
    .waitFor();
  assert.equal((await navigator(page)).top, 'ProgramDetailPage');

  await page.clock.fastForward(1_100);
  await deliver(`${site}/event_calendar`);
  await page.getByTestId('calendar-events-page').waitFor();
  assert.equal((await navigator(page)).top, 'CalendarEventsPage');

  // A programme list link goes back to the tabs, on the programmes tab.
  await page.clock.fastForward(1_100);
  await deliver(`${site}/program`);
  await page.getByTestId('calendar-events-page').waitFor({ state: 'detached' });
  await eventually(
    () => navigator(page),
    (now) => now.tab === 0 && now.top === 'HomePage',
    'the programmes tab',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});
