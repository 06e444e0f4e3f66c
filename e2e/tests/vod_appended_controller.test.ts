import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInUrl, watchForErrors } from '../support/browser';
import { testPageForFile } from '../support/test_page';
import { eventually } from '../support/waits';

// The web on-demand overlay over the stand-in's stream on its development page: the mouse, the
// bottom row, the volume control and the browser's full screen, at a desktop and a phone size.

const file = testPageForFile(
  'vod_appended_controller_page.tsx',
  'on-demand overlay',
  '<script>window.process = { env: {} }</script><p id="status">loading</p><button id="start" style="min-height:24px">start</button><div id="root"></div>',
);

const stream = `${standInUrl}/media/stream/master.m3u8`;
const episode = { title: 'Episode 3: The Harbour', isTrailer: false };
const trailer = { title: '', isTrailer: true };

/** Opens the page on a clock the test can move on, and plays the stream past its ad break. */
async function openPlayer(
  viewport: { width: number; height: number },
  shown: { title: string; isTrailer: boolean },
): Promise<{ page: Page; errors: string[] }> {
  const page = await file.browser.newPage({ viewport });
  await page.clock.install();
  const errors = watchForErrors(page);
  await page.goto(`${file.url}?standin=${encodeURIComponent(standInUrl)}`);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // A click gives the page the user activation that browsers ask for before playing sound.
  await page.click('#start');
  await page.evaluate(({ url, tag, what }) => window.vodOverlayPage.open(url, tag, what), {
    url: stream,
    tag: `${standInUrl}/media/vast?ads=1&session=overlay-${Date.now()}`,
    what: shown,
  });
  await page.waitForFunction(() => window.vodOverlayPage.state().isPlayingAD);
  // The ad plays at a quarter of the volume ("adVolumeDivider" 4 on the stand-in).
  await eventually(
    () => page.evaluate(() => window.vodOverlayPage.video().volume),
    (v) => v === 0.25,
    'ad volume',
  );
  await page.waitForFunction(() => {
    const state = window.vodOverlayPage.state();
    return !state.isPlayingAD && state.isPlaying && state.position > 200;
  });
  return { page, errors };
}

let nudge = 0;
/** Moves the mouse over the player (a little each time, so every call is a move). */
async function hoverPlayer(page: Page): Promise<void> {
  const box = (await page.getByTestId('player_box').boundingBox())!;
  nudge = (nudge + 1) % 7;
  await page.mouse.move(box.x + box.width / 2 + nudge * 3, box.y + box.height / 3);
}

async function press(page: Page, label: string): Promise<void> {
  await hoverPlayer(page);
  await page.getByRole('button', { name: label, exact: true }).first().click();
}

const video = (page: Page) => page.evaluate(() => window.vodOverlayPage.video());

test('desktop: mouse, play and pause, ten-second steps, volume and the browser full screen', async () => {
  const { page, errors } = await openPlayer({ width: 1920, height: 1080 }, episode);
  const pause = page.getByRole('button', { name: '暫停播放' });

  // Moving the mouse shows the controls; resting hides them and the cursor.
  await hoverPlayer(page);
  await pause.waitFor();
  // The cursor over the picture, away from every control.
  const box = (await page.getByTestId('player_box').boundingBox())!;
  const cursorUnder = () =>
    page.evaluate(
      ([x, y]) => getComputedStyle(document.elementFromPoint(x!, y!)!).cursor,
      [box.x + box.width / 2, box.y + box.height / 3],
    );
  assert.notEqual(await cursorUnder(), 'none');
  await page.clock.runFor(3_100);
  await pause.waitFor({ state: 'detached' });
  assert.equal(await cursorUnder(), 'none');
  await hoverPlayer(page);
  await pause.waitFor();
  assert.notEqual(await cursorUnder(), 'none');

  await press(page, '暫停播放');
  await eventually(
    () => video(page),
    (v) => v.paused,
    'paused',
  );
  await press(page, '繼續播放');
  await eventually(
    () => video(page),
    (v) => !v.paused,
    'playing again',
  );
  await press(page, '暫停播放');
  await eventually(
    () => video(page),
    (v) => v.paused,
    'paused for the steps',
  );
  // The stream lasts 8 s: from 5 s a step back lands at the start, a step forward at the end.
  await page.evaluate(() => window.vodOverlayPage.seekTo(5_000));
  await eventually(
    () => video(page),
    (v) => Math.abs(v.currentTime - 5) < 0.1,
    'at 5 s',
  );
  await press(page, '向後十秒');
  await eventually(
    () => video(page),
    (v) => v.currentTime < 0.1,
    'stepped back to the start',
  );
  await press(page, '向前十秒');
  await eventually(
    () => video(page),
    (v) => v.currentTime > 7.5,
    'stepped forward to the end',
  );

  // The volume: the slider unfolds under the mouse; dragging and the arrow keys set it.
  await hoverPlayer(page);
  await page.getByRole('button', { name: '静音' }).hover();
  const slider = page.getByRole('slider', { name: 'Volume' });
  await slider.waitFor();
  const percent = page.getByTestId('player_volume_percent');
  assert.equal(await percent.textContent(), '100 %');
  const track = (await slider.boundingBox())!;
  const x = track.x + track.width / 2;
  await page.mouse.move(x, track.y + 2);
  await page.mouse.down();
  await page.mouse.move(x, track.y + track.height * 0.3, { steps: 4 });
  await page.mouse.move(x, track.y + track.height * 0.6, { steps: 4 });
  await page.mouse.up();
  const dragged = await video(page);
  assert.ok(dragged.volume > 0.3 && dragged.volume < 0.5, `dragged to ${dragged.volume}`);
  assert.equal(await percent.textContent(), `${Math.trunc(dragged.volume * 100 + 1e-9)} %`);
  await slider.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const lowered = Math.round((dragged.volume - 0.2) * 100) / 100;
  await eventually(
    () => video(page),
    (v) => Math.abs(v.volume - lowered) < 1e-6,
    'two steps down',
  );
  assert.equal(await percent.textContent(), `${Math.round(lowered * 100)} %`);
  await page.keyboard.press('ArrowUp');
  await eventually(
    () => video(page),
    (v) => Math.abs(v.volume - (lowered + 0.1)) < 1e-6,
    'one step up',
  );
  await page.mouse.move(5, 5);
  await page.getByRole('button', { name: '静音' }).click();
  await eventually(
    () => video(page),
    (v) => v.volume === 0,
    'muted',
  );
  await page.getByRole('button', { name: '关闭静音' }).click();
  await eventually(
    () => video(page),
    (v) => Math.abs(v.volume - (lowered + 0.1)) < 1e-6,
    'unmuted',
  );

  // Full screen: the toggle asks the browser; leaving from the browser's side brings the layout back.
  await press(page, '进入全屏');
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await hoverPlayer(page);
  await page.getByText(episode.title).waitFor();
  await page.getByRole('button', { name: '退出全屏' }).waitFor();
  await page.evaluate(() => document.exitFullscreen());
  await page.waitForFunction(() => !window.vodOverlayPage.state().isFullscreen);
  await hoverPlayer(page);
  await page.getByRole('button', { name: '进入全屏' }).waitFor();
  assert.equal(await page.getByText(episode.title).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('desktop trailer: the badge, and no ten-second steps', async () => {
  const { page, errors } = await openPlayer({ width: 1920, height: 1080 }, trailer);
  await hoverPlayer(page);
  await page.getByRole('button', { name: '暫停播放' }).waitFor();
  await page.getByText('Trailer', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: '向後十秒' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: '向前十秒' }).count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('phone: full screen adds the large steps beside the centre, leaving takes them away', async () => {
  const { page, errors } = await openPlayer({ width: 390, height: 844 }, episode);
  await press(page, '暫停播放');
  await eventually(
    () => video(page),
    (v) => v.paused,
    'paused',
  );
  const back = page.getByRole('button', { name: '向後十秒' });
  await hoverPlayer(page);
  assert.equal(await back.count(), 1);
  await press(page, '进入全屏');
  await page.waitForFunction(() => document.fullscreenElement !== null);
  await hoverPlayer(page);
  await eventually(
    () => back.count(),
    (n) => n === 2,
    'the large rewind',
  );
  assert.equal(await page.getByRole('button', { name: '向前十秒' }).count(), 2);
  await page.evaluate(() => window.vodOverlayPage.seekTo(6_000));
  await eventually(
    () => video(page),
    (v) => Math.abs(v.currentTime - 6) < 0.1,
    'at 6 s',
  );
  await hoverPlayer(page);
  await back.last().click();
  await eventually(
    () => video(page),
    (v) => v.currentTime < 0.1,
    'the large rewind steps back',
  );
  await page.evaluate(() => document.exitFullscreen());
  await page.waitForFunction(() => !window.vodOverlayPage.state().isFullscreen);
  await hoverPlayer(page);
  await eventually(
    () => back.count(),
    (n) => n === 1,
    'the small rewind only',
  );
  assert.deepEqual(errors, []);
  await page.close();
});
