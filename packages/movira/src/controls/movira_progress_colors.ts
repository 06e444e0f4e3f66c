import type { MoviraColor } from '../configuration/movira_controls_configuration';

/** The paints of a progress bar: played part, buffered ranges, the handle (always white) and the track. */
export class MoviraProgressColors {
  readonly playedColor: MoviraColor;
  readonly bufferedColor: MoviraColor;
  readonly handleColor: MoviraColor = '#ffffff';
  readonly backgroundColor: MoviraColor;

  constructor(
    options: { playedColor?: MoviraColor; bufferedColor?: MoviraColor; backgroundColor?: MoviraColor } = {},
  ) {
    this.playedColor = options.playedColor ?? 'rgba(255, 0, 0, 0.7)';
    this.bufferedColor = options.bufferedColor ?? 'rgba(30, 30, 200, 0.2)';
    this.backgroundColor = options.backgroundColor ?? 'rgba(200, 200, 200, 0.5)';
  }
}
