/*
 * Applies full screen's requests on phones and tablets through React Native's status bar and
 * Expo's modules. Both bar modes go through one method that works from a list of visible bars, and
 * a list of orientations is first reduced to a single lock value. Device calls run in a wrapper
 * that logs a failure and still resolves, so callers need no catch.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import { DeviceOrientation, SystemUiOverlay } from '../configuration/movira_configuration';
import { MoviraLog } from '../utils/errors';
import type { MoviraSystemUi } from './movira_system_ui';

/**
 * Turning keep-awake on and off must use the same tag, since the library tracks requests by tag.
 */
const keepAwakeTag = 'movira-full-screen';

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const { OrientationLock } = ScreenOrientation;
  const up = orientations.includes(DeviceOrientation.portraitUp);
  const down = orientations.includes(DeviceOrientation.portraitDown);
  const left = orientations.includes(DeviceOrientation.landscapeLeft);
  const right = orientations.includes(DeviceOrientation.landscapeRight);
  const portrait = up || down;
  const landscape = left || right;
  if (up && down && left && right) return OrientationLock.ALL;
  if (portrait && !landscape)
    return up && down
      ? OrientationLock.PORTRAIT
      : up
        ? OrientationLock.PORTRAIT_UP
        : OrientationLock.PORTRAIT_DOWN;
  if (landscape && !portrait) {
    return left && right
      ? OrientationLock.LANDSCAPE
      : left
        ? OrientationLock.LANDSCAPE_LEFT
        : OrientationLock.LANDSCAPE_RIGHT;
  }
  // An empty list ends here, as does a mix short of all four: portraitUp with landscapeLeft sets
  // both flags, so neither branch above applies.
  return OrientationLock.DEFAULT;
}

async function quietly(label: string, work: () => Promise<void> | void): Promise<void> {
  try {
    // Awaiting inside the try catches a rejected promise as well as a synchronous throw.
    await work();
  } catch (error) {
    MoviraLog.debug(label, error);
  }
}

/** Phones and tablets: the status bar, Android's navigation bar, the orientation lock and keep-awake. */
class NativeSystemUi implements MoviraSystemUi {
  setImmersiveMode(): Promise<void> {
    return this._showBars([]);
  }

  setManualMode(overlays: readonly SystemUiOverlay[]): Promise<void> {
    return this._showBars(overlays);
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return quietly('lockAsync failed', () => ScreenOrientation.lockAsync(lockFor(orientations)));
  }

  setWakeLock(on: boolean): Promise<void> {
    return quietly('keep awake failed', () =>
      on ? activateKeepAwakeAsync(keepAwakeTag) : deactivateKeepAwake(keepAwakeTag),
    );
  }

  onSystemExit(): () => void {
    // The system bars come back by a swipe only for a moment; nothing ends the mode by itself.
    return () => undefined;
  }

  /**
   * A bar missing from the list is hidden: [] hides both, while [top] on Android keeps only the
   * status bar. Separate wrappers let the second bar be set even if the first fails.
   */
  private async _showBars(overlays: readonly SystemUiOverlay[]): Promise<void> {
    await quietly('status bar failed', () =>
      StatusBar.setHidden(!overlays.includes(SystemUiOverlay.top), 'fade'),
    );
    if (Platform.OS !== 'android') return;
    await quietly('navigation bar failed', () =>
      NavigationBar.setVisibilityAsync(overlays.includes(SystemUiOverlay.bottom) ? 'visible' : 'hidden'),
    );
  }
}

export function createPlatformSystemUi(): MoviraSystemUi {
  return new NativeSystemUi();
}
