import type { DevicePort } from './device_port';
import { FakeDevice } from './fake_device';

/** Outside a device or browser (Node, the type checker) the device is an in-memory phone. */
export function createPlatformDevice(): DevicePort {
  return new FakeDevice('android');
}
