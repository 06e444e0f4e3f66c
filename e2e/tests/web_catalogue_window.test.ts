import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { catalogue } from '../../devserver/catalogue/catalogue';
import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually, nextFrames } from '../support/waits';

// The web catalogue's long category (about 2,000 titles) read to its end with the keyboard and
// the mouse wheel: only the rows near the window are built, so the posters in the page stay
// bounded however far the reader goes, and the keyboard order holds across rows not built.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const viewport = { width: 1920, height: 1080 };
const columns = 6;

/** The posters in the page, by their test ids ("web-program-<index>"). */
const postersBuilt = (view: Locator) =>
  view.evaluate(
    (node) =>
      Array.from(node.querySelectorAll('[data-testid^="web-program-"]')).filter((el) =>
        /^web-program-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );

const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** Whether the element lies wholly within the window. */
async function inWindow(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
}

/**
 * Presses Tab (or Shift+Tab) until a poster has the focus, past an ad slot's page between rows,
 * and checks that it is the poster `index` and in the window.
 */
async function tabTo(page: Page, body: Locator, index: number, key = 'Tab'): Promise<void> {
  let focused: string | null | undefined;
  for (let press = 0; press < 5 && !/^web-program-\d+$/.test(focused ?? ''); press += 1) {
    await page.keyboard.press(key);
    focused = await focusedId(page);
  }
  assert.equal(focused, `web-program-${index}`);
  await eventually(
    () => inWindow(body.getByTestId(`web-program-${index}`)),
    Boolean,
    `poster ${index} in the window`,
  );
}

test('1920×1080: the long category to its end with keyboard and wheel, the posters built stay bounded and Tab keeps its order', async () => {
  const drama = catalogue().categories.find((category) => category.id === '1')!;
  const lastIndex = drama.titleIds.length - 1;
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/program`);
  const body = page.getByTestId('top-page').getByTestId('web-program-page');
  const first = body.getByTestId('web-program-0');
  await first.waitFor({ timeout: 30_000 });

  // Three screens' worth of rows, and the rows kept built around a focused poster.
  const pitch =
    (await body.getByTestId(`web-program-${columns}`).boundingBox())!.y - (await first.boundingBox())!.y;
  const bound = (3 * Math.ceil(viewport.height / pitch) + 3) * columns;
  let most = await postersBuilt(body);

  // Tab goes from poster to poster, row after row, each scrolled into the window.
  await first.focus();
  for (let index = 1; index <= 3 * columns; index += 1) await tabTo(page, body, index);

  // To the end: End from the focused poster, and the wheel, while the pages come in.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const end = body.getByTestId('web-program-end');
  await eventually(
    async () => {
      await page.keyboard.press('End');
      await page.mouse.wheel(0, 3000);
      await nextFrames(body);
      most = Math.max(most, await postersBuilt(body));
      return end.count();
    },
    (count) => count > 0,
    'the end of the long category',
    240_000,
  );
  const last = body.getByTestId(`web-program-${lastIndex}`);
  await last.waitFor({ state: 'attached' });
  assert.equal(await last.getAttribute('aria-label'), catalogue().titles.get(drama.titleIds[lastIndex]!)!.zh);
  most = Math.max(most, await postersBuilt(body));
  assert.ok(most <= bound, `at most ${bound} posters built at once, saw ${most}`);
  // The rows left behind are gone, and their pictures with them.
  assert.equal(await body.getByTestId('web-program-300').count(), 0);
  const pictures = await body.getByTestId('web-program-grid').locator('img').count();
  assert.ok(pictures <= 2 * most, `${pictures} pictures for at most ${most} posters`);

  // The focused poster stayed built while the window went on: Tab goes on from it, across rows
  // the window had left, each poster scrolled back in.
  assert.equal(await focusedId(page), `web-program-${3 * columns}`);
  for (let index = 3 * columns + 1; index <= 4 * columns + 1; index += 1) await tabTo(page, body, index);
  await tabTo(page, body, 4 * columns, 'Shift+Tab');
  assert.ok((await postersBuilt(body)) <= bound);

  // The last title opens from the keyboard.
  await last.focus();
  await tabTo(page, body, lastIndex - 1, 'Shift+Tab');
  await tabTo(page, body, lastIndex);
  await page.keyboard.press('Enter');
  await eventually(
    () => page.evaluate(() => (globalThis as any).__qev.navigator.currentRouteStatus?.args?.id as unknown),
    (id) => id === drama.titleIds[lastIndex],
    'the last title opened',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
