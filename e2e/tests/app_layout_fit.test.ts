/*
 * Opens the app in a real browser and judges its layout by numbers read from the page: element
 * boxes, scroll sizes against client sizes, and screenshot pixels. The helpers come first and
 * return plain data, so the comparisons run in the test process. The tests share one browser, but
 * each opens its own context and closes it at the end, so a stored text size does not carry over.
 * Most measurements are taken once, without retrying, so a test waits for the content before it
 * measures.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  appTreeStarted,
  calendarHintSeen,
  openAppTree,
  pastPushThrottle,
  phone,
  tablet,
} from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// App tree layouts measured in the browser (?device=android): texts whole at every text size,
// nothing running into its neighbour, the focused poster in sight.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then still undefined, and
// this hook must not add a second error.
after(() => browser?.close());

/**
 * Runs inside the page as an init script, before the page's own scripts, so the setting is already
 * stored when the app starts. The function is sent as source text and therefore cannot use
 * variables from this module. The value is JSON encoded, so its quotes are stored too.
 */
const extraLarge = () => localStorage.setItem('qev:TextScale', JSON.stringify('TextScale.extraLarger'));

/** The texts under `root` drawn shorter than they are: an ellipsis, a clipped line or a word out of its box. */
function cutTexts(root: Locator): Promise<string[]> {
  // Looks only at elements without child elements, so a wrapper is not reported for its child's
  // text. Boxes of one pixel or less are skipped as not visibly drawn. One pixel of excess is
  // allowed for rounding: a scroll width of 101 in a client width of 100 passes, 102 is reported.
  // An empty result means that nothing is cut.
  return root.evaluate((element) =>
    (Array.from(element.querySelectorAll('*')) as HTMLElement[])
      .filter((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '')
      .filter((node) => node.getBoundingClientRect().width > 1 && node.getBoundingClientRect().height > 1)
      .filter((node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1)
      .map(
        (node) =>
          `${node.textContent} (${node.scrollWidth}×${node.scrollHeight} in ${node.clientWidth}×${node.clientHeight})`,
      ),
  );
}

/** How far the pixels of a screenshot stray from its first pixel, at most, in any channel. */
function colourSpread(page: Page, png: Buffer): Promise<number> {
  // The image is decoded in the page because canvas is a browser feature. The bytes travel as
  // base64, since arguments to evaluate are serialised, and a data URL leaves the canvas readable
  // for getImageData.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let spread = 0;
    // Each pixel takes four bytes, and the inner loop skips the fourth, alpha. With a first pixel
    // of 250, 250, 250, a later one of 250, 240, 255 gives a spread of 10.
    for (let i = 0; i < pixels.length; i += 4)
      for (let channel = 0; channel < 3; channel++)
        spread = Math.max(spread, Math.abs(pixels[i + channel]! - pixels[channel]!));
    return spread;
  }, png.toString('base64'));
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Edges are relative to the viewport, not the document, so boxes are comparable only while nothing
 * scrolls between the two readings.
 */
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { left, right, top, bottom } = element.getBoundingClientRect();
    return { left, right, top, bottom };
  });
/**
 * The boxes must share more than half a pixel on both axes. Neighbours that touch, or cross by 0.3
 * pixels through rounding, do not count as overlapping.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

for (const [name, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${name}, English at the largest text size: account rows, the rewards card and the days of the live tab are whole`, async () => {
    const { page } = await openAppTree(browser, { viewport, watch: (p) => void p.addInitScript(extraLarge) });
    const errors = watchForErrors(page);

    // The home's floating rewards card: its label whole, beside its picture, inside the card.
    const label = page.getByTestId('gift-float-btn-label');
    await label.getByText('My Rewards').waitFor();
    const card = await box(page.getByTestId('gift-float-btn-card'));
    const labelBox = await box(label);
    // The preceding-sibling axis counts backwards from the label, so index 1 is the element
    // directly before it.
    const picture = await box(label.locator('xpath=preceding-sibling::*[1]'));
    assert.deepEqual(await cutTexts(page.getByTestId('gift-float-btn-card')), []);
    assert.equal(
      overlap(labelBox, picture),
      false,
      `label ${JSON.stringify(labelBox)} over picture ${JSON.stringify(picture)}`,
    );
    assert.ok(
      labelBox.left >= card.left &&
        labelBox.right <= card.right &&
        labelBox.top >= card.top &&
        labelBox.bottom <= card.bottom,
      `label ${JSON.stringify(labelBox)} out of card ${JSON.stringify(card)}`,
    );

    // Nothing of the card's picture under the label: drawn without it, that part is one colour.
    await label.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
    // Hiding by visibility keeps the label's space in the layout, so the box measured earlier
    // still marks the right area to clip.
    const under = await page.screenshot({
      clip: {
        x: labelBox.left,
        y: labelBox.top,
        width: labelBox.right - labelBox.left,
        height: labelBox.bottom - labelBox.top,
      },
    });
    // The limit leaves room for slight shading, while a picture with stronger contrast exceeds it.
    assert.ok((await colourSpread(page, under)) < 24, 'a picture under the label');
    await label.evaluate((node) => ((node as HTMLElement).style.visibility = ''));

    // The account tab's rows.
    await pastPushThrottle(page);
    await page.getByTestId('bottom-tab-4').click();
    const account = page.getByTestId('profile-page');
    await account.getByText('My Rewards').waitFor();
    assert.deepEqual(await cutTexts(account), []);

    // The live tab's days: each weekday whole, none over the next.
    await pastPushThrottle(page);
    await page.getByTestId('bottom-tab-1').click();
    const days = page.getByTestId('calendar-menu').locator('[data-testid^="calendar-menu-day-"]');
    await days.first().waitFor({ timeout: 30_000 });
    assert.deepEqual(await cutTexts(page.getByTestId('calendar-menu')), []);
    // Takes the last text element of each day as its weekday. A day without such an element makes
    // this throw instead of passing unnoticed.
    const weekdays = await days.evaluateAll((nodes) =>
      nodes.map((node) => {
        const texts = Array.from(node.querySelectorAll('[dir="auto"]')) as HTMLElement[];
        const { left, right } = texts[texts.length - 1]!.getBoundingClientRect();
        return { text: texts[texts.length - 1]!.textContent, left, right };
      }),
    );
    // Starts at 1 because each day is compared with the one before it, which relies on the
    // elements standing in left to right order. A name ending at 96 and the next starting at 100
    // just pass.
    for (let i = 1; i < weekdays.length; i++)
      assert.ok(
        // A few pixels apart at least: names that touch read as one word.
        weekdays[i].left - weekdays[i - 1].right >= 4,
        `${weekdays[i - 1].text} runs into ${weekdays[i].text}: ${JSON.stringify(weekdays)}`,
      );
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

/**
 * Opens a title page in a new context that the caller must close. The text size script and the
 * page clock are set up before navigation so that they apply from the first script on. The
 * language is switched only after the app has started, because it goes through the running app's
 * own object.
 */
async function openTitle(lang: 'en' | 'zh_hk', largest: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: phone });
  const page = await context.newPage();
  if (largest) await page.addInitScript(extraLarge);
  await page.clock.install();
  await page.goto(`${appUrl}/title/1001?device=android`);
  await appTreeStarted(page);
  await page.evaluate((code) => (globalThis as any).__qev.setLang(code), lang);
  return page;
}

for (const [lang, largest, order] of [
  ['zh_hk', false, '最新到最舊'],
  ['en', false, 'Descending'],
  ['en', true, 'Descending'],
] as const) {
  test(`the episode order button shows its whole label (${lang}${largest ? ', largest text' : ''})`, async () => {
    const page = await openTitle(lang, largest);
    const sort = page.getByTestId('episode-sort');
    // Also shows that the language switch has reached the button, so the measurement below is not
    // taken on the earlier label.
    await sort.getByText(order).waitFor({ timeout: 30_000 });
    assert.deepEqual(await cutTexts(sort), []);
    const row = await box(page.getByTestId('episode-row-title'));
    assert.equal(overlap(row, await box(sort)), false, 'the order button over the row title');
    await page.context().close();
  });
}

test('the keyboard brings each focused poster of a row wholly into sight', async () => {
  const { page } = await openAppTree(browser, { viewport: phone });
  const first = page.locator('[data-testid="row-item-0"]').first();
  await first.waitFor({ timeout: 30_000 });
  await first.focus();
  const seen: string[] = [];
  for (let step = 0; step < 6; step++) {
    // Focusing may scroll the row over several frames, so the position is read repeatedly until
    // both edges lie in the window, with half a pixel of tolerance.
    const placed = await eventually(
      () =>
        page.evaluate(() => {
          const focused = document.activeElement as HTMLElement;
          const { left, right } = focused.getBoundingClientRect();
          return { id: focused.getAttribute('data-testid') ?? '', left, right, width: innerWidth };
        }),
      (where) => where.left >= -0.5 && where.right <= where.width + 0.5,
      `poster ${step} in sight (seen ${seen.join(', ')})`,
      5_000,
    );
    seen.push(placed.id);
    await page.keyboard.press('Tab');
  }
  // The exact list also proves the order: a skipped poster, or a stop on some other element
  // between two posters, would change it.
  assert.deepEqual(
    seen,
    [0, 1, 2, 3, 4, 5].map((i) => `row-item-${i}`),
  );
  await page.context().close();
});

for (const viewport of [phone, { width: 1024, height: 1366 }]) {
  test(`${viewport.width}×${viewport.height}: the event calendar's banner is centred and wholly in the window`, async () => {
    const context = await browser.newContext({ viewport });
    // This test is about the banner.
    await context.addInitScript(calendarHintSeen);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${appUrl}/?device=android`);
    await appTreeStarted(page);
    // The navigator must have its tab route before a page is pushed on it.
    await page.waitForFunction(() => (globalThis as any).__qev?.navigator?.tabRouteStatusInfo !== undefined);
    // The push is discarded with void because its promise settles only when the page is closed;
    // returning it would make evaluate wait.
    await page.evaluate(
      () => void (globalThis as any).__qev.navigator.push('CalendarEventsPage', { args: {} }),
    );
    const banner = page
      .getByTestId('top-page')
      .getByTestId('calendar-events-page')
      .getByTestId('ad-slot-shown');
    await banner.waitFor({ timeout: 30_000 });
    // The ad's close mark is drawn in its top right corner: a banner wholly in the window shows it.
    const placed = await eventually(
      () =>
        banner.evaluate((slot) => {
          const { left, right } = slot.getBoundingClientRect();
          return { left, right, width: innerWidth };
        }),
      (slot) => slot.right > slot.left,
      'the banner drawn',
    );
    // Compares the two centres. A banner from 20 to 370 in a window 390 wide has its centre at
    // 195, exactly the window's.
    assert.ok(
      Math.abs((placed.left + placed.right) / 2 - placed.width / 2) < 2,
      `banner at ${JSON.stringify(placed)}`,
    );
    // Needed besides the centring check, since a banner wider than the window can be centred and
    // still lose both edges.
    assert.ok(
      placed.left >= 0 && placed.right <= placed.width,
      `banner out of the window: ${JSON.stringify(placed)}`,
    );
    await context.close();
  });
}
