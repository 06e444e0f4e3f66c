import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The app tree's live tab against the stand-in's channels, guides and signed live streams, which
// follow the real clock; so does the page. The playing page changes all the time, so it is read
// with plain reads (the accessibility check runs before each of the test's actions instead of
// after every wait).

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const sizes = [
  { name: 'android phone', device: 'android', viewport: { width: 390, height: 844 } },
  { name: 'ios tablet', device: 'ios', viewport: { width: 1194, height: 834 } },
];
const long = { timeout: 120_000 };

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${standInUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const checkouts = async () =>
  ((await control('/__control/live/checkouts', 'GET')) as { data: { channelNo: number }[] }).data.map(
    (entry) => entry.channelNo,
  );

/** The live stream requests the page made, by channel, with their statuses. */
function watchStreams(page: Page): Map<string, number[]> {
  const seen = new Map<string, number[]>();
  page.on('response', (response) => {
    const match = /\/live\/(\d+)\//.exec(response.url());
    if (!match) return;
    seen.set(match[1], [...(seen.get(match[1]) ?? []), response.status()]);
  });
  return seen;
}

/** The channel's stream was let through the gate a few times, and never refused. */
async function gateLetThrough(streams: Map<string, number[]>, channelNo: number): Promise<void> {
  const statuses = await eventually(
    () => streams.get(String(channelNo)) ?? [],
    (list) => list.filter((status) => status === 200).length >= 3,
    `the stream of ${channelNo}`,
    long.timeout,
  );
  assert.ok(
    statuses.every((status) => status === 200),
    statuses.join(),
  );
}

/** Reads the page until `check` holds; `check` runs in the page with `arg`. */
function until<A>(page: Page, what: string, check: (arg: A) => boolean, arg?: A): Promise<boolean> {
  return eventually(
    () =>
      page
        .locator('html')
        .evaluateAll(
          (_nodes, [source, given]) => new Function('arg', `return (${source})(arg)`)(given) as boolean,
          [check.toString(), arg] as const,
        ),
    (done) => done,
    what,
    long.timeout,
  );
}

/** A video other than the ad clip plays past `beyond` seconds. */
const livePlays = (page: Page, when: string, beyond = 0.5) =>
  until(
    page,
    `the live stream to play (${when})`,
    (min: number) =>
      Array.from(document.querySelectorAll('video')).some(
        (video) => !(video.currentSrc || video.src).includes('ad_clip') && video.currentTime > min,
      ),
    beyond,
  );

async function openLiveTab(device: string, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport });
  await context.grantPermissions(['notifications'], { origin: appUrl });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  const streams = watchStreams(page);
  await page.goto(`${appUrl}/?device=${device}`);
  await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('bottom-tab-1').click();
  const live = page.getByTestId('epg-page');
  await live.getByTestId('channel-menu').waitFor(long);
  return { context, page, errors, live, streams };
}

for (const { name, device, viewport } of sizes) {
  test(`${name}: the tab plays the default channel through the cookie gate, changes channel and comes back`, async () => {
    await control('/__control/live', 'DELETE');
    const { context, page, errors, live, streams } = await openLiveTab(device, viewport);

    // Menu, days and the guide, scrolled to the slot on air.
    await live.getByTestId('calendar-menu').waitFor(long);
    await until(page, 'the slot on air in view', () => {
      const row = document.querySelector('[data-testid="epg-row-on-air"]')?.getBoundingClientRect();
      const list = document.querySelector('[data-testid="epg-list"]')?.getBoundingClientRect();
      return !!row && !!list && row.top >= list.top - 1 && row.bottom <= list.bottom + 1;
    });

    // The default channel (83): its ad clip first, then the stream behind the signed cookies.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('video')).some((video) => video.currentSrc.includes('ad_clip')),
      undefined,
      long,
    );
    await livePlays(page, 'first');
    await gateLetThrough(streams, 83);
    assert.deepEqual(await checkouts(), [83]);

    // Another channel: checked out once, it plays and brings its guide.
    const guide = await live.getByTestId('epg-list').innerText();
    await live.getByTestId('channel-item-84').first().click(long);
    await gateLetThrough(streams, 84);
    assert.deepEqual(await checkouts(), [83, 84]);
    await until(
      page,
      'the guide of 84',
      (before: string) =>
        document.querySelector<HTMLElement>('[data-testid="epg-list"]')?.innerText !== before,
      guide,
    );

    // Another tab removes the video element; coming back starts the tab afresh and plays again.
    await page.getByTestId('bottom-tab-2').click(long);
    await until(page, 'the player to go', () => document.querySelectorAll('video').length === 0);
    const fetched = [...streams.values()].flat().length;
    await page.getByTestId('bottom-tab-1').click(long);
    await eventually(checkouts, (list) => list.length === 3, 'the checkout after the return', long.timeout);
    // The stream is fetched through the gate again, into a new video element.
    await eventually(
      () => [...streams.values()].flat().length,
      (count) => count >= fetched + 3,
      'the stream after the return',
      long.timeout,
    );
    assert.ok([...streams.values()].flat().every((status) => status === 200));
    await until(page, 'a video element again', () => document.querySelectorAll('video').length > 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('setting a reminder on a coming slot shows the toast and the set bell', async () => {
  await control('/__control/live', 'DELETE');
  const { context, page, errors, live } = await openLiveTab('android', { width: 390, height: 844 });
  // Near the end of a broadcast day (06:00 Hong Kong time) today's guide has no coming slot left,
  // so the reminder is set in the next day's guide, where every slot is still to come.
  await live.getByTestId('epg-row-on-air').waitFor(long);
  const today = await live
    .locator('[data-testid^="calendar-menu-day-"]')
    .evaluateAll((days) =>
      days.findIndex((day) => day.querySelector('[data-testid="calendar-menu-chosen"]')),
    );
  const next = live.getByTestId(`calendar-menu-day-${today + 1}`);
  await next.click(long);
  await next.getByTestId('calendar-menu-chosen').waitFor(long);
  await live.getByTestId('epg-row-on-air').waitFor({ state: 'detached', ...long });
  // The guide scrolls itself to the top of the day it shows: a bell is picked once the list is at
  // rest with the bell whole in view, or the bell could scroll away before the tap. A bell further
  // down is brought into view the way a reader would scroll to it.
  let before = -1;
  const read = await eventually(
    () =>
      page.locator('html').evaluateAll(() => {
        const list = document.querySelector('[data-testid="epg-list"]')!;
        const bounds = list.getBoundingClientRect();
        const bell = document.querySelector('[data-testid^="epg-row-bell-"]');
        const box = bell?.getBoundingClientRect();
        const whole = !!box && box.top >= bounds.top && box.bottom <= bounds.bottom;
        if (bell && !whole) bell.scrollIntoView({ block: 'center' });
        return { at: list.scrollTop, whole, id: bell?.getAttribute('data-testid') ?? null };
      }),
    (state) => {
      const resting = state.whole && state.at === before;
      before = state.at;
      return resting;
    },
    "a bell in view in the next day's guide, at rest",
    long.timeout,
  );
  const id = read.id;
  await page.getByTestId(id!).click(long);
  await page.getByText('提醒設置完成').waitFor(long);
  await eventually(
    () => page.getByTestId(id!).getAttribute('aria-checked'),
    (checked) => checked === 'true',
    'the set bell',
    long.timeout,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the channel list failing the error view shows, and retry recovers', async () => {
  await control('/__control/live', 'DELETE');
  await control('/__control/faults', 'PUT', { path: '/api/v2/a/channel', kind: 'status', status: 500 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/?device=android`);
  await page.getByTestId('splash-animation-view').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('bottom-tab-1').click();
  const live = page.getByTestId('epg-page');
  const retry = live.getByRole('button', { name: /重試|Retry/ });
  await retry.waitFor(long);
  await control('/__control/faults', 'DELETE');
  await retry.click(long);
  await live.getByTestId('channel-menu').waitFor(long);
  await livePlays(page, 'after the retry');
  // The refused channel list is the only error the console saw.
  assert.ok(
    errors.every((error) => /500|getChannelSource/.test(error)),
    errors.join('\n'),
  );
  await context.close();
});
