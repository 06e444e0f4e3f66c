/*
 * Checks the behaviour the control screens share, using the material controls as the concrete
 * class. The finished and loading tests call a controls object that is never rendered and pass it
 * hand-made video values. The skip and menu tests instead open a player, render the controls over
 * it, press buttons by their accessible name, and then read the result from the controller, the
 * event list or the calls recorded by the fake platform. Time is faked throughout, so a delayed
 * effect shows up after the test advances the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { MoviraControlsConfiguration } from '../../configuration/movira_controls_configuration';
import { MoviraSubtitlesSourceType } from '../../subtitles/movira_subtitles_source_type';
import { DurationRange } from '../../video_player/video_player_platform_interface';
import { VideoPlayerValue, type VideoPlayerValueFields } from '../../video_player/video_player_value';
import { MoviraMaterialControls } from '../movira_material_controls';
import {
  advance,
  makePlayer,
  open,
  renderControls,
  serveStandInStream,
  tap,
  type Player,
} from './controls_test_support';

beforeEach(() => jest.useFakeTimers());
// Fake timers and spies are global to the test process, so both are put back after each test to
// keep one case from changing the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One instance serves several tests because it is not mounted and gets its input as arguments. For
 * the same reason it has no video value of its own, which the last skip test relies on.
 */
const controls = new MoviraMaterialControls({
  controlsConfiguration: new MoviraControlsConfiguration(),
  onControlsVisibilityChanged: () => undefined,
});
const value = (fields: Partial<VideoPlayerValueFields>) => new VideoPlayerValue(fields);

describe('MoviraControlsState tests of the video value', () => {
  // The remaining time decides: 60000 - 59200 leaves 800 ms and counts as finished, while 60000 -
  // 58500 leaves 1500 ms and does not. The other rows are exceptions that win over this rule: a
  // missing value, a missing duration, a duration below 1 ms although only 0.1 ms remains, and a
  // running ad.
  it.each([
    ['no value', undefined, false],
    ['at the start', value({ duration: 60000, position: 0 }), false],
    ['a duration under 1 ms', value({ duration: 0.5, position: 0.4 }), false],
    ['0.8 s before the end', value({ duration: 60000, position: 59200 }), true],
    ['0.8 s before the end, in an ad', value({ duration: 60000, position: 59200, isPlayingAD: true }), false],
    ['1.5 s before the end', value({ duration: 60000, position: 58500 }), false],
    ['no duration', value({ position: 59200 }), false],
  ])('counts a video as finished: %s', (_name, given, finished) => {
    expect(controls.isVideoFinished(given)).toBe(finished);
  });

  // Builds a video at 10 s whose last range ends aheadMs after the position, so 15000 gives a
  // range ending at 25000. The first range ends at 5000, before the position, so a calculation
  // that took that range would find nothing buffered ahead.
  const buffering = (aheadMs: number, isPlaying = true) =>
    value({
      duration: 60000,
      position: 10000,
      isPlaying,
      isBuffering: true,
      buffered: [new DurationRange(0, 5000), new DurationRange(8000, 10000 + aheadMs)],
    });
  // A video that buffers while playing counts as loading with 15 s ahead but not with 25 s, so the
  // limit lies between the two. Without any range there is no end to measure from and the answer
  // is false. An empty value is loading because it has no duration yet, even though it is not
  // playing.
  it.each([
    ['no value', undefined, false],
    ['paused without a duration', value({}), true],
    ['playing and buffering with 15 s ahead', buffering(15000), true],
    ['playing and buffering with 25 s ahead', buffering(25000), false],
    ['buffering while paused', buffering(15000, false), false],
    [
      'playing without buffered ranges',
      value({ duration: 60000, isPlaying: true, isBuffering: true }),
      false,
    ],
  ])('counts a video as loading: %s', (_name, given, loading) => {
    expect(controls.isLoading(given)).toBe(loading);
  });
});

describe('MoviraControlsState skips', () => {
  // Pausing comes before seeking so that playback does not move the position away from the
  // starting point. The 300 ms let the seek settle before the controls are mounted, and the tap
  // then shows them so that the skip buttons can be found by role.
  async function pausedAt(positionMs: number): Promise<Player> {
    const player = makePlayer({}, { showSkipButtons: true });
    await open(player);
    await act(async () => {
      await player.controller.pause();
      await player.controller.seekTo(positionMs);
    });
    await advance(300);
    renderControls(player, MoviraMaterialControls);
    await tap(screen.getByTestId('movira_material_controls'));
    return player;
  }

  // The first two rows cross a limit: 4000 - 10000 is -6000 and must become 0, and 57000 + 10000
  // is 67000 and must become the duration, 60000. The third stays inside, 20000 + 10000 = 30000.
  it.each([
    ['back 10 s, stopping at the start', 4000, 'Skip back', 0],
    ['forward 10 s, stopping at the end', 57000, 'Skip forward', 60000],
    ['forward 10 s', 20000, 'Skip forward', 30000],
  ])('skip %s', async (_name, from, button, target) => {
    const player = await pausedAt(from);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await advance(300);
    expect(player.fake.callsOf('seekTo').at(-1)).toMatchObject({ location: target });
  });

  it('skip nothing without a video value', () => {
    expect(() => {
      controls.skipBack();
      controls.skipForward();
    }).not.toThrow();
  });
});

describe('MoviraControlsState options menu and sheets', () => {
  // The settings are spread last, so a test can override the menu switch as well as add to it.
  // Without a url the player opens its usual source, and a url selects another stream.
  async function withMenu(url?: string, settings = {}): Promise<Player> {
    const player = makePlayer({ subtitleTracks: ['English'] }, { showOptionsMenu: true, ...settings });
    await open(player, url);
    await advance(100);
    renderControls(player, MoviraMaterialControls);
    return player;
  }

  // Opens the options menu and, when a row is named, the sheet behind that row. The overlay is
  // tapped only if the menu button cannot be found, because a tap on controls that are already
  // shown would hide them.
  async function openSheet(row?: string): Promise<ReturnType<typeof within>> {
    if (!screen.queryByRole('button', { name: 'More options' })) {
      await tap(screen.getByTestId('movira_material_controls'));
    }
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    if (row)
      fireEvent.press(within(screen.getByTestId('movira_bottom_sheet')).getByRole('button', { name: row }));
    // The sheet is looked up again instead of reusing the earlier result, since pressing a row
    // swaps the menu for that row's own sheet.
    return within(screen.getByTestId('movira_bottom_sheet'));
  }

  // Reduces a sheet to pairs of label and selected state. The Dismiss button is dropped because it
  // is not a choice. Comparing with true turns a missing aria-pressed, as on the menu rows, into
  // false.
  function rows(sheet: ReturnType<typeof within>): [string, boolean][] {
    return sheet
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityLabel !== 'Dismiss')
      .map((row) => [String(row.props.accessibilityLabel).trim(), row.props['aria-pressed'] === true]);
  }

  it('lists speed, subtitles, quality and audio, without speed where the configuration says so', async () => {
    await withMenu();
    expect(rows(await openSheet()).map(([label]) => label)).toEqual([
      'Playback speed',
      'Subtitles',
      'Quality',
      'Audio',
    ]);
  });

  // Each case switches off one row and expects the others to keep their order.
  it.each([
    [{ showSubtitlesChoice: false }, ['Playback speed', 'Quality', 'Audio']],
    [{ showQualityChoice: false }, ['Playback speed', 'Subtitles', 'Audio']],
    [{ showAudioTrackChoice: false }, ['Playback speed', 'Subtitles', 'Quality']],
  ])('leaves out the rows the configuration switches off: %j', async (settings, expected) => {
    await withMenu(undefined, settings);
    expect(rows(await openSheet()).map(([label]) => label)).toEqual(expected);
  });

  it('draws the rows in the configured overflow text colour', async () => {
    await withMenu(undefined, { overflowModalTextColor: '#123456' });
    const sheet = await openSheet();
    expect(sheet.getByText('Quality')).toHaveStyle({ color: '#123456' });
  });

  it('starts with the subtitles row when the speed choice is off', async () => {
    await withMenu(undefined, { showSpeedChoice: false });
    expect(rows(await openSheet())[0]).toEqual(['Subtitles', false]);
  });

  it('marks the current speed and applies a new one after its sheet has gone', async () => {
    const player = await withMenu();
    const sheet = await openSheet('Playback speed');
    expect(rows(sheet)).toEqual([
      ['0.25 x', false],
      ['0.5 x', false],
      ['0.75 x', false],
      ['1.0 x', true],
      ['1.25 x', false],
      ['1.5 x', false],
      ['1.75 x', false],
      ['2.0 x', false],
    ]);
    // The press removes the sheet at once, but the speed change is checked after the clock has run
    // its zero-delay work. Asserting the platform effect before advance(0) would be too early.
    fireEvent.press(sheet.getByRole('button', { name: '1.5 x' }));
    expect(screen.queryByTestId('movira_bottom_sheet')).toBeNull();
    await advance(0);
    expect(player.kinds().at(-1)).toBe('setSpeed');
    expect(player.controller.videoPlayerController!.value.speed).toBe(1.5);
  });

  it('offers the automatic quality, the default audio and no subtitles for a plain file', async () => {
    await withMenu();
    expect(rows(await openSheet('Quality'))).toEqual([['Auto', true]]);
    // The open sheet is dismissed first, so that the next openSheet call starts from the controls
    // with their menu button again.
    fireEvent.press(
      within(screen.getByTestId('movira_bottom_sheet')).getByRole('button', { name: 'Dismiss' }),
    );
    expect(rows(await openSheet('Audio'))).toEqual([['Default', true]]);
    fireEvent.press(
      within(screen.getByTestId('movira_bottom_sheet')).getByRole('button', { name: 'Dismiss' }),
    );
    expect(rows(await openSheet('Subtitles'))).toEqual([['None', true]]);
  });

  it('lists the tracks of an adaptive stream and applies the one chosen', async () => {
    const player = await withMenu(serveStandInStream());
    const controller = player.controller;
    expect(rows(await openSheet('Quality'))).toEqual([
      ['Auto', true],
      ['160x90 ~70 KBit/s', false],
      ['320x180 ~114 KBit/s', false],
    ]);
    // Matching by the start of the label keeps the press independent of the bit rate that follows
    // the size. The controller holds the chosen track right after the press, and the platform
    // receives the same width and height.
    fireEvent.press(
      within(screen.getByTestId('movira_bottom_sheet')).getByRole('button', { name: /^320x180/ }),
    );
    expect(controller.currentTrack?.width).toBe(320);
    expect(player.fake.callsOf('setTrackParameters').at(-1)).toMatchObject({ width: 320, height: 180 });

    expect(rows(await openSheet('Audio'))).toEqual([['English', true]]);
    fireEvent.press(
      within(screen.getByTestId('movira_bottom_sheet')).getByRole('button', { name: 'Dismiss' }),
    );

    const subtitles = await openSheet('Subtitles');
    // The stream marks its English subtitles as the default; the sheet adds the way to turn them off.
    expect(rows(subtitles)).toEqual([
      ['English', true],
      ['None', false],
    ]);
    // Choosing None changes the controller's subtitle source immediately. The platform call
    // follows once pending work has run, and carries index -1 to select no track.
    fireEvent.press(subtitles.getByRole('button', { name: 'None' }));
    expect(controller.currentSubtitleSource?.type).toBe(MoviraSubtitlesSourceType.none);
    await advance(0);
    expect(player.fake.callsOf('selectSubtitle').at(-1)).toMatchObject({ trackIndex: -1 });
  });
});
