import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually, nextFrames } from '../support/waits';

// The live controls over the live tab's player and the full-screen page over the same player,
// against the stand-in's live streams (two audio renditions and English subtitles on every channel
// but the news channel, 82). The stand-in's live streams carry only a pre-roll, which plays before
// any control can open full screen: the back-only layout during an ad is left to the component
// tests.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

declare const __qev: { singleton: { orientation: string } };

const sizes = [
  { name: 'android phone', device: 'android', viewport: { width: 390, height: 844 }, tablet: false },
  { name: 'ios tablet', device: 'ios', viewport: { width: 1194, height: 834 }, tablet: true },
];
const long = { timeout: 60_000 };
const within = 60_000;

/** The live video (not the ad clip): how many there are, its mark, how far it played, its shown text tracks. */
const liveVideo = (page: Page) =>
  page.evaluate(() => {
    const videos = Array.from(document.querySelectorAll('video')).filter(
      (video) => !(video.currentSrc || video.src).includes('ad_clip'),
    );
    const video = videos[0];
    return {
      count: videos.length,
      marked: video?.dataset.e2e ?? '',
      time: video?.currentTime ?? 0,
      paused: video?.paused ?? true,
      inFullScreenPage: !!video?.closest('[data-testid="live_player_page"]'),
      showing: video ? Array.from(video.textTracks).filter((track) => track.mode === 'showing').length : 0,
    };
  });

const plays = (page: Page, beyond: number, what: string) =>
  eventually(
    () => liveVideo(page),
    (video) => video.time > beyond && !video.paused,
    what,
    within,
  );

const checkoutCount = async () =>
  ((await (await fetch(`${standInUrl}/__control/live/checkouts`)).json()) as { data: unknown[] }).data.length;

/** The stream files fetched for the channel, by name and status. */
function watchFiles(page: Page, channelNo: number): string[] {
  const seen: string[] = [];
  page.on('response', (response) => {
    const match = new RegExp(`/live/${channelNo}/([^/?]+)`).exec(response.url());
    if (match) seen.push(`${match[1]} ${response.status()}`);
  });
  return seen;
}

/**
 * Inside the page, waits up to `waitMs` for the last element with `testID` and clicks it in the
 * same task, answering the overlay's controls shown at that moment (null when it never came). The
 * controls hide by themselves a few seconds after they show; a click from the test could land
 * after that on a busy machine, a click made where the control was found cannot.
 */
const clickWhenShown = (page: Page, testID: string, waitMs: number) =>
  // A plain script: the test's compiler would wrap named functions in a helper the page lacks.
  page.evaluate(`new Promise((resolve) => {
    const until = performance.now() + ${waitMs};
    const attempt = () => {
      const control = Array.from(document.querySelectorAll('[data-testid="${testID}"]')).pop();
      if (control) {
        const shown = Array.from(document.querySelectorAll('[data-testid^="live_overlay_"]')).map(
          (element) => element.getAttribute('data-testid'),
        );
        control.click();
        resolve(shown);
      } else if (performance.now() > until) resolve(null);
      else requestAnimationFrame(attempt);
    };
    attempt();
  })`) as Promise<string[] | null>;

/**
 * Taps the control `testID`, first showing the controls where they are hidden: by a tap on the
 * player (the engine's controls) or, on the portrait full-screen page, on `reveal`.
 */
async function tapControl(page: Page, testID: string, reveal?: string): Promise<string[]> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const now = await clickWhenShown(page, testID, 0);
    if (now) return now;
    if (reveal) {
      await clickWhenShown(page, reveal, 5_000);
    } else {
      // A real tap: the player's gesture area answers pointer presses, not a scripted click. Off
      // the centre, where the play button sits.
      const fullScreen = (await page.getByTestId('live_player_page').count()) > 0;
      const area = page.getByTestId(fullScreen ? 'live_player_view' : 'epg-player');
      const box = await area.boundingBox();
      assert.ok(box, 'the player is on screen');
      await page.mouse.click(box.x + box.width / 4, box.y + box.height / 2);
    }
    const shown = await clickWhenShown(page, testID, 5_000);
    if (shown) return shown;
  }
  assert.fail(`${testID} never showed`);
}

/** Taps the item of the open bottom picker with this text. */
async function tapPickerItem(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('common-bottom-picker-view').last();
  await picker.getByText(text, { exact: true }).click(long);
  await picker.waitFor({ state: 'detached', ...long });
}

/**
 * Chooses the channel in the live tab's carousel and waits until it plays: every start makes a
 * new player, so until the one video left is a new one, the earlier channel is still on.
 */
async function switchChannel(page: Page, channelNo: number): Promise<void> {
  await page.evaluate(() => {
    for (const video of Array.from(document.querySelectorAll('video'))) video.dataset.e2e = 'earlier';
  });
  await page.getByTestId('epg-page').getByTestId(`channel-item-${channelNo}`).first().click(long);
  await eventually(
    () => liveVideo(page),
    (video) => video.count === 1 && video.marked === '' && video.time > 0.5 && !video.paused,
    `channel ${channelNo}`,
    within,
  );
}

async function openLiveTab(device: string, viewport: { width: number; height: number }) {
  await fetch(`${standInUrl}/__control/live`, { method: 'DELETE' });
  const context = await browser.newContext({ viewport });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  const files = watchFiles(page, 83);
  await page.goto(`${appUrl}/?device=${device}`);
  await appTreeStarted(page, { realTime: true });
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('epg-page').getByTestId('channel-menu').waitFor(long);
  await plays(page, 0.5, 'the default channel');
  const orientation = () => page.evaluate(() => __qev.singleton.orientation);
  return { context, page, errors, files, orientation };
}

for (const { name, device, viewport, tablet } of sizes) {
  test(`${name}: share, audio and subtitle choices, and full screen over the same player`, async () => {
    const { context, page, errors, files, orientation } = await openLiveTab(device, viewport);
    const before = await orientation();

    // A tap shows the controls with both track buttons; share copies the channel's link.
    const first = await tapControl(page, 'live_overlay_share');
    assert.deepEqual(first.sort(), [
      'live_overlay_audio',
      'live_overlay_enter_fullscreen',
      'live_overlay_share',
      'live_overlay_standard',
      'live_overlay_subtitle',
    ]);
    const link = await eventually(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => text !== '',
      'the shared link',
    );
    assert.match(
      link,
      new RegExp(`/live\\?channel_no=83&utm_source=Android&utm_medium=app&utm_campaign=app-share$`),
    );

    // The audio list shows both renditions; the second one switches the stream's audio.
    assert.ok(files.includes('audio_yue.m3u8 200'), files.join());
    assert.ok(!files.some((file) => file.startsWith('audio_en.m3u8')));
    await tapControl(page, 'live_overlay_audio');
    const picker = page.getByTestId('common-bottom-picker-view').last();
    await picker.getByText('第 一 聲道', { exact: true }).waitFor(long);
    assert.equal(await picker.getByText('第 二 聲道', { exact: true }).count(), 1);
    await tapPickerItem(page, '第 二 聲道');
    await eventually(
      async () => files.filter((file) => file === 'audio_en.m3u8 200').length,
      (count) => count > 0,
      'the English audio playlist',
      within,
    );

    // Subtitles on, then off.
    await tapControl(page, 'live_overlay_subtitle');
    await tapPickerItem(page, 'English');
    await eventually(
      () => liveVideo(page),
      (video) => video.showing === 1,
      'subtitles shown',
      within,
    );
    await tapControl(page, 'live_overlay_subtitle');
    await tapPickerItem(page, '關閉字幕');
    await eventually(
      () => liveVideo(page),
      (video) => video.showing === 0,
      'subtitles off',
      within,
    );

    // Full screen shows the same video element, which plays on; the phone turns to landscape.
    await page.evaluate(() => {
      const video = Array.from(document.querySelectorAll('video')).find(
        (element) => !(element.currentSrc || element.src).includes('ad_clip'),
      );
      if (video) video.dataset.e2e = 'inline';
    });
    const checkoutsBefore = await checkoutCount();
    await tapControl(page, 'live_overlay_enter_fullscreen');
    await page.getByTestId('live_player_page').waitFor(long);
    const shown = await eventually(
      () => liveVideo(page),
      (video) => video.inFullScreenPage,
      'the video full screen',
      within,
    );
    assert.deepEqual([shown.count, shown.marked], [1, 'inline']);
    await plays(page, shown.time + 1, 'the video full screen');
    assert.equal(await orientation(), 'landscape');

    // Leaving gives the phone back in portrait, the tablet stays in landscape; the video plays on.
    await tapControl(page, 'live_overlay_exit_fullscreen');
    await page.getByTestId('live_player_page').waitFor({ state: 'detached', ...long });
    const back = await liveVideo(page);
    assert.deepEqual([back.count, back.marked, back.inFullScreenPage], [1, 'inline', false]);
    await plays(page, back.time + 1, 'the video inline again');
    assert.equal(await orientation(), tablet ? 'landscape' : before);
    assert.equal(await checkoutCount(), checkoutsBefore, 'no new checkout: the player was never stopped');

    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a channel without track choices shows neither button; a portrait channel keeps portrait and its lock holds the back key', async () => {
  const { context, page, errors, orientation } = await openLiveTab('android', { width: 390, height: 844 });
  await switchChannel(page, 82);
  const plain = await tapControl(page, 'live_overlay_share');
  assert.deepEqual(plain.sort(), [
    'live_overlay_enter_fullscreen',
    'live_overlay_share',
    'live_overlay_standard',
  ]);

  // The carousel draws the channels near the chosen one: the portrait channel comes into reach
  // once its neighbour is chosen.
  await switchChannel(page, 84);
  await switchChannel(page, 86);
  await tapControl(page, 'live_overlay_enter_fullscreen');
  await page.getByTestId('live_overlay_portrait').waitFor(long);
  assert.equal(await orientation(), 'portrait');

  // Locked, the back key is held and the controls give way to the lock alone.
  const unlocked = await tapControl(page, 'live_overlay_lock', 'live_overlay_tap_area');
  assert.ok(unlocked.includes('live_overlay_exit_fullscreen'), unlocked.join());
  await page.goBack();
  await nextFrames(page.getByTestId('live_player_page'));
  assert.equal(await page.getByTestId('live_player_page').count(), 1);
  // Once the lock has hidden itself, a tap shows nothing but the lock.
  await page.getByTestId('live_overlay_lock').waitFor({ state: 'detached', ...long });
  const locked = await tapControl(page, 'live_overlay_lock', 'live_overlay_tap_area');
  assert.deepEqual(locked.sort(), ['live_overlay_lock', 'live_overlay_portrait', 'live_overlay_tap_area']);

  // Unlocked, the controls are back and leave full screen, still in portrait, on the same channel.
  await tapControl(page, 'live_overlay_exit_fullscreen', 'live_overlay_tap_area');
  await page.getByTestId('live_player_page').waitFor({ state: 'detached', ...long });
  assert.equal(await orientation(), 'portrait');
  const started = (
    (await (await fetch(`${standInUrl}/__control/live/checkouts`)).json()) as {
      data: { channelNo: number }[];
    }
  ).data.map((entry) => entry.channelNo);
  assert.equal(started[started.length - 1], 86, started.join());

  assert.deepEqual(errors, []);
  await context.close();
});
