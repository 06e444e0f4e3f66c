import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';

// The app tree's live tab against the stand-in's channels, guides and signed live streams, which
// follow the real clock; so does the page.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const sizes = [
  { name: 'android phone', device: 'android', viewport: { width: 390, height: 844 } },
  { name: 'ios tablet', device: 'ios', viewport: { width: 1194, height: 834 } },
];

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

interface VideoInfo {
  source: string;
  time: number;
}

function videos(page: Page): Promise<VideoInfo[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      source: video.currentSrc || video.src,
      time: video.currentTime,
    })),
  );
}

const liveVideo = (list: VideoInfo[]) => list.find((video) => !video.source.includes('ad_clip'));

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${standInUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const checkouts = async () =>
  ((await control('/__control/live/checkouts', 'GET')) as { data: { channelNo: number }[] }).data;

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  const until = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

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
  await live.waitFor();
  return { context, page, errors, live, streams };
}

/** Waits until the live stream (not the ad) plays on past `beyond` seconds. */
async function livePlays(page: Page, beyond = 0.5): Promise<void> {
  await waitFor(
    async () => liveVideo(await videos(page)),
    (video) => video !== undefined && video.time > beyond,
    'the live stream to play',
  );
}

/** The channel's stream was let through the gate, and never refused. */
async function gateLetThrough(streams: Map<string, number[]>, channelNo: number): Promise<void> {
  const statuses = await waitFor(
    async () => streams.get(String(channelNo)) ?? [],
    (list) => list.filter((status) => status === 200).length >= 2,
    `the stream of ${channelNo}`,
  );
  assert.ok(
    statuses.every((status) => status === 200),
    statuses.join(),
  );
}

for (const { name, device, viewport } of sizes) {
  test(`${name}: the live tab plays the default channel through the cookie gate and changes channel`, async () => {
    await control('/__control/live', 'DELETE');
    await control('/remote_config', 'DELETE');
    const { context, page, errors, live, streams } = await openLiveTab(device, viewport);

    // Menu, days and the guide, scrolled to the slot on air.
    await live.getByTestId('channel-menu').waitFor();
    await live.getByTestId('channel-item-83').first().waitFor();
    const onAir = live.getByTestId('epg-row-on-air');
    await onAir.waitFor();
    const list = live.getByTestId('epg-list');
    await waitFor(
      async () => ({ row: await onAir.boundingBox(), list: await list.boundingBox() }),
      ({ row, list: box }) =>
        row !== null && box !== null && row.y >= box.y - 1 && row.y + row.height <= box.y + box.height + 1,
      'the slot on air in view',
    );
    const guideBefore = await list.innerText();

    // The default channel (83): its ad clip first, then the stream behind the signed cookies.
    await waitFor(
      () => videos(page),
      (list) => list.some((video) => video.source.includes('ad_clip')),
      'the ad clip',
    );
    await livePlays(page);
    await gateLetThrough(streams, 83);
    assert.deepEqual(
      (await checkouts()).map((entry) => entry.channelNo),
      [83],
    );

    // Another channel: it is checked out once, plays and brings its guide.
    await live.getByTestId('channel-item-84').first().click();
    await waitFor(checkouts, (list) => list.length === 2, 'the second checkout');
    assert.equal((await checkouts())[1].channelNo, 84);
    await gateLetThrough(streams, 84);
    await livePlays(page);
    await waitFor(
      () => list.innerText(),
      (text) => text !== guideBefore,
      'the guide of 84',
    );

    // Another tab removes the player; coming back plays the channel again.
    await page.getByTestId('bottom-tab-2').click();
    await waitFor(
      () => videos(page),
      (list) => list.length === 0,
      'the player to go',
    );
    await page.getByTestId('bottom-tab-1').click();
    await livePlays(page);

    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('setting a reminder on a coming slot shows the toast and the set bell', async () => {
  await control('/__control/live', 'DELETE');
  const { context, page, errors, live } = await openLiveTab('android', { width: 390, height: 844 });
  const bell = live.locator('[data-testid^="epg-row-bell-"]').first();
  await bell.waitFor();
  await bell.click();
  await page.getByText('提醒設置完成').waitFor();
  await waitFor(
    () => bell.getAttribute('aria-checked'),
    (checked) => checked === 'true',
    'the bell to be set',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the channel list failing the error view shows, and retry recovers', async () => {
  await control('/__control/live', 'DELETE');
  await control('/__control/faults', 'PUT', {
    path: '/api/v2/a/channel',
    kind: 'status',
    status: 500,
  });
  const { context, page, errors, live } = await openLiveTab('android', { width: 390, height: 844 });
  const retry = live.getByRole('button', { name: /重試|Retry/ });
  await retry.waitFor();
  await control('/__control/faults', 'DELETE');
  await retry.click();
  await live.getByTestId('channel-menu').waitFor();
  await livePlays(page);
  // The failed request itself is the only error the console saw.
  assert.ok(
    errors.every((error) => /500|channel/i.test(error)),
    errors.join('\n'),
  );
  await context.close();
});
