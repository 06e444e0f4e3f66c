import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './lottie_types';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | undefined;

/**
 * The player loads with the first animation shown (a chunk of its own), not with the app's
 * first script. The light player draws SVG without evaluating expressions, and needs nothing
 * fetched at run time.
 */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

export type { LottieViewProps } from './lottie_types';

export function LottieView(props: LottieViewProps): ReactElement {
  const { source, loop, autoPlay, style, onAnimationLoaded, testID } = props;
  const host = useRef<View>(null);
  const loaded = useRef(onAnimationLoaded);
  loaded.current = onAnimationLoaded;

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return;
    let animation: ReturnType<LottiePlayer['loadAnimation']> | undefined;
    let gone = false;
    // The copy is taken now: the player keeps a reference and mutates the document.
    const animationData: unknown = JSON.parse(JSON.stringify(source));
    loadPlayer().then(
      (lottie) => {
        if (gone) return;
        try {
          animation = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: autoPlay,
            animationData,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          animation.addEventListener('DOMLoaded', () => loaded.current?.());
        } catch (error) {
          // A document the player cannot read leaves the box empty rather than breaking the page.
          console.error('lottie load failed=======', error instanceof Error ? error.message : error);
        }
      },
      (error: unknown) => {
        // Without the player the box stays empty; the page goes on.
        console.error('lottie player load failed', error instanceof Error ? error.message : error);
      },
    );
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
