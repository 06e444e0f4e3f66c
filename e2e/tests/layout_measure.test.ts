import assert from 'node:assert/strict';
import { test } from 'node:test';

import { watchForErrors } from '../support/browser';
import { testPageForFile } from '../support/test_page';

// The views' size answers (`onLayout`) in the browser build: each view hears its own box relative
// to its parent and its place in the window, and one answer that fails neither keeps the others
// from theirs nor goes unreported.

const file = testPageForFile(
  'layout_measure_page.tsx',
  'layout measure',
  '<script>window.process = { env: {} }</script><div id="root"></div>',
);

test('each view hears its own box, a failing answer spares the others and is reported', async () => {
  const page = await file.browser.newPage({ viewport: { width: 800, height: 600 } });
  const errors = watchForErrors(page);
  await page.goto(file.url);
  const answered = (count: number) =>
    page.waitForFunction(
      (wanted) =>
        ['first', 'failing', 'nested'].every((name) => (window.layoutAnswers[name]?.length ?? 0) >= wanted),
      count,
    );
  await answered(1);
  const last = async () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.entries(window.layoutAnswers).map(([name, list]) => [name, list[list.length - 1]]),
      ),
    );
  assert.deepEqual(await last(), {
    first: { x: 40, y: 30, width: 200, height: 50, left: 40, top: 30 },
    failing: { x: 10, y: 80, width: 120, height: 30, left: 10, top: 80 },
    nested: { x: 65, y: 12, width: 80, height: 20, left: 75, top: 122 },
  });

  // A later change of size is answered again, each with its new box.
  await page.evaluate(() => window.growLayoutBoxes());
  await answered(2);
  assert.deepEqual(await last(), {
    first: { x: 40, y: 30, width: 240, height: 50, left: 40, top: 30 },
    failing: { x: 10, y: 80, width: 120, height: 70, left: 10, top: 80 },
    nested: { x: 65, y: 12, width: 120, height: 20, left: 75, top: 162 },
  });
  assert.deepEqual(errors, ['uncaught: a size answer that fails', 'uncaught: a size answer that fails']);
  await page.close();
});
