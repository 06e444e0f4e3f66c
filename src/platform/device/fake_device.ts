/*
 * Records shares and announcements in arrays, in call order, so a caller can inspect them
 * afterwards. `platform()` reads a public field on each call, so assigning `currentPlatform` takes
 * effect at the next call.
 */
import type { DevicePlatform, DevicePort, ShareAnchor } from './device_port';

/** An in-memory device for tests: remembers what was shared and announced. */
export class FakeDevice implements DevicePort {
  readonly shared: { text: string; subject: string; anchor?: ShareAnchor }[] = [];
  readonly announced: string[] = [];

  constructor(public currentPlatform: DevicePlatform = 'android') {}

  platform(): DevicePlatform {
    return this.currentPlatform;
  }

  randomBytes(length: number): Uint8Array {
    return globalThis.crypto.getRandomValues(new Uint8Array(length));
  }

  async share(text: string, subject: string, anchor?: ShareAnchor): Promise<void> {
    // Without an anchor the key is left out altogether.
    this.shared.push(anchor ? { text, subject, anchor } : { text, subject });
  }

  async announce(message: string): Promise<void> {
    this.announced.push(message);
  }
}
