import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { standInUrl, watchForErrors } from '../support/browser';
import { testPageForFile } from '../support/test_page';
import { drainTasks, holdTime, stepUntil } from '../support/waits';

/**
 * openPlayer waits on #status and clicks #start, so both ids have to stay as they are; the minimum
 * height keeps the button large enough to click.
 */
const file = testPageForFile(
  'movira_controls_page.tsx',
  'movira controls',
  '<p id="status">loading</p><button id="start" style="min-height:24px">start</button><div id="root"></div>',
);

const stream = `${standInUrl}/media/stream/master.m3u8`;

/**
 * Returns once playback is under way and the tracks are known, so a test can pause, seek or open a
 * sheet at once. The caller closes the page and checks errors at its end, because the list keeps
 * growing until then.
 */
async function openPlayer(): Promise<{ page: Page; errors: string[] }> {
  const page = await file.browser.newPage({ viewport: { width: 1024, height: 768 } });
  const errors = watchForErrors(page);
  // The page's time runs as usual until a test holds it or moves it on.
  await page.clock.install();
  await page.goto(file.url);
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  // A click gives the page the user activation that browsers ask for before playing sound.
  await page.click('#start');
  await page.evaluate((url) => window.moviraControlsPage.open(url), stream);
  // Positions are in milliseconds. Passing 300 shows that the picture really moves, not merely
  // that open has returned.
  await page.waitForFunction(() => window.moviraControlsPage.value().position > 300);
  // The quality sheet is built from the tracks, which need not be known as soon as playback
  // starts.
  await page.waitForFunction(() => window.moviraControlsPage.choices().tracks > 0);
  return { page, errors };
}

/** Clicks a point of an element's box, given as fractions of its width and height. */
async function clickAt(page: Page, target: Locator, x = 0.5, y = 0.5): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers must have it on screen
  // first. A bar at x 100 that is 800 wide, clicked at 0.5, is hit at 500.
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y);
}

/** Taps the overlay to show the controls; taps within 2 s of the last restart are dropped by design. */
async function showControls(page: Page, scope: Locator | Page = page): Promise<void> {
  // The seek bar stands for the controls as a whole: if it is there the call does nothing. Passing
  // the full-screen page as scope keeps both the check and the tap away from the inline player.
  const probe = scope.getByRole('slider', { name: 'Seek' });
  if ((await probe.count()) > 0) return;
  // 2100 ms carries the page past the 2 s in which a tap would be dropped.
  await page.clock.runFor(2100);
  await clickAt(page, scope.getByTestId('movira_material_controls').first());
  await probe.waitFor();
}

/**
 * Takes the latest event of the kind, since the controls can show and hide more than once, and
 * gives undefined if there was none. The time is later compared with performance.now(), so both
 * have to be read from the page's clock.
 */
function sinceStart(page: Page, kind: string): Promise<number | undefined> {
  return page.evaluate((k) => window.moviraControlsPage.events.filter((e) => e.kind === k).at(-1)?.at, kind);
}

test('the controls show on a tap, hide 3 s later, and the bar seeks by tap and by drag', async () => {
  const { page, errors } = await openPlayer();
  // Paused first, so that the seek checks compare with a picture that stands still, and so that
  // the drag can be shown to leave it paused.
  await page.evaluate(() => window.moviraControlsPage.pause());
  const overlay = page.getByTestId('movira_material_controls');
  const more = page.getByRole('button', { name: 'More options' });
  assert.equal(await more.count(), 0, 'the controls start hidden');

  // The page's time stands still while the test steps it, so the 3 s hold on any machine.
  const seen = (kind: string) =>
    stepUntil(
      page,
      () => page.evaluate((k) => window.moviraControlsPage.events.some((e) => e.kind === k), kind),
      (yes) => yes,
      kind,
    );
  await holdTime(page);
  await clickAt(page, overlay);
  await stepUntil(
    page,
    () => more.count(),
    (count) => count > 0,
    'the controls shown',
  );
  const shownAt = (await sinceStart(page, 'controlsDisplayStart'))!;
  await seen('controlsVisible');
  const now = await page.evaluate(() => performance.now());
  // Keeps the next step honest: had 2.8 s already gone by, the time left to run would be negative
  // and the check would come too late.
  assert.ok(now < shownAt + 2800, `the controls took ${now - shownAt} ms to show`);
  // Runs up to 2.8 s after the start of showing. With shownAt 5000 and now 5400 that is 7800 -
  // 5400 = 2400 ms; rounding down keeps it from overshooting.
  await page.clock.runFor(Math.floor(shownAt + 2800 - now));
  await drainTasks(page);
  assert.equal(await more.count(), 1, 'still shown 2.8 s after they began to show');
  await stepUntil(
    page,
    () => more.count(),
    (count) => count === 0,
    'the controls hidden',
  );
  const hiddenAt = (await sinceStart(page, 'controlsHiddenStart'))!;
  // Leaves room around 3 s for the size of the steps: with shownAt 5000, hiding may begin from
  // 7900 up to, but not including, 8600.
  assert.ok(
    hiddenAt - shownAt >= 2900 && hiddenAt - shownAt < 3600,
    `hidden ${hiddenAt - shownAt} ms after showing`,
  );
  await seen('controlsHiddenEnd');
  // Held time would leave the seeks below waiting on a page that stands still, so it runs by
  // itself again from here.
  await page.clock.resume();

  const bar = page.getByRole('slider', { name: 'Seek' });
  await showControls(page);
  const duration = (await page.evaluate(() => window.moviraControlsPage.value())).duration!;
  await clickAt(page, bar, 0.5);
  // currentTime is in seconds and duration in milliseconds. For a stream of 8000 ms the middle is
  // 4000, and 3.85 s to 4.15 s passes.
  await page.waitForFunction(
    (target) => Math.abs(window.moviraControlsPage.videoPlaces()[0]!.currentTime * 1000 - target) < 150,
    duration / 2,
  );

  const box = (await bar.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.25, y);
  await page.mouse.down();
  // Ten moves of 5% take the pointer from 25% to 0.25 + 10 × 0.05 = 75% of the bar. The press, the
  // earlier tap and the release all lie at different places, so only a seek to the release point
  // passes.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width * (0.25 + step * 0.05), y);
  await page.mouse.up();
  await page.waitForFunction(
    (target) => Math.abs(window.moviraControlsPage.videoPlaces()[0]!.currentTime * 1000 - target) < 150,
    duration * 0.75,
  );
  // Whatever the player would do after the drag, it has had the time for.
  await page.clock.runFor(400);
  const [video] = await page.evaluate(() => window.moviraControlsPage.videoPlaces());
  assert.equal(video!.paused, true, 'a paused video stays paused after a drag');
  assert.equal(video!.inPlayerBox, true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the sheets list the stream’s qualities, audio and subtitles and apply the choice', async () => {
  const { page, errors } = await openPlayer();
  await page.evaluate(() => window.moviraControlsPage.pause());
  const sheet = page.getByTestId('movira_bottom_sheet');

  // Expects no sheet to be open. Names match by substring unless exact is set, so each row is
  // asked for by its full name. All four rows must be there before one is chosen.
  const openOptions = async (row: string) => {
    await showControls(page);
    await page.getByRole('button', { name: 'More options' }).click();
    for (const name of ['Playback speed', 'Subtitles', 'Quality', 'Audio']) {
      await sheet.getByRole('button', { name, exact: true }).waitFor();
    }
    await sheet.getByRole('button', { name: row, exact: true }).click();
  };
  // Reads the choices in the order shown, so the comparisons check order as well as content.
  // Dismiss is a button of the sheet too, but not a choice, and is left out.
  const rows = async () =>
    sheet.getByRole('button').evaluateAll((elements) =>
      elements
        .filter((element) => element.getAttribute('aria-label') !== 'Dismiss')
        .map((element) => ({
          label: element.getAttribute('aria-label')!.trim(),
          selected: element.getAttribute('aria-pressed') === 'true',
        })),
    );

  await openOptions('Quality');
  // rows() takes what is there at that moment, so a known row is awaited before it is called.
  await sheet.getByRole('button', { name: 'Auto' }).waitFor();
  assert.deepEqual(await rows(), [
    { label: 'Auto', selected: true },
    { label: '160x90 ~70 KBit/s', selected: false },
    { label: '320x180 ~114 KBit/s', selected: false },
  ]);
  await sheet.getByRole('button', { name: '320x180 ~114 KBit/s' }).click();
  // The sheet has to be gone before the next openOptions, whose tap must land on the player's
  // overlay.
  await sheet.waitFor({ state: 'detached' });
  assert.equal((await page.evaluate(() => window.moviraControlsPage.choices())).track?.width, 320);

  await openOptions('Audio');
  await sheet.getByRole('button', { name: 'English' }).waitFor();
  assert.deepEqual(await rows(), [{ label: 'English', selected: true }]);
  // Leaves the sheet without choosing, as the only audio track is already selected.
  await sheet.getByRole('button', { name: 'Dismiss' }).click();
  await sheet.waitFor({ state: 'detached' });

  await openOptions('Subtitles');
  await sheet.getByRole('button', { name: 'None' }).waitFor();
  assert.deepEqual(await rows(), [
    { label: 'English', selected: true },
    { label: 'None', selected: false },
  ]);
  await sheet.getByRole('button', { name: 'None' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The player reports the choice None under the name 'Default subtitles', not as an empty value.
  assert.equal(
    (await page.evaluate(() => window.moviraControlsPage.choices())).subtitle,
    'Default subtitles',
  );

  await openOptions('Playback speed');
  await sheet.getByRole('button', { name: '1.5 x' }).click();
  await page.waitForFunction(() => window.moviraControlsPage.events.some((e) => e.kind === 'setSpeed'));
  assert.deepEqual(errors, []);
  await page.close();
});

test('full screen enters and leaves, by its button and by the browser’s own way out', async () => {
  const { page, errors } = await openPlayer();
  const fullScreenPage = page.getByTestId('movira_full_screen_page');
  const inFullScreen = () => page.evaluate(() => document.fullscreenElement !== null);

  await showControls(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await fullScreenPage.waitFor();
  // The app's full-screen page and the browser's full-screen state are separate and need not
  // change together, so both are awaited.
  await page.waitForFunction(() => document.fullscreenElement !== null);
  assert.equal(await page.evaluate(() => window.moviraControlsPage.isFullScreen()), true);
  // The video element itself moves into the full-screen page. The optional access covers a moment
  // in which the list is empty.
  await page.waitForFunction(() => window.moviraControlsPage.videoPlaces()[0]?.inFullScreenPage === true);
  const pageBox = (await fullScreenPage.getByTestId('movira_player').boundingBox())!;
  const viewport = page.viewportSize()!;
  assert.ok(pageBox.width >= viewport.width - 1, 'the full-screen player is as wide as the screen');

  // The options sheet opens over the full-screen page too.
  await showControls(page, fullScreenPage);
  await fullScreenPage.getByRole('button', { name: 'More options' }).click();
  const sheet = page.getByTestId('movira_bottom_sheet');
  await sheet.getByRole('button', { name: 'Quality', exact: true }).click();
  await sheet.getByRole('button', { name: /^160x90/ }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal((await page.evaluate(() => window.moviraControlsPage.choices())).track?.width, 160);
  // Neither opening the sheet nor changing the quality may throw the browser out of full screen.
  assert.equal(await inFullScreen(), true);

  await showControls(page, fullScreenPage);
  await fullScreenPage.getByRole('button', { name: 'Exit full screen' }).click();
  await fullScreenPage.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.fullscreenElement === null);
  assert.equal(await page.evaluate(() => window.moviraControlsPage.isFullScreen()), false);
  const [inline] = await page.evaluate(() => window.moviraControlsPage.videoPlaces());
  assert.equal(inline!.inPlayerBox, true, 'the picture is back in the inline player');
  // This test never pauses, so the video must still be running after being moved there and back.
  assert.equal(inline!.paused, false, 'moving the picture does not stop it');

  // Again, and out through the browser itself (its Escape key does this).
  await showControls(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await fullScreenPage.waitFor();
  await page.waitForFunction(() => document.fullscreenElement !== null);
  // Leaves without touching the player's button, so the player has to notice the browser's change
  // and close its page by itself.
  await page.evaluate(() => document.exitFullscreen());
  await fullScreenPage.waitFor({ state: 'detached' });
  assert.equal(await inFullScreen(), false);
  assert.equal(await page.evaluate(() => window.moviraControlsPage.isFullScreen()), false);
  const kinds = await page.evaluate(() =>
    window.moviraControlsPage.events
      .map((e) => e.kind)
      .filter((kind) => kind === 'openFullscreen' || kind === 'hideFullscreen'),
  );
  // The button's way out posts hideFullscreen; the browser's own way out posts none.
  assert.deepEqual(kinds, ['openFullscreen', 'hideFullscreen', 'openFullscreen']);
  assert.deepEqual(errors, []);
  await page.close();
});
