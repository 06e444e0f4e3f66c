import React from 'react';
import { View } from 'react-native';
import {
  DeviceOrientation,
  MoviraConfiguration,
  MoviraControlsConfiguration,
  MoviraEventType,
  MoviraSubtitlesConfiguration,
  MoviraTheme,
  SystemUiOverlay,
  type MoviraEvent,
} from 'movira';

import { Singleton } from '../../../../utils/singleton';
import { LoadingView } from '../loading/loading_view';
import { buildPauseBtn, buildPlayBtn } from './player_buttons';
import { PlayerRetryBtn, PlayerRetryView } from './player_retry_view';

/**
 * Keeps the screen on while a source is set up or plays, and lets it sleep once playback stops
 * or fails. A pause keeps the screen on.
 */
export function wakeLockListener(event: MoviraEvent): void {
  switch (event.eventKind) {
    case MoviraEventType.setupDataSource:
    case MoviraEventType.initialized:
    case MoviraEventType.play:
      Singleton.instance.wakeLock(true);
      return;
    case MoviraEventType.stop:
    case MoviraEventType.exception:
      Singleton.instance.wakeLock(false);
      return;
    default:
      return;
  }
}

const black87 = 'rgba(0, 0, 0, 0.87)';
const sixteenByNine = 16 / 9;
const nineBySixteen = 0.5625;

/** What both the on-demand and the live controls share. */
function controls(kind: 'vod' | 'live'): MoviraControlsConfiguration {
  const vod = kind === 'vod';
  return new MoviraControlsConfiguration({
    controlBarColor: black87,
    textColor: '#ffffff',
    iconsColor: '#ffffff',
    playGlyph: 'play_arrow',
    pauseGlyph: vod ? 'pause' : 'pause_circle_filled',
    // The engine shows `playBtn` while the video plays (the pause button) and `pauseBtn` while
    // it is paused (the play button); the live controls show nothing there.
    playBtn: vod ? buildPauseBtn(64) : <View testID="player_empty_play_state" />,
    pauseBtn: vod ? buildPlayBtn(64) : <View testID="player_empty_play_state" />,
    muteGlyph: 'volume_up',
    unmuteGlyph: 'volume_off',
    fullScreenGlyph: 'fullscreen',
    exitFullScreenGlyph: 'fullscreen_exit',
    skipBackGlyph: 'replay_10',
    skipForwardGlyph: 'forward_10',
    showFullScreenButton: false,
    showMuteButton: false,
    showPositionText: false,
    showPlayPauseButton: false,
    showSkipButtons: false,
    enableProgressBar: vod,
    enableProgressBarDrag: true,
    playedPartColor: '#ff3e00',
    seekHandleColor: '#ffffff',
    bufferedPartColor: '#ffffff',
    barTrackColor: '#808093',
    fadeDurationMs: 300,
    controlsStyle: MoviraTheme.material,
    showControls: true,
    revealControlsAtStart: false,
    controlBarHeight: 48,
    controlBarMarginBottom: vod ? 40 : 0,
    showOptionsMenu: false,
    showSpeedChoice: true,
    showSubtitlesChoice: true,
    showQualityChoice: true,
    showAudioTrackChoice: true,
    showRetryButton: !vod,
    retryView: <PlayerRetryView />,
    retryBtn: <PlayerRetryBtn />,
    overflowMenuIconsColor: '#000000',
    skipStepMs: 10000,
    loadingColor: '#ffffff',
    loadingView: <LoadingView.loop size={Singleton.instance.fitSize(90)} />,
    backgroundColor: '#000000',
    overflowModalColor: '#ffffff',
    overflowModalTextColor: '#000000',
  });
}

function base(kind: 'vod' | 'live'): MoviraConfiguration {
  return new MoviraConfiguration({
    aspectRatio: sixteenByNine,
    hidePictureUntilStarted: true,
    screenMaySleep: kind === 'live',
    deviceOrientationsOnFullScreen: [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight],
    systemBarsAfterFullScreen: [SystemUiOverlay.top, SystemUiOverlay.bottom],
    orientationsAfterFullScreen: [DeviceOrientation.portraitDown, DeviceOrientation.portraitUp],
    eventListener: wakeLockListener,
    subtitlesConfiguration: new MoviraSubtitlesConfiguration({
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
    }),
    controlsConfiguration: controls(kind),
    fit: 'contain',
  });
}

function portrait(of: MoviraConfiguration, showControls: boolean): MoviraConfiguration {
  return of.copyWith({
    aspectRatio: nineBySixteen,
    deviceOrientationsOnFullScreen: [DeviceOrientation.portraitDown],
    controlsConfiguration: of.controlsConfiguration.copyWith({ showControls, enableProgressBar: false }),
  });
}

/** Made on first use: the buttons and the loading view are sized for the screen by then. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** On-demand episodes in landscape. */
export const PLAYER_CONFIG = once(() => base('vod'));
/** On-demand episodes shown upright: the page draws its own controls. */
export const PORTRAIT_PLAYER_CONFIG = once(() => portrait(PLAYER_CONFIG(), false));
/** Live channels in landscape. */
export const LIVE_PLAYER_CONFIG = once(() => base('live'));
/** Live channels shown upright. */
export const LIVE_PORTRAIT_PLAYER_CONFIG = once(() => portrait(LIVE_PLAYER_CONFIG(), true));
