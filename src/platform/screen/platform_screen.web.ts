import { DeviceOrientation } from './device_orientation';
import { estimateTextWidth } from './estimate_text_width';
import type { ColorScheme, ScreenPort, StatusBarContent } from './screen_port';

/** react-native-web's default font stack, so measured widths match what is drawn. */
const fontFamily = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type OrientationLockType =
  'portrait-primary' | 'landscape' | 'landscape-primary' | 'landscape-secondary' | 'any';

function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType {
  const portrait = orientations.includes(DeviceOrientation.portraitUp);
  const left = orientations.includes(DeviceOrientation.landscapeLeft);
  const right = orientations.includes(DeviceOrientation.landscapeRight);
  if (portrait && !left && !right) return 'portrait-primary';
  if (!portrait && left && right) return 'landscape';
  if (!portrait && left) return 'landscape-primary';
  if (!portrait && right) return 'landscape-secondary';
  return 'any';
}

class WebScreen implements ScreenPort {
  private wakeLock: { release(): Promise<void> } | undefined;
  private canvas: CanvasRenderingContext2D | null | undefined;
  /** The size the canvas's font is set to: setting a font parses it, so it is set on a change only. */
  private canvasFontSize: number | undefined;

  async lockOrientation(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (type: OrientationLockType) => Promise<void>;
    };
    try {
      // Browsers allow a lock only in full screen on mobile devices; elsewhere it is refused.
      await orientation?.lock?.(lockTypeFor(orientations));
    } catch {
      // A desktop window keeps whatever shape the viewer gave it.
    }
  }

  async setKeepAwake(on: boolean): Promise<void> {
    try {
      if (on && !this.wakeLock) {
        const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<any> } })
          .wakeLock;
        this.wakeLock = await wakeLock?.request('screen');
      } else if (!on && this.wakeLock) {
        const held = this.wakeLock;
        this.wakeLock = undefined;
        await held.release();
      }
    } catch {
      // Refused (hidden tab, no permission): the screen simply follows the system's timeout.
      this.wakeLock = undefined;
    }
  }

  async setSystemBarsHidden(): Promise<void> {
    // A browser page has no system bars of its own to hide.
  }

  async setWindowFullscreen(on: boolean): Promise<void> {
    try {
      if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      else if (!on && document.fullscreenElement) await document.exitFullscreen?.();
    } catch {
      // Full screen needs a user gesture; without one the page stays as it is.
    }
  }

  onWindowFullscreenChange(listener: (on: boolean) => void): () => void {
    let current = document.fullscreenElement !== null;
    const changed = () => {
      const on = document.fullscreenElement !== null;
      // Moving full screen from one element to another is no change of the window's mode.
      if (on === current) return;
      current = on;
      listener(on);
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }

  setStatusBarStyle(_content: StatusBarContent): void {
    // Browsers draw their own chrome.
  }

  colorScheme(): ColorScheme | null {
    if (typeof window.matchMedia !== 'function') return null;
    if (window.matchMedia('(prefers-color-scheme: dark)').matches) return 'dark';
    if (window.matchMedia('(prefers-color-scheme: light)').matches) return 'light';
    return null;
  }

  measureTextWidth(text: string, fontSize: number): number {
    if (this.canvas === undefined) this.canvas = document.createElement('canvas').getContext('2d');
    if (!this.canvas) return estimateTextWidth(text, fontSize);
    if (fontSize !== this.canvasFontSize) {
      this.canvas.font = `400 ${fontSize}px ${fontFamily}`;
      this.canvasFontSize = fontSize;
    }
    return this.canvas.measureText(text).width;
  }
}

export function createPlatformScreen(): ScreenPort {
  return new WebScreen();
}
