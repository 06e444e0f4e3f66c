import type { ReactNode } from 'react';

import { MoviraTheme } from './movira_theme';

/** A colour as the view toolkit takes it ("#rrggbb", "rgba(…)", a named colour). */
export type MoviraColor = string;

export interface MoviraControlsConfigurationFields {
  /** Shown on the play/pause control while the video plays. */
  playBtn?: ReactNode;
  /** Shown on the play/pause control while the video is paused. */
  pauseBtn?: ReactNode;
  /** Icon name shown instead of `playBtn` when that is absent. */
  pauseGlyph: string;
  /** Icon name shown instead of `pauseBtn` when that is absent. */
  playGlyph: string;
  muteGlyph: string;
  unmuteGlyph: string;
  fullScreenGlyph: string;
  exitFullScreenGlyph: string;
  skipBackGlyph: string;
  skipForwardGlyph: string;
  /** Behind the centre buttons while the controls show. */
  controlBarColor: MoviraColor;
  textColor: MoviraColor;
  iconsColor: MoviraColor;
  /** Whether the progress bar follows drags (taps seek either way). */
  enableProgressBarDrag: boolean;
  /** Rows of the options menu besides the speed. */
  showSubtitlesChoice: boolean;
  showQualityChoice: boolean;
  showAudioTrackChoice: boolean;
  overflowMenuIconsColor: MoviraColor;
  overflowModalTextColor: MoviraColor;
  /** The built-in spinner's colour, where no `loadingView` is given. */
  loadingColor: MoviraColor;
  /** Behind the picture and the error view. */
  backgroundColor: MoviraColor;
  showControls: boolean;
  enableProgressBar: boolean;
  showPositionText: boolean;
  showPlayPauseButton: boolean;
  showMuteButton: boolean;
  showFullScreenButton: boolean;
  showSkipButtons: boolean;
  showOptionsMenu: boolean;
  showRetryButton: boolean;
  showSpeedChoice: boolean;
  revealControlsAtStart: boolean;
  controlBarHeight: number;
  controlBarMarginBottom: number;
  playedPartColor: MoviraColor;
  seekHandleColor: MoviraColor;
  bufferedPartColor: MoviraColor;
  barTrackColor: MoviraColor;
  controlsStyle: MoviraTheme;
  overflowModalColor: MoviraColor;
  /** Shown on the error view instead of the built-in warning icon and text. */
  retryView?: ReactNode;
  /** The tap target that retries, shown with `retryView`. */
  retryBtn?: ReactNode;
  /** Shown while buffering. */
  loadingView?: ReactNode;
  /** Step of the skip-back and skip-forward buttons. */
  skipStepMs: number;
  /** Length of every fade of the controls. */
  fadeDurationMs: number;
}

const defaults: MoviraControlsConfigurationFields = {
  pauseGlyph: 'pause',
  playGlyph: 'play_arrow',
  muteGlyph: 'volume_up',
  unmuteGlyph: 'volume_off',
  fullScreenGlyph: 'fullscreen',
  exitFullScreenGlyph: 'fullscreen_exit',
  skipBackGlyph: 'replay_10',
  skipForwardGlyph: 'forward_10',
  controlBarColor: 'rgba(0, 0, 0, 0.87)',
  textColor: '#ffffff',
  iconsColor: '#ffffff',
  enableProgressBarDrag: true,
  showSubtitlesChoice: true,
  showQualityChoice: true,
  showAudioTrackChoice: true,
  overflowMenuIconsColor: '#000000',
  overflowModalTextColor: '#000000',
  loadingColor: '#ffffff',
  backgroundColor: '#000000',
  showControls: true,
  enableProgressBar: true,
  showPositionText: false,
  showPlayPauseButton: false,
  showMuteButton: false,
  showFullScreenButton: false,
  showSkipButtons: false,
  showOptionsMenu: false,
  showRetryButton: false,
  showSpeedChoice: true,
  revealControlsAtStart: false,
  controlBarHeight: 48,
  controlBarMarginBottom: 0,
  playedPartColor: 'rgb(255, 62, 0)',
  seekHandleColor: '#ffffff',
  bufferedPartColor: '#ffffff',
  barTrackColor: 'rgb(128, 128, 147)',
  controlsStyle: MoviraTheme.material,
  overflowModalColor: '#ffffff',
  skipStepMs: 10000,
  fadeDurationMs: 300,
};

/** Settings of the built-in controls. Immutable; `copyWith` makes changed copies. */
export class MoviraControlsConfiguration implements MoviraControlsConfigurationFields {
  readonly playBtn?: ReactNode;
  readonly pauseBtn?: ReactNode;
  readonly pauseGlyph!: string;
  readonly playGlyph!: string;
  readonly muteGlyph!: string;
  readonly unmuteGlyph!: string;
  readonly fullScreenGlyph!: string;
  readonly exitFullScreenGlyph!: string;
  readonly skipBackGlyph!: string;
  readonly skipForwardGlyph!: string;
  readonly controlBarColor!: MoviraColor;
  readonly textColor!: MoviraColor;
  readonly iconsColor!: MoviraColor;
  readonly enableProgressBarDrag!: boolean;
  readonly showSubtitlesChoice!: boolean;
  readonly showQualityChoice!: boolean;
  readonly showAudioTrackChoice!: boolean;
  readonly overflowMenuIconsColor!: MoviraColor;
  readonly overflowModalTextColor!: MoviraColor;
  readonly loadingColor!: MoviraColor;
  readonly backgroundColor!: MoviraColor;
  readonly showControls!: boolean;
  readonly enableProgressBar!: boolean;
  readonly showPositionText!: boolean;
  readonly showPlayPauseButton!: boolean;
  readonly showMuteButton!: boolean;
  readonly showFullScreenButton!: boolean;
  readonly showSkipButtons!: boolean;
  readonly showOptionsMenu!: boolean;
  readonly showRetryButton!: boolean;
  readonly showSpeedChoice!: boolean;
  readonly revealControlsAtStart!: boolean;
  readonly controlBarHeight!: number;
  readonly controlBarMarginBottom!: number;
  readonly playedPartColor!: MoviraColor;
  readonly seekHandleColor!: MoviraColor;
  readonly bufferedPartColor!: MoviraColor;
  readonly barTrackColor!: MoviraColor;
  readonly controlsStyle!: MoviraTheme;
  readonly overflowModalColor!: MoviraColor;
  readonly retryView?: ReactNode;
  readonly retryBtn?: ReactNode;
  readonly loadingView?: ReactNode;
  readonly skipStepMs!: number;
  readonly fadeDurationMs!: number;

  constructor(fields: Partial<MoviraControlsConfigurationFields> = {}) {
    Object.assign(this, defaults, withoutUndefined(fields));
  }

  copyWith(changes: {
    controlBarHeight?: number;
    controlBarMarginBottom?: number;
    enableProgressBar?: boolean;
    overflowModalColor?: MoviraColor;
    pauseBtn?: ReactNode;
    playBtn?: ReactNode;
    showControls?: boolean;
  }): MoviraControlsConfiguration {
    return new MoviraControlsConfiguration({ ...this, ...withoutUndefined(changes) });
  }
}

function withoutUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
