/*
 * Drives a `VideoPlayerController` through the real method channel player into a
 * `FakeNativePlayer`, all under Jest's fake timers. A test sends commands or emits native events,
 * advances the clock, and then checks both the controller's value and the calls which the fake
 * recorded. Times are therefore exact: polls fall every 700 ms and a seek goes out 200 ms after
 * the last request. The platform instance is shared, so the fake has to be installed before a
 * controller is made.
 */
import { MoviraLog } from '../../utils/errors';
import { FakeNativePlayer, type FakeNativePlayerOptions } from '../fake_native_player';
import { MethodChannelVideoPlayer } from '../method_channel_video_player';
import { VideoPlayerController } from '../video_player_controller';
import { VideoPlayerPlatform } from '../video_player_platform_interface';

const url = 'http://localhost:3000/media/stream/master.m3u8';

/**
 * Replaced by each `installFake`, so texture ids start at 1 again and the recorded calls belong to
 * the current test.
 */
let fake: FakeNativePlayer;

function installFake(options: FakeNativePlayerOptions = {}): FakeNativePlayer {
  // The given options are spread last, so a test can shorten the 60 s default, as the completion
  // test does with 3000 ms.
  fake = new FakeNativePlayer({ durationMs: 60000, ...options });
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(fake);
  return fake;
}

/** A controller with an opened source. */
async function opened(options?: FakeNativePlayerOptions): Promise<VideoPlayerController> {
  installFake(options);
  const controller = new VideoPlayerController();
  // Not awaited yet: opening finishes on "initialized", which the fake sends from a timer that
  // needs the clock to move.
  const opening = controller.setNetworkDataSource(url, { headers: {} });
  await jest.advanceTimersByTimeAsync(0);
  await opening;
  return controller;
}

beforeAll(() => {
  MoviraLog.enabled = false;
});
// Fake timers have to be in place before a controller or player starts a timer, or that timer
// would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VideoPlayerController', () => {
  it('initialises the platform once, creates with the buffering values and gives increasing ids', async () => {
    installFake();
    const first = new VideoPlayerController();
    const second = new VideoPlayerController();
    await jest.advanceTimersByTimeAsync(0);
    // Two controllers but a single "init": setting up the platform is shared, while each
    // controller creates its own player.
    expect(fake.methods.filter((m) => m === 'init')).toHaveLength(1);
    expect(fake.callsOf('create')[0]).toEqual({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    });
    expect([first.textureId, second.textureId]).toEqual([1, 2]);
    expect(fake.callsOf('setLooping')[0]).toMatchObject({ looping: false });
  });

  it('completes opening on "initialized" with the duration and size, and resets per source', async () => {
    const controller = await opened({ width: 320, height: 180 });
    expect(controller.value).toMatchObject({
      duration: 60000,
      size: { width: 320, height: 180 },
      isPlaying: false,
    });
    // These three are changed so that the next source can show which of them outlives it.
    await controller.setVolume(0.4);
    await controller.setAdsVolume(0.1);
    await controller.setSpeed(1.5);

    const second = controller.setNetworkDataSource(url);
    // Checked before the clock moves, so this is the state while opening: the volume of 0.4 is
    // kept, the ad volume and speed are back at 1, and the old duration is gone.
    expect(controller.value).toMatchObject({ volume: 0.4, adsVolume: 1, speed: 1, duration: undefined });
    await jest.advanceTimersByTimeAsync(0);
    await second;
    expect(controller.value.duration).toBe(60000);
  });

  it('polls the position every 700 ms only while playing, and stops at completion', async () => {
    const controller = await opened({ durationMs: 3000 });
    await controller.play();
    await jest.advanceTimersByTimeAsync(700);
    expect(controller.value.position).toBe(700);
    await jest.advanceTimersByTimeAsync(700);
    expect(controller.value.position).toBe(1400);

    await controller.pause();
    // Counted after the pause; 2100 ms would hold three more polls if polling went on.
    const polls = fake.callsOf('position').length;
    await jest.advanceTimersByTimeAsync(2100);
    expect(fake.callsOf('position')).toHaveLength(polls);

    await controller.play();
    // Playback was paused at 1400 of 3000 ms, so the end comes 1600 ms into this step. The
    // position must then be exactly 3000, although no 700 ms poll falls on that moment.
    await jest.advanceTimersByTimeAsync(2000);
    expect(controller.value).toMatchObject({ isPlaying: false, position: 3000 });
    const afterEnd = fake.callsOf('position').length;
    await jest.advanceTimersByTimeAsync(1400);
    expect(fake.callsOf('position')).toHaveLength(afterEnd);
  });

  it.each([
    [90000, 60000],
    [-5000, 0],
  ])('shows a seek to %p ms at once as %p ms and sends it 200 ms later', async (target, shown) => {
    const controller = await opened();
    await controller.seekTo(target);
    // The target is clamped to the 60000 ms duration and shown before anything has been sent.
    expect(controller.value.position).toBe(shown);
    // 199 ms and then 1 ms more pin the delay from both sides.
    await jest.advanceTimersByTimeAsync(199);
    expect(fake.callsOf('seekTo')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.callsOf('seekTo')).toEqual([{ textureId: 1, location: shown }]);
  });

  it('coalesces a burst of seeks into one and resumes only a playing video', async () => {
    const controller = await opened();
    await controller.play();
    for (const target of [10000, 20000, 30000]) {
      await controller.seekTo(target);
      // The requests come 50 ms apart, inside the 200 ms wait, so each one replaces the seek
      // before it. Only 30000 is left to send.
      await jest.advanceTimersByTimeAsync(50);
    }
    await jest.advanceTimersByTimeAsync(200);
    expect(fake.callsOf('seekTo')).toEqual([{ textureId: 1, location: 30000 }]);
    const seekAt = fake.methods.lastIndexOf('seekTo');
    // Looking from the last seek onwards shows the order: "play" follows the seek and does not
    // come before it.
    expect(fake.methods.slice(seekAt)).toEqual(['seekTo', 'play']);

    await controller.pause();
    await controller.seekTo(5000);
    await jest.advanceTimersByTimeAsync(200);
    // After a pause, the seek is the last call, so nothing restarted the video.
    expect(fake.methods.slice(-1)).toEqual(['seekTo']);
    expect(controller.value.isPlaying).toBe(false);
  });

  it('keeps showing the seek target until a poll reports a position past it', async () => {
    const controller = await opened();
    await controller.play();
    await controller.seekTo(30000);
    // The native player lags behind: its seek does not land, so polls still report the old place.
    fake.failNext('seekTo');
    await jest.advanceTimersByTimeAsync(200);
    // By now the seek has failed, so the fake still plays near the start. The next polls report
    // positions far below 30000, and the shown value must not jump back to them.
    await controller.play();
    await jest.advanceTimersByTimeAsync(1400);
    expect(controller.value.position).toBe(30000);

    // Goes straight to the fake, past the controller, as if the native player had landed there by
    // itself.
    await fake.handleMethodCall('seekTo', { textureId: 1, location: 31000 });
    await jest.advanceTimersByTimeAsync(700);
    // 31000 plus 700 ms of playback; being past the target of 30000, the polled position is shown
    // again.
    expect(controller.value.position).toBe(31700);
  });

  it('takes a reported seek into the value without seeking again', async () => {
    const controller = await opened({ echoSeeks: true });
    await controller.seekTo(12000);
    await jest.advanceTimersByTimeAsync(200);
    // The fake has already echoed the seek to 12000. This further report moves the value to 15000,
    // and the single recorded "seekTo" shows that neither report was answered with a new seek.
    fake.emit(1, { event: 'seek', position: 15000 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(controller.value.position).toBe(15000);
    expect(fake.callsOf('seekTo')).toHaveLength(1);
  });

  it('clamps the volumes and puts the speed back when the native player refuses it', async () => {
    const controller = await opened();
    await controller.setVolume(1.7);
    await controller.setAdsVolume(-0.2);
    // `at(-1)` reads the newest call, so volumes sent earlier, for instance while opening, do not
    // disturb the check.
    expect(fake.callsOf('setVolume').at(-1)).toMatchObject({ volume: 1 });
    expect(fake.callsOf('setAdsVolume').at(-1)).toMatchObject({ adsVolume: 0 });
    expect(controller.value).toMatchObject({ volume: 1, adsVolume: 0 });

    fake.failNext('setSpeed', 'no speed');
    await expect(controller.setSpeed(1.5)).rejects.toThrow('no speed');
    // The refused 1.5 must not stay in the value, which goes back to the speed that was in force
    // before.
    expect(controller.value.speed).toBe(1);
  });

  it('follows the native buffering and ad events', async () => {
    const controller = await opened();
    let changes = 0;
    controller.addListener(() => changes++);
    // The player is not buffering, so this event changes nothing and the listeners must not be
    // called.
    fake.emit(1, { event: 'bufferingEnd' });
    await jest.advanceTimersByTimeAsync(0);
    expect(changes).toBe(0);

    fake.emit(1, { event: 'bufferingStart' });
    fake.emit(1, { event: 'onAdPlay', totalAds: 2, curlAdPosition: 1 });
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.value).toMatchObject({ isBuffering: true, isPlayingAD: true, totalAds: 2 });

    // An ad error ends the ad state just as a finished break would: the flag is cleared and the ad
    // count returns to 0.
    fake.emit(1, { event: 'onAdError' });
    fake.emit(1, { event: 'bufferingEnd' });
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.value).toMatchObject({ isBuffering: false, isPlayingAD: false, totalAds: 0 });
    await expect(controller.isPlayingAD()).resolves.toBe(false);
  });

  it('carries stream errors into the value, and fails an opening that errs before "initialized"', async () => {
    installFake();
    // Queued before the source is set, because the fake takes its error at the moment
    // "setDataSource" arrives.
    fake.failNextDataSource('403 Forbidden');
    const controller = new VideoPlayerController();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it would count as unhandled.
    const failed = expect(controller.setNetworkDataSource(url)).rejects.toThrow('403 Forbidden');
    await jest.advanceTimersByTimeAsync(0);
    await failed;
    expect(controller.value.errorDescription).toBe('403 Forbidden');

    const other = await opened();
    // A payload that cannot be parsed must end up in the value as an error description instead of
    // escaping from the event handler.
    fake.emit(1, 'not a map');
    await jest.advanceTimersByTimeAsync(0);
    expect(other.value.errorDescription).toBe('TypeError: A player event must be a map');
  });

  it('disposes once, drops a waiting seek and ignores later events', async () => {
    const controller = await opened();
    await controller.play();
    await controller.seekTo(20000);
    await controller.dispose();
    await controller.dispose();
    // Goes well past the 200 ms seek delay, so a seek still waiting at disposal would have been
    // sent by now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fake.callsOf('dispose')).toHaveLength(1);
    expect(fake.callsOf('seekTo')).toEqual([]);
    expect(controller.value.initialized).toBe(false);
    const sentBefore = fake.calls.length;
    fake.emit(1, { event: 'play' });
    // 1400 ms spans two poll periods, so an unchanged call count also shows that polling has
    // ended.
    await jest.advanceTimersByTimeAsync(1400);
    expect(fake.calls).toHaveLength(sentBefore);
    expect(await controller.position).toBeUndefined();
  });
});
