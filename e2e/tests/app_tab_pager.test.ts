import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted, openAppTree, phone, tablet } from '../support/app_tree';
import { appUrl, launchBrowser } from '../support/browser';
import { eventually, nextFrames } from '../support/waits';

// The app tree's tab pager: keyboard focus inside a tab page and a change of the window's size
// leave the tab and its page as they are, and a finger's swipe still turns the pages.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

interface Shown {
  /** The tab the tab bar marks. */
  selected: number;
  /** The tab whose page the pager shows, by its scroll position. */
  visible: number;
  /** The pager's scroll position is a whole page. */
  onPageEdge: boolean;
  /** The left and width of the shown page's slot. */
  slot: [number, number];
  width: number;
}

function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="bottom-navigator-pages"]')!;
    const selected = [0, 1, 2, 3, 4].findIndex(
      (i) =>
        document.querySelector(`[data-testid="bottom-tab-${i}"]`)?.getAttribute('aria-selected') === 'true',
    );
    const visible = Math.round(pager.scrollLeft / pager.clientWidth);
    const slot = document
      .querySelector(`[data-testid="bottom-navigator-page-${visible}"]`)!
      .getBoundingClientRect();
    return {
      selected,
      visible,
      onPageEdge: Math.abs(pager.scrollLeft - visible * pager.clientWidth) < 1,
      slot: [Math.round(slot.x), Math.round(slot.width)] as [number, number],
      width: window.innerWidth,
    };
  });
}

/** The test id of the focused element, with whether it is a current carousel card and fully on screen. */
function focused(page: Page): Promise<{ id: string; current: boolean; inView: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const box = element.getBoundingClientRect();
    return {
      id: element.dataset.testid ?? element.tagName,
      current: element.closest('[data-testid="carousel-current-page"]') !== null,
      inView: box.left >= -1 && box.right <= window.innerWidth + 1 && box.width > 0,
    };
  });
}

const home = { selected: 2, visible: 2, onPageEdge: true };

for (const [name, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  describe(`the app tree's tab pager on a ${name}`, () => {
    test('Tab from the top bar reaches the middle banner card, then the row below it, and the home stays', async () => {
      const { page } = await openAppTree(browser, { viewport });
      await page.getByTestId('carousel-current-page').getByRole('button').waitFor();
      const stops: Awaited<ReturnType<typeof focused>>[] = [];
      // From the top bar's buttons into the carousel and on to the first row.
      for (let presses = 0; presses < 10; presses++) {
        await page.keyboard.press('Tab');
        await nextFrames(page.getByTestId('bottom-navigator'));
        const stop = await focused(page);
        stops.push(stop);
        const { selected, visible, onPageEdge } = await shown(page);
        assert.deepEqual({ selected, visible, onPageEdge }, home, `after Tab to ${stop.id}`);
        if (stops.at(-2)?.id.startsWith('banner-')) break;
      }
      const banners = stops.filter((stop) => stop.id.startsWith('banner-'));
      // One stop in the carousel: the card in the middle, in sight.
      assert.equal(banners.length, 1, stops.map((stop) => stop.id).join(', '));
      assert.deepEqual([banners[0].current, banners[0].inView], [true, true]);
      const next = stops.at(-1)!;
      assert.ok(!next.id.startsWith('banner-') && next.inView, `after the carousel: ${JSON.stringify(next)}`);
      await page.context().close();
    });
  });
}

describe("the app tree's tab pager after a resize", () => {
  const tabletPortrait = { width: 834, height: 1194 };
  const resizes = [
    {
      name: 'a tablet turned to portrait',
      from: tablet,
      to: tabletPortrait,
      tab: 2,
      view: 'home-page',
      on: 'the home',
    },
    {
      name: 'a tablet turned to portrait',
      from: tablet,
      to: tabletPortrait,
      tab: 1,
      view: 'epg-page',
      on: 'the live tab',
    },
    {
      name: 'a phone window made wider',
      from: phone,
      to: { width: 800, height: 844 },
      tab: 1,
      view: 'epg-page',
      on: 'the live tab',
    },
  ];
  /** Tab `tab` selected and its page's slot shown across the whole `width`. */
  const filling = (tab: number, width: number): Shown => ({
    selected: tab,
    visible: tab,
    onPageEdge: true,
    slot: [0, width],
    width,
  });
  for (const { name, from, to, tab, view, on } of resizes)
    test(`${name} on ${on} keeps that tab, its page covering the new width`, async () => {
      const { page } = await openAppTree(browser, { viewport: from });
      await page.getByTestId(`bottom-tab-${tab}`).click();
      const shownPage = page.getByTestId(view);
      await shownPage.waitFor();
      await page.setViewportSize(to);
      const after = await eventually(
        () => shown(page),
        (now) => now.width === to.width && now.slot[1] === to.width && now.onPageEdge,
        'the pages at the new width',
      );
      assert.deepEqual(after, filling(tab, to.width));
      // A tablet keeps its landscape design (its pages may be laid out for the longer side):
      // the page starts at the window's left edge and leaves no part of the window blank.
      const box = (await shownPage.boundingBox())!;
      assert.ok(Math.round(box.x) === 0 && box.width >= to.width - 1, `${view} at ${JSON.stringify(box)}`);
      // The pager goes on at the new width: another tab shows its own page in the window.
      await page.getByTestId('bottom-tab-3').click();
      await page.getByTestId('favourite-page').waitFor();
      assert.deepEqual(await shown(page), filling(3, to.width));
      await page.context().close();
    });
});

test('a finger swiping across the top bar still turns the pages, and the tab bar follows', async () => {
  const context = await browser.newContext({ viewport: phone, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${appUrl}/?device=android`);
  await appTreeStarted(page);
  await page.getByTestId('home-page').waitFor();
  const session = await context.newCDPSession(page);
  // Each event carries its own time, a finger's pace of 20 px a frame. Without, the browser
  // times them by their arrival, and on a busy machine they arrive in bursts: the swipe reads
  // as a flick fast enough to glide past the next page.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 30 }],
      timestamp: (time += 0.016),
    });
  await touch('touchStart', 360);
  for (let x = 340; x >= 40; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 40);
  const after = await eventually(
    () => shown(page),
    (now) => now.onPageEdge && now.selected === now.visible && now.visible !== 2,
    'the pages at rest on another tab',
  );
  assert.equal(after.visible, 3);
  await context.close();
});
