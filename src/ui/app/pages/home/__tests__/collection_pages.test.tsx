/*
 * Tests the row layout of the collection grid, then the collection and category detail pages
 * rendered over mocked API singletons. The mocks build real models from catalogue records, so
 * parsing, shared state and paging run as in the app while no request leaves the process. Time is
 * faked: a test renders or scrolls, then calls flush to let promises and timers proceed, and only
 * then looks at the screen or the call counts. The banner list and the listCollection spy are
 * shared by the tests and filled again for each one that uses them.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  collectionPageReply,
  collectionReply,
  sectionPageReply,
} from '../../../../../../devserver/catalogue/catalogue_json';
import { CategoryDetailModel } from '../../../../../model/data/category_detail/category_detail_model';
import { EditoralCollectionsModel } from '../../../../../model/data/editoral/editoral_collections_model';
import {
  CategoryItemModel,
  GenerateCategoryModel,
} from '../../../../../model/data/program/generate_category_model';
import { CategoryDetailProvider } from '../../../../../model/state/category_detail/category_detail_provider';
import { CollectionProvider } from '../../../../../model/state/home/collection_provider';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { CategoryDetailApi } from '../../../../../services/api/category_detail_api';
import { CollectionApi } from '../../../../../services/api/collection_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { argb } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { setBannerBuilder, type BannerOptions } from '../../../widgets/common/ad_banner_slot';
import { collectionGridRows } from '../../../widgets/home/collection_grid_rows';
import { CategoryDetailPage } from '../category_detail_page';
import { CollectionPage } from '../collection_page';

// The stand-in's own catalogue, read without a server: the same records the services read.
const base = 'http://stand-in.test';
/**
 * An unknown id yields an undefined reply, and reading its data throws. Inside the async mocks
 * this becomes a rejected request and not an empty model.
 */
const data = (reply: Record<string, unknown> | undefined) => reply!.data as Record<string, unknown>;

/**
 * Slot and options of each banner built, in building order; emptied before each test.
 */
let banners: [string, BannerOptions][];
/**
 * Set by serveCatalogue or serveShortCollection, so a test must call one of them before it counts
 * page requests.
 */
let listCollection: jest.SpyInstance;

function serveCatalogue(): void {
  jest
    .spyOn(CollectionApi.instance, 'collection')
    .mockImplementation(async (id) => EditoralCollectionsModel.fromJson(data(collectionReply(base, id))));
  listCollection = jest.spyOn(CollectionApi.instance, 'listCollection').mockImplementation(async (url) => {
    // Takes the collection and page from the address: ".../collection/5/titles/2.json" gives "5"
    // and "2". An address of another shape makes exec return null, and the destructuring then
    // rejects the call.
    const [, id, page] = /collection\/(\d+)\/titles\/(\d+)\.json$/.exec(url)!;
    return GenerateCategoryModel.fromJson(data(collectionPageReply(base, Number(id), Number(page))));
  });
}

/** A collection head whose first page holds `count` titles and names a further page. */
function serveShortCollection(count: number, orientation = 'landscape'): void {
  const head = EditoralCollectionsModel.fromJson({
    ...data(collectionReply(base, 1)),
    thumbnail_orientation: orientation,
  });
  // Both mocks ignore their arguments. Each further page repeats the same titles and names the
  // same next address, so a missing referer is never the reason why paging stops.
  jest.spyOn(CollectionApi.instance, 'collection').mockResolvedValue(head);
  const page = GenerateCategoryModel.fromJson(data(collectionPageReply(base, 1, 1)));
  listCollection = jest.spyOn(CollectionApi.instance, 'listCollection').mockResolvedValue(
    new GenerateCategoryModel({
      referer: `${base}/more.json`,
      titles: page.titles.slice(0, count) as CategoryItemModel[],
    }),
  );
}

/**
 * Advances the fake clock by ms and lets pending promise callbacks run, inside act so that the
 * resulting renders are applied. With 0 it runs only what is already due and uses up no time,
 * which keeps the millisecond counts in the tests exact. It needs the fake timers installed by
 * beforeEach.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The page loads in steps, the head and then its titles. The second flush gives work started
 * during the first one its own turn before the test looks at the screen.
 */
async function openCollection(id: string, theme = ThemeMode.dark) {
  const view = renderKit(<CollectionPage args={{ id }} />, { theme });
  await flush();
  await flush();
  return view;
}

/**
 * What matters to paging is the distance left, content - y - viewport. With the defaults, y = 1000
 * leaves 1200, y = 1700 leaves 500 and y = 2200 leaves 0, the very end.
 */
const scroll = (testID: string, y: number, content = 3000, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y },
      contentSize: { height: content },
      layoutMeasurement: { height: viewport },
    },
  });

// Fake timers go in first, so that whatever the setup and the pages schedule lands on the fake
// clock. Navigation is mocked to resolve, so a press cannot leave the page under test.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(undefined as never);
  banners = [];
  setBannerBuilder((slot, options) => {
    banners.push([slot, options]);
    return <Text>{`ad ${options.pos}`}</Text>;
  });
  await setUpScreen();
});
// The banner builder is not a jest mock, so restoreAllMocks would leave it in place for later
// tests; it has to be cleared by hand.
afterEach(() => {
  setBannerBuilder(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('collection grid rows', () => {
  /** The rows as title counts, and "ad <pos>" for slots. */
  const shape = (count: number, perRow: number, firstLoading = false) =>
    collectionGridRows(count, perRow, firstLoading).map((row) =>
      row.kind === 'ad' ? `ad ${row.pos}` : row.count,
    );

  // Expected rows are title counts with the slots between them. For 13 titles at 2 per row there
  // are six full rows and one single: the slot follows row 3, and the short seventh row gets none.
  // For 24 at 3 per row, row 7 is full and is followed by 'ad 2'. Where no slot has been placed by
  // the end, as with 5 or 12 titles, one closes the list.
  it.each<[string, number, number, (number | string)[]]>([
    ['phone landscape, 13 titles: after row 3 only', 13, 2, [2, 2, 2, 'ad 1', 2, 2, 2, 1]],
    ['phone landscape, 5 titles: one at the end', 5, 2, [2, 2, 1, 'ad 1']],
    ['phone landscape, 6 titles: after row 3, none at the end', 6, 2, [2, 2, 2, 'ad 1']],
    ['phone portrait, 24 titles: rows 3 and 7', 24, 3, [3, 3, 3, 'ad 1', 3, 3, 3, 3, 'ad 2', 3]],
    ['tablet landscape, 12 titles: one at the end', 12, 6, [6, 6, 'ad 1']],
    ['tablet portrait, 27 titles: after row 3', 27, 9, [9, 9, 9, 'ad 1']],
    [
      'tablet portrait, 100 titles: rows 3, 7 and 11',
      100,
      9,
      [9, 9, 9, 'ad 1', 9, 9, 9, 9, 'ad 2', 9, 9, 9, 9, 'ad 3', 1],
    ],
    ['no titles: the one slot', 0, 2, ['ad 1']],
  ])('%s', (_what, count, perRow, expected) => {
    expect(shape(count, perRow)).toEqual(expected);
  });

  it('holds the end slot back while the first page loads', () => {
    // Without the flag, zero titles give one slot, as the last row of the table above shows. Held
    // back, it cannot appear first and then be pushed down by the arriving titles.
    expect(shape(0, 2, true)).toEqual([]);
    expect(shape(4, 2, true)).toEqual([2, 2]);
  });
});

describe('CollectionPage', () => {
  it('shows the head, the titles with their slots, and records the screen view', async () => {
    serveCatalogue();
    const view = jest.spyOn(TrackingManager.instance, 'fireCollectionScreenView');
    await openCollection('1');
    expect(screen.getByRole('heading', { name: '夏日追劇' })).toBeTruthy();
    expect(screen.getByTestId('collection-banner', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('collection-title-0')).toBeTruthy();
    // The banner receives the id as the route's text, '1', while the screen view below is recorded
    // with the number 1.
    expect(banners[0]).toEqual(['/collection/bn', { collectionID: '1', pos: 1 }]);
    // The screen view follows the current language (English in these tests).
    expect(view).toHaveBeenCalledWith('Summer Binge', 1);
  });

  it.each([
    ['phone', 375, 812, 1],
    ['tablet', 1194, 834, 2],
  ])('on a %s asks for %s page(s) at start', async (_device, width, height, pages) => {
    // Replaces the screen size set by beforeEach, and must run before the render that lays out the
    // grid for it.
    await setUpScreen({ width, height });
    serveCatalogue();
    await openCollection('5');
    // One more turn than openCollection gives, so that a second page asked for after the first has
    // arrived is counted too. On the tablet this happens without any scrolling.
    await flush();
    expect(listCollection).toHaveBeenCalledTimes(pages);
  });

  // The scroll reaches the very end and the page names a further address, so the title count alone
  // holds paging back. The next test shows the other side of the limit, with 13.
  it('never pages with 12 titles, however far it is scrolled', async () => {
    serveShortCollection(12);
    await openCollection('1');
    scroll('collection-scroll-1', 2200);
    await flush();
    expect(listCollection).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('collection-load-more')).toBeNull();
  });

  it('with 13 titles pages near the end and shows the load-more row for 500 ms', async () => {
    serveShortCollection(13);
    await openCollection('1');
    // Farther from the end than six landscape heights on a phone: nothing.
    scroll('collection-scroll-1', 1000);
    await flush();
    expect(listCollection).toHaveBeenCalledTimes(1);
    scroll('collection-scroll-1', 1700);
    // Checked before any flush: the row must appear with the scroll event itself, not with the
    // reply.
    expect(screen.getByTestId('collection-load-more')).toBeTruthy();
    await flush();
    expect(listCollection).toHaveBeenCalledTimes(2);
    expect(listCollection).toHaveBeenLastCalledWith(`${base}/more.json`);
    // The flush before this one used no time, so 499 + 1 ms measures the full 500 ms from the
    // scroll. The row outlasts the reply, which has long been there.
    await flush(499);
    expect(screen.getByTestId('collection-load-more')).toBeTruthy();
    await flush(1);
    expect(screen.queryByTestId('collection-load-more')).toBeNull();
  });

  it('fills the top bar in the dark theme once scrolled, and clears it at the top', async () => {
    serveCatalogue();
    await openCollection('1');
    // Queries the bar again on each call, so that the style of the latest render is read; flatten
    // merges a style array into one object.
    const fill = () =>
      StyleSheet.flatten(screen.getByTestId('collection-top-bar').props.style).backgroundColor;
    expect(fill()).toBe('transparent');
    scroll('collection-scroll-1', 40);
    await flush();
    expect(fill()).toBe(argb(0xe6151519));
    scroll('collection-scroll-1', 0);
    await flush();
    expect(fill()).toBe('transparent');
  });

  // The text '5; drop' starts with a digit, so a lenient parse such as parseInt would read 5 and
  // load that collection. The whole text has to be decimal.
  it.each([
    ['without an id', {}],
    ['with an id that is not decimal text', { id: '5; drop' }],
  ])('%s asks for nothing and shows the empty view', async (_what, args) => {
    serveCatalogue();
    // The method is already mocked, so spyOn returns the existing spy, and its calls can be
    // checked here.
    const head = jest.spyOn(CollectionApi.instance, 'collection');
    renderKit(<CollectionPage args={args} />);
    await flush();
    expect(head).not.toHaveBeenCalled();
    expect(screen.getByTestId('collection-empty')).toHaveTextContent(
      'There are no programs available at the moment. Please try again later',
    );
  });

  it('a head without icon shows no banner; leaving clears the shared state', async () => {
    serveCatalogue();
    // The container is kept because the state must be read after the page is gone.
    const { container } = await openCollection('9');
    expect(screen.queryByTestId('collection-banner', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('collection-title-0')).toBeTruthy();
    screen.unmount();
    // Gives clearing that is put off until after the unmount its turn before the state is read. An
    // id of -1 and an empty list are the cleared values.
    await flush();
    const state = container.read(CollectionProvider.config);
    expect([state.ecModel.id, state.collectionList.length]).toEqual([-1, 0]);
  });
});

describe('CategoryDetailPage', () => {
  it('asks once per new referer, whatever the number of bottom-reached signals', async () => {
    const send = jest
      .spyOn(CategoryDetailApi.instance, 'getCategoryDetail')
      .mockImplementation(async (url) => {
        // The page number comes from the requested address, so each reply belongs to the page
        // asked for and carries that page's own referer.
        const page = Number(/\/(\d+)\.json$/.exec(url)![1]);
        return CategoryDetailModel.fromJson(data(sectionPageReply(base, 's9', page)));
      });
    renderKit(
      <CategoryDetailPage args={{ title: '新聞及資訊', url: `${base}/content/v2/section/s9/1.json` }} />,
    );
    await flush();
    expect(screen.getByRole('heading', { name: '新聞及資訊' })).toBeTruthy();
    expect(screen.getByTestId('grid-title-0')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    const bottom = () => scroll('load-more-list', 2200, 3000, 800);
    // Two signals 300 ms apart both find page 2 as the next address, and only the first may send
    // it: one call for page 1 and one for page 2 make two.
    bottom();
    await flush(300);
    bottom();
    await flush(300);
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith(`${base}/content/v2/section/s9/2.json`);
    expect(screen.getByTestId('load-more-spinner')).toBeTruthy();
    // At 600 ms the spinner is still up. After another second it is gone, and the next signal can
    // ask for page 3.
    await flush(1_000);
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    bottom();
    await flush(300);
    expect(send).toHaveBeenLastCalledWith(`${base}/content/v2/section/s9/3.json`);
  });

  it('a failed first page offers a retry, and a pull asks again after 2 s', async () => {
    // The rejection is used up by the first call; later calls fall through to the implementation
    // and succeed with page 1.
    const send = jest
      .spyOn(CategoryDetailApi.instance, 'getCategoryDetail')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => CategoryDetailModel.fromJson(data(sectionPageReply(base, 's9', 1))));
    const { UNSAFE_root } = renderKit(
      <CategoryDetailPage args={{ title: '新聞及資訊', url: `${base}/content/v2/section/s9/1.json` }} />,
    );
    await flush();
    expect(screen.getByTestId('category-detail-failed')).toBeTruthy();
    expect(screen.getByText('請檢查網路鏈接並重試')).toBeTruthy();
    expect(screen.queryByTestId('category-detail-empty')).toBeNull();
    // The pull gesture is not simulated. The first node in the tree with an onRefresh function is
    // found, and its handler is called directly.
    const refresh = UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onRefresh === 'function',
    )[0]!;
    await act(async () => refresh.props.onRefresh());
    // One millisecond short of the delay, the count must still be 1, the failed call. The next
    // millisecond sends the request, and the extra flush lets its reply reach the screen.
    await flush(1_999);
    expect(send).toHaveBeenCalledTimes(1);
    await flush(1);
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('category-detail-failed')).toBeNull();
    expect(screen.getByTestId('grid-title-0')).toBeTruthy();
  });

  it('after a pull the second page is asked for again', async () => {
    const send = jest
      .spyOn(CategoryDetailApi.instance, 'getCategoryDetail')
      .mockImplementation(async (url) => {
        const page = Number(/\/(\d+)\.json$/.exec(url)![1]);
        return CategoryDetailModel.fromJson(data(sectionPageReply(base, 's9', page)));
      });
    const { UNSAFE_root, container } = renderKit(
      <CategoryDetailPage args={{ title: '新聞及資訊', url: `${base}/content/v2/section/s9/1.json` }} />,
    );
    // Counts the titles in shared state, not on screen, so rows that the list has not rendered do
    // not change the result.
    const shown = () => container.read(CategoryDetailProvider.config).categoryDetailSource.titles.length;
    await flush();
    scroll('load-more-list', 2200, 3000, 800);
    await flush(300);
    // Away from the end before page 2 is merged: page 3 is not asked for yet.
    scroll('load-more-list', 0, 3000, 800);
    await flush(1_000);
    // Two merged pages of 24 titles. After the pull the count is back to 24, which shows that the
    // fresh first page replaces the list and is not appended to it.
    expect(shown()).toBe(48);
    const refresh = UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) => typeof node.props.onRefresh === 'function',
    )[0]!;
    await act(async () => refresh.props.onRefresh());
    await flush(2_000);
    await flush();
    expect(shown()).toBe(24);
    scroll('load-more-list', 2200, 3000, 800);
    await flush(300);
    // The second '2' is the point: a page address is asked for once per pass, and the pull must
    // forget that page 2 was already requested, or the refreshed list would stay at 24 titles.
    expect(send.mock.calls.map(([url]) => /\/(\d+)\.json$/.exec(url)![1])).toEqual(['1', '2', '1', '2']);
  });

  // The missing address must also leave no spinner behind, since no reply would come to remove it.
  it('without a "url" asks for nothing', async () => {
    const send = jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail');
    renderKit(<CategoryDetailPage args={{ title: 'x' }} />);
    await flush();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });
});
