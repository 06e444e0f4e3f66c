import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';
// The light player draws SVG without evaluating expressions, and needs nothing fetched at run time.
import lottie from 'lottie-web/build/player/lottie_light';

import type { LottieViewProps } from './lottie_types';

export type { LottieViewProps } from './lottie_types';

export function LottieView(props: LottieViewProps): ReactElement {
  const { source, loop, autoPlay, playing, style, onAnimationLoaded, testID } = props;
  const host = useRef<View>(null);
  const player = useRef<ReturnType<typeof lottie.loadAnimation> | undefined>(undefined);
  const playingNow = useRef(playing);
  playingNow.current = playing;
  const loaded = useRef(onAnimationLoaded);
  loaded.current = onAnimationLoaded;

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return;
    let animation: ReturnType<typeof lottie.loadAnimation> | undefined;
    try {
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: playingNow.current ?? autoPlay,
        // The player keeps a reference and mutates the document; each view gets its own copy.
        animationData: JSON.parse(JSON.stringify(source)),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.addEventListener('DOMLoaded', () => loaded.current?.());
      player.current = animation;
    } catch (error) {
      // A document the player cannot read leaves the box empty rather than breaking the page.
      console.error('lottie load failed=======', error instanceof Error ? error.message : error);
    }
    return () => {
      player.current = undefined;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    const animation = player.current;
    if (!animation || playing === undefined) return;
    if (playing) animation.play();
    else animation.goToAndStop(0, true);
  }, [playing]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
