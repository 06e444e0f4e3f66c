/*
 * Draws `count` dots in a row that may wrap, and colours the one whose index equals a state value
 * held here. The owner moves the highlight by calling the ref's method, so a page turn renders
 * this bar again without the owner having to pass a new prop.
 */
import React, { forwardRef, useImperativeHandle, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { accentColor } from '../kit_theme';

/** What the owning carousel reaches through its ref. */
export interface QEVDotIndicatorBarState {
  updateActiveDotToIndex(index: number): void;
}

/** A row of page dots; the active one is the accent orange. */
export const QEVDotIndicatorBar = forwardRef<
  QEVDotIndicatorBarState,
  { count: number; dotSize: { width: number; height: number }; spacing: number; inactiveColor: string }
>(function QEVDotIndicatorBar(props, ref): ReactElement {
  const { count, dotSize, spacing, inactiveColor } = props;
  const [activeIndex, setActiveIndex] = useState(0);
  // The empty dependency list keeps one handle for the bar's whole life; the state setter never
  // changes, so it cannot go stale. The index is taken as given: with `count` 3, index 3 matches
  // no dot and all are drawn inactive.
  useImperativeHandle(ref, () => ({ updateActiveDotToIndex: (index: number) => setActiveIndex(index) }), []);
  return (
    <View style={{ height: dotSize.height }}>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'flex-start',
          columnGap: spacing,
          rowGap: 0,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            testID={i === activeIndex ? 'dot-active' : 'dot'}
            style={{
              width: dotSize.width,
              height: dotSize.height,
              borderRadius: dotSize.width / 2,
              backgroundColor: i === activeIndex ? accentColor : inactiveColor,
            }}
          />
        ))}
      </View>
    </View>
  );
});
