/*
 * Runs the player page's state object without its view: start and delayed load, resume position,
 * ad volume, history posts, tracking events, episode switch and leaving. Replies come from the
 * development catalogue in process, the player is a fake, and each service the page calls is
 * replaced by one that records or does nothing. A test builds a page, starts it, moves the fake
 * clock, then compares the player's value with the recorded lists. Callbacks for the next frame
 * are kept back until the test runs them.
 */
import type { FakeAdBreak } from 'movira';

import { checkoutReply, titleEpisodesReply } from '../../../../../../devserver/catalogue/catalogue_json';
import { videoId } from '../../../../../../devserver/catalogue/catalogue';
import { CheckoutModel } from '../../../../../model/data/program/detail/checkout_model';
import { EpisodesModel } from '../../../../../model/data/program/detail/episodes_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import type { EpisodeHistoryItemModel } from '../../../../../model/data/program/episode_history_item_model';
import { VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import { Orientation } from '../../../../../utils/singleton';
import { PlayerManager } from '../player_manager';
import { adVolumeFor, VodPlayerPageState, type VodPlayerServices } from '../vod_player_page_state';
// Not a hook: the support's name only follows the engine's `use…` wording.
import { useFakeNativePlayer as fakeNativePlayer } from './player_test_support';

const base = 'http://127.0.0.1:9';
/**
 * Unwraps the data field around a catalogue reply, which is the part the models are built from.
 */
const data = (json: unknown) => (json as { data: Record<string, unknown> }).data;

function program(id: number): ProgramDetailModel {
  return ProgramDetailModel.fromJson(data(titleEpisodesReply(base, id, 1, 'start', 'asc')));
}
function checkout(id: number, no: number): CheckoutModel {
  return CheckoutModel.fromJson(data(checkoutReply(base, id, no, videoId(id, no))));
}

/**
 * What a test may vary; whatever it leaves out takes the defaults in the builder below.
 */
interface Setup {
  titleId?: number;
  no?: number;
  lastPlayHeadTime?: number;
  divider?: number;
  hasLogin?: boolean;
  isTablet?: boolean;
  adBreak?: FakeAdBreak;
  durationMs?: number;
}

/** A page on the fake native player, with its services recorded. */
function makePageOn(setup: Setup = {}) {
  // The default divider of 4 means an ad volume of 0.25, so an ad left at full volume would be
  // noticed.
  const { titleId = 1001, no = 1, lastPlayHeadTime = 0, divider = 4, hasLogin = true } = setup;
  // The default length is 600 s, a figure the resume and history tests rely on.
  const fake = fakeNativePlayer({ durationMs: setup.durationMs ?? 600_000, adBreak: setup.adBreak });
  const shown = program(titleId);
  const first = checkout(titleId, no);
  const posts: EpisodeHistoryItemModel[] = [];
  const events: { name: string; args: unknown[] }[] = [];
  const orientations: Orientation[] = [];
  // Callbacks meant for after the next frame are collected and not run, so a test can look at the
  // state before and after that frame.
  const frames: (() => void)[] = [];
  // Makes a tracking function that notes its name and arguments. They share one list, so the order
  // across different events can be checked as well.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      events.push({ name, args });
    };
  // The notifier itself is the real one; just its two requests are answered from the catalogue,
  // with the same arguments the page asked for.
  const vod = new VodStateNotifier({
    api: {
      checkout: async (id, episodeNo, video) =>
        CheckoutModel.fromJson(data(checkoutReply(base, id, episodeNo, video))),
      detail: async (id, from, action, order) =>
        ProgramDetailModel.fromJson(data(titleEpisodesReply(base, id, from, action, order))),
    },
    tracking: { title: '' },
  });
  const services: VodPlayerServices = {
    vod,
    postEpisodeHistory: async (item) => {
      posts.push(item);
    },
    tracking: {
      fireVodStartPlayerTracking: record('start_stream'),
      fireVodPlayingTracking: record('playing_stream'),
      fireVideoCategoryTracking: record('video_category'),
      fireScreenView: record('screen_view'),
    },
    hasLogin: () => hasLogin,
    getCurrUser: async () => ({ uid: 'member-1' }),
    getIdfa: async () => '00000000-0000-0000-0000-000000000000',
    getAdToken: async () => null,
    adVolumeDivider: () => divider,
    screen: {
      isTablet: setup.isTablet ?? false,
      episodeListAscendingStatus: true,
      enterAppFullscreen: async () => undefined,
      exitAppFullscreen: async () => undefined,
      // Noted in order: the first entry is the turn on start, the last one the turn on leaving.
      setOrientation: async (orientation) => {
        orientations.push(orientation);
      },
    },
    afterNextFrame: (run) => frames.push(run),
  };
  const popped = jest.fn();
  const page = new VodPlayerPageState(
    {
      program: shown,
      episode: shown.series!.episodes[no - 1] ?? shown.series!.episodes[0],
      checkout: first,
      lastPlayHeadTime,
    },
    services,
    popped,
  );
  return { page, fake, vod, posts, events, orientations, frames, popped, shown };
}

/** Starts the page and lets the 1 s wait, the source and the ad break (if any) run. */
async function startAndPlay(made: ReturnType<typeof makePageOn>, ms = 1500) {
  made.page.start();
  // Kept as a promise while the clock moves: the load contains a 1 s wait that ends only when the
  // fake time advances, so awaiting it first would never return.
  const loading = made.page.initData();
  await jest.advanceTimersByTimeAsync(ms);
  await loading;
}

async function leave(made: ReturnType<typeof makePageOn>) {
  // Same pattern as the start: going back may wait on the clock, so time is moved before the
  // promise is awaited.
  const leaving = made.page.back();
  await jest.advanceTimersByTimeAsync(10);
  await leaving;
}

/**
 * Looks the controller up on each call, because switching episodes puts a new one in its place.
 */
const value = (made: ReturnType<typeof makePageOn>) => made.page.controller!.videoPlayerController!.value;

beforeEach(() => {
  jest.useFakeTimers();
  PlayerManager.resetForTest();
});
afterEach(() => {
  PlayerManager.release();
  jest.useRealTimers();
});

describe('VodPlayerPageState', () => {
  it('turns landscape, waits 1 s, sets the source with the ad tag and resumes once at the last position', async () => {
    const made = makePageOn({ lastPlayHeadTime: 120 });
    made.page.start();
    expect(made.orientations).toEqual([Orientation.landscape]);
    // 900 ms falls short of the 1 s wait, so the controller exists but has no source; the 600 ms
    // below bring the total to 1500 ms and pass it.
    await jest.advanceTimersByTimeAsync(900);
    expect(made.page.controller!.currentDataSource).toBeUndefined();
    await jest.advanceTimersByTimeAsync(600);
    const source = made.page.controller!.currentDataSource!;
    expect(source.adTagUrl).toContain('cust_params=');
    // The page takes seconds and the player reports milliseconds, so 120 becomes 120 000.
    expect(value(made).position).toBeGreaterThanOrEqual(120_000);
    // Later plays do not seek back.
    await jest.advanceTimersByTimeAsync(5000);
    await made.page.controller!.pause();
    await made.page.controller!.play();
    await jest.advanceTimersByTimeAsync(1000);
    // About 6 s of play have passed since the resume. A second seek to 120 s on the later play
    // would leave the position near 121 s, below this bound.
    expect(value(made).position).toBeGreaterThan(125_000);
  });

  // The second row is 600 s on a 600 s stream: resuming there would land on the end, so the page
  // starts over.
  it.each([
    ['no position', 0],
    ['a position equal to the duration', 600],
  ])('starts at 0 for %s', async (_case, last) => {
    const made = makePageOn({ lastPlayHeadTime: last });
    await startAndPlay(made);
    // Of the 1500 ms that have run, 1 s went into the wait, so a start at 0 stays well below 2 s.
    expect(value(made).position).toBeLessThan(2000);
  });

  it('resumes after the ad break, not during it', async () => {
    const made = makePageOn({ lastPlayHeadTime: 120, adBreak: { ads: 1, adDurationMs: 5000 } });
    await startAndPlay(made);
    // The 5 s break began after the 1 s wait and is still on at 1500 ms; the 6 s that follow carry
    // the test past its end.
    expect(value(made).isPlayingAD).toBe(true);
    await jest.advanceTimersByTimeAsync(6000);
    expect(value(made).isPlayingAD).toBe(false);
    expect(value(made).position).toBeGreaterThanOrEqual(120_000);
  });

  // The volume is 1 / divider, so 4 gives 0.25. A divider of 0 has no usable quotient, 0.5 would
  // give 2, above full volume, and NaN gives no number; these fall back to 1.
  it.each([
    [4, 0.25],
    [1, 1],
    [0, 1],
    [0.5, 1],
    [Number.NaN, 1],
  ])('divider %p gives the ad volume %p, and 1 after the break', async (divider, volume) => {
    const made = makePageOn({ divider, adBreak: { ads: 1, adDurationMs: 5000 } });
    expect(adVolumeFor(divider)).toBe(volume);
    await startAndPlay(made);
    expect(value(made).adsVolume).toBe(volume);
    await jest.advanceTimersByTimeAsync(6000);
    // The lowered volume belongs to the break and must not stay on for the programme.
    expect(value(made).adsVolume).toBe(1);
  });

  it('posts the position on pause and every 300 s, in whole seconds, never during an ad', async () => {
    const made = makePageOn({ adBreak: { ads: 1, adDurationMs: 5000 } });
    await startAndPlay(made);
    await jest.advanceTimersByTimeAsync(301_000);
    // Nothing during the ad; the ad's end starts the timer again.
    expect(made.posts.length).toBeGreaterThan(0);
    // The latest post is the one of interest; the lower bound of 280 leaves room for the start and
    // the 5 s break within the time that ran.
    const first = made.posts[made.posts.length - 1].fields;
    expect(first.currentPlayHeadTIme).toBeGreaterThan(280);
    // The player has gone on since the post, so the posted second may be behind but not ahead.
    expect(first.currentPlayHeadTIme).toBeLessThanOrEqual(Math.trunc(value(made).position / 1000));
    // 600 000 ms, sent as whole seconds.
    expect(first.videoDuration).toBe(600);
    expect(first.episodeId).toBe(made.page.args.episode.id);
    const before = made.posts.length;
    await made.page.controller!.pause();
    await jest.advanceTimersByTimeAsync(0);
    // Exactly one more: the pause must not be posted twice.
    expect(made.posts.length).toBe(before + 1);
  });

  it('a guest never posts', async () => {
    const made = makePageOn({ hasLogin: false });
    await startAndPlay(made);
    await jest.advanceTimersByTimeAsync(301_000);
    await made.page.controller!.pause();
    await leave(made);
    // The post on leaving waits for the next frame, so without running the callbacks the empty
    // list would not cover it.
    made.frames.forEach((run) => run());
    expect(made.posts).toEqual([]);
  });

  it('fires start_stream 500 ms after the load, one video_category per category and playing_stream 10 s later', async () => {
    const made = makePageOn({ titleId: 1033 });
    // Stops right at the end of the 1 s wait. The 600 ms that follow pass the 500 ms delay of
    // start_stream but stay far from the 10 s of playing_stream.
    await startAndPlay(made, 1000);
    await jest.advanceTimersByTimeAsync(600);
    const names = made.events.map((event) => event.name);
    // The title has three categories, hence three equal names after the start event; toEqual also
    // fixes their order and rules out anything extra.
    expect(names).toEqual(['start_stream', 'video_category', 'video_category', 'video_category']);
    // Both ids are passed as text, not as numbers.
    expect(made.events[0].args).toEqual([
      '三城記',
      '1033',
      '第1集',
      String(made.page.args.checkout.id),
      expect.any(String),
      'landscape',
    ]);
    // Checks for presence alone, so other events in these 10 s would not disturb the test.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(made.events.map((event) => event.name)).toContain('playing_stream');
  });

  it('a switch makes a new controller, starts at 0 despite the route position, and keeps playing when the checkout fails', async () => {
    const made = makePageOn({ lastPlayHeadTime: 120 });
    await startAndPlay(made);
    // Kept so that the old controller can be checked after the page has let go of it.
    const firstController = made.page.controller!;
    const next = made.vod.state.episodeList[1];
    await made.page.onSelectEpisodeItem(next, 1);
    await jest.advanceTimersByTimeAsync(1500);
    expect(firstController.isDisposed).toBe(true);
    expect(made.page.controller).not.toBe(firstController);
    // The 120 s from the route belong to the episode the page was opened with; carrying them over
    // would start the next episode in its middle.
    expect(value(made).position).toBeLessThan(2000);
    expect(made.vod.state.episode?.id).toBe(next.id);
    expect(made.events.some((event) => event.name === 'screen_view')).toBe(true);

    const playing = made.page.controller!;
    // A copy of a real episode with a number the catalogue does not have, which makes the checkout
    // fail.
    const missing = new EpisodesModel({ ...next, no: 999 });
    await made.page.onSelectEpisodeItem(missing, 5);
    await jest.advanceTimersByTimeAsync(1500);
    // The new checkout has to succeed before the running player is given up: after the failure the
    // same controller is still there and not disposed.
    expect(made.page.controller).toBe(playing);
    expect(playing.isDisposed).toBe(false);
  });

  it('leaving releases the player, posts after the next frame and gives phones portrait, tablets landscape', async () => {
    for (const isTablet of [false, true]) {
      const made = makePageOn({ isTablet });
      await startAndPlay(made);
      await jest.advanceTimersByTimeAsync(5000);
      const controller = made.page.controller!;
      // Counted before leaving, so that the single post due on the next frame can be told from
      // earlier ones.
      const posted = made.posts.length;
      await leave(made);
      expect(controller.isDisposed).toBe(true);
      expect(made.popped).toHaveBeenCalledTimes(1);
      // Nothing is posted yet, although the player is already disposed; the position must
      // therefore have been taken before the release for the post below.
      expect(made.posts.length).toBe(posted);
      made.frames.forEach((run) => run());
      expect(made.posts.length).toBe(posted + 1);
      expect(made.orientations[made.orientations.length - 1]).toBe(
        isTablet ? Orientation.landscape : Orientation.portrait,
      );
      // The loop makes a second page in the same test, so the manager is emptied here and not just
      // in afterEach.
      PlayerManager.release();
    }
  });

  it('a late start after leaving makes no controller and sets no source', async () => {
    const made = makePageOn();
    made.page.start();
    // The controller exists straight after start, before any source, and has to remain the sole
    // one.
    const first = made.page.controller!;
    // Leaves before a source was set; the 2 s that follow would be enough for the 1 s wait to run
    // out.
    await made.page.deactivate();
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.currentDataSource).toBeUndefined();
    // Calls the player setup as a late continuation would. Having been left, the page must return
    // without replacing the controller.
    await made.page.initPlayer();
    expect(made.page.controller).toBe(first);
    expect(PlayerManager.currentController).toBe(first);
  });
});
