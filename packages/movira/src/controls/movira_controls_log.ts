import { MoviraLog } from '../utils/errors';

/** A debug line of the controls: a fixed label followed by values in their plain text form. */
export function controlsLog(...parts: unknown[]): void {
  if (!MoviraLog.enabled) return;
  console.debug(parts.map((part) => (part === undefined || part === null ? 'null' : String(part))).join(''));
}
