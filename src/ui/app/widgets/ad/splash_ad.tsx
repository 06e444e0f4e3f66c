import React, { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSplash } from './display_ad_slot';
import { useValueListenable, ValueNotifier } from '../../../../utils/ad/value_notifier';
import { QevEmitter, QevEvents, type QevEventCallback } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { Closeable, type CloseableState } from './closeable';

/** The ad shows this long after the layer opens. */
export const splashDelayMs = 3_000;
/** The countdown starts from this many seconds. */
export const splashCountdownSeconds = 30;

/** The top inset above the dimmed layer on a screen that reports none. */
const fallbackTopInset = 38;

/**
 * The start-up ad: a dimmed full-screen layer with the splash slot's ad in the middle and a
 * seconds countdown in the top-left corner. It removes itself for good when the countdown runs
 * out, when the ad page reports it closed or had nothing, or when the request fails.
 */
export function SplashAd(props: { onClose?: () => void } = {}): ReactElement {
  const closeable = useRef<CloseableState>(null);
  const [countdown] = useState(() => new ValueNotifier(-1));
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [delayPassed, setDelayPassed] = useState(false);

  const startCountDown = () => {
    countdown.value = splashCountdownSeconds;
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (countdown.value > 0) {
        countdown.value -= 1;
      } else {
        closeable.current?.toClose();
        clearInterval(timer.current);
        timer.current = undefined;
      }
    }, 1_000);
  };
  const stopCountdown = () => {
    // The running timer ends itself at its next tick.
    countdown.value = -1;
  };
  const start = useRef(startCountDown);
  start.current = startCountDown;

  useEffect(() => {
    const delay = setTimeout(() => setDelayPassed(true), splashDelayMs);
    return () => {
      clearTimeout(delay);
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, []);

  const listener = useRef<QevEventCallback | undefined>(undefined);
  useEffect(
    () => () => {
      if (listener.current)
        QevEmitter.instance.emitter.off(QevEvents.ON_SPLASH_ANIMATION_FINISHED, listener.current);
    },
    [],
  );
  const onInit = () => {
    listener.current = () => start.current();
    QevEmitter.instance.emitter.on(QevEvents.ON_SPLASH_ANIMATION_FINISHED, null, listener.current);
  };

  return (
    <Closeable ref={closeable} onInit={onInit} onClose={props.onClose}>
      {delayPassed ? (
        <SplashLayer
          closeable={closeable}
          countdown={countdown}
          onStart={() => start.current()}
          onStop={stopCountdown}
        />
      ) : null}
    </Closeable>
  );
}

function SplashLayer(props: {
  closeable: RefObject<CloseableState | null>;
  countdown: ValueNotifier<number>;
  onStart: () => void;
  onStop: () => void;
}): ReactElement {
  const { closeable, countdown } = props;
  const stop = useRef(props.onStop);
  const begin = useRef(props.onStart);
  // Built once: the slot must not be built again each time the layer refreshes.
  const [slot] = useState(() => {
    const close = () => {
      closeable.current?.toClose();
      stop.current();
    };
    return buildSplash({
      onClose: close,
      onError: close,
      onLoaded: () => {
        closeable.current?.refresh();
        begin.current();
      },
    });
  });
  const statusBar = Singleton.instance.statusBarHeight;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="splash-ad">
      <View
        style={[styles.dimmed, { top: statusBar === 0 ? fallbackTopInset : statusBar }]}
        testID="splash-ad-layer"
      >
        {slot}
      </View>
      {buildCountdownLabel(countdown)}
    </View>
  );
}

/** The seconds left, or nothing while no countdown runs. */
export function buildCountdownLabel(countdown: ValueNotifier<number>): ReactElement {
  return <CountdownLabel countdown={countdown} />;
}

function CountdownLabel(props: { countdown: ValueNotifier<number> }): ReactElement {
  const value = useValueListenable(props.countdown);
  if (value < 0) return <View />;
  const metrics = Singleton.instance;
  return (
    <View
      testID="splash-countdown"
      style={[
        styles.label,
        {
          left: metrics.fitSize(10),
          top: metrics.fitSize(10) + metrics.statusBarHeight,
          paddingHorizontal: metrics.fitSize(12),
          paddingVertical: metrics.fitSize(6),
          borderRadius: metrics.fitSize(6),
        },
      ]}
    >
      <Text style={styles.labelText}>{`${value} s`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    position: 'absolute',
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: argb(0xcf000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    overflow: 'hidden',
  },
  labelText: { color: '#FFFFFF', fontSize: 14 },
});
