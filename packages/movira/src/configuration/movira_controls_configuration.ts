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
