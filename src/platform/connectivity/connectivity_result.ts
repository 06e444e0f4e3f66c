/** What the last connectivity check found: no network, or the kind of network the device is on. */
export enum ConnectivityResult {
  none = 'none',
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  bluetooth = 'bluetooth',
  vpn = 'vpn',
  other = 'other',
}

/** The part of the network library's state that decides the answer. */
export interface NetworkState {
  readonly type: string;
  readonly isConnected: boolean | null;
}

/** No interface, or one the system says is down, is no connection; anything else names its kind. */
export function connectivityFromNetworkState(state: NetworkState): ConnectivityResult {
  if (state.type === 'none' || state.isConnected === false) return ConnectivityResult.none;
  switch (state.type) {
    case 'wifi':
      return ConnectivityResult.wifi;
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'ethernet':
      return ConnectivityResult.ethernet;
    case 'bluetooth':
      return ConnectivityResult.bluetooth;
    case 'vpn':
      return ConnectivityResult.vpn;
    default:
      return ConnectivityResult.other;
  }
}
