/*
 * Drives the full-screen overlay with a real controller on top of a fake native player, on a clock
 * the tests move themselves. `beforeEach` opens a source, `show()` mounts the overlay, and a test
 * then posts engine events, presses controls by testID and steps the time. Results are read from
 * the screen, the engine's position and the mocked callbacks. Each test uses the default of
 * `show()`, so the portrait layout is the one exercised, and its controls have to be revealed by a
 * tap before they can be pressed.
 */
import React, { createRef } from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoviraConfiguration, MoviraEvent, MoviraEventType, type MoviraController } from 'movira';

import { postMoviraEvent } from '../../../../../../packages/movira/src/core/movira_controller_access';
import { titleEpisodesReply } from '../../../../../../devserver/catalogue/catalogue_json';
import type { EpisodesModel } from '../../../../../model/data/program/detail/episodes_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { VodProvider, VodState, type VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import { ModalDelegate } from '../../../../../navigator/modal/modal_delegate';
import { ModalManager } from '../../../../../navigator/modal/modal_manager';
import { BackManager } from '../../../../../utils/back_manager';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { FullscreenAppendedController } from '../fullscreen_appended_controller';
import { PlayerManager } from '../player_manager';
import type { VodOverlayHandle } from '../vod_player_page_state';
import { openSource, useFakeNativePlayer } from './player_test_support';

const episodes: readonly EpisodesModel[] = ProgramDetailModel.fromJson(
  (titleEpisodesReply('http://127.0.0.1:9', 1001, 1, 'start', 'asc') as { data: Record<string, unknown> })
    .data,
).series!.episodes;

/**
 * `beforeEach` sets the player and both mocks, but `vod` is set by `show()`, so it must not be
 * read before the overlay is mounted.
 */
let player: MoviraController;
let vod: VodStateNotifier;
let selected: jest.Mock;
let speeds: jest.Mock;

beforeAll(() => setUpScreen());
// The fake clock goes in first, so timers started while the source opens run on it too. The
// managers are reset before `initController` because they keep their state between tests, and the
// source is opened last because it needs the controller. The length of 60 s is what the
// fast-forward limits below are counted from.
beforeEach(async () => {
  jest.useFakeTimers();
  useFakeNativePlayer({ durationMs: 60_000 });
  PlayerManager.resetForTest();
  ModalManager.resetForTest();
  player = PlayerManager.initController(new MoviraConfiguration());
  await openSource(player);
  selected = jest.fn();
  speeds = jest.fn();
});
afterEach(async () => {
  // The process-wide throttle and debounce keys are freed on this clock.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  PlayerManager.release();
  jest.useRealTimers();
});

/**
 * Starts with the first episode current and the second one next, and returns the handle a page
 * would hold. `ModalDelegate` sits beside the overlay to draw the popups opened through
 * `ModalManager`.
 */
function show(isPortraitType = true) {
  const container = new ProviderContainer();
  vod = container.read(VodProvider.config.notifier);
  vod.state = new VodState(episodes, episodes[0], episodes[1]);
  const handle = createRef<VodOverlayHandle>();
  render(
    <ProviderScope container={container}>
      <View style={{ flex: 1 }}>
        <FullscreenAppendedController
          controller={player}
          colors={AppColors.themeColor(ThemeMode.dark)}
          title="A title"
          episodeList={episodes}
          onSelectEpisodeItem={selected}
          onSpeedRateChanged={speeds}
          onBack={async () => undefined}
          isPortraitType={isPortraitType}
          handle={handle}
        />
        <ModalDelegate />
      </View>
    </ProviderScope>,
  );
  return handle;
}

/**
 * Goes straight into the controller, past the fake native player, so a test can put ads and
 * endings in whatever order it needs.
 */
const post = (kind: MoviraEventType, parameters?: Record<string, unknown>) =>
  act(() => postMoviraEvent(player, new MoviraEvent(kind, parameters)));
/**
 * The async form also settles promises on the way, which is why `step(0)` after a tap is enough
 * for a seek or a speed change to go through.
 */
const step = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const position = () => player.videoPlayerController!.value.position;
/** A tap on the video area brings the portrait controls up for 5 s. */
const reveal = () => fireEvent.press(screen.getByTestId('player_tap_area'));

const playing = () => act(() => player.play());

/** Paused at `ms`, as the overlay last heard it from the engine's progress event. */
async function pausedAt(ms: number): Promise<void> {
  await act(() => player.pause());
  await act(() => player.seekTo(ms));
  // The seek moves the engine, while this event is what tells the overlay, so `position()` and the
  // state of the step buttons agree from here on.
  await post(MoviraEventType.progress, { progress: ms, duration: 60_000 });
}

describe('FullscreenAppendedController', () => {
  it('hides the controls and closes the popups while an ad plays, and brings them back after it', async () => {
    show();
    await playing();
    reveal();
    fireEvent.press(screen.getByTestId('player_speed'));
    expect(screen.getByTestId('speed_rate_1.5')).toBeTruthy();
    // The popup is still open at this point, so the ad has to close it as well as hide the
    // controls beneath it.
    await post(MoviraEventType.onAdPlay);
    expect(screen.getByTestId('player_back_only')).toBeTruthy();
    expect(screen.queryByTestId('player_portrait_controls')).toBeNull();
    expect(screen.queryByTestId('speed_rate_1.5')).toBeNull();
    expect(ModalManager.getInstance().hasModal).toBe(false);
    // No further tap follows: the controls revealed before the ad return by themselves once its
    // set is over.
    await post(MoviraEventType.onAdSetCompleted);
    expect(screen.queryByTestId('player_back_only')).toBeNull();
    expect(screen.getByTestId('player_portrait_controls')).toBeTruthy();
  });

  it('plays the next episode 2 s after the end, and after a post-roll only once the ads are over', async () => {
    show();
    await post(MoviraEventType.finished);
    // 1999 ms and then 1 more pin the wait to exactly 2000 ms.
    await step(1999);
    expect(selected).not.toHaveBeenCalled();
    await step(1);
    expect(selected).toHaveBeenCalledWith(episodes[1], -1);
    expect(vod.state.next).toBeNull();

    selected.mockClear();
    // The hand-over above cleared `next`, so the second half needs a fresh state with an episode
    // to go on to.
    vod.state = new VodState(episodes, episodes[1], episodes[2]);
    await post(MoviraEventType.initialized);
    await post(MoviraEventType.onAdPlay);
    await post(MoviraEventType.finished);
    // The end came during the ad, so even 5 s, well past the usual 2 s, start nothing. The end of
    // the ad set then hands over without another wait.
    await step(5000);
    expect(selected).not.toHaveBeenCalled();
    await post(MoviraEventType.onAdSetCompleted);
    expect(selected).toHaveBeenCalledWith(episodes[2], -1);
  });

  // With a length of 60 s, rewinding needs a position above 9000 ms and fast-forwarding one below
  // 50 000 ms, so each limit is tried on both sides.
  it.each([
    [9000, false, true],
    [9001, true, true],
    [49_999, true, true],
    [50_000, true, false],
  ])('at %p ms rewind enabled %p and fast-forward enabled %p', async (at, rewind, forward) => {
    show();
    await pausedAt(at);
    reveal();
    // A control without an `accessibilityState` counts as enabled.
    const state = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
    expect(state('player_rewind')).toBe(!rewind);
    expect(state('player_fast_forward')).toBe(!forward);
  });

  it('steps ten seconds a tap and hides the engine controls 2 s after the last of several steps', async () => {
    show();
    await pausedAt(40_000);
    const hide = jest.spyOn(player, 'setControlsVisibility');
    reveal();
    // The taps fall at 0, 1000 and 2500 ms. Each gap is shorter than 2 s, so each tap puts the
    // hiding off again and it happens once, at 4500 ms. Three steps of 10 000 take 40 000 down to
    // 10 000.
    for (const wait of [0, 1000, 1500]) {
      await step(wait);
      reveal();
      fireEvent.press(screen.getByTestId('player_rewind'));
      await step(0);
    }
    expect(position()).toBe(10_000);
    await step(1999);
    expect(hide).not.toHaveBeenCalled();
    await step(1);
    expect(hide).toHaveBeenCalledWith(false);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('acts once on two play/pause taps within 300 ms', async () => {
    show();
    await playing();
    // Both spies still call the real methods, so the first tap really pauses and the last one
    // finds a paused player to start.
    const pause = jest.spyOn(player, 'pause');
    const play = jest.spyOn(player, 'play');
    reveal();
    fireEvent.press(screen.getByTestId('player_play_pause'));
    await step(200);
    // At 200 ms this tap is dropped. Were it let through, it would start the player again and
    // `play` would have been called. The next one comes at 400 ms, outside the window.
    fireEvent.press(screen.getByTestId('player_play_pause'));
    await step(0);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
    await step(200);
    reveal();
    fireEvent.press(screen.getByTestId('player_play_pause'));
    await step(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('eats the back key while the portrait screen is locked', async () => {
    show();
    // `fire()` tells whether the key was taken, so it is asked before the lock, during it and
    // after it.
    expect(BackManager.instance.fire()).toBe(false);
    reveal();
    fireEvent.press(screen.getByTestId('player_lock'));
    expect(BackManager.instance.fire()).toBe(true);
    // Locked: only the lock shows, and it unlocks.
    expect(screen.queryByTestId('player_speed')).toBeNull();
    fireEvent.press(screen.getByTestId('player_lock'));
    expect(BackManager.instance.fire()).toBe(false);
  });

  it('the speed popup marks the current rate, ignores it, and sets and closes on another', async () => {
    show();
    reveal();
    fireEvent.press(screen.getByTestId('player_speed'));
    const checked = (rate: number) =>
      screen.getByTestId(`speed_rate_${rate}`).props.accessibilityState?.checked === true;
    expect([0.5, 1, 1.5, 2].map(checked)).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByTestId('speed_rate_1'));
    // Choosing the current rate leaves the popup open, which is why the next press needs no
    // reopening.
    expect(screen.getByTestId('speed_rate_1')).toBeTruthy();
    expect(speeds).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('speed_rate_1.5'));
    await step(0);
    expect(screen.queryByTestId('speed_rate_1.5')).toBeNull();
    expect(speeds).toHaveBeenCalledWith(1.5);
    // The new rate has to reach the callback, the engine and the label of the speed button.
    expect(player.videoPlayerController!.value.speed).toBe(1.5);
    expect(screen.getByTestId('player_speed')).toHaveTextContent(/\(1\.5x\)/);
    reveal();
    fireEvent.press(screen.getByTestId('player_speed'));
    expect([0.5, 1, 1.5, 2].map(checked)).toEqual([false, false, true, false]);
  });

  it('canPop is false while the episode list is open, and hideEpisodeListModal closes it', async () => {
    const handle = show();
    reveal();
    fireEvent.press(screen.getByTestId('player_episode_list'));
    expect(screen.getByTestId(`episode_list_row_${episodes[0].id}`)).toBeTruthy();
    expect(handle.current!.canPop()).toBe(false);
    // Called from outside an event, so it needs `act` for the closed list to be rendered before
    // the row is looked for.
    act(() => handle.current!.hideEpisodeListModal());
    expect(screen.queryByTestId(`episode_list_row_${episodes[0].id}`)).toBeNull();
    expect(handle.current!.canPop()).toBe(true);
  });
});
