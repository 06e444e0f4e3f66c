import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/**
 * Reads until the value satisfies the check, and answers it; fails with the last value read after
 * `timeout` ms. Waits for a state, however long the machine takes to reach it, never for a time.
 */
export async function eventually<T>(
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  what: string,
  timeout = 15_000,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) assert.fail(`${what}: still ${JSON.stringify(value)} after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Resolves once the browser's intersection observers have seen the element come into (or go out
 * of) the window. The page's own observers are told in the same turn, before this one, so what
 * they start or stop on it has happened when this resolves.
 */
export async function seenOnScreen(locator: Locator, visible: boolean): Promise<void> {
  await locator.evaluate(
    (element, wanted) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver((entries) => {
          if (entries[entries.length - 1]!.isIntersecting === wanted) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe(element);
      }),
    visible,
  );
}

/** Resolves once the page has painted two more frames: layout and styles of a change are applied. */
export async function nextFrames(locator: Locator): Promise<void> {
  await locator.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Scrolls the element and resolves once the page has handled the scroll event and painted two
 * frames after it: whatever the page does on that scroll has happened. Not for a page whose
 * clock the test holds still (its animation frames wait for the test).
 */
export async function scrollAndSettle(locator: Locator, to: { left?: number; top?: number }): Promise<void> {
  // No named functions inside: the page does not have the helpers the test's compiler adds for them.
  await locator.evaluate(
    (element, place) =>
      new Promise<void>((resolve) => {
        const state = { done: false };
        const before = [element.scrollLeft, element.scrollTop];
        element.addEventListener(
          'scroll',
          () => {
            if (state.done) return;
            state.done = true;
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          },
          { once: true },
        );
        if (place.left !== undefined) element.scrollLeft = place.left;
        if (place.top !== undefined) element.scrollTop = place.top;
        // Already there: no scroll event comes.
        if (!state.done && element.scrollLeft === before[0] && element.scrollTop === before[1]) {
          state.done = true;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }
      }),
    to,
  );
}

/**
 * Follows the page's requests (its frames' too); `idle()` resolves once every request it has
 * started has been answered or has failed.
 */
export function followRequests(page: Page): { idle(): Promise<void> } {
  let inFlight = 0;
  const waiters: (() => void)[] = [];
  page.on('request', () => (inFlight += 1));
  const ended = () => {
    inFlight -= 1;
    if (inFlight <= 0) for (const wake of waiters.splice(0)) wake();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    idle: () => (inFlight <= 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve))),
  };
}

/**
 * Holds the page's time still (page.clock installed), for the test to step it with runFor. The
 * clock moves on by a second first: a pause must lie ahead of the page's time, which keeps running
 * while the call travels.
 */
export async function holdTime(page: Page): Promise<void> {
  // On a loaded machine the call can take longer than the lead: read the time again and retry.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Resolves once the page has worked through the tasks an input or a step of its clock queued:
 * renders and their effects (a timer an effect starts is then in place for the next runFor).
 * The page's clock does not hold these back; they are message tasks, not timers.
 */
export async function drainTasks(page: Page, rounds = 5): Promise<void> {
  await page.evaluate(async (count) => {
    for (let round = 0; round < count; round += 1) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  }, rounds);
}

/**
 * With the page's time held: moves it on in steps, working through the page's tasks after each,
 * until the value read satisfies the check; answers it.
 */
export async function stepUntil<T>(
  page: Page,
  read: () => Promise<T>,
  check: (value: T) => boolean,
  what: string,
  stepMs = 50,
): Promise<T> {
  return eventually(
    async () => {
      await drainTasks(page);
      const value = await read();
      if (!check(value)) await page.clock.runFor(stepMs);
      return value;
    },
    check,
    what,
  );
}
