import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_types';

export type { LottieViewProps } from './lottie_types';

/** Outside a device or browser (Node, the type checker) there is nothing to draw the animation with. */
export function LottieView(props: LottieViewProps): ReactElement {
  return <View style={props.style} testID={props.testID} />;
}
