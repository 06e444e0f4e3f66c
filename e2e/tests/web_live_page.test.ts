import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { liveStreamPlays } from '../support/live_video';

// The web live page against the stand-in's channels, guides and signed live streams (which follow
// the real clock). The stand-in's channels other than 82 have two sound tracks and English
// subtitles.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const windows = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 } },
  { name: 'mobile', viewport: { width: 390, height: 844 } },
];
// Every address change is checked for accessibility in both themes before the next action.
const long = { timeout: 150_000 };
/** The record ids the checkouts are asked by, per channel number. */
const recordId = (channelNo: number) => 1001 + channelNo - 81;

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${standInUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

const checkouts = async () =>
  (
    (await control('/__control/live/checkouts', 'GET')) as {
      data: { channelNo: number; fromBrowser: boolean }[];
    }
  ).data;

async function eventually<T>(
  read: () => Promise<T> | T,
  done: (value: T) => boolean,
  what: string,
): Promise<T> {
  const until = Date.now() + 150_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The live stream requests the page made, by channel, with their statuses. */
function watchStreams(page: Page): Map<string, { file: string; status: number }[]> {
  const seen = new Map<string, { file: string; status: number }[]>();
  page.on('response', (response) => {
    const match = /\/live\/(\d+)\/([^/?]+)/.exec(response.url());
    if (!match) return;
    seen.set(match[1], [...(seen.get(match[1]) ?? []), { file: match[2], status: response.status() }]);
  });
  return seen;
}

async function gateLetThrough(streams: ReturnType<typeof watchStreams>, channelNo: number): Promise<void> {
  const list = await eventually(
    () => streams.get(String(channelNo)) ?? [],
    (entries) => entries.filter((entry) => entry.status === 200).length >= 3,
    `the stream of ${channelNo}`,
  );
  assert.ok(
    list.every((entry) => entry.status === 200),
    JSON.stringify(list),
  );
}

const livePlays = (page: Page, beyond = 0.5) => liveStreamPlays(page, beyond, long);

const title = (page: Page) => page.evaluate(() => document.title);
const meta = (page: Page, property: string) =>
  page.evaluate(
    (key) => document.head.querySelector(`meta[property="${key}"]`)?.getAttribute('content') ?? null,
    property,
  );
const query = (page: Page) => page.evaluate(() => window.location.pathname + window.location.search);

/**
 * Runs in the page (plain source: the test's compiler adds helpers to named inner functions that
 * the page lacks). Waits for a control of the overlay, showing the engine's controls with a tap on
 * the player whenever they are hidden, and then presses it or answers its centre, in the same task
 * as it was found. The controls hide 3 s after showing and a tap while they show hides them, so
 * the page taps only while they are hidden, and never twice within the double-tap time or the
 * engine's 2 s throttle of showing. The overlay takes the sound tracks when the controls show: a
 * button missing then comes with the next show.
 */
const overlayControl = `async (selector, press, timeoutMs) => {
  const until = Date.now() + timeoutMs;
  const find = (css) => document.querySelector(css);
  let tappedAt = -Infinity;
  while (Date.now() < until) {
    const control = find(selector);
    if (control) {
      if (press) {
        control.click();
        return null;
      }
      const box = control.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    const area = find('[data-testid="movira_material_controls"]');
    if (area && !find('[data-testid="live_appended_controls"]') && Date.now() - tappedAt > 2500) {
      const box = area.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, view: window, button: 0, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
      area.dispatchEvent(new MouseEvent('mousedown', at));
      area.dispatchEvent(new MouseEvent('mouseup', at));
      tappedAt = Date.now();
    }
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  throw new Error('no control ' + selector + ' within ' + timeoutMs + ' ms');
}`;

const pressOverlayControl = (page: Page, selector: string) =>
  page.evaluate(`(${overlayControl})(${JSON.stringify(selector)}, true, ${long.timeout})`);

const overlayControlAt = (page: Page, selector: string) =>
  page.evaluate(`(${overlayControl})(${JSON.stringify(selector)}, false, ${long.timeout})`) as Promise<{
    x: number;
    y: number;
  }>;

/** The playing live video element's mark and position (the ad clip's element is not it). */
const liveVideo = (page: Page) =>
  page.evaluate(() => {
    const video = Array.from(document.querySelectorAll('video')).find(
      (element) => !(element.currentSrc || element.src).includes('ad_clip') && element.currentTime > 0,
    );
    return video ? { kept: video.dataset.kept ?? null, time: video.currentTime, paused: video.paused } : null;
  });

for (const size of windows) {
  test(
    `${size.name}: a channel from the address plays through the cookie gate; the carousel, a slow and a failed checkout`,
    { timeout: 900_000 },
    async () => {
      await control('/__control/live', 'DELETE');
      await control('/__control/faults', 'DELETE');
      const context = await browser.newContext({ viewport: size.viewport });
      const page = await context.newPage();
      const errors = watchForErrors(page);
      const streams = watchStreams(page);

      // The channel of the address: its ad clip, then its stream behind the signed cookies.
      await page.goto(`${appUrl}/live?channel_no=82`);
      await page.getByTestId('web-epg-page').first().waitFor(long);
      await page.waitForFunction(
        () =>
          Array.from(document.querySelectorAll('video')).some((video) =>
            video.currentSrc.includes('ad_clip'),
          ),
        undefined,
        long,
      );
      await livePlays(page);
      await gateLetThrough(streams, 82);
      assert.deepEqual(
        (await checkouts()).map((entry) => [entry.channelNo, entry.fromBrowser]),
        [[82, true]],
      );
      // Title, metadata and guide of 82.
      await eventually(
        () => title(page),
        (text) => /^新聞台 - .+ \| QEV TV 直播節目$/.test(text),
        'the title',
      );
      assert.equal(await meta(page, 'og:title'), '新聞台');
      assert.match((await meta(page, 'og:url')) ?? '', /\/live\/82\?lang=zh_hk$/);
      const list = page.getByTestId('web-epg-list');
      await list.getByTestId('epg-row-on-air').waitFor(long);
      await page.getByTestId('web-channel-carousel').waitFor(long);

      // The carousel: the address changes without a reload or a new entry; guide and title follow.
      await page.evaluate(() => {
        (window as unknown as { keptAcrossChange: boolean }).keptAcrossChange = true;
      });
      const entries = await page.evaluate(() => history.length);
      await page.getByRole('button', { name: '晴朗台', exact: true }).focus();
      const guide81 = page.waitForRequest((request) => request.url().endsWith('/epg/81.xml'), long);
      await page.keyboard.press('Enter');
      await guide81;
      await eventually(
        () => query(page),
        (path) => path === '/live?channel_no=81',
        'the address of 81',
      );
      await gateLetThrough(streams, 81);
      await eventually(
        () => title(page),
        (text) => /^晴朗台 - .+ \| QEV TV 直播節目$/.test(text),
        'the title of 81',
      );
      assert.equal(
        await page.evaluate(() => (window as unknown as { keptAcrossChange?: boolean }).keptAcrossChange),
        true,
      );
      assert.equal(await page.evaluate(() => history.length), entries);

      // The audio choice: the second rendition's playlist is fetched for the playing video.
      await livePlays(page);
      const englishBefore = (streams.get('81') ?? []).filter(
        (entry) => entry.file === 'audio_en.m3u8',
      ).length;
      const englishAudio = page.waitForResponse(
        (response) => /\/live\/81\/audio_en\.m3u8/.test(response.url()) && response.status() === 200,
        long,
      );
      await pressOverlayControl(page, '[data-testid="live_appended_audio"]');
      const second = page.getByText('第 二 聲道', { exact: true });
      await second.waitFor(long);
      await second.click();
      await englishAudio;
      assert.ok(
        (streams.get('81') ?? []).filter((entry) => entry.file === 'audio_en.m3u8').length > englishBefore,
      );
      await second.waitFor({ state: 'detached', ...long });
      const afterChoice = await liveVideo(page);
      await livePlays(page, (afterChoice?.time ?? 0) + 1);

      // Full screen moves the same video element over the window, with no new checkout; leaving it
      // from the browser's side brings back the inline layout with that element still playing.
      const checkoutsBefore = (await checkouts()).length;
      await page.evaluate(() => {
        const video = Array.from(document.querySelectorAll('video')).find(
          (element) => !(element.currentSrc || element.src).includes('ad_clip') && element.currentTime > 0,
        );
        if (video) video.dataset.kept = 'yes';
      });
      assert.equal((await liveVideo(page))?.kept, 'yes');
      // A real click, so that the browser grants the full screen; tried again if the controls
      // happened to hide between finding the button and the click.
      await eventually(
        async () => {
          const at = await overlayControlAt(page, '[aria-label="进入全屏"]');
          await page.mouse.click(at.x, at.y);
          return page.evaluate(() => document.fullscreenElement !== null);
        },
        (on) => on,
        'full screen',
      );
      await page.getByTestId('web-live-fullscreen').waitFor(long);
      // The player holding the marked video is what lies at the window's corners and centre.
      const covering = await page.evaluate(() =>
        [
          [2, 2],
          [window.innerWidth / 2, window.innerHeight / 2],
          [window.innerWidth - 2, window.innerHeight - 2],
        ].map(
          ([x, y]) =>
            (document
              .elementFromPoint(x, y)
              ?.closest('[data-testid="web-live-player"]')
              ?.querySelector('video[data-kept="yes"]') ?? null) !== null,
        ),
      );
      assert.deepEqual(covering, [true, true, true], 'the player fills the window');
      const inFullscreen = await liveVideo(page);
      assert.equal(inFullscreen?.kept, 'yes');
      await livePlays(page, (inFullscreen?.time ?? 0) + 1);
      await page.evaluate(() => document.exitFullscreen());
      await page.getByTestId('web-live-fullscreen').waitFor({ state: 'detached', ...long });
      const inline = await liveVideo(page);
      assert.equal(inline?.kept, 'yes');
      assert.equal(inline?.paused, false);
      const inlineBox = await page.getByTestId('web-live-player-box').boundingBox();
      assert.ok(inlineBox && inlineBox.width < size.viewport.width, JSON.stringify(inlineBox));
      await page.waitForFunction(
        (from) => {
          const video = document.querySelector<HTMLVideoElement>('video[data-kept="yes"]');
          return video !== null && video.currentTime > from + 1;
        },
        inline?.time ?? 0,
        long,
      );
      assert.equal((await checkouts()).length, checkoutsBefore, 'no new checkout');

      // The earlier channel's checkout slow: the channel chosen after it wins.
      await control('/__control/faults', 'PUT', {
        path: `/api/v2/a/liveCheckout/${recordId(83)}`,
        method: 'POST',
        kind: 'slow',
        delayMs: 3000,
        times: 1,
      });
      const slowCheckout = `/liveCheckout/${recordId(83)}`;
      await page.getByRole('button', { name: '港灣台', exact: true }).focus();
      const slowSent = page.waitForRequest((request) => request.url().endsWith(slowCheckout), long);
      const slowAnswered = page.waitForResponse((response) => response.url().endsWith(slowCheckout), long);
      await page.keyboard.press('Enter');
      await slowSent;
      const before82 = streams.get('82')?.length ?? 0;
      await page.getByRole('button', { name: '新聞台', exact: true }).focus();
      await page.keyboard.press('Enter');
      await eventually(
        () => streams.get('82')?.length ?? 0,
        (n) => n >= before82 + 3,
        'the stream of 82 again',
      );
      await slowAnswered;
      // Past the slow answer, the page still plays 82 and has never asked for 83's stream.
      const played = await page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
      await livePlays(page, played + 1);
      assert.equal(streams.get('83'), undefined, 'the slow channel never played');
      assert.equal(await query(page), '/live?channel_no=82');
      assert.match(await title(page), /^新聞台 - /);

      // A failing checkout: the message shows and the address still follows.
      await control('/__control/faults', 'PUT', {
        path: `/api/v2/a/liveCheckout/${recordId(86)}`,
        method: 'POST',
        kind: 'status',
        status: 500,
        times: 1,
      });
      await page.getByRole('button', { name: '直拍台', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('未能載入影片').waitFor(long);
      await eventually(
        () => query(page),
        (path) => path === '/live?channel_no=86',
        'the address of 86',
      );

      assert.deepEqual(
        errors.filter((error) => !/500/.test(error)),
        [],
      );
      await context.close();
    },
  );
}

test('"/live/<n>" opened afresh reaches the page with that channel; its heading below the header, one footer under the sign-in card', async () => {
  await control('/__control/live', 'DELETE');
  const page = await browser.newPage({ viewport: windows[0].viewport });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/live/82`);
  await page.getByTestId('web-channel-carousel').waitFor(long);
  const header = (await page.getByTestId('page-header-wide').first().boundingBox())!;
  const heading = (await page.getByRole('heading', { level: 1, name: '直播頻道' }).boundingBox())!;
  assert.ok(heading.y >= header.y + header.height, 'the heading is not drawn over the header tabs');
  // The sign-in card sits on an empty page frame, whose footer closes the window: the page's own
  // footer stays hidden under it, never a second one in view.
  await page.getByTestId('page-header-wide').getByRole('button', { name: '登入/ 註冊' }).click();
  await page.getByTestId('membership-component').waitFor();
  const frameFooter = page
    .getByTestId('membership-component')
    .getByRole('contentinfo', { includeHidden: true });
  const box = (await frameFooter.boundingBox())!;
  assert.ok(
    box.y + box.height >= windows[0].viewport.height - 1,
    "the empty frame's footer closes the window",
  );
  await page.keyboard.press('Escape');
  await page.getByTestId('membership-component').waitFor({ state: 'detached' });
  await eventually(
    () => title(page),
    (text) => /^新聞台 - /.test(text),
    'the title of 82',
  );
  await livePlays(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('phone: the themed sports guide and a channel without a guide read well', async () => {
  await control('/__control/live', 'DELETE');
  const page = await browser.newPage({ viewport: windows[1].viewport });
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/live?channel_no=84`);
  await page.getByTestId('web-epg-list').getByTestId('epg-row-on-air').waitFor(long);
  // The theme's background has faded in: its rows are judged on their final colours.
  await page.waitForFunction(
    () => {
      const fill = document.querySelector('[data-testid="bg-animation-colour"]');
      return fill !== null && getComputedStyle(fill).backgroundColor === 'rgb(31, 78, 121)';
    },
    undefined,
    long,
  );
  await checkAccessibility(page, 'the sports theme');

  await page.getByRole('button', { name: '活動台', exact: true }).focus();
  await page.keyboard.press('Enter');
  const noData = page.getByTestId('web-epg-no-data');
  await noData.waitFor(long);
  assert.equal(await noData.getAttribute('role'), 'status');
  await checkAccessibility(page, 'a channel without a guide');
  assert.equal(await page.getByTestId('web-epg-list').getByRole('list').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the banner keeps its space only while an ad is coming: none served, a failed request or channel list leave no band', async () => {
  const decide = (decision: Record<string, unknown> | null) =>
    fetch(`${standInUrl}/ads/control/decision`, {
      method: decision === null ? 'DELETE' : 'PUT',
      headers: decision === null ? {} : { 'Content-Type': 'application/json' },
      body: decision === null ? undefined : JSON.stringify(decision),
    });
  await control('/__control/live', 'DELETE');
  /** The page at that size, with the banner's box height once the page has settled, and its shifts. */
  const open = async (viewport: { width: number; height: number }, settled: (height: number) => boolean) => {
    const page = await browser.newPage({ viewport });
    const errors = watchForErrors(page);
    await page.addInitScript(() => {
      (window as unknown as { __shifts: number }).__shifts = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) (window as unknown as { __shifts: number }).__shifts += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(`${appUrl}/live?channel_no=82`);
    const box = page.getByTestId('web-live-banner-box');
    const height = await eventually(
      async () => (await box.boundingBox())?.height ?? -1,
      settled,
      'the banner box',
    );
    return { page, errors, height };
  };
  const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
  try {
    for (const size of windows) {
      // An ad is served: its box holds the ad's size and frame from the start.
      const served = await open(size.viewport, (height) => height > 0);
      await served.page.getByTestId('live-banner').getByTestId('ad-slot-shown').waitFor(long);
      const adHeight = size.name === 'mobile' ? 126 : 116;
      assert.equal((await served.page.getByTestId('web-live-banner-box').boundingBox())?.height, adHeight);
      assert.deepEqual(served.errors, []);
      await served.page.close();

      for (const reply of ['empty', 'error']) {
        await decide({ slot: '/live/bn', reply });
        const none = await open(size.viewport, (height) => height === 0);
        await none.page.getByTestId('web-epg-list').getByTestId('epg-row-on-air').waitFor(long);
        assert.equal((await none.page.getByTestId('web-live-banner-box').boundingBox())?.height, 0);
        const shifted = await shifts(none.page);
        assert.ok(shifted <= 0.1, `${size.name}, ${reply}: layout shift ${shifted}`);
        await none.page.close();
      }
      await decide(null);
    }

    // The channel list fails: no ad is asked for, and no band stays under the message.
    await control('/__control/faults', 'PUT', { path: '/api/v2/a/channel', kind: 'status', status: 500 });
    const failed = await open(windows[1].viewport, (height) => height === 0);
    await failed.page.getByText('未能載入影片').waitFor(long);
    assert.equal((await failed.page.getByTestId('web-live-banner-box').boundingBox())?.height, 0);
    await failed.page.close();
  } finally {
    await decide(null);
    await control('/__control/faults', 'DELETE');
  }
});

test('a window resized from desktop to phone and back draws "/live" as a fresh load at each size does', async () => {
  await control('/__control/live', 'DELETE');
  const desktop = { width: 1440, height: 900 };
  const phone = { width: 390, height: 844 };
  /** Plain source, run in the page: the measures a resize must not change from a fresh load. */
  const measuresInPage = `(() => {
    const size = (element) => {
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.height)];
    };
    const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const tip = document.querySelector('[data-testid="player_tips"] [dir]');
    return {
      regionNotice: tip ? tip.textContent + ' ' + getComputedStyle(tip).fontSize : null,
      onAirRows: document.querySelectorAll('[data-testid="web-epg-list"] [data-testid="epg-row-on-air"]').length,
      player: size(byId('web-live-player-box')),
      guide: size(byId('web-epg-list')),
      carousel: size(byId('web-live-carousel')),
    };
  })()`;
  type Measures = Record<string, unknown>;
  const measures = (page: Page) => page.evaluate(measuresInPage) as Promise<Measures>;
  /**
   * The page with its region notice up and its guide on air, its clock then held so that the
   * notice stays (it goes after 10 s); the tests move it on in small steps.
   */
  const opened = async (viewport: { width: number; height: number }) => {
    const page = await browser.newPage({ viewport });
    await page.clock.install();
    await page.goto(`${appUrl}/live?channel_no=82`);
    await page.getByTestId('player_tips').waitFor(long);
    await page.getByTestId('web-epg-list').getByTestId('epg-row-on-air').waitFor(long);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    return page;
  };
  const fresh = new Map<number, Measures>();
  for (const viewport of [desktop, phone]) {
    const page = await opened(viewport);
    fresh.set(viewport.width, await measures(page));
    await page.close();
  }
  assert.match(String(fresh.get(phone.width)?.regionNotice), /^此頻道僅限於香港地區觀看 /);

  const page = await opened(desktop);
  const errors = watchForErrors(page);
  for (const viewport of [phone, desktop]) {
    await page.setViewportSize(viewport);
    const expected = fresh.get(viewport.width)!;
    const now = await eventually(
      async () => {
        await page.clock.runFor(20);
        return measures(page);
      },
      (seen) => JSON.stringify(seen) === JSON.stringify(expected),
      `the page at ${viewport.width}: ${JSON.stringify(expected)}`,
    ).catch(() => measures(page));
    assert.deepEqual(now, expected, `resized to ${viewport.width}`);
  }
  assert.deepEqual(errors, []);
  await page.close();
});
