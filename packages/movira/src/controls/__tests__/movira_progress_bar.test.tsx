/*
 * Drives the material and Cupertino progress bars with raw touch events and checks where they
 * seek, where the handle stands and whether playback pauses and resumes. The bar is rendered
 * alone, without the controls around it, on top of a player with a fake platform. The touch
 * helpers send grant, move and release in the order a real gesture would. A touch at x stands for
 * x / 200 of the duration, and the results are read from the controller at once or from the
 * platform calls after the clock has moved.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MoviraCupertinoVideoProgressBar } from '../movira_cupertino_progress_bar';
import { MoviraMaterialVideoProgressBar } from '../movira_material_progress_bar';
import { MoviraProgressColors } from '../movira_progress_colors';
import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { advance, makePlayer, mp4, open, type Player } from './controls_test_support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With the default 100000 ms video of playingVideo, one unit of width is 500 ms.
 */
const width = 200;

function renderBar(
  player: Player,
  Bar:
    | typeof MoviraMaterialVideoProgressBar
    | typeof MoviraCupertinoVideoProgressBar = MoviraMaterialVideoProgressBar,
  callbacks = {},
) {
  render(
    <Bar
      controller={player.controller.videoPlayerController!}
      moviraController={player.controller}
      colors={
        new MoviraProgressColors({ playedColor: 'red', bufferedColor: 'white', backgroundColor: 'grey' })
      }
      {...callbacks}
    />,
  );
  const bar = screen.getByTestId('movira_progress_bar');
  // The test renderer performs no layout, so the bar learns its width from this event. It must
  // come before any touch, since a position cannot be turned into a time without the width.
  act(() => {
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  });
  return bar;
}

/** The bar starts at page x 0, so page and bar coordinates agree. */
function down(bar: ReturnType<typeof renderBar>, x: number) {
  act(() => {
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: x, locationX: x } });
  });
}
function move(bar: ReturnType<typeof renderBar>, x: number) {
  act(() => {
    fireEvent(bar, 'responderMove', { nativeEvent: { pageX: x } });
  });
}
/**
 * The release carries no coordinates, so the bar has to finish with the position of the last grant
 * or move.
 */
function up(bar: ReturnType<typeof renderBar>) {
  act(() => {
    fireEvent(bar, 'responderRelease', { nativeEvent: {} });
  });
}

/**
 * Styles may be nested arrays, so they are flattened before the part with a left value is
 * searched. The handle is centred on its position, which puts left 6 below the touched x.
 */
function handleLeft(): number {
  const style = [screen.getByTestId('movira_progress_handle').props.style].flat(3) as { left?: number }[];
  return style.find((part) => part && part.left !== undefined)!.left!;
}

async function playingVideo(durationMs = 100000): Promise<Player> {
  const player = makePlayer({ durationMs });
  await open(player);
  return player;
}

describe('the progress bars', () => {
  it('seek where tapped and keep the handle there at once; a tap at the left edge seeks nowhere', async () => {
    const player = await playingVideo();
    const onTapDown = jest.fn();
    const bar = renderBar(player, MoviraMaterialVideoProgressBar, { onTapDown });
    const from = player.events.length;

    down(bar, 50);
    up(bar);
    // 50 / 200 of 100000 is 25000. Position and handle are checked before the clock moves, because
    // they must not wait for the platform to confirm the seek.
    expect(player.controller.videoPlayerController!.value.position).toBe(25000);
    expect(handleLeft()).toBe(50 - 6);
    expect(onTapDown).toHaveBeenCalledTimes(1);
    await advance(200);
    expect(player.fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 25000 });

    down(bar, 0);
    up(bar);
    await advance(300);
    // The filter covers both taps, so a length of one means that the tap at 0 added no seek.
    expect(player.kinds(from).filter((kind) => kind === 'seekTo')).toHaveLength(1);
  });

  it('pause a playing video for a drag without telling the screens, and play it at the end and after the next seek', async () => {
    const player = await playingVideo();
    const bar = renderBar(player);
    const from = player.events.length;

    down(bar, 40);
    move(bar, 60);
    // The drag pauses the video in the controller, yet no pause event is sent, so listeners do not
    // take the drag for a pause by the user.
    expect(player.controller.videoPlayerController!.value.isPlaying).toBe(false);
    expect(player.kinds(from)).not.toContain('pause');
    move(bar, 100);
    await advance(0);
    up(bar);
    await advance(0);
    // A function, so that the count is taken afresh at each check.
    const plays = () => player.kinds(from).filter((kind) => kind === 'play').length;
    expect(plays()).toBe(1);
    await advance(200);
    expect(player.controller.isPlaying()).toBe(true);
    expect(player.fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 50000 });
    // The play owed since the drag goes out with the next seek that completes.
    down(bar, 120);
    up(bar);
    await advance(0);
    expect(plays()).toBe(2);
  });

  it('only seek by tap where dragging is switched off', async () => {
    const player = makePlayer();
    await open(player);
    // Paused beforehand, so playback does not move the position while the gesture is tested.
    await act(() => player.controller.pause());
    const bar = renderBar(player, MoviraMaterialVideoProgressBar, { allowsDragging: false });
    const seeks = player.fake.callsOf('seekTo').length;
    down(bar, 50);
    move(bar, 150);
    up(bar);
    await advance(200);
    // The tap gives 50 / 200 of 60000 = 15000. Had the move counted, a seek to 150 / 200, or
    // 45000, would appear as well.
    expect(player.fake.callsOf('seekTo').slice(seeks)).toEqual([
      expect.objectContaining({ location: 15000 }),
    ]);
  });

  it('leave a paused video paused after a drag, and land a drag past the end on the end', async () => {
    const player = await playingVideo();
    await act(() => player.controller.pause());
    const bar = renderBar(player, MoviraCupertinoVideoProgressBar);
    const from = player.events.length;

    down(bar, 100);
    move(bar, 150);
    // 260 lies beyond the width of 200 and is held to the end, giving 100000 and a handle at 200 -
    // 6 = 194.
    move(bar, 260);
    up(bar);
    await advance(1500);
    expect(player.kinds(from)).not.toContain('play');
    expect(player.fake.state().playing).toBe(false);
    expect(player.fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 100000 });
    expect(handleLeft()).toBe(width - 6);
  });

  it('draw nothing played and the handle at the left end for a video of no length', async () => {
    // With a duration of 0 the played share cannot come from a plain division, as 0 / 0 is NaN.
    // The handle must still get a usable place, 0 - 6.
    const player = await playingVideo(0);
    renderBar(player);
    expect(handleLeft()).toBe(-6);
  });

  it('take no taps before the video has a duration', async () => {
    const player = makePlayer({ initializeDelayMs: 5000 });
    // Not awaited, since the duration must still be unknown during the tap. The test advances 300
    // ms in total, far less than the 5000 ms that initialization takes.
    void player.controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, mp4));
    await advance(0);
    const bar = renderBar(player);
    down(bar, 50);
    up(bar);
    await advance(300);
    expect(player.fake.callsOf('seekTo')).toHaveLength(0);
    expect(screen.queryByTestId('movira_progress_handle')).toBeNull();
  });
});
