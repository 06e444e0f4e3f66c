/*
 * Exercises the Cupertino controls over a player with a fake platform: showing and hiding by tap,
 * play and mute buttons, the hide timer and the bar sizes. A shared helper opens the player,
 * mounts the controls and lets the first hide period pass, so its tests begin with hidden
 * controls. They then tap the overlay, move the fake clock and compare what is shown with the
 * state of the controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MoviraDataSource } from '../../configuration/movira_data_source';
import { MoviraDataSourceType } from '../../configuration/movira_data_source_type';
import { MoviraCupertinoControls } from '../movira_cupertino_controls';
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

beforeEach(() => jest.useFakeTimers());
// The bar size test replaces Dimensions.get. Without restoreAllMocks its window size would leak
// into whatever runs afterwards.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The clock is advanced after mounting because the hide timer belongs to the mounted controls. The
 * caller's settings are spread last and can therefore override the play button default.
 */
async function cupertino(controls: Parameters<typeof makePlayer>[1] = {}): Promise<Player> {
  const player = makePlayer({}, { showPlayPauseButton: true, ...controls });
  await open(player);
  renderControls(player, MoviraCupertinoControls);
  await advance(3000);
  return player;
}

/**
 * A function rather than a constant, so that each use finds the element in the current tree.
 */
const tapArea = () => screen.getByTestId('movira_cupertino_tap_area');

describe('MoviraCupertinoControls', () => {
  it('shows the controls and pauses on a double tap of a playing video', async () => {
    const player = await cupertino();
    // No time passes between the two presses, which is what makes them a double tap instead of two
    // single ones.
    press(screen.getByTestId('movira_cupertino_controls'));
    press(screen.getByTestId('movira_cupertino_controls'));
    await advance(0);
    expect(player.controller.isPlaying()).toBe(false);
    expect(controlsShown('Play')).toBe(true);
  });

  it('toggles the controls with a tap on a playing video, and keeps them up on a paused one', async () => {
    const player = await cupertino();
    await tap(screen.getByTestId('movira_cupertino_controls'));
    expect(controlsShown()).toBe(true);
    await advance(700);
    await tap(tapArea());
    expect(controlsShown()).toBe(false);

    await advance(2000);
    await tap(screen.getByTestId('movira_cupertino_controls'));
    // Pausing while the controls are up changes what the next tap does: it leaves them shown. The
    // 10 s wait is well beyond the 3 s hide delay, so a timer that was still running would have
    // hidden them.
    await act(() => player.controller.pause());
    await tap(tapArea());
    await advance(10000);
    expect(controlsShown('Play')).toBe(true);
  });

  it('plays from the start at once when play is tapped at the very end', async () => {
    const player = await cupertino();
    await act(async () => {
      await player.controller.pause();
      await player.controller.seekTo(60000);
    });
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Read before the clock moves, so play must take effect with the press itself. The jump back
    // to 0 may arrive later and is checked after 200 ms.
    expect(player.controller.videoPlayerController!.value.isPlaying).toBe(true);
    await advance(200);
    expect(player.fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 0 });
  });

  it('mutes and unmutes through the video controller, with no volume event for the screens', async () => {
    const player = await cupertino({ showMuteButton: true });
    await act(() => player.controller.setVolume(0.8));
    await tap(screen.getByTestId('movira_cupertino_controls'));
    await advance(700);
    // Taken after the test's own setVolume call, so that an event from that call cannot be
    // mistaken for one from the mute button. The button is expected to go 0.8, 0, 0.8 and leave no
    // setVolume event behind.
    const from = player.events.length;
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    await advance(700);
    expect(player.controller.videoPlayerController!.value.volume).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    await advance(700);
    expect(player.controller.videoPlayerController!.value.volume).toBe(0.8);
    expect(player.kinds(from)).not.toContain('setVolume');
  });

  it('lets a new hide timer replace one still running, so a later restart is not undone by the old one', async () => {
    // Before the video has a duration a drag on the bar starts a hide timer without cancelling one.
    const player = makePlayer({ initializeDelayMs: 60000 }, { showMuteButton: true });
    // Not awaited, because initialization takes 60000 ms of fake time and the test needs the state
    // before it completes.
    void player.controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, mp4));
    await advance(0);
    renderControls(player, MoviraCupertinoControls);
    await advance(3000);
    await tap(screen.getByTestId('movira_cupertino_controls'));
    await advance(1000);
    const bar = screen.getByTestId('movira_progress_bar');
    act(() => {
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } } });
      fireEvent(bar, 'responderGrant', { nativeEvent: { pageX: 20, locationX: 20 } });
      fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 80 } });
      fireEvent(bar, 'responderRelease', { nativeEvent: {} });
    });
    await advance(1000);
    // Counted from the first tap, the drag comes at about 1000 ms and Mute at about 2000 ms. The
    // restarted timer is due 3000 ms after Mute, at about 5000. Timers left over from the tap or
    // the drag would fire near 3000 or 4000 and hide the controls before the check at 2999 ms
    // after the press.
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    await advance(2999);
    expect(controlsShown('Unmute')).toBe(true);
    await advance(1);
    expect(controlsShown('Unmute')).toBe(false);
  });

  it.each([
    ['landscape', { width: 844, height: 390 }, 58],
    ['portrait', { width: 390, height: 844 }, 48],
  ])('makes its bars taller in %s', async (_name, window, barHeight) => {
    // The spy has to be in place before rendering, as the bar height follows from the window size
    // read there.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    await cupertino({ showFullScreenButton: true });
    await tap(screen.getByTestId('movira_cupertino_controls'));
    const button = screen.getByRole('button', { name: 'Full screen' });
    // The button takes 0.8 of the bar height and the icon 0.4: a 58 bar gives 46.4 and 23.2, a 48
    // bar gives 38.4 and 19.2. These are floating-point products, hence the approximate
    // comparison.
    expect((StyleSheet.flatten(button.props.style) as { height: number }).height).toBeCloseTo(
      barHeight * 0.8,
    );
    const icon = button.findAll(
      (node: { props: { viewBox?: string } }) => node.props.viewBox === '0 0 24 24',
    )[0]!;
    expect(icon.props.width).toBeCloseTo(barHeight * 0.4);
  });
});
