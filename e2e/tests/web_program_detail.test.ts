import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { episodeId, videoId } from '../../devserver/catalogue/catalogue';
import { standInSettings } from '../../devserver/settings';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The web programme detail page against the stand-in's catalogue: the loading block and the
// layout of each screen class, the inline trailer, Watch Now signed out (ad clip, then the first
// episode) and signed in with a resume point, full screen, share, the page metadata, and a
// recommendation opened and left again.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call covers a launch that failed and left the variable unset.
after(() => browser?.close());

/**
 * Types for an object that exists in the page alone. The name is usable inside functions handed to
 * evaluate; in Node itself it would throw a ReferenceError.
 */
declare const __qev: {
  navigator: { push(name: string, options?: { args?: Record<string, unknown> }): Promise<unknown> };
  member: { signInDemoMember(credentials: { email: string; password: string }): Promise<unknown> };
};

/**
 * A plain copy of one video's state at one moment, since elements themselves cannot be handed from
 * the page to Node as data.
 */
interface VideoShown {
  src: string;
  playing: boolean;
  time: number;
  duration: number;
}

/**
 * A video counts as playing when it is not paused and its time has moved past zero, so one that
 * has been started but still waits for data does not. The address falls back to src because
 * currentSrc stays empty until the browser has chosen a source.
 */
function videos(page: Page): Promise<VideoShown[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      src: video.currentSrc || video.src,
      playing: !video.paused && video.currentTime > 0,
      time: video.currentTime,
      duration: video.duration,
    })),
  );
}

/** Moves every playing video to just before its end. */
async function toTheEnd(page: Page, match: (src: string) => boolean): Promise<void> {
  // A function cannot be passed into the page, so the test's source text is sent and rebuilt
  // there. It must therefore use nothing but its own parameter: isAd qualifies, a function reading
  // an outer variable would fail.
  await page.evaluate((source) => {
    const wanted = new Function('src', `return (${source})(src)`) as (src: string) => boolean;
    for (const video of Array.from(document.querySelectorAll('video'))) {
      // The duration is NaN until the metadata has loaded and infinite for an open-ended stream;
      // such a video is skipped without notice. Callers wait for playback first, so that there is
      // something to move. A paused video that matches is moved as well.
      if (wanted(video.currentSrc || video.src) && Number.isFinite(video.duration)) {
        // An 8 s clip goes to 7.7 s and plays its last moment normally, so the page receives a
        // genuine end. A clip shorter than 0.3 s goes to zero.
        video.currentTime = Math.max(0, video.duration - 0.3);
      }
    }
  }, match.toString());
}

const isAd = (src: string) => src.includes('ad_clip');

/**
 * The caller closes the context. The clipboard permissions are granted up front so that no prompt
 * can get in the way, and the error watch is attached before the first address is opened.
 */
async function openWindow(width: number, height: number) {
  const context = await browser.newContext({
    viewport: { width, height },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  return { context, page, errors: watchForErrors(page) };
}

test('1920×1080: loading, layout, trailer, share, metadata, a recommendation and back', async () => {
  const { context, page, errors } = await openWindow(1920, 1080);
  // Hold the programme's reply until the loading block has been seen.
  let release: () => void = () => undefined;
  // The promise body runs at once, so release holds the real resolver before the first request is
  // intercepted.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page is opened, or the first request could slip past. Once released, the
  // promise stays resolved, and later matching requests go through without delay.
  await page.route('**/a/title/1001/episode/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${appUrl}/title/1001`);
  await page.getByTestId('web-detail-loading').waitFor({ timeout: 30_000 });
  release();
  const heading = page.getByRole('heading', { level: 1, name: '獅子山下' });
  await heading.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);

  // Desktop: the detail column beside the 415-wide episode column.
  const column = (await page.getByTestId('web-detail-column').boundingBox())!;
  const list = (await page.getByTestId('detail-episode-list').boundingBox())!;
  // With the window at 1920 this comes to 1315, so a change to either column's width shows up
  // here.
  assert.equal(Math.round(column.width), 1920 - 415 - 190);
  assert.equal(Math.round(list.width), 415);
  assert.ok(list.x > column.x + column.width, 'episode column on the right');
  assert.equal(await page.getByTestId('web-detail-watch-now').innerText(), '立即觀看');

  // The opening picture is fetched at once, first, and shown without a fade; the episodes' pictures
  // wait until the page comes near them.
  const banner = page.getByTestId('web-detail-picture').locator('img[loading="eager"]');
  // Being attached is enough, because the attributes are what is tested and the picture need not
  // have loaded.
  await banner.waitFor({ state: 'attached' });
  assert.deepEqual(await banner.evaluate((img) => [img.getAttribute('fetchpriority'), img.style.opacity]), [
    'high',
    '1',
  ]);
  await page
    .getByTestId('detail-episode-list')
    .locator('img[loading="lazy"]')
    .first()
    .waitFor({ state: 'attached' });

  // The document title and the page metadata.
  await page.waitForFunction(() => document.title === '獅子山下 | QEV 節目');
  await eventually(
    () =>
      page.evaluate(() => document.head.querySelector('meta[property="og:title"]')?.getAttribute('content')),
    (title) => title === '獅子山下',
    'og:title',
  );

  // The trailer plays inline; at its end the picture shows again.
  await eventually(
    () => videos(page),
    (shown) => shown.some((v) => v.playing),
    'trailer playing',
    30_000,
  );
  // The player element exists only around playback here: it is awaited while the trailer runs and
  // must leave the page after the end.
  await page.getByTestId('web-detail-player').waitFor();
  await toTheEnd(page, () => true);
  await page.getByTestId('web-detail-player').waitFor({ state: 'detached', timeout: 30_000 });

  // Share: the tip shows and goes again by itself.
  await page.getByTestId('web-detail-share').click();
  await page.getByTestId('share-tips').waitFor();
  await page.getByTestId('share-tips').waitFor({ state: 'detached' });

  // A recommendation opens another programme; back shows the first again.
  const recommendation = page
    .locator('[data-testid^="detail-recommendation-"]:not([data-testid="detail-recommendation-1001"])')
    .first();
  // The programme already open is excluded from the search, since choosing it would not change the
  // title that the next step waits for.
  await recommendation.scrollIntoViewIfNeeded();
  // Read before the click, while the card is still on the page. The name is then expected in front
  // of the fixed part of the title.
  const otherName = (await recommendation.getAttribute('aria-label')) ?? '';
  await recommendation.click();
  await eventually(
    () => page.evaluate(() => document.title),
    (title) => title === `${otherName} | QEV 節目`,
    'other programme shown',
    30_000,
  );
  await page.goBack();
  await page.getByRole('heading', { level: 1, name: '獅子山下' }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.title === '獅子山下 | QEV 節目');

  // Leaving for another page removes the programme's metadata.
  await eventually(
    async () => {
      // The push is repeated at each poll until the metadata is gone, so a single push that does
      // not take effect does not fail the test. The void keeps evaluate from waiting for the
      // pushed page to be closed.
      await page.evaluate(() => void __qev.navigator.push('PrivacyPage', {}));
      return page.evaluate(() => document.head.querySelectorAll('meta[property="og:title"]').length);
    },
    (count) => count === 0,
    'metadata removed',
    15_000,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

for (const [width, height, name] of [
  [1000, 800, 'tablet'],
  [390, 844, 'mobile'],
] as const) {
  // One test is defined per entry of the list, so the two layouts pass or fail separately.
  test(`${width}×${height}: the ${name} layout stacks the column, the episodes and the recommendations`, async () => {
    const { context, page, errors } = await openWindow(width, height);
    await page.goto(`${appUrl}/title/1003`);
    await page.getByRole('heading', { level: 1, name: '九龍城寨' }).waitFor({ timeout: 30_000 });
    const column = (await page.getByTestId('web-detail-column').boundingBox())!;
    const list = (await page.getByTestId('detail-episode-list').boundingBox())!;
    // The one pixel of slack allows for fractional positions where the two boxes touch.
    assert.ok(list.y > column.y + column.height - 1, 'episodes under the column');
    // Gives 970 for the 1000 wide window and 360 for the 390 wide one; the upper bound of 1041 is
    // reached by neither.
    assert.equal(Math.round(column.width), Math.min(1041, width - 30));
    // On mobile the watch button sits under the synopsis, else beside the title.
    const watch = (await page.getByTestId('web-detail-watch-now').boundingBox())!;
    const synopsis = (await page.getByTestId('web-detail-synopsis').boundingBox())!;
    if (name === 'mobile') assert.ok(watch.y > synopsis.y, 'watch button below the synopsis');
    else assert.ok(watch.y < synopsis.y, 'watch button in the title row');
    await page.getByTestId('detail-recommendations').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('1920×1080: Watch Now signed out plays the ad clip, then the first episode; full screen keeps it playing', async () => {
  const { context, page, errors } = await openWindow(1920, 1080);
  await page.goto(`${appUrl}/title/1008`);
  await page.getByRole('heading', { level: 1, name: '香港生態誌' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('web-detail-watch-now').click();
  await page.getByTestId('login-history-popup').waitFor();
  // Goes on without signing in, and the popup has to be gone before playback is looked for.
  await page.getByTestId('login-history-play-now').click();
  await page.getByTestId('login-history-popup').waitFor({ state: 'detached' });
  await eventually(
    () => videos(page),
    (shown) => shown.some((v) => v.playing && isAd(v.src)),
    'ad clip playing',
    30_000,
  );
  // Moves the ad clip alone; an episode already loaded beside it keeps its place.
  await toTheEnd(page, isAd);
  await eventually(
    () => videos(page),
    (shown) => shown.some((v) => v.playing && !isAd(v.src)),
    'episode playing',
    30_000,
  );
  // The title now names the checked-out episode, and the watch button is gone.
  assert.equal(await page.getByTestId('web-detail-watch-now').count(), 0);

  await page.getByTestId('web-detail-player').hover();
  await page.getByRole('button', { name: '进入全屏' }).click();
  await page.getByTestId('web-detail-fullscreen').waitFor();
  const box = (await page.getByTestId('web-detail-player').boundingBox())!;
  // The player must start in the window's corner and cover it completely, not just be larger than
  // before.
  assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, 1920, 1080]);
  // The time is taken after full screen has been entered. A later, larger one proves that playback
  // is moving, which a video merely having a time above zero would not.
  const before = (await videos(page)).find((v) => !isAd(v.src))!.time;
  await eventually(
    () => videos(page),
    (shown) => shown.some((v) => v.playing && !isAd(v.src) && v.time > before),
    'still playing in full screen',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('1920×1080: signed in with a saved position, Watch Now resumes there and saves the position', async () => {
  const { context, page, errors } = await openWindow(1920, 1080);
  const demo = standInSettings().demoMember;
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
      currentPlayHeadTIme: 5,
    }),
  });
  assert.equal(saved.status, 200);
  // Collects the bodies of history posts from before the first load. The pattern is tied to the
  // end of the address, so longer paths below it are left out.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/a\/history$/.test(request.url()))
      posts.push(request.postData() ?? '');
  });
  await page.goto(`${appUrl}/title/1001`);
  await page.getByRole('heading', { level: 1, name: '獅子山下' }).waitFor({ timeout: 30_000 });
  // Signs in through the page's own object, without the popup. The credentials travel as an
  // argument because the function runs in the browser and cannot see Node's variables.
  await page.evaluate((c) => __qev.member.signInDemoMember(c), {
    email: demo.email,
    password: demo.password,
  });
  const watch = page.getByTestId('web-detail-watch-now');
  await eventually(
    () => watch.innerText(),
    (label) => label === '繼續播放: 第5集',
    'resume label',
    30_000,
  );
  await watch.click();
  await eventually(
    () => videos(page),
    (shown) => shown.some((v) => v.playing && isAd(v.src)),
    'ad clip playing',
    30_000,
  );
  // The ad clip comes before a resumed episode too, and has to finish before the episode's
  // position can be judged.
  await toTheEnd(page, isAd);
  // The stand-in's stream is 8 s long: the first moment seen of the episode is past the saved 5 s.
  const episode = await eventually(
    () => videos(page),
    (shown) => shown.some((v) => !isAd(v.src) && v.time > 0),
    'episode started',
    30_000,
  );
  // Allows half a second below the saved 5 s, while an episode begun from zero and seen at its
  // start fails.
  assert.ok(episode.find((v) => !isAd(v.src))!.time >= 4.5, 'resumed at the saved position');
  // The listener keeps adding to the same array, so each poll sees the newest posts. The pattern
  // takes 5 to 9 as a first digit followed by a word boundary: 5 and 7.2 match, 12 and 50 do not.
  await eventually(
    () => Promise.resolve(posts),
    (sent) => sent.some((body) => /"episodeNo":5/.test(body) && /"currentPlayHeadTIme":[5-9]\b/.test(body)),
    'position posted',
    30_000,
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('1920×1080: the favourite asks a guest to sign in, and adds and removes the programme for a member', async () => {
  const { context, page, errors } = await openWindow(1920, 1080);
  const demo = standInSettings().demoMember;
  // A programme no other file favourites: the demo member is shared by every browser test.
  const titleId = 1009;
  // Gathers the paths of replies with status 400 or above from the first load on. A set keeps a
  // repeated failure to one entry.
  const failed = new Set<string>();
  page.on('response', (reply) => {
    if (reply.status() >= 400) failed.add(new URL(reply.url()).pathname);
  });
  await page.goto(`${appUrl}/title/${titleId}`);
  await page.getByRole('heading', { level: 1, name: '老店故事' }).waitFor({ timeout: 30_000 });
  const favourite = page.getByTestId('web-detail-favourite');
  // The button's state is read from its picture's address at each call. A button without a picture
  // gives an empty text, which does not count as favourited.
  const icon = () =>
    favourite.evaluate((button) => {
      const image = button.querySelector('img');
      return image?.getAttribute('src') ?? '';
    });

  // Signed out: the sign-in popup, and nothing sent.
  await favourite.click();
  const popup = page.getByTestId('web-login-popup');
  await popup.waitFor();
  await popup.getByRole('button', { name: '關閉' }).click();
  await popup.waitFor({ state: 'detached' });

  await page.evaluate((c) => __qev.member.signInDemoMember(c), {
    email: demo.email,
    password: demo.password,
  });
  // Taken from the page so that Node's own requests act for the same member.
  const token = await page.evaluate(() => ((globalThis as any).__qev.singleton.qevToken ?? '') as string);
  // Expects the usual opening of a JWT, so an empty token stops the test here and not later in a
  // puzzling reply.
  assert.match(token, /^eyJ/);
  const favourites = async () => {
    const reply = await fetch(`${standInUrl}/api/v2/a/favourite`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await reply.json()) as { data: { id: number }[] }).data.map((entry) => entry.id);
  };
  // Left over from an earlier run, it would start the other way round.
  if ((await favourites()).includes(titleId)) {
    await fetch(`${standInUrl}/api/v2/a/favourite/${titleId}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    // The page was loaded while the favourite still existed, so it is loaded again to start from
    // the changed state.
    await page.reload();
    await page.getByRole('heading', { level: 1, name: '老店故事' }).waitFor({ timeout: 30_000 });
  }
  await eventually(icon, (src) => !src.includes('mark_sl'), 'not favourited yet', 30_000);

  await favourite.click();
  // The stored list and the picture are awaited separately, as either could change without the
  // other.
  await eventually(favourites, (ids) => ids.includes(titleId), 'added at the stand-in', 30_000);
  await eventually(icon, (src) => src.includes('mark_sl'), 'shown as favourited', 30_000);
  // The same click that brought up the sign-in popup for a guest must not do so for a member.
  assert.equal(await page.getByTestId('web-login-popup').count(), 0);

  await favourite.click();
  await eventually(favourites, (ids) => !ids.includes(titleId), 'removed at the stand-in', 30_000);
  // The picture passes through a loading state that lacks the favourite mark as well. Excluding it
  // makes the check wait for the final picture and not pass halfway through the request.
  await eventually(
    icon,
    (src) => !src.includes('mark_sl') && !src.includes('loading'),
    'shown as not favourited',
    30_000,
  );

  // The member has no position for this programme: an answer without data, not a failed
  // request the browser would log.
  assert.deepEqual([...failed], []);
  assert.deepEqual(errors, []);
  await context.close();
});
