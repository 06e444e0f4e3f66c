import type { ConnectivityPort } from './connectivity';
import { connectivityFromNetworkState } from './connectivity_result';

/** The device's own view of its network interfaces. */
export function createPlatformConnectivity(): ConnectivityPort {
  return {
    async checkConnectivity() {
      // Loaded on first use: the library needs its native module, which only a device build has.
      const { default: NetInfo } = await import('@react-native-community/netinfo');
      return connectivityFromNetworkState(await NetInfo.fetch());
    },
  };
}
