import { MoviraVideoProgressBarState, type ProgressBarGeometry } from './movira_video_progress_bar';

export type { MoviraVideoProgressBarProps } from './movira_video_progress_bar';

/** The material controls' progress bar: a thin 2-point bar with the handle just below its middle. */
export class MoviraMaterialVideoProgressBar extends MoviraVideoProgressBarState {
  protected override readonly geometry: ProgressBarGeometry = {
    barHeight: 2,
    barTop: (height) => height / 2,
    handleCenterY: (height) => height / 2 + 1,
    handleShadow: false,
  };
}
