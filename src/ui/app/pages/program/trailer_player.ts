/*
 * Supplies what a Movira player needs for one trailer: a configuration of its looks and
 * full-screen behaviour, and a network data source with its own buffering limits. The two builders
 * share no state and can be called in either order; the subtitle settings alone come from
 * PLAYER_CONFIG.
 */
import {
  DeviceOrientation,
  MoviraBufferingConfiguration,
  MoviraConfiguration,
  MoviraControlsConfiguration,
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraNotificationConfiguration,
  MoviraTheme,
  SystemUiOverlay,
  type MoviraEventListener,
} from 'movira';

import { PLAYER_CONFIG } from '../../widgets/player/player_configs';

/**
 * The detail page's trailer player: 16:9, no built-in buttons (the page draws its mute button),
 * the on-demand player's subtitle style, and the page's own event handler.
 */
export function trailerConfiguration(eventListener: MoviraEventListener): MoviraConfiguration {
  // The controls layer itself stays on while its bar, buttons and texts are switched off one by
  // one. Full screen allows two landscape orientations; leaving it allows four.
  return new MoviraConfiguration({
    aspectRatio: 1.7777777777777777,
    hidePictureUntilStarted: false,
    screenMaySleep: true,
    deviceOrientationsOnFullScreen: [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight],
    systemBarsAfterFullScreen: [SystemUiOverlay.top, SystemUiOverlay.bottom],
    orientationsAfterFullScreen: [
      DeviceOrientation.portraitUp,
      DeviceOrientation.portraitDown,
      DeviceOrientation.landscapeLeft,
      DeviceOrientation.landscapeRight,
    ],
    fit: 'contain',
    rotation: 0,
    subtitlesConfiguration: PLAYER_CONFIG().subtitlesConfiguration,
    eventListener,
    controlsConfiguration: new MoviraControlsConfiguration({
      controlsStyle: MoviraTheme.material,
      showControls: true,
      controlBarHeight: 48,
      controlBarMarginBottom: 0,
      enableProgressBar: false,
      showFullScreenButton: false,
      showMuteButton: false,
      showPositionText: false,
      showPlayPauseButton: false,
      showSkipButtons: false,
      showOptionsMenu: false,
      showSpeedChoice: false,
      revealControlsAtStart: false,
    }),
  });
}

export function trailerDataSource(url: string): MoviraDataSource {
  // Times are in milliseconds. Playback first starts with 3 s buffered but resumes after a stall
  // with 6 s, so a slow network stalls less often. The 6553600 maximum is about 109 minutes.
  return new MoviraDataSource(MoviraDataSourceType.network, url, {
    notificationSettings: new MoviraNotificationConfiguration(),
    bufferingSettings: new MoviraBufferingConfiguration({
      minBufferMs: 25000,
      maxBufferMs: 6553600,
      bufferForPlaybackMs: 3000,
      bufferForPlaybackAfterRebufferMs: 6000,
    }),
  });
}
