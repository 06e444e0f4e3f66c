/*
 * Checks the four shared player configurations and the listener that keeps the screen awake. The
 * listener is called directly with one event of each kind against a fake screen, so no player
 * takes part. The configurations are read through their factory functions: a table holds the roles
 * in which they differ, another test holds the values they have in common, and a third compares
 * each portrait variant with its landscape base. The last tests render the elements stored in the
 * controls configuration and look them up by test id or text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import {
  DeviceOrientation,
  MoviraController,
  MoviraEvent,
  MoviraEventType,
  MoviraTheme,
  SystemUiOverlay,
  type MoviraConfiguration,
} from 'movira';

import { FakeScreen } from '../../../../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../../../../platform/screen/screen_port';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import {
  LIVE_PLAYER_CONFIG,
  LIVE_PORTRAIT_PLAYER_CONFIG,
  PLAYER_CONFIG,
  PORTRAIT_PLAYER_CONFIG,
  wakeLockListener,
} from '../player_configs';

beforeAll(() => setUpScreen());

/**
 * Waits one zero-length timer. Promise callbacks already queued run before it, so a screen call
 * the listener started without returning a promise has had its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the wake-lock listener', () => {
  // The kinds that must turn the wake lock on; the next list holds those that must turn it off. A
  // kind in neither list must leave the lock as it was, so a new event kind is tested as neutral
  // until it is added here.
  const on = ['setupDataSource', 'initialized', 'play'];
  const off = ['stop', 'exception'];
  // A numeric enum object carries its names and its numbers as keys. Dropping the keys that parse
  // as numbers leaves one test case per event name.
  const kinds = Object.keys(MoviraEventType).filter((key) => Number.isNaN(Number(key)));

  it.each(kinds)('after %s', async (kind) => {
    // Both starting values are needed: a neutral event such as one that wrongly switched the lock
    // on would pass unnoticed if the lock had been on before.
    for (const before of [true, false]) {
      const screenPort = new FakeScreen();
      screenPort.keepAwake = before;
      // The fake has to be in place before the listener is called, since the result is read back
      // from this very object.
      setScreenPortForTest(screenPort);
      wakeLockListener(new MoviraEvent(MoviraEventType[kind as keyof typeof MoviraEventType]));
      await flush();
      // With before = false, 'play' gives true, 'stop' gives false and a neutral kind gives false;
      // with before = true the neutral kind gives true.
      const expected = on.includes(kind) ? true : off.includes(kind) ? false : before;
      expect(screenPort.keepAwake).toBe(expected);
    }
  });
});

describe('the player configurations', () => {
  // Holds the factories and not their results, so a configuration is built when a test asks for it
  // and not while the tests are being collected.
  const configurations: [string, () => MoviraConfiguration][] = [
    ['PLAYER_CONFIG', PLAYER_CONFIG],
    ['PORTRAIT_PLAYER_CONFIG', PORTRAIT_PLAYER_CONFIG],
    ['LIVE_PLAYER_CONFIG', LIVE_PLAYER_CONFIG],
    ['LIVE_PORTRAIT_PLAYER_CONFIG', LIVE_PORTRAIT_PLAYER_CONFIG],
  ];

  it('builds each once and shares it', () => {
    // toBe compares identity, so an equal copy made on the second call would fail. Because the
    // object is shared, a change made to it by one user would show up for the others.
    for (const [, config] of configurations) expect(config()).toBe(config());
  });

  // 0.5625 is 9 / 16, the upright counterpart of the 16 / 9 used by the landscape rows.
  it.each([
    // name, aspect, full-screen orientations, may sleep, show controls, progress bar, bar margin, retry
    [
      'PLAYER_CONFIG',
      16 / 9,
      [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight],
      false,
      true,
      true,
      40,
      false,
    ],
    ['PORTRAIT_PLAYER_CONFIG', 0.5625, [DeviceOrientation.portraitDown], false, false, false, 40, false],
    [
      'LIVE_PLAYER_CONFIG',
      16 / 9,
      [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight],
      true,
      true,
      false,
      0,
      true,
    ],
    ['LIVE_PORTRAIT_PLAYER_CONFIG', 0.5625, [DeviceOrientation.portraitDown], true, true, false, 0, true],
  ] as const)(
    '%s has its own roles',
    (name, aspect, orientations, maySleep, showControls, progressBar, marginBottom, retry) => {
      // The name in the row must match a name in the list above; with no match, find gives
      // undefined and the test throws here.
      const config = configurations.find(([n]) => n === name)![1]();
      const controls = config.controlsConfiguration;
      // Gathering the roles in one object makes a failure list each differing role together, not
      // just the first one.
      expect({
        aspect: config.aspectRatio,
        orientations: config.deviceOrientationsOnFullScreen,
        maySleep: config.screenMaySleep,
        showControls: controls.showControls,
        progressBar: controls.enableProgressBar,
        marginBottom: controls.controlBarMarginBottom,
        retry: controls.showRetryButton,
      }).toEqual({ aspect, orientations, maySleep, showControls, progressBar, marginBottom, retry });
    },
  );

  it.each(configurations)('%s keeps the shared roles and the wake-lock listener', (_name, config) => {
    const c = config();
    const controls = c.controlsConfiguration;
    // Identity again: a wrapper around the listener would not pass.
    expect(c.eventListener).toBe(wakeLockListener);
    expect([
      c.hidePictureUntilStarted,
      c.fit,
      c.systemBarsAfterFullScreen,
      c.orientationsAfterFullScreen,
    ]).toEqual([
      true,
      'contain',
      [SystemUiOverlay.top, SystemUiOverlay.bottom],
      [DeviceOrientation.portraitDown, DeviceOrientation.portraitUp],
    ]);
    // toMatchObject checks just the fields named here, so further fields may be added to the
    // configuration without touching this test.
    expect(c.subtitlesConfiguration).toMatchObject({
      fontSize: 14,
      fontColor: '#ffffff',
      outlineEnabled: true,
      outlineColor: '#000000',
      outlineSize: 2,
      fontFamily: 'Roboto',
      leftPadding: 8,
      rightPadding: 8,
      bottomPadding: 20,
      alignment: 'center',
      backgroundColor: 'transparent',
    });
    expect(controls).toMatchObject({
      controlBarColor: 'rgba(0, 0, 0, 0.87)',
      textColor: '#ffffff',
      iconsColor: '#ffffff',
      showFullScreenButton: false,
      showMuteButton: false,
      showPositionText: false,
      showPlayPauseButton: false,
      showSkipButtons: false,
      showOptionsMenu: false,
      enableProgressBarDrag: true,
      showSpeedChoice: true,
      showSubtitlesChoice: true,
      showQualityChoice: true,
      showAudioTrackChoice: true,
      playedPartColor: '#ff3e00',
      seekHandleColor: '#ffffff',
      bufferedPartColor: '#ffffff',
      barTrackColor: '#808093',
      fadeDurationMs: 300,
      controlsStyle: MoviraTheme.material,
      revealControlsAtStart: false,
      controlBarHeight: 48,
      skipStepMs: 10000,
      backgroundColor: '#000000',
      overflowModalColor: '#ffffff',
      overflowModalTextColor: '#000000',
      overflowMenuIconsColor: '#000000',
    });
  });

  it('keeps every other value of the base in the portrait variants', () => {
    // Returns a shallow copy of the record without the named fields, leaving the shared
    // configuration itself untouched.
    const without = (record: object, ...names: string[]) =>
      Object.fromEntries(Object.entries(record).filter(([name]) => !names.includes(name)));
    for (const [portrait, base] of [
      [PORTRAIT_PLAYER_CONFIG(), PLAYER_CONFIG()],
      [LIVE_PORTRAIT_PLAYER_CONFIG(), LIVE_PLAYER_CONFIG()],
    ]) {
      // The controls configuration is left out here because it differs as a whole; its fields are
      // compared one level down.
      const changed = ['aspectRatio', 'deviceOrientationsOnFullScreen', 'controlsConfiguration'];
      expect(without(portrait, ...changed)).toEqual(without(base, ...changed));
      // The bar margin and the retry button are not in this list, so a portrait variant must share
      // them with its base: 40 and no retry, or 0 and a retry for live.
      const controls = ['showControls', 'enableProgressBar'];
      expect(without(portrait.controlsConfiguration, ...controls)).toEqual(
        without(base.controlsConfiguration, ...controls),
      );
      // Builds a real controller to prove that the listener is still in the configuration the
      // engine ends up holding.
      expect(new MoviraController(portrait).playerConfiguration.eventListener).toBe(wakeLockListener);
    }
  });

  it('shows the round pause button while playing and the play button while paused on demand; nothing live', () => {
    const vod = PLAYER_CONFIG().controlsConfiguration;
    // The slot is named after the state and not after the button: what is shown while playing is
    // the pause button.
    render(<>{vod.playBtn}</>);
    expect(screen.getByTestId('player_pause_button')).toBeTruthy();
    // screen follows the latest render, so the next query looks at this tree and not at the one
    // before.
    render(<>{vod.pauseBtn}</>);
    expect(screen.getByTestId('player_play_button')).toBeTruthy();
    const live = LIVE_PLAYER_CONFIG().controlsConfiguration;
    render(
      <>
        {live.playBtn}
        {live.pauseBtn}
      </>,
    );
    // Both slots are rendered together, so a count of two proves that neither live slot holds a
    // real button.
    expect(screen.getAllByTestId('player_empty_play_state')).toHaveLength(2);
  });

  it('hands the error view and the retry button to the engine', () => {
    const controls = LIVE_PLAYER_CONFIG().controlsConfiguration;
    render(
      <>
        {controls.retryView}
        {controls.retryBtn}
      </>,
    );
    expect(screen.getByText('Failed to load the source')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
