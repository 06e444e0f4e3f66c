/*
 * Drives three catalogue pages in a browser document: the programme grid, the collection page and
 * the editorial page. The service singletons are spied on so that no request leaves the test, and
 * the requests for lists are logged in an array called asked, whose exact contents most cases
 * compare. Time is faked, so a case moves through debounces, holds and the scroll view's late
 * report only by calling advance, and the order of scrolls, taps and waits is part of what is
 * tested. What the user would see is then read back through test ids.
 */
import React, { act } from 'react';

import { categoryFilterReply, sectionPageReply } from '../../../../../../devserver/catalogue/catalogue_json';
import { S } from '../../../../../generated/l10n';
import { devHost } from '../../../../../model/env_settings';
import { CategoryDetailModel } from '../../../../../model/data/category_detail/category_detail_model';
import { CategoryFilterModel } from '../../../../../model/data/program/category_filter_model';
import {
  CategoryItemModel,
  GenerateCategoryModel,
} from '../../../../../model/data/program/generate_category_model';
import { CategoryDetailApi } from '../../../../../services/api/category_detail_api';
import { CollectionApi } from '../../../../../services/api/collection_api';
import { ProgramApi } from '../../../../../services/api/program_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { Singleton } from '../../../../../utils/singleton';
import { WebScreenType } from '../../../widgets/common/web_screen_type';
import {
  advance,
  press,
  recordPushes,
  renderDom,
  screen,
  scrollTo,
  setUpWeb,
  wholeText,
} from '../../../widgets/common/__tests__/web_dom_test_support';
import { ProgramPage } from '../../program/program_page';
import { CollectionPage } from '../collection_page';
import { _fitPlatformSize, WebEditorialDetailPage } from '../editorail_detail_page';

/**
 * Takes the payload out of a reply's envelope. An undefined reply throws here, so a page the
 * catalogue does not have fails the test at once.
 */
const data = (reply: Record<string, unknown> | undefined) => reply!.data as Record<string, unknown>;

/** A scroll of the whole page to its very end. */
const scrollToEnd = () => scrollTo(screen.getByTestId('common-web-page'), 2_100, 3_000, 900);

/** How long after its last scroll the browser's scroll view reports one more, as it stops. */
const scrollEndMs = 100;

/** A scroll of the whole page to its very end that stops there, the scroll view's last report in. */
async function scrollToEndAndStop(): Promise<void> {
  // The wait lets the scroll view's closing report arrive, so a delay a test counts afterwards
  // starts from that report and not from the scroll itself.
  scrollToEnd();
  await advance(scrollEndMs);
}

/** The notice strip has slid in, with its one text. */
function toastShown(): boolean {
  // The strip is in the document even while hidden, so finding it proves nothing: it counts as
  // shown only without aria-hidden, and with the retry message as its entire text.
  const strip = screen.getByTestId('alert-message-strip');
  return !strip.hasAttribute('aria-hidden') && strip.textContent === S.current.network_error_retry_message;
}

// Fake timers go in before the set-up and the first render, so that timers started from there on
// obey advance.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
});
// The spies sit on shared service instances, so they are taken off after each test and cannot
// answer for the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProgramPage (web)', () => {
  // The filter reply carries a list as its payload while the helper types it as a record, hence
  // the cast through unknown.
  const filters = (data(categoryFilterReply() as Record<string, unknown>) as unknown as unknown[]).map(
    (json) => CategoryFilterModel.fromJson(json as Record<string, unknown>),
  );
  // The id is worked into both names and both picture addresses, so a title found in an assertion
  // tells which card it came from.
  const card = (id: number) =>
    CategoryItemModel.fromJson({
      id,
      name: { zh_hk: `節目${id}`, en: `Title ${id}` },
      images: { web: `http://x/${id}.png` },
      images_portrait: { web: `http://x/p${id}.png` },
      orientation: 'landscape',
      thumbnail_orientation: 'landscape',
    });
  // Holds the referer of a request for a further page, or the category id when the referer is
  // empty, as on a category's first page.
  let asked: string[];

  beforeEach(() => {
    asked = [];
    jest.spyOn(ProgramApi.instance, 'categoryFilter').mockResolvedValue(filters);
    // Ids encode category and position: category 4 gets 4000 to 4029. The referer is not used to
    // choose the titles, so a further page of category 1 brings 1000 to 1029 again.
    jest.spyOn(ProgramApi.instance, 'listCategory').mockImplementation(async (type, referer) => {
      asked.push(referer || type);
      return new GenerateCategoryModel({
        referer: `http://x/${type}/2.json`,
        titles: Array.from({ length: 30 }, (_, i) => card(Number(type) * 1000 + i)),
      });
    });
  });

  it('a chip tap empties the grid at once, loads the category 50 ms later, then records its screen view', async () => {
    const views = jest.spyOn(TrackingManager.instance, 'fireCategoryScreenView').mockResolvedValue();
    renderDom(<ProgramPage />);
    await advance(0);
    expect(asked).toEqual(['1']);
    expect(screen.getByTestId('web-program-29')).toBeTruthy();

    press(screen.getByTestId('web-program-chip-4'));
    // Passing no time lets the tap's render through but leaves the 50 ms timer pending, which is
    // the moment when the grid is empty and the loader shows.
    await advance(0);
    expect(screen.queryByTestId('web-program-0')).toBeNull();
    expect(screen.getByTestId('web-program-loading')).toBeTruthy();
    // 49 ms and then 1 ms pin the delay to exactly 50 ms: a shorter one would log category 4 too
    // early, a longer one would miss the next check.
    await advance(49);
    expect(asked).toEqual(['1']);
    await advance(1);
    expect(asked).toEqual(['1', '4']);
    expect(screen.getByTestId('web-program-0')).toBeTruthy();
    expect(screen.queryByTestId('web-program-loading')).toBeNull();
    // The exact list also proves that the load on opening, category 1, recorded no screen view.
    expect(views.mock.calls).toEqual([['紀錄片', '4']]);
  });

  it('of two quick chip taps the newer category wins and alone records a screen view', async () => {
    const views = jest.spyOn(TrackingManager.instance, 'fireCategoryScreenView').mockResolvedValue();
    renderDom(<ProgramPage />);
    await advance(0);
    press(screen.getByTestId('web-program-chip-2'));
    // The second tap comes at 20 ms, inside the first one's 50 ms, and the 100 ms after it outlast
    // both delays. Category 2 is therefore missing from the log because it was never requested,
    // not because its answer was late.
    await advance(20);
    press(screen.getByTestId('web-program-chip-3'));
    await advance(100);
    expect(asked).toEqual(['1', '3']);
    expect(views.mock.calls).toEqual([['新聞', '3']]);
  });

  it('a tap opens the title of the poster drawn, though the list has moved on under it', async () => {
    const pushes = recordPushes();
    renderDom(<ProgramPage />);
    await advance(0);
    // Inside one act the page draws nothing new, as while a slow browser has yet to draw the
    // deferred list: the chip's category has loaded, the old category's posters still show.
    await act(async () => {
      press(screen.getByTestId('web-program-chip-4'));
      await jest.advanceTimersByTimeAsync(50);
      expect(asked).toEqual(['1', '4']);
      // Position 3 still shows category 1's poster, id 1 * 1000 + 3 = 1003. A handler that looked
      // the position up in the newly loaded list would open 4003.
      press(screen.getByTestId('web-program-3'));
    });
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: 1003, title: '節目1003' } }]);
  });

  it('a failed further page keeps the posters, says so, and is asked for again at the next end of scroll', async () => {
    renderDom(<ProgramPage />);
    await advance(0);
    const listCategory = ProgramApi.instance.listCategory as jest.Mock;
    // The rejection replaces the logging mock for one call, so the failed request leaves no entry
    // in the log; that is why the referer appears there once after two attempts.
    listCategory.mockRejectedValueOnce(new Error('offline'));
    expect(toastShown()).toBe(false);
    scrollToEnd();
    await advance(0);
    expect(screen.getByTestId('web-program-more')).toBeTruthy();
    await advance(500);
    expect(toastShown()).toBe(true);
    expect(screen.queryByTestId('web-program-more')).toBeNull();
    expect(screen.getByTestId('web-program-29')).toBeTruthy();
    scrollToEnd();
    await advance(500);
    expect(asked).toEqual(['1', 'http://x/1/2.json']);
    // The second page is appended to the first: 30 + 30 titles make 59 the last position. Its ids
    // repeat those of the first page and are still kept.
    expect(screen.getByTestId('web-program-59')).toBeTruthy();
  });

  it('a failed filter load offers a retry instead of spinning', async () => {
    // Has to be queued before the render, since the page asks for the filters as it opens. The
    // retry then falls back to the working mock.
    (ProgramApi.instance.categoryFilter as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    renderDom(<ProgramPage />);
    await advance(0);
    expect(screen.queryByTestId('web-program-loading')).toBeNull();
    press(screen.getByTestId('web-program-retry-button'));
    await advance(0);
    // A single entry shows that no category was requested while the filters were missing, and that
    // the retry goes on to load the first one.
    expect(asked).toEqual(['1']);
    expect(screen.getByTestId('web-program-0')).toBeTruthy();
  });
});

describe('CollectionPage (web)', () => {
  // Only a string of a whole, non-negative number can pass: the number 5 is refused for its type,
  // though its value would do.
  it.each([['abc'], ['5.5'], ['-1'], [5]])(
    'with the id %p shows the empty view and asks for nothing',
    async (id) => {
      // This spy has no replacement and would call the real service, so the case depends on the id
      // being refused before any request.
      const head = jest.spyOn(CollectionApi.instance, 'collection');
      renderDom(<CollectionPage args={{ id }} />);
      await advance(0);
      expect(head).not.toHaveBeenCalled();
      expect(screen.getByTestId('web-collection-empty')).toBeTruthy();
    },
  );
});

describe('WebEditorialDetailPage', () => {
  // The stand-in's own catalogue, read without a server: the same records the services read, at
  // the development content host, the only one a section's list is read from.
  const base = devHost;
  // The mock below reads the page number back out of this address, so the two must keep the same
  // ending: page 2 ends in "/2.json".
  const sectionUrl = (n: number) => `${base}/content/v2/section/s10/${n}.json`;
  let asked: string[];
  // Addresses that are to fail once. Deleting one reports whether it was there and removes it in
  // the same step, so the next request for it succeeds.
  let failing: Set<string>;

  beforeEach(() => {
    asked = [];
    failing = new Set();
    jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail').mockImplementation(async (url) => {
      // Logged before the possible throw, so failed requests count here as well.
      asked.push(url);
      if (failing.delete(url)) throw new Error('offline');
      const page = Number(/(\d+)\.json$/.exec(url)![1]);
      return CategoryDetailModel.fromJson(data(sectionPageReply(base, 's10', page)));
    });
  });

  async function open(args: Record<string, unknown>) {
    const view = renderDom(<WebEditorialDetailPage args={args} />);
    await advance(0);
    return view;
  }

  it('asks once for a burst of signals at the end, never twice for one referer, and on for a new one', async () => {
    await open({ ref: sectionUrl(1), title: '短片與劇集' });
    expect(asked).toEqual([sectionUrl(1)]);
    expect(screen.getByTestId('web-editorial-heading')).toHaveTextContent(wholeText('短片與劇集'));

    // Three signals within 300 ms: one request, 300 ms after the last (the scroll view's report
    // as the third scroll stops).
    scrollToEnd();
    await advance(100);
    scrollToEnd();
    await advance(100);
    // The scrolls come at 0, 100 and 200 ms and the closing report at 300 ms, which restarts the
    // wait: nothing may be sent at 599 ms, and page 2 is due at 600 ms.
    await scrollToEndAndStop();
    await advance(299);
    expect(asked).toHaveLength(1);
    await advance(1);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2)]);
    expect(screen.getByTestId('web-editorial-more')).toBeTruthy();

    // Half a second later the state still names page 2 (its next referer comes after the hold):
    // nothing.
    await advance(100);
    await scrollToEndAndStop();
    await advance(300);
    expect(asked).toHaveLength(2);

    // Once page 2 is merged it names page 3, which is asked for.
    await advance(1_000);
    expect(screen.queryByTestId('web-editorial-more')).toBeNull();
    await scrollToEndAndStop();
    await advance(300);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2), sectionUrl(3)]);
  });

  it('a failed page keeps the titles, says so, and is asked for again at the next end of scroll', async () => {
    await open({ ref: sectionUrl(1), title: '短片與劇集' });
    // Added only after opening, so that page 1 has loaded and there are titles to keep.
    failing.add(sectionUrl(2));
    await scrollToEndAndStop();
    await advance(300);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2)]);
    expect(toastShown()).toBe(true);
    expect(screen.queryByTestId('web-editorial-more')).toBeNull();
    expect(screen.getByTestId('web-editorial-23')).toBeTruthy();
    await scrollToEndAndStop();
    await advance(300);
    // The same address twice shows that a failed referer is not remembered as done; the rule
    // against asking twice holds for requests that did not fail.
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2), sectionUrl(2)]);
  });

  it.each([
    ['without "ref"', {}],
    ['with a "ref" of another host', { ref: 'https://elsewhere.example/content/v2/section/s10/1.json' }],
    ['with a "ref" outside the content path', { ref: `${devHost}/api/v2/a/history` }],
  ])(
    '%s resets the shared list, asks for nothing and shows the empty look under its heading',
    async (_case, args) => {
      // The last row has the right host and still counts as refused, so the path is checked too.
      await open({ ...args, title: '短片與劇集' });
      expect(asked).toEqual([]);
      expect(screen.getByRole('heading', { name: '短片與劇集' })).toBeTruthy();
      expect(screen.queryByTestId('web-editorial-0')).toBeNull();
      expect(screen.queryByTestId('web-editorial-ad-1')).toBeNull();
      expect(screen.getByTestId('web-editorial-empty')).toBeTruthy();
    },
  );

  it('sizes by the screen class: desktop from the 1920 design width, mobile from 375', () => {
    Singleton.resetForTest();
    // Desktop scales the first size, 30 * 1280 / 1920 = 20, and mobile the second, 20 * 750 / 375
    // = 40. Each call passes both, so picking the wrong one shows.
    expect(_fitPlatformSize(WebScreenType.desktop, 1280, 30, 20)).toBeCloseTo(20);
    expect(_fitPlatformSize(WebScreenType.mobile, 750, 30, 20)).toBeCloseTo(40);
  });

  it('opens a poster with its id and Traditional Chinese name', async () => {
    const pushes = recordPushes();
    await open({ ref: sectionUrl(1), title: '短片與劇集' });
    press(screen.getByTestId('web-editorial-0'));
    // The expected title is parsed from the same reply the page was given, so the case does not
    // depend on what the catalogue's first record holds.
    const first = CategoryDetailModel.fromJson(data(sectionPageReply(base, 's10', 1))).titles[0]!;
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: first.id, title: first.name.zh_hk } }]);
  });
});
