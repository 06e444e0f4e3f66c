import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { launchBrowser } from '../support/browser';

// The accessibility check every browser test runs: a target a strip is sliding over counts only
// if it is still covered once the strip has stopped.

const fixture = `<!doctype html><html lang="en"><head><title>targets</title></head><body style="margin:0">
<main><button aria-label="Back" style="position:absolute;left:10px;top:10px;width:44px;height:44px">&lt;</button></main>
<div id="strip" role="button" tabindex="0" aria-label="Hint" style="position:absolute;left:0;top:-200px;width:100%;height:60px;background:#007aff"></div>
</body></html>`;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

test('a target is judged once the strip sliding over it has stopped; one it stops on fails', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 300 } });
  const page = await context.newPage();
  await page.route('http://harness.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: fixture }),
  );
  await page.goto('http://harness.test/');
  await checkAccessibility(page, 'nothing covered');

  // The strip's lower edge over all but 14 px of the button, going up 1 px a frame until clear.
  // Plain source text: the test transpiler would name the frame callback with a helper the page lacks.
  await page.evaluate(`(() => {
    const strip = document.getElementById('strip');
    let bottom = 40;
    strip.style.top = (bottom - 60) + 'px';
    requestAnimationFrame(function step() {
      bottom -= 1;
      strip.style.top = (bottom - 60) + 'px';
      if (bottom > -10) requestAnimationFrame(step);
    });
  })()`);
  await checkAccessibility(page, 'strip sliding away');

  await page.evaluate(() => (document.getElementById('strip')!.style.top = '-20px'));
  await assert.rejects(checkAccessibility(page, 'strip stopped'), /target-size/);
  await context.close();
});
