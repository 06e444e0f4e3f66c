import { devicePort } from '../platform/device/device_port';
import { settle } from './log';

const quietMs = 500;
let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Reads a label out to screen readers once the calls have paused for 500 ms: turning a wheel
 * announces where it stopped, not every row it passed.
 */
export function debounceSemanticsAnnounce(message: {
  label: string;
  header?: boolean;
  level?: number;
}): void {
  clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    settle('announce failed', devicePort().announce(message.label));
  }, quietMs);
}
