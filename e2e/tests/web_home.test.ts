import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, appUrl, standInUrl, watchForErrors } from '../support/browser';
import { memberDocuments } from '../support/members';
import { drainTasks, eventually, holdTime, seenOnScreen, stepUntil } from '../support/waits';

// The web home against the stand-in's catalogue at desktop, tablet and mobile sizes: the banner
// carousel, rows, collections and ads; on desktop the hover card over a poster and a weblink
// banner opening a new tab; the watch-history section of a signed-in member leading to the
// watched list, with its deletes; the favourites panel's edit mode; and the reload that a sign-in
// elsewhere on the site starts.

const sizes = [
  { name: 'desktop', viewport: { width: 1920, height: 1080 } },
  { name: 'tablet', viewport: { width: 1000, height: 800 } },
  { name: 'mobile', viewport: { width: 390, height: 844 } },
] as const;
const desktop = sizes[0].viewport;
/** A test that hangs fails on its own instead of holding up the file. */
const limit = { timeout: 120_000 };
const demo = { email: 'member@qev.test', password: 'Member1234' };

interface Section {
  id: string;
  posterType: string;
  name: { zh_hk: string };
  titles?: {
    id: number;
    name: { zh_hk: string };
    titleType?: string;
    urlOnlyTitle?: string;
    images?: { web?: string };
  }[];
  collections?: { id: number }[];
}

let browser: Browser;
let sections: Section[];
before(async () => {
  browser = await launchBrowser();
  const reply = await fetch(`${standInUrl}/content/v2/editorial.json`);
  sections = ((await reply.json()) as { data: Section[] }).data;
});
after(() => browser?.close());

const firstOfKind = (kind: string) => sections.find((section) => section.posterType === kind)!;

type Hooks = {
  __qev: {
    navigator: {
      currentRouteStatus?: { name: string; args?: Record<string, unknown> };
      push(name: string, options: { args?: Record<string, unknown> }): Promise<unknown>;
    };
    member: {
      signInDemoMember(credentials: typeof demo): Promise<unknown>;
      signOut(): Promise<unknown>;
    };
    singleton: { qevToken?: string; primaryId?: string };
  };
};

async function openHome(
  viewport: {
    width: number;
    height: number;
  },
  options: { clock?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors = watchForErrors(page);
  // The page's time runs as usual until a test holds it.
  if (options.clock) await page.clock.install();
  await page.goto(`${appUrl}/`);
  await page.getByTestId('web-home-sections').waitFor({ timeout: 30_000 });
  return { page, errors };
}

const currentRoute = (page: Page) =>
  page.evaluate(() => {
    const status = (globalThis as unknown as Hooks).__qev.navigator.currentRouteStatus;
    return { name: status?.name ?? '', args: status?.args ?? {} };
  });

const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    // The push answers only when the page is popped again: it is not waited for.
    ([route, given]) => {
      (globalThis as unknown as Hooks).__qev.navigator.push(route, { args: given }).catch(() => undefined);
    },
    [name, args] as const,
  );

async function signIn(page: Page): Promise<string> {
  await page.evaluate(
    (credentials) => (globalThis as unknown as Hooks).__qev.member.signInDemoMember(credentials),
    demo,
  );
  return page.evaluate(() => (globalThis as unknown as Hooks).__qev.singleton.qevToken ?? '');
}

/** Gives the signed-in member a member document, which the profile page reads. */
async function giveDocument(page: Page): Promise<void> {
  const primaryId = await page.evaluate(
    () => (globalThis as unknown as Hooks).__qev.singleton.primaryId ?? '',
  );
  await memberDocuments.set(primaryId, { gender: 'ND', phone: '', marketingMessageConsent: 'agree' });
}

const signOut = (page: Page) => page.evaluate(() => (globalThis as unknown as Hooks).__qev.member.signOut());

async function memberCall(token: string, method: string, path: string, body?: object): Promise<Response> {
  return fetch(`${standInUrl}/api/v2/a${path}`, {
    method,
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Saves a watch position of the title for the signed-in member. */
async function seedHistory(token: string, titleId: number, name: string, position: number): Promise<void> {
  const reply = await memberCall(token, 'POST', '/history', {
    titleId,
    titleName: { zh_hk: name, zh_cn: name, en: name },
    titleImages: null,
    imagesPortrait: null,
    orientation: 'landscape',
    thumbnailOrientation: 'landscape',
    episodeId: titleId * 1000 + 1,
    episodeNo: 1,
    episodeName: null,
    videoId: (titleId * 1000 + 1) * 10 + 1,
    videoDuration: 1800,
    currentPlayHeadTIme: position,
  });
  assert.equal(reply.status, 200);
}

async function clearMember(token: string): Promise<void> {
  const history = (await (await memberCall(token, 'GET', '/history')).json()) as { data: { id: number }[] };
  if (history.data.length > 0) {
    await memberCall(token, 'DELETE', '/history', { titleIds: history.data.map((entry) => entry.id) });
  }
  const favourites = (await (await memberCall(token, 'GET', '/favourite')).json()) as {
    data: { id: number }[];
  };
  for (const favourite of favourites.data) await memberCall(token, 'DELETE', `/favourite/${favourite.id}`);
}

for (const { name, viewport } of sizes) {
  describe(`the web home on a ${name} window`, () => {
    test('shows the banner carousel, the rows, the collections and the ads', limit, async () => {
      const { page, errors } = await openHome(viewport);
      await page.getByTestId('web-home-banner').waitFor();
      for (const kind of ['large', 'small', 'square', 'ranking']) {
        await page.getByTestId(`web-home-row-${firstOfKind(kind).id}`).waitFor({ state: 'attached' });
      }
      // The collections sit under the carousel when there is one.
      await page
        .getByTestId('web-home-banner')
        .getByTestId('web-collection-tile-0')
        .waitFor({ state: 'attached' });
      await page.getByTestId('web-home-ad-1').waitFor({ state: 'attached' });
      // Nobody is signed in: no history section.
      assert.equal(await page.getByTestId('web-history-section').count(), 0);
      const ranking = page.getByTestId(`web-home-row-${firstOfKind('ranking').id}`);
      await ranking.scrollIntoViewIfNeeded();
      assert.equal(await ranking.getByTestId('web-top-item-rank').first().innerText(), '1');
      assert.equal(await page.getByTestId('hover-card-popup').count(), 0);
      assert.deepEqual(errors, []);
      await page.close();
    });
  });
}

test(
  'on desktop a rested-on poster opens its card, leaving closes it, and its details button opens the programme',
  limit,
  async () => {
    const { page, errors } = await openHome(desktop);
    const large = firstOfKind('large');
    const row = page.getByTestId(`web-home-row-${large.id}`);
    await row.scrollIntoViewIfNeeded();
    const poster = row.getByTestId('web-row-item-1');
    const box = (await poster.boundingBox())!;
    const card = page.getByTestId('hover-card-popup');

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await card.waitFor();
    await card.getByText(large.titles![1].name.zh_hk).first().waitFor();
    await page.mouse.move(desktop.width - 5, box.y - 120);
    await card.waitFor({ state: 'detached' });

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 5);
    await card.waitFor();
    await card.getByTestId('hover-card-details').click();
    await eventually(
      () => currentRoute(page),
      (route) => route.name === 'ProgramDetailPage',
      'the programme page',
    );
    assert.deepEqual((await currentRoute(page)).args, { id: large.titles![1].id });
    assert.equal(await card.count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  },
);

test('a weblink banner opens its address in a new tab', limit, async () => {
  const { page, errors } = await openHome(desktop, { clock: true });
  const weblink = firstOfKind('banner').titles!.find((poster) => poster.titleType === 'weblink')!;
  await page
    .context()
    .route(`${weblink.urlOnlyTitle}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html lang="en"><title>Partner</title></html>' }),
    );
  const banner = page.getByTestId('web-home-banner');
  // The weblink poster is the last one: one step back from the first.
  await banner.getByTestId('web-swiper-left-arrow').click();
  await banner.getByText(weblink.name.zh_hk).first().waitFor();
  // The carousel turns every 8 s: time stands still until the poster on show has been opened.
  await holdTime(page);
  const opened = page.context().waitForEvent('page');
  await banner.getByTestId('web-swiper-details').click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), weblink.urlOnlyTitle);
  // Opened without a handle on the home.
  assert.equal(await tab.evaluate(() => window.opener), null);
  assert.equal((await currentRoute(page)).name, 'HomePage');
  await tab.close();
  await page.clock.resume();
  assert.deepEqual(errors, []);
  await page.close();
});

test(
  'a signed-in member with a watch history sees the history section, and the watched list deletes one entry, then all',
  limit,
  async () => {
    const { page, errors } = await openHome(desktop);
    const editorialLoads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/editorial.json')) editorialLoads.push(request.url());
    });
    const token = await signIn(page);
    await giveDocument(page);
    assert.match(token, /^eyJ/);
    await clearMember(token);
    const titles = firstOfKind('large').titles!;
    await seedHistory(token, titles[2].id, '看了一半', 900);
    await seedHistory(token, titles[3].id, '剛開始', 180);
    await signOut(page);

    // A sign-in elsewhere on the site ("LOGIN_MSG") reloads the home, now with the history.
    const before = editorialLoads.length;
    await signIn(page);
    const section = page.getByTestId('web-history-section');
    await section.waitFor({ timeout: 20_000 });
    assert.ok(editorialLoads.length > before, 'the sign-in reloaded the editorial');
    await section.scrollIntoViewIfNeeded();
    const fill = await section.getByTestId('progress-bar-fill').first().boundingBox();
    const track = await section.getByTestId('progress-bar').first().boundingBox();
    // The newest first: 180 of 1800 s.
    assert.ok(
      fill && track && Math.abs(fill.width / track.width - 0.1) < 0.02,
      `${fill?.width} of ${track?.width}`,
    );

    await section.getByTestId('web-history-title').click();
    const panel = page.getByTestId('web-watched-panel');
    await panel.waitFor();
    assert.deepEqual((await currentRoute(page)).args, { type: 'watchedList' });
    await panel.getByTestId('web-watched-item-1').waitFor();
    await panel.getByText('00:03:00').waitFor();

    await panel.getByTestId('web-watched-edit').click();
    await panel.getByTestId('web-watched-item-0-delete').click();
    await panel.getByTestId('web-watched-item-1').waitFor({ state: 'detached' });
    await panel.getByText('看了一半').waitFor();
    // Another entry is left: edit mode stays.
    await panel.getByTestId('web-watched-done').waitFor();

    await panel.getByTestId('web-watched-delete-all').click();
    const popup = page.getByTestId('web-alert-popup');
    await popup.getByRole('button', { name: '取消' }).click();
    await popup.waitFor({ state: 'detached' });
    assert.equal(await panel.getByTestId('web-watched-item-0').count(), 1);
    await panel.getByTestId('web-watched-delete-all').click();
    await popup.getByRole('button', { name: '清除全部清單' }).click();
    await panel.getByTestId('web-watched-empty').waitFor();
    assert.equal(await panel.getByTestId('web-watched-edit').count(), 0);
    assert.equal(await panel.getByTestId('web-watched-done').count(), 0);

    await signOut(page);
    assert.deepEqual(errors, []);
    await page.close();
  },
);

test('the favourites panel enters edit mode and deletes one favourite at once', limit, async () => {
  const { page, errors } = await openHome(desktop);
  const token = await signIn(page);
  await giveDocument(page);
  await clearMember(token);
  const titles = firstOfKind('small').titles!;
  for (const title of titles.slice(0, 2)) {
    const reply = await memberCall(token, 'POST', '/favourite', {
      titleId: title.id,
      name: title.name,
      images: { web: '' },
    });
    assert.equal(reply.status, 200);
  }
  await push(page, 'ProfilePage', { type: 'favorite' });
  const panel = page.getByTestId('web-favourite-panel');
  await panel.getByTestId('web-favourite-item-1').waitFor();
  await panel.getByTestId('web-favourite-edit').click();
  await panel.getByTestId('web-favourite-item-0-delete').click();
  await panel.getByTestId('web-favourite-item-1').waitFor({ state: 'detached' });
  assert.equal(await panel.getByTestId('web-favourite-item-0').count(), 1);
  // Edit mode stays on until "Done".
  await panel.getByTestId('web-favourite-done').click();
  await panel.getByTestId('web-favourite-edit').waitFor();
  await signOut(page);
  assert.deepEqual(errors, []);
  await page.close();
});

// On a slow link the banner's picture goes first, then the pictures in the window, then those
// near it: each stage waits until the one before has loaded or failed, or for 3 s at most.
for (const ending of ['loads', 'fails', 'stalls'] as const) {
  test(`the pictures are fetched in stages when the banner's picture ${ending}`, limit, async () => {
    const mobile = sizes[2].viewport;
    const banner = new URL(firstOfKind('banner').titles![0].images!.web!).pathname;
    const page = await browser.newPage({ viewport: mobile });
    const errors = watchForErrors(page);
    const asked: string[] = [];
    // The stand-in answers the banner once `bannerGate` opens, the other pictures once `restGate`.
    let openBanner: (how: 'go' | 'fail') => void = () => undefined;
    const bannerGate = new Promise<'go' | 'fail'>((resolve) => (openBanner = resolve));
    let openRest: () => void = () => undefined;
    const restGate = new Promise<void>((resolve) => (openRest = resolve));
    await page.route(
      (url) => url.pathname.startsWith('/content/images/'),
      async (route) => {
        const path = new URL(route.request().url()).pathname;
        asked.push(path);
        if (path !== banner) await restGate;
        else if ((await bannerGate) === 'fail') return route.abort();
        return route.fallback();
      },
    );
    // The page's time stands still from the start: the 3 s run only when the test moves them on,
    // however long a busy machine takes to open the page and let the test look at it. It opens
    // in steps until the banner's picture is started, a step after it at most.
    await page.clock.install();
    await holdTime(page);
    await page.goto(`${appUrl}/`);
    await stepUntil(
      page,
      () =>
        page.evaluate(
          () =>
            document
              .querySelector('[data-testid="web-swiper-background-picture-image"]')
              ?.hasAttribute('src') ?? false,
        ),
      (started) => started,
      "the banner's picture started",
    );
    await eventually(
      () => asked,
      (all) => all.includes(banner),
      "the banner's picture asked for",
    );
    const pictures = async () => {
      // The page's picture observer has had its turn once an observer of the test's own reports.
      await seenOnScreen(page.locator('body'), true);
      return page.evaluate(() => {
        const all = Array.from(
          document.querySelectorAll<HTMLImageElement>('[data-testid="web-home-sections"] img'),
        ).filter(
          // The network pictures: the page's own icons and placeholders have their address at once.
          (img) =>
            img.getBoundingClientRect().width > 0 && (!img.src || img.src.includes('/content/images/')),
        );
        // Counted in a loop: a function declared in here would need a helper the page lacks.
        const counts = { inSightWaiting: 0, inSightAsked: 0, belowAsked: 0 };
        for (const img of all) {
          const box = img.getBoundingClientRect();
          const seen =
            box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
          const asked = img.hasAttribute('src');
          if (seen && !asked) counts.inSightWaiting += 1;
          if (seen && asked) counts.inSightAsked += 1;
          if (!seen && asked) counts.belowAsked += 1;
        }
        return counts;
      });
    };
    // The first screen's posters and channel pictures are built, and wait for the banner.
    await eventually(pictures, (now) => now.inSightWaiting > 0, 'pictures in sight waiting');
    assert.deepEqual(
      asked.filter((path) => path !== banner),
      [],
    );
    if (ending === 'stalls') await page.clock.runFor(3000);
    else openBanner(ending === 'loads' ? 'go' : 'fail');
    // Then the pictures in sight, while those below the window wait for them.
    const inSight = await eventually(
      async () => {
        await drainTasks(page);
        return pictures();
      },
      (now) => now.inSightWaiting === 0,
      'the pictures in sight asked for',
    );
    assert.equal(inSight.belowAsked, 0);
    openRest();
    // A row's poster of the banner's title waits on the same stalled address: 3 s more.
    if (ending === 'stalls') await page.clock.runFor(3000);
    await eventually(
      async () => {
        await drainTasks(page);
        return pictures();
      },
      (now) => now.belowAsked > 0,
      'the pictures below the window asked for',
    );
    if (ending === 'fails') {
      // The failed banner shows the placeholder picture in its place.
      const placeholder = page.getByTestId('web-swiper-background-picture-placeholder');
      assert.match((await placeholder.getAttribute('src')) ?? '', /img_place_holder/);
    }
    openBanner('go');
    await page.clock.resume();
    // A failed picture is reported by the browser; nothing else may be.
    assert.deepEqual(
      errors.filter((error) => ending !== 'fails' || !error.includes('ERR_FAILED')),
      [],
    );
    await page.close();
  });
}

test('a picture is fetched once it comes within a screen of the window', limit, async () => {
  const mobile = sizes[2].viewport;
  const { page, errors } = await openHome(mobile);
  // The footer comes once the whole column is built.
  await page.getByTestId('page-footer').waitFor({ state: 'attached', timeout: 30_000 });
  const pictures = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="web-home-sections"] img'))
        .filter((img) => !img.src.startsWith('data:'))
        .map((img) => {
          const box = img.getBoundingClientRect();
          return { top: box.top, left: box.left, asked: img.hasAttribute('src') };
        }),
    );
  // The rows below the first screens are built, their pictures not yet asked for.
  const first = await eventually(
    pictures,
    (all) => all.some((p) => p.asked) && all.some((p) => !p.asked),
    'pictures asked for and pictures waiting',
  );
  // Within a screen down the page or a row's width along a row, with room for the ads that push
  // the rows down once they come.
  const far = (p: { top: number; left: number }) =>
    p.top > mobile.height * 2.5 || p.left > mobile.width * 2.5;
  assert.deepEqual(
    first.filter((p) => p.asked && far(p)),
    [],
  );
  assert.ok(
    first.some((p) => !p.asked && p.top > mobile.height * 2),
    'pictures more than a screen below the window wait',
  );

  // Wheeled down to the page's end, every picture in sight has been asked for.
  await page.mouse.move(mobile.width / 2, mobile.height / 2);
  await eventually(
    async () => {
      await page.mouse.wheel(0, mobile.height);
      return pictures();
    },
    (all) => {
      const inSight = all.filter(
        (p) => p.left >= 0 && p.left < mobile.width && p.top >= 0 && p.top < mobile.height,
      );
      return (
        inSight.length > 0 && inSight.every((p) => p.asked) && all.every((p) => p.top < mobile.height * 2)
      );
    },
    'every picture in sight at the end asked for',
  );
  assert.deepEqual(errors, []);
  await page.close();
});
