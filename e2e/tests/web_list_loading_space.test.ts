import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, Route } from 'playwright-core';

import { appUrl, launchBrowser, watchForErrors } from '../support/browser';
import { nextFrames } from '../support/waits';

// A visitor opens a web list page on a slow line: the page draws its frame while the stand-in's
// replies are on their way. Each reply is held until the test lets it through. The loading view
// holds the first screen, so the footer starts below it; wherever the footer is in the window,
// before or after a reply, it must not have moved (below the window it may, unseen, as a list
// longer than a screen takes its length).

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const windows = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1350, height: 940 } },
] as const;

interface Step {
  /** The reply held back: its request's path. */
  readonly reply: RegExp;
  /** What shows once it is let through. */
  readonly shows: string;
}

/**
 * `watch`: what must stay put, the footer unless named (the phone's live page has none: its guide
 * list then); `loading`: the loading view that holds the first screen meanwhile.
 */
const pages: ReadonlyArray<{
  address: string;
  loading?: string;
  watch?: string;
  steps: readonly Step[];
}> = [
  {
    address: '/program',
    loading: 'web-program-loading',
    steps: [
      { reply: /\/categoryFilter\.json$/, shows: 'web-program-chips' },
      { reply: /\/category\/\d+\.json$/, shows: 'web-program-0' },
    ],
  },
  {
    address: '/collection?id=5',
    loading: 'web-collection-loading',
    steps: [{ reply: /\/collection\/5\.json$/, shows: 'web-collection-0' }],
  },
  {
    address: '/press_release',
    loading: 'press-release-loading',
    steps: [{ reply: /\/pressRelease\/first\.json$/, shows: 'press-release-card' }],
  },
  {
    address: '/event_calendar',
    loading: 'web-calendar-loading',
    steps: [
      { reply: /\/eventFilter$/, shows: 'web-calendar-tag-header' },
      { reply: /\/eventTimetable\/\d+$/, shows: 'web-calendar-event-1010' },
    ],
  },
  {
    address: '/live',
    watch: 'web-epg-list',
    steps: [{ reply: /\/channel$/, shows: 'ad-slot-shown' }],
  },
];

/** Holds the replies whose paths match until `release` lets each through. */
async function holdReplies(page: Page, replies: readonly RegExp[]) {
  const gates = replies.map(() => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  });
  const held = replies.map(() => {
    let arrived!: () => void;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    return { asked, arrived };
  });
  await page.route(
    (url) => replies.some((reply) => reply.test(url.pathname)),
    async (route: Route) => {
      const index = replies.findIndex((reply) => reply.test(new URL(route.request().url()).pathname));
      held[index]!.arrived();
      await gates[index]!.opened;
      await route.continue();
    },
  );
  return {
    asked: (index: number) => held[index]!.asked,
    release: (index: number) => gates[index]!.open(),
  };
}

const topOf = async (page: Page, testID: string) => (await page.getByTestId(testID).first().boundingBox())!.y;

for (const { name, viewport } of windows) {
  describe(`${name} window`, () => {
    for (const { address, loading, watch = 'page-footer', steps } of pages) {
      test(`${address}: the ${watch === 'page-footer' ? 'footer' : 'guide'} stays put while the page loads and when its rows arrive`, async () => {
        const page = await browser.newPage({ viewport });
        const errors = watchForErrors(page);
        const held = await holdReplies(
          page,
          steps.map((step) => step.reply),
        );
        await page.goto(`${appUrl}${address}`);
        await held.asked(0);
        const watched = page.getByTestId(watch).first();
        await watched.waitFor();
        await nextFrames(watched);
        let top = await topOf(page, watch);
        if (loading) {
          assert.ok(await page.getByTestId(loading).first().isVisible(), 'the loading view shows');
          assert.ok(top >= viewport.height, `the footer starts below the first screen, at ${top}`);
        }

        for (const [index, step] of steps.entries()) {
          if (index > 0) await held.asked(index);
          held.release(index);
          await page.getByTestId(step.shows).first().waitFor();
          await nextFrames(page.getByTestId(step.shows).first());
          const now = await topOf(page, watch);
          if (Math.min(now, top) < viewport.height) assert.equal(now, top, `${watch} after ${step.reply}`);
          top = now;
        }
        if (loading) {
          assert.equal(await page.getByTestId(`${loading}-space`).count(), 0, 'the loading view is gone');
        }
        assert.deepEqual(errors, []);
        await page.close();
      });
    }
  });
}
