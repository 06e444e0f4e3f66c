import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

interface Shown {
  top: string;
  depth: number;
  path: string;
  title: string;
}

/** The root view of each web page the test opens; a page beneath the top one stays in the stack. */
const pageIds: Record<string, string> = {
  HomePage: 'web-home-page',
  WebCalendarEventPage: 'web-calendar-event-page',
};

/** The pages the stack holds. */
const depth = async (page: Page) => {
  let count = 0;
  for (const id of Object.values(pageIds)) count += await page.getByTestId(id).count();
  return count;
};

/** The visible page, how many pages the stack holds, the address and the document title. */
async function shown(page: Page, top: string): Promise<Shown> {
  await page.getByTestId(pageIds[top]).last().waitFor();
  return {
    top,
    depth: await depth(page),
    path: new URL(page.url()).pathname,
    title: await page.title(),
  };
}

function push(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([routeName, routeArgs]) => {
      const hooks = (
        globalThis as { __qev?: { navigator?: { push: (n: string, o: object) => Promise<unknown> } } }
      ).__qev;
      // The push's promise waits for the page's pop result: do not wait for it here.
      void hooks?.navigator?.push(routeName as string, { args: routeArgs });
    },
    [name, args] as const,
  );
}

test('the address, the history and the title follow the page stack', async () => {
  const page = await browser.newPage();
  const errors = watchForErrors(page);
  // The page's time runs as usual; the test moves it past the navigator's throttles.
  await page.clock.install();
  await page.goto(appUrl);
  assert.deepEqual(await shown(page, 'HomePage'), {
    top: 'HomePage',
    depth: 1,
    path: '/',
    title: 'QEV TV 為你推薦',
  });

  await push(page, 'WebCalendarEventPage');
  assert.deepEqual(await shown(page, 'WebCalendarEventPage'), {
    top: 'WebCalendarEventPage',
    depth: 2,
    path: '/event_calendar',
    title: '推薦節目表',
  });

  // Pushes closer than a second apart are dropped.
  await page.clock.runFor(1100);
  await push(page, 'ProgramDetailPage', { id: 1001 });
  // The programme page is a real page: its heading is the programme's name, and so is the title.
  await page.getByRole('heading', { level: 1, name: '獅子山下' }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.title === '獅子山下 | QEV 節目');
  assert.equal(new URL(page.url()).pathname, '/title');
  assert.equal(await depth(page), 2);

  await page.goBack();
  assert.deepEqual(await shown(page, 'WebCalendarEventPage'), {
    top: 'WebCalendarEventPage',
    depth: 2,
    path: '/event_calendar',
    title: '推薦節目表',
  });

  // The browser's back went through the navigator too: a pop of the app's own (pops closer than
  // 500 ms apart are dropped) leaves the web home.
  await page.clock.runFor(600);
  await page.evaluate(() =>
    (globalThis as { __qev?: { navigator?: { pop: () => void } } }).__qev?.navigator?.pop(),
  );
  assert.deepEqual(await shown(page, 'HomePage'), {
    top: 'HomePage',
    depth: 1,
    path: '/',
    title: 'QEV TV 為你推薦',
  });

  await page.goForward();
  assert.deepEqual(await shown(page, 'WebCalendarEventPage'), {
    top: 'WebCalendarEventPage',
    depth: 2,
    path: '/event_calendar',
    title: '推薦節目表',
  });
  assert.deepEqual(errors, []);
});
