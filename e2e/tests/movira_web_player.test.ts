import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { standInUrl, watchForErrors } from '../support/browser';
import { testPageForFile } from '../support/test_page';

const file = testPageForFile(
  'movira_player_page.ts',
  'movira',
  '<p id="status">loading</p><button id="start" style="min-height:24px">start</button><div id="player" style="width:320px;height:180px"></div>',
);

async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await file.browser.newPage();
  // The page's time runs as usual until a test moves it on.
  await page.clock.install();
  const errors = watchForErrors(page);
  await page.goto(file.url);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // A click gives the page the user activation that browsers ask for before playing sound.
  await page.click('#start');
  return { page, errors };
}

const stream = `${standInUrl}/media/stream/master.m3u8`;

/** Events that arrive on their own schedule and say nothing about the order under test. */
const background = [
  'progress',
  'bufferingStart',
  'bufferingEnd',
  'bufferingUpdate',
  'changedTrack',
  'changedSubtitles',
];

async function allKinds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.moviraPage.events.map((event) => event.kind));
}

/**
 * Filtering keeps the order, which the slices below depend on. allKinds serves where one of the
 * filtered kinds, such as changedTrack, is itself the question.
 */
async function kinds(page: Page): Promise<string[]> {
  return (await allKinds(page)).filter((kind) => !background.includes(kind));
}

test('plays the ad break, then the HLS content, with pause, seek and dispose', async () => {
  const session = `e2e-${Date.now()}`;
  const { page, errors } = await openPage();
  await page.evaluate(({ url, tag }) => window.moviraPage.open(url, tag), {
    url: stream,
    tag: `${standInUrl}/media/vast?ads=1&session=${session}`,
  });

  // Everything down to the volume check has to happen while the ad is still playing, because the
  // first video element is the ad's only until the content takes over.
  await page.waitForFunction(() => window.moviraPage.value().isPlayingAD);
  assert.equal(await page.evaluate(() => window.moviraPage.isPlayingAD()), true);
  assert.equal((await page.evaluate(() => window.moviraPage.value())).totalAds, 1);
  const [adElement] = await page.evaluate(() => window.moviraPage.videoElements());
  assert.match(adElement!.source, /\/media\/ads\/ad_clip\.mp4$/);
  await page.evaluate(() => window.moviraPage.setAdsVolume(0.25));
  assert.equal((await page.evaluate(() => window.moviraPage.videoElements()))[0]!.volume, 0.25);

  await page.waitForFunction(() => window.moviraPage.value().position > 1000);
  const played = await kinds(page);
  // Only the opening seven are fixed. setAdsVolume stands between onAdPlay and onAdCompleted
  // because the test itself made that call during the ad.
  assert.deepEqual(played.slice(0, 7), [
    'setupDataSource',
    'initialized',
    'play',
    'onAdPlay',
    'setAdsVolume',
    'onAdCompleted',
    'onAdSetCompleted',
  ]);
  const content = await page.evaluate(() => window.moviraPage.value());
  assert.ok(Math.abs(content.duration! - 8000) < 100, `the content lasts about 8 s (${content.duration} ms)`);
  assert.equal(content.isPlayingAD, false);
  const [contentElement] = await page.evaluate(() => window.moviraPage.videoElements());
  assert.match(contentElement!.source, /^blob:/, 'the content plays through a media source');
  // The ad was set to 0.25 above, so a 1 here shows that the ad's volume did not carry over.
  assert.equal(contentElement!.volume, 1, 'the content keeps its own volume');
  assert.deepEqual(await page.evaluate(() => window.moviraPage.subtitleTracks()), ['English']);
  assert.ok((await allKinds(page)).includes('changedTrack'), "the stream's tracks were discovered");

  await page.evaluate(() => window.moviraPage.pause());
  // Read straight after the pause and again after 800 ms of page time. The two must be equal, so
  // even a short restart in between would show.
  const pausedAt = (await page.evaluate(() => window.moviraPage.videoElements()))[0]!.currentTime;
  // Whatever the player would do meanwhile, it has had the time for.
  await page.clock.runFor(800);
  const paused = (await page.evaluate(() => window.moviraPage.videoElements()))[0]!;
  assert.equal(paused.paused, true);
  assert.equal(paused.currentTime, pausedAt);

  await page.evaluate(() => window.moviraPage.seekTo(5000));
  // seekTo takes milliseconds while currentTime is in seconds: 5000 becomes 5, with 0.1 s to spare
  // for where the browser lands.
  await page.waitForFunction(() => Math.abs(window.moviraPage.videoElements()[0]!.currentTime - 5) < 0.1);
  await page.clock.runFor(400);
  assert.equal(
    (await page.evaluate(() => window.moviraPage.videoElements()))[0]!.paused,
    true,
    'a paused seek stays paused',
  );
  // The player reports exactly the position asked for, even though the element may be slightly off
  // it.
  assert.equal((await page.evaluate(() => window.moviraPage.value())).position, 5000);

  await page.evaluate(() => window.moviraPage.play());
  // 500 ms past the seek target, so the seek alone cannot satisfy it; the content must really play
  // on.
  await page.waitForFunction(() => window.moviraPage.value().position > 5500);
  assert.ok(played.length > 0 && (await kinds(page)).includes('seekTo'));

  // Asked only after the content has played for a while, which gives the ad's requests time to
  // arrive. As a set, their order and repeats do not matter.
  const pixels = (await (await fetch(`${standInUrl}/media/vast/tracked?session=${session}`)).json()) as {
    pixels: { event: string }[];
  };
  const sent = new Set(pixels.pixels.map((pixel) => pixel.event));
  for (const event of ['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']) {
    assert.ok(sent.has(event), `the ad's "${event}" pixel was sent`);
  }

  await page.evaluate(() => window.moviraPage.dispose());
  await page.waitForFunction(() => window.moviraPage.videoElements().length === 0);
  assert.deepEqual((await kinds(page)).slice(-2), ['pause', 'stop']);
  assert.deepEqual(errors, []);
  await page.close();
});

test('goes on with the content when the ad tag brings no ads, and finishes at the end', async () => {
  const { page, errors } = await openPage();
  await page.evaluate(
    (url) => window.moviraPage.open(url, `${url.split('/media/')[0]}/media/vast?ads=0`),
    stream,
  );
  await page.waitForFunction(() => window.moviraPage.value().position > 500);
  const played = await kinds(page);
  // A break without ads is reported as an ad error, yet the position above shows that the content
  // started all the same.
  assert.ok(played.includes('onAdError'));
  assert.ok(!played.includes('onAdPlay'));

  // The stream lasts about 8 s, so this leaves about one second to play to the end.
  await page.evaluate(() => window.moviraPage.seekTo(7000));
  await page.waitForFunction(() => window.moviraPage.events.some((event) => event.kind === 'finished'));
  const finished = await page.evaluate(() =>
    window.moviraPage.events.find((event) => event.kind === 'finished'),
  );
  assert.equal(finished!.parameters!.progress, finished!.parameters!.duration);
  assert.equal((await page.evaluate(() => window.moviraPage.value())).isPlaying, false);
  await page.evaluate(() => window.moviraPage.dispose());
  assert.deepEqual(errors, []);
  await page.close();
});
