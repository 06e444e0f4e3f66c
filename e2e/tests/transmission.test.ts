/*
 * Drives a real browser through the method page and the coverage image page and compares what is
 * drawn with values worked out here. `open` gives a test its own browser context, with the theme
 * stored before the app starts, and returns the page with a growing list of errors. The layout
 * test measures the iframe against `expectedVideo`, then works through the answers and links,
 * coming back with `back` after each trip to the coverage page. State that settles late is polled
 * with `eventually`. The browser is shared, while storage belongs to the context that each test
 * closes at its end.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// The transmission method page (channel lines, coverage buttons, the embedded video frame and its
// pointer switch, the questions and answers) and the coverage image page, at three widths in
// both themes.

const shots = path.resolve(__dirname, '../../.e2e-tmp/transmission');
// Runs while the module loads, so the folder exists before any screenshot; `recursive` also makes
// an already existing folder no error.
mkdirSync(shots, { recursive: true });

const windows = [
  { name: 'desktop', kind: 'desktop', viewport: { width: 1920, height: 1080 } },
  { name: 'tablet', kind: 'tablet', viewport: { width: 1024, height: 768 } },
  { name: 'mobile', kind: 'mobile', viewport: { width: 390, height: 844 } },
] as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// `browser` is still undefined if the launch threw, and the optional call keeps this hook from
// adding a second error to that one.
after(() => browser?.close());

async function open(
  viewport: { width: number; height: number },
  theme: 'dark' | 'light',
  address: string,
  testID: string,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport });
  // An init script runs again on each document load, so the session mark limits the write to the
  // first one. Without it a later load in the same tab would overwrite a theme the app had stored
  // since. The value is stored as JSON, quotes included.
  await context.addInitScript((mode) => {
    if (sessionStorage.getItem('qev-e2e-theme-set')) return;
    sessionStorage.setItem('qev-e2e-theme-set', '1');
    localStorage.setItem('qev:UserSettingThemeMode', JSON.stringify(mode));
  }, theme);
  const page = await context.newPage();
  // Attached before the navigation, so errors from the first load are in the list too. The array
  // is handed back as it is and goes on filling while the test runs.
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}${address}`);
  // `first()` is needed because a locator that matches several elements makes `waitFor` throw.
  await page.getByTestId(testID).first().waitFor();
  return { page, errors };
}

/** The video size the page's sizing rule gives for the window's width. */
function expectedVideo(
  kind: 'desktop' | 'tablet' | 'mobile',
  width: number,
): { width: number; height: number } {
  // With the full window width, 390 on mobile gives min(350, 335) = 335 by 184.25, and 1024 on
  // tablet gives 984 / 2 - 10 = 482 by 265.1. A desktop at 1920 is past 1476 and takes the fixed
  // 728 by 410.
  let video: number;
  // The cap of 335 is reached at a width of 375; below that the video is the width less 40.
  if (kind === 'mobile') video = Math.min(width - 40, 335);
  else if (kind === 'desktop' && width > 1476) return { width: 728, height: 410 };
  else video = (width - 40) / 2 - 10;
  // The ratio holds only for computed widths: 0.55 * 728 would be 400.4, not the 410 of the fixed
  // size.
  return { width: video, height: 0.55 * video };
}

const frame = (page: Page) => page.locator('iframe#youtube');
/**
 * Reads the attribute's text and not the computed style, because the tests below care which
 * declaration comes last and how often it occurs.
 */
const frameStyle = (page: Page) => frame(page).evaluate((element) => element.getAttribute('style') ?? '');
/**
 * The list is copied inside the page and comes back as a plain array; when the hook or its list is
 * absent the result is empty, so polling can start early.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => [...((globalThis as { __qev?: { openedLinks?: string[] } }).__qev?.openedLinks ?? [])]);

async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('transmission-page').waitFor();
}

for (const window of windows) {
  describe(`transmission page at ${window.name}`, () => {
    for (const theme of ['dark', 'light'] as const) {
      test(`${theme}: layout, video frame, buttons and the questions`, async () => {
        const { page, errors } = await open(window.viewport, theme, '/spectrum', 'transmission-page');
        await frame(page).waitFor();
        assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
        assert.deepEqual(
          await frame(page).evaluate((element) => [
            element.id,
            element.getAttribute('sandbox'),
            element.getAttribute('allow'),
          ]),
          [
            'youtube',
            'allow-scripts allow-same-origin allow-presentation',
            'encrypted-media; fullscreen; picture-in-picture; autoplay',
          ],
        );
        // The sizing rule by the width the page lays out in.
        const width = await page.evaluate(() => document.documentElement.clientWidth);
        // `clientWidth` leaves out a vertical scrollbar, so the expectation follows the room the
        // layout really has and not the viewport's nominal width.
        const expected = expectedVideo(window.kind, width);
        const box = await frame(page).boundingBox();
        // `boundingBox` gives null for an element that is not visible; the assertion turns that
        // into a clear failure and narrows the type.
        assert.ok(box);
        // Less than one pixel of difference is allowed, since results such as 265.1 are fractions
        // that layout may round.
        assert.ok(
          Math.abs(box.width - expected.width) < 1,
          `frame width ${box.width}, expected ${expected.width}`,
        );
        assert.ok(
          Math.abs(box.height - expected.height) < 1,
          `frame height ${box.height}, expected ${expected.height}`,
        );
        const texts = await page.getByTestId('transmission-texts').boundingBox();
        assert.ok(texts);
        // Stacked on a phone: the video below the texts; side by side otherwise.
        assert.equal(box.y >= texts.y + texts.height - 1, window.kind === 'mobile');
        // The style is polled because the switch may come after the first paint. `endsWith` asks
        // for the declaration to be the last one in the attribute.
        await eventually(
          () => frameStyle(page),
          (style) => style.endsWith('pointer-events: auto;'),
          'the frame takes the pointer',
        );
        await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-page.png`) });

        // One answer open at a time.
        const heads = page.getByTestId('qa-row-head');
        assert.equal(await heads.count(), 9);
        // Opening row 4 has to close row 2, which leaves one answer; the second tap on row 4
        // closes it too, which leaves none.
        await heads.nth(2).click();
        await heads.nth(4).click();
        assert.equal(await page.getByTestId('qa-answer').count(), 1);
        assert.equal(await heads.nth(4).getAttribute('aria-expanded'), 'true');
        await heads.nth(4).click();
        assert.equal(await page.getByTestId('qa-answer').count(), 0);

        // The answers' links: the scanning illustration, the enquiry address, the coverage page.
        await heads.nth(5).click();
        // The link ids are shared between answers (`qa-link-one` is used again under row 2), so
        // the locator stays unambiguous only while a single answer is open.
        await page.getByTestId('qa-link-one').click();
        await heads.nth(8).click();
        await page.getByTestId('qa-link-two').click();
        await eventually(
          () => openedLinks(page),
          (links) => links.length === 2,
          'the opened links',
        );
        const links = await openedLinks(page);
        // Entries stand in the order of the taps: the picture from row 5 first, then the mail
        // address from row 8.
        assert.match(links[0]!, /\/static\/asset\/auto_scan\.png$/);
        assert.match(links[1]!, /^mailto:enquiry@/);
        await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-answer.png`) });
        await heads.nth(2).click();
        // Unlike the two links before, this one moves the page itself, so the method page has to
        // be restored before the next button can be tapped.
        await page.getByTestId('qa-link-one').click();
        await page.getByTestId('spec-cover-page').waitFor();
        await back(page);

        await page.getByTestId('transmission-spec-cover').click();
        await page.getByTestId('spec-cover-page').waitFor();
        await back(page);
        await page.getByTestId('transmission-fixed-coverage').click();
        await page.getByTestId('coverage-step-one').waitFor();
        // Checked at the very end, so it covers the coverage pages visited on the way as well as
        // the method page.
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  });
}

describe('the frame and the overlays', () => {
  test('the side menu turns the frame off the pointer and tells our own origin; closing turns it on', async () => {
    const { page } = await open(windows[2].viewport, 'dark', '/spectrum', 'transmission-page');
    await frame(page).waitFor();
    await eventually(
      () => frameStyle(page),
      (style) => style.endsWith('pointer-events: auto;'),
      'the frame takes the pointer',
    );
    // Listening starts only once the frame has settled on `auto`, so the list holds just the
    // switches caused by the menu. The sender's origin is kept next to the data because both are
    // compared.
    await page.evaluate(() => {
      const seen: unknown[] = [];
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.addEventListener('message', (event) => seen.push({ data: event.data, origin: event.origin }));
    });
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('navigation').waitFor();
    await eventually(
      () => frameStyle(page),
      (style) => style.endsWith('pointer-events: none;'),
      'the frame ignores the pointer',
    );
    // The attribute alone would not show whether a stylesheet rule overrides it, so the computed
    // value is checked too.
    assert.equal(await frame(page).evaluate((element) => getComputedStyle(element).pointerEvents), 'none');
    await page.screenshot({ path: path.join(shots, 'menu-open.png') });
    await page.keyboard.press('Escape');
    await page.getByRole('navigation').waitFor({ state: 'detached' });
    await eventually(
      () => frameStyle(page),
      (style) => style.endsWith('pointer-events: auto;'),
      'the frame takes the pointer again',
    );
    const origin = new URL(appUrl).origin;
    const seen = await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
    // The whole list is compared, so a repeated message, a wrong order or another origin fails the
    // test: false on opening, then true on closing.
    assert.deepEqual(seen, [
      { data: { action: 'handle_m_pointer', flag: false }, origin },
      { data: { action: 'handle_m_pointer', flag: true }, origin },
    ]);
    // After two switches there is still one declaration: the old value is replaced. The `endsWith`
    // checks alone would also pass if declarations piled up.
    assert.equal((await frameStyle(page)).match(/pointer-events/g)?.length, 1);
    await page.context().close();
  });
});

describe('coverage image page', () => {
  for (const theme of ['dark', 'light'] as const) {
    test(`${theme}: asks for the picture of each screen class as the window is resized`, async () => {
      const { page, errors } = await open(windows[0].viewport, theme, '/spec_coverage', 'spec-cover-page');
      // Collected from here on, after the page has opened at the desktop width, and reduced to
      // bare file names.
      const asked: string[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/v1/web/pn_') && response.ok())
          asked.push(response.url().replace(/^.*\/v1\/web\//, ''));
      });
      const picture = (word: string) => page.getByTestId(`spec-cover-${word}`).getByRole('img');
      for (const [word, window] of [
        ['desk', windows[0]],
        ['table', windows[1]],
        ['mobile', windows[2]],
        ['desk', windows[0]],
      ] as const) {
        await page.setViewportSize(window.viewport);
        await picture(word).waitFor();
        assert.match(
          (await picture(word).getAttribute('src')) ?? '',
          new RegExp(`/static/v1/web/pn_${word}\\.png$`),
        );
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // shows that it was decoded.
        await page.waitForFunction((w) => {
          const image = document.querySelector(
            `[data-testid="spec-cover-${w}"] img`,
          ) as HTMLImageElement | null;
          return image?.complete === true && image.naturalWidth > 0;
        }, word);
        // The desktop width comes up twice. On the second visit `asked` already holds names, so
        // the first desktop screenshot is not overwritten.
        if (word !== 'desk' || asked.length === 0) {
          await page.screenshot({ path: path.join(shots, `cover-${window.name}-${theme}.png`) });
        }
      }
      // Only the first two names are compared, which leaves open whether the return to the desktop
      // width asks the server again or reuses the loaded picture.
      assert.deepEqual(asked.slice(0, 2), ['pn_table.png', 'pn_mobile.png']);
      assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
