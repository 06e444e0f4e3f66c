/*
 * Tests `MoviraController` from the outside: calls go in through its public methods, and the
 * checks read the events it posts, its value and the calls that reach a fake native player.
 * `makeController` installs a new fake behind the shared platform instance and starts a new event
 * list, and `open` then loads a source. Time is faked, so playback, delays and ad breaks move on
 * only when a test advances the clock. A step that waits on a timer must therefore be started
 * first, then given time, and awaited last.
 */
import { MoviraConfiguration } from '../../configuration/movira_configuration';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraLog } from '../../utils/errors';
import { FakeNativePlayer, type FakeNativePlayerOptions } from '../../video_player/fake_native_player';
import { MethodChannelVideoPlayer } from '../../video_player/method_channel_video_player';
import { VideoPlayerPlatform } from '../../video_player/video_player_platform_interface';
import { AppLifecycleState } from '../app_lifecycle_state';
import { MoviraController } from '../movira_controller';
import { MoviraControllerEvent } from '../movira_controller_event';
import type { MoviraEvent } from '../movira_event';
import { MoviraEventType } from '../movira_event_type';

// Nothing listens here: the manifest read fails fast, so no running stand-in changes the outcome.
const hls = 'http://127.0.0.1:9/media/stream/master.m3u8';
const source = (options: { adTagUrl?: string } = {}) =>
  new MoviraDataSource(MoviraDataSourceType.network, hls, { adTagUrl: options.adTagUrl });

/**
 * Both are replaced by `makeController`, so a test works with one controller at a time and calls
 * it before reading either.
 */
let fake: FakeNativePlayer;
let events: MoviraEvent[];

/**
 * Names of the posted events from index `from` on; tests save `events.length` before an action to
 * see just what followed it.
 */
function kinds(from = 0): string[] {
  return events.slice(from).map((event) => MoviraEventType[event.eventKind]);
}

/**
 * Leaves out the given kinds, such as progress, whose number depends on timing, so the rest can be
 * compared as an exact list.
 */
function kindsWithout(...left: MoviraEventType[]): string[] {
  return events
    .filter((event) => !left.includes(event.eventKind))
    .map((event) => MoviraEventType[event.eventKind]);
}

function makeController(options: FakeNativePlayerOptions = {}): MoviraController {
  // The options come after the default, so `{ durationMs: 2000 }` replaces the 60000 ms length.
  fake = new FakeNativePlayer({ durationMs: 60000, ...options });
  // The platform instance is shared static state, so it is set before the controller is created.
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
  events = [];
  return new MoviraController(new MoviraConfiguration({ eventListener: (event) => events.push(event) }));
}

/**
 * Advances by 0 ms before awaiting: with fake timers, awaiting first would hang if the opening
 * waits on a timer. A source with a longer delay cannot use this helper.
 */
async function open(controller: MoviraController, dataSource = source()): Promise<void> {
  const opening = controller.setupDataSource(dataSource);
  await jest.advanceTimersByTimeAsync(0);
  await opening;
}

beforeAll(() => {
  MoviraLog.enabled = false;
});
// Jest's fake timers also replace `Date`, so `Date.now()` in a test follows the advanced time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MoviraController', () => {
  it('opens a source, posts initialized once and plays', async () => {
    const controller = makeController();
    const controllerEvents: MoviraControllerEvent[] = [];
    // Subscribed before opening so that the setup event is heard too.
    controller.controllerEventStream.listen((event) => controllerEvents.push(event));
    await open(controller);
    await jest.advanceTimersByTimeAsync(3000);

    expect(events[0]?.parameters?.dataSource).toBeInstanceOf(MoviraDataSource);
    expect(kinds().filter((kind) => kind === 'initialized')).toHaveLength(1);
    expect(kindsWithout(MoviraEventType.progress)).toEqual([
      'setupDataSource',
      'initialized',
      'play',
      'changedTrack',
    ]);
    // This stream carries fewer kinds than the event listener: no initialized and no changedTrack
    // here.
    expect(controllerEvents).toEqual([MoviraControllerEvent.setupDataSource, MoviraControllerEvent.play]);
    expect(controller.isPlaying()).toBe(true);
    // Exact because time is faked: 200 ms short of the 3000 advanced. A change of timing in the
    // fake or the controller can move this number.
    expect(controller.videoPlayerController!.value.position).toBe(2800);
    // A missing ad tag must reach the native side as null; `toMatchObject` does not accept
    // undefined in its place.
    expect(fake.callsOf('setDataSource')[0]).toMatchObject({
      dataSource: { uri: hls, headers: {}, adTagUrl: null },
    });
  });

  it('posts progress at most every 500 ms', async () => {
    const controller = makeController();
    await open(controller);
    const times: number[] = [];
    controller.addEventsListener((event) => {
      if (event.eventKind === MoviraEventType.progress) times.push(Date.now());
    });
    // Twenty rounds of 100 ms make 2000 ms, enough for three events whose gaps are just over 500
    // ms.
    for (let i = 0; i < 20; i += 1) {
      await controller.setVolume(0.5);
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(times.length).toBeGreaterThanOrEqual(3);
    // `slice(1)` shifts the list by one, so `times[i]` is the event before `time`. A gap of
    // exactly 500 fails.
    times.slice(1).forEach((time, i) => expect(time - times[i]!).toBeGreaterThan(500));
  });

  it('delivers events to the listeners in the order they were added', async () => {
    const controller = makeController();
    await open(controller);
    const order: string[] = [];
    // Kept in a constant because removing a listener takes the same function that was added.
    const second = (event: MoviraEvent) => order.push(`second:${MoviraEventType[event.eventKind]}`);
    controller.addEventsListener((event) => order.push(`first:${MoviraEventType[event.eventKind]}`));
    controller.addEventsListener(second);
    const before = events.length;
    await controller.setVolume(0.3);
    expect(events.slice(before).map((e) => [e.eventKind, e.parameters])).toContainEqual([
      MoviraEventType.setVolume,
      { volume: 0.3 },
    ]);
    expect(order.filter((entry) => entry.endsWith('setVolume'))).toEqual([
      'first:setVolume',
      'second:setVolume',
    ]);
    controller.removeEventsListener(second);
    await controller.setVolume(0.4);
    // Two entries from the first call plus one from the remaining listener; a listener still
    // attached would make four.
    expect(order.filter((entry) => entry.endsWith('setVolume'))).toHaveLength(3);
  });

  // No row opens a source, so the volume and speed rows also fix an order: the range is checked
  // before the missing source is reported.
  it.each([
    [
      'setVolume 1.5 without a source',
      (c: MoviraController) => c.setVolume(1.5),
      'Volume must be between 0.0 and 1.0',
    ],
    [
      'setAdsVolume -0.1',
      (c: MoviraController) => c.setAdsVolume(-0.1),
      'Volume must be between 0.0 and 1.0',
    ],
    ['setSpeed 0', (c: MoviraController) => c.setSpeed(0), 'Speed must be between 0 and 2'],
    ['setSpeed 2.5', (c: MoviraController) => c.setSpeed(2.5), 'Speed must be between 0 and 2'],
    ['play without a source', (c: MoviraController) => c.play(), 'The data source has not been initialized'],
    [
      'seekTo without a source',
      (c: MoviraController) => c.seekTo(1),
      'The data source has not been initialized',
    ],
  ])('refuses %s', async (_name, call, message) => {
    const controller = makeController();
    // The call must return a rejected promise; a synchronous throw would escape before `expect`
    // sees it. `isLiveStream` below is the opposite case and throws directly.
    await expect(call(controller)).rejects.toThrow(message);
    expect(() => controller.isLiveStream()).toThrow('The data source has not been initialized');
  });

  it('refuses a seek before the duration is known and accepts speed 2', async () => {
    const controller = makeController({ initializeDelayMs: 1000 });
    // Opened by hand, since `open` would advance 0 ms and then wait for good on the 1000 ms delay.
    const opening = controller.setupDataSource(source());
    await jest.advanceTimersByTimeAsync(0);
    // A different message from the one without a source: here a source is set, but its duration
    // has not arrived.
    await expect(controller.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
    await jest.advanceTimersByTimeAsync(1000);
    await opening;
    // 2 is the inclusive upper limit; the table above has 2.5 refused.
    await expect(controller.setSpeed(2)).resolves.toBeUndefined();
    expect(controller.isLiveStream()).toBe(false);
  });

  it('posts a seek of the controls with its target, and a reported seek without one', async () => {
    const controller = makeController({ echoSeeks: true });
    await open(controller);
    await controller.seekTo(20000);
    // `seekTo` can resolve before the native player is asked to seek, so time has to pass for the
    // call and its echo.
    await jest.advanceTimersByTimeAsync(300);
    const seeks = events.filter((event) => event.eventKind === MoviraEventType.seekTo);
    // In the first event `duration` holds the seek target, not the length of the video, which is
    // 60000.
    expect(seeks.map((event) => event.parameters)).toEqual([{ duration: 20000 }, undefined]);
    // The echoed seek must be reported without being sent to the player again.
    expect(fake.callsOf('seekTo')).toHaveLength(1);
  });

  it('plays the ad break before the content and reports its events', async () => {
    const controller = makeController({ adBreak: { ads: 2, adDurationMs: 2000 } });
    await open(controller, source({ adTagUrl: 'http://localhost:3000/media/vast?ads=2' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.videoPlayerController!.value).toMatchObject({ isPlayingAD: true, totalAds: 2 });
    await expect(controller.isPlayingAD()).resolves.toBe(true);

    await jest.advanceTimersByTimeAsync(1000);
    await controller.pause();
    // Paused time must not count towards the ad: 1000 ms before the pause and 3000 after it make
    // the 4000 ms of two 2000 ms ads, so the 5000 here add nothing.
    await jest.advanceTimersByTimeAsync(5000);
    await controller.play();
    await jest.advanceTimersByTimeAsync(3000);
    // The break has just used up its time, and the content has not moved yet.
    expect(controller.videoPlayerController!.value.position).toBe(0);
    await jest.advanceTimersByTimeAsync(1400);

    const adKinds = kinds().filter((kind) => kind.startsWith('onAd'));
    // An exact order: the pause and resume fall within the first ad, each ad completes by itself,
    // and the set completes once after the last.
    expect(adKinds).toEqual([
      'onAdPlay',
      'onAdPause',
      'onAdResume',
      'onAdCompleted',
      'onAdPlay',
      'onAdCompleted',
      'onAdSetCompleted',
    ]);
    expect(controller.videoPlayerController!.value).toMatchObject({ isPlayingAD: false, totalAds: 0 });
    expect(controller.videoPlayerController!.value.position).toBeGreaterThan(0);
  });

  // A failing break must cost no more than the ad: the error is posted and the content still
  // advances.
  it('goes on with the content when the ad break fails', async () => {
    const controller = makeController({ adBreak: { ads: 1, adDurationMs: 2000, fails: true } });
    await open(controller, source({ adTagUrl: 'http://ads.example/tag' }));
    await jest.advanceTimersByTimeAsync(1400);
    expect(kinds()).toContain('onAdError');
    expect(controller.videoPlayerController!.value.position).toBeGreaterThan(0);
  });

  it('ends with finished at the full duration', async () => {
    const controller = makeController({ durationMs: 2000 });
    await open(controller);
    // Runs 500 ms past the end, so the finished event has been posted by the time it is looked up.
    await jest.advanceTimersByTimeAsync(2500);
    const finished = events.find((event) => event.eventKind === MoviraEventType.finished);
    // The progress must equal the full length, not a slightly earlier position reported before the
    // end.
    expect(finished?.parameters).toEqual({ progress: 2000, duration: 2000 });
  });

  it('stops the old source when a new one opens while it plays', async () => {
    const controller = makeController();
    await open(controller);
    const before = events.length;
    await open(controller);
    // The new setup is announced first, then the old source is paused and stopped. Later events of
    // the second opening are left unchecked.
    expect(kinds(before).slice(0, 3)).toEqual(['setupDataSource', 'pause', 'stop']);
    // The native player is created once and reused for the second source.
    expect(fake.callsOf('create')).toHaveLength(1);
  });

  describe('app lifecycle and visibility', () => {
    it('plays only in the foreground and resumes what was playing', async () => {
      const controller = makeController();
      // Set before opening, so the automatic start is what gets held back.
      controller.setAppLifecycleState(AppLifecycleState.paused);
      await open(controller);
      expect(controller.isPlaying()).toBe(false);
      const before = events.length;
      await controller.play();
      // Playing in the background resolves without an error and without posting an event.
      expect(kinds(before)).toEqual([]);

      controller.setAppLifecycleState(AppLifecycleState.resumed);
      // The lifecycle setter returns without waiting for the play or pause it starts; advancing by
      // 0 ms lets that work finish.
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(true);

      controller.setAppLifecycleState(AppLifecycleState.paused);
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(false);
      controller.setAppLifecycleState(AppLifecycleState.resumed);
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(true);
    });

    // Unlike `play` or `seekTo`, which reject without a source, these calls must be harmless, as
    // an app can change state before it opens anything.
    it('does not fail on lifecycle or visibility changes before a source', () => {
      const controller = makeController();
      expect(() => {
        controller.setAppLifecycleState(AppLifecycleState.paused);
        controller.onPlayerVisibilityChanged(0);
        controller.setAppLifecycleState(AppLifecycleState.resumed);
      }).not.toThrow();
    });

    it('pauses a player scrolled out of view and resumes it only if it was playing', async () => {
      const controller = makeController();
      await open(controller);
      controller.onPlayerVisibilityChanged(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(false);
      // Half visible is enough to resume.
      controller.onPlayerVisibilityChanged(0.5);
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(true);

      // A pause asked for by the caller outlasts the trip out of view: coming back must not start
      // the video.
      await controller.pause();
      controller.onPlayerVisibilityChanged(0);
      controller.onPlayerVisibilityChanged(1);
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(false);
      // One event for each of the four visibility calls, including the two made while the video
      // was already paused.
      expect(kinds().filter((kind) => kind === 'changedPlayerVisibility')).toHaveLength(4);
    });

    it('keeps playing while any of its views is on screen, a view gone no longer counting', async () => {
      const controller = makeController();
      await open(controller);
      // Empty objects are enough, as they serve as identities: two separate objects count as two
      // views.
      const inline = {};
      const fullScreen = {};
      const playingAfter = async (fraction: number, view: object) => {
        controller.onPlayerVisibilityChanged(fraction, view);
        await jest.advanceTimersByTimeAsync(0);
        return controller.isPlaying();
      };
      expect(await playingAfter(1, inline)).toBe(true);
      // The full-screen page shows first, then covers the inline view.
      expect(await playingAfter(1, fullScreen)).toBe(true);
      // The inline view is at 0, but the full-screen view still counts as visible, so playback
      // goes on.
      expect(await playingAfter(0, inline)).toBe(true);
      expect(await playingAfter(0, fullScreen)).toBe(false);
      expect(await playingAfter(0.5, fullScreen)).toBe(true);
      // The page leaves while still on screen, then the inline view is scrolled away.
      controller.forgetPlayerView(fullScreen);
      // The full-screen view was last reported at 0.5; had it not been forgotten, it would still
      // count as visible and keep the video playing.
      expect(await playingAfter(0, inline)).toBe(false);
    });

    it('opens a hidden player without playing and starts it when it comes into view', async () => {
      const controller = makeController();
      // Reported before there is a source, so the controller has to remember it until the opening
      // decides whether to play.
      controller.onPlayerVisibilityChanged(0);
      await open(controller);
      expect(controller.isPlaying()).toBe(false);
      controller.onPlayerVisibilityChanged(1);
      await jest.advanceTimersByTimeAsync(0);
      expect(controller.isPlaying()).toBe(true);
    });
  });

  it('reports errors and retries from where the error struck', async () => {
    const controller = makeController();
    await open(controller);
    await jest.advanceTimersByTimeAsync(7000);
    fake.emitError(1, 'network lost');
    await jest.advanceTimersByTimeAsync(0);
    const exception = events.find((event) => event.eventKind === MoviraEventType.exception);
    expect(exception?.parameters).toEqual({ exception: 'network lost' });
    // The value at the moment of the error is kept, and its position is where the retry resumes.
    expect(controller.valueAtError?.position).toBe(7000);

    const retrying = controller.retryDataSource();
    await jest.advanceTimersByTimeAsync(0);
    await retrying;
    // Gives the seek that follows the reopening time to reach the native player.
    await jest.advanceTimersByTimeAsync(200);
    expect(fake.callsOf('setDataSource')).toHaveLength(2);
    // The last seek is the one checked: reopening alone would start from the beginning, so the
    // retry must seek to 7000.
    expect(fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 7000 });
    // A successful retry clears both the saved value and the error description.
    expect(controller.valueAtError).toBeUndefined();
    expect(controller.isPlaying()).toBe(true);
    expect(controller.videoPlayerController!.value.errorDescription).toBeUndefined();
  });

  it('ends picture-in-picture with pipStop and leaves full screen', async () => {
    const controller = makeController();
    await open(controller);
    // Entered first, so that the last check can show full screen being left.
    controller.enterFullScreen();
    fake.emit(1, { event: 'pipStart' });
    fake.emit(1, { event: 'pipStop' });
    // Both events were emitted back to back; this lets the controller handle them before the
    // checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(kinds()).toContain('pipStop');
    expect(controller.isFullScreen).toBe(false);
  });

  describe('dispose', () => {
    // Without `forceDispose` the call leaves the controller usable: volume changes still succeed
    // and the native player is not released.
    it('keeps working without force', async () => {
      const controller = makeController();
      await open(controller);
      controller.dispose();
      await controller.setVolume(0.2);
      expect(controller.isDisposed).toBe(false);
      expect(fake.callsOf('dispose')).toEqual([]);
    });

    it('releases the player once when forced, dropping a waiting seek', async () => {
      const controller = makeController();
      await open(controller);
      let streamDone = false;
      controller.controllerEventStream.listen(() => undefined, { onDone: () => (streamDone = true) });
      // Resolves while the native seek is still waiting, which leaves a pending seek for the
      // disposal to drop.
      await controller.seekTo(30000);
      const before = events.length;
      const spy = jest.fn();
      controller.addEventsListener(spy);
      controller.dispose({ forceDispose: true });
      // The second call must do nothing: the checks below expect a single pause, stop and native
      // release.
      controller.dispose({ forceDispose: true });
      await jest.advanceTimersByTimeAsync(1000);

      expect(kinds(before)).toEqual(['pause', 'stop']);
      // Added listeners still hear the final pause and stop, so they may be dropped only after
      // those are posted.
      expect(spy.mock.calls.map(([event]) => event.eventKind)).toEqual([
        MoviraEventType.pause,
        MoviraEventType.stop,
      ]);
      expect(fake.callsOf('dispose')).toHaveLength(1);
      // After a further 1000 ms the seek to 30000 has still not been sent, so it was cancelled and
      // not merely late.
      expect(fake.callsOf('seekTo')).toEqual([]);
      expect(fake.state().listening).toBe(false);
      expect(streamDone).toBe(true);
      // A view can report its visibility after the disposal; that must post nothing.
      controller.onPlayerVisibilityChanged(0);
      expect(kinds(before)).toEqual(['pause', 'stop']);
    });
  });
});
