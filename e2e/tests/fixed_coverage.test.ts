import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { appUrl, launchBrowser, standInUrl, watchForErrors } from '../support/browser';
import { eventually, scrollAndSettle } from '../support/waits';

// The fixed-network coverage lookup of the web tree against the stand-in: the total, the estate
// and street paths, the select popup, the sideways table, a language switch and a failing call.

const zh = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../src/l10n/intl_zh_HK.arb'), 'utf8'),
) as Record<string, string>;
const shots = path.resolve(__dirname, '../../.e2e-tmp/fixed_coverage');
mkdirSync(shots, { recursive: true });

/**
 * The first entry doubles as the viewport of the desktop details tests below, and the name mobile
 * selects the phone-only checks, so neither the order nor that name can change alone.
 */
const windows = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 } },
  { name: 'desktop-1440', viewport: { width: 1440, height: 900 } },
  { name: 'mobile', viewport: { width: 390, height: 844 } },
] as const;

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
// The browser is undefined when the launch failed, hence the optional call; closing it also ends
// contexts a failed test left open.
after(() => browser?.close());

async function standIn<T>(operation: string, body?: object): Promise<T> {
  const reply = await fetch(`${standInUrl}/api/v2/a/spectrum/${operation}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await reply.json()) as { data: T }).data;
}

/** The page in the stored theme (none stored means dark). */
async function open(
  viewport: { width: number; height: number },
  theme: 'dark' | 'light' = 'dark',
): Promise<{ page: Page; errors: string[] }> {
  // A context has its own storage, so the theme stored here cannot reach another test. The caller
  // closes it through page.context().
  const context = await browser.newContext({ viewport });
  // Init scripts run before the page's own scripts on every load, so the app finds the theme at
  // its first read.
  await context.addInitScript((mode) => {
    // The session marker limits the write to the first load in the tab: a later load keeps a theme
    // chosen in the settings instead of putting the first one back.
    if (sessionStorage.getItem('qev-e2e-theme-set')) return;
    sessionStorage.setItem('qev-e2e-theme-set', '1');
    localStorage.setItem('qev:UserSettingThemeMode', JSON.stringify(mode));
  }, theme);
  const page = await context.newPage();
  const errors = watchForErrors(page);
  await page.goto(`${appUrl}/fixed_coverage`);
  await page.getByTestId('coverage-step-one').waitFor();
  return { page, errors };
}

const field = (page: Page, testId: string) => page.getByTestId(testId);
/** The step panel; the page header has buttons of the same names. */
const panel = (page: Page) => page.locator('[data-testid^="coverage-step-"]');

/** Opens the select and picks the option with the text. */
async function pick(page: Page, testId: string, option: string): Promise<void> {
  // The selects share one popup test id, so the last wait for it to go keeps a following pick from
  // finding the old list. The exact name stops a longer option that contains the text from
  // matching too.
  await field(page, testId).click();
  await page.getByTestId('coverage-popup-box').waitFor();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByTestId('coverage-popup-box').waitFor({ state: 'detached' });
}

/**
 * The locale is fixed so the result does not hang on the machine: 1234567 becomes 1,234,567.
 */
const formatted = (n: number) => n.toLocaleString('en-US');

for (const window of windows) {
  describe(`coverage lookup at ${window.name}`, () => {
    for (const theme of ['dark', 'light'] as const) {
      test(`${theme}: shows the total, and an estate’s buildings after district, type and estate`, async () => {
        const { page, errors } = await open(window.viewport, theme);
        const { totalHome } = await standIn<{ totalHome: number }>('getTotalHome');
        // Polled rather than read once, since open waits for the step only and not for the number.
        // The whole label must match: prefix, grouped number, a space, unit.
        await eventually(
          () => page.getByTestId('coverage-total').getAttribute('aria-label'),
          (label) =>
            label === `${zh.fixed_coverage_has_fixed}${formatted(totalHome)} ${zh.fixed_coverage_home}`,
          'the total line',
        );
        await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-step-one.png`) });

        await pick(page, 'coverage-district', '灣仔區');
        await pick(page, 'coverage-type', zh.fixed_coverage_estates!);
        await panel(page).getByRole('button', { name: zh.fixed_coverage_next }).click();
        await field(page, 'coverage-third').waitFor();
        await pick(page, 'coverage-third', '灣仔花園');
        await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-narrowing.png`) });
        await panel(page).getByRole('button', { name: zh.fixed_coverage_search }).click();
        await page.getByTestId('coverage-step-two').waitFor();
        const expected = await standIn<{ building: string }[]>('getBuildingInfo', {
          lang: 'C',
          district: '灣仔區',
          addrSearch: '灣仔花園',
        });
        // count() does not retry, so this relies on the rows being drawn together with step two.
        assert.equal(await page.getByTestId('coverage-table-row').count(), expected.length);
        // An empty reply would throw here at expected[0], so the test cannot pass on an empty
        // table. first() allows for a building name in several cells.
        assert.ok(await page.getByRole('cell', { name: expected[0]!.building }).first().isVisible());
        // The result keeps the single note on a phone; the desktop shows the three bulleted ones.
        const notes = await page.getByTestId('coverage-notes').innerText();
        // The comparison with a boolean covers both directions: on mobile this must be false and
        // the next one true, in the other two windows the reverse. The note text is the failure
        // message.
        assert.equal(notes.includes(zh.fixed_coverage_two_mess_ntr!), window.name !== 'mobile', notes);
        assert.equal(notes.includes(zh.fixed_coverage_one_mess!), window.name === 'mobile', notes);
        // Step two opens no dialog and changes no address: judge its colours here.
        await checkAccessibility(page, 'result step');
        await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-result.png`) });

        if (window.name === 'mobile') {
          // Seven columns are wider than the phone: head and rows move sideways as one block.
          const scroller = page.getByTestId('coverage-table-scroll');
          const widths = await scroller.evaluate((e) => [e.scrollWidth, e.clientWidth]);
          assert.ok(widths[0]! > widths[1]!, `table ${widths[0]} wide in ${widths[1]}`);
          const head = page.getByTestId('coverage-table-head');
          const row = page.getByTestId('coverage-table-row').first();
          const before = [(await head.boundingBox())!.x, (await row.boundingBox())!.x];
          // The positions are relative to the viewport, so scrolling 300 to the right must take
          // exactly 300 off both: a head at 20 ends at -280. It needs at least 300 pixels of
          // hidden width; with less the scroll would stop short.
          await scrollAndSettle(scroller, { left: 300 });
          const moved = [(await head.boundingBox())!.x, (await row.boundingBox())!.x];
          assert.deepEqual(moved, [before[0]! - 300, before[1]! - 300]);
          await page.screenshot({ path: path.join(shots, `${window.name}-${theme}-result-scrolled.png`) });
        }

        await panel(page).getByRole('button', { name: zh.fixed_coverage_back }).click();
        await page.getByTestId('coverage-step-one').waitFor();
        assert.ok(
          await panel(page).getByRole('button', { name: zh.fixed_coverage_select_adddress }).isVisible(),
        );
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    }
  });
}

describe('coverage lookup, desktop details', () => {
  const viewport = windows[0].viewport;

  test('the street path; the popup opens at its field, closes beside it, scrolls when long', async () => {
    const { page, errors } = await open(viewport);
    await field(page, 'coverage-district').click();
    const box = page.getByTestId('coverage-popup-box');
    await box.waitFor();
    const [fieldBox, popupBox] = [
      await field(page, 'coverage-district').boundingBox(),
      await box.boundingBox(),
    ];
    // The popup covers its field: same left edge, top and width, rounded because layout can give
    // fractions of a pixel.
    assert.equal(Math.round(popupBox!.x), Math.round(fieldBox!.x));
    assert.equal(Math.round(popupBox!.y), Math.round(fieldBox!.y));
    assert.equal(Math.round(popupBox!.width), Math.round(fieldBox!.width));
    assert.equal(Math.round(popupBox!.height), 304);
    // A tap beside the list closes it without a choice.
    await page.mouse.click(10, viewport.height - 10);
    await box.waitFor({ state: 'detached' });
    assert.ok(await panel(page).getByRole('button', { name: zh.fixed_coverage_select_adddress }).isVisible());

    await pick(page, 'coverage-district', '沙田區');
    await pick(page, 'coverage-type', zh.fixed_coverage_estates!);
    await panel(page).getByRole('button', { name: zh.fixed_coverage_next }).click();
    await field(page, 'coverage-third').click();
    await box.waitFor();
    // attached asks only for presence in the DOM, so option 500 may lie far below the visible
    // part; the heights are measured once it is there.
    await page.getByRole('option', { name: '沙田第500苑' }).waitFor({ state: 'attached' });
    const list = page.getByTestId('coverage-popup-list');
    const heights = await list.evaluate((e) => [e.scrollHeight, e.clientHeight]);
    assert.ok(heights[0]! > heights[1]! * 10, `list ${heights[0]} high in ${heights[1]}`);
    await scrollAndSettle(list, { top: 2000 });
    await page.screenshot({ path: path.join(shots, 'desktop-dark-long-popup.png') });
    await page.keyboard.press('Escape');
    await box.waitFor({ state: 'detached' });

    // Reset must bring back the empty first fields, as the picks after it choose district and type
    // anew.
    await panel(page).getByRole('button', { name: zh.fixed_coverage_reset }).click();
    await pick(page, 'coverage-district', '灣仔區');
    await pick(page, 'coverage-type', zh.fixed_coverage_street!);
    await panel(page).getByRole('button', { name: zh.fixed_coverage_next }).click();
    await pick(page, 'coverage-third', '灣仔道');
    await panel(page).getByRole('button', { name: zh.fixed_coverage_search }).click();
    await page.getByTestId('coverage-step-two').waitFor();
    const expected = await standIn<unknown[]>('getBuildingInfo', {
      lang: 'C',
      district: '灣仔區',
      addrSearch: '灣仔道',
    });
    assert.equal(await page.getByTestId('coverage-table-row').count(), expected.length);
    // The house that belongs to no estate shows a dash for it.
    assert.ok((await page.getByRole('cell', { name: '-', exact: true }).count()) > 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a language switch starts over in English; the light theme', async () => {
    const { page, errors } = await open(viewport);
    // A choice is made first so that the switch has something to clear; the English prompt below
    // then shows both the new language and the empty field.
    await pick(page, 'coverage-district', '灣仔區');
    await page.getByRole('button', { name: zh.language }).click();
    await page.getByRole('button', { name: 'English' }).click();
    await panel(page).getByRole('button', { name: 'Please select district' }).waitFor();
    await pick(page, 'coverage-district', 'Wan Chai');
    await page.getByRole('button', { name: 'Dark/Light Mode' }).click();
    // Without exact, Light Mode would also match the Dark/Light Mode button, whose name contains
    // it.
    await page.getByRole('button', { name: 'Light Mode', exact: true }).click();
    await page.getByTestId('common-settings-popup').waitFor({ state: 'detached' });
    await page.screenshot({ path: path.join(shots, 'desktop-light-english.png') });
    // The popup over the light page: the page and the list are judged in the light theme too.
    await field(page, 'coverage-type').click();
    await page.getByTestId('coverage-popup-box').waitFor();
    await page.screenshot({ path: path.join(shots, 'desktop-light-popup.png') });
    await page.getByRole('option', { name: 'Estates' }).click();
    await page.getByTestId('coverage-popup-box').waitFor({ state: 'detached' });
    await panel(page).getByRole('button', { name: 'Next' }).click();
    await pick(page, 'coverage-third', 'Wan Chai Garden');
    await panel(page).getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('coverage-step-two').waitFor();
    await page.screenshot({ path: path.join(shots, 'desktop-light-result.png') });
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('a failing call shows the message and keeps the page', async () => {
    const { page } = await open(viewport);
    // Set before Next, the click that the failure message follows; times asks for a single faulty
    // reply.
    await fetch(`${standInUrl}/__control/faults`, {
      method: 'PUT',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/v2/a/spectrum/getEstateList', kind: 'html', times: 1 }),
    });
    await pick(page, 'coverage-district', '灣仔區');
    await pick(page, 'coverage-type', zh.fixed_coverage_estates!);
    await panel(page).getByRole('button', { name: zh.fixed_coverage_next }).click();
    await page.getByText('Request failed.').waitFor();
    await page.screenshot({ path: path.join(shots, 'desktop-dark-failed.png') });
    await page.getByRole('button', { name: zh.confirm }).click();
    await page.getByText('Request failed.').waitFor({ state: 'detached' });
    // The district button still carries the chosen name, so the form survived the failure.
    assert.ok(await panel(page).getByRole('button', { name: '灣仔區' }).isVisible());
    await page.context().close();
  });
});
