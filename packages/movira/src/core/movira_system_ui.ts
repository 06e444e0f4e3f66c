import type { DeviceOrientation, SystemUiOverlay } from '../configuration/movira_configuration';
import { createPlatformSystemUi } from './movira_system_ui_platform';

/**
 * The device services that full screen uses: the system bars, the allowed orientations and the
 * screen wake lock. Every operation settles without failing: a service the device refuses (the
 * browser's full screen without a user gesture, an orientation lock on a desktop) leaves things as
 * they are.
 */
export interface MoviraSystemUi {
  /** Hides the system bars; a swipe shows them for a moment. In a browser: the page goes full screen. */
  setImmersiveMode(): Promise<void>;
  /** Shows only these system bars. In a browser: the page leaves full screen. */
  setManualMode(overlays: readonly SystemUiOverlay[]): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setWakeLock(on: boolean): Promise<void>;
  /**
   * Calls `listener` whenever the system itself ends the immersive mode (the browser's own way out
   * of full screen); returns the function that stops listening.
   */
  onSystemExit(listener: () => void): () => void;
}

let instance: MoviraSystemUi | undefined;

export const MoviraSystemUi = {
  /** The device's services, made on first use; tests put their own in place. */
  get instance(): MoviraSystemUi {
    return (instance ??= createPlatformSystemUi());
  },
  set instance(systemUi: MoviraSystemUi) {
    instance = systemUi;
  },
};
