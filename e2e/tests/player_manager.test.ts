import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInUrl, watchForErrors } from '../support/browser';
import { testPageForFile } from '../support/test_page';
import { eventually } from '../support/waits';

const file = testPageForFile(
  'player_manager_page.tsx',
  'player manager',
  // The app's modules read their build settings from `process.env`, which a bare page lacks.
  '<script>window.process = { env: {} }</script><p id="status">loading</p><button id="start" style="min-height:24px">start</button><div id="root"></div>',
);

const stream = `${standInUrl}/media/stream/master.m3u8`;

async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await file.browser.newPage({ viewport: { width: 1024, height: 900 } });
  const errors = watchForErrors(page);
  await page.goto(file.url);
  // The markup starts with "loading", so "ready" shows that the page's script has run and can be
  // called.
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // A click gives the page the user activation that browsers ask for before playing sound.
  await page.click('#start');
  return { page, errors };
}

/**
 * Folds the parts from the left, so both short and long times work: "01:02:03" goes 1, 62, 3723
 * and "00:45" gives 45. Text that is no time gives NaN, which fails the comparisons made with it.
 */
const seconds = (text: string) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);

test('plays through the player manager, one video element at a time', async () => {
  const { page, errors } = await openPage();
  await page.evaluate((url) => window.playerManagerPage.open(url), stream);
  await page.waitForFunction(() => window.playerManagerPage.state().isPlaying);
  // A playing flag alone does not show that the video moves; a position past 300 does.
  await page.waitForFunction(() => window.playerManagerPage.state().position > 300);
  assert.ok((await page.evaluate(() => window.playerManagerPage.events)).includes('play'));
  assert.equal((await page.evaluate(() => window.playerManagerPage.videoElements())).length, 1);
  // The configuration's subtitle style reaches the browser's cue drawing of this video.
  const cueStyle = await page.evaluate(() => {
    // The cue rule is tied to one video by its texture id, so the id is read from the element that
    // is playing. A missing style element counts as empty text and gives false instead of
    // throwing.
    const id = document.querySelector('video')!.dataset.moviraTextureId;
    const rule = document.getElementById('movira-subtitle-styles')?.textContent ?? '';
    return rule.includes(`video[data-movira-texture-id="${id}"]::cue`) && rule.includes('font-size: 14px');
  });
  assert.equal(cueStyle, true, 'the cue rule of the playing video');

  await page.evaluate((url) => window.playerManagerPage.open(url), stream);
  await page.waitForFunction(() => window.playerManagerPage.state().position > 300);
  // The old element may go a little later than the new one starts, so the list is polled until one
  // is left. That one must be the running video, which the paused check below confirms.
  const videos = await eventually(
    () => page.evaluate(() => window.playerManagerPage.videoElements()),
    (list) => list.length === 1,
    'the first video element removed',
  );
  assert.equal(videos[0]!.paused, false);
  assert.deepEqual(errors, []);
  await page.close();
});

test('dragging the seek bar shows the target time and seeks there on release', async () => {
  const { page, errors } = await openPage();
  await page.evaluate((url) => window.playerManagerPage.open(url), stream);
  await page.waitForFunction(() => window.playerManagerPage.state().position > 300);
  // The engine's play-state view: the round pause button while playing, the play button when paused.
  await page.getByTestId('player_pause_button').waitFor({ state: 'attached' });
  // Paused first, so that playback does not carry the video past the chosen second before it is
  // compared.
  await page.evaluate(() => window.playerManagerPage.pause());
  await page.getByTestId('player_play_button').waitFor({ state: 'attached' });
  const bar = page.getByRole('slider', { name: 'Playback position' });
  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs from 20 to 80 percent of the bar in twelve moves of 5 percent. On a bar 400
  // pixels wide that is from 80 to 320, 20 pixels at a time.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width * (0.2 + step * 0.05), y);
  const bubble = page.getByTestId('vod_seek_time');
  await bubble.waitFor();
  // Read while the button is still down, because the bubble goes away on release.
  const shown = (await bubble.textContent())!;
  const duration = (await page.evaluate(() => window.playerManagerPage.state())).duration;
  // The bubble shows seconds while the duration is in milliseconds, hence the factor: "00:45" is
  // compared as 45000.
  assert.ok(seconds(shown) > 0 && seconds(shown) * 1000 <= duration, `the bubble shows ${shown}`);
  await page.mouse.up();
  await page.getByTestId('vod_seek_bubble').waitFor({ state: 'detached' });
  // The bubble has no fractions, so a video at 47.6 matches "00:47".
  await eventually(
    () => page.evaluate(() => window.playerManagerPage.videoElements()[0]!.currentTime),
    (time) => Math.floor(time) === seconds(shown),
    `the video at ${shown}`,
  );
  // A whole drag reports one start and one end, however many moves lie between them.
  assert.deepEqual(await page.evaluate(() => window.playerManagerPage.seekingChanges), [true, false]);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the message and the tip show together and hide on their own', async () => {
  const { page, errors } = await openPage();
  await page.evaluate((url) => window.playerManagerPage.open(url), stream);
  const message = page.getByText('Failed to load the source');
  const tip = page.getByText('This channel is licensed for streaming in Hong Kong only.');
  await page.evaluate(() => {
    window.playerManagerPage.showMessage('Failed to load the source');
    window.playerManagerPage.showTips('This channel is licensed for streaming in Hong Kong only.');
  });
  await message.waitFor();
  await tip.waitFor();
  // The tip keeps to the left part of the player. In a player 1000 pixels wide its right edge may
  // lie at most 601 pixels from the player's left edge, one pixel of that being tolerance.
  const tipBox = (await tip.boundingBox())!;
  const playerBox = (await page.getByTestId('player_box').boundingBox())!;
  assert.ok(
    tipBox.x - playerBox.x >= 19 && tipBox.x + tipBox.width <= playerBox.x + playerBox.width * 0.6 + 1,
  );
  // Each text is hidden while the other is showing, which proves that hiding one leaves the other
  // alone. The message is shown again in between so that the second half also starts with both.
  await page.evaluate(() => window.playerManagerPage.hideMessage());
  await message.waitFor({ state: 'detached' });
  assert.equal(await tip.isVisible(), true);
  await page.evaluate(() => window.playerManagerPage.showMessage('Failed to load the source'));
  await message.waitFor();
  await page.evaluate(() => window.playerManagerPage.hideTips());
  await tip.waitFor({ state: 'detached' });
  assert.equal(await message.isVisible(), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failing stream shows the error view, with the retry button only on the live controls', async () => {
  const { page, errors } = await openPage();
  const missing = `${standInUrl}/media/stream/missing.m3u8`;
  const warning = page.getByText('Failed to load the source');
  const retry = page.getByRole('button', { name: 'Retry' });
  // The rejection is swallowed inside the page; otherwise evaluate would reject too and end the
  // test before the error view is looked at.
  await page.evaluate((url) => window.playerManagerPage.open(url).catch(() => undefined), missing);
  await warning.waitFor();
  // Counted after the warning is up, since an earlier count would be zero simply because nothing
  // was drawn yet.
  assert.equal(await retry.count(), 0, 'no retry on demand');

  await page.evaluate((url) => window.playerManagerPage.open(url, 'live').catch(() => undefined), missing);
  // Waited for first, because the warning may still be the one from the previous open, while the
  // retry button was just shown to be absent then.
  await retry.waitFor();
  await warning.waitFor();
  // The browser reports the missing playlist itself; nothing else may complain.
  assert.deepEqual(
    errors.filter((error) => !error.includes('404')),
    [],
  );
  await page.close();
});
