import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { episodeId, videoId } from '../../devserver/catalogue/catalogue';
import { standInSettings } from '../../devserver/settings';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { appTreeStarted, pastPushThrottle } from '../support/app_tree';
import { eventually } from '../support/waits';

// The app tree's on-demand player against the stand-in: the demo member starts an episode from a
// programme page, the ad clip plays, the episode resumes where the member stopped, and leaving
// saves the position and gives the screen back.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

declare const __qev: {
  navigator: { push(name: string, options?: { args?: Record<string, unknown> }): Promise<unknown> };
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
  singleton: { orientation: string };
};

const demo = standInSettings().demoMember;
const player = (page: Page) => page.getByTestId('vod_player_page').last();

interface VideoInfo {
  source: string;
  time: number;
  rate: number;
}

function videos(page: Page): Promise<VideoInfo[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      source: video.currentSrc || video.src,
      time: video.currentTime,
      rate: video.playbackRate,
    })),
  );
}

const content = (list: VideoInfo[]) => list.find((video) => !video.source.includes('ad_clip'));

async function history(): Promise<Record<string, any>[]> {
  const reply = await fetch(`${standInUrl}/__control/history?email=${encodeURIComponent(demo.email)}`);
  return ((await reply.json()) as { data: Record<string, any>[] }).data;
}

async function saveHistory(titleId: number, no: number, seconds: number): Promise<void> {
  const saved = await fetch(`${standInUrl}/__control/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: demo.email,
      titleId,
      episodeId: episodeId(titleId, no),
      episodeNo: no,
      episodeName: { zh_hk: `第${no}集`, en: `Episode ${no}` },
      videoId: videoId(titleId, no),
      videoDuration: 8,
      currentPlayHeadTIme: seconds,
    }),
  });
  assert.equal(saved.status, 200);
}

/**
 * Opens a programme as the demo member and starts watching. The page's clock is Playwright's, left
 * running as the browser's, so that the launch animation and the start link's wait can be moved
 * past rather than waited out.
 */
async function startWatching(page: Page, device: string, titleId: number): Promise<void> {
  await page.clock.install();
  await page.goto(`${appUrl}/title/${titleId}?device=${device}`);
  await appTreeStarted(page);
  await page
    .getByTestId('program-detail-page')
    .last()
    .getByTestId('detail-watch-now')
    .waitFor({ timeout: 30_000 });
  await page.evaluate((c) => __qev.member.signInDemoMember(c), {
    email: demo.email,
    password: demo.password,
  });
  // The navigator drops a push that comes within a second of the page's time after another.
  await pastPushThrottle(page);
  await page.evaluate(
    (id) => void __qev.navigator.push('ProgramDetailPage', { args: { id, title: '' } }),
    titleId,
  );
  const detail = page.getByTestId('program-detail-page').last();
  await eventually(
    () => detail.getByTestId('detail-watch-now').innerText(),
    (label) => label.startsWith('繼續播放') || label === '立即播放',
    'watch-now label',
    30_000,
  );
  await pastPushThrottle(page);
  await detail.getByTestId('detail-watch-now').click();
  await player(page).waitFor({ timeout: 30_000 });
}

/** Shows the landscape controls (the engine's, and the buttons around them). */
async function showControls(page: Page): Promise<void> {
  const landscape = page.getByTestId('player_landscape_controls');
  // A tap toggles them, and a pause may show them by itself: tap until they are up.
  for (let attempt = 0; attempt < 4; attempt += 1) {
    if (await landscape.isVisible()) return;
    await page.getByTestId('vod_player_view').click();
    try {
      await landscape.waitFor({ timeout: 3000 });
      return;
    } catch {
      // Hidden by this tap: the next one shows them.
    }
  }
  await landscape.waitFor();
}

for (const [device, width, height, leftIn] of [
  ['android', 390, 844, 'portrait'],
  ['ios', 1194, 834, 'landscape'],
] as const) {
  test(`${width}×${height}: ad, resume and leaving`, async () => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const errors = watchForErrors(page);
    await saveHistory(1001, 5, 3);
    await startWatching(page, device, 1001);
    assert.equal(await page.evaluate(() => __qev.singleton.orientation), 'landscape');

    // The ad clip first, then the episode from the member's position.
    await eventually(
      () => videos(page),
      (list) => list.some((video) => video.source.includes('ad_clip')),
      'ad clip',
      30_000,
    );
    await eventually(
      async () => content(await videos(page))?.time ?? 0,
      (time) => time >= 3,
      'resumed at the last position',
      60_000,
    );

    await eventually(
      async () => content(await videos(page))?.time ?? 0,
      (time) => time >= 4,
      'playing on from there',
      30_000,
    );
    await showControls(page);

    // Leaving saves the position and gives the screen back.
    await page.getByTestId('player_back').first().click();
    await player(page).waitFor({ state: 'detached', timeout: 15_000 });
    const saved = await eventually(
      history,
      (list) => list[0]?.id === 1001 && list[0]?.series?.videos?.currentPlayHeadTIme >= 4,
      'position saved',
    );
    assert.equal(saved[0].series.episode.id, episodeId(1001, 5));
    assert.equal(await page.evaluate(() => __qev.singleton.orientation), leftIn);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('390×844: a portrait title stays portrait with the portrait controls', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await saveHistory(1020, 1, 2);
  await startWatching(page, 'android', 1020);
  await page.getByTestId('player_portrait_controls').waitFor();
  assert.equal(await page.evaluate(() => __qev.singleton.orientation), 'portrait');
  await page.getByTestId('player_tap_area').click();
  await page.getByTestId('player_lock').waitFor();
  await page.getByTestId('player_back').first().click();
  await player(page).waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('1194×834: the episode picker switches episodes and the speed popup sets the rate', async () => {
  const context = await browser.newContext({ viewport: { width: 1194, height: 834 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await saveHistory(1001, 2, 1);
  await startWatching(page, 'ios', 1001);
  const playing = (no: number) =>
    eventually(
      async () => content(await videos(page)),
      (video) => !!video && video.time >= 1,
      `episode ${no} playing`,
      60_000,
    );
  await playing(2);

  // The picker opens on the episode playing, with the episodes before and after it.
  await showControls(page);
  await page.getByTestId('player_episode_list').click();
  const row = (no: number) => page.getByTestId(`episode_list_row_${episodeId(1001, no)}`);
  await row(2).waitFor();
  assert.equal(await row(2).getAttribute('aria-current'), 'true');
  await row(3)
    .getByTestId(`detail-episode-${episodeId(1001, 3)}`)
    .click();
  await row(3).waitFor({ state: 'detached' });
  await eventually(
    async () => {
      await showControls(page);
      await page.getByTestId('player_episode_list').click();
      const current = await row(3).getAttribute('aria-current', { timeout: 5_000 });
      await page.keyboard.press('Escape');
      return current;
    },
    (current) => current === 'true',
    'episode 3 current in the picker',
    60_000,
  );
  await playing(3);

  // The speed popup: the chosen rate reaches the video.
  await showControls(page);
  await page.getByTestId('player_speed').click();
  await page.getByTestId('speed_rate_1.5').click();
  await eventually(
    async () => content(await videos(page))?.rate,
    (rate) => rate === 1.5,
    'playing at 1.5×',
  );

  assert.deepEqual(errors, []);
  await context.close();
});
