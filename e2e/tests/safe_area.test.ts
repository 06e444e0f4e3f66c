import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appTreeStarted } from '../support/app_tree';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';

// No text of the phone tree's frame is cut off: the tab labels lie inside the window, and every
// text seen on screen fits its own box, on a phone and on a tablet.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const devices = [
  { name: 'phone', device: 'android', width: 390, height: 844 },
  { name: 'tablet', device: 'ios', width: 1194, height: 834 },
];

interface Clipped {
  text: string;
  box: { top: number; bottom: number; left: number; right: number };
}

/** Texts that reach into the window but not wholly, or that overflow their own box. */
function clippedTexts(page: Page): Promise<Clipped[]> {
  return page.evaluate(() => {
    const found: Clipped[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === 3 && node.textContent?.trim(),
      );
      // A label only a screen reader hears (drawn at no opacity) is never seen, so never cut off.
      if (!own || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const onScreen =
        rect.right > 0 && rect.left < window.innerWidth && rect.bottom > 0 && rect.top < window.innerHeight;
      if (!onScreen) continue;
      // A row of a scrolling list may run past the window's edge in the way the list scrolls
      // (the live tab's day strip sideways, its guide downwards): the list is scrolled, not cut.
      // (No inner functions here: the page lacks the naming helper the build wraps them in.)
      let scrollsX = false;
      let scrollsY = false;
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (['auto', 'scroll'].includes(style.overflowX) && box.scrollWidth > box.clientWidth + 1)
          scrollsX = true;
        if (['auto', 'scroll'].includes(style.overflowY) && box.scrollHeight > box.clientHeight + 1)
          scrollsY = true;
      }
      const inside =
        (scrollsX || (rect.left >= -0.5 && rect.right <= window.innerWidth + 0.5)) &&
        (scrollsY || (rect.top >= -0.5 && rect.bottom <= window.innerHeight + 0.5));
      const fits =
        element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
      if (!inside || !fits) {
        found.push({
          text: element.textContent ?? '',
          box: { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right },
        });
      }
    }
    return found;
  });
}

for (const { name, device, width, height } of devices) {
  test(`${name}: the tab labels and the texts on screen are not cut off`, async () => {
    const page = await browser.newPage({ viewport: { width, height } });
    const errors = watchForErrors(page);
    await page.clock.install();
    await page.goto(`${appUrl}/?device=${device}`);
    await appTreeStarted(page);
    // The home tab is judged with its sections drawn, not while it is still empty.
    await page.getByTestId('home-page').getByTestId('section-row-title').first().waitFor();
    const bar = page.getByTestId('qev-bottom-navigation-bar');
    for (const index of [0, 1, 3, 4]) {
      const label = bar.getByTestId(`bottom-tab-${index}`).locator('div[dir="auto"]').last();
      const box = await label.boundingBox();
      assert.ok(box, `tab ${index} has a label`);
      assert.ok(
        box.y >= 0 && box.y + box.height <= height,
        `tab ${index}'s label box ends at ${box.y + box.height}`,
      );
    }
    for (const index of [0, 1, 2, 3, 4]) {
      await bar.getByTestId(`bottom-tab-${index}`).click();
      await page.waitForFunction(
        (wanted) => (globalThis as any).__qev?.navigator?.tabIndex === wanted,
        index,
      );
      // Each opening of a tab builds its page afresh: the home tab is judged once drawn again.
      if (index === 2) await page.getByTestId('home-page').getByTestId('section-row-title').first().waitFor();
      assert.deepEqual(await clippedTexts(page), [], `tab ${index}`);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}
