import type { ConnectivityPort } from './connectivity';
import { ConnectivityResult } from './connectivity_result';

/** Outside a device or browser (Node, the type checker) there is no network to ask: it counts as up. */
export function createPlatformConnectivity(): ConnectivityPort {
  return { checkConnectivity: async () => ConnectivityResult.other };
}
