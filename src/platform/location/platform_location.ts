import { FakeLocation } from './fake_location';
import type { LocationPort } from './location_port';

/** Outside a device or browser (Node, the type checker) nobody can be asked: permission is refused. */
export function createPlatformLocation(): LocationPort {
  return new FakeLocation('denied', 'denied');
}
