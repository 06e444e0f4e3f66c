import { FakeScreen } from './fake_screen';
import type { ScreenPort } from './screen_port';

/** Outside a device or browser (Node, the type checker) the screen is an in-memory one. */
export function createPlatformScreen(): ScreenPort {
  return new FakeScreen();
}
