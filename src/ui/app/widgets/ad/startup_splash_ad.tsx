import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { SplashAd } from './splash_ad';

/** Whether this run's start-up splash ad has had its turn. */
const startup = { done: false };

/** Test hook: a new run, whose splash ad has not been shown. */
export function resetStartupSplashForTest(): void {
  startup.done = false;
}

/**
 * The root container's splash layer: the splash ad at most once per run. Once its layer has
 * closed, or has been taken away (the device went offline), a layer built later shows nothing,
 * also when the connection returns.
 */
export function StartupSplashAd(): ReactElement {
  const [show] = useState(() => !startup.done);
  useEffect(() => {
    if (!show) return;
    return () => {
      startup.done = true;
    };
  }, [show]);
  if (!show) return <View pointerEvents="none" />;
  return (
    <SplashAd
      onClose={() => {
        startup.done = true;
      }}
    />
  );
}
