/*
 * Tests the seek bar against a real controller on the fake native player, with touches sent as
 * responder events and time moved by hand. Each test starts paused at 12 s of a 60 s stream on a
 * bar 300 px wide, so one pixel stands for 200 ms. A touch goes through grant, moves and release;
 * the tests watch the time bubble on the way, then the player's position and the reported changes
 * of the seeking state.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoviraConfiguration, type MoviraController } from 'movira';

import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { PlayerManager } from '../player_manager';
import { ProgressBar, ProgressBarController } from '../progress_bar';
import { openSource, useFakeNativePlayer } from './player_test_support';

const barWidth = 300;
let player: MoviraController;
let bar: ProgressBarController;
let seekingChanges: boolean[];

beforeAll(() => setUpScreen());
beforeEach(async () => {
  jest.useFakeTimers();
  useFakeNativePlayer({ durationMs: 60_000 });
  PlayerManager.resetForTest();
  player = PlayerManager.initController(new MoviraConfiguration());
  await openSource(player);
  // Paused before the seek, so that playback does not carry the position beyond 12 s while the
  // clock is advanced below.
  await player.pause();
  await player.seekTo(12_000);
  seekingChanges = [];
  bar = new ProgressBarController();
  render(
    <ProgressBar
      progressBarController={bar}
      player={player}
      onSeekingChanged={(v) => seekingChanges.push(v)}
    />,
  );
  // The test renderer does no layout, so the width has to be handed in; without it there is
  // nothing to turn pixels into time with.
  fireEvent(screen.getByTestId('vod_progress_bar'), 'layout', {
    nativeEvent: { layout: { width: barWidth } },
  });
  // A progress event brings the bar up to date with the player.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(() => player.setVolume(0.5));
  await act(() => jest.advanceTimersByTimeAsync(600));
});
afterEach(async () => {
  // The process-wide seek keys are freed on this clock, before the next test brings its own.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  PlayerManager.release();
  jest.useRealTimers();
});

const area = () => screen.getByTestId('vod_progress_touch');
/**
 * The bar is taken to begin 4 px from the page's left edge, so the two coordinates differ and
 * mixing them up shows in the results.
 */
const at = (x: number) => ({ nativeEvent: { pageX: x, locationX: x - 4 } });
const bubble = () => screen.queryByTestId('vod_seek_bubble');
const position = () => player.videoPlayerController!.value.position;

/**
 * The default of 40 ms is longer than the 30 ms window between drag updates, so each move in a
 * drag is taken.
 */
async function step(ms = 40): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Performs a whole drag and returns the bubble's text, or undefined when no bubble was up.
 */
async function drag(from: number, to: number, steps: number): Promise<string | undefined> {
  fireEvent(area(), 'responderGrant', at(from));
  for (let i = 1; i <= steps; i += 1) {
    // From 100 to 250 in 6 steps the moves fall 25 px apart, and the last one lands exactly on the
    // target.
    fireEvent(area(), 'responderMove', at(from + ((to - from) * i) / steps));
    await step();
  }
  // Read before the release, because the seek that follows takes the bubble away.
  const shown = bubble() ? String(screen.getByTestId('vod_seek_time').props.children) : undefined;
  fireEvent(area(), 'responderRelease', at(to));
  await step(0);
  return shown;
}

describe('ProgressBar', () => {
  it('shows the player position and duration', () => {
    expect(screen.getByTestId('vod_progress_position')).toHaveTextContent('00:12');
    expect(screen.getByTestId('vod_progress_duration')).toHaveTextContent('01:00');
  });

  it('seeks at once on a tap, and the seek ends the bubble', async () => {
    // Page x 154 is 150 px into the bar: 150 / 300 of 60 s is 30 s.
    fireEvent(area(), 'responderGrant', at(154));
    fireEvent(area(), 'responderRelease', at(154));
    await step(0);
    expect(position()).toBe(30_000);
    expect(bubble()).toBeNull();
    expect(seekingChanges).toEqual([true, false]);
  });

  // From 150 to 2000 is 1850 px or 370 s, far beyond the 60 s length; from 150 to -2000 is -430 s,
  // far below 0. Bubble and seek must both stop at the bound.
  it.each([
    ['past the end', 2000, '01:00', 60_000],
    ['past the start', -2000, '00:00', 0],
  ])('shows and seeks to the bound on a drag %s', async (_name, to, text, target) => {
    const shown = await drag(150, to, 5);
    expect(shown).toBe(text);
    expect(position()).toBe(target);
    expect(bubble()).toBeNull();
    expect(seekingChanges).toEqual([true, false]);
  });

  it('seeks to where a drag started when no update was taken', async () => {
    fireEvent(area(), 'responderGrant', at(100));
    // The start takes the 30 ms window, so this move is dropped.
    fireEvent(area(), 'responderMove', at(200));
    expect(screen.getByTestId('vod_seek_bubble')).toHaveTextContent('00:12');
    fireEvent(area(), 'responderRelease', at(200));
    await step(0);
    // Had the dropped move counted, its 100 px would have added 20 s and the result would be 32 s.
    expect(position()).toBe(12_000);
  });

  it('follows a drag with the bubble and seeks to its target on release', async () => {
    // 150 px of 300 is half the length: 12 s + 30 s.
    const shown = await drag(100, 250, 6);
    expect(shown).toBe('00:42');
    expect(position()).toBe(42_000);
    expect(seekingChanges).toEqual([true, false]);
  });

  it('drops the bubble when the player reports a seek started elsewhere', async () => {
    fireEvent(area(), 'responderGrant', at(100));
    fireEvent(area(), 'responderMove', at(200));
    expect(bubble()).not.toBeNull();
    // No release is sent here: the seek event from the player alone has to end the drag, both for
    // the callback and for the controller's seeking value.
    await act(() => player.seekTo(5000));
    expect(bubble()).toBeNull();
    expect(seekingChanges).toEqual([true, false]);
    expect(bar.seeking.value).toBe(false);
  });
});

describe('ProgressBar before a duration', () => {
  it('draws nothing played and the thumb at the left end', async () => {
    // Gives up the prepared controller, as the case needs one on which no source was opened and
    // whose duration is therefore unknown.
    PlayerManager.release();
    const fresh = PlayerManager.initController(new MoviraConfiguration());
    const view = render(
      <ProgressBar
        progressBarController={new ProgressBarController()}
        player={fresh}
        onSeekingChanged={() => {}}
      />,
    );
    // With no length, position over duration has no usable value; width and offset must still come
    // out as 0.
    expect(view.getAllByTestId('vod_progress_played')[0]).toHaveStyle({ width: 0 });
    expect(view.getAllByTestId('vod_progress_thumb')[0]).toHaveStyle({ left: 0 });
    expect(view.getAllByTestId('vod_progress_duration')[0]).toHaveTextContent('00:00');
  });
});
