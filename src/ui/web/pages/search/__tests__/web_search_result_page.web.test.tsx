/*
 * Tests the search result page in a rendered DOM with fake timers and a spied search call, so
 * replies and delays are fully controlled. Each test that searches first sets the reply, opens the
 * page, then moves the clock past the 3 s for which the loading view stays. Paging is driven by
 * scroll positions on a page of fixed size, and header searches by calling the handler the page
 * gives its frame.
 */
import React, { act } from 'react';

import { SearchResultModel } from '../../../../../model/data/search/search_result_model';
import { WebSearchProvider } from '../../../../../model/state/search/web_search_provider';
import { SearchApi } from '../../../../../services/api/search_api';
import { CommonWebPage } from '../../../widgets/common/common_web_page';
import {
  advance,
  press,
  recordPushes,
  renderDom,
  screen,
  scrollTo as scrollElementTo,
  setUpWeb,
  unsafePropsOf,
} from '../../../widgets/common/__tests__/web_dom_test_support';
import { resultColumns, resultSizes, WebSearchResultPage } from '../web_search_result_page';

/**
 * Ids carry the page number, so hits of different pages never clash in these tests: page 1 starts
 * at 100 and page 2 at 200. The JSON goes through the model's own parser, so the page gets what a
 * real reply would give.
 */
function hitsPage(count: number, page = 1, totalPages = 1): SearchResultModel {
  const titles = Array.from({ length: count }, (_, i) => ({
    id: 100 * page + i,
    name: { zh_hk: `節目${i}`, en: `Title ${i}` },
    images: { web: `http://x/l${i}.png` },
    thumbnail_orientation: 'landscape',
    images_portrait: { web: `http://x/p${i}.png` },
  }));
  return SearchResultModel.fromJson({
    code: 200,
    data: { titles },
    pageNo: page,
    pageSize: 24,
    totalCount: totalPages * 24,
    totalPages,
  });
}

let search: jest.SpyInstance;

/**
 * The page starts its search from a zero timer, so advancing by 0 ms inside act fires it and lets
 * an already resolved reply arrive.
 */
async function open(args?: Record<string, unknown>) {
  const view = renderDom(<WebSearchResultPage args={args} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

/** The header's search action the page hands its frame. */
const research = (word: string) =>
  act(async () => {
    // Calls the handler straight from the props last given to the frame, without going through the
    // header's own controls.
    unsafePropsOf(CommonWebPage).onSearch?.(word);
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * With a content height of 3000 and a view of 900 the largest offset is 2100, so loading more
 * starts at 2100 - 100 = 2000.
 */
const scrollTo = (y: number) => scrollElementTo(screen.getByTestId('common-web-page'), y, 3000, 900);

beforeEach(async () => {
  // Has to come before the page is opened, or its timers would be real ones that advance cannot
  // move.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
  // The spy has no reply of its own; a test that expects a search must set one before opening the
  // page.
  search = jest.spyOn(SearchApi.instance, 'searchWithKeyword');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebSearchResultPage', () => {
  // The rows sit on both sides of the limits. At 1280 the sizes are still the middle ones while
  // the columns are already 6, because one limit includes 1280 and the other does not.
  it.each([
    [767, { heading: 28, margin: 20, noResult: 20 }, 2],
    [768, { heading: 38, margin: 40, noResult: 20 }, 4],
    [1280, { heading: 38, margin: 40, noResult: 20 }, 6],
    [1281, { heading: 48, margin: 60, noResult: 28 }, 6],
  ])('at a body width of %i sizes its texts and columns so', (width, sizes, columns) => {
    expect(resultSizes(width)).toEqual(sizes);
    expect(resultColumns(width)).toBe(columns);
  });

  it('searches its keyword, keeps the loading view 3 s after the reply, then lists the hits and opens one', async () => {
    const pushes = recordPushes();
    search.mockResolvedValue(hitsPage(3));
    const { container } = await open({ keyword: 'abc' });
    expect(search).toHaveBeenCalledWith('abc');
    expect(container.read(WebSearchProvider.config).tfText).toBe('abc');
    // One millisecond short of 3 s the loading view must still be there; the single millisecond
    // after it brings the hits.
    await advance(2999);
    expect(screen.getByTestId('web-search-loading')).toBeTruthy();
    expect(screen.queryByTestId('web-search-hit-0')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('web-search-loading')).toBeNull();
    expect(screen.getByTestId('web-search-heading').textContent).toBe('Search Result');
    press(screen.getByTestId('web-search-hit-2'));
    // The third hit of page 1 has the id 100 * 1 + 2 = 102.
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: 102, title: '節目2' } }]);
  });

  it('a reply without hits says "No result found"; the empty keyword is searched too', async () => {
    search.mockResolvedValue(SearchResultModel.createEmpty());
    await open({ keyword: '' });
    // An empty string is still a keyword; only a missing one stops the search, as the next test
    // shows.
    expect(search).toHaveBeenCalledWith('');
    await advance(3000);
    expect(screen.getByTestId('web-search-no-result').textContent).toBe('No result found');
  });

  it('without arguments starts no search and leaves the shared state as it was', async () => {
    const { container } = await open();
    expect(search).not.toHaveBeenCalled();
    expect(container.read(WebSearchProvider.config).searchStatus).toBe('ready');
  });

  it("the header's search for its own keyword leaves it alone; another word resets and searches", async () => {
    search.mockResolvedValue(hitsPage(3));
    await open({ keyword: 'abc' });
    await advance(3000);
    await research('abc');
    expect(search).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-search-hit-0')).toBeTruthy();
    await research('xyz');
    expect(search).toHaveBeenLastCalledWith('xyz');
    // No time is advanced beyond 0 ms here, so the old hits must go at the start of the new
    // search, not when its reply is shown.
    expect(screen.queryByTestId('web-search-hit-0')).toBeNull();
    expect(screen.getByTestId('web-search-loading')).toBeTruthy();
  });

  it('within 100 of the end asks for one further page, and none while it runs', async () => {
    search.mockResolvedValueOnce(hitsPage(24, 1, 2));
    await open({ keyword: 'abc' });
    await advance(3000);
    // Holds the promise's resolve function, so the second page stays pending until the test
    // answers it.
    let answer!: (page: SearchResultModel) => void;
    search.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // 1999 is one short of the limit and asks for nothing. 2000 asks for page 2, and 2100 is
    // turned away because that request is still running.
    scrollTo(1999);
    expect(search).toHaveBeenCalledTimes(1);
    scrollTo(2000);
    scrollTo(2100);
    expect(search).toHaveBeenCalledTimes(2);
    expect(search).toHaveBeenLastCalledWith('abc', { currentPage: 2 });
    expect(screen.getByTestId('web-search-load-more')).toBeTruthy();
    await act(async () => answer(hitsPage(24, 2, 2)));
    expect(screen.queryByTestId('web-search-load-more')).toBeNull();
    // Hits are numbered on across pages: 24 + 24 make 47 the last index, so the second page was
    // added and did not replace the first.
    expect(screen.getByTestId('web-search-hit-47')).toBeTruthy();
  });

  it('a further page that does not come keeps the hits, says so and is asked again at the next end', async () => {
    search.mockResolvedValueOnce(hitsPage(24, 1, 2));
    await open({ keyword: 'abc' });
    await advance(3000);
    search.mockRejectedValueOnce(new Error('refused'));
    await act(async () => scrollTo(2100));
    await advance(0);
    expect(screen.getByTestId('alert-message-strip').textContent).toMatch(/請檢查網路鏈接並重試/);
    expect(screen.getByTestId('web-search-hit-23')).toBeTruthy();
    search.mockResolvedValueOnce(hitsPage(24, 2, 2));
    // The same offset works again because the failed request no longer counts as running.
    await act(async () => scrollTo(2100));
    await advance(0);
    // The first search, the refused page and its repeat make three calls; the last asks for page 2
    // again, so the failure did not move the page on.
    expect(search).toHaveBeenCalledTimes(3);
    expect(search).toHaveBeenLastCalledWith('abc', { currentPage: 2 });
    expect(screen.getByTestId('web-search-hit-47')).toBeTruthy();
  });
});
