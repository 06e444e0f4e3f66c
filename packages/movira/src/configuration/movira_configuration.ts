import type { MoviraEvent } from '../core/movira_event';
import { MoviraSubtitlesConfiguration } from '../subtitles/movira_subtitles_configuration';
import { MoviraControlsConfiguration } from './movira_controls_configuration';

export enum DeviceOrientation {
  portraitUp,
  landscapeLeft,
  portraitDown,
  landscapeRight,
}

/** The system bars that can be shown again after full screen. */
export enum SystemUiOverlay {
  top,
  bottom,
}

/** How the picture fills the player box. */
export type MoviraPictureFit = 'contain' | 'cover' | 'fill';

export type MoviraEventListener = (event: MoviraEvent) => void;

export interface MoviraConfigurationFields {
  /** Width / height of the player box outside full screen. */
  aspectRatio: number;
  deviceOrientationsOnFullScreen: readonly DeviceOrientation[];
  orientationsAfterFullScreen: readonly DeviceOrientation[];
  systemBarsAfterFullScreen: readonly SystemUiOverlay[];
  /** False: full screen keeps the screen awake. */
  screenMaySleep: boolean;
  /** The picture stays hidden until the current source has started playing. */
  hidePictureUntilStarted: boolean;
  /** Becomes the controller's first event listener. */
  eventListener?: MoviraEventListener;
  controlsConfiguration: MoviraControlsConfiguration;
  /** How the platform player draws subtitle lines. */
  subtitlesConfiguration: MoviraSubtitlesConfiguration;
  fit: MoviraPictureFit;
  /** Rotation of the picture in degrees. */
  rotation: number;
}

/** How a player looks and behaves. Immutable; `copyWith` makes changed copies. */
export class MoviraConfiguration implements MoviraConfigurationFields {
  readonly aspectRatio: number;
  readonly deviceOrientationsOnFullScreen: readonly DeviceOrientation[];
  readonly orientationsAfterFullScreen: readonly DeviceOrientation[];
  readonly systemBarsAfterFullScreen: readonly SystemUiOverlay[];
  readonly screenMaySleep: boolean;
  readonly hidePictureUntilStarted: boolean;
  readonly eventListener?: MoviraEventListener;
  readonly controlsConfiguration: MoviraControlsConfiguration;
  readonly subtitlesConfiguration: MoviraSubtitlesConfiguration;
  readonly fit: MoviraPictureFit;
  readonly rotation: number;

  constructor(fields: Partial<MoviraConfigurationFields> = {}) {
    this.aspectRatio = fields.aspectRatio ?? 16 / 9;
    this.deviceOrientationsOnFullScreen = fields.deviceOrientationsOnFullScreen ?? [
      DeviceOrientation.landscapeLeft,
      DeviceOrientation.landscapeRight,
    ];
    this.orientationsAfterFullScreen = fields.orientationsAfterFullScreen ?? [
      DeviceOrientation.portraitDown,
      DeviceOrientation.portraitUp,
    ];
    this.systemBarsAfterFullScreen = fields.systemBarsAfterFullScreen ?? [
      SystemUiOverlay.top,
      SystemUiOverlay.bottom,
    ];
    this.screenMaySleep = fields.screenMaySleep ?? false;
    this.hidePictureUntilStarted = fields.hidePictureUntilStarted ?? true;
    this.eventListener = fields.eventListener;
    this.controlsConfiguration = fields.controlsConfiguration ?? new MoviraControlsConfiguration();
    this.subtitlesConfiguration = fields.subtitlesConfiguration ?? new MoviraSubtitlesConfiguration();
    this.fit = fields.fit ?? 'contain';
    this.rotation = fields.rotation ?? 0;
  }

  copyWith(changes: {
    aspectRatio?: number;
    deviceOrientationsOnFullScreen?: readonly DeviceOrientation[];
    controlsConfiguration?: MoviraControlsConfiguration;
  }): MoviraConfiguration {
    return new MoviraConfiguration({
      ...this,
      aspectRatio: changes.aspectRatio ?? this.aspectRatio,
      deviceOrientationsOnFullScreen:
        changes.deviceOrientationsOnFullScreen ?? this.deviceOrientationsOnFullScreen,
      controlsConfiguration: changes.controlsConfiguration ?? this.controlsConfiguration,
    });
  }
}
