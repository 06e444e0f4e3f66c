import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { launchBrowser } from '../support/browser';

// The accessibility check every browser test runs: a target a strip is sliding over counts only
// if it is still covered once the strip has stopped; in the other theme, a finding that comes
// with the theme is found, whether the theme changes only colours or what the page holds.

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

// Pages that are sound in the light theme and not in the dark one.
const darkFaults = [
  {
    name: 'colours only: grey text on grey',
    style: '@media (prefers-color-scheme: dark) { body { background: #333 } p { color: #444 } }',
    extra: '',
    finding: 'color-contrast',
  },
  {
    name: 'a button without a name that only the dark theme shows',
    style: '#night { display: none } @media (prefers-color-scheme: dark) { #night { display: block } }',
    extra: '<button id="night"></button>',
    finding: 'button-name',
  },
];

test('a fault only the other theme has fails the check', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 300 } });
  const page = await context.newPage();
  for (const fault of darkFaults) {
    const body = `<!doctype html><html lang="en"><head><title>themes</title><style>${fault.style}</style></head>
<body><main><p>Some text</p>${fault.extra}</main></body></html>`;
    await page.route('http://harness.test/**', (route) => route.fulfill({ contentType: 'text/html', body }));
    await page.goto('http://harness.test/');
    await assert.rejects(
      checkAccessibility(page, 'dark theme'),
      (error: Error) => {
        // Found in the dark theme, and only there.
        const findings = error.message.split('\n').filter((line) => line.startsWith('['));
        assert.ok(findings.length > 0, error.message);
        for (const line of findings) assert.match(line, new RegExp(`, dark\\] ${fault.finding} `));
        // Each finding shows the element's markup.
        if (fault.extra) assert.ok(error.message.includes(fault.extra), error.message);
        return true;
      },
      fault.name,
    );
    await page.unrouteAll();
  }
  await context.close();
});

test('a web page is judged by its title heading once its heading has come, and fails without one', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 300 } });
  const page = await context.newPage();
  // The heading comes two seconds after the page, as a slow lazy page's does: after the check has
  // read the page once.
  const late = `<!doctype html><html lang="en"><head><title>late</title></head><body><header>Site</header>
<main id="main"></main><script>setTimeout(() => { document.getElementById('main').innerHTML = '<h1>Title</h1>'; }, 2000);</script>
</body></html>`;
  const none = `<!doctype html><html lang="en"><head><title>none</title></head><body><header>Site</header>
<main><p>No title</p></main></body></html>`;
  await page.route('http://harness.test/late', (route) =>
    route.fulfill({ contentType: 'text/html', body: late }),
  );
  await page.route('http://harness.test/none', (route) =>
    route.fulfill({ contentType: 'text/html', body: none }),
  );
  await page.goto('http://harness.test/late');
  await checkAccessibility(page, 'late heading');
  await page.goto('http://harness.test/none');
  await assert.rejects(checkAccessibility(page, 'no heading'), /one level-1 heading, its title; found \[\]/);
  await context.close();
});

test('colours are judged beside dimmed parts that rest so, and under a held clock too', async () => {
  const dimmed = (overlay: string) => `<!doctype html><html lang="en"><head><title>dimmed</title></head><body>
${overlay}<main><p style="color:#777;background:#888">Faint text</p></main></body></html>`;
  const halfShown = '<div role="dialog" aria-label="Card"><p style="opacity:0.5">Details</p></div>';
  const cases = [
    // The top bar's items rest at 0.6 until pointed at: how they are shown, not a fade.
    {
      overlay: '<div role="navigation"><a href="#" style="opacity:0.6">Home</a></div>',
      held: false,
      judged: true,
    },
    // A drawer's backdrop or a disabled button rests half shown inside its dialog while time runs.
    { overlay: halfShown, held: false, judged: true },
    // A modal another one covers keeps aria-modal without its role: the one on top is shown.
    {
      overlay:
        '<div aria-modal="true" aria-label="Player"></div><div role="dialog" aria-modal="true" aria-label="Options"><p>Sheet</p></div>',
      held: false,
      judged: true,
    },
    // With the page's clock held, the page's colours are judged all the same.
    { overlay: halfShown, held: true, judged: true },
  ];
  for (const { overlay, held, judged } of cases) {
    const context = await browser.newContext({ viewport: { width: 390, height: 300 } });
    const page = await context.newPage();
    await page.route('http://harness.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: dimmed(overlay) }),
    );
    if (held) await page.clock.install();
    await page.goto('http://harness.test/');
    // Not through the page (a script run would check it first): the clock was installed just now.
    if (held) await page.clock.pauseAt(Date.now() + 1000);
    const check = checkAccessibility(page, 'dimmed');
    if (judged) await assert.rejects(check, /color-contrast/, overlay);
    else await check;
    await context.close();
  }
});

test('under a held clock a dialog stopped half way through its fade is judged as it ends', async () => {
  const card = (inside: string) => `<!doctype html><html lang="en"><head><title>fade</title></head><body>
<main><p>Page</p></main>
<div role="dialog" aria-label="Card" style="opacity:0.3;background:#fff"><p style="color:#000">Sound</p>${inside}</div>
</body></html>`;
  for (const { inside, judged } of [
    // Black on white: half blended it would read as grey on white, which is not how it ends.
    { inside: '', judged: false },
    { inside: '<p style="color:#aaa">Faint</p>', judged: true },
  ]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 300 } });
    const page = await context.newPage();
    await page.route('http://harness.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: card(inside) }),
    );
    await page.clock.install();
    await page.goto('http://harness.test/');
    await page.clock.pauseAt(Date.now() + 1000);
    const check = checkAccessibility(page, 'held fade');
    if (judged) await assert.rejects(check, /color-contrast/);
    else await check;
    // The page's own opacity is back once the check is done (read past the watch on the page).
    const opacity = await page
      .mainFrame()
      .evaluate(() => getComputedStyle(document.querySelector('[role="dialog"]')!).opacity);
    assert.equal(opacity, '0.3');
    await context.close();
  }
});

test('a brand colour pair is accepted on the element that has it, and nowhere else', async () => {
  const rows = (other: string) => `<!doctype html><html lang="en"><head><title>pairs</title></head><body>
<main><div data-testid="epg-row-on-air" style="background:#ff3e00;color:#fff"><p>On air</p></div>${other}</main>
</body></html>`;
  const context = await browser.newContext({ viewport: { width: 390, height: 300 } });
  const page = await context.newPage();
  let other = '';
  await page.route('http://harness.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: rows(other) }),
  );
  await page.goto('http://harness.test/');
  await checkAccessibility(page, 'on its element');
  other = '<div data-testid="web-home-page" style="background:#ff3e00;color:#fff"><p>Elsewhere</p></div>';
  await page.goto('http://harness.test/');
  await assert.rejects(checkAccessibility(page, 'elsewhere'), (error: Error) => {
    assert.match(error.message, /color-contrast[^\n]*, 1 node\(s\)/);
    assert.match(error.message, /Elsewhere/);
    return true;
  });
  await context.close();
});
