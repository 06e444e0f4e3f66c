import type { ConnectivityResult } from './connectivity_result';
import { createPlatformConnectivity } from './platform_connectivity';

export { ConnectivityResult, connectivityFromNetworkState, type NetworkState } from './connectivity_result';

/** Asks once whether the device is online; a failed question raises. */
export interface ConnectivityPort {
  checkConnectivity(): Promise<ConnectivityResult>;
}

let port: ConnectivityPort | undefined;

export function connectivityPort(): ConnectivityPort {
  return (port ??= createPlatformConnectivity());
}

/** Test hook: use a fake (or, with no argument, the platform's own implementation again). */
export function setConnectivityPortForTest(next?: ConnectivityPort): void {
  port = next;
}
