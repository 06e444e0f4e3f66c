import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { drainTasks, eventually, holdTime, scrollAndSettle, seenOnScreen, stepUntil } from '../support/waits';

// The poster rows, grids, carousels and small views of the mobile kit's gallery, at a phone's
// size, driven the way a person drives them. Screenshots go to a folder git ignores.
const shots = path.resolve(__dirname, '../../.e2e-tmp/kit_posters');
interface Device {
  readonly platform: string;
  readonly viewport: { readonly width: number; readonly height: number };
}
const phone: Device = { platform: 'android', viewport: { width: 390, height: 844 } };
const tablet: Device = { platform: 'ios', viewport: { width: 1194, height: 834 } };

let browser: Browser;
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
after(() => browser?.close());

async function open(
  section: string,
  device = phone,
  theme = 'dark',
  { timeHeld = false, script = '' } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: device.viewport });
  const errors = watchForErrors(page);
  if (script) await page.addInitScript(script);
  // The page's time runs as usual until a test holds it still to step it.
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  if (timeHeld) await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
  await page.goto(`${appUrl}/?device=${device.platform}&gallery=${section}&theme=${theme}&lang=en`);
  await page.getByTestId(`kit-gallery-${section}`).waitFor();
  return { page, errors };
}

async function text(locator: Locator): Promise<string> {
  return (await locator.textContent()) ?? '';
}

/** Waits until the text of the locator matches. */
async function until(locator: Locator, pattern: RegExp): Promise<void> {
  await eventually(
    () => text(locator),
    (value) => pattern.test(value),
    `the text to match ${pattern}`,
  );
}

/** The poster index shown by the carousel's current page. */
async function currentBanner(page: Page): Promise<number> {
  const id = await page
    .getByTestId('carousel-current-page')
    .locator('[data-testid^="banner-"]')
    .first()
    .getAttribute('data-testid');
  return Number(id?.slice('banner-'.length));
}

/** Waits for the carousel to show the poster. */
async function bannerShown(page: Page, index: number): Promise<void> {
  await eventually(
    () => currentBanner(page),
    (shown) => shown === index,
    `banner ${index}`,
  );
}

describe('the poster grid', () => {
  test('scrolls 500 titles with only a screenful built, and asks for the next page once at the end', async () => {
    const { page, errors } = await open('poster_grid');
    const list = page.getByTestId('load-more-list');
    const requests = page.getByTestId('grid-requests');
    await page.getByTestId('grid-title-0').locator('img').first().waitFor({ state: 'attached' });
    assert.match(await text(requests), /Page requests: 0 · titles: 500/);

    // Scroll down in steps 60 ms apart, a little faster than the 300 ms paging wait, as a quick
    // flick would, until the list has laid out its last line and there is nothing left to scroll.
    // The list lays out more lines as it goes, so its end moves on while the flick runs. The
    // page's time is held still and stepped, so a slow machine makes no step late; it stays held
    // at the end.
    const scrollToEnd = async () => {
      await holdTime(page);
      let settled = 0;
      let height = -1;
      for (let step = 0; step < 400 && settled < 3; step++) {
        const [atEnd, scrollHeight] = await list.evaluate((node) => {
          node.scrollTop += 2500;
          return [node.scrollTop + node.clientHeight >= node.scrollHeight - 1, node.scrollHeight] as const;
        });
        await drainTasks(page);
        await page.clock.runFor(60);
        settled = atEnd && scrollHeight === height ? settled + 1 : 0;
        height = scrollHeight;
      }
    };
    await scrollToEnd();
    await page.getByTestId('grid-title-499').waitFor();
    const built = await page.locator('[data-testid^="grid-title-"]').count();
    assert.ok(built < 160, `${built} of 500 titles are built at once`);
    // Ads follow lines 3, 7, 11 …: at the end of 500 titles (250 lines) the last is number 62.
    assert.equal(await page.getByTestId('grid-ad-62').count(), 1);

    // The paging wait runs out with the time still held, so the loading row stays until the
    // page's reply is let through: on a running clock it shows for only 0.6 s, which a busy
    // machine's look at the page can miss. The time is stepped until the row shows: the
    // browser hands the page the last scroll at its next frame, which on a busy machine can come
    // after the steps above, and the wait starts from it. The list can still grow after the
    // flick (an ad line's banner arriving late), which leaves it short of its end: until the row
    // shows, a step then scrolls it back to the end, as a viewer's next flick would. One look
    // decides both, so no scroll follows the row's coming.
    const spinner = page.getByTestId('load-more-spinner');
    await stepUntil(
      page,
      () =>
        list.evaluate((node) => {
          if (node.querySelector('[data-testid="load-more-spinner"]')) return true;
          if (node.scrollTop + node.clientHeight < node.scrollHeight - 1) node.scrollTop = node.scrollHeight;
          return false;
        }),
      (shown) => shown,
      'the loading row',
    );
    await spinner.waitFor();
    await page.clock.resume();
    await until(requests, /Page requests: 1 · titles: 520/);
    await page.screenshot({ path: path.join(shots, 'phone-dark-grid-end.png') });
    // The page arrived below the end: nothing more is asked until the list is scrolled again.
    await page.clock.runFor(1200);
    assert.match(await text(requests), /Page requests: 1 · titles: 520/);
    assert.equal(await page.getByTestId('load-more-spinner').count(), 0);

    await scrollToEnd();
    await page.clock.resume();
    await page.getByText('新增 520').waitFor();
    await until(requests, /Page requests: 2 · titles: 540/);
    await page.getByText('新增 540').click();
    await until(requests, /tapped: 新增 540/);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the poster pictures', () => {
  test('a picture fades in where it can be seen; one that loads out of sight shows at once', async () => {
    // Notes each picture that starts a fade. Plain source text: the test transpiler would add
    // helpers the page lacks.
    const { page, errors } = await open('poster_grid', phone, 'dark', {
      script: `(() => {
        const faded = (window.__faded = new Set());
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (...args) {
          if (this.tagName === 'IMG') faded.add(this);
          return animate.apply(this, args);
        };
      })()`,
    });
    // The list builds lines ahead of the window, and their pictures load before they are seen.
    const pictures = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid^="grid-title-"] img[loading]'))
          .map((img, index) => ({ img, index }))
          .filter(({ img }) => img.complete && img.naturalWidth > 0)
          .map(({ img, index }) => {
            const box = img.getBoundingClientRect();
            const faded = (window as unknown as { __faded: Set<Element> }).__faded.has(img);
            const placeholder = img.previousElementSibling as HTMLElement | null;
            return {
              index,
              top: Math.round(box.top),
              bottom: Math.round(box.bottom),
              faded,
              opacity: img.style.opacity,
              placeholder: placeholder?.style.visibility,
            };
          }),
      );
    // The ads above push the lines down a little once they come, so pictures near the window's
    // foot may have loaded in sight or out of it: only those clearly on either side are judged.
    const height = phone.viewport.height;
    const seen = (p: { bottom: number }) => p.bottom <= height / 2;
    const unseen = (p: { top: number }) => p.top >= height + 300;
    const loaded = await eventually(
      pictures,
      (all) =>
        all.some(seen) &&
        all.some(unseen) &&
        all.every((p) => p.opacity === '1' && p.placeholder === 'hidden'),
      'pictures loaded in and well out of sight, each shown in full',
    );
    // The page has no opening picture of its own: its first in sight is one, and shows at once.
    assert.deepEqual(
      loaded
        .filter(seen)
        .filter((p) => !p.faded)
        .map((p) => p.index),
      [0],
      'the first picture shows at once',
    );
    assert.deepEqual(
      loaded.filter((p) => p.index > 0 && (seen(p) ? !p.faded : unseen(p) && p.faded)),
      [],
      'the other pictures in sight fade in, those out of sight do not',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the poster rows', () => {
  test('page the episode row once past twelve episodes and show the next episodes', async () => {
    const { page, errors } = await open('poster_rows');
    await page.getByText('熱門排行').waitFor();
    await page.screenshot({ path: path.join(shots, 'phone-dark-rows.png') });
    const row = page.getByTestId('episode-row');
    await row.scrollIntoViewIfNeeded();
    const scroller = row.locator('[data-testid="row-items"] > div').first();
    const pages = page.getByTestId('episode-pages');
    const item = 390 * (150 / 375) + 10;

    await scrollAndSettle(scroller, { left: Math.floor(12 * item) - 2 });
    assert.match(await text(pages), /asked: 0/);
    for (const x of [12 * item + 20, 14 * item, 20 * item]) await scrollAndSettle(scroller, { left: x });
    await until(pages, /asked: 1/);
    // Back and forth below the next mark asks for nothing more.
    for (const x of [5 * item, 25 * item, 10 * item, 26 * item]) await scrollAndSettle(scroller, { left: x });
    assert.match(await text(pages), /asked: 1/);
    // The asked episodes arrive a moment after the ask: the row's end is theirs only once they are in.
    await eventually(
      () => scroller.evaluate((node) => node.scrollWidth),
      (width) => width > 60 * item,
      'the next episodes in the row',
    );
    await scroller.evaluate((node) => (node.scrollLeft = node.scrollWidth));
    await row.getByTestId('row-item-59').getByText('Episode 60').first().waitFor();

    await page.getByTestId('episode-sort').click();
    await row.getByText('Ascending').waitFor();
    await page.getByText('Sort: ascending').waitFor();

    const small = page.getByTestId('small-row');
    await small.scrollIntoViewIfNeeded();
    await small.getByTestId('section-row-title').click();
    await page.getByText('Last tap: small section').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the banner carousel', () => {
  test('turns every 8 s while on screen and rests while scrolled out of sight', async () => {
    // Held from the start, so that the first period is measured from when the carousel shows.
    const { page, errors } = await open('swipers', phone, 'dark', { timeHeld: true });
    const carousel = page.getByTestId('swiper-view');
    await carousel.waitFor();
    const turn = () => page.clock.runFor(400); // the page turn
    assert.equal(await currentBanner(page), 0);
    await page.clock.runFor(7500);
    await turn();
    assert.equal(await currentBanner(page), 0, 'no turn before 8 s');
    await page.clock.runFor(500);
    await turn();
    await bannerShown(page, 1);

    const scroll = page.getByTestId('swipers-scroll');
    await scroll.evaluate((node) => (node.scrollTop = 1200));
    await seenOnScreen(carousel, false);
    await page.clock.runFor(10_000);
    await scroll.evaluate((node) => (node.scrollTop = 0));
    await seenOnScreen(carousel, true);
    assert.equal(await currentBanner(page), 1);
    // Back in sight, the turning starts again with a full period.
    await page.clock.runFor(7500);
    await turn();
    assert.equal(await currentBanner(page), 1, 'no turn before a full period back in sight');
    await page.clock.runFor(500);
    await turn();
    await bannerShown(page, 2);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('shows the tablet card between its smaller neighbours and turns by a drag', async () => {
    const { page, errors } = await open('swipers', tablet, 'light');
    const carousel = page.getByTestId('tablet-swiper-view');
    const box = (await carousel.boundingBox())!;
    assert.equal(Math.round(box.height), 280);
    await page.screenshot({ path: path.join(shots, 'tablet-light-swipers.png') });
    await page.mouse.move(box.x + 800, box.y + 140);
    await page.mouse.down();
    await page.mouse.move(box.x + 650, box.y + 140, { steps: 8 });
    await page.mouse.move(box.x + 500, box.y + 140, { steps: 8 });
    await page.mouse.up();
    await bannerShown(page, 1);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the small views', () => {
  test('draw a QR code that reads back as its text', async () => {
    const { page, errors } = await open('small_views', phone, 'light');
    const svg = page.getByTestId('qr-code').locator('svg');
    await svg.waitFor();
    const { width, height, pixels } = await svg.evaluate(async (node) => {
      // The symbol on a white page with a light margin, as a camera would see it.
      const markup = new XMLSerializer().serializeToString(node);
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      const margin = 40;
      const canvas = document.createElement('canvas');
      canvas.width = image.width + 2 * margin;
      canvas.height = image.height + 2 * margin;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, margin, margin);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      return { width: canvas.width, height: canvas.height, pixels: Array.from(data) };
    });
    assert.equal(jsQR(Uint8ClampedArray.from(pixels), width, height)?.data, 'QEV-COUPON-0001');
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('turn the background to the theme colour at the content size, and back', async () => {
    const { page, errors } = await open('small_views');
    const content = page.getByTestId('bg-animation-content');
    await page.getByText('Start theme').click();
    const colour = page.getByTestId('bg-animation-colour');
    await colour.waitFor({ state: 'attached' });
    await eventually(
      () => colour.evaluate((node) => getComputedStyle(node).backgroundColor),
      (value) => value === 'rgb(27, 58, 107)',
      'the background colour',
    );
    const size = async (locator: Locator) => {
      const box = (await locator.boundingBox())!;
      return [Math.round(box.width), Math.round(box.height)];
    };
    const sizes = async () => JSON.stringify([await size(colour), await size(content)]);
    const same = (value: string) => {
      const [a, b] = JSON.parse(value) as number[][];
      return a![0] === b![0] && a![1] === b![1];
    };
    await eventually(sizes, same, 'the colour at the content size');
    await page.getByText('Grow').click();
    await eventually(
      sizes,
      (value) => same(value) && (JSON.parse(value) as number[][])[1]![1] === 160,
      'grown',
    );
    await page.getByText('Reset theme').click();
    await colour.waitFor({ state: 'detached' });
    assert.match(await text(page.getByTestId('reported-size')), /^\d+ × 60$/);
    await page.screenshot({ path: path.join(shots, 'phone-dark-small-views.png') });
    assert.deepEqual(errors, []);
    await page.close();
  });
});
