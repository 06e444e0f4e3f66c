/*
 * Drives the search screen the way a member does, by typing, pressing and scrolling, and checks
 * what is drawn, what is stored and which requests go out. The search state and the history store
 * are real, the store being held in memory; the search request and the navigation push are spies,
 * so a test decides when and how a reply comes. Timers are fake, and the helpers advance them by 0
 * ms to run what the page has put off. A test sets its reply before it submits, then lets the page
 * settle before it looks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchResultModel } from '../../../../../model/data/search/search_result_model';
import { SearchProvider } from '../../../../../model/state/search/search_provider';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { SearchApi } from '../../../../../services/api/search_api';
import { openMemoryStore } from '../../../../../services/notification/__tests__/reminder_fixtures';
import type { Storage } from '../../../../../services/storage/storage';
import { setBannerBuilder } from '../../../widgets/common/ad_banner_slot';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { SearchPage } from '../search_page';

/** A page of hits as the service answers it. */
function hitsPage(count: number, page = 1, totalPages = 1, first = 1): SearchResultModel {
  // Ids run on from first, so hitsPage(24, 2, 2, 25) yields 25 to 48 and does not collide with a
  // first page of 1 to 24. The second title of a page is the one marked portrait.
  const titles = Array.from({ length: count }, (_, i) => ({
    id: first + i,
    name: { zh_hk: `節目${first + i}`, en: `Title ${first + i}` },
    images: { app: `http://x/l${first + i}.png`, web: `http://x/l${first + i}.png` },
    thumbnail_orientation: i === 1 ? 'portrait' : 'landscape',
    images_portrait: { app: `http://x/p${first + i}.png`, web: `http://x/p${first + i}.png` },
  }));
  // The total is built from the page count and not from the titles given: hitsPage(3) still
  // reports 24. Paging tests therefore steer by page and totalPages.
  return SearchResultModel.fromJson({
    code: 200,
    data: { titles },
    pageNo: page,
    pageSize: 24,
    totalCount: totalPages * 24,
    totalPages,
  });
}

let store: Storage;
let search: jest.SpyInstance;
let push: jest.SpyInstance;

async function open(): Promise<ReturnType<typeof renderKit>> {
  const view = renderKit(<SearchPage />);
  // The page loads the history and resets the shared state in a zero-delay timer. It has to run
  // before a test submits, or the late reset would hit the search under test.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

async function settle(): Promise<void> {
  // Advancing by 0 ms fires timers that are already due and lets resolved promises continue, all
  // inside act so the resulting redraws are done on return.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Types and submits the text; a reply the stand-in gives at once is published inside. */
async function submit(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  });
}

async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The numbers put the list exactly at its end: 2600 of content less a 600 viewport is 2000, the
 * offset given. One less would not count as the end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('search-result-list'), {
    nativeEvent: {
      contentOffset: { y: 2000 },
      contentSize: { height: 2600 },
      layoutMeasurement: { height: 600 },
    },
  });

beforeAll(() => setUpScreen());
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = await openMemoryStore();
  // The spy has no reply of its own and would call the real method, so each test that searches
  // sets one first.
  search = jest.spyOn(SearchApi.instance, 'searchWithKeyword');
  push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(undefined as never);
  // The banner is replaced by plain text that shows its path, with the position in its testID, so
  // both can be checked without an ad.
  setBannerBuilder((path, { pos }) => <Text testID={`banner-${pos}`}>{path}</Text>);
});
afterEach(() => {
  // The builder is set through a plain setter and is not a mock, so restoreAllMocks would leave it
  // in place for later tests.
  setBannerBuilder(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchPage', () => {
  it('opens with the stored words only; "Clear" empties them and hides the block', async () => {
    store.insertSearchHistory('a');
    store.insertSearchHistory('b');
    await open();
    // The newest word comes first: 'a' then 'b' stored gives 'b' as chip 0.
    expect(screen.getByTestId('search-chip-0')).toHaveTextContent('b');
    expect(screen.getByTestId('search-chip-1')).toHaveTextContent('a');
    expect(screen.queryByTestId('search-result-heading')).toBeNull();
    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(store.getSearchHistoryList()).toEqual([]);
  });

  it('without stored words shows nothing; an empty field submits nothing, blanks are searched and stored', async () => {
    search.mockResolvedValue(hitsPage(0));
    await open();
    expect(screen.queryByTestId('search-history')).toBeNull();
    await submit('');
    expect(search).not.toHaveBeenCalled();
    // Two spaces are not empty: they reach the request and the store untrimmed.
    await submit('  ');
    expect(search).toHaveBeenCalledWith('  ');
    expect(store.getSearchHistoryList()).toEqual(['  ']);
  });

  it('shows the loading view over the area, then the hits with a banner after three rows, and opens a hit', async () => {
    let answer!: (page: SearchResultModel) => void;
    // The reply is held back until answer is called, which keeps the page in its loading state
    // long enough to look at it.
    search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await submit('獅子山');
    await settle();
    // The spinner is hidden from assistive technology.
    expect(screen.getByTestId('loading-view', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('search-result-heading')).toBeNull();
    await act(async () => answer(hitsPage(7)));
    expect(screen.queryByTestId('loading-view', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('search-result-heading')).toHaveTextContent('Search Result');
    expect(screen.getByTestId('banner-1')).toHaveTextContent('/search/bn');
    fireEvent.press(screen.getByTestId('grid-title-0'));
    // The title passed on is the zh_hk name, although the heading checked above is in English.
    expect(push).toHaveBeenCalledWith('ProgramDetailPage', { args: { id: 1, title: '節目1' } });
  });

  it('a reply without hits says "No result found"', async () => {
    search.mockResolvedValue(SearchResultModel.createEmpty());
    await open();
    await submit('zzz');
    await settle();
    expect(screen.getByTestId('search-no-result')).toHaveTextContent('No result found');
  });

  it('a first page that fails offers a retry that searches the word again', async () => {
    // One failure followed by one success: the three hits at the end can only come from the retry.
    search.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(hitsPage(3));
    await open();
    await submit('abc');
    await settle();
    expect(screen.queryByTestId('loading-view', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('search-failed')).toHaveTextContent(/請檢查網路鏈接並重試/);
    await press('search-retry');
    await settle();
    expect(search).toHaveBeenLastCalledWith('abc');
    expect(screen.getByTestId('grid-title-2')).toBeTruthy();
  });

  it('at the very end loads the next page once, showing the load-more row meanwhile', async () => {
    let answer!: (page: SearchResultModel) => void;
    search.mockResolvedValueOnce(hitsPage(24, 1, 2));
    await open();
    await submit('港島');
    await settle();
    // The second page is left pending so that the load-more row stays up while it is checked.
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    scrollToEnd();
    // The second scroll arrives while the first page request is still out and must be dropped. The
    // count of 2 is one search plus one further page.
    scrollToEnd();
    expect(screen.getByTestId('search-load-more')).toHaveTextContent('Loading, please wait.');
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith('港島', { currentPage: 2 });
    await act(async () => answer(hitsPage(24, 2, 2, 25)));
    expect(screen.queryByTestId('search-load-more')).toBeNull();
    // Page 2 of 2 has come, so another end of scroll must not send a third request.
    scrollToEnd();
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('a further page that does not come keeps the hits, says so and is asked again at the next end', async () => {
    search.mockResolvedValueOnce(hitsPage(24, 1, 2));
    const { container } = await open();
    // Counts the hits in the shared state, so the result does not depend on how many tiles the
    // list has drawn.
    const hits = () => container.read(SearchProvider.config).searchResult.data.titles.length;
    await submit('港島');
    await settle();
    search.mockRejectedValueOnce(new Error('refused'));
    await act(async () => scrollToEnd());
    await settle();
    expect(screen.getByTestId('alert-message-strip')).toHaveTextContent(/請檢查網路鏈接並重試/);
    expect(hits()).toBe(24);
    search.mockResolvedValueOnce(hitsPage(24, 2, 2, 25));
    await act(async () => scrollToEnd());
    await settle();
    expect(search).toHaveBeenCalledTimes(3);
    expect(search).toHaveBeenLastCalledWith('港島', { currentPage: 2 });
    // The failed request did not use up page 2: it is asked for again and its 24 hits join the
    // first 24.
    expect(hits()).toBe(48);
  });

  it('a chip fills the field, shows the clear button and searches without reordering the chips', async () => {
    store.insertSearchHistory('a');
    store.insertSearchHistory('b');
    search.mockResolvedValue(hitsPage(2));
    await open();
    await press('search-chip-1');
    await settle();
    expect(search).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('search-field').props.value).toBe('a');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    // Choosing a chip does not store the word again, so 'b' stays ahead of 'a'. Typed text would
    // go through the history insert.
    expect(store.getSearchHistoryList()).toEqual(['b', 'a']);
    // With hits, the history goes when the field loses focus and comes back with the focus.
    expect(screen.queryByTestId('search-history')).toBeNull();
    fireEvent(screen.getByTestId('search-field'), 'focus');
    expect(screen.getByTestId('search-history')).toBeTruthy();
    fireEvent(screen.getByTestId('search-field'), 'blur');
    expect(screen.queryByTestId('search-history')).toBeNull();
    // A chip chosen while the field has the focus: the blur its pointer causes keeps the chips.
    fireEvent(screen.getByTestId('search-field'), 'focus');
    fireEvent(screen.getByTestId('search-chip-0'), 'pointerDown');
    fireEvent(screen.getByTestId('search-field'), 'blur');
    // This lookup throws if the blur has removed the chips, so the press itself proves that they
    // stayed.
    await press('search-chip-0');
    expect(search).toHaveBeenLastCalledWith('b');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});
