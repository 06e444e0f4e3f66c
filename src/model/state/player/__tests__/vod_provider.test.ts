/**
 * The on-demand state against the running stand-in over HTTP: the catalogue's episode pages and
 * checkouts, and its fault switches for broken replies.
 */
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import type { EpisodesModel } from '../../../data/program/detail/episodes_model';
import type { ProgramDetailModel } from '../../../data/program/detail/program_detail_model';
import { ProgramDetailApi } from '../../../../services/api/program_detail_api';
import { ApiClient } from '../../../../services/http/api_client';
import { clearNext, VodState, VodStateNotifier } from '../vod_provider';

const api = ProgramDetailApi.instance;
/**
 * Has to match the request of `loadMoreEpisodes` exactly for a fault to apply; `from` is the
 * episode number paged from, or 0 when there is none.
 */
const titlePath = (id: number, from: number, action: string, order: string) =>
  `/api/v2/a/title/${id}/episode/from/${from}/action/${action}/order/${order}`;
const episodeId = (titleId: number, no: number) => titleId * 1000 + no;

const standIn = standInForFile();

/** Serves at `path`, for one request, the page the stand-in gives at `source`. */
async function serveOnce(path: string, source: string): Promise<void> {
  const body: unknown = await (await fetch(`${standIn.base}${source}`)).json();
  // With `times: 1` the path serves the catalogue's own page again after one request.
  await setFault(standIn.base, { path, kind: 'body', body, times: 1 });
}

/**
 * Collects what is logged, so a test can count the lines of a failure; a test may empty it again
 * after its setup.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  jest.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
});
afterEach(async () => {
  await clearFaults(standIn.base);
  // The client is shared between tests and one of them shortens this timeout, so it is put back
  // here.
  ApiClient.getInstance().requestTimeoutMs = 15_000;
  jest.restoreAllMocks();
});

/**
 * The plain `tracking` object takes the screen title; "before" makes a write by a checkout
 * visible.
 */
function makeNotifier(): { notifier: VodStateNotifier; tracking: { title: string } } {
  const tracking = { title: 'before' };
  return { notifier: new VodStateNotifier({ api, tracking }), tracking };
}

/** The programme and one episode of it, read from the stand-in as the detail page has them. */
async function programme(titleId: number, no: number): Promise<[ProgramDetailModel, EpisodesModel]> {
  // The action "only" is one the API takes but `loadMoreEpisodes` refuses, so this reads the
  // episode without going through the notifier.
  const detail = await api.detail(titleId, no, 'only', 'asc');
  return [detail, detail.series!.episodes[0]!];
}

/**
 * Follows the player's order: the checkout comes first because `setVodData` stores its result. On
 * return the start page is merged and `next` is set, but a page before a short start page may
 * still be loading.
 */
async function play(notifier: VodStateNotifier, titleId: number, no: number, order: string) {
  const [detail, episode] = await programme(titleId, no);
  const checkout = (await notifier.loadCheckoutData(titleId, no, episode.videos[0]!.id))!;
  await notifier.setVodData(checkout, episode, order, detail);
}

/** Waits in real time (the stand-in answers over the network); the bound only stops a hang. */
async function eventually(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 30_000;
  while (!check() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!check()) throw new Error(`never: ${what}`);
}

const numbers = (list: readonly EpisodesModel[]) => list.map((episode) => episode.no);

describe('VodStateNotifier', () => {
  // In "asc" the next episode sits at index + 1, in "desc" at index - 1. Episode 29 in "desc" is
  // at index 1, so next is 30 at index 0; episode 30 gives index -1, and episode 20 in "asc" gives
  // index 20 of a list of 20, both of which clear `next`.
  it.each([
    ['asc from the first', 'asc', 1, 2],
    ['asc from the last loaded', 'asc', 20, null],
    ['desc from the newest', 'desc', 30, null],
    ['desc from the one before it', 'desc', 29, 30],
  ])('finds the next episode %s', async (_name, order, no, next) => {
    const { notifier, tracking } = makeNotifier();
    await play(notifier, 1003, no, order);
    const state = notifier.state;
    expect(state.episode?.no).toBe(no);
    expect(state.checkout?.id).toBe(episodeId(1003, no));
    expect(state.next?.no ?? null).toBe(next);
    expect(numbers(state.episodeList)).toHaveLength(20);
    expect(tracking.title).toBe(state.checkout!.name.zh_hk);
  });

  // `setVodData` does not touch `next`, and `syncNextEpisode` returns early when the episode's id
  // is not in the list. The 5 found while playing episode 4 therefore survives the switch to
  // episode 25.
  it('keeps the next episode when the current one is not in the loaded list', async () => {
    const { notifier } = makeNotifier();
    await play(notifier, 1003, 4, 'asc');
    expect(notifier.state.next?.no).toBe(5);
    // A start page that leaves the episode out.
    await serveOnce(titlePath(1003, 25, 'start', 'asc'), titlePath(1003, 0, 'start', 'asc'));
    await play(notifier, 1003, 25, 'asc');
    expect(notifier.state.episode?.no).toBe(25);
    expect(notifier.state.next?.no).toBe(5);
  });

  it('follows a short start page with the page before it, put in front; a long one stands alone', async () => {
    // The start page of 1010 holds episodes 1 to 3, fewer than the limit of 10, so an "up" load
    // from episode 1 follows. Serving another title's 20 episodes there makes the merge visible:
    // 20 in front of 3.
    await serveOnce(titlePath(1010, 1, 'up', 'asc'), titlePath(1002, 21, 'up', 'asc'));
    const { notifier } = makeNotifier();
    await play(notifier, 1010, 2, 'asc');
    // `setVodData` does not wait for the "up" page, so the test has to poll for it.
    await eventually(() => notifier.state.episodeList.length > 3, 'the up page merged');
    expect(numbers(notifier.state.episodeList)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => i + 1),
      1,
      2,
      3,
    ]);
    // The merged list is set before the busy flag is released. Playing the next title while the
    // flag is still up would drop its start page.
    await eventually(() => !notifier.isLoadingEpisodes, 'the up page done');

    const send = jest.spyOn(globalThis, 'fetch');
    await play(notifier, 1003, 2, 'asc');
    // The start page of 1003 has 20 episodes, so no request for the page before it goes out.
    expect(send.mock.calls.map(([url]) => new URL(String(url)).pathname)).not.toContain(
      titlePath(1003, 1, 'up', 'asc'),
    );
  });

  it('pages up in front and down behind, keeping repeats the server sends', async () => {
    const { notifier } = makeNotifier();
    await play(notifier, 1003, 1, 'asc');
    // The given `episodeNo` overrides the first loaded episode as the point to page from, so
    // episodes 1 to 9 arrive although they are already loaded. Merging joins the lists without
    // comparing ids.
    await notifier.loadMoreEpisodes('up', 'asc', { episodeNo: 10 });
    const span = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(numbers(notifier.state.episodeList)).toEqual([...span(1, 9), ...span(1, 20)]);
    // Without `episodeNo` the page starts from the last entry, 20, and adds 21 to 30 for 39
    // entries in total.
    const list = await notifier.loadMoreEpisodes('down', 'asc');
    expect(numbers(list!)).toEqual([...span(1, 9), ...span(1, 30)]);
  });

  it('ignores an unknown action and a call without a programme', async () => {
    const { notifier } = makeNotifier();
    // "start" is a known action; this call is dropped because neither the state nor the arguments
    // hold a programme.
    expect(await notifier.loadMoreEpisodes('start', 'asc')).toBeUndefined();
    await play(notifier, 1003, 1, 'asc');
    const before = notifier.state;
    const send = jest.spyOn(globalThis, 'fetch');
    // Here the programme is set and the action is what stops the call, before the busy flag or the
    // network is touched.
    expect(await notifier.loadMoreEpisodes('only', 'asc')).toBeUndefined();
    expect(notifier.state).toBe(before);
    expect(send).not.toHaveBeenCalled();
  });

  it('drops a second checkout and a second page load while the first runs', async () => {
    const { notifier } = makeNotifier();
    const [detail] = await programme(1003, 1);
    // The state has no episode yet, so the page is asked for from 0. The delay keeps the first
    // load running while the second is tried.
    await setFault(standIn.base, { path: titlePath(1003, 0, 'start', 'asc'), kind: 'slow', delayMs: 200 });
    const first = notifier.loadMoreEpisodes('start', 'asc', { program: detail });
    // The flag goes up before the first await, so it can be read right after the call.
    expect(notifier.isLoadingEpisodes).toBe(true);
    expect(await notifier.loadMoreEpisodes('start', 'asc', { program: detail })).toBeUndefined();
    expect(numbers((await first)!)).toHaveLength(20);
    expect(notifier.isLoadingEpisodes).toBe(false);

    // A video id is the episode id times 10 plus 1: 1003001 gives 10030011.
    const video = episodeId(1003, 1) * 10 + 1;
    await setFault(standIn.base, {
      path: `/api/v2/a/videoCheckout/1003/1/${video}`,
      kind: 'slow',
      delayMs: 200,
    });
    const checkout = notifier.loadCheckoutData(1003, 1, video);
    // Checkouts have a busy flag of their own, and a dropped call answers undefined rather than
    // sharing the running call's result.
    expect(await notifier.loadCheckoutData(1003, 1, video)).toBeUndefined();
    expect((await checkout)?.id).toBe(episodeId(1003, 1));
    expect(notifier.isCheckingOut).toBe(false);
  });

  it.each([
    ['an HTML page', { kind: 'html' as const }],
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['no data', { kind: 'no-data' as const }],
    ['no reply in time', { kind: 'slow' as const, delayMs: 2000 }],
  ])('leaves the state as it was after %s, logging one line', async (_name, fault) => {
    const { notifier } = makeNotifier();
    await play(notifier, 1003, 1, 'asc');
    const before = notifier.state;
    // Shortened only after `play`, so the setup keeps the normal limit; the 2000 ms delay then
    // runs past 300 ms.
    ApiClient.getInstance().requestTimeoutMs = 300;
    await setFault(standIn.base, { path: titlePath(1003, 20, 'down', 'asc'), ...fault });
    lines = [];
    // A failed page load does not reject: it answers the very list the state already held.
    expect(await notifier.loadMoreEpisodes('down', 'asc')).toBe(before.episodeList);
    expect(notifier.state).toBe(before);
    expect(notifier.isLoadingEpisodes).toBe(false);
    const logged = lines.filter((line) => line.startsWith('loadMoreEpisodes=err => '));
    expect(logged).toHaveLength(1);
    // The logged line must carry neither a query string nor a token.
    expect(logged[0]).not.toMatch(/[?]|token/i);

    const video = episodeId(1003, 2) * 10 + 1;
    await setFault(standIn.base, { path: `/api/v2/a/videoCheckout/1003/2/${video}`, ...fault });
    // Unlike a page load, a failed checkout reaches the caller; the flag is still released, so a
    // later checkout can run.
    await expect(notifier.loadCheckoutData(1003, 2, video)).rejects.toThrow();
    expect(notifier.isCheckingOut).toBe(false);
    expect(notifier.state).toBe(before);
  });

  it('reads a reply without a series block as an empty page', async () => {
    const { notifier } = makeNotifier();
    await play(notifier, 1003, 1, 'asc');
    const reply = await (await fetch(`${standIn.base}${titlePath(1003, 20, 'down', 'asc')}`)).json();
    delete reply.data.series;
    // Set without `times`, this fault stays until `afterEach` clears it. The missing block counts
    // as zero episodes, so the 20 loaded ones remain.
    await setFault(standIn.base, { path: titlePath(1003, 20, 'down', 'asc'), kind: 'body', body: reply });
    expect(await notifier.loadMoreEpisodes('down', 'asc')).toHaveLength(20);
  });

  it('clears next and the whole state, and sets checkout and episode alone', async () => {
    const { notifier } = makeNotifier();
    await play(notifier, 1003, 1, 'asc');
    const [, other] = await programme(1003, 7);
    const before = notifier.state;
    // Replaces the episode without syncing, so the checkout stays that of episode 1.
    notifier.setCurrentEpisode(other);
    expect([notifier.state.episode, notifier.state.checkout]).toEqual([other, before.checkout]);
    notifier.clearNextEpisode();
    expect(notifier.state.next).toBeNull();
    // The same array, not a copy: clearing `next` passes the other members through by reference.
    expect(notifier.state.episodeList).toBe(before.episodeList);
    notifier.unsetVodData();
    expect(notifier.state.equals(new VodState())).toBe(true);
  });
});

describe('VodState.copyWith', () => {
  it('clears next with the marker and keeps every other member', async () => {
    const [detail, episode] = await programme(1003, 3);
    const state = new VodState([episode], episode, episode, null, detail);
    // A marker is needed because `copyWith` reads a missing `next` as "keep the current one".
    const cleared = state.copyWith({ next: clearNext });
    expect(cleared.next).toBeNull();
    expect(cleared.equals(new VodState([episode], episode, null, null, detail))).toBe(true);
    expect([cleared.episodeList, cleared.episode, cleared.checkout, cleared.program]).toEqual([
      state.episodeList,
      episode,
      null,
      detail,
    ]);
    // With no fields given, `next` keeps the episode too, unlike in the cleared copy above.
    expect(state.copyWith({}).equals(state)).toBe(true);
  });
});
