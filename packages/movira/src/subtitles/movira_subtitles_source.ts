import { MoviraSubtitlesSourceType } from './movira_subtitles_source_type';

/**
 * One entry of the subtitle menu. Sources are compared by identity: the entry's position in the
 * controller's list is what names the track to the native player.
 */
export class MoviraSubtitlesSource {
  static readonly defaultName = 'Default subtitles';

  readonly type: MoviraSubtitlesSourceType;
  /** Shown name; null leaves the choice to the controls (their "Default" text). */
  readonly name: string | null;
  /** The playlist marks the track as the default one. */
  readonly defaultSelected?: boolean | null;
  /** The track's media playlist has more than one segment. */
  readonly segmented?: boolean | null;

  constructor(fields: {
    type: MoviraSubtitlesSourceType;
    name?: string | null;
    defaultSelected?: boolean | null;
    segmented?: boolean | null;
  }) {
    this.type = fields.type;
    this.name = fields.name === undefined ? MoviraSubtitlesSource.defaultName : fields.name;
    this.defaultSelected = fields.defaultSelected;
    this.segmented = fields.segmented;
  }
}
