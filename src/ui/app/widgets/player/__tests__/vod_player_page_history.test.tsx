/**
 * The player page's watch position against the running stand-in, with its demo member signed in:
 * what the page posts is read back from the member's history there.
 */
import type { FakeAdBreak } from 'movira';

import { VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import { ProgramApi } from '../../../../../services/api/program_api';
import { ProgramDetailApi } from '../../../../../services/api/program_detail_api';
import { PlayerManager } from '../player_manager';
import { VodPlayerPageState } from '../vod_player_page_state';
// Not a hook: the support's name only follows the engine's `use…` wording.
import { useFakeNativePlayer as fakeNativePlayer } from './player_test_support';
import { quietNetwork, untilNetwork, startWatchHistoryStandIn } from './watch_history_stand_in';

/**
 * The title whose history entry the tests read back.
 */
const titleId = 1001;
const standIn = startWatchHistoryStandIn();
const history = () => standIn.history();

/**
 * Picks the history posts out of the recorded fetch calls and returns their headers. The method is
 * checked too, since a read of the same address would otherwise be counted as a post.
 */
function historyPosts(send: jest.SpyInstance): Record<string, string>[] {
  return send.mock.calls
    .filter(([url, init]) => String(url).endsWith('/a/history') && (init as RequestInit)?.method === 'POST')
    .map(([, init]) => (init as RequestInit).headers as Record<string, string>);
}

/**
 * Builds a page on real API services and a fake player, and returns it once its source is set.
 * Tracking and screen calls do nothing, so the history is what remains to observe.
 */
async function openPage(options: { hasLogin?: boolean; adBreak?: FakeAdBreak } = {}) {
  fakeNativePlayer({ durationMs: 600_000, adBreak: options.adBreak });
  const vod = new VodStateNotifier({ api: ProgramDetailApi.instance, tracking: { title: '' } });
  const program = await ProgramDetailApi.instance.detail(titleId, 1, 'start', 'asc');
  const episode = program.series!.episodes[0];
  const checkout = await ProgramDetailApi.instance.checkout(titleId, episode.no, episode.videos[0].id);
  const noTracking = async () => undefined;
  const page = new VodPlayerPageState(
    { program, episode, checkout, lastPlayHeadTime: 0 },
    {
      vod,
      // Goes through the real API class, so the request, its headers and the server's answer are
      // part of the test.
      postEpisodeHistory: (item) => ProgramApi.instance.postEpisodeHistory(item),
      tracking: {
        fireVodStartPlayerTracking: noTracking,
        fireVodPlayingTracking: noTracking,
        fireVideoCategoryTracking: noTracking,
        fireScreenView: noTracking,
      },
      hasLogin: () => options.hasLogin ?? true,
      getCurrUser: async () => ({ uid: 'uid-demo' }),
      getIdfa: async () => '00000000-0000-0000-0000-000000000000',
      getAdToken: async () => null,
      adVolumeDivider: () => 1,
      screen: {
        isTablet: false,
        episodeListAscendingStatus: true,
        enterAppFullscreen: async () => undefined,
        exitAppFullscreen: async () => undefined,
        setOrientation: async () => undefined,
      },
      // Runs the callback at once, so the post made on leaving does not wait for a frame.
      afterNextFrame: (run) => run(),
    },
    () => undefined,
  );
  page.start();
  // Not awaited yet: the load waits on the fake clock, which stands still until the next line
  // moves it. Awaiting here would hang.
  const loading = page.initData();
  await jest.advanceTimersByTimeAsync(1500);
  // The requests run in real time, so after moving the clock the code waits for the source to
  // appear before it goes on.
  await untilNetwork(async () => page.controller?.currentDataSource !== undefined);
  await jest.advanceTimersByTimeAsync(10);
  await loading;
  return page;
}

/**
 * Whole seconds, cut and not rounded, to match the unit of the stored position.
 */
const seconds = (page: VodPlayerPageState) =>
  Math.trunc(page.controller!.videoPlayerController!.value.position / 1000);
/**
 * The stored position of the first history entry, or undefined while the history is empty.
 */
const saved = async () => (await history())[0]?.series.videos.currentPlayHeadTIme;

beforeEach(() => {
  standIn.clear();
  // The stand-in runs in this process: its own immediates and ticks stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  PlayerManager.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The player is released before the real clock returns, so its timers end on the clock that
  // started them.
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the watch position at the stand-in', () => {
  it('is posted with the bearer token on pause, on the 300 s tick and on leaving', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const page = await openPage();
    await jest.advanceTimersByTimeAsync(20_000);
    await page.controller!.pause();
    await untilNetwork(async () => (await saved()) !== undefined);
    // The player is paused, so its position stands still and must match the stored one exactly.
    expect(await saved()).toBe(seconds(page));
    expect((await history())[0]).toMatchObject({ id: titleId, series: { episode: { no: 1 } } });

    await page.controller!.play();
    await jest.advanceTimersByTimeAsync(300_000);
    // The pause stored about 20 s; waiting for more than 300 makes sure the value read next comes
    // from the tick.
    await untilNetwork(async () => ((await saved()) ?? 0) > 300);
    const ticked = (await saved())!;
    expect(ticked).toBeGreaterThan(300);
    // Playback may have moved on since the tick, so the stored value can lie behind the player but
    // not ahead of it.
    expect(ticked).toBeLessThanOrEqual(seconds(page));

    await jest.advanceTimersByTimeAsync(30_000);
    // Taken before leaving, because going back releases the player.
    const left = seconds(page);
    const leaving = page.back();
    await jest.advanceTimersByTimeAsync(10);
    await leaving;
    await untilNetwork(async () => (await saved()) === left);

    // The stand-in keeps a position only from a member's token, so each of these was accepted.
    const posts = historyPosts(send);
    // One post each for the pause, the tick and the leaving; further ones do no harm.
    expect(posts.length).toBeGreaterThanOrEqual(3);
    // A bearer token made of three parts joined by dots, as a JSON Web Token is.
    for (const headers of posts) expect(headers.Authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('is never posted for a guest', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const page = await openPage({ hasLogin: false });
    // Passes the 300 s tick; the pause and the leaving below cover the other two occasions on
    // which a member's position is posted.
    await jest.advanceTimersByTimeAsync(301_000);
    await page.controller!.pause();
    const leaving = page.back();
    await jest.advanceTimersByTimeAsync(10);
    await leaving;
    await quietNetwork();
    expect(historyPosts(send)).toEqual([]);
    expect(await history()).toEqual([]);
  });

  it('is not posted while an ad plays', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const page = await openPage({ adBreak: { ads: 1, adDurationMs: 400_000 } });
    // Guards the test itself: without a running ad, the empty history below would prove nothing
    // about ads. The break lasts 400 s, so 301 s later it is still on.
    expect(page.controller!.videoPlayerController!.value.isPlayingAD).toBe(true);
    // The 300 s tick and a pause both fall inside the break.
    await jest.advanceTimersByTimeAsync(301_000);
    await page.controller!.pause();
    await quietNetwork();
    expect(historyPosts(send)).toEqual([]);
    expect(await history()).toEqual([]);
  });
});
