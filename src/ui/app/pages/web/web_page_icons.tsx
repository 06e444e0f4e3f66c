/*
 * Draws the in-app browser bar's icons as vector paths, looked up by name in one table and filled
 * with a single colour.
 */
import React, { type ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The keys double as the names BarIcon accepts, so a new entry is usable at once. Paths must be
 * drawn for a 24 by 24 box, matching the viewBox below.
 */
const paths = {
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  lock:
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9' +
    'c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  lockOpen:
    'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h1.9c0-1.71 1.39-3.1 3.1-3.1' +
    ' 1.71 0 3.1 1.39 3.1 3.1v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm0 12H6V10h12v10z',
} as const;

/** A 24-unit glyph of the in-app browser's bar, drawn at the size and in the colour given. */
export function BarIcon(props: {
  name: keyof typeof paths;
  /**
   * Width and height alike, so the glyph keeps its proportions.
   */
  size: number;
  color: string;
  testID?: string;
}): ReactElement {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={props.testID}>
      <Path d={paths[props.name]} fill={props.color} />
    </Svg>
  );
}
