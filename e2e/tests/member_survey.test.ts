/*
 * Drives registration and the survey in a browser and checks the outcome twice, on the page and in
 * the stored member document. Remote configuration is set before the app opens, then a member is
 * registered through the pages or prepared directly, and the survey is answered, skipped or
 * refused. Document snapshots taken beforehand show that nothing but the survey's own fields
 * changed. Configuration and faults are reset after each test, and each test uses its own member,
 * so documents need no cleaning up. Jumps of the page's clock carry the tests past the navigator's
 * push throttle.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  appTreeStarted,
  openAppTree,
  pastPushThrottle,
  phone,
  pickBirthYear,
  pickGender,
  signInWithPassword,
  tablet,
} from '../support/app_tree';
import * as firestoreEmulator from '../../scripts/firestore_emulator.cjs';
import { launchBrowser } from '../support/browser';
import {
  documentedPrimaryId,
  expectNoSecretsInConsole,
  makeBoundMember,
  memberDocuments,
  readMemberDocument,
  uniqueEmail,
  uniquePassword,
} from '../support/members';
import { standInControl } from '../support/standin_control';
import { eventually } from '../support/waits';

// The app tree's registration complete page and preference survey (?device=android), against
// this file's stand-in (remote configuration, member documents) and the shared Auth emulator.

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * Used in two places of the document: as the `surveryID` of an answer and as the key of its time
 * in `lastedPreferenceUpdateTimeMap`.
 */
const surveyId = 'qev-survey-2026';
/**
 * The order counts, because the stored answer is compared as an array: "all" first, then these six
 * as listed.
 */
const genres = ['drama', 'news', 'sports', 'variety', 'documentary', 'anime'];

/**
 * The second value is the number of hours after which a member who was asked before is due again.
 * Call it before opening or reloading the app.
 */
const surveyOn = (on: boolean, hours = 720) =>
  standInControl('/remote_config', 'PUT', {
    enableUserPreferencePage: on,
    userPreferenceReactivationTime: hours,
  });

// Runs after a failed test as well, so a survey left switched on cannot show up in the next one.
afterEach(async () => {
  await standInControl('/remote_config', 'DELETE');
  await standInControl('/__control/faults', 'DELETE');
});

/**
 * `lines` holds the page's console output, searched at the end of each test for the member's
 * password.
 */
interface App {
  page: Page;
  lines: string[];
  /** The member document requests the page sent, as "METHOD path". */
  documentCalls: string[];
}

/**
 * The returned `documentCalls` is the same array the listener keeps adding to. A test notes its
 * length and later slices from there to see only newer requests.
 */
async function openApp(viewport = phone): Promise<App> {
  const documentCalls: string[] = [];
  const { page, lines } = await openAppTree(browser, {
    viewport,
    watch: (opened) =>
      opened.on('request', (request) => {
        // A read of a document opens a target on the Firestore emulator's listen channel.
        const url = new URL(request.url());
        // Port, path and method must all match. Only the listen channel counts, so writes are not
        // recorded here.
        if (
          url.port === String(firestoreEmulator.port) &&
          url.pathname.includes('/google.firestore.v1.Firestore/Listen/') &&
          request.method() === 'POST'
        )
          documentCalls.push(`${request.method()} ${url.pathname}`);
      }),
  });
  return { page, lines, documentCalls };
}

const tabIndex = (page: Page) => page.evaluate(() => (globalThis as any).__qev.navigator.tabIndex as number);

/**
 * Waits for the navigator's own index first and then reads the tab bar once, so the two must agree
 * and not just one of them change.
 */
async function expectTab(page: Page, index: number): Promise<void> {
  await page.waitForFunction((want) => (globalThis as any).__qev.navigator.tabIndex === want, index);
  assert.equal(await page.getByTestId(`bottom-tab-${index}`).getAttribute('aria-selected'), 'true');
}

/** Registers a new member through the pages and waits for the complete page; its primary id. */
async function register(page: Page, label: string): Promise<{ primaryId: string; password: string }> {
  // The address and password are new on each call, so a repeated run never meets an account that
  // is already registered.
  const email = uniqueEmail(label);
  const password = uniquePassword();
  await page.getByTestId('bottom-tab-4').click();
  await page.getByTestId('profile-page').waitFor();
  // The sign-in button and Continue each push a page, and a push that comes too soon after the
  // last one is dropped, so the clock is moved on before both.
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Sign In / Register Now' }).click();
  await page.getByTestId('register-one-email').fill(email);
  await pastPushThrottle(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('register-three-page').waitFor();
  await page.getByTestId('register-three-name').fill('Chan Tai Man');
  await page.getByTestId('register-three-password').fill(password);
  await page.getByTestId('register-three-phone').fill('91234567');
  await pickGender(page, 'register-three-gender', 'Female');
  await pickBirthYear(page, 'register-three-date', 1990);
  await page.getByTestId('register-three-terms').click();
  await page.getByTestId('register-three-submit').click();
  // The pages do not show the primary id, so it is looked up by the address, which also waits
  // until the registration has reached the store.
  const primaryId = await documentedPrimaryId(email);
  await page.clock.fastForward(800);
  await page.getByTestId('register-complete-page').waitFor();
  // The complete page alone does not show that the session is ready. Callers go on as a signed-in
  // member, so a user id must be present first.
  await page.waitForFunction(() => (globalThis as any).__qev.identity.uid() !== null);
  return { primaryId, password };
}

const option = (page: Page, id: string) => page.getByTestId(`user-preferences-option-${id}`);
/**
 * Reads the state once without waiting for a change; an option without the attribute counts as not
 * checked.
 */
const checked = async (page: Page, id: string) =>
  (await option(page, id).getAttribute('aria-checked')) === 'true';

describe('registration complete page', () => {
  test(
    'the back key stays; Continue with the survey off goes to the account tab without a read',
    { timeout: 150_000 },
    async () => {
      await surveyOn(false);
      const app = await openApp();
      const { page } = app;
      const { password } = await register(page, 'complete-off');
      await page.getByRole('heading', { name: 'Your account has been created', exact: true }).waitFor();
      await page.getByText('Email Verification', { exact: true }).waitFor();

      // Timers due within 600 ms run before and after the back key, so a delayed closing would
      // have happened by the time the page is counted.
      await page.clock.fastForward(600);
      await page.goBack();
      await page.clock.fastForward(600);
      assert.equal(await page.getByTestId('register-complete-page').count(), 1, 'the back key does nothing');

      // Registration may open reads of its own, so only requests from here on count.
      const callsBefore = app.documentCalls.length;
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByTestId('register-complete-page').waitFor({ state: 'detached' });
      await expectTab(page, 4);
      // The member header is waited for before the list is examined, which gives a read set off by
      // Continue the time to appear in it.
      await page.getByTestId('profile-member-header').waitFor();
      assert.deepEqual(app.documentCalls.slice(callsBefore), [], 'no document read');
      assert.equal(await page.getByTestId('user-preferences-page').count(), 0);
      expectNoSecretsInConsole(app.lines, [password]);
      await page.context().close();
    },
  );

  test(
    'with the survey on it follows in Chinese, then English; Done stores this survey only',
    { timeout: 150_000 },
    async () => {
      await surveyOn(true);
      const app = await openApp();
      const { page } = app;
      const { primaryId, password } = await register(page, 'survey-done');
      // Taken before the survey opens, as the reference for the fields the answer must leave
      // alone.
      const registered = await readMemberDocument(primaryId);
      assert.ok(registered);
      await page.evaluate(() => (globalThis as any).__qev.setLang('zh_hk'));

      // The complete page was pushed moments ago, and pushes less than a second apart are dropped.
      await pastPushThrottle(page);
      await page.getByTestId('register-complete-continue').click();
      const survey = page.getByTestId('user-preferences-page');
      await survey.waitFor();
      await page.getByTestId('user-preferences-title').getByText('節目類型喜好調查').waitFor();
      await option(page, 'drama').getByText('劇集', { exact: true }).waitFor();
      // Nothing is picked yet, and an empty answer cannot be sent.
      assert.equal(await page.getByTestId('user-preferences-done').getAttribute('aria-disabled'), 'true');

      // The language changes while the survey is open, so the page must redraw its title and
      // options without being opened again.
      await page.evaluate(() => (globalThis as any).__qev.setLang('en'));
      await page.getByTestId('user-preferences-title').getByText('Programme Type Survey').waitFor();
      await option(page, 'anime').getByText('Animation', { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Choose 1-3 types that you like' }).waitFor();

      await option(page, 'drama').click();
      assert.equal(await checked(page, 'drama'), true);
      assert.equal(await checked(page, 'all'), false, 'a single pick never adds "all"');
      // "all" is clicked with drama already picked. Afterwards all seven boxes must be checked, so
      // the click adds the missing genres and does not toggle drama off.
      await option(page, 'all').click();
      for (const id of ['all', ...genres]) assert.equal(await checked(page, id), true, id);
      const before = Date.now();
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await survey.waitFor({ state: 'detached' });
      await expectTab(page, 4);

      const document = await eventually(
        () => readMemberDocument(primaryId),
        (stored) =>
          Array.isArray(stored?.userPreferenceResultsArray) && stored.userPreferenceResultsArray.length > 0,
        'the stored answer',
      );
      // The two survey fields are split off here and from the earlier snapshot below, so that what
      // remains can be compared as a whole. `surveryID` is spelled as the document stores it;
      // another spelling would not match.
      const { userPreferenceResultsArray, lastedPreferenceUpdateTimeMap, ...rest } = document!;
      assert.deepEqual(userPreferenceResultsArray, [{ surveryID: surveyId, preference: ['all', ...genres] }]);
      const time = (lastedPreferenceUpdateTimeMap as Record<string, number>)[surveyId]!;
      // The time is written by the page and `before` comes from the test's process, so the lower
      // bound leaves a minute for the two clocks to differ.
      assert.ok(Number.isInteger(time) && time >= before - 60_000, `a time of finishing: ${time}`);
      assert.deepEqual(Object.keys(lastedPreferenceUpdateTimeMap as object), [surveyId]);
      const {
        userPreferenceResultsArray: _a,
        lastedPreferenceUpdateTimeMap: _t,
        ...registeredRest
      } = registered;
      assert.deepEqual(rest, registeredRest, 'the other fields unchanged');
      expectNoSecretsInConsole(app.lines, [password]);
      await page.context().close();
    },
  );

  test(
    'with the document store refusing the member Continue goes on, and the survey leaves without writing',
    { timeout: 150_000 },
    async () => {
      await surveyOn(true);
      const app = await openApp();
      const { page } = app;
      const { primaryId, password } = await register(page, 'survey-fault');
      // Read before access is withdrawn; the last assertion compares the document with this copy.
      const registered = await readMemberDocument(primaryId);
      // The rules refuse the member's reads and writes from now on.
      await memberDocuments.bind(primaryId, []);
      await page.getByTestId('register-complete-continue').click();
      await page.getByTestId('register-complete-page').waitFor({ state: 'detached' });
      await expectTab(page, 4);
      // The survey is switched on, yet with the document unreadable Continue must lead to the
      // account tab and not get stuck or ask.
      assert.equal(await page.getByTestId('user-preferences-page').count(), 0);

      await pastPushThrottle(page);
      // The push answers only when the page is popped, so the test does not wait for it.
      await page.evaluate(() => {
        (globalThis as any).__qev.navigator.push('UserPrefenercesPage', { args: {} });
      });
      await page.getByTestId('user-preferences-page').waitFor();
      // A genre is picked so that Done becomes active and really tries to store an answer. The
      // page must close although the write is refused.
      await option(page, 'news').click();
      await page.getByTestId('user-preferences-done').click();
      await page.getByTestId('user-preferences-page').waitFor({ state: 'detached' });
      await expectTab(page, 4);
      assert.deepEqual(await readMemberDocument(primaryId), registered, 'nothing written');
      expectNoSecretsInConsole(app.lines, [password]);
      await page.context().close();
    },
  );
});

describe('the survey at start-up', () => {
  test(
    'a member due is asked on reopening and Skip records only the time; a member who answered is not',
    { timeout: 150_000 },
    async () => {
      // A limit of 24 hours, against the 48-hour-old skip set below, makes the member due: 48 is
      // more than 24.
      await surveyOn(true, 24);
      const member = await makeBoundMember('password', 'survey-startup');
      // An answer to a different survey, which must neither count as an answer to this one nor be
      // lost when the skip is stored.
      const earlier = { surveryID: 'older-survey', preference: ['news'] };
      const app = await openApp(tablet);
      const { page } = app;
      await signInWithPassword(page, { email: member.email, password: member.password });
      // An answer to another survey and a skip of this one long ago: this survey is due.
      const stale = Date.now() - 48 * 3_600_000;
      // Written after the sign-in, so the running app has already started; the reload below is
      // what makes the start-up check see it. The 1,000 is merely a recognisable time that must
      // come back unchanged.
      await memberDocuments.set(member.primaryId, {
        gender: 'ND',
        phone: '',
        marketingMessageConsent: 'agree',
        userPreferenceResultsArray: [earlier],
        lastedPreferenceUpdateTimeMap: { 'older-survey': 1_000, [surveyId]: stale },
      });

      await page.reload();
      await appTreeStarted(page);
      await page.getByTestId('user-preferences-page').waitFor();
      // The survey's route carries where it was opened from; at start-up this is "home", and
      // closing it leads to tab 2, not to the account tab as after registration.
      assert.equal(
        await page.evaluate(() => (globalThis as any).__qev.navigator.currentRouteStatus?.args?.type),
        'home',
      );
      const before = Date.now();
      await page.getByTestId('user-preferences-skip').click();
      await page.getByTestId('user-preferences-page').waitFor({ state: 'detached' });
      await expectTab(page, 2);
      // The page closes without showing whether the time has been stored, so the document is
      // polled until the entry is newer than the old skip. A missing entry counts as 0 and keeps
      // the wait going.
      const document = await eventually(
        () => readMemberDocument(member.primaryId),
        (stored) =>
          ((stored?.lastedPreferenceUpdateTimeMap as Record<string, number>)?.[surveyId] ?? 0) > stale,
        'the skip time',
      );
      assert.deepEqual(document?.userPreferenceResultsArray, [earlier], 'answers kept, none added');
      const times = document?.lastedPreferenceUpdateTimeMap as Record<string, number>;
      assert.equal(times['older-survey'], 1_000);
      assert.ok(times[surveyId]! >= before - 60_000);
      assert.equal(document?.marketingMessageConsent, 'agree');

      // Answered now: reopening asks nothing.
      await memberDocuments.set(member.primaryId, {
        ...document,
        userPreferenceResultsArray: [earlier, { surveryID: surveyId, preference: ['drama'] }],
      });
      await page.reload();
      await appTreeStarted(page);
      // Either element shows that the app is up. Both can match at once, and `first` keeps the
      // wait from failing on two matches.
      await page.getByTestId('profile-member-header').or(page.getByTestId('bottom-tab-2')).first().waitFor();
      // Without a signed-in member the survey would stay away for a different reason, and its
      // absence would say nothing about the stored answer.
      await eventually(
        () => page.evaluate(() => (globalThis as any).__qev.identity.uid()),
        (uid) => uid !== null,
        'the member signed in again',
      );
      // Gives a survey that opens with a delay two seconds of page time to appear, since the count
      // below does not wait.
      await page.clock.fastForward(2_000);
      assert.equal(await page.getByTestId('user-preferences-page').count(), 0);
      assert.notEqual(await tabIndex(page), -1);
      expectNoSecretsInConsole(app.lines, [member.password]);
      await page.context().close();
    },
  );
});
