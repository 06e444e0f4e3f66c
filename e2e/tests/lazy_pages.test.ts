import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { eventually } from '../support/waits';

// Pages load on demand: the web home loads none of the other pages' code, and a page whose code
// is still on its way shows the loading view, never a blank page. The English texts load the
// same way, the first time the language is chosen.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]+\.js$/.exec(url)?.[1];

/** The names of the script chunks the page asks for, as it asks. */
function chunksFetched(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) chunks.push(chunk);
  });
  return chunks;
}

/**
 * Opens an address on a held clock, moving it on in small steps through the start-up's own timers
 * until the page or its loading view is in, and holding it from then on.
 */
async function openHeld(page: Page, address: string, pageTestId: string): Promise<void> {
  await page.goto(address);
  await eventually(
    async () => {
      const shown = await page.locator(`[data-testid="page-loading"],[data-testid="${pageTestId}"]`).count();
      if (shown === 0) await page.clock.runFor(10);
      return shown;
    },
    (shown) => shown > 0,
    'the page or its loading view',
  );
}

test('the web home loads no page chunk; a page held back shows the loading view, then itself', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The page's clock stands still but where the test moves it, so the spinner's delay runs out
  // only when the test says, however long the page's code takes to come.
  await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
  await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
  const errors = watchForErrors(page);
  const chunks = chunksFetched(page);
  // The not-found page's code is held until the test lets it through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/web_unknown_page-[0-9a-f]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });

  await openHeld(page, `${appUrl}/`, 'web-home-page');
  await page.getByTestId('web-home-page').waitFor();
  assert.deepEqual(
    chunks.filter((name) => (name.endsWith('_page') && name !== 'home_page') || name === 'bottom_navigator'),
    [],
    'the home loads no other page',
  );
  // Its code came before the spinner was due, so the animation player was never fetched.
  assert.ok(!chunks.includes('lottie_light'), 'the home fetches no animation player');

  await openHeld(page, `${appUrl}/no-such-page`, 'web-unknown-page');
  const loading = page.getByTestId('page-loading');
  await loading.waitFor();
  assert.equal(await loading.getByTestId('loading-view').count(), 0, 'no spinner before its delay');
  // The delay's timer is set once the loading view is in: the clock moves on in steps until the
  // spinner shows.
  await eventually(
    async () => {
      await page.clock.runFor(100);
      return loading.getByTestId('loading-view').count();
    },
    (spinners) => spinners === 1,
    'the spinner once its delay has passed',
  );
  release();
  await page.getByTestId('web-unknown-page').waitFor();
  assert.equal(await page.getByTestId('page-loading').count(), 0);
  assert.ok(chunks.includes('web_unknown_page'));
  assert.deepEqual(errors, []);
  await page.close();
});

/** The language panel of the desktop header, and the page's own language. */
function languageOf(page: Page) {
  const button = (name: string) =>
    page.getByTestId('page-header-wide').getByRole('button', { name, exact: true });
  return {
    button,
    choose: async (current: '語言' | 'Lang', language: '繁體中文' | 'English') => {
      await button(current).click();
      await page.getByTestId('language-setting-panel').getByText(language, { exact: true }).click();
    },
    document: () => page.locator('html').getAttribute('lang'),
  };
}

/** Holds every fetch of the English texts until `release`; with `failFirst` the first one fails. */
async function holdEnglish(
  page: Page,
  options: { failFirst?: boolean } = {},
): Promise<{ release: () => void; fetches: () => number }> {
  let fetches = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/messages_en-[0-9a-f]+\.js$/, async (route: Route) => {
    fetches += 1;
    // A dropped connection.
    if (options.failFirst && fetches === 1) return route.abort('connectionfailed');
    await released;
    await route.continue();
  });
  return { release, fetches: () => fetches };
}

test('English texts come when first chosen; until they are in, the page stays whole in Chinese', async () => {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  const errors = watchForErrors(page);
  const chunks = chunksFetched(page);
  // The first fetch of the English texts fails; the next one is held until the test lets it through.
  const english = await holdEnglish(page, { failFirst: true });
  const language = languageOf(page);
  const languageButton = language.button;
  const documentLanguage = language.document;
  const chooseEnglish = () => language.choose('語言', 'English');

  await page.goto(`${appUrl}/`);
  await page.getByTestId('web-home-page').waitFor();
  assert.ok(!chunks.includes('messages_en'), 'a page in Chinese loads no English texts');

  await chooseEnglish();
  await eventually(
    async () => errors.some((line) => line.includes('language texts load failed')),
    (failed) => failed,
    'the failed fetch reported',
  );
  // The member is told, in the language that stays.
  await page.getByTestId('language-load-notice').getByText('請檢查網路鏈接並重試').waitFor();
  await languageButton('語言').waitFor();
  assert.equal(await documentLanguage(), 'zh-Hant-HK');

  await chooseEnglish();
  await eventually(
    async () => english.fetches(),
    (count) => count === 2,
    'the second fetch',
  );
  // On their way: the Chinese texts stay on the whole page, no blank and no key.
  await languageButton('語言').waitFor();
  assert.equal(await page.getByTestId('web-home-page').count(), 1);
  assert.equal(await documentLanguage(), 'zh-Hant-HK');
  english.release();
  await languageButton('Lang').waitFor();
  assert.equal(await documentLanguage(), 'en');
  assert.equal(await page.getByText('language', { exact: true }).count(), 0);

  const unexpected = errors.filter(
    (line) => !line.includes('language texts load failed') && !line.includes('net::ERR_'),
  );
  assert.deepEqual(unexpected, []);
  await page.close();
});

test('a switch reaches the catalogue chips and the about heading at once; two quick choices end in the last', async () => {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  const errors = watchForErrors(page);
  const language = languageOf(page);
  const english = await holdEnglish(page);

  await page.goto(`${appUrl}/program`);
  const chip = page.getByTestId('web-program-chip-1');
  await chip.getByText('劇集', { exact: true }).waitFor();

  // English, then Chinese again while the English texts are on their way: Chinese it stays.
  await language.choose('語言', 'English');
  await eventually(
    async () => english.fetches(),
    (count) => count === 1,
    'the English texts asked for',
  );
  await language.choose('語言', '繁體中文');
  const arrived = page.waitForResponse(/\/messages_en-[0-9a-f]+\.js$/);
  english.release();
  await arrived;
  // Once the English texts are in, choosing English again switches at once; before that, the
  // late texts have had every chance to switch the page.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await language.button('語言').waitFor();
  assert.equal(await chip.getByText('劇集', { exact: true }).count(), 1);
  assert.equal(await language.document(), 'zh-Hant-HK');

  await language.choose('語言', 'English');
  await chip.getByText('Drama', { exact: true }).waitFor();
  assert.equal(await language.document(), 'en');

  // A page that draws nothing else on a switch: its heading follows too.
  await language.choose('Lang', '繁體中文');
  await page.goto(`${appUrl}/about_qev`);
  await page.getByRole('heading', { name: '關於QEV', level: 1 }).waitFor();
  await language.choose('語言', 'English');
  await page.getByRole('heading', { name: 'About QEV', level: 1 }).waitFor();
  // Every line of the English page is English.
  const body = (await page.getByTestId('about-qev-body').innerText()).replace(/[！？]/g, '');
  assert.ok(!/[\u3000-\u9fff\uff00-\uffef]/.test(body), body);
  assert.equal(await language.document(), 'en');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a start-up waits a few seconds at most for the saved language, then shows Chinese until it comes', async () => {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  const errors = watchForErrors(page);
  const language = languageOf(page);
  // A member who chose English on an earlier visit.
  await page.goto(`${appUrl}/`);
  await page.getByTestId('web-home-page').waitFor();
  await language.choose('語言', 'English');
  await language.button('Lang').waitFor();

  // This time the English texts are slow to come.
  const english = await holdEnglish(page);
  await page.clock.install();
  await page.reload();
  await eventually(
    async () => english.fetches(),
    (count) => count === 1,
    'the English texts asked for',
  );
  await page.clock.runFor(3_500);
  await page.clock.resume();
  await page.getByTestId('web-home-page').waitFor();
  await language.button('語言').waitFor();
  assert.equal(await language.document(), 'zh-Hant-HK');

  english.release();
  await language.button('Lang').waitFor();
  assert.equal(await language.document(), 'en');
  assert.deepEqual(errors, []);
  await page.close();
});
