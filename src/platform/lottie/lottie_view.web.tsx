import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { nextTask } from '../../utils/next_task';
import type { LottieViewProps } from './lottie_types';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;
type Animation = ReturnType<LottiePlayer['loadAnimation']>;

let player: Promise<LottiePlayer> | undefined;

/**
 * The player loads with the first animation shown (a chunk of its own), not with the app's
 * first script. The light player draws SVG without evaluating expressions, and needs nothing
 * fetched at run time.
 */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    // The first animation is set up in a task after the one that evaluated the player: the two
    // together are a long task on a phone.
    (module) => nextTask().then(() => module.default),
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

export type { LottieViewProps } from './lottie_types';

export function LottieView(props: LottieViewProps): ReactElement {
  const { source, loop, autoPlay, playing, style, onAnimationLoaded, testID } = props;
  const host = useRef<View>(null);
  const shown = useRef<Animation | undefined>(undefined);
  // Read when the player arrives, so a play or stop asked for meanwhile still holds.
  const playingNow = useRef(playing);
  playingNow.current = playing;
  const loaded = useRef(onAnimationLoaded);
  loaded.current = onAnimationLoaded;

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container || !source) return;
    let animation: Animation | undefined;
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
            autoplay: playingNow.current ?? autoPlay,
            animationData,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          // Each of the document's own frames is drawn once, not again between them at every
          // refresh of the screen: an icon playing in the top bar otherwise redrew its picture, and
          // had the browser lay out the whole page's layers again, sixty times a second.
          animation.setSubframe(false);
          animation.addEventListener('DOMLoaded', () => loaded.current?.());
          shown.current = animation;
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
      shown.current = undefined;
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    const animation = shown.current;
    if (!animation || playing === undefined) return;
    if (playing) animation.play();
    else animation.goToAndStop(0, true);
  }, [playing]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
