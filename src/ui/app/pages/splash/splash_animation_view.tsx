import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, BackHandler, Easing, StyleSheet } from 'react-native';

import { recordScreenView } from '../../../../navigator/navigator_ports';
import { LottieView } from '../../../../platform/lottie/lottie_view';
import { Storage } from '../../../../services/storage/storage';
import { BackManager } from '../../../../utils/back_manager';
import { log } from '../../../../utils/log';
import { launchAnimations } from '../../../../utils/style/asset_registry';

const showMs = 5_000;
const fadeMs = 500;
const finishAfterFadeStartMs = 550;
const screenViewDelayMs = 2_000;
/** A file the player has not read by then counts as one that cannot be loaded. */
const loadGraceMs = 3_000;

/** The plan of the next start: B, D and X take turns; any other stored plan stays. */
const nextPlan: Readonly<Record<string, string>> = { B: 'D', D: 'X', X: 'B' };

export function launchAnimationPath(plan: string): string {
  return `asset/files/qev_logo_launch_${plan}.json`;
}

/** Stores the plan for the next start. */
function _setAnimationViewPlan(plan: string): void {
  const next = nextPlan[plan];
  if (next !== undefined) Storage.getInstance().setAnimationLaunchPlan(next);
}

/**
 * The launch animation: a black layer over the app that plays one of the logo animations once,
 * fades out 5 s after the file has loaded and then reports its end, exactly once. While it shows,
 * the back key closes the app.
 */
export function SplashAnimationView(props: { finish: () => void }): ReactElement | null {
  const [{ plan, assetPath }] = useState(() => {
    const chosen = Storage.getInstance().getAnimationLaunchPlan();
    _setAnimationViewPlan(chosen);
    return { plan: chosen, assetPath: launchAnimationPath(chosen) };
  });
  const [finished, setFinished] = useState(false);
  const fadeOutCtl = useMemo(() => new Animated.Value(1), []);
  const finish = useRef(props.finish);
  finish.current = props.finish;
  const started = useRef(false);
  const ended = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const source = launchAnimations[assetPath];

  const backHandler = useMemo(
    () => () => {
      BackHandler.exitApp();
      return true;
    },
    [],
  );

  const onFinished = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    BackManager.instance.remove(backHandler);
    setFinished(true);
    finish.current();
  }, [backHandler]);

  const startFadeOut = useCallback(() => {
    Animated.timing(fadeOutCtl, {
      toValue: 0,
      duration: fadeMs,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
    timers.current.push(setTimeout(onFinished, finishAfterFadeStartMs));
  }, [fadeOutCtl, onFinished]);

  /** The 5 s of the animation start once; a file that cannot be shown leaves at once. */
  const begin = useCallback(
    (loaded: boolean) => {
      if (started.current) return;
      started.current = true;
      if (loaded) timers.current.push(setTimeout(startFadeOut, showMs));
      else startFadeOut();
    },
    [startFadeOut],
  );

  useEffect(() => {
    const pending = timers.current;
    pending.push(setTimeout(() => recordScreenView('SplashPage'), screenViewDelayMs));
    BackManager.instance.on(backHandler);
    if (source === undefined) {
      log('launch animation missing::::', assetPath, '');
      begin(false);
    } else {
      pending.push(setTimeout(() => begin(false), loadGraceMs));
    }
    return () => {
      for (const timer of pending) clearTimeout(timer);
      BackManager.instance.remove(backHandler);
    };
  }, [assetPath, backHandler, begin, source]);

  if (finished) return null;
  return (
    <Animated.View style={[styles.layer, { opacity: fadeOutCtl }]} testID="splash-animation-view">
      {source !== undefined ? (
        <LottieView
          source={source}
          loop={false}
          autoPlay
          style={styles.animation}
          onAnimationLoaded={() => begin(true)}
          testID={`launch-animation-${plan}`}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  animation: { flex: 1 },
});
