import { DeviceOrientation, type SystemUiOverlay } from '../configuration/movira_configuration';
import type { MoviraSystemUi } from './movira_system_ui';

type OrientationLockType =
  | 'any'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape'
  | 'landscape-primary'
  | 'landscape-secondary';

function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType {
  const up = orientations.includes(DeviceOrientation.portraitUp);
  const down = orientations.includes(DeviceOrientation.portraitDown);
  const left = orientations.includes(DeviceOrientation.landscapeLeft);
  const right = orientations.includes(DeviceOrientation.landscapeRight);
  const portrait = up || down;
  const landscape = left || right;
  if (portrait && !landscape) return up && down ? 'portrait' : up ? 'portrait-primary' : 'portrait-secondary';
  if (landscape && !portrait)
    return left && right ? 'landscape' : left ? 'landscape-primary' : 'landscape-secondary';
  return 'any';
}

interface WakeLockSentinel {
  release(): Promise<void>;
}

/**
 * Browsers: immersive mode is the Fullscreen API on the whole page, orientations go to the screen's
 * orientation lock and the wake lock to the Screen Wake Lock API, each where the browser offers it.
 */
class WebSystemUi implements MoviraSystemUi {
  private _entered = false;
  private _wakeLock?: WakeLockSentinel;
  private readonly _exitListeners = new Set<() => void>();
  private _listening = false;

  async setImmersiveMode(): Promise<void> {
    this._listen();
    try {
      if (!document.fullscreenElement)
        await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      this._entered = document.fullscreenElement != null;
    } catch {
      // Full screen needs a user gesture; without one the page stays as it is.
    }
  }

  async setManualMode(_overlays: readonly SystemUiOverlay[]): Promise<void> {
    // A browser page has no system bars of its own: leaving full screen gives the browser's back.
    this._entered = false;
    try {
      if (document.fullscreenElement) await document.exitFullscreen?.();
    } catch {
      // Already left by the viewer.
    }
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (type: OrientationLockType) => Promise<void>; unlock?: () => void })
      | undefined;
    try {
      // Browsers allow a lock only in full screen on mobile devices; elsewhere it is refused.
      await orientation?.lock?.(lockTypeFor(orientations));
    } catch {
      // A desktop window keeps whatever shape the viewer gave it.
    }
  }

  async setWakeLock(on: boolean): Promise<void> {
    try {
      if (on && !this._wakeLock) {
        const wakeLock = (
          navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } }
        ).wakeLock;
        this._wakeLock = await wakeLock?.request('screen');
      } else if (!on && this._wakeLock) {
        const held = this._wakeLock;
        this._wakeLock = undefined;
        await held.release();
      }
    } catch {
      // Refused (hidden tab, no permission): the screen follows the system's own timeout.
      this._wakeLock = undefined;
    }
  }

  onSystemExit(listener: () => void): () => void {
    this._listen();
    this._exitListeners.add(listener);
    return () => this._exitListeners.delete(listener);
  }

  private _listen(): void {
    if (this._listening || typeof document === 'undefined') return;
    this._listening = true;
    document.addEventListener('fullscreenchange', () => {
      // Only a way out that the page did not ask for: the Escape key or the browser's own button.
      if (document.fullscreenElement || !this._entered) return;
      this._entered = false;
      for (const listener of [...this._exitListeners]) listener();
    });
  }
}

export function createPlatformSystemUi(): MoviraSystemUi {
  return new WebSystemUi();
}
