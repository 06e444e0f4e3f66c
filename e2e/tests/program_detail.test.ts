import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { episodeId, videoId } from '../../devserver/catalogue/catalogue';
import { standInSettings } from '../../devserver/settings';
import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The app tree's programme detail page against the stand-in's catalogue: a programme opened by
// link at phone size with its trailer, the demo member's favourite and resume point, and the
// tablet panel. The pages run on Playwright's clock, left running, so that the test moves past the
// launch animation and the start link's wait instead of waiting them out.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

declare const __qev: {
  navigator: { push(name: string, options?: { args?: Record<string, unknown> }): Promise<unknown> };
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
};

const detailPage = (page: Page) => page.getByTestId('program-detail-page').last();

async function videoState(page: Page): Promise<{ playing: boolean; muted: boolean }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      playing: !video.paused && video.currentTime > 0,
      muted: video.muted || video.volume === 0,
    })),
  );
}

async function insertsReceived(): Promise<unknown[]> {
  const reply = await fetch(`${standInUrl}/__control/favourites/inserts`);
  return ((await reply.json()) as { data: { body: unknown }[] }).data.map((insert) => insert.body);
}

test('390×844: a programme opened by link, its trailer, favourite, resume point and watch now', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.clock.install();
  await page.goto(`${appUrl}/title/1001?device=android`);
  await appTreeStarted(page);
  const detail = detailPage(page);
  await detail.getByRole('heading', { name: '獅子山下' }).waitFor({ timeout: 30_000 });
  assert.equal(await detail.getByTestId('detail-categories').innerText(), '劇集');
  assert.match(await detail.getByTestId('detail-synopsis').innerText(), /\S/);
  await detail.getByTestId('detail-episode-row').waitFor();
  await detail.getByText('為你推薦').waitFor();
  assert.equal(await detail.getByTestId('detail-watch-now').innerText(), '立即播放');

  // The trailer starts by itself and the mute button turns its sound off.
  const mute = detail.getByTestId('detail-mute');
  await mute.waitFor({ timeout: 30_000 });
  await eventually(
    () => videoState(page),
    (videos) => videos.some((v) => v.playing),
    'trailer playing',
  );
  await mute.click();
  await eventually(
    () => videoState(page),
    (videos) => videos.some((v) => v.muted),
    'trailer muted',
  );

  // The ranges: the row's title opens them, the first range's episodes are listed.
  await detail.getByRole('button', { name: /選集/ }).first().click();
  await detail.getByTestId('detail-range-0').waitFor();
  assert.equal(await detail.getByTestId('detail-range-0').innerText(), '1-20');
  await detail.getByTestId(`detail-episode-${episodeId(1001, 1)}`).waitFor();
  await detail.getByTestId('detail-range-1').click();
  await detail.getByTestId(`detail-episode-${episodeId(1001, 21)}`).waitFor();
  await detail.getByTestId('detail-episode-more-close').click();

  // The demo member: the favourite toggles on and off, the insert carried the programme.
  const demo = standInSettings().demoMember;
  await page.evaluate((c) => __qev.member.signInDemoMember(c), {
    email: demo.email,
    password: demo.password,
  });
  const favourite = detail.getByTestId('detail-favourite');
  await favourite.click();
  await eventually(
    () => favourite.getAttribute('aria-checked'),
    (checked) => checked === 'true',
    'favourited',
  );
  const [body] = (await insertsReceived()) as Record<string, unknown>[];
  assert.deepEqual(Object.keys(body), [
    'titleId',
    'name',
    'images',
    'orientation',
    'thumbnailOrientation',
    'imagesPortrait',
  ]);
  assert.deepEqual([body.titleId, body.name], [1001, { zh_hk: '獅子山下' }]);
  await favourite.click();
  await eventually(
    () => favourite.getAttribute('aria-checked'),
    (checked) => checked === 'false',
    'no longer favourited',
  );

  // A resume point on the stand-in: a programme page opened now names it and resumes there.
  const saved = await fetch(`${standInUrl}/__control/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: demo.email,
      titleId: 1001,
      episodeId: episodeId(1001, 5),
      episodeNo: 5,
      episodeName: { zh_hk: '第5集', en: 'Episode 5' },
      videoId: videoId(1001, 5),
      videoDuration: 600,
      currentPlayHeadTIme: 120,
    }),
  });
  assert.equal(saved.status, 200);
  await page.evaluate(
    () => void __qev.navigator.push('ProgramDetailPage', { args: { id: 1001, title: '獅子山下' } }),
  );
  const upper = detailPage(page);
  await eventually(
    () => upper.getByTestId('detail-watch-now').innerText(),
    (label) => label === '繼續播放: 第5集',
    'continue-to-watch label',
    30_000,
  );
  await upper.getByTestId('detail-watch-now').click();
  // The player page plays the resume episode (its own tests follow it further).
  await page.getByTestId('vod_player_page').waitFor({ timeout: 15_000 });
  await eventually(
    () => page.evaluate(() => (globalThis as { __qev?: any }).__qev.singleton.orientation as string),
    (orientation) => orientation === 'landscape',
    'player in landscape',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('1194×834: the tablet panel slides in over the programme picture', async () => {
  const context = await browser.newContext({ viewport: { width: 1194, height: 834 } });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.clock.install();
  await page.goto(`${appUrl}/title/1003?device=ios`);
  await appTreeStarted(page);
  const detail = detailPage(page);
  await detail.getByRole('heading', { name: '九龍城寨' }).waitFor({ timeout: 30_000 });
  const panel = detail.getByTestId('detail-tablet-panel');
  await eventually(
    async () => (await panel.boundingBox())?.y ?? -1,
    (top) => top >= 0 && top < 100,
    'panel in place',
  );
  const box = (await panel.boundingBox())!;
  assert.ok(Math.abs(box.x + box.width / 2 - 1194 / 2) < 2, 'centred');
  await detail.getByTestId('detail-episode-row').waitFor();
  await detail.getByText('為你推薦').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
