import { logError } from '../utils/log';
import { serviceSlot } from '../utils/service_slot';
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

const screenViewRecorder = serviceSlot<ScreenViewRecorder>('screenViewRecorder');
const navigatorSingleton = serviceSlot<NavigatorSingleton>('navigatorSingleton');

export function setScreenViewRecorder(recorder: ScreenViewRecorder | undefined): void {
  screenViewRecorder.set(recorder);
}

export function setNavigatorSingleton(singleton: NavigatorSingleton | undefined): void {
  navigatorSingleton.set(singleton);
}

export function getNavigatorSingleton(): NavigatorSingleton {
  return navigatorSingleton.get();
}

/** Analytics never holds up or breaks a navigation. */
export function recordScreenView(name: string, args?: RouteArgs): void {
  // An unwired recorder still fails loudly: only the recorder's own failures are caught.
  const recorder = screenViewRecorder.get();
  try {
    const pending = recorder.fireScreenView(name, args);
    if (pending instanceof Promise) pending.catch((error: unknown) => logError('fireScreenView', error));
  } catch (error) {
    logError('fireScreenView', error);
  }
}
