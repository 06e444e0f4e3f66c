/*
 * Draws a Lottie document with the native player; a given `playing` overrides `autoPlay` and
 * afterwards drives the player through its ref.
 */
import NativeLottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useEffect, useRef, type ReactElement } from 'react';

import type { LottieViewProps } from './lottie_types';

export type { LottieViewProps } from './lottie_types';

export function LottieView(props: LottieViewProps): ReactElement {
  const { source, loop, autoPlay, playing, style, onAnimationLoaded, testID } = props;
  const player = useRef<NativeLottieView>(null);

  useEffect(() => {
    // Undefined leaves playback to `autoPlay`. The effect depends on `playing` alone, so rendering
    // again with the same value does not restart the animation.
    if (playing === undefined) return;
    if (playing) player.current?.play();
    else player.current?.reset();
  }, [playing]);

  return (
    <NativeLottieView
      ref={player}
      source={source as AnimationObject}
      loop={loop}
      autoPlay={playing ?? autoPlay}
      style={style}
      resizeMode="contain"
      onAnimationLoaded={onAnimationLoaded}
      testID={testID}
    />
  );
}
