import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { drainTasks, eventually, holdTime, seenOnScreen, stepUntil } from '../support/waits';

// The web kit's poster rows, hover cards, banner carousel and collection tiles on their
// development page, at a desktop window's size. Screenshots go to a folder git ignores.
const shots = path.resolve(__dirname, '../../.e2e-tmp/web_kit2');
const desktop = { width: 1440, height: 900 };
/** The row's scroll step at this width: 283 design pixels of a 1920-wide design. */
const step = (283 / 1920) * desktop.width;

let browser: Browser;
before(async () => {
  mkdirSync(shots, { recursive: true });
  browser = await launchBrowser();
});
after(() => browser?.close());

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${appUrl}/?webkit2&lang=en${query}`);
  await page.getByTestId('web-kit2-gallery').waitFor();
}

const scroller = (row: Locator) => row.getByTestId('web-row-list');
const scrollLeft = (row: Locator) => scroller(row).evaluate((el) => el.scrollLeft);
const maxScrollLeft = (row: Locator) => scroller(row).evaluate((el) => el.scrollWidth - el.clientWidth);
const opacity = (locator: Locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));
/**
 * Waits for an arrow's box to show or hide. The pointer's entering and leaving render in a
 * later task than the event itself, so a read straight after the move can come first.
 */
const opacityBecomes = (locator: Locator, expected: number, what: string) =>
  eventually(
    () => opacity(locator),
    (value) => value === expected,
    what,
  );

/** Waits until the value settles at what is expected (the row animates for 200 ms). */
async function settlesAt(read: () => Promise<number>, expected: number, what: string): Promise<void> {
  await eventually(read, (value) => Math.abs(value - expected) <= 1, `${what} (expected ${expected})`);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'no bounding box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function pointAt(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(locator);
  await page.mouse.move(x, y);
}

/** The index of the active page dot. */
const activeDot = (page: Page) =>
  page
    .getByTestId('web-swiper-dots')
    .evaluate((el) =>
      Array.from(el.querySelectorAll('[data-testid^="dot"]')).findIndex(
        (dot) => dot.getAttribute('data-testid') === 'dot-active',
      ),
    );

const swiperTitle = (page: Page) =>
  page
    .getByTestId('web-swiper-desktop')
    .getByText(/^節目\d+$/)
    .first()
    .textContent();

describe('the web kit at desktop size', () => {
  test('arrows page a row one poster at a time, stop at both ends and show only on the strips', async () => {
    const page = await browser.newPage({ viewport: desktop });
    const errors = watchForErrors(page);
    await open(page);
    const row = page.getByTestId('web-kit2-row-large');
    await row.scrollIntoViewIfNeeded();
    const right = row.getByRole('button', { name: 'move to right' });
    const left = row.getByRole('button', { name: 'move to left' });
    const rightBox = row.getByTestId('web-row-right-arrow-box');
    const leftBox = row.getByTestId('web-row-left-arrow-box');

    assert.equal(await opacity(rightBox), 0, 'arrows hidden before the pointer comes');
    await pointAt(page, row.getByTestId('web-row-right-strip'));
    await opacityBecomes(rightBox, 1, 'the right arrow on its strip');
    await opacityBecomes(leftBox, 1, 'one strip shows both arrows');

    // Each press moves one step from where the row is, and never past either end.
    const end = await maxScrollLeft(row);
    const presses = Math.ceil(end / step);
    for (let i = 1; i <= presses + 1; i++) {
      const before = await scrollLeft(row);
      await right.click();
      await settlesAt(() => scrollLeft(row), Math.min(before + step, end), `press ${i} to the right`);
    }
    await pointAt(page, row.getByTestId('web-row-left-strip'));
    for (let i = 1; i <= presses + 1; i++) {
      const before = await scrollLeft(row);
      await left.click();
      await settlesAt(() => scrollLeft(row), Math.max(before - step, 0), `press ${i} to the left`);
    }

    // Between the strips the pointer is on the posters: both arrows hide.
    await page.mouse.move(desktop.width / 2, (await centreOf(scroller(row))).y);
    await opacityBecomes(rightBox, 0, 'the right arrow off the strips');
    await opacityBecomes(leftBox, 0, 'the left arrow off the strips');

    // The keyboard reaches the arrows too; a focused arrow shows itself.
    await right.focus();
    await opacityBecomes(rightBox, 1, 'a focused arrow');
    await page.keyboard.press('Enter');
    await settlesAt(() => scrollLeft(row), step, 'Enter pages the row');
    await page.screenshot({ path: path.join(shots, 'rows.png') });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('a poster rested on for the delay opens its card; leaving or scrolling closes it', async () => {
    const page = await browser.newPage({ viewport: desktop });
    const errors = watchForErrors(page);
    await page.clock.install();
    await open(page);
    const row = page.getByTestId('web-kit2-row-large');
    await row.scrollIntoViewIfNeeded();
    const card = page.getByTestId('hover-card-popup');
    const poster = row.getByRole('button', { name: 'Programme 31' });
    const posterCentre = await centreOf(poster);
    const away = await centreOf(row.getByTestId('web-row-title-bar'));
    away.x = desktop.width - 20;

    // Passing over a poster quicker than the 300 ms delay opens nothing. The page's time stands
    // still while the test steps it, so this holds however slow the machine is.
    // Each input is worked through (the delay's timer set or cleared) before time moves on.
    await holdTime(page);
    await page.mouse.move(posterCentre.x, posterCentre.y);
    await drainTasks(page);
    await page.clock.runFor(250);
    await page.mouse.move(away.x, away.y);
    await drainTasks(page);
    await page.clock.runFor(1000);
    await drainTasks(page);
    assert.equal(await card.count(), 0);

    await page.mouse.move(posterCentre.x, posterCentre.y);
    await stepUntil(
      page,
      () => card.count(),
      (count) => count > 0,
      'the card',
    );
    await drainTasks(page);
    await page.clock.runFor(400); // the 200 ms rise
    await drainTasks(page);
    const cardCentre = await centreOf(card);
    assert.ok(Math.abs(cardCentre.x - posterCentre.x) < 1, 'the card is centred over its poster');
    assert.ok(Math.abs(cardCentre.y - (posterCentre.y - 60)) < 1, 'the open card has risen by 60');
    await assert.doesNotReject(card.getByText('節目31').waitFor());
    await assert.doesNotReject(card.getByText('劇集 | 生活').waitFor());
    await page.screenshot({ path: path.join(shots, 'hover_card.png') });
    await page.clock.resume();

    await page.mouse.move(away.x, away.y);
    await card.waitFor({ state: 'detached' });

    // Open again, then scroll the page: the card closes.
    await page.mouse.move(posterCentre.x, posterCentre.y + 5);
    await card.waitFor();
    await page.mouse.wheel(0, 200);
    await card.filter({ hasText: '節目31' }).waitFor({ state: 'detached' });
    // The pointer now rests on whatever scrolled under it, which may open its own card; off the
    // posters every card closes.
    const titleBar = await centreOf(row.getByTestId('web-row-title-bar'));
    await page.mouse.move(desktop.width - 20, titleBar.y);
    await card.waitFor({ state: 'detached' });

    // "Details" on the card reports the poster (a click waits for the card to stop rising).
    const moved = await centreOf(poster);
    await page.mouse.move(moved.x, moved.y);
    await card.waitFor();
    await card.getByRole('button', { name: 'Details' }).click();
    await page.getByText('Last action: card details 1031').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the carousel turns every 8 s only while it is visible, and its dots follow', async () => {
    const page = await browser.newPage({ viewport: desktop });
    const errors = watchForErrors(page);
    // Time stands still except when the test moves it.
    await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
    await open(page);
    await page.clock.runFor(100);
    const scroll = page.getByTestId('web-kit2-scroll');
    const swiper = page.getByTestId('web-swiper-desktop');
    const settle = () => page.clock.runFor(400); // the 300 ms page turn

    assert.equal(await activeDot(page), 0);
    assert.equal(await swiperTitle(page), '節目1');
    await page.clock.runFor(7500);
    assert.equal(await activeDot(page), 0, 'no turn before 8 s');
    await page.clock.runFor(500);
    await settle();
    assert.equal(await activeDot(page), 1);
    assert.equal(await swiperTitle(page), '節目2');
    assert.equal(await page.getByTestId('web-swiper-synopsis').textContent(), '', 'poster 2 has no synopsis');

    // Fully out of sight it rests, however long.
    await scroll.evaluate((el) => (el.scrollTop = 2500));
    await seenOnScreen(swiper, false);
    await page.clock.runFor(30000);
    await scroll.evaluate((el) => (el.scrollTop = 0));
    await seenOnScreen(swiper, true);
    assert.equal(await activeDot(page), 1, 'no turn while hidden');

    // Back in sight it turns again, a full interval later, and loops from the last page to the first.
    await page.clock.runFor(8000);
    await settle();
    assert.equal(await activeDot(page), 2);
    await page.clock.runFor(8000);
    await settle();
    assert.equal(await activeDot(page), 0, 'endless loop');

    // The arrow turns at once and the next automatic turn is a full 8 s after that change.
    await page.clock.runFor(6000);
    await swiper.getByRole('button', { name: 'move to right' }).click();
    await settle();
    assert.equal(await activeDot(page), 1);
    await page.clock.runFor(7400);
    assert.equal(await activeDot(page), 1);
    await page.clock.runFor(700);
    await settle();
    assert.equal(await activeDot(page), 2);

    await swiper.getByRole('button', { name: 'Details' }).click();
    await page.getByText('Last action: details 1003').waitFor();
    await page.screenshot({ path: path.join(shots, 'carousel.png') });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the left arrow turns the carousel back, from the first page to the last', async () => {
    const page = await browser.newPage({ viewport: desktop });
    const errors = watchForErrors(page);
    await open(page);
    const swiper = page.getByTestId('web-swiper-desktop');
    await swiper.getByRole('button', { name: 'move to left' }).click();
    await eventually(
      () => activeDot(page),
      (dot) => dot === 2,
      'the dot after one turn back',
    );
    await eventually(
      () => swiperTitle(page),
      (title) => title === '節目3',
      'the title after one turn back',
    );
    await swiper.getByRole('button', { name: 'move to left' }).click();
    await eventually(
      () => activeDot(page),
      (dot) => dot === 1,
      'the dot after two turns back',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test('the collection row shows six tiles in one row, a tile that cannot load still opens, titles stop at two lines', async () => {
    const page = await browser.newPage({ viewport: desktop });
    const errors = watchForErrors(page);
    await open(page, '&theme=light');
    const tiles = page.getByTestId('web-collection-section').getByRole('button');
    assert.equal(await tiles.count(), 6);
    const tops = await Promise.all([0, 5].map(async (i) => (await tiles.nth(i).boundingBox())?.y));
    assert.equal(tops[0], tops[1], 'one row');
    await page.getByTestId('web-collection-picture-1-placeholder').waitFor();
    await page.getByRole('button', { name: '精選2' }).click();
    await page.getByText('Last action: collection c2').waitFor();

    // A column item's title of three lines shows two.
    const title = page.getByTestId('web-kit2-columns').getByText(/^一個很長很長的節目名稱/);
    assert.equal((await title.boundingBox())?.height, 48);
    await page.screenshot({ path: path.join(shots, 'light.png') });
    assert.deepEqual(errors, []);
    await page.close();
  });
});

describe('the web kit at phone size', () => {
  test('rows have no arrows and the collections form two rows of three', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors = watchForErrors(page);
    await open(page);
    await page.getByTestId('web-swiper-mobile').waitFor();
    assert.equal(await page.getByTestId('web-row-strips').count(), 0);
    const tiles = page.getByTestId('web-collection-section').getByRole('button');
    const tops = new Set(
      await Promise.all([0, 1, 2, 3, 4, 5].map(async (i) => (await tiles.nth(i).boundingBox())?.y)),
    );
    assert.equal(tops.size, 2);
    await page.screenshot({ path: path.join(shots, 'phone.png'), fullPage: true });
    assert.deepEqual(errors, []);
    await page.close();
  });
});
