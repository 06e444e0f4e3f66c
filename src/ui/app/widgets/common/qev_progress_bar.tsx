/*
 * Stacks two absolutely placed rectangles, a full-width track and over it a fill whose width is
 * the bar's width times the clamped progress.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

/** A flat progress bar: the filled share of the track, never beyond either end. */
export function QEVProgressBar(props: {
  size: { width: number; height: number };
  trackColor: string;
  progressColor: string;
  progress: number;
}): ReactElement {
  const { size, trackColor, progressColor, progress } = props;
  // NaN and both infinities give 0, so positive infinity draws an empty bar, while 1.4 becomes 1.
  // At 0.25 a width of 200 fills 50.
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return (
    <View style={{ width: size.width, height: size.height }} testID="progress-bar">
      <View style={{ position: 'absolute', left: 0, top: 0, ...size, backgroundColor: trackColor }} />
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: size.width * share,
          height: size.height,
          backgroundColor: progressColor,
        }}
        testID="progress-bar-fill"
      />
    </View>
  );
}
