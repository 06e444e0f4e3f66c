/**
 * The search service and the two search notifiers against the running stand-in over HTTP, and
 * the history rules on the real preference store over an in-memory device store.
 */
import { searchTitles } from '../../../../devserver/catalogue/catalogue_search';
import type { SearchCall } from '../../../../devserver/routes/search_api';
import { clearFaults, setFault, standInApiEnv } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { ApiList } from '../../../model/api_list';
import { RecordReadError } from '../../../model/data/common/json_read';
import { SearchResultModel } from '../../../model/data/search/search_result_model';
import { SearchStateNotifier, SearchStatus } from '../../../model/state/search/search_provider';
import { WebSearchStateNotifier, webSearchHoldMs } from '../../../model/state/search/web_search_provider';
import { ApiFormatError } from '../../http/adapter';
import { ApiClient, defaultRequestTimeoutMs } from '../../http/api_client';
import { RefusedReplyError } from '../../http/refused_reply';
import { KeyValuePreferenceBackend, MemoryKeyValueStore } from '../../storage/preference_backend';
import { Storage } from '../../storage/storage';
import { SearchApi } from '../search_api';

/**
 * The notifiers search through this same instance, which is why a spy placed on it in a test also
 * sees their calls.
 */
const api = SearchApi.instance;
const searchPath = '/api/v2/a/search';

async function calls(): Promise<SearchCall[]> {
  const reply = await fetch(`${standIn.base}/__control/search/calls`);
  return ((await reply.json()) as { data: SearchCall[] }).data;
}

/**
 * Swaps in a fresh in-memory backend, so no history carries over from another test. It has to run
 * before a notifier touches the history.
 */
async function openStore(): Promise<Storage> {
  const plain = new MemoryKeyValueStore();
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(plain));
  return Storage.preInit();
}

const standIn = standInForFile();
beforeEach(async () => {
  // Emptying the log makes counts start at zero in each test; the waits for a first or second
  // request depend on that.
  await fetch(`${standIn.base}/__control/search/calls`, { method: 'DELETE' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // The client is one shared instance, so a time-out shortened by a test would stay in force for
  // later ones unless put back here.
  ApiClient.getInstance().requestTimeoutMs = defaultRequestTimeoutMs;
  await clearFaults(standIn.base);
  Storage.resetForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchApi.searchWithKeyword', () => {
  it('asks in the order pageSize, currentPage, keyword and reads the page with its paging keys', async () => {
    const result = await api.searchWithKeyword('abc');
    // The raw query text is compared, so the parameter order counts, as do the defaults of 24 per
    // page and page 1.
    expect((await calls()).map((c) => c.query)).toEqual(['pageSize=24&currentPage=1&keyword=abc']);
    expect(result).toBeInstanceOf(SearchResultModel);
    // No title matches this word, yet the result is an ordinary page: pageNo stays 1 while both
    // totals are 0.
    expect(result).toMatchObject({ code: 200, pageNo: 1, pageSize: 24, totalCount: 0, totalPages: 0 });
  });

  it.each([['獅子山下'], ['a b  c'], ['&=#+?%/'], ['  '], ['ＨＫ１'], ['100%']])(
    'the keyword %j reaches the service whole, encoded once',
    async (keyword) => {
      await api.searchWithKeyword(keyword, { currentPage: 3 });
      const [call] = await calls();
      // The decoded keyword must equal the input, with blanks, full-width letters and percent
      // signs untouched: no trimming and no normalising before it is sent.
      expect(call.keyword).toBe(keyword);
      // Encoding once turns '100%' into 100%25; a second pass would give 100%2525. Blanks must go
      // out as %20, not as a plus sign.
      expect(call.query).toBe(`pageSize=24&currentPage=3&keyword=${encodeURIComponent(keyword)}`);
    },
  );

  it('finds Chinese, English, mixed-case, full-width and blank-split words, exact and prefix first', async () => {
    const first = await api.searchWithKeyword('獅子山');
    expect(first!.data.titles[0]!.name.zh_hk).toBe('獅子山下');
    expect(first!.totalCount).toBe(searchTitles('獅子山').length);
    // Case, full-width letters and the blank between the words must not matter: each spelling has
    // to find as many titles as the Chinese word.
    for (const word of ['lion rock', 'LiOnRoCk', 'ｌｉｏｎ ｒｏｃｋ']) {
      const page = await api.searchWithKeyword(word);
      expect(page!.totalCount).toBe(first!.totalCount);
    }
    const hit = first!.data.titles[0]!;
    expect(hit).toMatchObject({ id: 1001, thumbnail_orientation: 'landscape' });
    expect(hit.images.app).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/content\/images\//);
    expect(hit.images_portrait.app).toBeDefined();
  });

  it('gives no titles past the last page, with the right totals, and none for the empty word', async () => {
    const page1 = await api.searchWithKeyword('港島');
    // One page past the end is a valid request: it resolves with an empty list and still reports
    // the real totals, so a caller can recover its position.
    const past = await api.searchWithKeyword('港島', { currentPage: page1!.totalPages + 1 });
    expect(past!.data.titles).toEqual([]);
    expect(past).toMatchObject({ totalCount: page1!.totalCount, totalPages: page1!.totalPages });
    expect((await api.searchWithKeyword(''))!.totalCount).toBe(0);
  });

  // A status or body code other than 200 gives RefusedReplyError, a 200 body that is not a JSON
  // object gives ApiFormatError, and an absent required key gives RecordReadError. The two HTML
  // rows differ only in status, which shows that the status is judged before the body is parsed.
  it.each<[string, Parameters<typeof setFault>[1], new (...args: never[]) => Error]>([
    ['another HTTP status is refused', { path: searchPath, kind: 'status', status: 500 }, RefusedReplyError],
    ['an HTML error page is refused', { path: searchPath, kind: 'html' }, RefusedReplyError],
    [
      'an HTML page with 200 fails as not JSON',
      { path: searchPath, kind: 'html', status: 200 },
      ApiFormatError,
    ],
    [
      'a body code other than 200 is refused',
      { path: searchPath, kind: 'body', body: { code: 404, data: null } },
      RefusedReplyError,
    ],
    ['a JSON list fails', { path: searchPath, kind: 'body', body: [1] }, ApiFormatError],
    [
      'a missing paging key fails',
      {
        path: searchPath,
        kind: 'body',
        body: { code: 200, data: { titles: [] }, pageNo: 1, pageSize: 24, totalCount: 0 },
      },
      RecordReadError,
    ],
    [
      'a hit without a name fails',
      {
        path: searchPath,
        kind: 'body',
        body: {
          code: 200,
          data: { titles: [{ id: 1 }] },
          pageNo: 1,
          pageSize: 24,
          totalCount: 1,
          totalPages: 1,
        },
      },
      RecordReadError,
    ],
  ])('%s', async (_what, fault, expected) => {
    await setFault(standIn.base, fault);
    await expect(api.searchWithKeyword('abc')).rejects.toBeInstanceOf(expected);
  });

  it('a transport failure reaches the caller', async () => {
    // Points the client at a local port where nothing is expected to listen, so the connection
    // itself fails and no reply exists to be judged.
    ApiList.env = { ...ApiList.env, thost: 'http://127.0.0.1:1' };
    try {
      await expect(api.searchWithKeyword('abc')).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails; otherwise the tests after this one would keep
      // calling the dead address.
      ApiList.env = standInApiEnv(standIn.base);
    }
  });
});

describe('SearchStateNotifier', () => {
  it('publishes the first page with its keyword, pages to the last and asks nothing past it', async () => {
    const notifier = new SearchStateNotifier();
    const total = searchTitles('港島').length;
    const search = notifier.fetchSearchResult('港島');
    // Checked before the search is awaited: the loading state has to be published synchronously,
    // not once the reply is in.
    expect(notifier.state.searchStatus).toBe(SearchStatus.loading);
    await search;
    expect(notifier.state).toMatchObject({
      searchStatus: SearchStatus.done,
      keyowrd: '港島',
      currentPage: 1,
    });
    const pages = notifier.state.searchResult.totalPages;
    // Guards the loop below: with more than two pages it appends at least twice, so a notifier
    // that could add only one further page would fail.
    expect(pages).toBeGreaterThan(2);
    for (let page = 2; page <= pages; page += 1) {
      notifier.setLoadMoreVisible(true);
      await notifier.loadMore();
      expect(notifier.state).toMatchObject({ currentPage: page, loadMoreVisible: false });
    }
    const ids = notifier.state.searchResult.data.titles.map((t) => t.id);
    // Comparing ids in order across the joined pages catches a title that is repeated, skipped or
    // out of place where two pages meet.
    expect(ids).toEqual(searchTitles('港島').map((t) => t.id));
    expect(ids).toHaveLength(total);
    const asked = (await calls()).length;
    notifier.setLoadMoreVisible(true);
    await notifier.loadMore();
    // On the last page loadMore sends no request but still has to lower loadMoreVisible, or the
    // loading row would stay on screen.
    expect((await calls()).length).toBe(asked);
    expect(notifier.state.loadMoreVisible).toBe(false);
  });

  // The last value of each row is the expected searchFailed. Failures and a genuine empty result
  // both end as done with no titles, so this flag alone separates them.
  it.each<[string, Parameters<typeof setFault>[1], boolean]>([
    ['HTTP 500', { path: searchPath, kind: 'status', status: 500 }, true],
    ['an HTML page', { path: searchPath, kind: 'html' }, true],
    ['body code 500', { path: searchPath, kind: 'body', body: { code: 500, data: null } }, true],
    ['body code 404', { path: searchPath, kind: 'body', body: { code: 404, data: null } }, true],
    ['no reply within the time-out', { path: searchPath, kind: 'slow', delayMs: 2_000 }, true],
    [
      'a 200 without hits',
      {
        path: searchPath,
        kind: 'body',
        body: { code: 200, data: { titles: [] }, pageNo: 1, pageSize: 24, totalCount: 0, totalPages: 0 },
      },
      false,
    ],
  ])('a first page answered with %s ends done with no hits, failed: %s', async (_what, fault, failed) => {
    // The client gives up long before the held reply would come.
    if (fault.kind === 'slow') ApiClient.getInstance().requestTimeoutMs = 100;
    await setFault(standIn.base, fault);
    const notifier = new SearchStateNotifier();
    // The promise resolves for the failing rows too: the notifier turns errors into state, so a
    // caller needs no catch.
    await notifier.fetchSearchResult('abc');
    expect(notifier.state).toMatchObject({
      searchStatus: SearchStatus.done,
      keyowrd: 'abc',
      currentPage: 1,
      searchFailed: failed,
    });
    expect(notifier.state.searchResult.data.titles).toEqual([]);
  });

  it('a first page that fails ends done with the failure flag, and retry searches the kept keyword', async () => {
    // Used up by the first search, so the retry reaches the real search route.
    await setFault(standIn.base, { path: searchPath, kind: 'html', status: 200, times: 1 });
    const notifier = new SearchStateNotifier();
    await notifier.fetchSearchResult('獅子山');
    expect(notifier.state).toMatchObject({
      searchStatus: SearchStatus.done,
      searchFailed: true,
      keyowrd: '獅子山',
    });
    // Takes no argument and searches the keyword kept in the state, which is why a failed search
    // must still publish its keyowrd.
    await notifier.retry();
    expect(notifier.state).toMatchObject({ searchStatus: SearchStatus.done, searchFailed: false });
    expect(notifier.state.searchResult.data.titles[0]!.id).toBe(1001);
  });

  it('a failed or refused further page keeps the hits and is asked again next time', async () => {
    const notifier = new SearchStateNotifier();
    await notifier.fetchSearchResult('港島');
    // Set after the first page has loaded, so it records only the further pages. It has no
    // replacement behaviour, so the calls still go out.
    const asked = jest.spyOn(api, 'searchWithKeyword');
    const first = notifier.state.searchResult.data.titles.length;
    for (const fault of [
      { path: searchPath, kind: 'status', status: 500, times: 1 },
      { path: searchPath, kind: 'body', body: { code: 500, data: null }, times: 1 },
      { path: searchPath, kind: 'html', status: 200, times: 1 },
    ] as const) {
      await setFault(standIn.base, fault);
      // A failed further page resolves to false instead of rejecting, and leaves both the page
      // number and the titles as they were.
      await expect(notifier.loadMore()).resolves.toBe(false);
      expect(notifier.state.currentPage).toBe(1);
      expect(notifier.state.searchResult.data.titles).toHaveLength(first);
    }
    await expect(notifier.loadMore()).resolves.toBe(true);
    expect(notifier.state.currentPage).toBe(2);
    // Three failures and one success all ask for page 2: the page number moves on only after a
    // page has been read, so no page is skipped.
    expect(asked.mock.calls.map(([, options]) => options?.currentPage)).toEqual([2, 2, 2, 2]);
    expect(notifier.state.searchResult.data.titles.length).toBeGreaterThan(first);
  });

  it('drops the reply of an older search that answers after a newer one', async () => {
    // Delays just one request, so the older search is held for 400 ms while the newer one is
    // answered at once.
    await setFault(standIn.base, { path: searchPath, kind: 'slow', delayMs: 400, times: 1 });
    const notifier = new SearchStateNotifier();
    const older = notifier.fetchSearchResult('港島');
    // The slow fault holds the first request; wait until it has reached the stand-in.
    while ((await calls()).length < 1) await new Promise((r) => setTimeout(r, 10));
    await notifier.fetchSearchResult('獅子山');
    // The late reply has to be waited for before checking; otherwise the assertions would pass
    // simply because it had not arrived yet.
    await older;
    expect(notifier.state.keyowrd).toBe('獅子山');
    expect(notifier.state.searchResult.data.titles[0]!.id).toBe(1001);
  });

  it('drops a further page of an older keyword', async () => {
    const notifier = new SearchStateNotifier();
    await notifier.fetchSearchResult('港島');
    await setFault(standIn.base, { path: searchPath, kind: 'slow', delayMs: 400, times: 1 });
    const more = notifier.loadMore();
    // The count starts at 1 from the first page, so a second entry means the held request for the
    // further page has arrived. Only then is the keyword changed.
    while ((await calls()).length < 2) await new Promise((r) => setTimeout(r, 10));
    await notifier.fetchSearchResult('獅子山');
    await more;
    // The late page must neither append its titles to the new keyword's hits nor move currentPage
    // to 2.
    expect(notifier.state).toMatchObject({ keyowrd: '獅子山', currentPage: 1 });
    expect(notifier.state.searchResult.data.titles.every((t) => t.name.zh_hk!.includes('獅子山'))).toBe(true);
  });
});

describe('WebSearchStateNotifier', () => {
  it('holds the first page for 3 s after its reply before publishing it', async () => {
    const notifier = new WebSearchStateNotifier();
    // Timers such as setTimeout are faked so the hold can be stepped through, while these three
    // stay real because the HTTP request still needs them to finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const arrived = jest.spyOn(SearchApi.instance, 'searchWithKeyword');
    const search = notifier.fetchSearchResult('獅子山');
    // Waits for the reply itself and not for the search, whose promise settles only after the
    // hold. The state must still be loading at this point.
    await arrived.mock.results[0]!.value;
    expect(notifier.state.searchStatus).toBe(SearchStatus.loading);
    // Stops one millisecond short of the hold, and the next step adds the last one, so a hold that
    // is too short or too long is noticed.
    await jest.advanceTimersByTimeAsync(webSearchHoldMs - 1);
    expect(notifier.state.searchStatus).toBe(SearchStatus.loading);
    await jest.advanceTimersByTimeAsync(1);
    await search;
    expect(notifier.state).toMatchObject({ searchStatus: SearchStatus.done, keyowrd: '獅子山' });
  });

  it('keeps the header text and mode, publishing the mode only when it changes', () => {
    const notifier = new WebSearchStateNotifier();
    const seen = jest.fn();
    notifier.addListener(seen);
    notifier.setActiveStatus(false);
    notifier.setActiveStatus(true);
    notifier.setTFText('abc');
    // Three calls but two notices: the mode is already false at the start, so the first call
    // publishes nothing, while the change to true and the text each publish once.
    expect(seen).toHaveBeenCalledTimes(2);
    // A reset returns the search to ready but must leave the header's mode and text alone.
    notifier.reset();
    expect(notifier.state).toMatchObject({ active: true, tfText: 'abc', searchStatus: SearchStatus.ready });
  });
});

describe('search history', () => {
  const ten = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];
  // Each row gives the stored list, the change, and the list expected afterwards, newest first. A
  // new word goes to the front; a word already stored is not moved or doubled, so inserting b into
  // c, b, a changes nothing.
  it.each<[string, string[], (n: WebSearchStateNotifier) => void, string[]]>([
    ['the empty word is not stored', ['a'], (n) => n.insertSearchHistory(''), ['a']],
    ['a word of blanks is stored', ['a'], (n) => n.insertSearchHistory(' '), [' ', 'a']],
    ['a stored word keeps its place', ['c', 'b', 'a'], (n) => n.insertSearchHistory('b'), ['c', 'b', 'a']],
    ['equality is case-sensitive', ['a'], (n) => n.insertSearchHistory('A'), ['A', 'a']],
    ['an eleventh word goes first, no limit', ten, (n) => n.insertSearchHistory('k'), ['k', ...ten]],
    ['removing a word not stored changes nothing', ['b', 'a'], (n) => n.removeSearchHistory('x'), ['b', 'a']],
    ['removing "" changes nothing', ['b', 'a'], (n) => n.removeSearchHistory(''), ['b', 'a']],
    ['removing a stored word', ['c', 'b', 'a'], (n) => n.removeSearchHistory('b'), ['c', 'a']],
    ['clearing stores an empty list', ['b', 'a'], (n) => n.clearSearchHistory(), []],
  ])('%s', async (_what, stored, change, expected) => {
    const store = await openStore();
    // Each insertion goes to the front, so the words are put in from last to first: a, b, c yields
    // c, b, a. The copy is needed because reverse would alter the table's own array.
    for (const word of [...stored].reverse()) store.insertSearchHistory(word);
    const notifier = new WebSearchStateNotifier();
    change(notifier);
    // The change must reach both places: the stored list, which outlives the notifier, and the
    // state that listeners see.
    expect(store.getSearchHistoryList()).toEqual(expected);
    expect(notifier.state.historySource).toEqual(expected);
  });

  it('a list never stored reads as empty and the app and web notifiers share it', async () => {
    await openStore();
    const app = new SearchStateNotifier();
    const web = new WebSearchStateNotifier();
    app.getSearchHistory();
    expect(app.state.historySource).toEqual([]);
    app.insertSearchHistory('獅子山');
    // The web notifier has to read the history again to see the word the app notifier stored; they
    // share the store, not their state.
    web.getSearchHistory();
    expect(web.state.historySource).toEqual(['獅子山']);
    app.clearSearchHistory();
    // Clearing also hides the history view, so no empty list is left open.
    expect(app.state).toMatchObject({ historySource: [], historyListViewVisible: false });
  });
});
