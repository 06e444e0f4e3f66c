/*
 * Carries out the app's screen requests on a phone through Expo's modules and React Native's
 * status bar and appearance calls. The full-screen mode is kept in the object itself rather than
 * read from the system: a request sets the bars first, then records the mode and tells the
 * listeners.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Appearance, Platform, StatusBar } from 'react-native';

import { DeviceOrientation } from './device_orientation';
import { estimateTextWidth } from './estimate_text_width';
import type { ColorScheme, ScreenPort, StatusBarContent } from './screen_port';

/**
 * Switching off must name the same tag as switching on, since Expo holds the screen awake
 * separately for each tag.
 */
const keepAwakeTag = 'qev-screen';

/**
 * Reduces the list to one lock by membership, so order and duplicates do not matter. Left with
 * right gives LANDSCAPE, right alone gives LANDSCAPE_RIGHT, and portrait with left matches no case
 * and falls to DEFAULT.
 */
function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const portrait = orientations.includes(DeviceOrientation.portraitUp);
  const left = orientations.includes(DeviceOrientation.landscapeLeft);
  const right = orientations.includes(DeviceOrientation.landscapeRight);
  if (portrait && !left && !right) return ScreenOrientation.OrientationLock.PORTRAIT_UP;
  if (!portrait && left && right) return ScreenOrientation.OrientationLock.LANDSCAPE;
  // The pair has already returned above, so left here means left without right.
  if (!portrait && left) return ScreenOrientation.OrientationLock.LANDSCAPE_LEFT;
  if (!portrait && right) return ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;
  // Reached by an empty list and by portrait mixed with either landscape side.
  return ScreenOrientation.OrientationLock.DEFAULT;
}

class NativeScreen implements ScreenPort {
  private fullscreen = false;
  private readonly fullscreenListeners = new Set<(on: boolean) => void>();

  async lockOrientation(orientations: readonly DeviceOrientation[]): Promise<void> {
    await ScreenOrientation.lockAsync(lockFor(orientations));
  }

  async setKeepAwake(on: boolean): Promise<void> {
    if (on) await activateKeepAwakeAsync(keepAwakeTag);
    else await deactivateKeepAwake(keepAwakeTag);
  }

  async setSystemBarsHidden(hidden: boolean): Promise<void> {
    StatusBar.setHidden(hidden, 'fade');
    if (Platform.OS === 'android') await NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
  }

  async setWindowFullscreen(on: boolean): Promise<void> {
    // Runs before the comparison, so the bars are set again even when the mode is unchanged. If
    // this call rejects, the mode stays as it was and no listener is told.
    await this.setSystemBarsHidden(on);
    // On a device only the app itself changes the mode.
    if (on === this.fullscreen) return;
    // Set before the listeners run, so a listener that asks for the same mode again does not set
    // off a second round.
    this.fullscreen = on;
    for (const listener of [...this.fullscreenListeners]) listener(on);
  }

  onWindowFullscreenChange(listener: (on: boolean) => void): () => void {
    this.fullscreenListeners.add(listener);
    return () => this.fullscreenListeners.delete(listener);
  }

  setStatusBarStyle(content: StatusBarContent): void {
    StatusBar.setBarStyle(content === 'light' ? 'light-content' : 'dark-content');
    // Translucency and background colour of the status bar are Android settings; together they let
    // the page show behind the bar.
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  }

  colorScheme(): ColorScheme | null {
    const scheme = Appearance.getColorScheme();
    // Whatever is neither light nor dark counts as no preference.
    return scheme === 'light' || scheme === 'dark' ? scheme : null;
  }

  measureTextWidth(text: string, fontSize: number): number {
    // React Native lays text out on the native side only, so synchronous callers get an estimate.
    return estimateTextWidth(text, fontSize);
  }
}

/**
 * Each call makes an object with its own mode and listeners, so a listener hears only changes made
 * through the object it subscribed to; screenPort keeps one for the app to share.
 */
export function createPlatformScreen(): ScreenPort {
  return new NativeScreen();
}
