/** Where a subtitle line sits across the picture. */
export type MoviraSubtitlesAlignment = 'left' | 'center' | 'right';

export interface MoviraSubtitlesConfigurationFields {
  fontSize: number;
  fontColor: string;
  outlineEnabled: boolean;
  outlineColor: string;
  outlineSize: number;
  fontFamily: string;
  leftPadding: number;
  rightPadding: number;
  bottomPadding: number;
  alignment: MoviraSubtitlesAlignment;
  backgroundColor: string;
}

const defaults: MoviraSubtitlesConfigurationFields = {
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
};

/**
 * How subtitle lines look. The platform player draws them into the picture, so the style travels
 * with every data source to the platform player.
 */
export class MoviraSubtitlesConfiguration implements MoviraSubtitlesConfigurationFields {
  readonly fontSize!: number;
  readonly fontColor!: string;
  readonly outlineEnabled!: boolean;
  readonly outlineColor!: string;
  readonly outlineSize!: number;
  readonly fontFamily!: string;
  readonly leftPadding!: number;
  readonly rightPadding!: number;
  readonly bottomPadding!: number;
  readonly alignment!: MoviraSubtitlesAlignment;
  readonly backgroundColor!: string;

  constructor(fields: Partial<MoviraSubtitlesConfigurationFields> = {}) {
    const given = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
    Object.assign(this, defaults, given);
  }

  /** The "subtitleStyle" map of the platform player's data source. */
  toMap(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this));
  }
}
