import type { DeviceOrientation } from './device_orientation';
import { createPlatformScreen } from './platform_screen';

export { DeviceOrientation } from './device_orientation';
export { estimateTextWidth } from './estimate_text_width';

export type ColorScheme = 'light' | 'dark';

/** Colour of the status-bar icons and text: light content suits a dark page. */
export type StatusBarContent = 'light' | 'dark';

/** The window and system-UI controls the app uses. */
export interface ScreenPort {
  lockOrientation(orientations: readonly DeviceOrientation[]): Promise<void>;
  setKeepAwake(on: boolean): Promise<void>;
  /** Hides (true) or shows (false) the status and navigation bars. */
  setSystemBarsHidden(hidden: boolean): Promise<void>;
  /** Puts the whole app window into or out of full screen (the player's full-screen mode). */
  setWindowFullscreen(on: boolean): Promise<void>;
  /**
   * Calls the listener with the window's new mode each time it enters or leaves full screen,
   * whoever caused it: the app, or the viewer through the browser (Escape, its own control).
   * Yields the unsubscribe.
   */
  onWindowFullscreenChange(listener: (on: boolean) => void): () => void;
  /** Status-bar content colour over a transparent status bar. */
  setStatusBarStyle(content: StatusBarContent): void;
  /** The platform's light or dark appearance; none when it has no preference. */
  colorScheme(): ColorScheme | null;
  /** Width of one line of text in regular weight at the font size, in logical pixels. */
  measureTextWidth(text: string, fontSize: number): number;
}

let port: ScreenPort | undefined;

export function screenPort(): ScreenPort {
  return (port ??= createPlatformScreen());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setScreenPortForTest(next?: ScreenPort): void {
  port = next;
}
