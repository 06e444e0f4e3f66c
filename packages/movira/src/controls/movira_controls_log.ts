import { MoviraLog } from '../utils/errors';

/**
 * A debug line of the controls: a fixed label, then its values handed to the engine's sink as
 * they are, so the app's logger (not a plain text join here) decides what may be shown.
 */
export function controlsLog(label: string, ...values: unknown[]): void {
  if (!MoviraLog.enabled) return;
  MoviraLog.debug(label, values);
}
