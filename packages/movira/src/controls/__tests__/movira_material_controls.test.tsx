/*
 * Exercises the material controls over a player with a fake platform, mostly by stepping the fake
 * clock to just before and exactly onto a deadline. Tests start from hidden controls, tap the
 * overlay, and compare visibility, controller state and the events recorded since a noted index.
 * Separate groups cover the hide timer and tap throttle, an ad break, and the centre button with
 * mute and the error view. The tap that first shows the controls matters to later steps, because
 * it starts both the hide timer and the throttle window.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { longPressTimeoutMs } from '../movira_gesture_area';
import { MoviraMaterialControls } from '../movira_material_controls';
import {
  advance,
  controlsShown,
  makePlayer,
  mp4,
  open,
  press,
  renderControls,
  tap,
  type Player,
} from './controls_test_support';

/** An element of the rendered tree, as the queries return it. */
type TestElement = ReturnType<typeof screen.getByTestId>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const overlay = () => screen.getByTestId('movira_material_controls');

/** The size limit the centre button sits in, if any. */
function boundsOf(button: TestElement): unknown {
  // Climbs from the button towards the root and stops at the nearest ancestor with a maxWidth, so
  // an outer limit cannot mask a closer one.
  for (let node = button.parent; node; node = node.parent) {
    const style = node.props.style as { maxWidth?: number } | undefined;
    // A style can be missing or not be an object, and the in operator throws on a primitive, so
    // the type is tested first. A style given as an array is passed over, since maxWidth is not a
    // key of the array itself.
    if (style && typeof style === 'object' && 'maxWidth' in style) return style;
  }
  return undefined;
}

/** A playing 60 s video under the material controls, past the first hide timer. */
async function playing(
  options: Parameters<typeof makePlayer>[0] = {},
  controls: Parameters<typeof makePlayer>[1] = {},
): Promise<Player> {
  const player = makePlayer(options, controls);
  await open(player);
  renderControls(player, MoviraMaterialControls);
  await advance(3000);
  return player;
}

describe('MoviraMaterialControls hiding and the tap throttle', () => {
  it('shows on a tap, hides 3 s after it, hides at once on a tap while shown, and drops taps within 2 s', async () => {
    const player = await playing();
    expect(controlsShown()).toBe(false);

    await tap(overlay());
    expect(controlsShown()).toBe(true);
    const shownAt = player.events.length;
    // Stepping 2999 ms and then 1 ms pins the delay from both sides: a timer that is too short
    // fails the first check and one that is too long fails the second.
    await advance(2999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
    expect(player.kinds(shownAt)).toContain('controlsHiddenStart');

    // A new round: show, hide by a tap, then a tap inside the throttle's window is dropped.
    await advance(2000);
    await tap(overlay());
    expect(controlsShown()).toBe(true);
    await advance(200);
    await tap(overlay());
    expect(controlsShown()).toBe(false);
    // This tap comes 200 ms after the one that hid the controls and changes nothing. Another 1000
    // ms later a tap is accepted again and shows them.
    await advance(200);
    await tap(overlay());
    expect(controlsShown()).toBe(false);
    await advance(1000);
    await tap(overlay());
    expect(controlsShown()).toBe(true);
  });

  it('reports the start and the end of each fade as events and to the player view', async () => {
    const player = makePlayer();
    await open(player);
    // Collected from mounting onwards, so the final comparison also proves that the first hide
    // period sends no report.
    const reports: boolean[] = [];
    renderControls(player, MoviraMaterialControls, (visible) => reports.push(visible));
    await advance(3000);
    const from = player.events.length;
    await tap(overlay());
    // The three waits cover the fade in, the hide delay and the fade out in turn. Four events
    // result, but the player view hears of one change to visible and one to hidden.
    await advance(400);
    await advance(3000);
    await advance(1000);
    expect(player.kinds(from)).toEqual([
      'controlsDisplayStart',
      'controlsVisible',
      'controlsHiddenStart',
      'controlsHiddenEnd',
    ]);
    expect(reports).toEqual([true, false]);
  });

  it('lets a double tap within 2 s of the showing tap leave the hide timer alone', async () => {
    await playing();
    await tap(overlay());
    await advance(1000);
    // The double tap falls 1000 ms after the showing tap. The controls still go away at 1000 +
    // 1999 + 1 = 3000 ms from that first tap, which proves that the timer was not restarted.
    press(overlay());
    press(overlay());
    await advance(1999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('holds the visibility while a long press moves, and restarts the timer when it ends', async () => {
    await playing();
    await tap(overlay());
    // At 2100 ms the throttle window of the showing tap has passed but its 3000 ms hide timer has
    // not, so the touch begins while the controls are still up.
    await advance(2100);
    act(() => {
      fireEvent(overlay(), 'responderGrant', { nativeEvent: { pageX: 10, pageY: 10 } });
    });
    await advance(longPressTimeoutMs);
    act(() => {
      fireEvent(overlay(), 'responderMove', { nativeEvent: { pageX: 60, pageY: 10 } });
    });
    // By now more than 4100 ms have passed since the showing tap, so the original timer would have
    // hidden the controls had the long press not stopped it. The new 3 s count from the release.
    await advance(2000);
    expect(controlsShown()).toBe(true);
    act(() => {
      fireEvent(overlay(), 'responderRelease', { nativeEvent: { pageX: 60, pageY: 10 } });
    });
    await advance(2999);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
  });

  it('follows show and hide requests from the screens', async () => {
    const player = await playing();
    act(() => player.controller.setControlsVisibility(true));
    await advance(0);
    expect(controlsShown()).toBe(true);
    act(() => player.controller.setControlsVisibility(false));
    await advance(0);
    expect(controlsShown()).toBe(false);
  });
});

describe('MoviraMaterialControls during an ad break', () => {
  // Opening is started but not awaited at first, because the controls have to be mounted and the
  // clock moved while it is under way. The event check makes sure the ad is really playing before
  // a test goes on.
  async function inAd(): Promise<Player> {
    const player = makePlayer({ adBreak: { ads: 2, adDurationMs: 5000 } });
    const opening = player.controller.setupDataSource(
      new MoviraDataSource(MoviraDataSourceType.network, mp4, { adTagUrl: 'http://localhost/vast' }),
    );
    renderControls(player, MoviraMaterialControls);
    await advance(0);
    await act(() => opening);
    await advance(100);
    expect(player.kinds()).toContain('onAdPlay');
    return player;
  }

  it('takes no touch at all, keeps show requests from showing, and wakes up hidden after the break', async () => {
    const player = await inAd();
    // The whole overlay lets touches through to what lies beneath it: a tap reaches no handler.
    const beforeTap = player.events.length;
    await tap(overlay());
    expect(controlsShown()).toBe(false);
    expect(player.kinds(beforeTap).filter((kind) => kind.startsWith('controls'))).toEqual([]);
    act(() => player.controller.setControlsVisibility(true));
    await advance(0);
    expect(controlsShown()).toBe(false);

    // Two ads of 5000 ms each make a break of 10000 ms, so this wait carries playback past its
    // end.
    await advance(10000);
    expect(player.kinds()).toContain('onAdSetCompleted');
    await advance(0);
    expect(controlsShown()).toBe(false);
    // The break's end restarted the timer through the throttle: a tap right after it is dropped.
    await advance(500);
    await tap(overlay());
    expect(controlsShown()).toBe(false);
    // Together with the 500 ms before, this makes 2000 ms since the break ended, enough for the
    // throttle to accept a tap.
    await advance(1500);
    await tap(overlay());
    expect(controlsShown()).toBe(true);
  });
});

describe('MoviraMaterialControls centre button, mute and error view', () => {
  it('pausing shows the controls and keeps them up until the next interaction', async () => {
    const player = await playing();
    await tap(overlay());
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await advance(0);
    expect(player.controller.isPlaying()).toBe(false);
    // More than three hide periods pass, so a timer still running after the pause would have
    // hidden the controls.
    await advance(10000);
    expect(controlsShown('Play')).toBe(true);
  });

  it('plays a paused video standing less than 1 s before its end from the start, 1 s after the tap', async () => {
    const player = await playing();
    await act(async () => {
      await player.controller.pause();
      // 59500 of 60000 leaves 500 ms, which is inside the last second and turns the button into
      // Replay.
      await player.controller.seekTo(59500);
    });
    await advance(300);
    // A finished video shows its controls by itself; the centre button now replays.
    const replay = screen.getByRole('button', { name: 'Replay' });
    // Remembers how many seeks there were, so that the test's own seek to 59500 is left out of the
    // comparison below.
    const seeks = player.fake.callsOf('seekTo').length;
    fireEvent.press(replay);
    await advance(0);
    // Both names are checked because the button may change from Replay to Play once the position
    // is back at 0. Finding neither means the controls were hidden by the press.
    expect(controlsShown('Replay') || controlsShown('Play')).toBe(false);
    // The seek to 0 happens within the first 999 ms while the video stays paused. Playback begins
    // with the last millisecond of the one-second delay.
    await advance(999);
    expect(player.fake.callsOf('seekTo').slice(seeks)).toEqual([expect.objectContaining({ location: 0 })]);
    expect(player.controller.isPlaying()).toBe(false);
    await advance(1);
    expect(player.controller.isPlaying()).toBe(true);
  });

  it('bounds the centre button to 80 × 80 only when the configuration brings no views of its own', async () => {
    await playing();
    await tap(overlay());
    expect(boundsOf(screen.getByRole('button', { name: 'Pause' }))).toEqual({ maxWidth: 80, maxHeight: 80 });
  });

  it('leaves the centre button unbounded around play and pause views of the configuration', async () => {
    // The playBtn view is the one drawn while the video plays, and pauseBtn the one drawn while it
    // is paused, which is why the texts look swapped.
    await playing({}, { playBtn: <Text>pause it</Text>, pauseBtn: <Text>play it</Text> });
    await tap(overlay());
    expect(screen.getByText('pause it')).toBeTruthy();
    expect(boundsOf(screen.getByRole('button', { name: 'Pause' }))).toBeUndefined();
  });

  it('takes its glyphs and colours from the configuration, and hidden buttons leave the tab order', async () => {
    await playing(
      {},
      {
        showPlayPauseButton: true,
        showMuteButton: true,
        showPositionText: true,
        textColor: '#00ff00',
        iconsColor: '#0000ff',
      },
    );
    // Hidden controls stay mounted but are left out of normal queries, so includeHiddenElements is
    // needed to inspect them before the tap.
    const pause = () => [
      screen.getByTestId('movira_centre_button', { includeHiddenElements: true }),
      screen.getByTestId('movira_material_controls_play_pause_button', { includeHiddenElements: true }),
    ];
    expect(pause().every((button) => button.props.focusable === false)).toBe(true);
    await tap(overlay());
    expect(pause().every((button) => button.props.focusable === true)).toBe(true);
    expect(screen.getByText(/ \/ /)).toHaveStyle({ color: '#00ff00' });
    const mute = screen.getByRole('button', { name: 'Mute' });
    // Both checks are needed: the configured colour must be present in the icon, and white must
    // not remain on another part of it.
    expect(within(mute).UNSAFE_queryAllByProps({ fill: '#0000ff' }).length).toBeGreaterThan(0);
    expect(within(mute).UNSAFE_queryAllByProps({ fill: '#ffffff' })).toHaveLength(0);
  });

  it('mutes and brings back the volume, or half volume when none was remembered', async () => {
    const player = await playing({}, { showMuteButton: true });
    // Setting the volume to 0 directly bypasses the mute button, so there is no remembered volume
    // and Unmute falls back to 0.5. The later Mute remembers that 0.5, and the second Unmute
    // restores it.
    await act(() => player.controller.setVolume(0));
    await tap(overlay());
    // The shown controls take in the next value of the playing video.
    await advance(700);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    await advance(0);
    expect(player.controller.videoPlayerController!.value.volume).toBe(0.5);
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    await advance(0);
    expect(player.controller.videoPlayerController!.value.volume).toBe(0);
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    await advance(0);
    expect(player.controller.videoPlayerController!.value.volume).toBe(0.5);
  });

  it('replaces the overlay by the error view, whose retry opens the source again', async () => {
    const player = await playing({}, { showRetryButton: true });
    act(() => player.fake.emitError(player.fake.lastTextureId!, 'decoder broke'));
    await advance(0);
    expect(screen.getByText("Video can't be played")).toBeTruthy();
    expect(screen.queryByTestId('movira_material_controls')).toBeNull();
    // Opening the player has already set the source once, so the retry is measured as one call
    // more than this count.
    const opened = player.fake.callsOf('setDataSource').length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(100);
    expect(player.fake.callsOf('setDataSource')).toHaveLength(opened + 1);
  });
});
