import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Reports how much of its content is on screen (0 to 1). Phones and tablets have no observer of a
 * view's share of the screen here, so nothing is reported and the player counts as visible.
 */
export function MoviraVisibilityDetector(props: {
  onVisibilityChanged: (visibleFraction: number) => void;
  children?: ReactNode;
}): ReactElement {
  return <View style={{ width: '100%' }}>{props.children}</View>;
}
