import { createPlatformScreen } from './platform_screen';

/** An orientation the screen may be locked to. */
export enum DeviceOrientation {
  portraitUp = 'portraitUp',
  landscapeLeft = 'landscapeLeft',
  landscapeRight = 'landscapeRight',
}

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

const wideCharacter =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * A width estimate for platforms that cannot measure text synchronously: CJK and full-width
 * characters are one em wide, Latin text about half an em.
 */
export function estimateTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) {
    if (wideCharacter.test(ch)) ems += 1;
    else if (ch === ' ') ems += 0.28;
    else if (/[A-Z0-9MW@%]/.test(ch)) ems += 0.62;
    else ems += 0.52;
  }
  return ems * fontSize;
}
