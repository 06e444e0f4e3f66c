/*
 * Drives ProgramDetailPlayback without its page: setUp() builds one on real state notifiers with
 * stubbed requests, and send() hands player events straight to its listener. History saves and
 * analytics events are collected in arrays instead of leaving the test. A fake native player with
 * a 600 s video runs on the fake clock, so moving the clock also moves the play position. The
 * waits come from playbackTimes, and several cases stop one millisecond short of a wait to pin
 * down its exact end.
 */
import { MoviraConfiguration, MoviraEvent, MoviraEventType, type MoviraController } from 'movira';

import { HistoryItemModel } from '../../../../../model/data/history/history_item_model';
import { LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { CategoryFilterModel } from '../../../../../model/data/program/category_filter_model';
import { CheckoutModel } from '../../../../../model/data/program/detail/checkout_model';
import { CheckoutTitleModel } from '../../../../../model/data/program/detail/checkout_title_model';
import { EpisodesModel } from '../../../../../model/data/program/detail/episodes_model';
import { VideoModel } from '../../../../../model/data/program/detail/video_model';
import type { EpisodeHistoryItemModel } from '../../../../../model/data/program/episode_history_item_model';
import { VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import { DetailStateNotifier } from '../../../../../model/state/program/program_detail_provider';
import { PlayerManager } from '../../../../app/widgets/player/player_manager';
import {
  openSource,
  useFakeNativePlayer,
} from '../../../../app/widgets/player/__tests__/player_test_support';
import { playbackTimes, ProgramDetailPlayback, vodTrackingValues } from '../program_detail_playback';

/**
 * Ids are built from the number: episode 5 gets id 1001005 and video id 1001005 * 10 + 1 =
 * 10010051, the same pair the checkout below carries.
 */
const episode = (no: number) =>
  new EpisodesModel({
    id: 1001_000 + no,
    no,
    name: new LocalizeStringModel(`第${no}集`, undefined, `Episode ${no}`),
    synopsis: new LocalizeStringModel(),
    houseId: `H${no}`,
    videos: [new VideoModel({ id: (1001_000 + no) * 10 + 1 })],
  });

/**
 * Belongs to episode(5) by both episode and video id. Its two categories let the category test
 * check the order of the events as well as their number.
 */
const checkout = new CheckoutModel({
  id: 1001_005,
  name: new LocalizeStringModel('第5集', undefined, 'Episode 5'),
  no: '5',
  title: new CheckoutTitleModel({
    id: 1001,
    name: new LocalizeStringModel('獅子山下', undefined, 'Below the Lion Rock'),
    categories: [
      new CategoryFilterModel({
        id: 'c1',
        name: new LocalizeStringModel('劇集', undefined, 'Drama'),
        thumbnailOrientation: '',
      }),
      new CategoryFilterModel({
        id: 'c2',
        name: new LocalizeStringModel('經典', undefined, 'Classic'),
        thumbnailOrientation: '',
      }),
    ],
    collections: [],
    orientation: '',
  }),
  video: new VideoModel({ id: 10010051, link: 'http://127.0.0.1:9/media/stream/master.m3u8' }),
});

/**
 * A history record for the given episode, with its saved position in seconds.
 */
const resumeAt = (no: number, seconds: number) =>
  HistoryItemModel.fromJson({
    id: 1001,
    series: { episode: { id: 1001_000 + no, no }, videos: { id: 11, currentPlayHeadTIme: seconds } },
  });

/**
 * Each call gives a separate playback with its own arrays, so two set-ups in one test do not mix
 * their saves or events.
 */
function setUp({ signedIn = true } = {}) {
  const posts: EpisodeHistoryItemModel[] = [];
  const events: [string, unknown[]][] = [];
  const record =
    (name: string) =>
    async (...values: unknown[]) => {
      events.push([name, values]);
    };
  const detail = new DetailStateNotifier({
    detailApi: { detail: jest.fn(), getEpsiodeHirstory: jest.fn() },
    programApi: { listCategory: jest.fn() },
    favoriteApi: { checkTitleFavouriteStatus: jest.fn() },
  });
  const vod = new VodStateNotifier({
    api: { checkout: jest.fn(), detail: jest.fn() },
    tracking: { title: '' },
  });
  // Both life callbacks read this one variable, so mounted and disposed are always opposites and
  // change together when dispose() is called.
  let disposed = false;
  const playback = new ProgramDetailPlayback({
    detail,
    vod,
    hasLogin: () => signedIn,
    isMounted: () => !disposed,
    isDisposed: () => disposed,
    showController: () => undefined,
    rebuild: () => undefined,
    tracking: {
      fireVodStartPlayerTracking: record('start_stream'),
      fireVodPlayingTracking: record('playing_stream'),
      fireVideoCategoryTracking: record('video_category'),
    },
    postEpisodeHistory: async (item) => {
      posts.push(item);
    },
    getCurrUser: async () => null,
    adTag: () => '',
    showFailure: () => undefined,
    currentLangName: (name) => name.current,
  });
  // The saves take their details from this state: with it in place, a record names episode 5, id
  // 1001005 and video 10010051.
  vod.setCurrentEpisode(episode(5));
  vod.setCurrentCheckout(checkout);
  // Replaced so that the finish cases can count the step to the next episode without loading one.
  const next = jest.spyOn(playback, 'onNextEpisodePress').mockImplementation(() => undefined);
  return { playback, posts, events, next, dispose: () => (disposed = true) };
}

/**
 * Bypasses the player, so the order of events is exactly the order of the calls in the test.
 */
const send = (playback: ProgramDetailPlayback, kind: MoviraEventType) =>
  playback.playerEventListener(new MoviraEvent(kind));

/** A playing episode player at `seconds` into a 600 s video. */
async function playingController(
  playback: ProgramDetailPlayback,
  seconds: number,
): Promise<MoviraController> {
  // The controller is handed to the playback before the source opens, so the playback already
  // holds it while the video loads and runs.
  const controller = PlayerManager.initController(new MoviraConfiguration());
  playback.controller = controller;
  await openSource(controller);
  await controller.play();
  await jest.advanceTimersByTimeAsync(seconds * 1000);
  return controller;
}

beforeEach(() => {
  jest.useFakeTimers();
  useFakeNativePlayer({ durationMs: 600_000 });
  // PlayerManager keeps its player in static state, so it is reset before each test and released
  // after it; otherwise one test's player would reach the next.
  PlayerManager.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Released while the fake clock is still in place, before the real timers come back.
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the inline player events', () => {
  it('saves at once 3 s after play, then every 300 s, and an ad start stops the saving and the beat', async () => {
    const { playback, posts } = setUp();
    await playingController(playback, 12);
    send(playback, MoviraEventType.play);
    // One millisecond short of the 3 s wait nothing may be saved; the next millisecond brings the
    // first save.
    await jest.advanceTimersByTimeAsync(playbackTimes.restartAfterAdMs - 1);
    expect(posts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(posts).toHaveLength(1);
    // The title id is 0 although the checkout's title has id 1001, so this field does not come
    // from the checkout.
    expect(posts[0].fields).toMatchObject({
      titleId: 0,
      episodeId: 1001_005,
      episodeNo: 5,
      videoId: 10010051,
      videoDuration: 600,
    });
    // 12 s in, then the 3 s wait (the play itself starts on the next timer turn).
    expect(posts[0].fields.currentPlayHeadTIme).toBeGreaterThanOrEqual(14);
    expect(posts[0].fields.currentPlayHeadTIme).toBeLessThanOrEqual(15);
    // The first save also starts the 300 s rhythm, so the second comes one full period after it.
    await jest.advanceTimersByTimeAsync(playbackTimes.historyMs);
    expect(posts).toHaveLength(2);

    send(playback, MoviraEventType.onAdPlay);
    expect(playback.adPlaying).toBe(true);
    // A turn of 0 ms lets the save made by the stop itself finish, so the count taken next already
    // includes it.
    await jest.advanceTimersByTimeAsync(0);
    const atAd = posts.length;
    await jest.advanceTimersByTimeAsync(playbackTimes.historyMs * 2);
    // Only the save the stop itself makes (the fake player plays no ad, so it is not refused).
    expect(posts.length).toBe(atAd);
  });

  it.each([
    ['onAdSetCompleted', MoviraEventType.onAdSetCompleted],
    ['onAdError', MoviraEventType.onAdError],
  ])('the end of an ad break (%s) restores the ad volume and restarts saving 3 s later', async (_, kind) => {
    const { playback, posts } = setUp();
    const controller = await playingController(playback, 30);
    const volume = jest.spyOn(controller, 'setAdsVolume');
    send(playback, MoviraEventType.onAdPlay);
    send(playback, kind);
    expect(volume).toHaveBeenCalledWith(1.0);
    expect(playback.adPlaying).toBe(false);
    // The stop's own save is settled before counting, so the one extra record 3 s later can come
    // only from the restart.
    await jest.advanceTimersByTimeAsync(0);
    const before = posts.length;
    await jest.advanceTimersByTimeAsync(playbackTimes.restartAfterAdMs);
    expect(posts.length).toBe(before + 1);
  });

  it('pause and finish save, stop the timers and cancel "playing_stream"', async () => {
    const { playback, posts, events } = setUp();
    await playingController(playback, 20);
    // Starts the 10 s wait for "playing_stream". Only 3 s pass before the pause, so the event is
    // still due when it has to be cancelled.
    playback._startFireVodPlayingTracking(checkout, episode(5));
    send(playback, MoviraEventType.play);
    await jest.advanceTimersByTimeAsync(playbackTimes.restartAfterAdMs);
    const started = posts.length;
    send(playback, MoviraEventType.pause);
    await jest.advanceTimersByTimeAsync(0);
    expect(posts.length).toBe(started + 1);
    // 310 s would be enough for another periodic save and for the analytics event, so unchanged
    // counts show that both were stopped.
    await jest.advanceTimersByTimeAsync(playbackTimes.historyMs + playbackTimes.trackingMs);
    expect(posts.length).toBe(started + 1);
    expect(events.filter(([name]) => name === 'playing_stream')).toEqual([]);
  });

  it('plays the next episode 2 s after the finish, or at the end of an ad break running then', async () => {
    const plain = setUp();
    send(plain.playback, MoviraEventType.finished);
    // A repeated finish must not plan a second step: the call count after 2 s is still one.
    send(plain.playback, MoviraEventType.finished);
    await jest.advanceTimersByTimeAsync(playbackTimes.nextEpisodeMs - 1);
    expect(plain.next).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(plain.next).toHaveBeenCalledTimes(1);

    const { playback, next } = setUp();
    send(playback, MoviraEventType.finished);
    // The ad begins inside the 2 s wait. When the wait ends, the step is put off through
    // nextAfterAd, and the end of the ad break carries it out.
    send(playback, MoviraEventType.onAdPlay);
    await jest.advanceTimersByTimeAsync(playbackTimes.nextEpisodeMs);
    expect(next).not.toHaveBeenCalled();
    expect(playback.nextAfterAd).toBe(true);
    send(playback, MoviraEventType.onAdSetCompleted);
    expect(next).toHaveBeenCalledTimes(1);
    // A new video clears both flags.
    send(playback, MoviraEventType.initialized);
    expect([playback.nextAfterAd, playback.finishHandled]).toEqual([false, false]);
  });

  it('releasing the player saves once and stops its timers and pending steps', async () => {
    const { playback, posts, next } = setUp();
    const controller = await playingController(playback, 40);
    send(playback, MoviraEventType.play);
    await jest.advanceTimersByTimeAsync(playbackTimes.restartAfterAdMs);
    expect(posts).toHaveLength(1);
    // A finish whose next episode is still 2 s away, and a play whose restart is 3 s away.
    send(playback, MoviraEventType.finished);
    send(playback, MoviraEventType.play);
    // Lets the save made by the finish settle, so that only the save from unload() is counted
    // after this point.
    await jest.advanceTimersByTimeAsync(0);
    const before = posts.length;
    // Read before unload(), which disposes the controller. The position is in milliseconds and the
    // record in whole seconds, rounded down: 43900 gives 43.
    const at = Math.trunc(controller.videoPlayerController!.value.position / 1000);
    playback.unload();
    await jest.advanceTimersByTimeAsync(0);
    expect(posts.slice(before).map((item) => item.fields.currentPlayHeadTIme)).toEqual([at]);
    expect(controller.isDisposed).toBe(true);
    await jest.advanceTimersByTimeAsync(playbackTimes.historyMs * 3);
    expect(posts).toHaveLength(before + 1);
    expect(next).not.toHaveBeenCalled();
    // No timer of any kind is left, which covers the waiting restart and next-episode steps as
    // well as the periodic save.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('saves nothing signed out or below one second', async () => {
    const signedOut = setUp({ signedIn: false });
    await playingController(signedOut.playback, 20);
    send(signedOut.playback, MoviraEventType.play);
    await jest.advanceTimersByTimeAsync(playbackTimes.historyMs * 2);
    expect(signedOut.posts).toEqual([]);
    // The manager's player is shared, so the signed-out one is let go before the second set-up
    // asks for its own.
    PlayerManager.release();

    const early = setUp();
    // This source is opened but not played, so the position stays below one second when the save
    // is called directly.
    early.playback.controller = PlayerManager.initController(new MoviraConfiguration());
    await openSource(early.playback.controller);
    await early.playback.postCurrentPlayHeadTime();
    expect(early.posts).toEqual([]);
  });
});

describe('the resume seek', () => {
  it('moves to the saved position once per visit, at the first play', async () => {
    const { playback } = setUp();
    const controller = await playingController(playback, 1);
    const seek = jest.spyOn(controller, 'seekTo');
    playback.resumeRecord = resumeAt(5, 620);
    send(playback, MoviraEventType.play);
    send(playback, MoviraEventType.play);
    // Neither a second play, another record nor the end of an ad break seeks again, because the
    // first seek has used up this visit's resume.
    playback.resumeRecord = resumeAt(6, 100);
    send(playback, MoviraEventType.onAdSetCompleted);
    expect(seek.mock.calls).toEqual([[620_000]]);
    expect(playback.resumeDone).toBe(true);
  });

  it.each([
    ['at the end of the video', 600],
    ['at 0', 0],
  ])('does not seek %s', async (_, seconds) => {
    const { playback } = setUp();
    const controller = await playingController(playback, 1);
    const seek = jest.spyOn(controller, 'seekTo');
    playback.resumeRecord = resumeAt(5, seconds);
    send(playback, MoviraEventType.play);
    expect(seek).not.toHaveBeenCalled();
    // A record that leads to no seek does not count as the resume, so the flag stays unset.
    expect(playback.resumeDone).toBe(false);
  });
});

describe('the playback analytics', () => {
  it('sends "playing_stream" only 10 s after the start, with the fields of "start_stream"', async () => {
    const { playback, events } = setUp();
    playback._startFireVodPlayingTracking(checkout, episode(5));
    await jest.advanceTimersByTimeAsync(playbackTimes.trackingMs - 1);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Names are in the current language, ids are sent as strings, and the house id H5 comes from
    // the episode while the rest of the naming comes from the checkout.
    expect(events).toEqual([['playing_stream', ['獅子山下', '1001', '第5集', '1001005', 'H5', 'landscape']]]);
    expect(vodTrackingValues(checkout, episode(5))).toEqual(events[0][1]);
  });

  it('sends one "video_category" per category of the title, in order', async () => {
    const { playback, events } = setUp();
    // Called directly and awaited, so both events are in the array before the comparison. Each
    // carries its category's two names and id, followed by the same title and episode values.
    await playback._fireVideoCategory(checkout, episode(5));
    expect(events).toEqual([
      ['video_category', ['劇集', 'Drama', 'c1', '獅子山下', '1001', '第5集', '1001005', 'H5']],
      ['video_category', ['經典', 'Classic', 'c2', '獅子山下', '1001', '第5集', '1001005', 'H5']],
    ]);
  });
});
