import { MoviraVideoProgressBarState, type ProgressBarGeometry } from './movira_video_progress_bar';

export type { MoviraVideoProgressBarProps } from './movira_video_progress_bar';

/** The cupertino controls' progress bar: a centred 5-point bar and a shadowed handle. */
export class MoviraCupertinoVideoProgressBar extends MoviraVideoProgressBarState {
  protected override readonly geometry: ProgressBarGeometry = {
    barHeight: 5,
    barTop: (height) => height / 2 - 2.5,
    handleCenterY: (height) => height / 2,
    handleShadow: true,
  };
}
