import NativeLottieView, { type AnimationObject } from 'lottie-react-native';
import React, { type ReactElement } from 'react';

import type { LottieViewProps } from './lottie_types';

export type { LottieViewProps } from './lottie_types';

export function LottieView(props: LottieViewProps): ReactElement {
  const { source, loop, autoPlay, style, onAnimationLoaded, testID } = props;
  return (
    <NativeLottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={style}
      resizeMode="contain"
      onAnimationLoaded={onAnimationLoaded}
      testID={testID}
    />
  );
}
