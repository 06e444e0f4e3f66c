import { Env } from '../../model/env';
import type { ConnectivityPort } from './connectivity';
import { ConnectivityResult, connectivityFromNetworkState } from './connectivity_result';

/** How long the reachability request may take before the answer is "no connection". */
const probeTimeoutMs = 5_000;

/**
 * Where a browser asks whether it can reach the services: the configured address, else the API
 * host's health address (the stand-in in development).
 */
function reachabilityUrl(): string {
  const configured = process.env.EXPO_PUBLIC_REACHABILITY_URL;
  if (configured) return configured;
  return `${(Env.get().thost ?? '').replace(/\/+$/, '')}/health`;
}

/** Any answer of the host, whatever its status, means the network carries us there. */
async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(probeTimeoutMs) });
    return true;
  } catch {
    return false;
  }
}

let configured = false;

/**
 * A browser reports itself online whenever it has any interface, so the check also asks our own
 * host. The library's own background probing is switched off: the app asks only when it wants to
 * know.
 */
export function createPlatformConnectivity(): ConnectivityPort {
  return {
    async checkConnectivity() {
      const { default: NetInfo } = await import('@react-native-community/netinfo');
      if (!configured) {
        NetInfo.configure({ reachabilityShouldRun: () => false });
        configured = true;
      }
      const state = await NetInfo.fetch();
      const kind = connectivityFromNetworkState(state);
      if (kind === ConnectivityResult.none) return kind;
      return (await reachable(reachabilityUrl())) ? kind : ConnectivityResult.none;
    },
  };
}
