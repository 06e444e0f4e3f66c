import { createPlatformDevice } from './platform_device';

/** What the app tree runs as: a phone or tablet OS, or the browser's own web pages. */
export type DevicePlatform = 'android' | 'ios' | 'web';

/** A screen rectangle in logical pixels, e.g. where a tablet's share sheet points. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The device services that are not plain library calls. */
export interface DevicePort {
  platform(): DevicePlatform;
  /** Cryptographically strong random bytes. */
  randomBytes(length: number): Uint8Array;
  /** Opens the system share sheet with a text; completes when the sheet call returns. */
  share(text: string, subject: string, anchor?: ShareAnchor): Promise<void>;
  /** Says a message through the screen reader, interrupting what it is saying. */
  announce(message: string): Promise<void>;
}

let port: DevicePort | undefined;

export function devicePort(): DevicePort {
  return (port ??= createPlatformDevice());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setDevicePortForTest(next?: DevicePort): void {
  port = next;
}

/** A random version-4 UUID in its 36-character text form. */
export function randomUUID(): string {
  const bytes = devicePort().randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
