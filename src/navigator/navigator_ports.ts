import { logError } from '../utils/log';
import type { RouteArgs } from './page_generator';

/** Records a screen view for a route the user has just been shown. */
export interface ScreenViewRecorder {
  fireScreenView(name: string, args?: RouteArgs): unknown;
}

/** What the router needs of the member values and screen metrics holder. */
export interface NavigatorSingleton {
  /** Set to the page stack's `NavigatorKey` by every new router delegate. */
  navigatorKey: unknown;
  /** Takes the window size and the safe-area insets at each build of the router. */
  initByBuildContext(context: {
    width: number;
    height: number;
    padding?: { top: number; bottom: number };
  }): unknown;
}

let screenViewRecorder: ScreenViewRecorder | undefined;
let navigatorSingleton: NavigatorSingleton | undefined;

export function setScreenViewRecorder(recorder: ScreenViewRecorder | undefined): void {
  screenViewRecorder = recorder;
}

export function setNavigatorSingleton(singleton: NavigatorSingleton | undefined): void {
  navigatorSingleton = singleton;
}

export function getNavigatorSingleton(): NavigatorSingleton | undefined {
  return navigatorSingleton;
}

/** Analytics never holds up or breaks a navigation. */
export function recordScreenView(name: string, args?: RouteArgs): void {
  try {
    const pending = screenViewRecorder?.fireScreenView(name, args);
    if (pending instanceof Promise) pending.catch((error: unknown) => logError('fireScreenView', error));
  } catch (error) {
    logError('fireScreenView', error);
  }
}
