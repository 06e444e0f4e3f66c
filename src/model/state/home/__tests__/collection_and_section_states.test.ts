/**
 * The collection state and the section-detail state against the running stand-in: heads, pages
 * by referer to the end of a chain, refused and failed pages, and replies that come too late.
 */
import { catalogue } from '../../../../../devserver/catalogue/catalogue';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { EditoralCollectionsModel } from '../../../data/editoral/editoral_collections_model';
import { CollectionApi } from '../../../../services/api/collection_api';
import { CategoryDetailApi } from '../../../../services/api/category_detail_api';
import { RefusedReplyError } from '../../../../services/http/refused_reply';
import {
  CategoryDetailNotifier,
  CategoryDetailState,
  loadMoreHoldMs,
} from '../../category_detail/category_detail_provider';
import { CollectionState, CollectionStateNotifier } from '../collection_provider';

/**
 * Builds the address a page is requested at, which is also the form the referers take:
 * sectionUrl('s10', 3) ends in /section/s10/3.json and is compared with the stored referer as it
 * stands.
 */
const sectionUrl = (id: string, page = 1) => `${standIn.base}/content/v2/section/${id}/${page}.json`;
/**
 * Only the path, since faults are matched by path; tests put standIn.base in front when they
 * request the page itself.
 */
const collectionPage = (id: number, page: number) => `/content/v2/collection/${id}/titles/${page}.json`;
const sizeOf = (id: number) => catalogue().collections.find((c) => c.id === id)!.titleIds.length;

const standIn = standInForFile();
beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the failed-head test inspects for its log
  // line.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Real timers return before the awaited clean-up, so that it does not depend on a fake clock
  // nobody is advancing any more.
  jest.useRealTimers();
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

/** One further page on the fake clock: its reply, then the spinner row's hold. */
async function loadMoreOnClock(notifier: CategoryDetailNotifier, referer: string): Promise<void> {
  // Spying again on a method already spied on returns the same spy, so its results pile up over
  // repeated calls. The count taken before the call therefore gives the index of the request this
  // call makes.
  const send = jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail');
  const calls = send.mock.results.length;
  const more = notifier.loadMore(referer);
  // A call that sends nothing adds no result, and then there is no reply to wait for. A rejection
  // is swallowed only at this point; the caller still receives it through `more`.
  if (send.mock.results.length > calls) await send.mock.results[calls]!.value.catch(() => undefined);
  // The clock may move only after the reply, because the hold starts then. Advanced earlier, it
  // would pass before the hold's timer existed, and the await below would never end.
  await jest.advanceTimersByTimeAsync(loadMoreHoldMs);
  await more;
}

/** Runs the section's paging as the page does: the next referer until there is none. */
async function pageToEnd(notifier: CategoryDetailNotifier): Promise<number> {
  // Counts further pages only, as the first one is loaded before the call.
  let requests = 0;
  // A missing referer is turned into '' so that both forms of "no next page" end the loop. The
  // next value is read from the state after each page, because the notifier, not the loop, owns
  // the position in the chain.
  for (let referer = notifier.state.categoryDetailSource.referer ?? ''; referer !== '';) {
    await loadMoreOnClock(notifier, referer);
    requests += 1;
    referer = notifier.state.categoryDetailSource.referer ?? '';
  }
  return requests;
}

describe('CategoryDetailNotifier', () => {
  it('starts showing the spinner row, and a reset clears both flags and the list', () => {
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    expect(notifier.state).toMatchObject({ loadMoreVisible: true, shouldLoadMore: true });
    notifier.reset();
    expect(notifier.state).toMatchObject({ loadMoreVisible: false, shouldLoadMore: false });
    expect(notifier.state.categoryDetailSource.titles).toEqual([]);
  });

  it('loads the first page and pages by referer to the end of the list', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    // The default state already has shouldLoadMore set; the reset lowers it, so the check after
    // the load shows that the first page raised it.
    notifier.reset();
    await notifier.getCategoryDetailSource(sectionUrl('s9'));
    expect(notifier.state.shouldLoadMore).toBe(true);
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(24);
    const requests = await pageToEnd(notifier);
    const ids = catalogue().sections.find((s) => s.id === 's9')!.listIds!;
    // Pages hold 24 titles and the first is already loaded: a list of 60 ids would take ceil(60 /
    // 24) = 3 pages, hence 2 further requests.
    expect(requests).toBe(Math.ceil(ids.length / 24) - 1);
    // Comparing the whole id list also proves the order and that no page was added twice or
    // skipped.
    expect(notifier.state.categoryDetailSource.titles.map((t) => t.id)).toEqual(ids);
    // After the last page the flag stays set: the callers never ask with "".
    expect(notifier.state).toMatchObject({ shouldLoadMore: true, loadMoreVisible: false });
    // An empty referer lowers the flag without any hold: the fake clock is not advanced here, so a
    // pending timer would leave this await hanging.
    await notifier.loadMore('');
    expect(notifier.state).toMatchObject({ shouldLoadMore: false, loadMoreVisible: false });
  });

  it('shows the new titles at the reply and clears the spinner row a second later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    await notifier.getCategoryDetailSource(sectionUrl('s10'));
    // Lowered by hand, so that the check right after loadMore shows the call itself raising the
    // flag, whatever the first load left.
    notifier.state = notifier.state.copyWith({ loadMoreVisible: false });
    // Keeps the published object, not a copy, to prove at the end that later pages did not alter
    // it.
    const first = notifier.state.categoryDetailSource;
    expect(first.thumbnailOrientation).toBe('portrait');
    const seen: CategoryDetailState[] = [];
    notifier.addListener((state) => seen.push(state));
    // Installed after the first page, so results[0] belongs to page 2 and results[1] to page 3.
    const reply = jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail');

    // Page 2 is empty but names page 3: nothing is added and paging moves on.
    const second = notifier.loadMore(first.referer!);
    // The flag goes up synchronously, before any reply, so the spinner row shows as soon as the
    // page is asked for.
    expect(notifier.state.loadMoreVisible).toBe(true);
    await reply.mock.results[0]!.value;
    // Advancing by zero lets the pending promise callbacks run, which takes loadMore from the
    // received reply to the start of its hold without using up any of it.
    await jest.advanceTimersByTimeAsync(0);
    expect(notifier.state.loadMoreVisible).toBe(true);
    // Stops one millisecond short of the hold to pin its exact length. The referer is still the
    // old one here, as it moves only when the hold ends.
    await jest.advanceTimersByTimeAsync(loadMoreHoldMs - 1);
    expect(notifier.state.loadMoreVisible).toBe(true);
    expect(notifier.state.categoryDetailSource.referer).toBe(first.referer);
    await jest.advanceTimersByTimeAsync(1);
    await second;
    expect(notifier.state.categoryDetailSource.referer).toBe(sectionUrl('s10', 3));
    // Still the 24 titles of the first page, because page 2 brought none.
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(24);
    expect(notifier.state.loadMoreVisible).toBe(false);

    // Page 3 leaves the orientation out: the titles show at once, landscape a second later.
    const third = notifier.loadMore(sectionUrl('s10', 3));
    await reply.mock.results[1]!.value;
    await jest.advanceTimersByTimeAsync(0);
    // Captures the state between the two publications of a page: the titles have grown from 24 to
    // 48, while the orientation and the spinner row wait for the hold to end.
    const atReply = notifier.state;
    expect(atReply.categoryDetailSource.titles).toHaveLength(48);
    expect(atReply.categoryDetailSource.thumbnailOrientation).toBe('portrait');
    expect(atReply.loadMoreVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(loadMoreHoldMs);
    await third;
    // The field takes the value of the latest page even when that page has none, so the earlier
    // 'portrait' does not carry over.
    expect(notifier.state.categoryDetailSource.thumbnailOrientation).toBeUndefined();
    expect(notifier.state.categoryDetailSource.referer).toBe(sectionUrl('s10', 4));
    // Each page publishes a new titles list; the lists published before stay as they were.
    expect(atReply.categoryDetailSource.titles).not.toBe(first.titles);
    // Appending in place would have made this 48 and changed a state that listeners already hold.
    expect(first.titles).toHaveLength(24);
    // The last publication clears the spinner row.
    expect(seen[seen.length - 1]!.loadMoreVisible).toBe(false);
  });

  it.each([
    ['HTTP 404', { kind: 'status', status: 404 }],
    ['body code 500', { kind: 'body', body: { code: 500, data: null } }],
  ] as const)('a page refused with %s raises and keeps the list and its referer', async (_what, fault) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    await notifier.getCategoryDetailSource(sectionUrl('s4'));
    const referer = notifier.state.categoryDetailSource.referer;
    // Faults match on the path, so the host is cut from the address. With `times: 1` the fault is
    // used up by the one request it is meant for.
    await setFault(standIn.base, { path: new URL(sectionUrl('s4', 2)).pathname, ...fault, times: 1 });
    // The rejection arrives although the fake clock is not moved, so a refused page does not go
    // through the hold; the spinner row is cleared straight away.
    await expect(notifier.loadMore(sectionUrl('s4', 2))).rejects.toBeInstanceOf(RefusedReplyError);
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(24);
    expect(notifier.state.categoryDetailSource.referer).toBe(referer);
    expect(notifier.state.loadMoreVisible).toBe(false);

    // A refused first page of another section must not clear what is shown: the 24 titles of s4
    // stay.
    await setFault(standIn.base, { path: new URL(sectionUrl('s5')).pathname, ...fault, times: 1 });
    await expect(notifier.getCategoryDetailSource(sectionUrl('s5'))).rejects.toBeInstanceOf(
      RefusedReplyError,
    );
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(24);
  });

  it('a failed page raises, clears the spinner row and can be asked again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    // An HTML reply stands for a page that cannot be read, as opposed to one the service refuses,
    // so the test expects an error without naming its class.
    await setFault(standIn.base, { path: new URL(sectionUrl('s4')).pathname, kind: 'html', times: 1 });
    await expect(notifier.getCategoryDetailSource(sectionUrl('s4'))).rejects.toThrow();
    expect(notifier.state).toMatchObject({ loadMoreVisible: false });
    // Nothing had been loaded before, so the failed first page leaves the list empty.
    expect(notifier.state.categoryDetailSource.titles).toEqual([]);

    await notifier.getCategoryDetailSource(sectionUrl('s4'));
    await setFault(standIn.base, { path: new URL(sectionUrl('s4', 2)).pathname, kind: 'html', times: 1 });
    await expect(notifier.loadMore(sectionUrl('s4', 2))).rejects.toThrow();
    expect(notifier.state.loadMoreVisible).toBe(false);
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(24);

    // Asking for the same page again succeeds and gives 24 + 24 = 48, so the failed attempt
    // neither blocked later calls nor left part of a page behind.
    await loadMoreOnClock(notifier, sectionUrl('s4', 2));
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(48);
  });

  it('drops a further page that arrives after the list was reset', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    await notifier.getCategoryDetailSource(sectionUrl('s4'));
    const reply = jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail');
    const more = notifier.loadMore(sectionUrl('s4', 2));
    // The reset comes while the request is under way. The reply still arrives, but it belongs to a
    // list that is gone, and adding it would show titles in a view just cleared.
    notifier.reset();
    await reply.mock.results[0]!.value;
    await jest.advanceTimersByTimeAsync(loadMoreHoldMs);
    await more;
    expect(notifier.state.categoryDetailSource.titles).toEqual([]);
    expect(notifier.state.loadMoreVisible).toBe(false);
  });

  it('a further page whose list a new first page replaced adds nothing and clears the spinner row', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const notifier = new CategoryDetailNotifier(CategoryDetailState.createDefault());
    await notifier.getCategoryDetailSource(sectionUrl('s4'));
    // Page 3 is held back so that the new first page overtakes it. It is not the page the list
    // would ask for next, so wrongly merging it would show in both the title count and the
    // referer.
    await setFault(standIn.base, {
      path: new URL(sectionUrl('s4', 3)).pathname,
      kind: 'slow',
      delayMs: 200,
      times: 1,
    });
    const more = notifier.loadMore(sectionUrl('s4', 3));
    await notifier.getCategoryDetailSource(sectionUrl('s4'));
    // The clock moves 200 ms, less than the second a page is normally held, so a dropped page
    // finishes without its hold.
    await jest.advanceTimersByTimeAsync(200);
    await more;
    expect(notifier.state.categoryDetailSource.titles).toHaveLength(24);
    // The chain position is that of the new first page, so paging goes on with page 2 and skips
    // nothing.
    expect(notifier.state.categoryDetailSource.referer).toBe(sectionUrl('s4', 2));
    expect(notifier.state.loadMoreVisible).toBe(false);
  });
});

describe('CollectionStateNotifier', () => {
  it('starts empty with more to come', () => {
    const state = CollectionState.createDefault();
    expect(state.ecModel.id).toBe(-1);
    expect([state.hasMoreList, state.collectionList.length]).toEqual([true, 0]);
    // The default list is frozen, so code that tried to push onto it would throw instead of
    // changing it; new titles have to arrive in a new list.
    expect(Object.isFrozen(state.collectionList)).toBe(true);
  });

  it('loads the head, the first page and every later page of the long collection', async () => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    await notifier.loadCollection(5);
    expect(notifier.state.ecModel.name.en).toBe('Classics');
    // The head must be loaded first, because its referer is the address of the first title page.
    // The flag true marks a first page, which uses the address given.
    await notifier.loadCollectionList(notifier.state.ecModel.referer!, true);
    expect(notifier.state.collectionList).toHaveLength(30);
    const send = jest.spyOn(CollectionApi.instance, 'listCollection');
    // Later pages pass '' because the notifier follows the referer it stored from the page before.
    // The loop relies on hasMoreList turning false at the last page.
    while (notifier.state.hasMoreList) await notifier.loadCollectionList('', false);
    expect(notifier.state.collectionList).toHaveLength(sizeOf(5));
    // Pages hold 30 titles and the spy was installed after the first: a collection of 100 would
    // take ceil(100 / 30) = 4 pages, so 3 calls counted here.
    expect(send).toHaveBeenCalledTimes(Math.ceil(sizeOf(5) / 30) - 1);
    // With no stored referer nothing more is asked.
    await notifier.loadCollectionList('', false);
    expect(send).toHaveBeenCalledTimes(Math.ceil(sizeOf(5) / 30) - 1);
  });

  it.each<[string, Parameters<typeof setFault>[1] | undefined, number, boolean]>([
    ['a later page with titles and no referer ends the list', undefined, 60, false],
    [
      'an empty later page ends paging although it names a referer',
      { path: collectionPage(1, 2), kind: 'body', body: { code: 200, data: { referer: 'x', titles: [] } } },
      30,
      false,
    ],
    [
      'a failed later page ends paging and keeps the titles',
      { path: collectionPage(1, 2), kind: 'html' },
      30,
      false,
    ],
  ])('%s', async (_what, fault, titles, hasMore) => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    await notifier.loadCollection(1);
    await notifier.loadCollectionList(notifier.state.ecModel.referer!, true);
    // Set after the first page has loaded, so each case starts from the same 30 titles and differs
    // only in what page 2 does.
    if (fault) await setFault(standIn.base, fault);
    await notifier.loadCollectionList('', false);
    // The load resolves in each case, and its failure shows only as paging that has ended. In the
    // state alone, a failed page cannot be told from an empty one.
    expect([notifier.state.collectionList.length, notifier.state.hasMoreList]).toEqual([titles, hasMore]);
  });

  it('asked to keep its place, a failed later page answers false and is read on the next call', async () => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    await notifier.loadCollection(1);
    expect(await notifier.loadCollectionList(notifier.state.ecModel.referer!, true)).toBe(true);
    await setFault(standIn.base, { path: collectionPage(1, 2), kind: 'html', times: 1 });
    // With this option the failure is reported through the answer while hasMoreList and the stored
    // referer stay, so the next call asks for page 2 again and reaches 30 + 30 = 60.
    expect(await notifier.loadCollectionList('', false, { keepPagingOnFailure: true })).toBe(false);
    expect([notifier.state.collectionList.length, notifier.state.hasMoreList]).toEqual([30, true]);
    expect(await notifier.loadCollectionList('', false, { keepPagingOnFailure: true })).toBe(true);
    expect(notifier.state.collectionList).toHaveLength(60);
  });

  it('a first page without titles leaves the flag as it was; a failed one empties the list', async () => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    // Starts from false because the default true would hide the point: an empty first page neither
    // sets nor clears the flag, even when it names a next page.
    notifier.state = notifier.state.copyWith({ hasMoreList: false });
    await setFault(standIn.base, {
      path: collectionPage(2, 1),
      kind: 'body',
      body: { code: 200, data: { referer: `${standIn.base}${collectionPage(2, 2)}`, titles: [] } },
      times: 1,
    });
    await notifier.loadCollectionList(`${standIn.base}${collectionPage(2, 1)}`, true);
    expect([notifier.state.collectionList.length, notifier.state.hasMoreList]).toEqual([0, false]);

    await notifier.loadCollectionList(`${standIn.base}${collectionPage(2, 1)}`, true);
    expect([notifier.state.collectionList.length, notifier.state.hasMoreList]).toEqual([30, true]);
    await setFault(standIn.base, { path: collectionPage(2, 1), kind: 'html', times: 1 });
    await notifier.loadCollectionList(`${standIn.base}${collectionPage(2, 1)}`, true);
    // Unlike a failed later page, a failed first page drops the 30 titles shown and leaves
    // hasMoreList true.
    expect([notifier.state.collectionList.length, notifier.state.hasMoreList]).toEqual([0, true]);
  });

  it('a failed or unreadable head gives the empty head', async () => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    // A real head is loaded first, so the empty one found afterwards must come from the failed
    // load and not from the default state.
    await notifier.loadCollection(1);
    await setFault(standIn.base, { path: '/content/v2/collection/1.json', kind: 'no-data' });
    await notifier.loadCollection(1);
    expect(notifier.state.ecModel).toEqual(EditoralCollectionsModel.initEmpty);
    // Here 404 is a collection id, not a status. The load resolves and gives the empty head, so
    // callers recognise the failure by the id -1.
    await notifier.loadCollection(404);
    expect(notifier.state.ecModel.id).toBe(-1);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^loadCollection=+/));
  });

  it('drops a title load that starts while one runs', async () => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    await notifier.loadCollection(5);
    await notifier.loadCollectionList(notifier.state.ecModel.referer!, true);
    const send = jest.spyOn(CollectionApi.instance, 'listCollection');
    const first = notifier.loadCollectionList('', false);
    // Called before the first has its reply, while both would read the same stored referer. The
    // second is dropped and not queued; letting it through would fetch one page twice and add its
    // titles twice.
    const second = notifier.loadCollectionList('', false);
    await Promise.all([first, second]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(notifier.state.collectionList).toHaveLength(60);
  });

  it('drops the late head and page of a collection left behind', async () => {
    const notifier = new CollectionStateNotifier(CollectionState.createDefault());
    await setFault(standIn.base, {
      path: '/content/v2/collection/1.json',
      kind: 'slow',
      delayMs: 300,
      times: 1,
    });
    // The delayed page belongs to collection 5 and the delayed head to collection 1, so either one
    // slipping into collection 3 would be recognisable.
    await setFault(standIn.base, { path: collectionPage(5, 1), kind: 'slow', delayMs: 300, times: 1 });
    const oldHead = notifier.loadCollection(1);
    const oldPage = notifier.loadCollectionList(`${standIn.base}${collectionPage(5, 1)}`, true);
    // Clearing must do two things: make the replies under way stale, and let a new title load
    // start although the old one is still running. Without the second, the page load for
    // collection 3 would be dropped as a concurrent one.
    notifier.clearCollectionData();
    await notifier.loadCollection(3);
    await notifier.loadCollectionList(notifier.state.ecModel.referer!, true);
    // The late replies are awaited before anything is checked; otherwise the checks could pass
    // simply because those replies had not arrived yet.
    await Promise.all([oldHead, oldPage]);
    expect(notifier.state.ecModel.name.en).toBe('Documentary Gallery');
    expect(notifier.state.collectionList).toHaveLength(30);
    expect(notifier.state.collectionList.every((t) => t.name.en !== undefined)).toBe(true);
    // The count of 30 would fit a first page of collection 5 as well, so the first id is what
    // proves whose titles these are.
    expect(notifier.state.collectionList[0]!.id).toBe(catalogue().collections[2]!.titleIds[0]);
  });
});
